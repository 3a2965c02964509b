// The points record's texts and arithmetic: categories, signed points, counts, bar fill and the
// month bar's steps.

import type { IntegralProgressData } from '../../entities/integral';

export interface SortCondition {
  readonly label: string;
  readonly value: number;
}

export const ACTIVITY_PERMISSION = 'ARCHIVE:APP:ACTIVITY';

/** The chips, in order; the activity chip only with the activity permission. */
export function categoriesOf(activity: boolean): SortCondition[] {
  return [
    { label: '全部积分', value: 0 },
    { label: '签到积分', value: 20 },
    { label: '学习积分', value: 10 },
    ...(activity ? [{ label: '活动积分', value: 30 }] : []),
    { label: '业务审核', value: 40 },
  ];
}

const ENTRY_LABELS: Readonly<Record<number, string>> = { 10: '观看视频', 20: '签到', 30: '参与活动', 40: '业务审核' };
export const entryLabel = (type: number | null): string => (type === null ? undefined : ENTRY_LABELS[type]) ?? '未知';
export const pointsText = (score: number | null): string => ((score ?? 0) >= 0 ? `+${String(score ?? 0)}` : String(score));

/** A count: deductions as "-N", praise as "+N", zero or less as the plain number. */
export const countText = (n: number | null, praise: boolean): string => ((n ?? 0) > 0 ? `${praise ? '+' : '-'}${String(n)}` : String(n ?? 0));

/** The bar's fill between 0 and 1; an empty bar when the maximum is 0. */
export function fillOf(points: number, max: number): number {
  if (max <= 0) return 0;
  return Math.min(1, Math.max(0, points / max));
}

export interface Bar {
  readonly key: 'sign' | 'study' | 'activity';
  readonly label: string;
  readonly points: number;
  readonly max: number;
}

export function barsOf(p: IntegralProgressData | null): Record<Bar['key'], Bar> {
  return {
    sign: { key: 'sign', label: '签到积分：', points: p?.signScore ?? 0, max: p?.signMaxScore ?? 30 },
    study: { key: 'study', label: '学习积分：', points: p?.studyScore ?? 0, max: p?.studyMaxScore ?? 30 },
    activity: { key: 'activity', label: '活动积分：', points: p?.activiteScore ?? 0, max: p?.activityMaxScore ?? 40 },
  };
}

/** The summary rows of a category: bars by key, and 'counts' for the counts grid. */
export function summaryRows(value: number, activity: boolean): Array<Bar['key'] | 'counts'> {
  switch (value) {
    case 0:
      return ['sign', 'study', ...(activity ? (['activity'] as const) : []), 'counts'];
    case 20:
      return ['sign'];
    case 10:
      return ['study'];
    case 30:
      return activity ? ['activity'] : [];
    case 40:
      return ['counts'];
    default:
      return [];
  }
}

export { canForward, lastMonth, monthOf, monthText, nextMonth, type Month } from '../../parts/month';
