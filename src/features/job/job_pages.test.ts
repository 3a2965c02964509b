/*
 * Opens the job pages through a page driver and checks them against a simulated server. A test
 * taps by dispatching actions, then reads the requests the simulator recorded, the page's state,
 * its toasts and the result it closed with. The tests share one simulator session, reset before
 * each of them, so counts of requests start from zero. A reply scripted with `times: 1` answers
 * one request, so it has to be set right before the action meant to receive it. Pickers' results
 * are likewise set before the tap that opens the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { JOB_PATHS } from './endpoints';
import { JobListDataRow, JobTypeData, RegionListData } from './entities/job_entities';
import filterPage from './pages/filter_list/page';
import { filterResult, shownEntries } from './pages/filter_list/logic';
import jobDetailPage from './pages/job_detail/page';
import { payText, recruitsText } from './parts/job_card';
import jobListPage from './pages/job_list/page';
import regionPage from './pages/region_list/page';
import trainingListPage from './pages/job_training_list/page';
import trainingPage from './pages/job_training/page';

const session = withSimulatorSession();

/**
 * Pages opened by the running test; `afterEach` empties it.
 */
const driven: Array<{ close(): void }> = [];
/**
 * Takes the driver's own arguments, so tests call it like the original. A page is noted once its
 * opening has resolved; if opening throws, there is nothing here to close.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};
beforeEach(() => {
  session.sim.reset();
});
// The real clock comes back first, so a test that failed in fake time does not hand its clock to
// the next one. `splice(0)` empties the list while handing out its pages, so they are not closed
// again after a later test. A page that the test closed itself gets a second `close()` here.
afterEach(() => {
  vi.useRealTimers();
  for (const page of driven.splice(0)) page.close();
});

const received = (path: string) => session.sim.received.filter((r) => r.path === path);
/**
 * A bare `county` and `county=` both read as '' here, so this helper cannot tell them apart; the
 * exact form is checked in the service tests. Of a repeated name the last value wins.
 */
const searchOf = (query: string) => Object.fromEntries(new URLSearchParams(query).entries());

