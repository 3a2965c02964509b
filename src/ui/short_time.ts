// The short time of a list row, one rule for every list that shows one.

import { chinaDayText, chinaFields, chinaMoment, parseChinaDateTime } from '@/core/china_time';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Hours and minutes for a time of today, "昨天" for the calendar day before, else month and day
 * ("3月7日"), days told in China Standard Time as the server means them; empty for a missing
 * text or one that is not a date and time.
 */
export function shortTime(text: string | null | undefined, now: Date = new Date()): string {
  const date = parseChinaDateTime(text);
  if (!date) return '';
  const f = chinaFields(date);
  const today = chinaFields(now);
  if (chinaDayText(date) === chinaDayText(now)) return `${pad(f.hour)}:${pad(f.minute)}`;
  if (chinaDayText(date) === chinaDayText(chinaMoment(today.year, today.month, today.day - 1))) return '昨天';
  return `${String(f.month)}月${String(f.day)}日`;
}
