// The help-education pairings between volunteers and persons under correction, as both sides'
// pairing lists send them: a page of rows, each with the paired volunteer and the paired person's
// archive, the fullest archive record the server sends. Generated (lenient) conversions; `toJson`
// writes every key in declaration order, absent ones as null.
//
// The paired person's stored face feature and the volunteer's password field are written back as
// null and never held: no page reads them, and the volunteer's device has no use for them.

import { F, defineEntity, type EntityOf } from './json_convert';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };
const any = { kind: F.any() };
const flag = { kind: F.flag() };
const dropped = { kind: F.any(), read: false };

/** The penalty information of the archive. */
export const TROOP_PENALTY_FIELDS = {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: any,
  pkId: id,
  /** The archive's key. */
  aPk: id,
  jzlb: text, ypxf: text, youqituxingqx: any, gldxlb: text,
  /** The start of the correction: "入矫日期". */
  sqjzksrq: text,
  sqjzjsrq: text,
  fzlx: text, jtzm: text, jtzmCode: text, fjx: text, ypxqksrq: text, ypxqjsrq: text, yqtxqx: text, bdzzqlqx: text,
  bdzzqlksrq: any, bdzzqljsrq: any, jsbdzzqlgajgmc: text, jsr: text, yjrq: text, sfyss: text, sflgf: text, sfss: text,
  sfgtfz: int, sfbxgjzl: int, jzllx: any, tdquzb: any, jzlnr: text, jzqxksrq: any, jzqxjsrq: any, flwssdrq: text,
  sqjzryjsrq: text, sqjzryjsfs: text, sfjljzxz: int, jzxzryzcqk: text, sqjzqx: text, gzqx: any, fjxfjje: text,
  cdjdjg: text, cdjdrq: text, cdzh: text, dr: int, createPk: id, updatePk: id, flws: text, qklx: text, sfyqk: any,
  hxkyqx: any, sfwd: text, sfszbf: int,
};
export const TroopListDataRowsArchivePenaltyInfo = defineEntity('TroopListDataRowsArchivePenaltyInfo', TROOP_PENALTY_FIELDS);
export type TroopListDataRowsArchivePenaltyInfo = EntityOf<typeof TroopListDataRowsArchivePenaltyInfo>;

/** The supervising department. */
export const TROOP_DEPT_FIELDS = {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: any,
  pkId: id, parentId: id, ancestors: text,
  /** "所属部门". */
  deptName: text,
  deptsimplename: text, jgdm: text, ywmc: text, ywjc: any, fzr: text, jglb: text, jgxzjb: text, jglscj: text,
  jgbm: any, sjsfxzzgjg: any, sjsfxzzgbm: any, orderNum: int, leader: any, phone: text, czhm: text, email: text,
  postcode: text, longitude: text, latitude: text, vaddress: text, layer: int, root: text, locateCount: any,
  dwrs: any, cid: text, areaName: text, areaCode: any, zdName: any, orgPk: id, status: int, dr: int, createPk: any,
  updatePk: id, parentName: any, deptCode: text,
  // A key of its own beside `deptsimplename`.
  deptSimplename: any,
  districtId: text, deptTypeCode: any, correctCount: any, volunteerCount: any, sysUserCount: any,
  /** Held as they came: the elements are not read as departments. */
  children: { kind: F.anyList() },
  searchUpDeptPk: any, dname: any,
};
export const TroopListDataRowsArchiveSysDept = defineEntity('TroopListDataRowsArchiveSysDept', TROOP_DEPT_FIELDS);
export type TroopListDataRowsArchiveSysDept = EntityOf<typeof TroopListDataRowsArchiveSysDept>;

/** The person's stored face feature: its keys, without the feature or the face picture's path. */
export const TROOP_FACE_FIELDS = {
  createBy: any, createTime: text, updateBy: any, updateTime: any, remark: any, delFlag: text,
  pkId: id, personPk: id,
  feature: dropped,
  faceQuality: int, filePath: dropped, createPk: id, updatePk: any,
};
export const TroopListDataRowsArchiveIFaceFeature = defineEntity('TroopListDataRowsArchiveIFaceFeature', TROOP_FACE_FIELDS);
export type TroopListDataRowsArchiveIFaceFeature = EntityOf<typeof TroopListDataRowsArchiveIFaceFeature>;

