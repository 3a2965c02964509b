// The frequent cross-county declaration records: a list page, its rows, one declaration with its
// activity area, attachment records and process log. Lenient conversion: numeric text is read as
// a number, any value as its text form; an integer field holding true, an object or a list fails.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const any = { kind: F.any() };
const text = { kind: F.text() };
const int = { kind: F.int() };
const key = { kind: F.id() };

/** The keys that open both records, in order. */
const HEAD = {
  createBy: any,
  createTime: text,
  updateTime: text,
  delFlag: any,
  updateBy: any,
  remark: any,
  pkId: key,
  aPk: key,
  deptPk: key,
  dPk: key,
  kqhddsf: text,
  kqhddds: text,
  kqhddqx: text,
  kqhddjd: text,
  kqhddmx: text,
};

const PERIOD = {
  sqrq: text,
  sqly: text,
  sqyj: text,
  sqts: int,
  startDate: text,
  endDate: text,
  zdh: any,
  gzszdh: any,
  xzjgzdh: any,
  zysx: any,
  submitPk: key,
  submiter: text,
  submitTime: text,
};

/** The review fields after the first office's, which neither record reads. */
const LATER_REVIEWS = {
  zfddshr: any,
  zfddshPk: any,
  zfddshTime: any,
  zfddyj: any,
  sfjshr: any,
  sfjshrPk: any,
  sfjshTime: any,
  sfjshyj: any,
  cxshr: any,
  cxshrPk: any,
  cxshTime: any,
  cxshly: any,
};

const TAIL = {
  vmemo: text,
  adjPk: key,
  vstatus: int,
  dr: int,
  createPk: key,
  updatePk: key,
};

export const FrequentCrossListDataRows = defineEntity('FrequentCrossListDataRows', {
  ...HEAD,
  ...PERIOD,
  sfsshr: any,
  sfsshrPk: any,
  sfsshTime: any,
  sfsshyj: any,
  ...LATER_REVIEWS,
  ...TAIL,
});
export type FrequentCrossListDataRows = EntityOf<typeof FrequentCrossListDataRows>;

export const FrequentCrossListData = defineEntity('FrequentCrossListData', {
  total: int,
  rows: { kind: F.list(() => FrequentCrossListDataRows) },
});
export type FrequentCrossListData = EntityOf<typeof FrequentCrossListData>;

/** The activity area of a declaration. */
export const FrequentCrossDetailDataTDistrict = defineEntity('FrequentCrossDetailDataTDistrict', {
  createBy: any,
  createTime: text,
  updateTime: text,
  delFlag: any,
  updateBy: any,
  remark: any,
  pkId: key,
  orgPk: key,
  deptPk: key,
  dname: text,
  dcode: text,
  layer: int,
  dtype: int,
  areaPk: key,
  vstatus: int,
  dr: int,
  createPk: key,
  updatePk: key,
});
export type FrequentCrossDetailDataTDistrict = EntityOf<typeof FrequentCrossDetailDataTDistrict>;

/** An attachment file record; not shown. */
export const FrequentCrossDetailDataTAdjunctInf = defineEntity('FrequentCrossDetailDataTAdjunctInf', {
  dr: int,
  orgCode: any,
  loginNickName: any,
  loginUserDeptPk: any,
  pkId: key,
  adjPk: key,
  extension: text,
  url: text,
  fileName: text,
  vmemo: any,
  origCreatePk: key,
  origCreateTime: text,
  createPk: key,
  updatePk: any,
  createTime: text,
  updateTime: any,
});
export type FrequentCrossDetailDataTAdjunctInf = EntityOf<typeof FrequentCrossDetailDataTAdjunctInf>;

/** An archive document; not shown. */
export const FrequentCrossDetailDataArchiveAdjunct = defineEntity('FrequentCrossDetailDataArchiveAdjunct', {
  dr: int,
  orgCode: any,
  loginNickName: any,
  loginUserDeptPk: any,
  pkId: key,
  aPk: key,
  adjunctType: int,
  adjunctName: text,
  createPk: key,
  updatePk: any,
  oldPkId: any,
  mPk: any,
  pageKey: any,
  isExpire: any,
  createTime: text,
  updateTime: any,
});
export type FrequentCrossDetailDataArchiveAdjunct = EntityOf<typeof FrequentCrossDetailDataArchiveAdjunct>;

/** One step of the process log: the detail shows `handle` and `ts`. */
export const FrequentCrossDetailDataProcesslogsList = defineEntity('FrequentCrossDetailDataProcesslogsList', {
  dr: int,
  orgCode: any,
  loginNickName: any,
  loginUserDeptPk: any,
  pkId: key,
  orgPk: key,
  uPk: key,
  aPk: key,
  oPk: key,
  menu: text,
  menuPk: key,
  handle: text,
  over1: int,
  nextmenu: any,
  ts: text,
  remark: text,
  createPk: key,
  createTime: text,
  updatePk: any,
  updateTime: any,
  operatorName: text,
  createDataSource: int,
  createPersonType: text,
});
export type FrequentCrossDetailDataProcesslogsList = EntityOf<typeof FrequentCrossDetailDataProcesslogsList>;

export const FrequentCrossDetailData = defineEntity('FrequentCrossDetailData', {
  ...HEAD,
  kqjd: text,
  township: text,
  ...PERIOD,
  sfsshr: text,
  sfsshrPk: key,
  sfsshTime: text,
  sfsshyj: text,
  ...LATER_REVIEWS,
  ...TAIL,
  archiveAdjunct: { kind: F.entity(() => FrequentCrossDetailDataArchiveAdjunct) },
  tAdjunctInf: { kind: F.entity(() => FrequentCrossDetailDataTAdjunctInf) },
  url: text,
  province: text,
  city: text,
  country: text,
  tDistrict: { kind: F.entity(() => FrequentCrossDetailDataTDistrict) },
  processlogsList: { kind: F.list(() => FrequentCrossDetailDataProcesslogsList) },
});
export type FrequentCrossDetailData = EntityOf<typeof FrequentCrossDetailData>;

export const FrequentCrossListEntity = envelopeOf(FrequentCrossListData);
export const FrequentCrossDetailEntity = envelopeOf(FrequentCrossDetailData);
