/*
 * Drives the player page without a real video: tests dispatch positions, then look at the reports
 * the simulator received, the page's state, its navigation calls and its toasts. A probe page
 * stands in for the lists and records the broadcasts sent on closing. Timeouts are faked only
 * around the debounced steps, while waiting for requests runs on setImmediate, which stays real.
 * The user data must be in the global store before the player opens, because its schedule is built
 * from the user at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { definePage } from '@/framework/types';
import { openPage, openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import type { UserBroadcast } from '@/store/broadcasts';
import type { UpdateVideoItem } from '../../broadcasts';
import { STUDY_PATHS } from '../../endpoints';
import { Video } from '../../entities/video';
import { STUDY_ROUTES } from '../../routes';
import { DEBOUNCE_MS, REPORT_FAILED_TEXT } from './effects';
import type { VideoPlayerAction, VideoPlayerResources, VideoPlayerState } from './state';

const session = withSimulatorSession();
type Driver = PageDriver<VideoPlayerState, VideoPlayerAction, VideoPlayerResources>;
const opened: Driver[] = [];
/**
 * Counts reports as they arrive at the simulator, so one that is answered with an error is
 * included too.
 */
const reports = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.recordTime).map((r) => JSON.parse(r.body) as { time: number; videoPk: number });

/** Waits for a condition over turns of the event loop, whatever the clock says. */
async function until(check: () => boolean): Promise<void> {
  // The turn limit makes a condition that never comes true end in a failed expectation instead of
  // a hanging test. setImmediate keeps working while setTimeout is faked.
  for (let i = 0; i < 5000 && !check(); i += 1) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

/** Lets requests on their way reach the simulator. */
async function settle(): Promise<void> {
  // Used before checking that nothing was sent, where there is no condition to wait for.
  for (let i = 0; i < 300; i += 1) await new Promise((r) => setImmediate(r));
}

/** What the other pages hear when the player closes. */
const heard: Array<UpdateVideoItem | UserBroadcast> = [];
let listener: PageDriver<object, UpdateVideoItem | UserBroadcast> | null = null;

beforeEach(async () => {
  session.sim.reset();
  heard.length = 0;
  // The probe has to be listening before a player closes, since the broadcasts go out during
  // disposal.
  listener = await openPage(
    definePage<object, UpdateVideoItem | UserBroadcast>({
      name: 'ListProbe',
      initState: () => ({}),
      effects: { 'videoList/updateItem': (a) => void heard.push(a), refreshUserInfo: (a) => void heard.push(a), refreshVolunteerInfo: (a) => void heard.push(a) },
      view: () => null,
    }),
  );
});
// A page left open reports when it closes: let that land before the next test resets.
afterEach(async () => {
  vi.useRealTimers();
  listener?.close();
  const closing = opened.splice(0).filter((p) => !p.closed);
  // Each page still open will send one closing report, so the target is the reports already
  // received plus those pages. A test that leaves one page open after two reports waits for a
  // third; pages that a test closed itself are filtered out above.
  const landed = reports().length + closing.length;
  for (const p of closing) p.close();
  await until(() => reports().length >= landed);
});

/**
 * With the defaults, quizzes are on. A studyMode of 1 or allow set to false turns them off, which
 * the reporting tests use to keep pauses and questions out of the way.
 */
async function player(item: Video, studyMode = '0', allow = true): Promise<Driver> {
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({ archive: { studyMode }, examConfigBean: { allowArchiveExamDuringStudy: allow } })));
  const page = (await openRoute(STUDY_ROUTES, 'video_player', { item }, { connection: globalConnection })) as unknown as Driver;
  opened.push(page);
  return page;
}

/**
 * Builds a fresh item on each call, so a test can check that its own object was not changed.
 */
const item = (learnTime: number, length = 1000) => Video.fromJson({ pkId: 6102, name: '社会公德与责任', length, learnTime, isOnline: '1', isText: '0' });
const closedWith = () => heard.filter((h): h is UpdateVideoItem => h.type === 'videoList/updateItem').map((h) => h.item.learnTime);

