// The study record's texts: the studied time, the two summary lines, the watched-to text, and
// the month arithmetic of the month bar.

import { chinaFields, parseChinaDateTime } from '@/core/china_time';
import type { StudyTimeStatistics } from '@/entities/study_time_statistics';

const num = (v: number | bigint | null | undefined): number => (typeof v === 'bigint' ? Number(v) : typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A class-hour figure: 4 as "4", 1.5 as "1.5" (JSON's 2.0 and 2 read alike, as "2"). */
export function realText(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '0';
}

export function studiedText(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  if (h >= 1) return m >= 1 ? `${String(h)}小时${String(m)}分钟` : `${String(h)}小时`;
  return m >= 1 ? `${String(m)}分钟` : `${String(seconds)}秒`;
}

export interface Summary {
  readonly line1: string;
  readonly line2: string;
  readonly complete: boolean;
}

export function summaryOf(time: StudyTimeStatistics | null): Summary {
  const studied = studiedText(num(time?.studyTime));
  const complete = time?.remainingStudyTime !== null && time?.remainingStudyTime !== undefined && num(time.remainingStudyTime) === 0;
  const lead = complete ? '本月已完成' : '本月已学习';
  if (time?.studyHourEnable === '1') {
    return {
      line1: `本月应学习${time.studyRuleTimeHour === null ? '0' : realText(time.studyRuleTimeHour)}学时(${String(num(time.studyRuleTime))}小时)`,
      line2: `${lead}${time.studyTimeHour === null ? '0' : realText(time.studyTimeHour)}学时(${studied})`,
      complete,
    };
  }
  return { line1: `本月应学习${String(num(time?.studyRuleTime))}小时`, line2: `${lead}${complete ? '' : studied}`, complete };
}

/** "已观看至62分5秒": whole minutes, not carried into hours. */
export function watchedText(learnTime: number | null): string {
  const s = Math.max(0, num(learnTime));
  return `已观看至${String(Math.trunc(s / 60))}分${String(s % 60)}秒`;
}

export { canForward, lastMonth, monthOf, monthText, nextMonth, type Month } from '../../parts/month';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05月07日" of a server date-time text, the day as the server means it; "" when it does not read as a date. */
export function dayText(text: string | null): string {
  const date = parseChinaDateTime(text);
  if (!date) return '';
  const f = chinaFields(date);
  return `${pad2(f.month)}月${pad2(f.day)}日`;
}
