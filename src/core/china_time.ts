// Dates as the server means them: China Standard Time (UTC+8, no daylight saving), whatever zone
// the device is set to. Server texts are read, and the clock's day and month are told, in it.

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

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** "2024-05-01", "2024-05-01 17:00" or "2024-05-01 17:00:30" as a moment; null for anything else or an impossible date. */
export function parseChinaDateTime(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number];
  if (h > 23 || mi > 59 || s > 59) return null;
  const moment = chinaMoment(y, mo, d, h, mi, s);
  const back = chinaFields(moment);
  return back.year === y && back.month === mo && back.day === d ? moment : null;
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
