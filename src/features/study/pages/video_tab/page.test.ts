/*
 * Opens the study tab by its route against the simulator session, sends it actions, and checks the
 * state, toasts, navigation calls and requests that result. The session and the response cache are
 * shared between tests, so request counts are differences from a count taken earlier, or the last
 * request is picked. Opened pages are collected and closed after each test. The first item load
 * runs on the real clock; tests that measure a delay switch to fake timers only once it is done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import { withSimulatorSession } from '@/http/test_session';
import type { SqlDatabase } from '@/platform/sqlite';
import { FINISHED_TEXT, OFFLINE_TEXT } from '@/services/study_open';
import { globalConnection } from '@/store/global_store';
import { STUDY_PATHS } from '../../endpoints';
import { Video } from '../../entities/video';
import { STUDY_ROUTES } from '../../routes';
import { VideoListActionCreator } from '../../broadcasts';
import { LOAD_DELAY_MS, TAP_DEBOUNCE_MS } from './effects';
import type { VideoTabAction, VideoTabState } from './state';

const session = withSimulatorSession();
// The cache's memory layer over a store that keeps nothing.
const nothingStored = { run: () => Promise.resolve({ changes: 0 }), query: () => Promise.resolve([]) } as unknown as SqlDatabase;
setResponseCache(new ResponseCache(() => Promise.resolve(nothingStored)));
type Driver = PageDriver<VideoTabState, VideoTabAction>;
const opened: Driver[] = [];
// Real timers come back first, in case a test failed while the fake ones were on. splice(0)
// empties the list as it hands over the pages, so the next test does not close them again.
afterEach(() => {
  vi.useRealTimers();
  for (const p of opened.splice(0)) p.close();
});

/**
 * Subjects whose items have not arrived count 0, which lets loaded wait for the items and not just
 * for the tree.
 */
const names = (page: Driver) => page.state.childVideoTypeList.map((s) => [s.name, (s.videoItems ?? []).length]);
const loaded = (page: Driver, expected: unknown[]) =>
  vi.waitFor(() => {
    expect(names(page)).toEqual(expected);
  });

/** The tab with the first category's items loaded. */
async function tab(): Promise<Driver> {
  const page = (await openRoute(STUDY_ROUTES, 'video_tab', undefined, { connection: globalConnection })) as unknown as Driver;
  opened.push(page);
  await loaded(page, [
    ['法律法规', 3],
    ['案例警示', 3],
  ]);
  return page;
}

/** Taps the items of subject 101 in order, `TAP_DEBOUNCE_MS - 1` apart, then lets the last tap's delay end. */
async function tapQuickly(page: Driver, items: readonly Video[]): Promise<void> {
  // Taking over the timers here, after the page has loaded, puts the debounce timer set by the
  // first tap on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (const item of items) {
    await page.dispatch({ type: 'tapItem', subjectPk: 101, item });
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS - 1);
  }
  // At this point 999 ms have passed since the last tap, one short of the delay, so nothing may
  // have opened; the next single millisecond completes it.
  expect(page.nav.calls).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  await page.idle();
}
/**
 * Looks the row up in the current state at each call, and only in the first subject. A row kept
 * from an earlier call therefore shows whether the old object was changed.
 */
const subjectItem = (page: Driver, pkId: number) => page.state.childVideoTypeList[0]?.videoItems?.find((v) => v.pkId === pkId);

