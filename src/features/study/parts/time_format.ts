// The short date text of list rows: today's time as "HH:mm", the 24 hours before as "昨天",
// anything else as "MM-dd". Text the date parser cannot read is shown as it came.

import { parseServerDate } from '@/ui/commons_function';

const pad = (n: number) => String(n).padStart(2, '0');

export function timeFormat(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const date = parseServerDate(text);
  if (!date) return text;
  const sameDay = date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  if (sameDay) return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const age = now.getTime() - date.getTime();
  if (age > 0 && age < 24 * 3600 * 1000) return '昨天';
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
