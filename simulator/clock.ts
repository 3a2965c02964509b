// The simulator's clock. The seeds and the handlers take "now" from here rather than from the
// machine, so that the whole demo world can stand on another day: started at a given day, every
// seeded date moves with it (a test that ages the demo by weeks, a demo shown on a chosen date).
// One clock for the process; it runs on from the moment it is set.

import { stamp } from './time_text';

let shiftMs = 0;

export const clock = {
  /** Now, as the simulator keeps it. */
  now: (): Date => new Date(Date.now() + shiftMs),
  /** Sets now to `at`, from where the clock runs on; null sets it back to the machine's. */
  set(at: Date | null): void {
    shiftMs = at === null ? 0 : at.getTime() - Date.now();
  },
};

/** The day `days` from today's (before it when negative) at hh:mm, in the simulator's zone. */
export function dayAt(days: number, hour: number, minute = 0, from: Date = clock.now()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, minute, 0);
}

/** The years a demo world may stand in. */
export const WORLD_YEARS = { first: 1970, last: 2200 } as const;

/**
 * The day "yyyy-MM-dd" at the present time of day; null for a text that is no calendar day of
 * the years `WORLD_YEARS` spans.
 */
export function todayAt(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (y < WORLD_YEARS.first || y > WORLD_YEARS.last) return null;
  const t = new Date();
  const at = new Date(y, mo, d, t.getHours(), t.getMinutes(), t.getSeconds());
  return at.getMonth() === mo && at.getDate() === d ? at : null;
}

/**
 * When the office set up what the records refer to (its rules, catalogues, dictionaries, forms):
 * well before the person's term and every record of it.
 */
export const setUpTime = (): string => stamp(dayAt(-400, 9));

/** The office's day, when its own records are made: 08:30 to 17:30. */
const OPENS = { hour: 8, minute: 30 };
const CLOSES = { hour: 17, minute: 30 };

/**
 * The moment `hours` of office time before `from`: counted back through the office's days only,
 * from the last moment it was open, so that records spaced by the hour all fall in its daytime.
 */
export function officeHoursAgo(hours: number, from: Date = clock.now()): Date {
  const opens = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), OPENS.hour, OPENS.minute);
  const closes = (d: Date, back = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, CLOSES.hour, CLOSES.minute);
  let at = from < opens(from) ? closes(from, 1) : from > closes(from) ? closes(from) : from;
  let left = hours * 3_600_000;
  for (;;) {
    const open = at.getTime() - opens(at).getTime();
    if (left <= open) return new Date(at.getTime() - left);
    left -= open;
    at = closes(at, 1);
  }
}
