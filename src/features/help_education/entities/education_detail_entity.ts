// One help-education record as the volunteer reads it: the record's shared keys (service types,
// photos and videos recorded on site, progress steps) with the volunteer and the assisted person's archive.
// Generated (lenient) conversions; `toJson` writes every key in declaration order, absent ones as
// null. The person's stored face feature and the volunteer's password field are written back as
// null and never held.

import { EducationDetailDataHelpServicesList, educationDetailFields } from '@/entities/help_education_record';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * Reads numeric text as a number; text that is no number becomes null and does not fail the reply.
 * The descriptors here are shared by many keys, so a change to one changes every key that uses it.
 */
const int = { kind: F.int() };
/**
 * For record keys: '57' is read as 57, so keys can be compared as numbers whichever way they were
 * sent.
 */
const id = { kind: F.id() };
/**
 * Turns a number into text, 3 into '3'. It suits codes that may arrive in either form.
 */
const text = { kind: F.text() };
/**
 * Passes the value through unchanged: a 3 stays a number and an object stays an object. Code that
 * reads such a key has to check its type itself.
 */
const any = { kind: F.any() };
/**
 * `read: false` keeps the incoming value out of the entity, yet the key is still declared and
 * written as null. Using `any` in its place would hold and write back the value.
 */
const dropped = { kind: F.any(), read: false };

/**
 * Keys are matched by their exact spelling, so `policitalStatus` must stay as it is: a corrected
 * spelling would no longer find the value. `pwd` keeps its place among the 38 written keys but
 * stays null. The service list's entity is given as a function, which puts off the lookup until it
 * is needed.
 */
export const EducationDetailDataVolunteer = defineEntity('EducationDetailDataVolunteer', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: text,
  pkId: id, deptPk: id, name: text, phone: text, type: text, uids: any, pwd: dropped, sex: text, nation: text,
  policitalStatus: text, birthday: any, cardNum: any, job: any, dataSources: any, createPk: id, updatePk: id,
  lastLoginTime: text, status: text, zp: text, whcd: any, zgxw: any, personType: text, address: any, deptName: text,
  zpUrl: text, searchUpDeptPk: any, nationStr: text, policitalStatusStr: text, whcdStr: text, zgxwStr: text,
  helpServicesList: { kind: F.list(() => EducationDetailDataHelpServicesList) },
  sendTarget: text,
});

/**
 * `deptsimplename` and `deptSimplename` are two separate keys that differ in one capital, and both
 * are carried. The department's own key is `pkId` here but `deptId` in the list's copy, and
 * `status` is a number here and text there, so one definition cannot serve both. The items of
 * `children` are kept unconverted. A new key belongs where the reply should have it, since the
 * order here is the order of writing; there are 50 keys in all.
 */
export const EducationDetailDataArchiveSysDept = defineEntity('EducationDetailDataArchiveSysDept', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: any,
  pkId: id, parentId: id, ancestors: text, deptName: text,
  deptsimplename: any, jgdm: any, ywmc: any, ywjc: any, fzr: any, jglb: any, jgxzjb: any, jglscj: any,
  orderNum: int, leader: text, phone: text, czhm: any, email: text, postcode: any, longitude: any, latitude: any,
  vaddress: any, layer: int, root: any, locateCount: any, dwrs: any, cid: any, areaName: any, areaCode: any,
  zdName: text, orgPk: id, status: int, dr: int, createPk: id, updatePk: id,
  parentName: any, deptCode: any, deptSimplename: any, districtId: any, deptTypeCode: any, correctCount: any,
  volunteerCount: any, sysUserCount: any,
  children: { kind: F.anyList() },
  searchUpDeptPk: any,
});

/** The stored face feature's keys, without the feature or the face picture's path. */
export const EducationDetailDataArchiveIFaceFeature = defineEntity('EducationDetailDataArchiveIFaceFeature', {
  createBy: any, createTime: text, updateBy: any, updateTime: any, remark: any, delFlag: text,
  pkId: id, personPk: id, feature: dropped, filePath: dropped, createPk: id, updatePk: any,
});

/**
 * Kinds are set key by key and follow no common rule: `sfyss`, `sflgf` and `sfss` are text, while
 * `sfgtfz`, `sfbxgjzl` and `sfszbf` are integers. Making them alike would lose data, because an
 * integer key turns text that is no number into null. Keys ending in `rq` are text or passed
 * through as they came; none is turned into a date. `fzlx` also appears on the archive itself,
 * with another kind, and the two are independent. All 50 keys are written, in this order.
 */
