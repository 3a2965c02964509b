// The declaration's rules and texts: the six-calendar-month limit, the day count, the status
// labels of the list and of the detail, and the texts the detail shows.

import type { Id } from '@/entities/json_convert';
import { dateAfterMonth, dateStrFormat } from '@/core/commons_function';
import type { FrequentCrossDetailData } from './entities/frequent_cross_entities';

/** The longest declared period, in calendar months. */
export const DECLARATION_MONTHS = 6;

/**
 * The day number of a date's local calendar day. Built from the year, month and day alone, so
 * neither the time of day nor a daylight-saving change can move a count by one.
 */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** Calendar days from `start` to `end`, both counted (an end on the start day gives 1). */
export function declaredDays(start: Date, end: Date): number {
  return dayNumber(end) - dayNumber(start) + 1;
}

/**
 * The most days a period starting on `start` may have: up to the same day six calendar months
 * later, that day excluded; when that month is too short, up to its last day (31 August: to the
 * end of February).
 */
export function declarationDayLimit(start: Date): number {
  // A negative count moves the shared month step forward; a missing day gives the first of the next month.
  const limit = dateAfterMonth(start, -DECLARATION_MONTHS);
  return dayNumber(limit) - dayNumber(start);
}

/** The refusal of a period longer than the limit. */
export const overLimitText = (limit: number) => `不允许超过6个自然月的天数:${String(limit)}天`;

export interface StatusLabel {
  readonly label: string;
  readonly color: string;
}

const LIST_STATUS: Readonly<Record<number, StatusLabel>> = {
  2: { label: '待提交', color: '#37DEDB' },
  4: { label: '待审核', color: '#FF9A03' },
  6: { label: '执法审核', color: '#FF9A03' },
  8: { label: '待审批', color: '#FF9A03' },
  11: { label: '待执行', color: '#37DEDB' },
  12: { label: '执行中', color: '#007AFF' },
  13: { label: '已销假', color: '#FF6161' },
  31: { label: '已作废', color: '#FF6161' },
  41: { label: '已到期', color: '#FF6161' },
};

/** The list's label and colour of a status; an absent status counts as 0. */
export function listStatus(vstatus: number | null | undefined): StatusLabel {
  const value = vstatus ?? 0;
  return LIST_STATUS[value] ?? { label: `未知(${String(value)})`, color: '#37DEDB' };
}

const DETAIL_STATUS: Readonly<Record<number, string>> = { 2: '待提交', 4: '待审核', 6: '执法审核', 8: '待审批', 11: '待执行', 12: '执行中', 13: '已销假', 31: '已作废' };

/** The detail's label of a status: it has none for 41 and shows plain "未知" for every other value. */
export function detailStatus(vstatus: number | null | undefined): string {
  return (vstatus === null || vstatus === undefined ? undefined : DETAIL_STATUS[vstatus]) ?? '未知';
}

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';
const num = (value: Id | number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** The detail's field texts, in the order shown; no record gives empty texts and "未知". */
export function detailTexts(detail: FrequentCrossDetailData | null) {
  const d = detail;
  const place = [d?.province ?? '', d?.city ?? '', d?.country ?? ''].join(' ');
  const fourth = blank(d?.township) ? (d?.kqhddjd ?? '') : (d?.township ?? '');
  return {
    date: dateStrFormat(d?.sqrq ?? ''),
    start: d?.startDate ?? '',
    end: d?.endDate ?? '',
    state: detailStatus(d?.vstatus),
    dest: d ? `${place} ${fourth}` : '',
    destAddr: d?.kqhddmx ?? '',
    district: d?.tDistrict?.dname ?? '',
    dayNum: num(d?.sqts),
    reason: d?.sqly ?? '',
    memo: d?.vmemo ?? '',
  };
}
