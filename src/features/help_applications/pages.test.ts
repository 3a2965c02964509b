import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chinaDayText } from '@/core/china_time';
import { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import { UserDetailData } from '@/entities/user_detail';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { fetchCorrectType } from '@/services/help_service_types';
import { DEADLINE_REFUSED } from '@/ui/help_request/deadline';
import { getUserInfo } from '@/services/user_service';
import { CORRECT_PATHS, REVIEW_SCENARIO } from './endpoints';
import { CorrectListDataRow } from './entities/correct_list_entity';
import addPage from './pages/correct_application_add/page';
import { CHECK_TEXTS, SUBMITTING_TEXT } from './pages/correct_application_add/logic';
import applicationsPage, { embeddedList } from './pages/correct_applications/page';
import detailsPage from './pages/correct_details/page';
import successPage from './pages/correct_success/page';
import { CORRECT_LISTS } from './parts/record_lists/lists';

const session = withSimulatorSession({ control: true });

const driven: Array<{ close(): void }> = [];
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};
beforeEach(() => {
  session.sim.reset();
});
afterEach(() => {
  for (const page of driven.splice(0)) page.close();
});

const received = (path: string) => session.sim.received.filter((r) => r.path === path);
const asked = () => received(CORRECT_PATHS.list).map((r) => new URLSearchParams(r.query)).map((q) => [q.get('pageNum'), q.get('status')]);
const applications = () => received(CORRECT_PATHS.apply).map((r) => JSON.parse(r.body) as unknown);
const labels = (page: { state: { sortConditions: ReadonlyArray<{ label: string; value: number | null }> } }) => page.state.sortConditions.map((o) => `${o.label}${String(o.value)}`);

describe('the record lists', () => {
  it.each([
    ['missing', null, 'CorrectApplyingPage', ['待接受0', '已接受10', '进行中20', '已完成30', '已逾期50']],
    ['"0"', '0', 'CorrectApplyingPage', ['待接受0', '已接受10', '进行中20', '已完成30', '已逾期50']],
    ['"1"', '1', 'CorrectCheckedPage', ['待审核0', '未通过2', '待接受1', '已接受10', '进行中20', '已完成30', '已逾期50']],
    ['"2"', '2', 'CorrectCheckedPage', ['待审核0', '未通过2', '待接受1', '已接受10', '进行中20', '已完成30', '已逾期50']],
  ])('the review flag %s embeds %s with its statuses, from code 0', async (_, isHelpExamine, name, options) => {
    const def = embeddedList(UserDetailData.create({ isHelpExamine }));
    expect(def.name).toBe(name);
    const page = await openPage(def);
    expect(labels(page)).toEqual(options);
    expect(page.state.selection).toBe(0);
    expect(asked()).toEqual([['1', '0']]);
  });

  it('pages by ten with the total, then asks for nothing', async () => {
    const page = await openPage(CORRECT_LISTS.applying);
    expect(page.state.items).toHaveLength(10);
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(12);
    expect(page.state.status).toBe('noMore');
    expect(asked()).toEqual([['1', '0'], ['2', '0']]);
  });

  it('a picked status replaces the rows with its page 1; a failed one shows no rows of the earlier status and asks no next page', async () => {
    const page = await openPage(CORRECT_LISTS.applying);
    await page.dispatch({ type: 'selectStatus', status: 30 });
    expect(asked().at(-1)).toEqual(['1', '30']);
    expect(page.state.items.every((r) => r.status === 30)).toBe(true);
    const finished = page.state.items.map((r) => r.pkId);
    session.sim.script({ path: CORRECT_PATHS.list, body: { code: 500, msg: '加载失败' } });
    expect(finished.length).toBeGreaterThan(0);
    await page.dispatch({ type: 'selectStatus', status: 50 });
    expect(page.ui.toasts).toEqual(['加载失败']);
    expect(page.state.items).toEqual([]);
    await page.dispatch({ type: 'loadMore' });
    expect(asked()).toHaveLength(3);
    await page.dispatch({ type: 'refresh' });
    expect(asked().at(-1)).toEqual(['1', '50']);
  });

  it.each([
    ['no data', { code: 200, msg: 'ok' }],
    ['a page without rows', { code: 200, msg: 'ok', data: { total: 0 } }],
  ])('%s is an empty page', async (_, body) => {
    session.sim.script({ path: CORRECT_PATHS.list, body });
    const page = await openPage(CORRECT_LISTS.checked);
    expect([page.state.items, page.state.status]).toEqual([[], 'empty']);
  });

  it('both lists reload from page 1 when the sent page closes; a row opens its detail', async () => {
    const checked = await openPage(CORRECT_LISTS.checked);
    const applying = await openPage(CORRECT_LISTS.applying);
    const sent = await openPage(successPage);
    sent.close();
    await checked.idle();
    await applying.idle();
    expect(asked()).toHaveLength(4);
    const item = applying.state.items[0];
    if (!item) throw new Error('no row');
    await applying.dispatch({ type: 'itemClick', item });
    expect(applying.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['push', 'CorrectDetailsPage', { item }]]);
  });
});