describe('the study tab', () => {
  it('asks for the category list once a day: a second tab is answered from the cache', async () => {
    // The difference is 1 only while the shared cache holds no category list yet, so a test that
    // opens a tab must not be put before this one without a fresh cache.
    const before = session.sim.received.filter((r) => r.path === STUDY_PATHS.category).length;
    await tab();
    await tab();
    expect(session.sim.received.filter((r) => r.path === STUDY_PATHS.category).length - before).toBe(1);
  });

  it('keeps no reply of the wrong shape: the tab shows 系统异常 and the next tab asks again', async () => {
    // A fresh cache is needed: the list kept from the earlier tabs would otherwise answer, and the
    // scripted reply would not be requested.
    setResponseCache(new ResponseCache(() => Promise.resolve(nothingStored)));
    const asked = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.category).length;
    const before = asked();
    session.sim.script({ path: STUDY_PATHS.category, body: { code: 200, msg: null, data: 'oops' } });
    const failed = (await openRoute(STUDY_ROUTES, 'video_tab', undefined, { connection: globalConnection })) as unknown as Driver;
    // Registered by hand because tab() waits for items, which this page does not get.
    opened.push(failed);
    await vi.waitFor(() => {
      expect(failed.ui.toasts).toEqual(['系统异常']);
    });
    expect(failed.state.videoTypeList).toEqual([]);
    await tab();
    // One request got the bad reply and one came from the tab opened afterwards; a difference of 1
    // would mean the bad reply had been cached.
    expect(asked() - before).toBe(2);
  });

  it('loads the tree and the first category’s items, four at most per subject', async () => {
    const page = await tab();
    expect(page.state.videoTypeList.map((c) => c.name)).toEqual(['法治教育', '心理健康', '职业技能']);
    const sent = session.sim.received.filter((r) => r.path === STUDY_PATHS.typeVideo).at(-1);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ videoAmountLimit: 4, isText: 0, queryCategoryList: [{ pkId: 101 }, { pkId: 102 }] });
  });

  it('loads the items 200 ms after a category is chosen; a category chosen again shows its last items until then', async () => {
    const page = await tab();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'videoTypeItemClick', index: 1 });
    // At 199 ms no loading text may show; the next millisecond reaches 200 and starts the load.
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS - 1);
    expect(page.ui.loading).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.ui.loading).toEqual(['正在加载视频中...']);
    vi.useRealTimers();
    await loaded(page, [
      ['情绪管理', 4],
      ['家庭关系', 4],
    ]);
    await page.dispatch({ type: 'videoTypeItemClick', index: 0 });
    // Checked right after the choice, before its delay has run out, so these counts come from the
    // items kept in the category tree.
    expect(names(page)).toEqual([
      ['法律法规', 3],
      ['案例警示', 3],
    ]);
  });

  it('a late reply for the category left is dropped: the selected one keeps its items', async () => {
    const page = await tab();
    // Read before the choice below: select adds 1 to loadSeq, so this number is out of date when
    // it is sent with updateVideo.
    const seqOfFirst = page.state.loadSeq;
    await page.dispatch({ type: 'videoTypeItemClick', index: 1 });
    await loaded(page, [
      ['情绪管理', 4],
      ['家庭关系', 4],
    ]);
    await page.dispatch({ type: 'updateVideo', seq: seqOfFirst, data: { 101: [] } });
    expect(names(page)).toEqual([
      ['情绪管理', 4],
      ['家庭关系', 4],
    ]);
  });

  it('a failed item load shows its msg and keeps the items', async () => {
    const page = await tab();
    // Scripted after tab() has finished, so the failure meets the reload and not the first load.
    session.sim.script({ path: STUDY_PATHS.typeVideo, body: { code: 500, msg: '加载失败' } });
    await page.dispatch({ type: 'videoTypeItemClick', index: 0 });
    await vi.waitFor(() => {
      expect(page.ui.toasts).toContain('加载失败');
    });
    expect(names(page)[0]).toEqual(['法律法规', 3]);
  });

  it('"换一批" gives the subject new items and leaves the subject it had untouched', async () => {
    const page = await tab();
    const subject = page.state.childVideoTypeList[0];
    if (!subject) throw new Error('no subject');
    const held = subject.videoItems;
    await page.dispatch({ type: 'batchChange', subject });
    expect(page.state.childVideoTypeList[0]?.videoItems).toHaveLength(3);
    expect(page.state.childVideoTypeList[0]).not.toBe(subject);
    // The reducer copies the subject, so the object taken before the change still has the very
    // same array.
    expect(subject.videoItems).toBe(held);
    // The tree and the shown list must share one subject object; otherwise coming back to the
    // category would bring up the old batch.
    expect(page.state.videoTypeList[0]?.childrenList?.[0]).toBe(page.state.childVideoTypeList[0]);
  });

  // At 599 of 600 seconds an item already counts as finished. The last column is the resume point
  // expected afterwards, the same as the one given.
  it.each([
    ['finished before any call', { pkId: 6102, length: 600, learnTime: 599, isOnline: '1', isText: '0' }, FINISHED_TEXT, 599],
    ['off line', { pkId: 6201, length: 600, learnTime: 0, isOnline: '0', isText: '0' }, OFFLINE_TEXT, 0],
    ['no online flag counts as off line', { pkId: 6201, length: 600, learnTime: 0, isText: '0' }, OFFLINE_TEXT, 0],
  ])('opening an item %s: "%s", no player', async (_, json, text, learnTime) => {
    const page = await tab();
    const item = Video.fromJson(json);
    await tapQuickly(page, [item]);
    expect(page.ui.toasts).toContain(text);
    expect(page.nav.calls.map((c) => c.name)).not.toContain('video_player');
    expect(item.learnTime).toBe(learnTime);
  });

  it('the click reply decides: 100 of 1500 shown, the server says 1499: finished, and the subject’s row holds 1499', async () => {
    const page = await tab();
    session.sim.script({ path: STUDY_PATHS.click, body: { code: 200, msg: 'ok', data: { videoPk: 6102, time: '1499' } } });
    const row = subjectItem(page, 6102);
    if (!row) throw new Error('no row');
    // The tapped copy says 100 while the held row says 0, so a finished text can only come from
    // the 1499 in the reply.
    await tapQuickly(page, [{ ...row, learnTime: 100 }]);
    expect(page.ui.toasts).toContain(FINISHED_TEXT);
    expect([subjectItem(page, 6102)?.learnTime, row.learnTime]).toEqual([1499, 0]);
  });

  it('an item keyed beyond 2^53 is counted under its whole key and opens with the resume point given', async () => {
    const page = await tab();
    // The reply is raw text and the key below a bigint because 9007199254740993 is 2^53 + 1, which
    // a plain number would round to 9007199254740992.
    session.sim.script({ path: STUDY_PATHS.click, raw: '{"code":200,"msg":"ok","data":{"videoPk":9007199254740993,"time":30}}' });
    const before = session.sim.received.filter((r) => r.path === STUDY_PATHS.click).length;
    const item = Video.fromJson({ pkId: 9007199254740993n, length: 600, learnTime: 0, isOnline: '1', isText: '0' });
    await tapQuickly(page, [item]);
    expect(session.sim.received.filter((r) => r.path === STUDY_PATHS.click).slice(before).map((r) => r.body)).toEqual(['{"pkId":9007199254740993}']);
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['video_player', { item: { ...item, learnTime: 30 } }]]);
  });

  it('quick taps on two items of one subject open the last one tapped, a second after that tap', async () => {
    const page = await tab();
    const [a, b] = page.state.childVideoTypeList[0]?.videoItems ?? [];
    if (!a || !b) throw new Error('no items');
    // The second tap comes 999 ms after the first, just before the first would open, and restarts
    // the delay.
    await tapQuickly(page, [a, b]);
    const pushes = page.nav.calls.filter((c) => c.name === 'video_player' || c.name === 'read_page');
    expect(pushes).toHaveLength(1);
    expect(pushes[0]?.args).toEqual({ item: b });
  });

  it('the closing player’s item replaces the subject’s row of its key', async () => {
    const page = await tab();
    const row = subjectItem(page, 6101);
    if (!row) throw new Error('no row');
    // The broadcast is handed straight to the store in place of a player; the new row must hold 40
    // while the old object keeps 0.
    await page.store.receiveBroadcast(VideoListActionCreator.updateItem({ ...row, learnTime: 40 }));
    expect([subjectItem(page, 6101)?.learnTime, row.learnTime]).toEqual([40, 0]);
  });
});
