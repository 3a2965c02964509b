// The player's effects: the start (configuration, quizzes), the position updates (pause
// points, periodic reports, question fetches), the quiz and the closing report.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import type { EffectContext, Effects } from '@/framework/types';
import { platformName } from '@/platform/device_info';
import { PlayRecordsActionCreator, VideoListActionCreator } from '../../broadcasts';
import { secs, withLearnTime } from '../../entities/video';
import { fetchExamSubject, fetchVideoConfig, uploadVideoTime } from '../../study_service';
import { advance, reportIntervalOf, startSchedule, watchDevice } from './schedule';
import { quizzesFor, type VideoPlayerAction, type VideoPlayerResources, type VideoPlayerState } from './state';

const log = getLogger('VideoPlayer');
export const REPORT_FAILED_TEXT = '计时失败,建议您稍后再观看';
/** The quiz opens, and a periodic report goes, this long after its point (only the last counts). */
export const DEBOUNCE_MS = 1000;

type Ctx = EffectContext<VideoPlayerState, VideoPlayerAction, VideoPlayerResources>;

const device = () => watchDevice(platformName(), Constants.APP_VERSION_NAME);

/** Sends a report; a failure shows its text and, for a periodic report, lets the next update ask again. */
async function savePlayPosition(ctx: Ctx, position: number, previous: number | null): Promise<void> {
  const { item } = ctx.state();
  const { schedule } = ctx.resources;
  try {
    await uploadVideoTime(position, item.pkId, device());
  } catch (error) {
    log.warn(`report of ${String(position)} failed: ${String(error)}`);
    ctx.ui.toast(REPORT_FAILED_TEXT);
    // Retried on the next position update; a later report already sent keeps its mark.
    if (previous !== null && schedule.lastReportPosition === position) schedule.lastReportPosition = previous;
  }
}

export function onInit(ctx: Ctx): void {
  const s = ctx.state();
  ctx.resources.schedule = startSchedule(s.item.learnTime, s.item.length, quizzesFor(s.user));
  fetchVideoConfig().then(
    (config) => {
      ctx.resources.schedule.reportInterval = reportIntervalOf(config);
    },
    (error: unknown) => {
      log.warn(`configuration failed: ${String(error)}`);
    },
  );
}

export const effects: Effects<VideoPlayerState, VideoPlayerAction, VideoPlayerResources> = {
  updatePosition: ({ position }, ctx) => {
    const s = ctx.state();
    const { schedule } = ctx.resources;
    if (!s.started) {
      // Updates before the start seek has landed would move the resume point backwards.
      if (position + 1 < secs(s.item.learnTime)) return;
      void ctx.dispatch({ type: 'markStarted' });
    }
    const previousReport = schedule.lastReportPosition;
    const step = advance(schedule, position, s.item.length);
    if (step.pause) {
      void ctx.dispatch({ type: 'setPaused', paused: true });
      void ctx.dispatch({ type: 'toggleBars' });
      const kind = s.question?.subjectType;
      if (kind === '10' || kind === '11') ctx.disposables.debounce('quiz', DEBOUNCE_MS, () => void ctx.dispatch({ type: 'openQuiz' }));
    }
    if (step.report !== null) {
      const at = step.report;
      ctx.disposables.debounce('report', DEBOUNCE_MS, () => void savePlayPosition(ctx, at, previousReport));
    }
    if (step.fetchQuestion) {
      fetchExamSubject().then(
        (question) => {
          ctx.resources.schedule.hasQuestion = question !== null;
          void ctx.dispatch({ type: 'questionLoaded', question });
        },
        (error: unknown) => log.warn(`question failed: ${String(error)}`),
      );
    }
  },
  openQuiz: (_, ctx) => {
    const question = ctx.state().question;
    if (question) void ctx.navigator.push('QuestionPage', { showAnswerMode: false, subjectModel: question });
  },
  'videoPlayer/continuePlay': (_, ctx) => {
    ctx.resources.schedule.hasQuestion = false;
    void ctx.dispatch({ type: 'questionLoaded', question: null });
    void ctx.dispatch({ type: 'setPaused', paused: false });
    void ctx.dispatch({ type: 'toggleBars' });
  },
  playEnded: (_, ctx) => ctx.close(),
  exitPlay: (_, ctx) => ctx.close(),
};

export function onDispose(ctx: Ctx): void {
  const { item } = ctx.state();
  // Playback only moves forward: the closing point never goes below the resume point.
  const end = Math.max(secs(item.learnTime), ctx.resources.schedule.position);
  void savePlayPosition(ctx, end, null);
  ctx.broadcast(VideoListActionCreator.updateItem(withLearnTime(item, end)));
  ctx.broadcast(PlayRecordsActionCreator.refresh());
  ctx.broadcast({ type: 'refreshUserInfo' });
}
