// The player's state: its own copy of the item, the question of the next quiz and what the view
// follows. The marks the position updates move (the schedule) are the page's resources.

import { copyWith } from '@/framework/clone';
import type { ArgsOf } from '@/framework/route_rows';
import type { Reducers } from '@/framework/types';
import type { UserDetailData } from '@/entities/user_detail';
import type { GlobalBaseState } from '@/store/global_store';
import type { ContinuePlay } from '../../broadcasts';
import type { ExamSubjectModel } from '../../entities/exam_subject';
import { secs, type Video } from '../../entities/video';
import type { ITEM_ARGS } from '../../parts/route_args';
import { quizzesApply, startSchedule, type Schedule } from './schedule';

export interface VideoPlayerState extends GlobalBaseState {
  readonly item: Video;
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

/** What the player's logic keeps between position updates. */
export interface VideoPlayerResources {
  /** Settled at the start, when the store's record has been written in. */
  schedule: Schedule;
}

export function initState({ item }: ArgsOf<typeof ITEM_ARGS>): VideoPlayerState {
  return {
    item,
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

export function resources(): VideoPlayerResources {
  return { schedule: startSchedule(null, null, false) };
}

export const reducers: Reducers<VideoPlayerState, VideoPlayerAction> = {
  setPaused: (s, { paused }) => copyWith(s, { paused }),
  toggleBars: (s) => copyWith(s, { barsToggles: s.barsToggles + 1 }),
  loadFailed: (s) => copyWith(s, { failed: true }),
  markStarted: (s) => copyWith(s, { started: true }),
  questionLoaded: (s, { question }) => copyWith(s, { question }),
  notifyUpdate: (s) => copyWith(s, {}),
};
