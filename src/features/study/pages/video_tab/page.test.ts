import { afterEach, describe, expect, it } from 'vitest';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import { withSimulatorSession } from '@/http/test_session';
import type { SqlDatabase } from '@/platform/sqlite';
import { FINISHED_TEXT, OFFLINE_TEXT } from '@/services/study_open';
import { globalConnection } from '@/store/global_store';
import { STUDY_PATHS } from '../../endpoints';
import { Video } from '../../entities/video';
import { STUDY_ROUTES } from '../../routes';
import type { VideoTabAction, VideoTabState } from './state';

const session = withSimulatorSession();
// The cache's memory layer over a store that keeps nothing.
const nothingStored = { run: () => Promise.resolve({ changes: 0 }), query: () => Promise.resolve([]) } as unknown as SqlDatabase;
setResponseCache(new ResponseCache(() => Promise.resolve(nothingStored)));
type Driver = PageDriver<VideoTabState, VideoTabAction>;
const opened: Driver[] = [];
afterEach(() => {
  for (const p of opened.splice(0)) p.close();
});
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function tab(): Promise<Driver> {
  const page = (await openRoute(STUDY_ROUTES, 'video_tab', undefined, { connection: globalConnection })) as unknown as Driver;
  opened.push(page);
  await sleep(400);
  return page;
}

const names = (page: Driver) => page.state.childVideoTypeList.map((s) => [s.name, (s.videoItems ?? []).length]);

describe('the study tab', () => {
  it('asks for the category list once a day: a second tab is answered from the cache', async () => {
    const before = session.sim.received.filter((r) => r.path === STUDY_PATHS.category).length;
    await tab();
    await tab();
    expect(session.sim.received.filter((r) => r.path === STUDY_PATHS.category).length - before).toBe(1);
  });

  it('loads the tree and the first category’s items, four at most per subject', async () => {
    const page = await tab();
    expect(page.state.videoTypeList.map((c) => c.name)).toEqual(['法治教育', '心理健康', '职业技能']);
    expect(names(page)).toEqual([
      ['法律法规', 3],
      ['案例警示', 3],
    ]);
    const sent = session.sim.received.filter((r) => r.path === STUDY_PATHS.typeVideo).at(-1);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ videoAmountLimit: 4, isText: 0, queryCategoryList: [{ pkId: 101 }, { pkId: 102 }] });
  });

  it('a late reply for the category left is dropped: the selected one keeps its items', async () => {
    const page = await tab();
    const seqOfFirst = page.state.loadSeq;
    await page.dispatch({ type: 'videoTypeItemClick', index: 1 });
    await sleep(400);
    expect(names(page)).toEqual([
      ['情绪管理', 2],
      ['家庭关系', 4],
    ]);
    await page.dispatch({ type: 'updateVideo', seq: seqOfFirst, data: { 101: [] } });
    expect(names(page)).toEqual([
      ['情绪管理', 2],
      ['家庭关系', 4],
    ]);
  });

  it('a failed item load shows its msg and keeps the items', async () => {
    const page = await tab();
    session.sim.script({ path: STUDY_PATHS.typeVideo, body: { code: 500, msg: '加载失败' } });
    await page.dispatch({ type: 'videoTypeItemClick', index: 0 });
    await sleep(400);
    expect(page.ui.toasts).toContain('加载失败');
    expect(names(page)[0]).toEqual(['法律法规', 3]);
  });

  it.each([
    ['finished before any call', { pkId: 6102, length: 600, learnTime: 599, isOnline: '1', isText: '0' }, FINISHED_TEXT, 599],
    ['off line', { pkId: 6201, length: 600, learnTime: 0, isOnline: '0', isText: '0' }, OFFLINE_TEXT, 0],
    ['no online flag counts as off line', { pkId: 6201, length: 600, learnTime: 0, isText: '0' }, OFFLINE_TEXT, 0],
  ])('opening an item %s: "%s", no player', async (_, json, text, learnTime) => {
    const page = await tab();
    const item = Video.fromJson(json);
    await page.dispatch({ type: 'tapItem', subjectPk: 101, item });
    await sleep(1100);
    expect(page.ui.toasts).toContain(text);
    expect(page.nav.calls.map((c) => c.name)).not.toContain('video_player');
    expect(item.learnTime).toBe(learnTime);
  });

  it('the click reply decides: 100 of 600 shown, the server says 599: finished, and the row holds 599', async () => {
    const page = await tab();
    session.sim.script({ path: STUDY_PATHS.click, body: { code: 200, msg: 'ok', data: { videoPk: 6102, time: '599' } } });
    const item = Video.fromJson({ pkId: 6102, length: 600, learnTime: 100, isOnline: '1', isText: '0' });
    await page.dispatch({ type: 'tapItem', subjectPk: 101, item });
    await sleep(1200);
    expect(page.ui.toasts).toContain(FINISHED_TEXT);
    expect(item.learnTime).toBe(599);
  });

  it('quick taps on two items of one subject open the last one tapped', async () => {
    const page = await tab();
    const [a, b] = page.state.childVideoTypeList[0]?.videoItems ?? [];
    if (!a || !b) throw new Error('no items');
    await page.dispatch({ type: 'tapItem', subjectPk: 101, item: a });
    await page.dispatch({ type: 'tapItem', subjectPk: 101, item: b });
    await sleep(1300);
    const pushes = page.nav.calls.filter((c) => c.name === 'video_player' || c.name === 'read_page');
    expect(pushes).toHaveLength(1);
    expect(pushes[0]?.args).toEqual({ item: b });
  });
});
