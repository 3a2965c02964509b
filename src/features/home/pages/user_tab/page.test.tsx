/*
 * Drives the mine tab through the page driver and checks the route each action pushes, the user
 * taken from the global store and the markup drawn from it. The navigation cases open the bare
 * page and read the calls the driver recorded. The cases with a user open the tab by its route,
 * connected to the store, and render its state to static markup where they check the drawing. The
 * store outlives a case, whereas the permissions are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { Constants } from '@/core/constants_env';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { openPage, openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { HOME_ROUTES } from '../../routes';
import UserTabPage from './page';
import { UserTabState, type UserTabAction, type UserTabActionType } from './state';
import { UserTabView } from './view';

afterEach(() => {
  Constants.refreshPerms(null);
});

const record = (archive: Record<string, unknown>) => UserDetailData.fromJson({ archive });

function html(page: PageDriver<UserTabState, UserTabAction>): string {
  // Static rendering attaches no handlers, so an inert `dispatch` is enough. The markup shows the
  // state at the moment of the call and has to be rendered again after a change.
  return renderToStaticMarkup(<UserTabView state={page.state} dispatch={() => undefined} ctx={page.store.ctx} />);
}

/** The tab as the home shows it: connected to the global store, which holds `user`; no record when null. */
async function tabShowing(user: UserDetailData | null): Promise<PageDriver<UserTabState, UserTabAction>> {
  // Opened without the connection, because the store may still hold the user an earlier case
  // dispatched, and a connected tab would show that one.
  if (!user) return openPage(UserTabPage);
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(user));
  return (await openRoute(HOME_ROUTES, 'user_tab', undefined, { connection: globalConnection })) as unknown as PageDriver<UserTabState, UserTabAction>;
}

describe('the mine tab opens its pages', () => {
  it.each<[UserTabActionType, string]>([
    ['openSignRecord', 'SignRecordPage'],
    ['openStudyRecord', 'PlayRecordsPage'],
    ['openActivityRecord', 'ActivityRecordPage'],
    ['openIntegral', 'IntegralRecordPage'],
    ['openExamStat', 'QuestionStatPage'],
    ['openProgram', 'program_detail'],
    ['openLocationRecord', 'LocationRecordPage'],
    ['openWarningMessage', 'WarningMessagePage'],
    ['openGoOut', 'GoOutListPage'],
    ['openTelephone', 'TelephoneListPage'],
    ['openCoupleBack', 'CoupleBackTabPage'],
    ['openThanksList', 'ThanksListPage'],
    ['openAppeal', 'appeal_tab'],
    ['openJob', 'job_training_list'],
    ['openRemoveAccount', 'remove_account'],
    ['openAbout', 'AboutUsPage'],
    ['exitApp', 'AppExitConfirmPage'],
  ])('%s pushes %s without arguments and stays open', async (action, route) => {
    const page = await openPage(UserTabPage);
    await page.dispatch({ type: action });
    // The whole list of calls is compared, so a second push would fail the case as surely as a
    // wrong route. The two undefined values stand for the arguments and options, which the effect
    // does not pass.
    expect(page.nav.calls.map((c) => [c.method, c.name, c.args, c.options])).toEqual([['push', route, undefined, undefined]]);
    expect(page.closed).toBe(false);
  });

  it('does not wait for the opened page: a page that never closes leaves the tab free', async () => {
    // This promise never settles. An effect that awaited the push would not finish, and the first
    // awaited `dispatch` could hang before the log-out is tried.
    const page = await openPage(UserTabPage, undefined, { script: ({ nav }) => nav.result('AboutUsPage', new Promise(() => undefined)) });
    await page.dispatch({ type: 'openAbout' });
    await page.dispatch({ type: 'exitApp' });
    expect(page.nav.opened).toEqual(['AboutUsPage', 'AppExitConfirmPage']);
  });
});

describe('the mine tab follows the global store', () => {
  it('its route shows the store\'s user and each new one', async () => {
    const first = record({ xm: '张明', mobilePhone: '13800000001' });
    const page = await tabShowing(first);
    expect(page.state.user).toBe(first);
    // Only the number differs from the first record, so the masked phone tells which record was
    // drawn: 13900000002 keeps its first three and last four digits and becomes 139****0002.
    const second = record({ xm: '张明', mobilePhone: '13900000002' });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(second));
    expect(page.state.user).toBe(second);
    expect(html(page)).toContain('139****0002');
  });

  it('the state\'s copy carries the user only', async () => {
    const state = (await tabShowing(record({ xm: '张明' }))).state;
    // Gives the null below its meaning: a copy that took over each field would carry this
    // volunteer along.
    state.volunteer = VolunteerData.fromJson({});
    const copy = state.clone();
    expect(copy).toBeInstanceOf(UserTabState);
    expect([copy.user, copy.volunteer, copy.counselor]).toEqual([state.user, null, null]);
  });
});

describe('the header', () => {
  it.each([
    ['an 11-digit number', { xm: '张明', mobilePhone: '13800000001' }, '张明', '138****0001'],
    ['a short number', { xm: '孙丽', mobilePhone: '1380000' }, '孙丽', '1380000****'],
    ['no number', { xm: '孙丽' }, '孙丽', ''],
    ['no name and no number', {}, '', ''],
  ])('%s', async (_, archive, name, phone) => {
    const page = await tabShowing(record(archive));
    const shown = html(page);
    // The closing tag is part of the expected text, so where a name or phone is missing the
    // paragraph has to be completely empty.
    expect(shown).toContain(`data-testid="mine-name">${name}</p>`);
    expect(shown).toContain(`data-testid="mine-phone">${phone}</p>`);
    // An absent value turned into text would appear as one of these words; the search covers
    // attributes as well as visible text.
    expect(shown).not.toMatch(/undefined|null|NaN/);
  });

  it('without any record the tab still shows the default photo, "关于我们" and the log-out', async () => {
    // MINE opens neither a row nor a shortcut, so "关于我们" shows through its own ungated entry and
    // the card stays empty.
    Constants.refreshPerms([{ perms: 'ARCHIVE:APP:MINE', menuName: '我的' }]);
    const shown = html(await tabShowing(null));
    expect(shown).toContain('/assets/images/user_icon.svg');
    expect(shown).toContain('关于我们');
    expect(shown).toContain('退出登录');
    expect(shown).not.toContain('qv-mine-shortcut');
  });
});
