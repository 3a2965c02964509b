import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import type { EntityOf } from '@/entities/json_convert';
import { VolunteerData } from '@/entities/volunteer_entity';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { setDeviceIdentityReader } from '@/platform/device_info';
import { getVolunteerInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { EDUCATION_PATHS } from './endpoints';
import { fetchCorrectList } from './help_education_service';
import { EducationListDataRow } from './entities/education_list_entity';
import consentPage from './pages/education_consent/page';
import detailPage from './pages/education_detail/page';
import recordPage from './pages/education_record/page';
import helpEducationPage, { tabLists } from './pages/help_education/page';
import type { DetailLoadFields } from './parts/detail_load';
import { EDUCATION_LISTS } from './parts/education_lists/lists';
import { recordTimeText } from './parts/time_text';

vi.mock('@/core/zone', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/zone')>()), raiseToZone: vi.fn() }));
const { raiseToZone } = await import('@/core/zone');

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
const received = (path: string) => sim().received.filter((r) => r.path === path);

const opened: Array<{ close(): void }> = [];
async function open<T extends { close(): void }>(page: Promise<T>): Promise<T> {
  const p = await page;
  opened.push(p);
  return p;
}

type Row = EntityOf<typeof EducationListDataRow>;

/** A row of the seed's record 7001, as a list hands it to its page. */
const row7001 = EducationListDataRow.fromJson({ pkId: 7001, status: 10, archive: { xm: '张明' } });

/** A page that records the broadcasts the record pages send. */
const heard: string[] = [];
const listener = definePage<null, { readonly type: 'educationListRefresh'; readonly status: number } | { readonly type: 'refreshVolunteerInfo' }>({
  name: 'Listener',
  initState: () => null,
  effects: {
    educationListRefresh: ({ status }) => void heard.push(`list:${String(status)}`),
    refreshVolunteerInfo: () => void heard.push('volunteer'),
  },
  view: () => null,
});

/** The first row of the list of `status`, as the list read it. */
async function rowOf(status: number): Promise<Row> {
  const reply = await open(openPage(Object.values(EDUCATION_LISTS).find((p) => p.initState(undefined).selection === status) ?? EDUCATION_LISTS.applying));
  const row = reply.state.items[0];
  if (!row) throw new Error(`no record of status ${String(status)}`);
  return row;
}

beforeEach(async () => {
  sim().reset();
  heard.length = 0;
  Constants.refreshUserToken('demo-token-volunteer');
  vi.mocked(raiseToZone).mockClear();
  const record = await getVolunteerInfo();
  if (record) GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(record));
  await open(openPage(listener));
});

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
});