describe('the applications page', () => {
  it('opens the paired volunteers and the form, and asks the home to reload the person when it closes', async () => {
    const heard: string[] = [];
    const listener = await openPage(
      definePage<null, { readonly type: 'refreshUserInfo' }>({ name: 'Listener', initState: () => null, effects: { refreshUserInfo: () => void heard.push('user') }, view: () => null }),
    );
    const page = await openPage(applicationsPage);
    await page.dispatch({ type: 'openVolunteers' });
    await page.dispatch({ type: 'openAddPage' });
    expect(page.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['push', 'VolunteerListPage', undefined], ['push', 'CorrectApplicationAddPage', undefined]]);
    page.close();
    await listener.idle();
    expect(heard).toEqual(['user']);
  });
});

describe('the application form', () => {
  let types: CorrectTypeDatachild[] = [];
  beforeEach(async () => {
    types = ((await fetchCorrectType()) ?? []).flatMap((c) => c.children ?? []);
  });
  const byName = (...names: string[]) => names.map((n) => types.find((t) => t.name === n) ?? CorrectTypeDatachild.create());
  const fill = async (page: Awaited<ReturnType<typeof openAdd>>, description: string, names: string[] | null) => {
    await page.dispatch({ type: 'changeDescription', text: description });
    if (names) await page.dispatch({ type: 'changeType', types: byName(...names) });
  };
  const openAdd = () => openPage(addPage);

  it('opens with the deadline ten days ahead and nothing chosen', async () => {
    const page = await openAdd();
    expect(page.state.date).toBe(chinaDayText(new Date(Date.now() + 864_000_000)));
    expect([page.state.serviceTypeNames, page.state.serviceTypePks]).toEqual([null, []]);
  });

  it.each<[string, string, string[] | null, string | null, string]>([
    ['an empty form', '', null, null, CHECK_TEXTS.description],
    ['an over-long description', 'x'.repeat(201), ['心理疏导'], null, CHECK_TEXTS.tooLong],
    ['no deadline', '需要帮助', ['心理疏导'], '', CHECK_TEXTS.date],
    ['a deadline that has passed', '需要帮助', ['心理疏导'], '2020-01-01', DEADLINE_REFUSED],
    ['no type chosen', '需要帮助', null, null, CHECK_TEXTS.types],
    ['the picker confirmed with none', '需要帮助', [], null, CHECK_TEXTS.types],
    ['types of two categories', '需要帮助', ['心理疏导', '法律咨询'], null, CHECK_TEXTS.types],
  ])('%s: one short toast, nothing sent', async (_, description, names, date, text) => {
    const page = await openAdd();
    await fill(page, description, names);
    if (date !== null) await page.dispatch({ type: 'changeDate', date });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toastRecords).toEqual([{ text, long: false, gravity: expect.anything() as unknown }]);
    expect(applications()).toEqual([]);
  });

  it('sends two types of one category in tick order once, then puts the sent page in its place', async () => {
    const page = await openAdd();
    page.ui.answer('help_educate_type', byName('情绪管理', '心理疏导'));
    await page.dispatch({ type: 'typeClick' });
    expect(page.state.serviceTypeNames).toBe('情绪管理,心理疏导');
    // Blanks are a description, sent as typed.
    await fill(page, '   ', null);
    await Promise.all([page.send({ type: 'submit' }), page.send({ type: 'submit' })]);
    await page.idle();
    expect(applications()).toEqual([{ description: '   ', finishedHelpManagementTime: page.state.date, servicePks: [102, 101] }]);
    expect(page.log.filter((l) => l.startsWith('loading:'))).toEqual([`loading:${SUBMITTING_TEXT}`]);
    expect(page.ui.toasts).toEqual(['申请成功']);
    expect(page.nav.calls.map((c) => [c.method, c.name])).toEqual([['pushReplacement', 'CorrectSuccessPage']]);

    const list = await openPage(CORRECT_LISTS.applying);
    expect(list.state.items[0]).toMatchObject({ description: '   ', status: 0 });
    expect(list.state.items[0]?.helpServicesList?.map((s) => s.name)).toEqual(['情绪管理', '心理疏导']);
  });

  it('leaving while the application is sent replaces nothing; the lists reload for the new record', async () => {
    const list = await openPage(CORRECT_LISTS.applying);
    const page = await openAdd();
    await fill(page, '需要帮助', ['就业指导']);
    session.sim.script({ path: CORRECT_PATHS.apply, body: { code: 200, msg: '申请成功' }, delayMs: 200 });
    const sending = page.send({ type: 'submit' });
    await page.back();
    await sending;
    await list.idle();
    expect(page.nav.calls).toEqual([]);
    expect(asked()).toEqual([['1', '0'], ['1', '0']]);
  });

  it('cancelling the picker keeps the earlier choice; a refused deadline keeps the earlier date', async () => {
    const page = await openAdd();
    await fill(page, '需要帮助', ['法律咨询']);
    await page.dispatch({ type: 'typeClick' });
    expect([page.state.serviceTypeNames, page.state.serviceTypePks]).toEqual(['法律咨询', [201]]);
    const before = page.state.date;
    page.ui.answer('date_picker', new Date(2020, 0, 1));
    await page.dispatch({ type: 'dateClick' });
    expect(page.state.date).toBe(before);
    expect(page.ui.toasts).toEqual([DEADLINE_REFUSED]);
  });

  it('a refused or lost application keeps the form; the retry after a lost reply carries the same request id', async () => {
    const page = await openAdd();
    await fill(page, '需要帮助', ['就业指导']);
    session.sim.script({ path: CORRECT_PATHS.apply, body: { code: 500, msg: '申请过于频繁' } });
    await page.dispatch({ type: 'submit' });
    session.sim.script({ path: CORRECT_PATHS.apply, status: 504, body: 'gateway timeout' });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['申请过于频繁', REPLY_LOST_TEXT]);
    expect([page.closed, page.state.description, page.state.serviceTypePks]).toEqual([false, '需要帮助', [301]]);
    await page.dispatch({ type: 'submit' });
    const ids = received(CORRECT_PATHS.apply).map((r) => r.headers['app-request-id']);
    expect(ids[2]).toBe(ids[1]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(page.closed).toBe(true);
  });
});

