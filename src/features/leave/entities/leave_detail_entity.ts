// One leave application in full, read leniently; the contact texts and three carried texts must
// arrive as text.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** The activity area of an application. */
export const LeaveDetailDataTDistrict = defineEntity('LeaveDetailDataTDistrict', {
  pkId: { kind: F.id() },
  dname: { kind: F.text() },
  dcode: { kind: F.text() },
  layer: { kind: F.int() },
  dtype: { kind: F.int() },
  areaPk: { kind: F.id() },
});
export type LeaveDetailDataTDistrict = EntityOf<typeof LeaveDetailDataTDistrict>;

/** One stored attachment: `url` is the stored path sent back on update, `allUrl` the address to fetch it from, `vmemo` its category code. */
export const LeaveDetailDataAdjunctInfs = defineEntity('LeaveDetailDataAdjunctInfs', {
  pkId: { kind: F.id() },
  adjPk: { kind: F.id() },
  url: { kind: F.text() },
  fileName: { kind: F.text() },
  extension: { kind: F.text() },
  vmemo: { kind: F.text() },
  allUrl: { kind: F.text() },
  origCreatePk: { kind: F.id() },
  origCreateTime: { kind: F.text() },
  origCreatePersonType: { kind: F.text() },
});
export type LeaveDetailDataAdjunctInfs = EntityOf<typeof LeaveDetailDataAdjunctInfs>;

export const LeaveDetailData = defineEntity('LeaveDetailData', {
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  createTime: { kind: F.text() },
  updateTime: { kind: F.text() },
  sqjzrybh: { kind: F.text() },
  sqsj: { kind: F.text() },
  wcmddszs: { kind: F.text() },
  wcmddszd: { kind: F.text() },
  wcmddszx: { kind: F.text() },
  wcmddxz: { kind: F.text() },
  wcmddszxz: { kind: F.text() },
  township: { kind: F.text() },
  wcmddmx: { kind: F.text() },
  wcly: { kind: F.text() },
  wcts: { kind: F.int() },
  dPk: { kind: F.id() },
  adjPk: { kind: F.id() },
  ksqr: { kind: F.text() },
  jsrq: { kind: F.text() },
  backtime: { kind: F.plainText() },
  dtype: { kind: F.plainText() },
  dcause: { kind: F.plainText() },
  vcreator: { kind: F.text() },
  mdlxr: { kind: F.plainText() },
  mdlxrgx: { kind: F.plainText() },
  mdlxrgzdw: { kind: F.plainText() },
  mdlxrlxfs: { kind: F.plainText() },
  mdlxrjtzz: { kind: F.plainText() },
  vstatus: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  wclx: { kind: F.int() },
  wclxName: { kind: F.text() },
  province: { kind: F.text() },
  city: { kind: F.text() },
  /** The county's name (the server's key). */
  country: { kind: F.text() },
  tDistrict: { kind: F.entity(() => LeaveDetailDataTDistrict) },
  adjunctInfs: { kind: F.list(() => LeaveDetailDataAdjunctInfs) },
});
export type LeaveDetailData = EntityOf<typeof LeaveDetailData>;

export const LeaveDetailEntity = envelopeOf(LeaveDetailData);