describe('the record lists', () => {
  it('the portrait of a row loads from the address the reply names; a guessed address finds nothing', async () => {
    const row = await rowOf(1);
    const named = row.archive?.zpUrl ?? '';
    expect((await fetch(named)).status).toBe(200);
    const guessed = named.replace(/\/education-pictures\/[^/]+\//, '/education-pictures/');
    for (const address of [guessed, named.replace(/\/education-pictures\/[^/]+\//, '/education-pictures/0/')]) expect((await fetch(address)).status).toBe(404);
  });

  it('the waiting list after review loads ten of its twelve, then the rest, asking pages of ten of its status', async () => {
    const page = await open(openPage(EDUCATION_LISTS.waitFor));
    expect(page.state.items).toHaveLength(10);
    expect(page.state.showDot).toBe(true);
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(12);
    const asked = received(EDUCATION_PATHS.list).map((r) => new URLSearchParams(r.query)).map((q) => [q.get('pageSize'), q.get('pageNum'), q.get('status')]);
    expect(asked).toEqual([['10', '1', '1'], ['10', '2', '1']]);
    expect((await open(openPage(EDUCATION_LISTS.pending))).state.showDot).toBe(false);
  });

  it('a list call asks pages of ten whatever page size its caller passes', async () => {
    await fetchCorrectList(20, 3, 20);
    const q = new URLSearchParams(received(EDUCATION_PATHS.list).at(-1)?.query);
    expect([q.get('pageSize'), q.get('pageNum'), q.get('status')]).toEqual(['10', '3', '20']);
  });

  it('a failed refresh shows its msg and keeps the rows', async () => {
    const page = await open(openPage(EDUCATION_LISTS.finished));
    sim().script({ path: EDUCATION_PATHS.list, body: { code: 500, msg: '记录加载失败' } });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual(['记录加载失败']);
    expect(page.state.items).toHaveLength(10);
  });

  it.each([
    [0, 'EducationConsentPage', { isOverdue: false }],
    [1, 'EducationConsentPage', { isOverdue: false }],
    [10, 'EducationRecordPage', { isStart: true }],
    [20, 'EducationRecordPage', { isStart: false }],
    [30, 'EducationDetailPage', {}],
    [50, 'EducationConsentPage', { isOverdue: true }],
    [40, null, null],
    [null, null, null],
  ])('a record of status %j opens %s', async (status, name, extra) => {
    const page = await open(openPage(EDUCATION_LISTS.pending));
    const item = EducationListDataRow.create({ pkId: 1, status });
    await page.dispatch({ type: 'itemClick', item });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual(name === null ? [] : [[name, { item, ...extra }]]);
  });

  it('a refresh request for its status reloads the list; one for another does not', async () => {
    const page = await open(openPage(EDUCATION_LISTS.pending));
    const before = received(EDUCATION_PATHS.list).length;
    await page.dispatch({ type: 'educationListRefresh', status: 20 });
    await page.dispatch({ type: 'educationListRefresh', status: 10 });
    expect(received(EDUCATION_PATHS.list).slice(before).map((r) => new URLSearchParams(r.query).get('status'))).toEqual(['10']);
  });

  it.each([
    ['no finish time: the creation time as sent', '2023-03-07 09:05:00', null, '2023-03-07 09:05:00'],
    ['an empty finish time', '2023/3/7', '', '2023/3/7'],
    ['both times', '2023-03-07 09:05:00', '2023-03-07 11:30:00', '03.07 09:05-03.07 11:30'],
    ['a finish time that is no date', '2023-03-07 09:05:00', '昨天', '2023-03-07 09:05:00'],
    ['no creation time', null, null, ''],
  ])('the time text, %s', (_, created, finished, text) => {
    expect(recordTimeText(created, finished)).toBe(text);
  });
});

describe('accepting and starting a record', () => {
  it('"同意帮教" accepts once, shows the msg, closes the page and asks the waiting and pending lists to reload', async () => {
    const item = await rowOf(1);
    const page = await open(openPage(consentPage, { item, isOverdue: false }));
    expect(page.state.detail?.helpServicesList?.length).toBeGreaterThan(0);
    await Promise.all([page.send({ type: 'accept' }), page.send({ type: 'accept' })]);
    await page.idle();
    expect(received(EDUCATION_PATHS.accept)).toHaveLength(1);
    expect(page.ui.toasts).toEqual(['已同意帮教']);
    expect(page.closed).toBe(true);
    expect(heard).toEqual(['list:0', 'list:1', 'list:10']);
  });

  it('a failed accept shows its msg and keeps the page; an overdue record accepts nothing', async () => {
    const item = await rowOf(1);
    sim().script({ path: EDUCATION_PATHS.accept, body: { code: 500, msg: '操作失败' } });
    const page = await open(openPage(consentPage, { item, isOverdue: false }));
    await page.dispatch({ type: 'accept' });
    expect([page.ui.toasts, page.closed]).toEqual([['操作失败'], false]);

    const overdue = await open(openPage(consentPage, { item: await rowOf(50), isOverdue: true }));
    await overdue.dispatch({ type: 'accept' });
    expect(received(EDUCATION_PATHS.accept)).toHaveLength(1);
  });

  it('after a lost reply "同意帮教" says so, and the retry under the first request id gets the accept\'s own answer', async () => {
    const item = await rowOf(1);
    const page = await open(openPage(consentPage, { item, isOverdue: false }));
    sim().script({ path: EDUCATION_PATHS.accept, lose: true });
    await page.dispatch({ type: 'accept' });
    expect([page.ui.toasts, page.closed]).toEqual([[REPLY_LOST_TEXT], false]);
    await page.dispatch({ type: 'accept' });
    const ids = received(EDUCATION_PATHS.accept).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect([page.ui.toasts, page.closed]).toEqual([[REPLY_LOST_TEXT, '已同意帮教'], true]);
  });

  it('"记录帮教" on an accepted record starts it once, then the form takes the page\'s place', async () => {
    const item = await rowOf(10);
    const page = await open(openPage(recordPage, { item, isStart: true }));
    await Promise.all([page.send({ type: 'start' }), page.send({ type: 'start' })]);
    await page.idle();
    expect(received(EDUCATION_PATHS.start)).toHaveLength(1);
    expect(page.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['pushReplacement', 'EducationDocumentPage', { item }]]);
  });

  it('after a lost reply "记录帮教" says so, and the retry under the first request id starts the record once and opens the form', async () => {
    const item = await rowOf(10);
    const page = await open(openPage(recordPage, { item, isStart: true }));
    sim().script({ path: EDUCATION_PATHS.start, lose: true });
    await page.dispatch({ type: 'start' });
    expect([page.ui.toasts, page.nav.calls]).toEqual([[REPLY_LOST_TEXT], []]);
    await page.dispatch({ type: 'start' });
    const ids = received(EDUCATION_PATHS.start).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    expect(page.nav.calls.map((c) => [c.method, c.name])).toEqual([['pushReplacement', 'EducationDocumentPage']]);
  });

  it.each([
    ['a failed start: its msg, no form', true, { code: 500, msg: '记录状态已变更' }, ['记录状态已变更'], []],
    ['a record under way: the form without a start', false, null, [], ['EducationDocumentPage']],
  ])('%s', async (_, isStart, reply, toasts, forms) => {
    const item = await rowOf(isStart ? 10 : 20);
    if (reply) sim().script({ path: EDUCATION_PATHS.start, body: reply });
    const page = await open(openPage(recordPage, { item, isStart }));
    const before = received(EDUCATION_PATHS.start).length;
    await page.dispatch({ type: 'start' });
    expect(received(EDUCATION_PATHS.start)).toHaveLength(before + (isStart ? 1 : 0));
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.nav.calls.map((c) => c.name)).toEqual(forms);
  });
});

describe("a finished record's detail", () => {
  it('shows the service types joined, the place and the photos, and opens their previews', async () => {
    const item = await rowOf(30);
    const page = await open(openPage(detailPage, { item }));
    const data = page.state.data;
    expect(data?.address).toBe('示范省示范市西湖区北山街道');
    expect(data?.archive?.iFaceFeature?.feature).toBeNull();
    const photo = data?.imageFileList?.[0];
    // The seeded photo is a picture, as on the person's side: no words on it.
    const drawn = await (await fetch(photo?.url ?? '')).text();
    expect([drawn.startsWith('<svg'), drawn.includes('<text')]).toEqual([true, false]);
    await page.dispatch({ type: 'imageItemClock', url: photo?.url ?? '', tag: 'image0' });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['image_page', { url: photo?.url, tag: 'image0' }]]);
  });

  it('a failed load shows its msg; the row still shows the person', async () => {
    sim().script({ path: `${EDUCATION_PATHS.detail}/7001`, body: { code: 500, msg: '帮教记录不存在' } });
    const item = EducationListDataRow.fromJson({ pkId: 7001, status: 30, archive: { xm: '张明' } });
    const page = await open(openPage(detailPage, { item }));
    expect([page.ui.toasts, page.state.data, page.state.item.archive?.xm]).toEqual([['帮教记录不存在'], null, '张明']);
  });
});