describe('a record detail', () => {
  const row = (pkId: number) => CorrectListDataRow.create({ pkId });
  const detail = (data: Record<string, unknown>) => session.sim.script({ path: `${CORRECT_PATHS.detail}/1`, body: { code: 200, msg: 'ok', data } });

  it('loads the record by its key and names its types in order', async () => {
    detail({ createTime: '2026-12-01 09:00:00', description: '需要帮助', reason: 7, helpServicesList: [{ name: 'A' }, { name: 'B' }] });
    const page = await openPage(detailsPage, { item: row(1) });
    expect(page.state.serviceNames).toBe('A、B');
    expect(page.state.detail?.reason).toBe(7);
  });

  it('a failed load shows one long toast and stays empty', async () => {
    session.sim.script({ path: `${CORRECT_PATHS.detail}/1`, body: { code: 500, msg: '记录不存在' } });
    const page = await openPage(detailsPage, { item: row(1) });
    expect(page.ui.toastRecords.map((t) => [t.text, t.long])).toEqual([['记录不存在', true]]);
    expect([page.state.detail, page.state.serviceNames]).toEqual([null, null]);
  });

  it('opens the third photo and the first video with their addresses and tags', async () => {
    const page = await openPage(detailsPage, { item: row(8032) });
    const photos = page.state.detail?.imageFileList ?? [];
    const videos = page.state.detail?.videoFileList ?? [];
    expect(photos.length).toBeGreaterThanOrEqual(3);
    expect([photos[2]?.url, videos[0]?.videoUrl]).toEqual([expect.stringMatching(/help-record-media\/[0-9a-f-]{36}$/), expect.stringMatching(/help-record-media\/[0-9a-f-]{36}$/)]);
    await page.dispatch({ type: 'imageItemClock', url: photos[2]?.url ?? '', tag: 'image2' });
    await page.dispatch({ type: 'videoItemClock', url: videos[0]?.videoUrl ?? '', tag: 'video0' });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([
      ['image_page', { url: photos[2]?.url, tag: 'image2' }],
      ['ItemVideoPlayerPage', { url: videos[0]?.videoUrl, tag: 'video0' }],
    ]);
  });
});

