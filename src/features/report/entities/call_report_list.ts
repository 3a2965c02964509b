// The telephone-report slots. Read strictly: a value of another JSON type (an integer sent as
// text) fails the conversion, and with it the request.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

export const CallReportListItem = defineEntity(
  'CallReportListItem',
  {
    pkId: { kind: F.id() },
    aPk: { kind: F.id() },
    mobilePhone: { kind: F.text() },
    callDate: { kind: F.text() },
    callStart: { kind: F.text() },
    callEnd: { kind: F.text() },
    callTime: { kind: F.text() },
    reportDate: { kind: F.text() },
    comparisonResult: { kind: F.text() },
    latitude: { kind: F.text() },
    longitude: { kind: F.text() },
    vaddress: { kind: F.text() },
    vstatus: { kind: F.text() },
    processVstatus: { kind: F.int() },
    isprocessed: { kind: F.int() },
    expired: { kind: F.text() },
  },
  { strict: true },
);
export type CallReportListItem = EntityOf<typeof CallReportListItem>;

export const CallReportListPageData = defineEntity(
  'CallReportListPageData',
  {
    total: { kind: F.int() },
    rows: { kind: F.list(() => CallReportListItem) },
  },
  { strict: true },
);
export type CallReportListPageData = EntityOf<typeof CallReportListPageData>;

/** The reply envelope of the list request. */
export const CallReportList = envelopeOf(CallReportListPageData);

/** A wire value read as one of a table's constants; any other value is "未知" and equals none. */
export interface StatusValue<V> {
  readonly value: V | null;
  readonly label: string;
  readonly known: boolean;
}

function statusTable<V extends string | number>(labels: ReadonlyArray<readonly [V, string]>) {
  return {
    valueOf(value: V | null | undefined): StatusValue<V> {
      const hit = labels.find(([v]) => v === value);
      return hit ? { value: hit[0], label: hit[1], known: true } : { value: null, label: '未知', known: false };
    },
  };
}

export const CallReportStatus = statusTable<string>([
  ['0', '未完成'],
  ['1', '已完成'],
]);
export const CallReportProcessStatus = statusTable<number>([
  [0, '未审核'],
  [1, '本人'],
  [2, '非本人'],
]);
export const CallReportCompareStatus = statusTable<number>([
  [0, '未比对'],
  [1, '比对中'],
  [2, '已比对'],
]);
export const CallReportExpired = statusTable<string>([
  ['0', '有效'],
  ['1', '已过期'],
]);

/** A slot can be dialled while it is unfinished and not expired. */
export function isDialable(item: Pick<CallReportListItem, 'vstatus' | 'expired'>): boolean {
  return CallReportStatus.valueOf(item.vstatus).value === '0' && CallReportExpired.valueOf(item.expired).value === '0';
}

/** The colour of a slot's completion label: blue when finished, amber otherwise. */
export function statusColor(vstatus: string | null | undefined): string {
  return CallReportStatus.valueOf(vstatus).value === '1' ? '#007AFF' : '#FBC043';
}

/** The rows of the detail page, each a label and a value; an unset value reads as "". */
export function callReportDetailRows(item: CallReportListItem): Array<readonly [string, string]> {
  const t = (v: string | null | undefined) => v ?? '';
  const status = CallReportStatus.valueOf(item.vstatus);
  const rows: Array<readonly [string, string]> = [
    ['汇报日期: ', t(item.callDate)],
    ['汇报时段: ', `${t(item.callStart)} - ${t(item.callEnd)}`],
    ['是否完成: ', status.label],
  ];
  if (status.value !== '1') return rows;
  const compare = CallReportCompareStatus.valueOf(item.isprocessed);
  rows.push(['汇报时间: ', t(item.reportDate)], ['地址: ', t(item.vaddress)], ['比对状态: ', compare.label]);
  if (compare.value === 2) rows.push(['相似度: ', t(item.comparisonResult)]);
  rows.push(['审核状态: ', CallReportProcessStatus.valueOf(item.processVstatus).label]);
  return rows;
}