describe('the video player', () => {
  it('ignores positions before the resume point and never closes below it; the lists hear the closing point', async () => {
    const v = item(400, 1500);
    const page = await player(v);
    // 0 + 1 is below 400, so the update returns before the schedule is touched and the position
    // stays where the start put it. Closing then reports the larger of 400 and 400.
    await page.dispatch({ type: 'updatePosition', position: 0 });
    expect(page.store.ctx.resources.schedule.position).toBe(400);
    page.close();
    await until(() => reports().length === 1);
    expect(reports()).toEqual([expect.objectContaining({ time: 400, videoPk: 6102 })]);
    expect([closedWith(), heard.filter((h) => h.type === 'refreshUserInfo')]).toEqual([[400], [{ type: 'refreshUserInfo' }]]);
    expect(v.learnTime).toBe(400);
  });

  it('reports on the schedule a second after the point, and the closing position; the opener’s item is left as it was', async () => {
    const v = item(0, 1000);
    const page = await player(v, '1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const p of [1, 100, 180]) await page.dispatch({ type: 'updatePosition', position: p });
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS - 1);
    // Position 181 arrives 999 ms after 180 and is not due for a report, so it must not restart
    // the delay. If it did, the single millisecond advanced below would send nothing. The report
    // carries 180, the point that was due, not the latest position.
    await page.dispatch({ type: 'updatePosition', position: 181 });
    await settle();
    expect(reports()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await until(() => reports().length === 1);
    await page.dispatch({ type: 'updatePosition', position: 200 });
    page.close();
    // The second report is the closing one: the larger of the resume point 0 and the last position
    // 200.
    await until(() => reports().length === 2);
    expect(reports().map((r) => r.time)).toEqual([180, 200]);
    expect([closedWith(), v.learnTime]).toEqual([[200], 0]);
  });

  it('a failed report shows its text and is asked again on a later update', async () => {
    session.sim.script({ path: STUDY_PATHS.recordTime, body: { code: 500, msg: '服务器忙' } });
    const page = await player(item(0, 1000), '1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'updatePosition', position: 180 });
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    vi.useRealTimers();
    // The toast and the reset of the report mark happen in the same catch block without a wait
    // between them, so once the text is visible the mark is back at its earlier value. That is why
    // 181 is due again; with the mark left at 180 it would not be.
    await until(() => page.ui.toasts.includes(REPORT_FAILED_TEXT));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'updatePosition', position: 181 });
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    vi.useRealTimers();
    await until(() => reports().length === 2);
    expect(reports().map((r) => r.time)).toEqual([180, 181]);
  });

  it('quizzes on: asks for a question before the point, pauses there and opens the quiz a second later', async () => {
    const page = await player(item(0, 1000));
    await page.dispatch({ type: 'updatePosition', position: 270 });
    // The question must be in the state before the pause point is reached, because the update that
    // pauses reads its type to decide whether to schedule the quiz.
    await until(() => page.state.question !== null);
    expect(page.state.question?.subjectType).toBe('10');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'updatePosition', position: 300 });
    // The pause takes effect with the update itself; only opening the quiz is delayed. The two
    // advances below pin that delay to the millisecond.
    expect(page.state.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS - 1);
    expect(page.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.nav.calls.map((c) => c.name)).toEqual(['QuestionPage']);
    vi.useRealTimers();
    // Stands for the broadcast the right-answer page sends. It clears the question as well as the
    // pause, so the same quiz is not left in the state.
    await page.dispatch({ type: 'videoPlayer/continuePlay' });
    expect(page.state).toMatchObject({ paused: false, question: null });
  });

  // Either setting alone is enough to turn quizzes off. Position 290 lies past 270, where the test
  // above gets its question, so a request would have shown up by then.
  it.each([
    ['exempt from assessment', '1', true],
    ['quizzes not allowed', '0', false],
  ])('%s: no question is asked', async (_, mode, allow) => {
    const page = await player(item(0, 1000), mode, allow);
    await page.dispatch({ type: 'updatePosition', position: 290 });
    await page.idle();
    expect(page.store.ctx.resources.schedule.quizSpacing).toBe(0);
    expect(session.sim.received.filter((r) => r.path === STUDY_PATHS.randomExam)).toEqual([]);
  });

  it('closing during the quiz delay still reports and opens no quiz', async () => {
    const page = await player(item(0, 1000));
    await page.dispatch({ type: 'updatePosition', position: 270 });
    await until(() => page.state.question !== null);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'updatePosition', position: 300 });
    page.close();
    // Runs the whole delay after closing to show that the pending quiz went away with the page.
    // The closing report does not pass through the debounce, so it is sent even though the timers
    // are faked.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    vi.useRealTimers();
    await until(() => reports().length === 1);
    expect(page.nav.calls).toEqual([]);
    expect(reports().map((r) => r.time)).toEqual([300]);
  });
});