/** The paired person's archive, the fullest form of the record, without the picker's tick. */
export const TROOP_ARCHIVE_FIELDS = {
  dr: int, orgCode: any,
  /** The archive's key: the archive page asks for it as `aPk`. */
  pkId: id,
  orgPk: id, deptPk: id, jgbm: text,
  // identity
  sqjzrybh: text,
  /** The name. */
  xm: text,
  cym: any,
  /** 1 男, 2 女. */
  xb: int,
  mz: text, zjlx: text, zjhm: text, csrq: text,
  // personal particulars
  ywhz: int, hzhm: any, ywhxz: any, hxzhm: any, ywtbz: int, tbzhm: any, whcd: text, jkzk: text, jtjkzk: any,
  sfycrbs: int, jtcrbs: any, xlsfjk: int, jtxljkzk: any, sfswry: any, jdjg: any, sfyjsb: any, jsbjdjg: any,
  zzmm: text, yzzmm: text, hyzk: text, ygzdw: any, xgzdw: text, dwlxdh: any, grlxdh: any, ywjtcyjzyshgx: int,
  // addresses
  gdjzdszs: text, gdjzdszds: text, gdjzdszxq: text, gdjzd: text, gdjzdmx: text, hjszs: text, hjszds: text,
  hjszxq: text, hjszd: any, hjszdmx: text,
  // phone and calls
  jssbh: any, zdlx: any,
  /** "手机号码". */
  mobilePhone: text,
  phoneType: int, dPk: id, callRegist: int, callCountCurrent: int, callStatus: int,
  // review and termination
  departureStatus: int, auditingPk: id, auditingTime: any, auditingStatus: int, approvePk: id, approveTime: any,
  approveStatus: int, terminationType: int,
  // supervision
  sfsydwgl: text, zp: text, wslbjbh: any, attvstatus: int, atttime: any,
  /** The supervision level code, labelled by `SUPERVISION_LEVELS` (code_labels). */
  jgjb: text,
  bdzdh: any, hjlx: text, bdtx: int,
  // bracelet and terminal monitoring
  handmac: any, bleeletricState: text, peletricState: text, blelinkState: text, areais: int, lastabnormaltime: any,
  lastabnormaddress: any, focusman: int, checktype: int, jjzdh: any, receiveSms: int, braceletVstatus: int,
  dzdwfs: text, sftuoguan: any, conntime: any, cufftime: any, offlinetime: any, dislength: int, cutlength: int,
  offlength: int, cuffsn: any, imsi: any,
  // status and audit
  vstatus: int, createPk: id, updatePk: id, checkSaveStepUnfilled: int, medicalParole: int,
  // a third address family
  yhjszs: text, yhjszds: text, yhjszxq: text, yhjszd: any, yhjszdmx: text,
  // further particulars
  cid: any, gatxz: text, twtxz: any, yhjlx: text, sfcn: int, bgjzd: int, yjzjgmc: any, sfdcpg: int, dcpgyj: any,
  dcyjcjqk: any, ywgattxz: int, ywtwtxz: int, ywgajmwlndtxz: int, hzbczt: text, gattxzbczt: text, twtxzbczt: any,
  tbzbczt: any, gajmwlndtxzbczt: any, gajmwlndtxzhm: any, ywgatsfz: int, gatsfzlx: any, gatsfzhm: any,
  xgsfzhm: any, amsfzhm: any, twsfzhm: any, bwjyjdjg: any,
  // modes and dates: codes held as text
  studyMode: text, activityMode: text, sqjzryid: text, signMode: text, maritimeOutMode: text, rjrq: text, jjrq: any,
  // further keys and record times
  dataSource: any, hjdsfyjzdxt: any, gdjzdszsbp: any, gdjzdszdsbp: any, gdjzdszxqbp: any, gdjzdbp: any,
  hjszsbp: any, hjszdsbp: any, hjszxqbp: any, wcn: any, gattxzlx: any, gattxzhm: any, zyjwzxrystzk: any,
  zhjzyy: any, pqzy: any, jyfs: any, gj: text, guojia: any, createTime: text, updateTime: text, remark: any,
  jzxzcyzz: any, updateTimeGreaterEqualThan: any, updateTimeLessEqualThan: any, lastLoginTime: text,
  // nested records
  sysDept: { kind: F.entity(() => TroopListDataRowsArchiveSysDept) },
  iFaceFeature: { kind: F.entity(() => TroopListDataRowsArchiveIFaceFeature) },
  penaltyInfo: { kind: F.entity(() => TroopListDataRowsArchivePenaltyInfo) },
  // face and display texts
  isfaceFeature: flag, featureId: any, tenantLogo: any,
  /** The photo's address. */
  zpUrl: text,
  deptName: text, jzlb: any, mzText: any, whcdText: any, fzlxText: text, hyzkText: any, yzzmmText: any,
  zzmmText: any, jkzkText: any, ypxfText: any, jzlbText: text, xbText: any, jjText: any, vstatusText: any,
  yhjszsText: any, yhjszdsText: any, yhjszxqText: any, yhjszdText: any, gdjzdszsText: any, gdjzdszdsText: any,
  gdjzdsxqText: any, gdjzdText: any, hjszsText: any, hjszdsText: any, hjszxqText: any, hjszdText: any, ypxf: any,
  jtcrbsText: any,
  // copies of penalty keys (never shown: the nested ones are), the plan and further keys
  sendTarget: text, sqjzksrq: any, sqjzjsrq: any, jtzm: any, fjx: any, fjxText: any, fjxfjje: any, jzlnr: any,
  jzqxksrq: any, jzqxjsrq: any, sqjzqx: any, startPeriodMonths: any, endPeriodMonths: any,
  assessIntervalMonths: any, activitesMode: any, selfDeptPk: any, faceQuality: any, intelligenceCorrect: any,
  scoreList: any, labelScoreList: any, startScoreDate: any, createSolutionDay: any, age: int, fzlx: any,
  householdRegistrInfo: text, residenceInfo: text,
};

