// The notice type labels and colours both notice screens show, and the short time of a row.

import { shortTime } from '@/ui/short_time';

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

/** The short time of a notice row (the rule every list shares). */
export const timeFormat = shortTime;
