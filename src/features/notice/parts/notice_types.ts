// The notice type labels and colours both notice screens show, and the short time of a row.

import { parseServerDate } from '@/ui/commons_function';

const TYPES: Readonly<Record<number, readonly [string, string]>> = {
  0: ['通知公告', '#37DEDB'],
  1: ['奖惩公告', '#FF6600'],
  2: ['社会保障政策', '#FBC043'],
  3: ['技能培训', '#03A9F4'],
  4: ['就业需求', '#80B1FE'],
};
const OTHER = ['其他公告', '#80B1FE'] as const;

export function noticeTypeLabel(type: number | null | undefined): string {
  return (type != null ? TYPES[type]?.[0] : undefined) ?? OTHER[0];
}

export function getNoticeColorByCode(type: number | null | undefined): string {
  return (type != null ? TYPES[type]?.[1] : undefined) ?? OTHER[1];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth())}-${String(d.getDate())}`;

/**
 * Hours and minutes for a time of today, "昨天" for yesterday, else month and day ("3月7日");
 * empty for a missing text or one that is not a date and time.
 */
export function timeFormat(text: string | null | undefined, now: Date = new Date()): string {
  const date = parseServerDate(text);
  if (!date) return '';
  if (dayKey(date) === dayKey(now)) return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (dayKey(date) === dayKey(yesterday)) return '昨天';
  return `${String(date.getMonth() + 1)}月${String(date.getDate())}日`;
}
