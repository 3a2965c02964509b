// The counsellor's tables: the buttons a consultation row offers by way and status, the four
// lists' filters, the page titles by way, and the texts of the crisis warnings.

import { realText } from '@/core/decimal_text';

export type ItemButton = 'view' | 'accept' | 'start' | 'join' | 'dispose' | 'change' | 'face';

export const BUTTON_TEXTS: Readonly<Record<ItemButton, string>> = {
  view: '查看',
  accept: '接受',
  start: '发起',
  join: '加入',
  dispose: '处理',
  change: '修改',
  face: '人脸识别',
};

interface WayAndStatus {
  readonly consultWay: number | null;
  readonly status: number | null;
}

/** The row's buttons, in the table's order: "查看" always, the others by status and way. */
export function itemButtons({ consultWay, status }: WayAndStatus): ItemButton[] {
  const shown: Array<[ItemButton, boolean]> = [
    ['view', true],
    ['accept', status === 10],
    ['start', status === 20 && consultWay === 20],
    ['join', status === 30 && consultWay === 20],
    ['dispose', status === 30],
    ['change', status === 40],
    ['face', status === 20 && consultWay === 10],
  ];
  return shown.filter(([, on]) => on).map(([b]) => b);
}

/** The report page of a record's way: the online one for way 40. */
export function reportRouteOf(consultWay: number | null): 'counselor_consult_report' | 'counselor_consultation_report' {
  return consultWay === 40 ? 'counselor_consult_report' : 'counselor_consultation_report';
}

export type ListKind = 'appointment' | 'online' | 'record' | 'telephone';

/** The ways of the appointment and record lists, in tab order (label, way). */
export const APPOINTMENT_WAYS = [
  ['坐席会诊', 30],
  ['上门会诊', 10],
  ['视频会诊', 20],
] as const;

/** What a list asks for: its way, the chip's status, the status list; and its chips (label, status). */
export interface ListFilter {
  readonly consultWay: number;
  readonly status: number | null;
  readonly searchStatusList: readonly number[] | null;
}

export const LIST_CHIPS: Readonly<Record<ListKind, ReadonlyArray<readonly [string, number]>>> = {
  appointment: [
    ['预约中', 10],
    ['已挂号', 20],
  ],
  online: [
    ['待处理', 30],
    ['已完成', 40],
  ],
  record: [],
  telephone: [],
};

/** The filter of a list of `kind` over the way `type` (appointment and record lists) with the chip's `status`. */
export function listFilter(kind: ListKind, type: number | null, status: number | null): ListFilter {
  switch (kind) {
    case 'appointment':
      return { consultWay: type ?? 30, status, searchStatusList: null };
    case 'online':
      return { consultWay: 40, status, searchStatusList: null };
    case 'record':
      return { consultWay: type ?? 30, status: null, searchStatusList: [30, 40] };
    case 'telephone':
      return { consultWay: 50, status: null, searchStatusList: null };
  }
}

/** The chip a list starts on; null for the lists without chips. */
export function firstChip(kind: ListKind): number | null {
  return LIST_CHIPS[kind][0]?.[1] ?? null;
}

const WAY_TITLES: Readonly<Record<number, string>> = { 10: '上门会诊', 20: '视频会诊', 30: '坐席会诊', 40: '在线咨询' };

/** The details page's title by way; any other way or none reads "心理会诊". */
export function detailTitle(consultWay: number | null | undefined): string {
  return (consultWay === null || consultWay === undefined ? undefined : WAY_TITLES[consultWay]) ?? '心理会诊';
}

/** The report page's title by way; the online way and any other read "心理咨询". */
export function reportTitle(consultWay: number | null | undefined): string {
  return consultWay === 10 || consultWay === 20 || consultWay === 30 ? (WAY_TITLES[consultWay] ?? '') : '心理咨询';
}

/** The details page shows the warning line for a held home visit, video or office consultation. */
export function showsWarningLine({ consultWay, status }: WayAndStatus): boolean {
  return (consultWay === 10 || consultWay === 20 || consultWay === 30) && (status ?? 0) >= 30;
}

/** "危机预警：N次", 0 for no count. */
export function warningCountText(total: number | null | undefined): string {
  return `危机预警：${String(total ?? 0)}次`;
}

/** A warning's level chip: "2级", or "级" alone for no level. */
export function levelText(level: number | null | undefined): string {
  return `${level === null || level === undefined ? '' : String(level)}级`;
}

/** A score as a decimal shows it: a whole score with one place (25.0), none for no score. */
export function scoreText(score: number | null | undefined): string {
  return score === null || score === undefined ? '' : realText(score);
}

/** The report text's limit; input beyond it is cut off. */
export const REPORT_LIMIT = 1000;
