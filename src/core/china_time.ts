// Dates as the server means them: China Standard Time (UTC+8, no daylight saving), the tenant's
// zone, whatever zone the device is set to. Server texts are read, and the clock's day and month
// are told, in it; `parseChinaDateTime` is the one reader of the server's date-time texts.

const OFFSET_MS = 8 * 3600 * 1000;
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface ChinaFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The wall-clock fields of a moment in China Standard Time. */
export function chinaFields(moment: Date): ChinaFields {
  const d = new Date(moment.getTime() + OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds() };
}

/** The moment of a China Standard Time wall clock (month 1 to 12). */
export function chinaMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS);
}

// A date, an optional time of day after a blank or "T" (seconds and their fraction optional) and
// an optional zone ("Z", "+08:00", "+0800", "+08").
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The moment a server text names: "2024-05-01", "2024-05-01 17:00", "2024-05-01 17:00:30", an ISO
 * "T" form with a fraction. A text without a zone is the tenant's wall clock, China Standard Time,
 * so one text is one moment on a device in any zone; a text with a zone is read in it. Null for
 * any other text or an impossible date or time (2024-02-30, 24:00).
 */
export function parseChinaDateTime(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number];
  if (h > 23 || mi > 59 || s > 59) return null;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0);
  const check = new Date(wall);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return new Date(wall - zoneOffsetMs(m[8]));
}

/** The offset from UTC a zone suffix names; none: China Standard Time. */
function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined) return OFFSET_MS;
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60 * 1000;
}

/**
 * The device's own midnight of the China day a moment falls on: the date pickers and calendars
 * work in the device's days, so a server date shows there as the day the server named.
 */
export function deviceDayOf(moment: Date | null): Date | null {
  if (!moment) return null;
  const f = chinaFields(moment);
  const day = new Date(0);
  day.setFullYear(f.year, f.month - 1, f.day);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** "2024-05". */
export function chinaMonthText(moment: Date): string {
  const f = chinaFields(moment);
  return `${String(f.year).padStart(4, '0')}-${pad2(f.month)}`;
}

/** "2024-05-01". */
export function chinaDayText(moment: Date): string {
  const f = chinaFields(moment);
  return `${chinaMonthText(moment)}-${pad2(f.day)}`;
}

/** "08:30". */
export function chinaClockText(moment: Date): string {
  const f = chinaFields(moment);
  return `${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** "2024-03-05 08:07:06". */
export function chinaDateTimeText(moment: Date): string {
  const f = chinaFields(moment);
  return `${chinaDayText(moment)} ${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}`;
}
