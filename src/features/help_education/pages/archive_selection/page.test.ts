/*
 * Drives the person selection page against a simulated server and checks the ticks, the name
 * search and the hand-over to the new record form. The cases share one simulator session, so its
 * received requests and scripted replies are reset and the volunteer's token set again before
 * each. Pages are opened through a helper that remembers them, and they are closed after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { TROOP_PATHS } from '@/services/troop_endpoints';
import selectionPage from './page';

const session = withSimulatorSession({}, 'demo-token-volunteer');
/**
 * The names asked for, in request order; the opening load counts as a search for the empty name.
 */
const searched = () => session.sim.received.filter((r) => r.path === TROOP_PATHS.archiveList).map((r) => new URLSearchParams(r.query).get('searchName'));
const opened: Array<{ close(): void }> = [];

beforeEach(() => {
  session.sim.reset();
  Constants.refreshUserToken('demo-token-volunteer');
});

afterEach(() => {
  // `splice(0)` empties the array as it hands the pages over, so no page is closed twice.
  for (const p of opened.splice(0)) p.close();
});

async function open() {
  const page = await openPage(selectionPage);
  opened.push(page);
  return page;
}

describe('the person selection', () => {
  it('ticks in order across pages; a second tick of one person takes it back; "下一步" hands the keys on', async () => {
    const page = await open();
    const key = (i: number) => page.state.items[i]?.pkId ?? null;
    // The ticks run 10012, then 10001 on, off and on again, which leaves 10012, 10001; row 12
    // exists only after `loadMore` and adds 10023.
    await page.dispatch({ type: 'changeCheck', pkId: key(1) });
    await page.dispatch({ type: 'changeCheck', pkId: key(0) });
    await page.dispatch({ type: 'changeCheck', pkId: key(0) });
    await page.dispatch({ type: 'changeCheck', pkId: key(0) });
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'changeCheck', pkId: key(12) });
    expect(page.state.ids).toEqual([10012, 10001, 10023]);
    expect(page.state.items.filter((r) => r.archive?.isCheck).length).toBe(3);
    await page.dispatch({ type: 'nextClick' });
    expect(page.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['pushReplacement', 'EducationAddPage', { ids: [10012, 10001, 10023] }]]);
  });

  it('a search asks by the name and its reply takes the ticks; "下一步" then asks for a choice', async () => {
    const page = await open();
    await page.dispatch({ type: 'changeCheck', pkId: page.state.items[0]?.pkId ?? null });
    await page.dispatch({ type: 'select', selection: '张' });
    expect(searched()).toEqual(['', '张']);
    expect(page.state.items.map((r) => r.archive?.xm)).toEqual(['张明']);
    expect(page.state.ids).toEqual([]);
    await page.dispatch({ type: 'nextClick' });
    expect(page.ui.toasts).toEqual(['请先选择矫正人员']);
  });

  it('a failed search keeps the ticks and shows no rows of the earlier search', async () => {
    const page = await open();
    await page.dispatch({ type: 'changeCheck', pkId: page.state.items[0]?.pkId ?? null });
    // Scripted after the page has opened, so the failure meets the search and not the first load.
    session.sim.script({ path: TROOP_PATHS.archiveList, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'select', selection: '陈' });
    expect([page.ui.toasts, page.state.items.length, page.state.ids]).toEqual([['查询失败'], 0, [10001]]);
  });
});
