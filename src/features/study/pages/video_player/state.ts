// The player's state. `item` is the opener's own object; `schedule` is the mutable record of
// the marks the position updates move (data only: no handles of the player view).

import { copyWith } from '@/framework/clone';
import type { Reducers } from '@/framework/types';
import type { UserDetailData } from '@/entities/user_detail';
import type { GlobalBaseState } from '@/store/global_store';
import type { ContinuePlay } from '../../broadcasts';
import type { ExamSubjectModel } from '../../entities/exam_subject';
import { secs, type Video } from '../../entities/video';
import { quizzesApply, startSchedule, type Schedule } from './schedule';

export interface VideoPlayerState extends GlobalBaseState {
  readonly item: Video;
  readonly schedule: Schedule;
  readonly question: ExamSubjectModel | null;
  /** What the effects ask of the player view: the view follows it. */
  readonly paused: boolean;
  /** Counts the requests to toggle the control bars. */
  readonly barsToggles: number;
  /** False until the player has reached the resume point: earlier positions are not taken in. */
  readonly started: boolean;
  /** Set when the video cannot be loaded. */
  readonly failed: boolean;
}

export type VideoPlayerAction =
  | { readonly type: 'updatePosition'; readonly position: number }
  | { readonly type: 'playEnded' }
  | { readonly type: 'exitPlay' }
  | { readonly type: 'setPaused'; readonly paused: boolean }
  | { readonly type: 'toggleBars' }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'markStarted' }
  | { readonly type: 'openQuiz' }
  | { readonly type: 'questionLoaded'; readonly question: ExamSubjectModel | null }
  | ContinuePlay
  | { readonly type: 'notifyUpdate' };

/** Whether the person's record puts quizzes into this study. */
export function quizzesFor(user: UserDetailData | null): boolean {
  return quizzesApply(user?.archive?.studyMode, user?.examConfigBean?.allowArchiveExamDuringStudy);
}

export function initState(args: Readonly<Record<string, unknown>> | undefined): VideoPlayerState {
  const item = args?.item as Video;
  return {
    item,
    // The quizzes are settled at the start, when the store's record has been written in.
    schedule: startSchedule(item.learnTime, item.length, false),
    question: null,
    paused: false,
    barsToggles: 0,
    started: secs(item.learnTime) === 0,
    failed: false,
    user: null,
    volunteer: null,
    counselor: null,
  };
}

export const reducers: Reducers<VideoPlayerState, VideoPlayerAction> = {
  setPaused: (s, { paused }) => copyWith(s, { paused }),
  toggleBars: (s) => copyWith(s, { barsToggles: s.barsToggles + 1 }),
  loadFailed: (s) => copyWith(s, { failed: true }),
  markStarted: (s) => copyWith(s, { started: true }),
  questionLoaded: (s, { question }) => copyWith(s, { question }),
  notifyUpdate: (s) => copyWith(s, {}),
};
