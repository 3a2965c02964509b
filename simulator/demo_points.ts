// The seeded person's points, one source for every module that shows them: the month's record
// (its entries, dated within the month and never after now), its summary (each part the sum of
// its entries, each count the number of its entries) and the monthly maxima of the person's rules.

import { OTHER_RULE, SIGN_RULE } from './demo_rules';
import { stamp } from './time_text';

/** The monthly maxima of the person's rules: check-ins, study, activities. */
export const POINTS_MAXIMA = { sign: 30, study: 60, activity: 10 } as const;

/** The entry kinds: 20 check-in, 10 study, 30 activity, 40 review. */
const KINDS = [20, 10, 20, 30, 10] as const;
const ACTIVITY = [3, 3, 2, 2] as const;
/** This month's reviews: two admonitions and a praise, each moving the points the rules say. */
const REVIEWS = ['admonish', 'admonish', 'praiseReward'] as const;
type Review = (typeof REVIEWS)[number];
const REVIEW_SCORE: Readonly<Record<Review, number>> = { admonish: -OTHER_RULE.admonish, praiseReward: OTHER_RULE.praiseReward };

export interface PointsEntry {
  readonly type: number;
  readonly score: number;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  readonly createTime: string;
  /** What a review entry records. */
  readonly review?: Review;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole months from "yyyy-MM" back to the month of `now` (negative for a later month). */
export function monthsBack(month: string, now = new Date()): number {
  const [y, m] = month.split('-').map(Number);
  return (now.getFullYear() - (y ?? 0)) * 12 + (now.getMonth() + 1 - (m ?? 0));
}

/** The entries of a month, newest first: 25 this month, 4 in each of the twelve before, none else. */
export function pointsEntries(month: string, now = new Date()): PointsEntry[] {
  const back = monthsBack(month, now);
  const count = back === 0 ? 25 : back > 0 && back <= 12 ? 4 : 0;
  const [y, m] = month.split('-').map(Number);
  const start = new Date(y ?? 0, (m ?? 1) - 1, 1).getTime();
  // The month's elapsed part: this month up to now, an earlier month whole.
  const end = back === 0 ? now.getTime() : new Date(y ?? 0, m ?? 1, 1).getTime() - 1000;
  let activity = 0;
  // This month's reviews lie among its other entries, one every eight.
  const reviews = back === 0 ? REVIEWS : [];
  return Array.from({ length: count }, (_, i) => {
    const at = end - Math.floor(((end - start) * (i + 1)) / (count + 1));
    const createTime = stamp(new Date(Math.floor(at / 1000) * 1000));
    const review = i % 8 === 3 ? reviews[(i - 3) / 8] : undefined;
    if (review) return { type: 40, score: REVIEW_SCORE[review], createTime, review };
    const type = KINDS[i % KINDS.length] ?? 20;
    const score = type === 20 ? SIGN_RULE.points : type === 10 ? 5 : (ACTIVITY[activity++ % ACTIVITY.length] ?? 0);
    return { type, score, createTime };
  });
}

const sum = (entries: readonly PointsEntry[], type?: number) => entries.filter((e) => type === undefined || e.type === type).reduce((n, e) => n + e.score, 0);

/** A month's parts and total, each the sum of the month's entries, and its counts of reviews. */
export function pointsSummary(month: string, now = new Date()): { sign: number; study: number; activity: number; total: number; admonish: number; praiseReward: number } {
  const entries = pointsEntries(month, now);
  const count = (r: Review) => entries.filter((e) => e.review === r).length;
  return { sign: sum(entries, 20), study: sum(entries, 10), activity: sum(entries, 30), total: sum(entries), admonish: count('admonish'), praiseReward: count('praiseReward') };
}

/** The current month's total, as the dashboard shows it. */
export function currentPoints(now = new Date()): number {
  return pointsSummary(`${String(now.getFullYear())}-${pad(now.getMonth() + 1)}`, now).total;
}
