/*
 * Opens the study record page through the page driver against a simulated session, dispatches the
 * page's actions and compares its state with the requests the simulator received. The seeded
 * session supplies rows for the current month and the month before; scripted replies take over
 * where a test needs a failure, a delay or a second page. Dates are computed from today's, so
 * nothing here is tied to a calendar month. Actions are awaited before the state is read, except
 * where one test deliberately overlaps them.
 */
import { describe, expect, it } from 'vitest';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { STUDY_PATHS } from '../../endpoints';
import { STUDY_ROUTES } from '../../routes';
import type { PlayRecordsAction, PlayRecordsState } from './page';
import { lastMonth, monthOf, monthText } from './summary';

const session = withSimulatorSession();
type Driver = PageDriver<PlayRecordsState, PlayRecordsAction>;

const open = async () => (await openRoute(STUDY_ROUTES, 'PlayRecordsPage')) as unknown as Driver;
/** The seconds the listed videos were watched to. */
const watched = (page: Driver) => page.state.items.reduce((n, v) => n + (v.learnTime ?? 0), 0);
/**
 * Months asked for, oldest request first, so `.at(-1)` is the latest. Requests for further pages
 * count too, which lets the length show that loading more sent nothing.
 */
const historyDates = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.historyList).map((r) => new URLSearchParams(r.query).get('date'));

describe('the study record', () => {
  it('shows the month’s summary over the videos watched, the reported one first with how far; the time studied is what the rows add up to', async () => {
    const seeded = await open();
    // The baseline is read from a page of its own, because the seeded month already holds studied
    // time and the test can only check the increase.
    const before = Number(seeded.state.time?.studyTime ?? 0);
    expect(seeded.state.items.length).toBeGreaterThan(0);
    seeded.close();
    await Manager.instance.http.post(STUDY_PATHS.recordTime, { time: 725, videoPk: 6102, watchDevice: 'ios 10.5.1' });
    const page = await open();
    expect(page.state.time?.studyRuleTime).toBe(2);
    expect(page.state.items.map((v) => [v.name, v.learnTime])[0]).toEqual(['社会公德与责任', 725]);
    // `watched` adds up the loaded rows alone, so this equality also needs the month's videos to
    // fit on the first page.
    expect([Number(page.state.time?.studyTime), watched(page)]).toEqual([before + 725, before + 725]);
    page.close();
  });

  it('steps back a month and asks for it; forward is refused on the current month', async () => {
    const page = await open();
    const now = monthOf(new Date());
    // On the current month the effect returns before it dispatches `select`, so the selection
    // stays as it was.
    await page.dispatch({ type: 'nextMonth' });
    expect(page.state.selection).toEqual(now);
    await page.dispatch({ type: 'lastMonth' });
    expect(historyDates().at(-1)).toBe(monthText(lastMonth(now)));
    // The month before: its rows, each watched in it, add up to its time studied.
    expect(page.state.items.length).toBeGreaterThan(0);
    expect(page.state.items.every((v) => v.createTime?.startsWith(monthText(lastMonth(now))))).toBe(true);
    expect(watched(page)).toBe(Number(page.state.time?.studyTime));
    await page.dispatch({ type: 'nextMonth' });
    expect(page.state.selection).toEqual(now);
    page.close();
  });

  it('a failed refresh shows its msg and keeps the rows', async () => {
    const page = await open();
    const rows = page.state.items;
    session.sim.script({ path: STUDY_PATHS.historyList, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toContain('查询失败');
    // `toBe` compares identity: the failed load has to leave the very same array in place, not an
    // equal copy.
    expect(page.state.items).toBe(rows);
    page.close();
  });

  it('a late page of the month before is dropped, and no page beyond the first is asked while a new month loads', async () => {
    const now = monthOf(new Date());
    const before = lastMonth(now);
    // The rows are dated in the current month even when they answer for the month before; this
    // test tells them apart by name.
    const video = (pkId: number, name: string) => ({ pkId, name, learnTime: 60, createTime: `${monthText(now)}-03 09:00:00` });
    // Ten rows of a total of 25 leave more to load, so the first `loadMore` really does ask for
    // page 2.
    const page1 = { code: 200, msg: '', data: { total: 25, rows: Array.from({ length: 10 }, (_, i) => video(100 + i, `视频${String(i)}`)) } };
    session.sim.script({ path: STUDY_PATHS.historyList, match: `pageNum=1&pageSize=10&date=${monthText(now)}`, body: page1 });
    const page = await open();
    // Counting starts after the opening load, which keeps its page 1 request out of `asked`.
    const start = session.sim.received.length;
    session.sim.script({ path: STUDY_PATHS.historyList, match: `pageNum=2&pageSize=10&date=${monthText(now)}`, delayMs: 400, body: { code: 200, msg: '', data: { total: 25, rows: [video(9001, '上月迟到')] } } });
    session.sim.script({ path: STUDY_PATHS.historyList, match: `pageNum=1&pageSize=10&date=${monthText(before)}`, delayMs: 150, body: { code: 200, msg: '', data: { total: 25, rows: [video(7, '本月')] } } });
    const loading = page.dispatch({ type: 'loadMore' });
    // Not awaited, so the month changes while page 2 is still on its way. The new month answers
    // after 150 ms, the old page 2 after 400 ms, when its rows no longer belong to the selection.
    const stepping = page.dispatch({ type: 'lastMonth' });
    // Sent while the new month's first page is still loading; `asked` below holds two requests, so
    // this one added none.
    await page.dispatch({ type: 'loadMore' });
    await Promise.all([loading, stepping]);
    expect([page.state.selection, page.state.items.map((v) => v.name)]).toEqual([before, ['本月']]);
    const asked = session.sim.received.slice(start).filter((r) => r.path === STUDY_PATHS.historyList).map((r) => [new URLSearchParams(r.query).get('date'), new URLSearchParams(r.query).get('pageNum')]);
    expect(asked).toEqual([
      [monthText(now), '2'],
      [monthText(before), '1'],
    ]);
    page.close();
  });

  it('one page of rows: loading more asks nothing', async () => {
    const page = await open();
    const before = historyDates().length;
    await page.dispatch({ type: 'loadMore' });
    expect(historyDates().length).toBe(before);
    expect(page.state.status).toBe('noMore');
    page.close();
  });
});
