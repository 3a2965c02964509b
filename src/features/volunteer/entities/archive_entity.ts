// One paired person's archive as the archive query sends it to the volunteer: a copy of the
// archive record with keys, kinds and an order of its own (the department spells `districtid` and
// `depttypecode`; the correction dates stand only in the penalty information). Generated (lenient)
// conversions; `toJson` writes every key in declaration order, absent ones as null.
//
// The stored face feature the reply carries is written back as null and never held.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };
const any = { kind: F.any() };

/** The supervising department. */
export const ArchiveDataSysDept = defineEntity('ArchiveDataSysDept', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: any,
  pkId: id, parentId: id, ancestors: text,
  /** "所属部门". */
  deptName: text,
  deptsimplename: text, jgdm: any, ywmc: any, ywjc: any, fzr: text, jglb: text, jgxzjb: text, jglscj: text,
  orderNum: int, leader: any, phone: any, czhm: any, email: any, postcode: any, longitude: any, latitude: any,
  vaddress: any, layer: int, root: text, locateCount: int, dwrs: int, cid: text, areaName: text, areaCode: any,
  zdName: any, orgPk: id, status: int, dr: int, createPk: id, updatePk: id, parentName: any, deptCode: text,
  // A key of its own beside `deptsimplename`.
  deptSimplename: any,
  districtid: any, depttypecode: any, correctCount: any, volunteerCount: any,
  /** Held as they came: the elements are not read as departments. */
  children: { kind: F.anyList() },
  searchUpDeptPk: any,
});
export type ArchiveDataSysDept = EntityOf<typeof ArchiveDataSysDept>;

/** The penalty information. */
export const ArchiveDataPenaltyInfo = defineEntity('ArchiveDataPenaltyInfo', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: any,
  pkId: id, aPk: id, jzlb: text, ypxf: text, gldxlb: text,
  /** The start of the correction: "入矫日期", shown as the server wrote it. */
  sqjzksrq: text,
  sqjzjsrq: text, fzlx: text, jtzm: text, fjx: text, ypxqksrq: text, ypxqjsrq: text, yqtxqx: text, bdzzqlqx: any,
  bdzzqlksrq: any, bdzzqljsrq: any, jsbdzzqlgajgmc: text, jsr: text, yjrq: text, sfyss: text, sflgf: text,
  sfss: text, sfgtfz: int, sfbxgjzl: int, jzlnr: any, jzqxksrq: any, jzqxjsrq: any, flwssdrq: any,
  sqjzryjsrq: text, sqjzryjsfs: text, sfjljzxz: int, jzxzryzcqk: text, sqjzqx: text, fjxfjje: text, cdjdjg: any,
  cdjdrq: any, cdzh: any, dr: int, createPk: id, updatePk: id, flws: text, qklx: any, sfwd: text, sfszbf: int,
});
export type ArchiveDataPenaltyInfo = EntityOf<typeof ArchiveDataPenaltyInfo>;

export const ArchiveData = defineEntity('ArchiveData', {
  // record and organisation
  createTime: text, updateTime: text, dr: int,
  /** The archive's key. */
  pkId: id,
  orgPk: id, deptPk: id, jgbm: any,
  // identity
  sqjzrybh: text,
  /** The name. */
  xm: text,
  cym: any, xb: int, mz: text, zjlx: text, zjhm: text, csrq: text,
  // personal particulars
  ywhz: int, hzhm: any, ywhxz: any, hxzhm: any, ywtbz: int, tbzhm: any, whcd: text, jkzk: text, jtjkzk: any,
  sfycrbs: int, jtcrbs: any, xlsfjk: int, jtxljkzk: any, jdjg: any, zzmm: text, yzzmm: text, hyzk: text,
  ygzdw: any, xgzdw: any, dwlxdh: any, grlxdh: any, ywjtcyjzyshgx: int,
  // addresses
  gdjzdszs: text, gdjzdszds: text, gdjzdszxq: text, gdjzd: text, gdjzdmx: any, hjszs: text, hjszds: text,
  hjszxq: text, hjszd: text, hjszdmx: any,
  // phone and calls
  jssbh: any, zdlx: any,
  /** "手机号码": shown in full and dialled. */
  mobilePhone: text,
  phoneType: int, dPk: id, callRegist: int, callCountCurrent: int, callStatus: int,
  // review and termination
  departureStatus: int, auditingPk: id, auditingTime: any, auditingStatus: int, approvePk: id, approveTime: any,
  approveStatus: int, terminationType: int,
  // supervision
  sfsydwgl: text, zp: text, wslbjbh: any, attvstatus: int, atttime: any,
  /** The supervision level code, compared as text. */
  jgjb: text,
  bdzdh: text, hjlx: text, bdtx: int,
  // bracelet and terminal monitoring
  handmac: any, bleeletricState: text, peletricState: text, blelinkState: text, areais: int, lastabnormaltime: any,
  lastabnormaddress: any, focusman: int, checktype: int, jjzdh: any, receiveSms: int, braceletVstatus: int,
  conntime: any, cufftime: any, offlinetime: any, dislength: int, cutlength: int, offlength: int, cuffsn: any,
  imsi: any,
  // status and audit
  vstatus: int, createPk: id, updatePk: id, medicalParole: int,
  // a third address family
  yhjszs: text, yhjszds: text, yhjszxq: text, yhjszd: text, yhjszdmx: any,
  // further particulars
  cid: any, gatxz: any, twtxz: any, yhjlx: text, sfcn: int, bgjzd: int, yjzjgmc: any, sfdcpg: int, dcpgyj: text,
  dcyjcjqk: text, ywgattxz: int, ywtwtxz: int, ywgajmwlndtxz: int, hzbczt: text, gattxzbczt: text,
  twtxzbczt: text, tbzbczt: text, gajmwlndtxzbczt: text, gajmwlndtxzhm: any, ywgatsfz: int, gatsfzlx: any,
  gatsfzhm: any, bwjyjdjg: any,
  // modes and dates
  studyMode: text, activityMode: text, sqjzryid: any, signMode: text, rjrq: any, jjrq: any, lastLoginTime: any,
  // nested records and display texts
  sysDept: { kind: F.entity(() => ArchiveDataSysDept) },
  orgCode: any,
  iFaceFeature: { kind: F.any(), read: false },
  penaltyInfo: { kind: F.entity(() => ArchiveDataPenaltyInfo) },
  tenantLogo: any,
  /** The photo's address. */
  zpUrl: text,
  deptName: text, mzText: any, whcdText: any, hyzkText: any, yzzmmText: any, zzmmText: any, jkzkText: any,
});
export type ArchiveData = EntityOf<typeof ArchiveData>;
