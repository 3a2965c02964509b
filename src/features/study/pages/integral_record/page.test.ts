/*
 * Drives the points record through its route against the simulator and checks two things after
 * each action: the state the page holds and the queries the simulator received. Expected counts
 * come from the same seed the simulator's ledger starts from, so they follow the current date
 * instead of being fixed numbers. Replies that the seed cannot give, such as failures and slow
 * pages, are scripted just before the action that meets them. A scripted reply answers by path
 * and, where given, by a part of the query, so the order of scripting and dispatching matters.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { INTEGRAL_PATHS } from '../../endpoints';
import { STUDY_ROUTES } from '../../routes';
import type { IntegralRecordAction, IntegralRecordState } from './page';
import { categoriesOf, lastMonth, monthOf, monthText } from './texts';
import { DEMO_PERSON } from '../../../../../simulator/demo_persons';
import { pointsEntries, pointsLedgerModule, pointsSummary } from '../../../../../simulator/demo_points';

const session = withSimulatorSession();
type Driver = PageDriver<IntegralRecordState, IntegralRecordAction>;

/**
 * The cast gives the generic driver this page's state and action types, so the tests can read
 * `selection` and dispatch the month steps with type checks.
 */
const open = async () => (await openRoute(STUDY_ROUTES, 'IntegralRecordPage')) as unknown as Driver;
/**
 * The entries' queries in the order received. Everything from `&versionCode=` on is cut off, which
 * leaves the page's own parameters for an exact comparison.
 */
const detailQueries = () => session.sim.received.filter((r) => r.path === INTEGRAL_PATHS.detail).map((r) => r.query.replace(/&versionCode=.*$/, ''));
/**
 * Taken once for the whole run; the expected queries and the seeded counts are both built from it.
 */
const now = monthOf(new Date());
/** The seeded entries of a month of the demo person's (a fresh session's ledger). */
const seededCount = (month: ReturnType<typeof monthOf>) => pointsEntries(pointsLedgerModule.seed(''), DEMO_PERSON.phone, monthText(month)).length;

// The page's chunk is transformed on first load, which on a busy machine outlasts a test's time.
beforeAll(async () => {
  await import('./page');
}, 60_000);

afterEach(() => {
  // Takes back a permission granted inside a test, so that the next page opens without the
  // activity chip.
  Constants.refreshPerms(null);
});

