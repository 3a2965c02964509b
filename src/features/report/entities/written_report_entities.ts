// The written-report records: a list row and the loaded report share the same 38 fields.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * One field table serves both the list row and the loaded report, so adding, removing or retyping
 * a key here changes both entities at once. Mind the mixed time fields: createTime and updateTime
 * are integers, while reportTime is text.
 */
const WRITTEN_REPORT_FIELDS = {
  thoughtReportPk: { kind: F.any() },
  deptName: { kind: F.text() },
  pkId: { kind: F.id() },
  signInfo: { kind: F.any() },
  vstatus: { kind: F.int() },
  cjxxhdqk: { kind: F.text() },
  deptPk: { kind: F.id() },
  remark: { kind: F.any() },
  loginUserDeptPk: { kind: F.any() },
  zjhm: { kind: F.text() },
  loginNickName: { kind: F.any() },
  dr: { kind: F.int() },
  reportType: { kind: F.text() },
  createPk: { kind: F.id() },
  orgCode: { kind: F.any() },
  beginTime: { kind: F.any() },
  personType: { kind: F.text() },
  all: { kind: F.any() },
  qtydbgdqk: { kind: F.text() },
  reportTimeFrom: { kind: F.any() },
  zjsfqk: { kind: F.text() },
  updateTime: { kind: F.int() },
  dataScope: { kind: F.any() },
  adjPath: { kind: F.text() },
  updatePk: { kind: F.id() },
  adjBase64: { kind: F.any() },
  reportTimeTo: { kind: F.any() },
  adjPathUrl: { kind: F.any() },
  mobilePhone: { kind: F.text() },
  createTime: { kind: F.int() },
  xm: { kind: F.text() },
  ydjshbdqk: { kind: F.text() },
  endTime: { kind: F.any() },
  aPk: { kind: F.id() },
  dataSource: { kind: F.int() },
  searchValue: { kind: F.any() },
  jsjdglqk: { kind: F.text() },
  reportTime: { kind: F.text() },
};

export const WrittenReportListDataRows = defineEntity('WrittenReportListDataRows', WRITTEN_REPORT_FIELDS);
export type WrittenReportListDataRows = EntityOf<typeof WrittenReportListDataRows>;

/**
 * Kept apart from the row entity although the fields are equal, so each has its own entity name
 * and either can later be given its own table.
 */
export const WrittenReportDetailData = defineEntity('WrittenReportDetailData', WRITTEN_REPORT_FIELDS);
export type WrittenReportDetailData = EntityOf<typeof WrittenReportDetailData>;

/**
 * The rows use the row entity, not the detail one; a page is this total with its rows.
 */
export const WrittenReportListData = defineEntity('WrittenReportListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => WrittenReportListDataRows) },
});
export type WrittenReportListData = EntityOf<typeof WrittenReportListData>;

export const WrittenReportListEntity = envelopeOf(WrittenReportListData);
/**
 * The loaded report sits directly in the envelope's data, whereas the list envelope above wraps a
 * total and rows.
 */
export const WrittenReportDetailEntity = envelopeOf(WrittenReportDetailData);

/** The picture address of a report: the text of `adjPathUrl`, or null when there is none. */
export function pictureOf(report: { readonly adjPathUrl: unknown } | null | undefined): string | null {
  // `adjPathUrl` is declared as F.any, so its type must be tested before use. A missing report, a
  // null, a number or an empty text all give null, and `adjPath` is not tried instead.
  const url = report?.adjPathUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}
