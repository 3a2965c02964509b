// Dates of the leave forms: local calendar dates written "yyyy-MM-dd", the end of correction as
// the latest day, and the day count in calendar days.

import { deviceDayOf, parseChinaDateTime } from '@/core/china_time';
import type { UserDetailData } from '@/entities/identity_records';
import { addDays, dateFormat } from '@/core/commons_function';

/** The person's end of community correction as a local date; null when it is missing or no date. */
export function correctionEnd(user: UserDetailData | null): Date | null {
  return deviceDayOf(parseChinaDateTime(user?.archive?.penaltyInfo?.sqjzjsrq ?? null));
}

/** The apply date a new form starts with: today, or the end of correction when that has passed. */
export function initialApplyDate(user: UserDetailData | null, now: Date): string {
  const end = correctionEnd(user);
  return dateFormat(end !== null && end < now ? end : now);
}

/** The local midnight of a "yyyy-MM-dd" text; null for one that is no date. */
export function dayOf(text: string): Date | null {
  return deviceDayOf(parseChinaDateTime(text));
}

/**
 * The days of a leave from its start to its end date, both counted (the same day gives 1). Counted
 * in calendar days of the local dates, so a daylight-saving change in between costs no day.
 */
export function dayCount(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((b - a) / 86_400_000) + 1;
}

/** What a date picker offers: the day it opens on and its bounds (none: unbounded). */
export interface DateBounds {
  readonly initial: Date;
  readonly min: Date | null;
  readonly max: Date | null;
}

/** The apply-date picker: today at most. */
export function applyBounds(now: Date): DateBounds {
  const today = addDays(now, 0);
  return { initial: today, min: null, max: today };
}

/** The start-date picker: from the apply date to the end of correction. */
export function startBounds(apply: Date, end: Date | null): DateBounds {
  return { initial: apply, min: apply, max: end };
}

/** The end-date picker: from the start date to the end of correction, opening on the day after the start. */
export function endBounds(start: Date, end: Date | null): DateBounds {
  const next = addDays(start, 1);
  return { initial: end !== null && next > end ? end : next, min: start, max: end };
}

/** Whether a picker's bounds leave a day to pick. */
export function hasDays(bounds: DateBounds): boolean {
  return bounds.min === null || bounds.max === null || bounds.min <= bounds.max;
}