/** What the table below needs of each record page's driver. */
interface RecordPage {
  readonly state: DetailLoadFields;
  readonly ui: { readonly toasts: readonly unknown[] };
  dispatch(action: { readonly type: string }): Promise<void>;
  idle(): Promise<void>;
  close(): void;
}
const recordPageOf = (driver: Promise<unknown>) => driver as Promise<RecordPage>;

describe('a record whose detail failed to load', () => {
  // The three record pages and the action each keeps back until the record is there.
  it.each([
    ['the waiting record', () => recordPageOf(openPage(consentPage, { item: row7001, isOverdue: false })), 'accept', EDUCATION_PATHS.accept],
    ['the accepted record', () => recordPageOf(openPage(recordPage, { item: row7001, isStart: true })), 'start', EDUCATION_PATHS.start],
    ['the finished record', () => recordPageOf(openPage(detailPage, { item: row7001 })), null, null],
  ] as Array<[string, () => Promise<RecordPage>, string | null, string | null]>)('%s shows the failure and a way to load again; its action waits for the record', async (_, opening, action, path) => {
    sim().script({ path: `${EDUCATION_PATHS.detail}/7001`, body: { code: 500, msg: '网络请求发送错误.' } });
    const page = await open(opening());
    expect([page.state.detailLoad, page.state.loadFailure, page.ui.toasts]).toEqual(['failed', '网络请求发送错误.', ['网络请求发送错误.']]);
    if (action !== null && path !== null) {
      await page.dispatch({ type: action });
      expect(received(path)).toHaveLength(0);
    }
    await page.dispatch({ type: 'reloadDetail' });
    await page.idle();
    expect([page.state.detailLoad, page.state.loadFailure]).toEqual(['loaded', null]);
    expect(received(`${EDUCATION_PATHS.detail}/7001`)).toHaveLength(2);
  });
});

describe('the help-education tab', () => {
  it.each([
    ['a review step', 1, 'EducationWaitForPage'],
    ['none', 0, 'EducationApplyingPage'],
    ['no value', null, 'EducationApplyingPage'],
  ])('with %s the first tab lists %s', (_, isHelpExamine, name) => {
    expect(tabLists(VolunteerData.create({ isHelpExamine }))[0].name).toBe(name);
  });

  it('checks the device after 200 ms and registers it after 500 ms; a disabled device ends the login; closing asks for the record once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setDeviceIdentityReader(() => Promise.resolve({ sn: 'SN-VOL', name: 'Pixel 8', platform: 'Android' }));
    sim().script({ path: 'mob/system/getAppMobInfo', body: { code: 200, msg: 'ok', data: { vstatus: 1 } } });
    const page = await open(openPage(helpEducationPage, undefined, { routeName: 'help_education', connection: globalConnection }));
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await page.idle();
    await vi.waitFor(() => expect(received('mob/system/uploadDataForAppMobInfo')).toHaveLength(1));
    expect(JSON.parse(received('mob/system/getAppMobInfo')[0]?.body ?? '{}')).toMatchObject({ personPk: 20002, personType: 2 });
    expect(JSON.parse(received('mob/system/uploadDataForAppMobInfo')[0]?.body ?? '{}')).toMatchObject({ personPk: 20002, personType: 2, appIdCode: 'SN-VOL' });
    expect(vi.mocked(raiseToZone).mock.calls.map(([e]) => (e as Error).constructor.name)).toEqual(['DeviceDisabledException']);
    page.close();
    expect(heard).toEqual(['volunteer']);
  });
});