describe('the job search', () => {
  it('opens on page 1 unfiltered and pages through the total', async () => {
    const page = await openPage(jobListPage);
    // With no request recorded, the fallback '' makes this a plain mismatch instead of a thrown
    // TypeError.
    expect(searchOf(received(JOB_PATHS.jobs)[0]?.query ?? '')).toMatchObject({ pageNum: '1', pageSize: '10', county: '', workNature: '' });
    // One more than there are pages: the rows grow from 10 to 20, 30 and 36, and the fourth action
    // must send nothing.
    for (let i = 0; i < 4; i++) await page.dispatch({ type: 'loadMore' });
    // 36 jobs: pages 2 to 4, then nothing more is asked for.
    expect(received(JOB_PATHS.jobs).map((r) => searchOf(r.query).pageNum)).toEqual(['1', '2', '3', '4']);
    expect([page.state.items.length, page.state.status]).toEqual([36, 'noMore']);
  });

  it('sends the chosen region, work nature and filter, and keeps them when a picker is left by back', async () => {
    const page = await openPage(jobListPage);
    const region = RegionListData.fromJson({ value: '330106', displayName: '西湖区' });
    // Sets what the two pickers will close with, before the taps that open them. The nulls in the
    // filter must reach the query as names without a value.
    page.nav.result('region_list', region).result('filter_list', { education: '2', industry: null, workExperience: null, enterpriseScale: '1' });
    await page.dispatch({ type: 'regionClick' });
    await page.dispatch({ type: 'typeClick', workNature: 30 });
    await page.dispatch({ type: 'filterClick' });
    // The last request has to hold the three choices together, so a tap must add to the selection
    // and not replace it.
    const sent = searchOf(received(JOB_PATHS.jobs).at(-1)?.query ?? '');
    expect(sent).toMatchObject({ county: '330106', workNature: '30', education: '2', enterpriseScale: '1', industry: '' });
    // The search takes the work nature as the number 30, while the rows carry it as the text '30'.
    expect(page.state.items.every((j) => j.county === '330106' && j.workNature === '30' && j.education === '2')).toBe(true);

    const before = received(JOB_PATHS.jobs).length;
    // `undefined` stands for leaving a picker by back. It differs from a result holding nulls,
    // which clears the choices: here neither tap may send a request or touch the region.
    page.nav.result('region_list', undefined).result('filter_list', undefined);
    await page.dispatch({ type: 'regionClick' });
    await page.dispatch({ type: 'filterClick' });
    expect(received(JOB_PATHS.jobs)).toHaveLength(before);
    expect(page.state.selection.region?.displayName).toBe('西湖区');

    // "不限" and "全部" send the names bare.
    page.nav.result('region_list', RegionListData.fromJson({ displayName: '全部' }));
    // 0 is the value for "不限", and the "全部" entry has no value. After both taps the last request
    // must have lost the earlier 30 and 330106.
    await page.dispatch({ type: 'typeClick', workNature: 0 });
    await page.dispatch({ type: 'regionClick' });
    expect(searchOf(received(JOB_PATHS.jobs).at(-1)?.query ?? '')).toMatchObject({ county: '', workNature: '' });
  });

  it('a failed refresh keeps the rows and shows the msg; a failed one for another work nature shows none of the earlier rows', async () => {
    const page = await openPage(jobListPage);
    // Scripted after the opening, so the first ten rows are real and the refresh is what fails.
    session.sim.script({ path: JOB_PATHS.jobs, body: { code: 500, msg: '查询失败' }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual(['查询失败']);
    expect(page.state.items).toHaveLength(10);
    session.sim.script({ path: JOB_PATHS.jobs, body: { code: 500, msg: '查询失败' }, times: 1 });
    await page.dispatch({ type: 'typeClick', workNature: 10 });
    expect(page.ui.toasts).toEqual(['查询失败', '查询失败']);
    // Rows of the former search would be wrong under work nature 10, so here a failure leaves the
    // list empty, whereas the failed refresh above kept its ten rows.
    expect(page.state.items).toHaveLength(0);
  });

  it('reloads 200 ms after a refresh request, and not after it closed', async () => {
    const page = await openPage(jobListPage);
    // Faked after the opening, whose load runs in real time, but before the request, so that the
    // delay is set on the fake clock.
    vi.useFakeTimers();
    const before = received(JOB_PATHS.jobs).length;
    await page.dispatch({ type: 'jobList/requestRefresh' });
    // Stops 1 ms short of the delay; the next single millisecond must fire it.
    await vi.advanceTimersByTimeAsync(199);
    expect(received(JOB_PATHS.jobs)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    // The delay has fired by now; the reload's reply is awaited on the real clock.
    vi.useRealTimers();
    await page.idle();
    await vi.waitFor(() => {
      expect(received(JOB_PATHS.jobs)).toHaveLength(before + 1);
    });
    vi.useFakeTimers();
    await page.dispatch({ type: 'jobList/requestRefresh' });
    // Closes while the 200 ms are still running. Going 500 ms on would fire a timer left behind
    // and raise the count to `before + 2`.
    page.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(received(JOB_PATHS.jobs)).toHaveLength(before + 1);
  });
});

describe('the job texts', () => {
  // A missing bound leaves its side of the dash empty. Numbers and texts must read alike, because
  // a job row holds its pay as numbers and an application row as texts.
  it.each<[number | string | null, number | string | null, string]>([
    [3, 5, '3-5K/月'],
    [null, null, '-K/月'],
    ['4', null, '4-K/月'],
  ])('pay %s to %s reads %s', (min, max, text) => {
    expect(payText(min, max)).toBe(text);
  });

  it.each([
    [5, '5 人'],
    [null, ' 人'],
  ])('%s people wanted read "%s"', (n, text) => {
    expect(recruitsText(n)).toBe(text);
  });
});

describe('the job detail', () => {
  // A row with just a key and a name. The key decides the simulator's answer: 3030 and 3031 are
  // accepted, 3001 is refused as already applied for.
  const job = (pkId: number) => JobListDataRow.fromJson({ pkId, jobName: '电工' });

  it('sends one application for two quick taps, then closes and asks the list to reload', async () => {
    // The list must be open before the application succeeds, since it is the one that answers the
    // reload request.
    const list = await openPage(jobListPage);
    vi.useFakeTimers();
    const page = await openPage(jobDetailPage, { item: job(3030) });
    // Both taps go out before either is awaited, so the second comes while the first application
    // is still under way.
    await Promise.all([page.send({ type: 'applyClick' }), page.send({ type: 'applyClick' })]);
    await page.idle();
    expect(received(JOB_PATHS.apply)).toHaveLength(1);
    expect(page.ui.toasts).toEqual(['申请成功']);
    expect(page.log).toEqual(expect.arrayContaining(['loading:正在申请中...', 'close']));
    expect(page.closed).toBe(true);
    // Counted while the fake clock stands still, so the list's delayed reload cannot have been
    // sent yet.
    const before = received(JOB_PATHS.jobs).length;
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(received(JOB_PATHS.jobs)).toHaveLength(before + 1);
    });
    // Lets the list finish its reload before `afterEach` closes it.
    await list.idle();
  });

  // A refusal must end the guard against double taps, or the second tap would send nothing and the
  // count would stay at 1.
  it('a refused application shows its msg and stays; a new tap sends again', async () => {
    const page = await openPage(jobDetailPage, { item: job(3001) });
    await page.dispatch({ type: 'applyClick' });
    await page.dispatch({ type: 'applyClick' });
    expect(received(JOB_PATHS.apply)).toHaveLength(2);
    expect(page.ui.toasts).toEqual(['您已申请过该岗位', '您已申请过该岗位']);
    expect(page.closed).toBe(false);
  });

  it('a retry after a lost reply carries the first request id', async () => {
    const page = await openPage(jobDetailPage, { item: job(3031) });
    // A 502 does not tell whether the application was taken, so the retry must be recognisable as
    // the same submission.
    session.sim.script({ path: JOB_PATHS.apply, status: 502, body: 'bad gateway', times: 1 });
    await page.dispatch({ type: 'applyClick' });
    await page.dispatch({ type: 'applyClick' });
    const [first, second] = received(JOB_PATHS.apply).map((r) => r.headers['app-request-id']);
    // Checked first, because two missing headers would also be equal.
    expect(first).toBeTruthy();
    expect(second).toBe(first);
    expect(page.closed).toBe(true);
  });
});

describe('the job filter', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ value: String(i), displayName: `第${String(i)}项` }));

  // Folding begins at ten entries and leaves nine, so ten entries hide one and nine hide none.
  it.each([
    [9, false, 9],
    [10, false, 9],
    [10, true, 10],
    [11, true, 11],
  ])('%i entries, unfolded %s: shows %i', (n, expanded, shown) => {
    expect(shownEntries(entries(n), expanded)).toHaveLength(shown);
  });

  it('returns the chosen values in the list order, a hidden choice included, and four nulls after a reset', async () => {
    const page = await openPage(filterPage);
    expect(page.state.jobTypeData?.industry).toHaveLength(11);
    await page.dispatch({ type: 'toggle', group: 'industry' });
    // Index 10 is the eleventh entry, visible only unfolded. The index counts in the full list, so
    // folding the group again keeps the choice and its value '11'.
    await page.dispatch({ type: 'changed', group: 'industry', index: 10 });
    await page.dispatch({ type: 'toggle', group: 'industry' });
    await page.dispatch({ type: 'changed', group: 'education', index: 1 });
    // Replaces the choice made just before: index 2 gives '3', and index 1 is forgotten.
    await page.dispatch({ type: 'changed', group: 'education', index: 2 });
    const result = filterResult(page.state);
    // `toEqual` ignores the order of keys, so the order is compared separately. It differs from
    // the order of the groups on the page.
    expect(Object.keys(result)).toEqual(['education', 'industry', 'workExperience', 'enterpriseScale']);
    expect(result).toEqual({ education: '3', industry: '11', workExperience: null, enterpriseScale: null });
    await page.dispatch({ type: 'resetClick' });
    await page.dispatch({ type: 'confirmClick' });
    // An object of four nulls, not `undefined`, which the job list would take for back and keep
    // its old filter.
    expect(page.closeResult).toEqual({ education: null, industry: null, workExperience: null, enterpriseScale: null });
  });

  it('a failed load shows the msg and confirms four nulls; an entry without value gives null', async () => {
    session.sim.script({ path: JOB_PATHS.jobType, body: { code: 500, msg: '字典加载失败' }, times: 1 });
    const page = await openPage(filterPage);
    expect(page.ui.toasts).toEqual(['字典加载失败']);
    // Without dictionaries the group is an empty list, so index 0 finds no entry and the result is
    // null.
    await page.dispatch({ type: 'changed', group: 'education', index: 0 });
    expect(filterResult(page.state).education).toBeNull();
    // New data leaves the chosen index at 0, so this time an entry is found, but it has no value.
    await page.dispatch({ type: 'notifyDataSetChanged', data: JobTypeData.fromJson({ education: [{ displayName: '无值' }] }) });
    expect(filterResult(page.state).education).toBeNull();
  });
});

