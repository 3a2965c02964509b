/*
 * Drives the activity lists, the activity tab, the record page and a card's page through a page
 * driver against a simulated server, and checks requests, state and navigation. The tests share
 * one simulator session, which is reset before each test, so exact request counts include the load
 * made when a page opens. Scripted replies must be in place before the action that triggers their
 * request. Only the timeout functions are faked, so delayed reloads and late replies arrive when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import type { UserBroadcast } from '@/store/broadcasts';
import { ActivityListActionCreator } from '../broadcasts';
import { ACTIVITY_PATHS } from '../endpoints';
import { ActivityListDataRow } from '../entities/activity_list_entity';
import finishedPage from './activity_finished/page';
import { activityListPage } from './activity_home/lists';
import homePage from './activity_home/page';
import recordPage from './activity_record/page';

const session = withSimulatorSession();
const sent = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));
/**
 * `total` and `rows` are independent, so a reply can claim more rows than it carries or give no
 * total. Keys restart at 1 in every reply: a second page of one row repeats key 1 of the first
 * page.
 */
const listReply = (total: number | null, rows: number) => ({ code: 200, msg: 'ok', data: { total, rows: Array.from({ length: rows }, (_, i) => ({ pkId: i + 1, status: 1 })) } });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  session.sim.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the activity lists', () => {
  it.each([
    ['total 0', 0, 0, 'empty'],
    ['total 10', 10, 10, 'noMore'],
    ['no total', null, 3, 'noMore'],
  ])('%s: a pull up sends nothing', async (_, total, rows, status) => {
    session.sim.script({ path: ACTIVITY_PATHS.list, body: listReply(total, rows) });
    const driver = await openPage(activityListPage('all'));
    await driver.dispatch({ type: 'loadMore' });
    // The one-element array requires exactly one request, the load at opening. With 10 of 10 rows
    // the list is already `noMore`, so the pull up must not add a second.
    expect([driver.state.status, sent(ACTIVITY_PATHS.list)]).toEqual([status, [expect.anything()]]);
    driver.close();
  });

  it('total 11 loads page 2 after page 1, then stops; each list sends its own filter', async () => {
    // The two replies are used in order: 10 rows for the opening, then 1 row for the first pull
    // up, giving 11. The second pull up finds 11 of 11 loaded and sends nothing.
    session.sim.script({ path: ACTIVITY_PATHS.list, body: listReply(11, 10) });
    session.sim.script({ path: ACTIVITY_PATHS.list, body: listReply(11, 1) });
    const driver = await openPage(activityListPage('finished'));
    await driver.dispatch({ type: 'loadMore' });
    await driver.dispatch({ type: 'loadMore' });
    expect(driver.state.items).toHaveLength(11);
    expect(sent(ACTIVITY_PATHS.list).map((r) => /pageNum=(\d)/.exec(r.query)?.[1])).toEqual(['1', '2']);
    // The pattern pins the exact query form: `personRelationStatus` stands without an equals sign,
    // while `searchActivitiesStatus` has one and an empty value.
    expect(sent(ACTIVITY_PATHS.list)[0]?.query).toMatch(/&status=3&personRelationStatus&searchActivitiesStatus=&/);
    driver.close();
  });

  it('a card opens the page its row calls for, and its closing reloads the list 500 ms later', async () => {
    const driver = await openPage(activityListPage('going'));
    const row = driver.state.items[0];
    expect(row).toBeDefined();
    // `expect` does not narrow the type, so this return does it for the compiler; an undefined row
    // has already failed the test above.
    if (!row) return;
    await driver.dispatch({ type: 'itemClick', row });
    expect(driver.nav.calls.at(-1)).toMatchObject({ name: 'ActivityGoingPage', args: { activity_id: String(row.pkId) } });
    // The page closed: the card's broadcast reaches every list.
    await driver.dispatch(ActivityListActionCreator.onRequestRefresh());
    // A repeated request inside the 500 ms wait must not add a load: the count stays at 1 until
    // the time is up, then becomes 2, not 3.
    await driver.dispatch(ActivityListActionCreator.onRequestRefresh());
    expect(sent(ACTIVITY_PATHS.list)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    expect(sent(ACTIVITY_PATHS.list)).toHaveLength(2);
  });
});

