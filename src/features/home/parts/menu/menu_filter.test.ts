/*
 * Checks which menu cells a person gets from dashboardMenus and allMenus, given the codes granted
 * and the switches in the record. Tests first put a grant list into Constants, which the filter
 * reads through hasPermission, and then pass a record made by person(). The order matters: the
 * filter looks at the grants at the moment it is called. Grants are shared between tests, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { UserDetailData } from '@/entities/user_detail';
import { allMenus, dashboardMenus } from './menu_filter';
import { buildMenuTable } from './menu_table';

/** The codes of the table's rows, in table order (row 14 is the maritime one). */
const CODES = buildMenuTable().map((r) => r.permission ?? '');
/**
 * Spelled out rather than taken from CODES, because the cut test adds this row to the first eight,
 * which do not reach it.
 */
const MARITIME = 'ARCHIVE:APP:MARITIME_OUT';

/**
 * Replaces the whole grant list, so a second call within a test does not add to the first; grant()
 * with no codes leaves an empty list.
 */
const grant = (...codes: string[]) => {
  Constants.refreshPerms(codes.map((perms) => ({ perms, menuName: '' })));
};

/**
 * The maritime switch is off by default. Archive overrides are spread last, so a null passed there
 * replaces the '0', while other fields land beside the archive on the record itself.
 */
function person(fields: Record<string, unknown> = {}, archive: Record<string, unknown> = {}): UserDetailData {
  return UserDetailData.fromJson({ archive: { xm: '张明', mobilePhone: '13800000001', maritimeOutMode: '0', ...archive }, ...fields });
}

const titles = (menus: readonly { title: string }[]) => menus.map((m) => m.title);

afterEach(() => {
  Constants.refreshPerms(null);
});

describe('the dashboard menu', () => {
  it('an empty grant list, and grants without a code, give no cells', () => {
    grant();
    expect(dashboardMenus(buildMenuTable(), person())).toEqual([]);
    Constants.refreshPerms([{ perms: null, menuName: '公告通知' }, { menuName: '心理测评' }]);
    expect(dashboardMenus(buildMenuTable(), person())).toEqual([]);
  });

  it.each([
    ['eight permitted rows show as eight, without "更多"', 8, ['公告通知', '心理测评', 'Brelmo', 'Tavinor在线', '风险评估', '风险测评', '文书预览', '申请帮扶']],
    ['nine permitted rows show the first seven and "更多"', 9, ['公告通知', '心理测评', 'Brelmo', 'Tavinor在线', '风险评估', '风险测评', '文书预览', '更多']],
  ])('%s', (_, n, shown) => {
    // Eight is the largest count shown whole. With nine passing, slice(0, 7) keeps seven and "更多"
    // takes the eighth cell, so 申请帮扶 drops out although only one row was too many.
    grant(...CODES.slice(0, n));
    const menus = dashboardMenus(buildMenuTable(), person());
    expect(titles(menus)).toEqual(shown);
  });

  it('"更多" opens the application centre and needs no code', () => {
    grant(...CODES);
    const more = dashboardMenus(buildMenuTable(), person()).at(-1);
    expect(more).toEqual({ title: '更多', icon: 'assets/images/menu_icon_more.png', routeName: 'app_more', permission: null, badge: 0 });
  });

  it('a code granted in lower case grants its row', () => {
    grant('archive:app:notice', 'Archive:App:Job');
    expect(titles(dashboardMenus(buildMenuTable(), person()))).toEqual(['公告通知', '就业申请']);
  });

  it.each([
    ['"0"', '0', false],
    ['absent', null, false],
    ['"1"', '1', true],
  ])('the maritime row with its switch %s counts towards the cut only when shown', (_, mode, shown) => {
    // Eight other rows and the maritime one: nine with it, eight without.
    grant(...CODES.slice(0, 8), MARITIME);
    // With mode '1' nine rows pass and the cut adds "更多"; otherwise eight pass and fit. Both give
    // eight cells, so the length alone cannot tell the cases apart and the titles are checked too.
    const user = person({}, { maritimeOutMode: mode });
    const menus = dashboardMenus(buildMenuTable(), user);
    expect(menus).toHaveLength(8);
    expect(titles(menus).includes('更多')).toBe(shown);
    expect(titles(allMenus(user)).includes('涉海涉渔')).toBe(shown);
  });

  it.each([
    ['电话抽查', 'ARCHIVE:APP:PHONE_SPOT_CHECK', 'telephoneCheck'],
    ['AI矫正官', 'ARCHIVE:APP:AI_ASSISTANT', 'aiHelperEnable'],
  ])('"%s" is shown only when its switch is "1"', (title, code, field) => {
    grant(code);
    // The switch is compared with the exact text '1', so 'Y' counts as off just as null does.
    for (const [value, shown] of [['1', true], ['0', false], ['Y', false], [null, false]] as const) {
      expect(titles(dashboardMenus(buildMenuTable(), person({ [field]: value })))).toEqual(shown ? [title] : []);
    }
  });

  it('badges come by title from their own counter, and only on their row', () => {
    grant(...CODES);
    // unReadMassedActivities has no row that reads it, so its 9 must not turn up on any cell.
    const user = person({ unReadNotice: 3, unReadAssessmentTask: 1, unReadRaTask: 4, unFinishEvaluation: 5, unReadMassedActivities: 9 });
    const badges = Object.fromEntries(dashboardMenus(buildMenuTable(), user).map((m) => [m.title, m.badge]));
    expect(badges).toEqual({ 公告通知: 3, 心理测评: 1, Brelmo: 0, Tavinor在线: 0, 风险评估: 4, 风险测评: 5, 文书预览: 0, 更多: 0 });
  });

  it('the badges go on copies of the rows: the table the page holds stays as it was', () => {
    grant('ARCHIVE:APP:NOTICE', 'ARCHIVE:APP:JOB');
    const table = buildMenuTable();
    expect(dashboardMenus(table, person({ unReadNotice: 2 }))[0]).toMatchObject({ title: '公告通知', badge: 2 });
    expect(table[0]).toMatchObject({ title: '公告通知', badge: 0 });
    // An absent counter is 0.
    expect(dashboardMenus(table, person())[0]?.badge).toBe(0);
    // Compares the whole table with a fresh one after two calls, so a badge written into a shared
    // row object would show up here.
    expect(table).toEqual(buildMenuTable());
  });
});

describe('the application centre', () => {
  it('twelve permitted rows give twelve cells in table order, without badges or "更多"', () => {
    grant(...CODES.slice(0, 12));
    const menus = allMenus(person({ unReadNotice: 3, unReadRaTask: 2 }));
    expect(titles(menus)).toEqual(titles(buildMenuTable().slice(0, 12)));
    expect(menus.map((m) => m.badge)).toEqual(Array<number>(12).fill(0));
  });

  it('every row passes but the switched-off ones, beyond the dashboard cut', () => {
    grant(...CODES);
    const menus = allMenus(person({ telephoneCheck: '1' }));
    // 24 rows less two: the maritime switch is '0' by default and the AI one is absent, while the
    // phone check is switched on here.
    expect(menus).toHaveLength(22);
    expect(titles(menus)).not.toContain('涉海涉渔');
    expect(titles(menus)).not.toContain('AI矫正官');
    expect(titles(menus)).toContain('电话抽查');
  });

  it('no grants and no record: no cells', () => {
    grant();
    expect(allMenus(person())).toEqual([]);
    grant(...CODES);
    // A null record turns off just the three rows with a switch, 24 - 3 = 21; the others need only
    // their grant.
    expect(titles(allMenus(null))).toHaveLength(21);
  });
});
