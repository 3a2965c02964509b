// The check-in simulator's state of one session: the check-ins it received, on top of a seeded
// template list and today's time windows. Node only.

import type { SubmittedCheckin } from './calendar';

export interface CheckinSimState {
  /** Every check-in this session received, newest last. */
  readonly checkins: SubmittedCheckin[];
  nextKey: number;
  /** Check-ins made today before the session began (the count starts there). */
  readonly seededToday: number;
}

export function seedCheckinState(): CheckinSimState {
  return { checkins: [], nextKey: 5000, seededToday: 0 };
}

/** Today's windows, "HH:mm" each. */
export const WINDOWS = [
  ['00:00', '08:00'],
  ['08:00', '16:00'],
  ['16:00', '24:00'],
] as const;

/** The check-ins of one person on one day. */
export function checkinsOn(s: CheckinSimState, phone: string, day: string): SubmittedCheckin[] {
  return s.checkins.filter((c) => c.phone === phone && c.createTime.startsWith(day));
}