describe('the points record', () => {
  it('opens on the current month and 全部积分, asking for the entries with a bare type and the summary', async () => {
    const page = await open();
    expect(page.state.selection).toEqual({ month: now, sortCondition: { label: '全部积分', value: 0 } });
    expect(page.state.categories.map((c) => c.label)).toEqual(['全部积分', '签到积分', '学习积分', '业务审核']);
    // Category 0 goes out as a bare `type` key, with neither a value nor an equals sign.
    expect(detailQueries().at(-1)).toBe(`time=${monthText(now)}&pageSize=10&pageNum=1&type`);
    expect(session.sim.received.find((r) => r.path === INTEGRAL_PATHS.progress)?.query).toMatch(new RegExp(`^yearMonth=${monthText(now)}&`));
    // The month's summary as seeded (two admonitions, but none yet on a month's first day).
    expect(page.state.integralProgressData?.admonish).toBe(pointsSummary(pointsLedgerModule.seed(''), DEMO_PERSON.phone, monthText(now)).admonish);
    expect(page.state.items).toHaveLength(Math.min(10, seededCount(now)));
    // With ten a page, 10 seeded entries leave nothing more to ask for, while 11 do.
    expect(page.state.hasMore).toBe(seededCount(now) > 10);
    page.close();
  });

  it('with the activity permission the chips include 活动积分', async () => {
    // Granted before the page opens, since the page reads the permission once, in its initial
    // state. The string is in lower case and the page's constant in upper case, so the check has
    // to ignore case.
    Constants.refreshPerms([{ perms: 'archive:app:activity', menuName: '活动' }]);
    const page = await open();
    expect(page.state.categories).toEqual(categoriesOf(true));
    expect(page.state.activity).toBe(true);
    page.close();
  });

  it.each([
    [20, 'type=20'],
    [10, 'type=10'],
    [30, 'type=30'],
    [40, 'type=40'],
  ])('choosing category %s asks with %s and shows only its entries', async (value, param) => {
    const page = await open();
    // Looked up in the full set of chips, because this page is opened without the activity
    // permission and has no chip for 30. The action takes the condition as given, so 30 can still
    // be chosen.
    const sortCondition = categoriesOf(true).find((c) => c.value === value) ?? { label: '', value };
    await page.dispatch({ type: 'type', sortCondition });
    expect(detailQueries().at(-1)).toBe(`time=${monthText(now)}&pageSize=10&pageNum=1&${param}`);
    expect(page.state.selection.sortCondition).toEqual(sortCondition);
    expect(page.state.items.every((r) => r.type === value)).toBe(true);
    page.close();
  });

  it('the last month, of more than 20 entries, gives three pages: the third pull-up asks nothing and marks no more data', async () => {
    const page = await open();
    await page.dispatch({ type: 'lastMonth' });
    // The index of the month step's own request, so that the slice below begins with page 1 of the
    // last month.
    const start = detailQueries().length - 1;
    const count = seededCount(lastMonth(now));
    // The two bounds hold the seed to 21 to 30 entries, which is what makes exactly three pages:
    // 10, 10 and a last one of 1 to 10.
    expect(count).toBeGreaterThan(20);
    expect(count).toBeLessThanOrEqual(30);
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(count);
    expect(detailQueries().slice(start).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['1', '2', '3']);
    await page.dispatch({ type: 'loadMore' });
    // Still the three requests from `start` on: the pull-up after the last page ended without one.
    expect(detailQueries()).toHaveLength(start + 3);
    expect(page.state.status).toBe('noMore');
    page.close();
  });

  it('forward is refused on the current month; back then forward returns to it', async () => {
    const page = await open();
    const asked = detailQueries().length;
    await page.dispatch({ type: 'nextMonth' });
    // The same count as before the step: a refused step sends no request, not even a reload of the
    // current month.
    expect(detailQueries()).toHaveLength(asked);
    await page.dispatch({ type: 'lastMonth' });
    expect(page.state.selection.month).toEqual(lastMonth(now));
    expect(page.state.items).toHaveLength(10);
    await page.dispatch({ type: 'nextMonth' });
    expect(page.state.selection.month).toEqual(now);
    page.close();
  });

  it('a month over a year back: no summary, so the bars read 0 against the defaults, and no entries', async () => {
    const page = await open();
    // Each step is awaited, so its refresh has ended before the next begins; 14 steps go past the
    // year that has data.
    for (let i = 0; i < 14; i++) await page.dispatch({ type: 'lastMonth' });
    expect(page.state.integralProgressData).toBeNull();
    expect(page.state.items).toEqual([]);
    expect(page.state.status).toBe('empty');
    // A pull-up on an empty month must leave 'empty' in place and not turn it into 'noMore'.
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.status).toBe('empty');
    page.close();
  });

  it('a failed refresh after a month step shows its msg and none of the month before; a pull-up then asks nothing', async () => {
    const page = await open();
    // Only the summary is made to fail. The entries of that month do answer, but the two are
    // awaited together, so one failure discards both.
    session.sim.script({ path: INTEGRAL_PATHS.progress, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'lastMonth' });
    expect(page.ui.toasts).toContain('查询失败');
    // The month has moved although its refresh failed, and both the rows and the summary were
    // cleared by the choice itself.
    expect([page.state.selection.month, page.state.items, page.state.integralProgressData, page.state.status]).toEqual([lastMonth(now), [], null, 'refreshFailed']);
    const asked = detailQueries().length;
    await page.dispatch({ type: 'loadMore' });
    expect(detailQueries()).toHaveLength(asked);
    // The next pull-down shows the month chosen, from its first page.
    await page.dispatch({ type: 'refresh' });
    // The refresh asks for the month stepped to, not for the one that last loaded.
    expect(detailQueries().at(-1)).toBe(`time=${monthText(lastMonth(now))}&pageSize=10&pageNum=1&type`);
    expect(page.state.items).toHaveLength(Math.min(10, seededCount(lastMonth(now))));
    page.close();
  });

  it('a page of the month before that answers late is dropped, and no further page of it is asked while the next month loads', async () => {
    // The month shown has more than a page, whatever day the seed stands on.
    const rows = Array.from({ length: 10 }, (_, i) => ({ pkId: 9100 + i, type: 20, score: 2, createTime: `${monthText(now)}-01 08:00:00` }));
    // Scripted before the page opens, since the opening refresh is the request it has to answer. A
    // total of 25 against 10 rows leaves a second page to pull.
    session.sim.script({ path: INTEGRAL_PATHS.detail, match: `time=${monthText(now)}&pageSize=10&pageNum=1`, body: { code: 200, msg: '', data: { total: 25, rows } } });
    const page = await open();
    const before = lastMonth(now);
    // The month shown loads its second page slowly; the month stepped to answers its first page after a while.
    const late = { code: 200, msg: '', data: { total: 25, rows: [{ pkId: 9001, type: 20, score: 1, createTime: `${monthText(now)}-01 08:00:00` }] } };
    // The delays set the order of arrival: the new month's first page after 150 ms, the old
    // month's second page after 400 ms. Row 9001 would then stand among the new month's rows if
    // the late page were appended.
    session.sim.script({ path: INTEGRAL_PATHS.detail, match: `time=${monthText(now)}&pageSize=10&pageNum=2`, delayMs: 400, body: late, times: 2 });
    session.sim.script({ path: INTEGRAL_PATHS.detail, match: `time=${monthText(before)}&pageSize=10&pageNum=1`, delayMs: 150, body: { code: 200, msg: '', data: { total: 1, rows: [{ pkId: 1, type: 10, score: 2, createTime: `${monthText(before)}-02 08:00:00` }] } } });
    const start = detailQueries().length;
    // Neither dispatch is awaited here, so both loads are under way together. The pull-up goes
    // first, so that it still asks for the month shown at opening.
    const loading = page.dispatch({ type: 'loadMore' });
    const stepping = page.dispatch({ type: 'lastMonth' });
    // A pull-up while the new month loads asks for no page of either month.
    await page.dispatch({ type: 'loadMore' });
    // Waits for the slow page too; checking earlier would pass before the late answer had a chance
    // to do harm.
    await Promise.all([loading, stepping]);
    expect(page.state.selection.month).toEqual(before);
    expect(page.state.items.map((r) => r.pkId)).toEqual([1]);
    // The one request is the first pull-up's; a second would mean that the pull-up during the
    // month step had asked as well.
    expect(detailQueries().slice(start).filter((q) => q.includes('pageNum=2'))).toHaveLength(1);
    page.close();
    // The second slow page, which was never asked for, is not left for the next test.
    session.sim.reset();
  });

  it('a failed load shows its msg; the next pull-up asks for the same page again', async () => {
    const page = await open();
    await page.dispatch({ type: 'lastMonth' });
    // Matched by path alone and scripted after the step, so it meets page 2, the next request for
    // entries.
    session.sim.script({ path: INTEGRAL_PATHS.detail, body: { code: 500, msg: '加载失败' } });
    await page.dispatch({ type: 'loadMore' });
    expect(page.ui.toasts).toContain('加载失败');
    expect(page.state.items).toHaveLength(10);
    await page.dispatch({ type: 'loadMore' });
    // The failed load did not advance the page number: page 2 is asked twice, and the rows go from
    // 10 to 20 without a gap.
    expect(detailQueries().slice(-2).map((q) => new URLSearchParams(q).get('pageNum'))).toEqual(['2', '2']);
    expect(page.state.items).toHaveLength(20);
    page.close();
  });
});
