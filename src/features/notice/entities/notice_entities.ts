// The notice records: one page of the list and one notice with its HTML body.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * One descriptor shared by the fields below that declare no particular type; changing it changes
 * them all.
 */
const kept = { kind: F.any() };

/** The audit `params` map: taken, none of its keys read, written back as an empty map. */
export const NoticeListDataRowsParams = defineEntity('NoticeListDataRowsParams', {});
export const NoticeListDataRowsTNoticeReadingLogParams = defineEntity('NoticeListDataRowsTNoticeReadingLogParams', {});
export const NoticeDetailDataParams = defineEntity('NoticeDetailDataParams', {});

/**
 * The reading record nested in a list row. It spells its person key `personPK` while the row has
 * `personpk`; they are separate properties, so use the spelling of the object at hand.
 */
export const NoticeListDataRowsTNoticeReadingLog = defineEntity('NoticeListDataRowsTNoticeReadingLog', {
  searchValue: kept,
  createBy: kept,
  createTime: { kind: F.text() },
  updateBy: kept,
  updateTime: { kind: F.text() },
  remark: kept,
  dataScope: kept,
  delFlag: kept,
  params: { kind: F.entity(() => NoticeListDataRowsTNoticeReadingLogParams) },
  pkId: { kind: F.id() },
  noticePk: { kind: F.id() },
  personPK: { kind: F.id() },
  createPk: { kind: F.text() },
  updatePk: kept,
});

/**
 * One notice in the list. `pkId` is the key by which the list's rows are matched when a notice is
 * marked read, and `isRead` is the flag that then changes.
 */
export const NoticeListDataRow = defineEntity('NoticeListDataRow', {
  searchValue: kept,
  createBy: kept,
  createTime: { kind: F.text() },
  updateBy: kept,
  updateTime: { kind: F.text() },
  remark: kept,
  dataScope: kept,
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => NoticeListDataRowsParams) },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  createPk: { kind: F.text() },
  updatePk: { kind: F.text() },
  vstatus: { kind: F.int() },
  author: { kind: F.text() },
  content: { kind: F.text() },
  title: { kind: F.text() },
  totle: { kind: F.int() },
  type: { kind: F.int() },
  searchStartTime: kept,
  searchEndTime: kept,
  tNoticeReadingLog: { kind: F.entity(() => NoticeListDataRowsTNoticeReadingLog) },
  isRead: { kind: F.flag() },
  personpk: { kind: F.id() },
});
/**
 * Shares its name with the constant and is derived from it, so a field added above appears in the
 * type without a second edit.
 */
export type NoticeListDataRow = EntityOf<typeof NoticeListDataRow>;

/**
 * What `fetchNoticeList` takes out of the reply's envelope. `total` is a field of its own and is
 * not computed from `rows`.
 */
export const NoticeListData = defineEntity('NoticeListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => NoticeListDataRow) },
});
export type NoticeListData = EntityOf<typeof NoticeListData>;

/**
 * Unlike a list row it has no `isRead` and no reading log, so the read state cannot be taken from
 * a fetched detail. `updateTime` and `updatePk` are also declared with `F.any()` here, where the
 * row reads them as text.
 */
export const NoticeDetailData = defineEntity('NoticeDetailData', {
  searchValue: kept,
  createBy: kept,
  createTime: { kind: F.text() },
  updateBy: kept,
  updateTime: kept,
  remark: kept,
  dataScope: kept,
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => NoticeDetailDataParams) },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  createPk: { kind: F.text() },
  updatePk: kept,
  vstatus: { kind: F.int() },
  author: { kind: F.text() },
  content: { kind: F.text() },
  title: { kind: F.text() },
  totle: { kind: F.int() },
  type: { kind: F.int() },
});
export type NoticeDetailData = EntityOf<typeof NoticeDetailData>;
