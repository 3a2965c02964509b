import { afterEach, describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { STUDY_PATHS } from '../../endpoints';
import { Video } from '../../entities/video';
import { STUDY_ROUTES } from '../../routes';
import { REPORT_FAILED_TEXT } from './effects';
import type { VideoPlayerAction, VideoPlayerState } from './state';

const session = withSimulatorSession();
type Driver = PageDriver<VideoPlayerState, VideoPlayerAction>;
const opened: Driver[] = [];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
// A page left open reports when it closes: let that land before the next test resets.
afterEach(async () => {
  for (const p of opened.splice(0)) p.close();
  await sleep(100);
});
const reports = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.recordTime).map((r) => JSON.parse(r.body) as { time: number; videoPk: number });

async function player(item: Video, studyMode = '0', allow = true): Promise<Driver> {
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({ archive: { studyMode }, examConfigBean: { allowArchiveExamDuringStudy: allow } })));
  const page = (await openRoute(STUDY_ROUTES, 'video_player', { item }, { connection: globalConnection })) as unknown as Driver;
  opened.push(page);
  return page;
}

const item = (learnTime: number, length = 1000) => Video.fromJson({ pkId: 6102, name: '社会公德与责任', length, learnTime, isOnline: '1', isText: '0' });

describe('the video player', () => {
  it('ignores positions before the resume point and never closes below it', async () => {
    session.sim.reset();
    const v = item(400, 1500);
    const page = await player(v);
    await page.dispatch({ type: 'updatePosition', position: 0 });
    expect(page.state.schedule.position).toBe(400);
    page.close();
    await sleep(100);
    expect(reports()).toEqual([expect.objectContaining({ time: 400, videoPk: 6102 })]);
    expect(v.learnTime).toBe(400);
  });

  it('reports on the schedule a second after the point, and the closing position', async () => {
    session.sim.reset();
    const v = item(0, 1000);
    const page = await player(v, '1');
    for (const p of [1, 100, 180]) await page.dispatch({ type: 'updatePosition', position: p });
    await sleep(1200);
    await page.dispatch({ type: 'updatePosition', position: 200 });
    page.close();
    await sleep(100);
    expect(reports().map((r) => r.time)).toEqual([180, 200]);
    expect(v.learnTime).toBe(200);
  });

  it('a failed report shows its text and is asked again on a later update', async () => {
    session.sim.reset();
    session.sim.script({ path: STUDY_PATHS.recordTime, body: { code: 500, msg: '服务器忙' } });
    const page = await player(item(0, 1000), '1');
    await page.dispatch({ type: 'updatePosition', position: 180 });
    await sleep(1200);
    expect(page.ui.toasts).toContain(REPORT_FAILED_TEXT);
    await page.dispatch({ type: 'updatePosition', position: 181 });
    await sleep(1200);
    expect(reports().map((r) => r.time)).toEqual([180, 181]);
  });

  it('quizzes on: asks for a question before the point, pauses there and opens the quiz a second later', async () => {
    session.sim.reset();
    const page = await player(item(0, 1000));
    await page.dispatch({ type: 'updatePosition', position: 270 });
    await sleep(100);
    expect(page.state.question?.subjectType).toBe('10');
    await page.dispatch({ type: 'updatePosition', position: 300 });
    expect(page.state.paused).toBe(true);
    await sleep(1200);
    expect(page.nav.calls.map((c) => c.name)).toEqual(['QuestionPage']);
    await page.dispatch({ type: 'videoPlayer/continuePlay' });
    expect(page.state).toMatchObject({ paused: false, question: null });
  });

  it.each([
    ['exempt from assessment', '1', true],
    ['quizzes not allowed', '0', false],
  ])('%s: no question is asked', async (_, mode, allow) => {
    session.sim.reset();
    const page = await player(item(0, 1000), mode, allow);
    await page.dispatch({ type: 'updatePosition', position: 290 });
    await sleep(100);
    expect(session.sim.received.filter((r) => r.path === STUDY_PATHS.randomExam)).toEqual([]);
  });

  it('closing during the quiz delay still reports and opens no quiz', async () => {
    session.sim.reset();
    const page = await player(item(0, 1000));
    await page.dispatch({ type: 'updatePosition', position: 270 });
    await sleep(100);
    await page.dispatch({ type: 'updatePosition', position: 300 });
    page.close();
    await sleep(1200);
    expect(page.nav.calls).toEqual([]);
    expect(reports().map((r) => r.time)).toEqual([300]);
  });
});