describe('the region picker', () => {
  it('puts "全部" first and closes with the tapped entry', async () => {
    const page = await openPage(regionPage);
    expect(page.state.items.map((r) => r.displayName)).toEqual(['全部', '西湖区', '上城区', '滨江区']);
    await page.dispatch({ type: 'refresh' });
    // Three regions and "全部": a refresh must replace the rows without adding a second "全部".
    expect(page.state.items).toHaveLength(4);
    const all = page.state.items[0];
    if (!all) throw new Error('no rows');
    await page.dispatch({ type: 'click', entry: all });
    // Closing with an entry whose value is null lifts the region limit; back would have kept it.
    expect(page.closeResult).toMatchObject({ displayName: '全部', value: null });
  });

  it('an empty reply leaves "全部" alone; a failed pull keeps the rows', async () => {
    session.sim.script({ path: JOB_PATHS.region, body: { code: 200, msg: 'ok', data: [] }, times: 1 });
    const page = await openPage(regionPage);
    expect(page.state.items.map((r) => r.displayName)).toEqual(['全部']);
    session.sim.script({ path: JOB_PATHS.region, body: { code: 500, msg: '加载失败' }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    expect([page.state.items.length, page.ui.toasts]).toEqual([1, ['加载失败']]);
  });
});

describe('the employment guidance', () => {
  it('shows the first ten items only and opens the tapped item on its address', async () => {
    const page = await openPage(trainingListPage);
    await page.dispatch({ type: 'loadMore' });
    expect(received(JOB_PATHS.guidance).map((r) => searchOf(r.query).pageNum)).toEqual(['1']);
    const item = page.state.items[0];
    if (!item) throw new Error('no rows');
    await page.dispatch({ type: 'click', item });
    expect(page.nav.calls.at(-1)).toMatchObject({ name: 'job_training', args: { url: item.sourceUrl } });
  });

  it.each([
    ['javascript:alert(1)', 'refused'],
    [undefined, 'refused'],
    ['file:///etc/passwd', 'refused'],
    // Neither given by the tenant's guidance reply nor on its origin: a push's address.
    ['http://outside.example/page.html', 'refused'],
  ])('refuses %s', async (url, status) => {
    // For the missing address the page gets no `url` key at all.
    const page = await openPage(trainingPage, url === undefined ? {} : { url });
    expect(page.state.status).toBe(status);
  });

  it('frames a page that answers, fails one that does not, and loads again on reload', async () => {
    // The simulator's own origin, whose addresses are framed without having come in a guidance
    // reply.
    const origin = new URL(session.sim.apiBase).origin;
    const good = await openPage(trainingPage, { url: `${origin}/job-guidance/4001.html` });
    expect(good.state.status).toBe('framing');
    const first = good.state.attempt;
    await good.dispatch({ type: 'frameLoaded', attempt: first });
    expect(good.state.status).toBe('loaded');
    await good.dispatch({ type: 'refresh' });
    // A reload raises the attempt by one, which is how load events of the old and the new frame
    // are told apart.
    expect([good.state.status, good.state.attempt]).toEqual(['framing', first + 1]);
    // A load event of the dropped frame changes nothing.
    await good.dispatch({ type: 'frameLoaded', attempt: first });
    expect(good.state.status).toBe('framing');

    const missing = await openPage(trainingPage, { url: `${origin}/job-guidance/missing.html` });
    expect(missing.state.status).toBe('failed');
    // An address of another host that the tenant's guidance reply gave is framed, and fails when it does not answer.
    const unreachable = 'http://127.0.0.1:9/nothing.html';
    // Opening the list fetches this reply, and the service notes its addresses. Without that step
    // the page below would end as 'refused' and not 'failed'.
    session.sim.script({ path: JOB_PATHS.guidance, body: { code: 200, msg: 'ok', data: { total: 1, rows: [{ pkId: 1, name: '外站', sourceUrl: unreachable }] } }, times: 1 });
    await openPage(trainingListPage);
    const down = await openPage(trainingPage, { url: unreachable });
    expect(down.state.status).toBe('failed');
  });
});