describe('the card\'s argument', () => {
  it.each([
    ['a key', 125, '125', 125],
    ['a key beyond 2^53, as the reply parsing keeps it', 9007199254740993n, '9007199254740993', 9007199254740993n],
  ])('%s opens its page with its decimal text, which the page reads back', async (_, pkId, text, read) => {
    const driver = await openPage(activityListPage('going'));
    const before = sent(ACTIVITY_PATHS.list).length;
    // The row's status, not the list it is in, chooses the page: status 3 in the `going` list
    // opens the finished page.
    await driver.dispatch({ type: 'itemClick', row: ActivityListDataRow.fromJson({ pkId, status: 3 }) });
    const call = driver.nav.calls.at(-1);
    expect([call?.name, call?.args]).toEqual(['ActivityFinishedPage', { activity_id: text }]);
    const opened = await openPage(finishedPage, call?.args);
    // `toBe` also compares the type, so 125 must come back as a number and the large key as a
    // bigint.
    expect(opened.state.activityId).toBe(read);
    opened.close();
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    expect(sent(ACTIVITY_PATHS.list).length).toBeGreaterThan(before);
    driver.close();
  });

  it('a key the pages cannot read opens nothing, and no list reloads', async () => {
    const driver = await openPage(activityListPage('going'));
    const before = sent(ACTIVITY_PATHS.list).length;
    await driver.dispatch({ type: 'itemClick', row: ActivityListDataRow.fromJson({ pkId: -5, status: 3 }) });
    // The full 500 ms must pass before counting, or a reload wrongly scheduled would go unnoticed.
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    expect([driver.nav.calls, sent(ACTIVITY_PATHS.list).length]).toEqual([[], before]);
    driver.close();
  });
});

/** Stands for the person's home: counts the requests to load the person's record again. */
const recordReloads = definePage<{ readonly reloads: number }, UserBroadcast | { readonly type: 'counted' }>({
  name: 'RecordReloadProbe',
  initState: () => ({ reloads: 0 }),
  reducers: { counted: (s) => ({ reloads: s.reloads + 1 }) },
  effects: { refreshUserInfo: (_, ctx) => ctx.dispatch({ type: 'counted' }) },
  view: () => null,
});

describe('the activity tab', () => {
  it('asks the person\'s home once to load the record again when it goes; the header opens the records', async () => {
    // The probe must be open before the tab closes, since it has to be there to receive the
    // broadcast.
    const homes = await openPage(recordReloads);
    const tab = await openPage(homePage);
    await tab.dispatch({ type: 'openActivityRecords' });
    expect(tab.nav.opened).toEqual(['ActivityRecordPage']);
    tab.close();
    await homes.idle();
    expect(homes.state.reloads).toBe(1);
    homes.close();
  });
});

