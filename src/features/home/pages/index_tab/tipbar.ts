// The study tip bar's text: the study time still owed this month, with class hours when the
// tenant counts them.

import type { StudyTimeStatistics } from '@/entities/study_time_statistics';

export const TIPBAR_PERMISSION = 'ARCHIVE:APP:INDEX_STUDY_TIP';
export const TIPBAR_SENTENCE = '本月还需学习';

/** The remaining seconds as hours and minutes, or minutes, or seconds under a minute. */
export function studyTimeText(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  if (hours < 1) return minutes >= 1 ? `${String(minutes)}分钟` : `${String(seconds % 60)}秒`;
  return minutes < 1 ? `${String(hours)}小时` : `${String(hours)}小时${String(minutes)}分钟`;
}

export interface TipbarView {
  /** An invisible bar takes no space. */
  readonly visible: boolean;
  /** Class hours: the sentence scrolls as a marquee; otherwise it blinks. */
  readonly classHours: boolean;
  /** What follows "本月还需学习", in red. */
  readonly text: string;
}

/** The bar from the month's statistics; without them every value counts as 0. */
export function tipbarOf(statistics: StudyTimeStatistics | null): TipbarView {
  const seconds = Number(statistics?.remainingStudyTime ?? 0);
  const time = studyTimeText(seconds);
  if (statistics?.studyHourEnable === '1') {
    const hours = statistics.remainingStudyTimeHour ?? 0;
    return { visible: seconds > 0 && hours > 0, classHours: true, text: `${String(hours)}学时(${time})` };
  }
  return { visible: seconds > 0, classHours: false, text: time };
}
