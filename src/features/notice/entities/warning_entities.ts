// The warning records: one page of the warnings issued to the person.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const kept = { kind: F.any() };
const text = { kind: F.text() };
const int = { kind: F.int() };

export const WarningMessageDataRow = defineEntity('WarningMessageDataRow', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  delFlag: kept,
  pkId: int,
  aPk: int,
  sqjzrybh: kept,
  /** The reason for the warning. */
  jgly: text,
  sfssqr: text,
  sfssqrPk: text,
  sfssqsj: text,
  sfsshr: text,
  sfsshrPk: int,
  sfsshsj: text,
  sfsshyj: text,
  xsfjspr: text,
  xsfjsprPk: int,
  xsfjspsj: text,
  xsfjspyj: text,
  adjPk: int,
  zdh: text,
  /** The basis of the warning. */
  jgyj: text,
  zfddyj: kept,
  zfddshr: kept,
  zfddshrq: kept,
  zfddshPk: int,
  heyiPk1: int,
  heyiPk2: int,
  submitPk: int,
  submiter: kept,
  submitTime: kept,
  vcreator: kept,
  hyPkId: kept,
  vstatus: int,
  dr: int,
  createPk: int,
  updatePk: int,
});
export type WarningMessageDataRow = EntityOf<typeof WarningMessageDataRow>;

export const WarningMessageData = defineEntity('WarningMessageData', {
  total: int,
  rows: { kind: F.list(() => WarningMessageDataRow) },
});
export type WarningMessageData = EntityOf<typeof WarningMessageData>;
