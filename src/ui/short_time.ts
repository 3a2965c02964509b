// The short time of a list row, one rule for every list that shows one.

import { parseServerDate } from '@/core/commons_function';

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth())}-${String(d.getDate())}`;

/**
 * Hours and minutes for a time of today, "昨天" for the calendar day before, else month and day
 * ("3月7日"); empty for a missing text or one that is not a date and time.
 */
export function shortTime(text: string | null | undefined, now: Date = new Date()): string {
  const date = parseServerDate(text);
  if (!date) return '';
  if (dayKey(date) === dayKey(now)) return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (dayKey(date) === dayKey(yesterday)) return '昨天';
  return `${String(date.getMonth() + 1)}月${String(date.getDate())}日`;
}
