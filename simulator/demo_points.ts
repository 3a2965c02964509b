// The persons' points, one ledger per session for every module that books or shows them: the
// seeded entries of a month (fixed days and times of the simulator's calendar, never after now)
// plus what the session's check-ins, activities and watched time booked, each kind within the
// month's maximum of the rules. The month's record, its summary and the home's total all read it.

import type { Context } from 'hono';
import { personOf } from './demo_persons';
import { OTHER_RULE, SIGN_RULE, STUDY_RULE } from './demo_rules';
import { defineModule, type Shared } from './module';
import { stamp } from './time_text';
import { clock } from './clock';

/** The monthly maxima of the person's rules: check-ins, study, activities. */
export const POINTS_MAXIMA = { sign: 30, study: 60, activity: 10 } as const;

/** The entry kinds: 20 check-in, 10 study, 30 activity, 40 review. */
export const POINTS_KIND = { study: 10, sign: 20, activity: 30, review: 40 } as const;
type Kind = keyof typeof POINTS_MAXIMA;

/** The reviews: admonitions, warnings and praise, each moving the points the rules say. */
type Review = 'admonish' | 'warn' | 'praiseReward';
const REVIEW_SCORE: Readonly<Record<Review, number>> = { admonish: -OTHER_RULE.admonish, warn: -OTHER_RULE.warn, praiseReward: OTHER_RULE.praiseReward };

export interface PointsEntry {
  readonly type: number;
  readonly score: number;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  readonly createTime: string;
  /** What a review entry records. */
  readonly review?: Review;
}

/**
 * The seeded check-in result of a day before today, by its day of the month: 1 on time, 2 made up
 * late (no points), 0 missed, null none drawn. Every result the calendar draws appears.
 */
export function seededFinishStatus(day: number): number | null {
  const cycle = [1, 2, 1, 0, 1, null, 0] as const;
  return cycle[(day - 1) % cycle.length] ?? null;
}

/** The time of day of a seeded on-time check-in. */
export const SEEDED_SIGN_TIME = { hour: 8, minute: 5 } as const;