export const TroopListDataRowsArchive = defineEntity('TroopListDataRowsArchive', {
  ...TROOP_ARCHIVE_FIELDS,
  /** The person picker's tick, set on the client: an archive starts unticked unless the reply says otherwise. */
  isCheck: { kind: F.flag(), initial: false },
});
export type TroopListDataRowsArchive = EntityOf<typeof TroopListDataRowsArchive>;

// One help-service type of the paired volunteer.
export const TroopListDataRowsVolunteerHelpServicesList = defineEntity('TroopListDataRowsVolunteerHelpServicesList', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: text, delFlag: text,
  pkId: id, parentPk: id,
  /** The type's name. */
  name: text,
  enabled: text, ordinal: int, createPk: id, updatePk: id,
});
export type TroopListDataRowsVolunteerHelpServicesList = EntityOf<typeof TroopListDataRowsVolunteerHelpServicesList>;

/** The paired volunteer: the volunteer user record with three keys of the pairing's own. */
export const TROOP_VOLUNTEER_FIELDS = {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: text,
  /** The volunteer's key: the detail is asked for with it as `volunteerPk`. */
  pkId: id,
  deptPk: id, name: text, phone: text, type: text, uids: any,
  pwd: dropped,
  sex: text, nation: text, policitalStatus: text, birthday: any, cardNum: any, job: any, dataSources: any,
  createPk: id, updatePk: id, lastLoginTime: text, status: text, zp: text, whcd: any, zgxw: any, personType: text,
  address: any, deptName: text, zpUrl: text, searchUpDeptPk: any, servicePks: any, nationStr: text,
  policitalStatusStr: text, whcdStr: text, zgxwStr: text,
  helpServicesList: { kind: F.list(() => TroopListDataRowsVolunteerHelpServicesList) },
  pks: any, serverName: text, sendTarget: text,
};
export const TroopListDataRowsVolunteer = defineEntity('TroopListDataRowsVolunteer', TROOP_VOLUNTEER_FIELDS);
export type TroopListDataRowsVolunteer = EntityOf<typeof TroopListDataRowsVolunteer>;

/** One pairing. */
export const TroopListDataRow = defineEntity('TroopListDataRow', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: text, delFlag: text,
  /** The pairing's key. */
  pkId: id,
  volunteerPk: id, aPk: id, pairingTime: text, relieveTime: any,
  /** Both lists ask for pairings of status 10. */
  status: int,
  createPk: id, updatePk: id,
  volunteer: { kind: F.entity(() => TroopListDataRowsVolunteer) },
  archive: { kind: F.entity(() => TroopListDataRowsArchive) },
});
export type TroopListDataRow = EntityOf<typeof TroopListDataRow>;

/** One page of pairings; `total` counts the whole list. */
export const TroopListData = defineEntity('TroopListData', {
  total: int,
  rows: { kind: F.list(() => TroopListDataRow) },
});
export type TroopListData = EntityOf<typeof TroopListData>;