export const EducationDetailDataArchivePenaltyInfo = defineEntity('EducationDetailDataArchivePenaltyInfo', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: any,
  pkId: id, aPk: id, jzlb: text, ypxf: text, gldxlb: text, sqjzksrq: text, sqjzjsrq: text, fzlx: text, jtzm: text,
  fjx: text, ypxqksrq: any, ypxqjsrq: any, yqtxqx: text, bdzzqlqx: text, bdzzqlksrq: any, bdzzqljsrq: any,
  jsbdzzqlgajgmc: text, jsr: text, yjrq: text, sfyss: text, sflgf: text, sfss: text, sfgtfz: int, sfbxgjzl: int,
  jzlnr: text, jzqxksrq: any, jzqxjsrq: any, flwssdrq: text, sqjzryjsrq: text, sqjzryjsfs: text, sfjljzxz: int,
  jzxzryzcqk: text, sqjzqx: text, fjxfjje: text, cdjdjg: text, cdjdrq: text, cdzh: text, dr: int, createPk: id,
  updatePk: any, flws: text, qklx: text, sfwd: text, sfszbf: int,
});

/** The assisted person's archive, carried and not read. */
export const EducationDetailDataArchive = defineEntity('EducationDetailDataArchive', {
  dr: int, pkId: id, orgPk: id, deptPk: id, jgbm: any, sqjzrybh: text, xm: text, cym: any, xb: int,
  mz: text, zjlx: text, zjhm: text, csrq: text, ywhz: int, hzhm: any, ywhxz: any, hxzhm: any, ywtbz: int, tbzhm: any,
  whcd: text, jkzk: any, jtjkzk: any, sfycrbs: int, jtcrbs: any, xlsfjk: int, jtxljkzk: any, jdjg: any,
  zzmm: text, yzzmm: text, hyzk: text, ygzdw: any, xgzdw: any, dwlxdh: any, grlxdh: any, ywjtcyjzyshgx: int,
  gdjzdszs: text, gdjzdszds: any, gdjzdszxq: any, gdjzd: any, gdjzdmx: any,
  hjszs: text, hjszds: any, hjszxq: any, hjszd: any, hjszdmx: any,
  jssbh: any, zdlx: any, mobilePhone: text, phoneType: int, dPk: id,
  callRegist: any, callCountCurrent: any, callStatus: any, departureStatus: any, auditingPk: any, auditingTime: any,
  auditingStatus: any, approvePk: any, approveTime: any, approveStatus: any,
  terminationType: int, sfsydwgl: any, zp: text, wslbjbh: any, attvstatus: any, atttime: any, jgjb: text,
  bdzdh: any, hjlx: any, bdtx: int,
  handmac: any, bleeletricState: any, peletricState: any, blelinkState: any, areais: any, lastabnormaltime: any,
  lastabnormaddress: any, focusman: int, checktype: int, jjzdh: any, receiveSms: int, braceletVstatus: int,
  conntime: any, cufftime: any, offlinetime: any, dislength: any, cutlength: any, offlength: any, cuffsn: any, imsi: any,
  vstatus: int, createPk: id, createTime: text, updatePk: id, updateTime: text, medicalParole: int,
  yhjszs: text, yhjszds: any, yhjszxq: any, yhjszd: any, yhjszdmx: any,
  cid: any, gatxz: any, twtxz: any, yhjlx: any, sfcn: int, bgjzd: int, yjzjgmc: any, sfdcpg: any, dcpgyj: any,
  dcyjcjqk: any, ywgattxz: int, ywtwtxz: int, ywgajmwlndtxz: int,
  hzbczt: text, gattxzbczt: text, twtxzbczt: text, tbzbczt: text, gajmwlndtxzbczt: text, gajmwlndtxzhm: any,
  ywgatsfz: int, gatsfzlx: any, gatsfzhm: any, bwjyjdjg: any, studyMode: text, activityMode: text, sqjzryid: any,
  signMode: text, rjrq: text, jjrq: text, lastLoginTime: any,
  sysDept: { kind: F.entity(() => EducationDetailDataArchiveSysDept) },
  orgCode: any,
  iFaceFeature: { kind: F.entity(() => EducationDetailDataArchiveIFaceFeature) },
  penaltyInfo: { kind: F.entity(() => EducationDetailDataArchivePenaltyInfo) },
  isfaceFeature: { kind: F.flag() },
  tenantLogo: any, zpUrl: text, deptName: text,
  mzText: any, whcdText: any, hyzkText: any, yzzmmText: any, zzmmText: any, jkzkText: any, ypxfText: any, jzlbText: any,
  xbText: any, jjText: any, vstatusText: any, yhjszsText: any, yhjszdsText: any, yhjszxqText: any, gdjzdszsText: any,
  gdjzdszdsText: any, gdjzdsxqText: any,
  sendTarget: text, sqjzksrq: any, sqjzjsrq: any, activitesMode: any, selfDeptPk: any, fzlx: any,
  householdRegistrInfo: text, residenceInfo: text,
});

/** The record. */
export const EducationDetailData = defineEntity(
  'EducationDetailData',
  educationDetailFields({ kind: F.entity(() => EducationDetailDataVolunteer) }, { kind: F.entity(() => EducationDetailDataArchive) }),
);
/**
 * Shares its name with the constant above, so one import gives both the converter and the type;
 * TypeScript keeps values and types apart. Being derived with `EntityOf`, it follows any change to
 * the fields. The nested entities have no such alias here, so their types are written as
 * `EntityOf<typeof ...>` where they are needed.
 */
export type EducationDetailData = EntityOf<typeof EducationDetailData>;
