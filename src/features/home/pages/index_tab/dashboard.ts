// What the dashboard card shows of the person's record: the level and its colour, the month's
// points and their bar, the remaining term. Every missing value has its stated stand-in.

import type { Id } from '@/entities/json_convert';
import type { UserDetailData } from '@/entities/user_detail';

/** The level shown without one. */
export const DEFAULT_LEVEL = '需努力';

/** The level label's fill by level name; any other name takes the first colour. */
export const LEVEL_COLORS: Readonly<Record<string, string>> = {
  需努力: '#FF7E6A',
  合格: '#3DE5BD',
  // The same colour as "合格", not a shade of its own.
  良好: '#3DE5BD',
  优秀: '#FBC043',
};

const toNumber = (v: Id | null | undefined): number => (v === null || v === undefined ? 0 : Number(v));

/** The level name; an absent or empty one reads "需努力". */
export function levelName(user: UserDetailData | null): string {
  const name = user?.personScore?.name;
  return name === null || name === undefined || name === '' ? DEFAULT_LEVEL : name;
}

export function levelColor(name: string): string {
  return LEVEL_COLORS[name] ?? '#FF7E6A';
}

/** The month's points; 0 when absent. */
export function monthPoints(user: UserDetailData | null): number {
  return toNumber(user?.personScore?.totalScore);
}

/**
 * The bar's value from 0 to 1: the points over the sum of the three monthly maxima. A sum of 0
 * gives 0; points at or above the sum fill the bar; negative points (deductions) leave it empty.
 */
export function pointsProgress(user: UserDetailData | null): number {
  const rule = user?.scoreRule;
  const sum = toNumber(rule?.signMonthMaxScore) + toNumber(rule?.studyMonthMaxScore) + toNumber(rule?.activityMonthMaxScore);
  if (sum <= 0) return 0;
  return Math.min(1, Math.max(0, monthPoints(user) / sum));
}

/** The days of the term still to serve, 0 below 1; null when the record has none (no box). */
export function remainingDays(user: UserDetailData | null): number | null {
  const days = user?.unCorrectionDays;
  if (days === null || days === undefined) return null;
  const n = Number(days);
  return n < 1 ? 0 : n;
}