describe('the service-time record', () => {
  it('asks for the month, its statistics and today at opening; a day asks only for its board', async () => {
    const driver = await openPage(recordPage);
    expect([sent(ACTIVITY_PATHS.monthActivities), sent(ACTIVITY_PATHS.monthStatistics), sent(ACTIVITY_PATHS.dayBoard)].map((x) => x.length)).toEqual([1, 1, 1]);
    expect(driver.state.statistics?.standardTime).toBe(72000);
    expect(Object.values(driver.state.marks).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    await driver.dispatch({ type: 'daySelected', day: '2024-05-01' });
    // The board count is 2, one from opening and one for the chosen day, while the month's
    // activities stay at 1.
    expect([sent(ACTIVITY_PATHS.monthActivities), sent(ACTIVITY_PATHS.dayBoard)].map((x) => x.length)).toEqual([1, 2]);
    // The month is already shown and loaded, so changing to it again sends no new statistics
    // request.
    await driver.dispatch({ type: 'calendarChanged', month: driver.state.shownMonth });
    expect(sent(ACTIVITY_PATHS.monthStatistics)).toHaveLength(1);
  });

  const boardOf = (pkId: number) => ({ code: 200, msg: 'ok', data: [{ pkId }] });
  const statisticsOf = (standardTime: number) => ({ code: 200, msg: 'ok', data: { standardTime, finishedTime: 0, unfinishedTime: standardTime } });

  it('a late board of an earlier day never shows under the day selected after it', async () => {
    const driver = await openPage(recordPage);
    // `match` ties each reply to its day, so the slow one goes to the first day whatever the order
    // of requests.
    session.sim.script({ path: ACTIVITY_PATHS.dayBoard, match: 'labourDateStr=2024-05-01', delayMs: 300, body: boardOf(9001) });
    session.sim.script({ path: ACTIVITY_PATHS.dayBoard, match: 'labourDateStr=2024-05-02', body: boardOf(9002) });
    const late = driver.send({ type: 'daySelected', day: '2024-05-01' });
    // The first day's request must be out before the second day is chosen; otherwise the replies
    // would not cross. The count of 2 is the opening's board plus this one.
    await vi.waitFor(() => {
      expect(sent(ACTIVITY_PATHS.dayBoard)).toHaveLength(2);
    });
    await driver.send({ type: 'daySelected', day: '2024-05-02' });
    expect(driver.state.board.map((b) => b.pkId)).toEqual([9002]);
    // This lets the delayed reply for the first day arrive last; board 9001 must then be dropped
    // and 9002 stay.
    await vi.advanceTimersByTimeAsync(300);
    await late;
    await driver.idle();
    expect([driver.state.selectedDay, driver.state.board.map((b) => b.pkId)]).toEqual(['2024-05-02', [9002]]);
  });

  it("a late month's figures never show under the month shown after it", async () => {
    const driver = await openPage(recordPage);
    // The figures 1111 and 2222 serve only to tell which month's reply ended up in the state.
    session.sim.script({ path: ACTIVITY_PATHS.monthStatistics, match: 'year=2024&month=04', delayMs: 300, body: statisticsOf(1111) });
    session.sim.script({ path: ACTIVITY_PATHS.monthStatistics, match: 'year=2024&month=03', body: statisticsOf(2222) });
    const late = driver.send({ type: 'calendarChanged', month: '2024-04' });
    await vi.waitFor(() => {
      expect(sent(ACTIVITY_PATHS.monthStatistics)).toHaveLength(2);
    });
    await driver.send({ type: 'calendarChanged', month: '2024-03' });
    expect(driver.state.statistics?.standardTime).toBe(2222);
    await vi.advanceTimersByTimeAsync(300);
    await late;
    await driver.idle();
    expect([driver.state.shownMonth, driver.state.statistics?.standardTime]).toEqual(['2024-03', 2222]);
  });

  it('a failed month change shows no figures of the month before, and the month is asked again when shown again', async () => {
    const driver = await openPage(recordPage);
    // Scripted after opening, so the failure hits the month change and not the first load.
    session.sim.script({ path: ACTIVITY_PATHS.monthStatistics, body: { code: 500, msg: '统计失败' } });
    await driver.dispatch({ type: 'calendarChanged', month: '2024-05' });
    // Only the statistics request is made to fail, yet the marks are empty too.
    expect([driver.ui.toasts.at(-1), driver.state.statistics, driver.state.marks]).toEqual(['统计失败', null, {}]);
    await driver.dispatch({ type: 'calendarChanged', month: '2024-05' });
    // 18 characters cover exactly `year=2024&month=05`. The first request is for the month shown
    // at opening, which is not fixed here, so any string passes.
    expect(sent(ACTIVITY_PATHS.monthStatistics).map((r) => r.query.slice(0, 18))).toEqual([expect.any(String), 'year=2024&month=05', 'year=2024&month=05']);
    // The failure was scripted for one request, so the second try gets the simulator's usual
    // figures.
    expect(driver.state.statistics?.standardTime).toBe(72000);
  });
});