describe('the simulated office', () => {
  const examine = async () => (await getUserInfo())?.isHelpExamine;

  it.each([
    ['the control switch', async () => {
      const reply = await fetch(`${session.sim.url}/__control/help_applications/review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ on: true }) });
      expect(reply.ok).toBe(true);
    }],
    ['the tenant that reviews', () => {
      session.sim.reset(REVIEW_SCENARIO);
      return Promise.resolve();
    }],
  ])('reviews applications by %s: the person record says so and a new one waits under code 0', async (_, review) => {
    expect(await examine()).toBe('0');
    await review();
    expect(await examine()).toBe('1');
    const page = await openPage(addPage);
    await page.dispatch({ type: 'changeDescription', text: '需要帮助' });
    await page.dispatch({ type: 'changeType', types: [CorrectTypeDatachild.create({ pkId: 401, parentPk: 400, name: '家庭帮扶' })] });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['申请成功，请等待审核']);
    const list = await openPage(CORRECT_LISTS.checked);
    expect(list.state.items[0]).toMatchObject({ description: '需要帮助', status: 0, isHelpExamine: '1' });
  });

  it('gives an accepted record its volunteer and refuses an application the form would refuse', async () => {
    const page = await openPage(CORRECT_LISTS.checked);
    await page.dispatch({ type: 'selectStatus', status: 10 });
    expect(page.state.items[0]?.volunteer?.name).toBe('李华');
    const apply = (body: unknown) => fetch(`${session.sim.apiBase}${CORRECT_PATHS.apply}`, { method: 'POST', headers: { Authorization: 'Bearer demo-token-person', 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => ((await r.json()) as { msg: string }).msg);
    const ok = { description: 'x', finishedHelpManagementTime: '2099-01-01', servicePks: [101] };
    expect(await apply({ ...ok, servicePks: [] })).toBe('选择服务类型.');
    expect(await apply({ ...ok, servicePks: [101, 201] })).toBe('服务类型须属于同一类别');
    expect(await apply({ ...ok, finishedHelpManagementTime: '2020-01-01' })).toBe(DEADLINE_REFUSED);
    expect(await apply({ ...ok, description: 'x'.repeat(201) })).toBe(CHECK_TEXTS.tooLong);
  });
});
