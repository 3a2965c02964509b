// The leave list reply, read leniently: integers from numbers or numeric text, texts from any value.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One application of the list; the client reads `pkId`, `sqsj`, `vstatus`, `wcts` and `wclxName`, the rest is carried. */
export const LeaveListDataRow = defineEntity('LeaveListDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  sqjzrybh: { kind: F.any() },
  sqsj: { kind: F.text() },
  wcmddszs: { kind: F.text() },
  wcmddxz: { kind: F.text() },
  wcmddszxz: { kind: F.text() },
  township: { kind: F.text() },
  wcmddmx: { kind: F.text() },
  wcly: { kind: F.text() },
  wcts: { kind: F.int() },
  jsrq: { kind: F.text() },
  sfsshr: { kind: F.text() },
  sfsshsj: { kind: F.text() },
  sfsshyj: { kind: F.text() },
  xsfjspr: { kind: F.any() },
  xsfjspsj: { kind: F.any() },
  xsfjspyj: { kind: F.any() },
  dPk: { kind: F.id() },
  adjPk: { kind: F.id() },
  ksqr: { kind: F.text() },
  wcmddszd: { kind: F.text() },
  wcmddszx: { kind: F.text() },
  sfsshrPk: { kind: F.id() },
  xsfjsprPk: { kind: F.id() },
  backtime: { kind: F.text() },
  dtype: { kind: F.text() },
  dcause: { kind: F.text() },
  dailyperformance: { kind: F.text() },
  workspaceadvice: { kind: F.text() },
  zfddyj: { kind: F.any() },
  zfddshr: { kind: F.any() },
  zfddshrq: { kind: F.any() },
  zfddshPk: { kind: F.id() },
  submitPk: { kind: F.id() },
  submiter: { kind: F.any() },
  submitTime: { kind: F.any() },
  vcreator: { kind: F.text() },
  mdlxr: { kind: F.text() },
  mdlxrgx: { kind: F.text() },
  mdlxrgzdw: { kind: F.text() },
  mdlxrlxfs: { kind: F.text() },
  mdlxrjtzz: { kind: F.text() },
  vstatus: { kind: F.int() },
  dr: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  jhrPk: { kind: F.any() },
  dbrPk: { kind: F.any() },
  zjzdh: { kind: F.any() },
  xjzdh: { kind: F.any() },
  reason: { kind: F.any() },
  wclx: { kind: F.any() },
  wclxName: { kind: F.text() },
});
/**
 * Derived from the definition above and sharing its name, so one import serves as both the reader
 * and the type. A key added to or dropped from the definition changes the type with it.
 */
export type LeaveListDataRow = EntityOf<typeof LeaveListDataRow>;

/**
 * One page of the list. `total` counts the matching applications, not the rows of this page, so it
 * may be larger than the length of `rows`. No `strict` option is passed, unlike in the
 * hand-written leave models, which is what makes the reading lenient.
 */
export const LeaveListData = defineEntity('LeaveListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => LeaveListDataRow) },
});
/**
 * The shape of the reply's `data`, not of the whole reply.
 */
export type LeaveListData = EntityOf<typeof LeaveListData>;

/**
 * Reads the whole reply, with `code` and `msg` around the page. `data` may be missing, for
 * instance in a refusal such as code 500 with only a message, so callers have to allow for null
 * before reading `total` or `rows`.
 */
export const LeaveListEntity = envelopeOf(LeaveListData);
