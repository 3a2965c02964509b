// The player's arithmetic: when to pause for a quiz, when to report the position reached and
// when to fetch the next question. Pure, so the schedules can be checked in tables.

import { secs } from '../../entities/video';

export const DEFAULT_REPORT_INTERVAL_S = 180;
export const DEFAULT_PAUSE_INTERVAL_S = 300;
/** A question is fetched this long before its quiz point. */
export const QUESTION_LEAD_S = 30;

export interface Schedule {
  position: number;
  lastPausePosition: number;
  lastReportPosition: number;
  lastQuestionFetchPosition: number;
  reportInterval: number;
  pauseInterval: number;
  /** 0: no questions are fetched. */
  quizSpacing: number;
  /** Whether a question is loaded (of any kind). */
  hasQuestion: boolean;
}

/** Quizzes apply to a person not exempt from assessment whose record allows quizzes during study. */
export function quizzesApply(studyMode: string | null | undefined, allowDuringStudy: boolean | null | undefined): boolean {
  return studyMode !== '1' && allowDuringStudy === true;
}

/** The schedule at the start, from the resume point. */
export function startSchedule(learnTime: number | null, length: number | null, quizzes: boolean): Schedule {
  const start = secs(learnTime);
  let quizSpacing = 0;
  let pauseInterval = DEFAULT_PAUSE_INTERVAL_S;
  if (quizzes) {
    const rest = secs(length) - start;
    if (rest >= DEFAULT_PAUSE_INTERVAL_S) quizSpacing = pauseInterval = DEFAULT_PAUSE_INTERVAL_S;
    else if (rest >= 60) quizSpacing = pauseInterval = Math.trunc(rest * 0.75);
  }
  return {
    position: start,
    lastPausePosition: start,
    lastReportPosition: start,
    lastQuestionFetchPosition: start,
    reportInterval: DEFAULT_REPORT_INTERVAL_S,
    pauseInterval,
    quizSpacing,
    hasQuestion: false,
  };
}

/** The report period a configuration reply gives: its minutes when it applies (status 0), else 180 s. */
export function reportIntervalOf(config: { status: number | null; time: number | null } | null): number {
  return config?.status === 0 && typeof config.time === 'number' && config.time > 0 ? config.time * 60 : DEFAULT_REPORT_INTERVAL_S;
}

export interface Step {
  /** Pause the video here (a quiz point). */
  readonly pause: boolean;
  /** Report this position (a periodic report). */
  readonly report: number | null;
  /** Request the next question. */
  readonly fetchQuestion: boolean;
  /** Whether the last stretch is left to the closing report. */
  readonly merge: boolean;
}

/** Takes in position `p` (whole seconds), moving the schedule's marks; says what to do. */
export function advance(s: Schedule, p: number, length: number | null): Step {
  s.position = p;
  let pause = false;
  if (p - s.lastPausePosition >= s.pauseInterval) {
    s.lastPausePosition = p;
    pause = true;
  }
  const rest = secs(length) - s.lastReportPosition;
  const merge = s.reportInterval < rest && rest < 2 * s.reportInterval;
  let report: number | null = null;
  if (p - s.lastReportPosition >= s.reportInterval && !merge) {
    s.lastReportPosition = p;
    report = p;
  }
  let fetchQuestion = false;
  if (s.quizSpacing > 0 && p - s.lastQuestionFetchPosition >= s.quizSpacing - QUESTION_LEAD_S && !s.hasQuestion) {
    s.lastQuestionFetchPosition = p;
    fetchQuestion = true;
  }
  return { pause, report, fetchQuestion, merge };
}

/** The device text of the reports. */
export function watchDevice(platform: string, version: string): string {
  return platform === 'android' ? `Android ${version}` : `ios ${version}`;
}
