// The warning records: one page of the warnings issued to the person.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * Shared descriptors: an edit to one changes the fields below that use it.
 */
const kept = { kind: F.any() };
const text = { kind: F.text() };
const int = { kind: F.int() };
const key = { kind: F.id() };

/**
 * One warning. Watch the key types: `sfssqrPk` is text and `hyPkId` is declared with `F.any()`,
 * while `pkId` and the other `Pk` fields go through `F.id()`.
 */
export const WarningMessageDataRow = defineEntity('WarningMessageDataRow', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  delFlag: kept,
  pkId: key,
  aPk: key,
  sqjzrybh: kept,
  /** The reason for the warning. */
  jgly: text,
  sfssqr: text,
  sfssqrPk: text,
  sfssqsj: text,
  sfsshr: text,
  sfsshrPk: key,
  sfsshsj: text,
  sfsshyj: text,
  xsfjspr: text,
  xsfjsprPk: key,
  xsfjspsj: text,
  xsfjspyj: text,
  adjPk: key,
  zdh: text,
  /** The basis of the warning. */
  jgyj: text,
  zfddyj: kept,
  zfddshr: kept,
  zfddshrq: kept,
  zfddshPk: key,
  heyiPk1: key,
  heyiPk2: key,
  submitPk: key,
  submiter: kept,
  submitTime: kept,
  vcreator: kept,
  hyPkId: kept,
  vstatus: int,
  dr: int,
  createPk: key,
  updatePk: key,
});
export type WarningMessageDataRow = EntityOf<typeof WarningMessageDataRow>;

/**
 * The page `fetchWarnList` returns, shaped like the notice page: a total read separately from its
 * rows.
 */
export const WarningMessageData = defineEntity('WarningMessageData', {
  total: int,
  rows: { kind: F.list(() => WarningMessageDataRow) },
});
export type WarningMessageData = EntityOf<typeof WarningMessageData>;
