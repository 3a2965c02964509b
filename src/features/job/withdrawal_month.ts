// Whether a skill-training application may still be withdrawn: only in the calendar month of its
// creation. The month is the office's, China Standard Time (UTC+8, no daylight saving), wherever
// the device is and whatever zone it is set to.

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" of an instant in China Standard Time. */
export function chinaMonth(instantMs: number): string {
  const d = new Date(instantMs + CHINA_OFFSET_MS);
  return `${String(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}`;
}

// A date, an optional time of day after "T" or a blank, and an optional zone ("Z", "+08:00", "+0800", "+08").
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * "yyyy-MM" of a creation time in China Standard Time. A time without a zone is the server's own
 * wall-clock time, read as it stands; one with a zone is converted. Null for any other text and
 * for impossible dates and times.
 */
export function createdMonth(text: string | null | undefined): string | null {
  const m = DATE_TIME.exec(text?.trim() ?? '');
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number];
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  if (check.getUTCMonth() + 1 !== month || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  if (zone === undefined) return `${String(year)}-${pad(month)}`;
  let offsetMs = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMs = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60 * 1000;
  }
  return chinaMonth(utc - offsetMs);
}

/** True while the current month in China Standard Time is the month the application was created in. */
export function canWithdraw(createTime: string | null | undefined, nowMs: number = Date.now()): boolean {
  const created = createdMonth(createTime);
  return created !== null && created === chinaMonth(nowMs);
}