const pad = (n: number) => String(n).padStart(2, '0');
const monthText = (d: Date) => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}`;
const at = (y: number, m: number, day: number, hour: number, minute: number) => stamp(new Date(y, m - 1, day, hour, minute, 0));

/** Whole months from "yyyy-MM" back to the month of `now` (negative for a later month). */
export function monthsBack(month: string, now = clock.now()): number {
  const [y, m] = month.split('-').map(Number);
  return (now.getFullYear() - (y ?? 0)) * 12 + (now.getMonth() + 1 - (m ?? 0));
}

/** Whether the seed fills the person's months (the persons' table says whose); the others' points are what they earn. */
const seedsMonths = (phone: string) => (personOf(phone)?.seed ?? null) !== null;

/** What a month's seeded entries are made of before the maxima: fixed days and times. */
function seededRaw(phone: string, month: string, now: Date): { kind: Kind | 'review'; score: number; createTime: string; review?: Review }[] {
  const back = monthsBack(month, now);
  if (back < 0 || back > 12) return [];
  const [y = 0, m = 1] = month.split('-').map(Number);
  const out: { kind: Kind | 'review'; score: number; createTime: string; review?: Review }[] = [];
  if (!seedsMonths(phone)) return out;
  // The calendar's on-time check-ins, this month before today and the whole of the last.
  const days = back === 0 ? now.getDate() - 1 : back === 1 ? new Date(y, m, 0).getDate() : 0;
  for (let day = 1; day <= days; day++) {
    if (seededFinishStatus(day) === 1) out.push({ kind: 'sign', score: SIGN_RULE.points, createTime: at(y, m, day, SEEDED_SIGN_TIME.hour, SEEDED_SIGN_TIME.minute) });
  }
  // An earlier month: two check-ins before the calendar's span.
  if (back > 1) {
    for (const day of [3, 24]) out.push({ kind: 'sign', score: SIGN_RULE.points, createTime: at(y, m, day, SEEDED_SIGN_TIME.hour, SEEDED_SIGN_TIME.minute) });
    return out;
  }
  // The reviews of this month before today and of the last month: two admonitions and a praise.
  const reviews: Readonly<Record<number, Review>> = back === 0 ? { 4: 'admonish', 12: 'admonish', 20: 'praiseReward' } : { 9: 'admonish', 16: 'praiseReward', 23: 'admonish' };
  for (let day = 1; day <= days; day++) {
    const review = reviews[day];
    if (review) out.push({ kind: 'review', score: REVIEW_SCORE[review], createTime: at(y, m, day, 16, 0), review });
  }
  return out;
}

/** Seeded points a feature's own seed moved (finished activities, warnings issued): entries of a person's month before now. */
export type SeededPoints = (phone: string, month: string, now: Date) => readonly ({ kind: Kind; score: number; createTime: string } | { kind: 'review'; review: Review; createTime: string })[];
const contributors: SeededPoints[] = [];

/** Adds the seeded points of a feature's seed to every ledger; a module calls it as it registers. */
export function addSeededPoints(read: SeededPoints): void {
  if (!contributors.includes(read)) contributors.push(read);
}

/** One sitting of the seed's watching: seconds of one video, and when they were watched. */
export interface SeededSitting {
  readonly videoPk: number;
  readonly seconds: number;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  readonly createTime: string;
}

/** The sittings a person watched in a month ("yyyy-MM"), as the study module seeds its records. */
export type SeededWatch = (phone: string, month: string, now: Date) => readonly SeededSitting[];
const watchers: SeededWatch[] = [];

/** Adds the study module's seeded sittings to every ledger; the module calls it as it registers. */
export function addSeededWatch(read: SeededWatch): void {
  if (!watchers.includes(read)) watchers.push(read);
}

/** The video a month's seed watched, in sittings, oldest first: the study records' own rows. */
export function seededWatch(phone: string, month: string, now = clock.now()): SeededSitting[] {
  const back = monthsBack(month, now);
  if (!seedsMonths(phone) || back < 0 || back > 12) return [];
  return watchers
    .flatMap((read) => read(phone, month, now))
    .filter((w) => w.createTime.startsWith(month))
    .sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0));
}

const studySteps = (seconds: number) => Math.floor(seconds / (STUDY_RULE.minutes * 60));

// ---- The session's ledger -------------------------------------------------------------------

export interface PointsLedger {
  /** Entries the session booked, by phone, oldest first. */
  readonly booked: Map<string, PointsEntry[]>;
  /** Seconds of video watched this session, by phone and month ("phone yyyy-MM"). */
  readonly watched: Map<string, number>;
}

/** The shared module that keeps the ledger with the session; it serves no routes of its own. */
export const pointsLedgerModule = defineModule<PointsLedger>({
  name: 'points-ledger',
  seed: () => ({ booked: new Map(), watched: new Map() }),
  register() {},
});

/** The ledger of the request's session. */
export const ledgerOf = (shared: Shared, c: Context): PointsLedger => shared.stateOf(pointsLedgerModule, c);

const typeOf = (kind: Kind | 'review') => POINTS_KIND[kind];

/** A month's entries, newest first: the seeded ones and the booked ones, each kind within its maximum. */
export function pointsEntries(ledger: PointsLedger, phone: string, month: string, now = clock.now()): PointsEntry[] {
  const booked = (ledger.booked.get(phone) ?? []).filter((e) => e.createTime.startsWith(month));
  const room: Record<Kind, number> = { ...POINTS_MAXIMA };
  const seeded: PointsEntry[] = [];
  const back = monthsBack(month, now);
  // A month over a year back, or ahead, holds nothing.
  const fed = back < 0 || back > 12 || !seedsMonths(phone) ? [] : contributors.flatMap((read) => read(phone, month, now));
  const raw = [
    ...seededRaw(phone, month, now),
    ...fed.map((r) => (r.kind === 'review' ? { ...r, score: REVIEW_SCORE[r.review] } : r)),
  ];
  // Each sitting books the half hours it completes of the month's watched time.
  let watched = 0;
  for (const w of seededWatch(phone, month, now)) {
    const steps = studySteps(watched + w.seconds) - studySteps(watched);
    watched += w.seconds;
    if (steps > 0) raw.push({ kind: 'study', score: steps * STUDY_RULE.points, createTime: w.createTime });
  }
  for (const r of raw) {
    if (r.kind === 'review') {
      seeded.push({ type: POINTS_KIND.review, score: r.score, createTime: r.createTime, ...(r.review ? { review: r.review } : {}) });
      continue;
    }
    const score = Math.min(r.score, room[r.kind]);
    room[r.kind] -= score;
    // Past the maximum a check-in, an activity or a watched half hour earns nothing: no entry.
    if (score > 0) seeded.push({ type: typeOf(r.kind), score, createTime: r.createTime });
  }
  return [...seeded, ...booked].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

const sum = (entries: readonly PointsEntry[], type?: number) => entries.filter((e) => type === undefined || e.type === type).reduce((n, e) => n + e.score, 0);

/**
 * Books `score` points of a kind for `phone` now, within what the month's maximum leaves; returns
 * the points booked (0 books no entry), which is what the call announces.
 */
export function bookPoints(ledger: PointsLedger, phone: string, kind: Kind, score: number, now = clock.now()): number {
  const month = monthText(now);
  const room = POINTS_MAXIMA[kind] - sum(pointsEntries(ledger, phone, month, now), typeOf(kind));
  const booked = Math.max(0, Math.min(score, room));
  if (booked > 0) {
    let list = ledger.booked.get(phone);
    if (!list) ledger.booked.set(phone, (list = []));
    list.push({ type: typeOf(kind), score: booked, createTime: stamp(now) });
  }
  return booked;
}

/** The seconds of video a month holds: the seeded ones and what the session watched. */
export function studySeconds(ledger: PointsLedger, phone: string, month: string, now = clock.now()): number {
  return seededWatch(phone, month, now).reduce((n, w) => n + w.seconds, 0) + (ledger.watched.get(`${phone} ${month}`) ?? 0);
}

/** Adds watched seconds for `phone` now; each whole step of the rule's minutes the month reaches books its points. */
export function bookWatched(ledger: PointsLedger, phone: string, seconds: number, now = clock.now()): number {
  if (seconds <= 0) return 0;
  const month = monthText(now);
  const before = studySeconds(ledger, phone, month, now);
  const key = `${phone} ${month}`;
  ledger.watched.set(key, (ledger.watched.get(key) ?? 0) + seconds);
  const steps = studySteps(before + seconds) - studySteps(before);
  return steps > 0 ? bookPoints(ledger, phone, 'study', steps * STUDY_RULE.points, now) : 0;
}

/** A month's parts and total, each the sum of the month's entries, and its counts of reviews. */
export function pointsSummary(ledger: PointsLedger, phone: string, month: string, now = clock.now()): { sign: number; study: number; activity: number; total: number; admonish: number; warn: number; praiseReward: number; signDays: number } {
  const entries = pointsEntries(ledger, phone, month, now);
  const count = (r: Review) => entries.filter((e) => e.review === r).length;
  const signDays = new Set(entries.filter((e) => e.type === POINTS_KIND.sign).map((e) => e.createTime.slice(0, 10))).size;
  return { sign: sum(entries, POINTS_KIND.sign), study: sum(entries, POINTS_KIND.study), activity: sum(entries, POINTS_KIND.activity), total: sum(entries), admonish: count('admonish'), warn: count('warn'), praiseReward: count('praiseReward'), signDays };
}

/** The current month's total, as the home shows it. */
export function currentPoints(ledger: PointsLedger, phone: string, now = clock.now()): number {
  return pointsSummary(ledger, phone, monthText(now), now).total;
}
