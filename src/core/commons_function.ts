// Date formatting by pattern pieces, the server's date texts, and the masks of identity-card and
// phone numbers.

import { chinaDayText, parseChinaDateTime } from '@/core/china_time';

export type DatePiece = 'yyyy' | 'mm' | 'm' | 'dd' | 'd' | 'HH' | 'nn' | 'ss' | (string & {});

const pad2 = (n: number) => String(n).padStart(2, '0');

const TOKENS: Readonly<Record<string, (d: Date) => string>> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  mm: (d) => pad2(d.getMonth() + 1),
  m: (d) => String(d.getMonth() + 1),
  dd: (d) => pad2(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  nn: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
};

export const DATE_PIECES: readonly DatePiece[] = ['yyyy', '-', 'mm', '-', 'dd'];
export const DATE_TIME_PIECES: readonly DatePiece[] = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/** The date in local fields by the pieces; "" for an absent or invalid date. */
export function dateFormat(date: Date | null | undefined, formats: readonly DatePiece[] = DATE_PIECES): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return formats.map((p) => (TOKENS[p] ? TOKENS[p](date) : p)).join('');
}

export function dateTimeFormat(date: Date | null | undefined, formats: readonly DatePiece[] = DATE_TIME_PIECES): string {
  return dateFormat(date, formats);
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** "周", a line break and the weekday character. */
export function dateWeekdayFormat(date: Date): string {
  return `周\n${WEEKDAYS[date.getDay()] ?? ''}`;
}

/** The date part of a server date-time text as "yyyy-MM-dd"; a text that is no date comes back unchanged. */
export function dateStrFormat(text: string): string {
  if (text === '') return '';
  const date = parseChinaDateTime(text);
  return date ? chinaDayText(date) : text;
}

/** Days in a month (month 1-12). */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The date `months` calendar months before `date`, at midnight; a day that the target month
 * lacks gives the first day of the month after it (31 March, six months back: 1 October).
 */
export function dateAfterMonth(date: Date, months: number): Date {
  const total = date.getFullYear() * 12 + date.getMonth() - months;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1; // 1-12
  const day = date.getDate();
  if (day <= daysIn(year, month)) return new Date(year, month - 1, day);
  return new Date(year, month, 1);
}

/**
 * Midnight of the calendar day `days` after the date's (before it, for a negative count): a day
 * of 23 or 25 hours, when the clocks change, still moves one day.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The last day of the date's month, at midnight. */
export function getLastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

const stars = (n: number) => '*'.repeat(Math.max(0, n));

/** Identity-card number: the first and last 4 characters kept, the rest starred. */
export function hideIdNumber(text: string): string {
  const n = text.length;
  if (n <= 4) return stars(n);
  if (n <= 8) return text.slice(0, 4) + stars(n - 4);
  return text.slice(0, 4) + stars(n - 8) + text.slice(n - 4);
}

/** Phone number: the first 3 and last 4 characters kept, the rest starred. */
export function hidePhoneNumber(text: string): string {
  const n = text.length;
  if (n <= 3) return stars(n);
  if (n <= 10) return text.slice(0, 3) + stars(n - 3);
  return text.slice(0, 3) + stars(n - 7) + text.slice(n - 4);
}

/** The phone mask for display: 11 characters show 3, "****" and 4; shorter texts are filled up with "*". */
export function securePhoneNumber(text: string): string {
  const n = text.length;
  if (n === 0) return '';
  if (n === 11) return `${text.slice(0, 3)}****${text.slice(7)}`;
  if (n < 11) return text + stars(11 - n);
  return text;
}
