// A page of the volunteer's help-education records, each with a slim copy of the assisted
// person's archive of its own kinds and spellings. Generated (lenient) conversions; `toJson`
// writes every key in declaration order, absent ones as null. The stored face feature the archive
// carries is written back as null and never held.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };
const any = { kind: F.any() };

/** The person's department: its own key is `deptId`. */
export const EducationListDataRowsArchiveSysDept = defineEntity('EducationListDataRowsArchiveSysDept', {
  createBy: text, createTime: text, updateBy: any, updateTime: any, remark: any, delFlag: text,
  deptId: id, parentId: id, ancestors: text, deptName: text, orderNum: int, leader: text, phone: text, email: text,
  orgPk: id, status: text, parentName: any, deptCode: any, deptSimplename: any, districtid: any, depttypeCode: any,
  correctCount: any, volunteerCount: any,
  children: { kind: F.anyList() },
});
export type EducationListDataRowsArchiveSysDept = EntityOf<typeof EducationListDataRowsArchiveSysDept>;

/** The assisted person as a record's row carries them: `xm` and `zpUrl` are shown. */
export const EducationListDataRowsArchive = defineEntity('EducationListDataRowsArchive', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: text,
  pkId: id, orgPk: id, deptPk: id,
  /** The name. */
  xm: text,
  cym: text, xb: text, mz: text, zjlx: text, zjhm: text, csrq: text, mobilePhone: text,
  jgjb: text, fzlx: text, sqjzrybh: text, jzlb: text, sqjzqx: text, sqjzksrq: text, sqjzjsrq: text, rjrq: any, jjrq: any,
  vstatus: text, terminationType: text, focusman: text, studyMode: text, activityMode: text, activityPk: id, signMode: text,
  ywhz: text, hzhm: text, ywhxz: text, hxzhm: text, ywtbz: text, tbzhm: text,
  whcd: text, jkzk: text, jtjkzk: text, zzmm: text, yzzmm: text, hyzk: text, jyjxqk: text,
  ygzdw: text, xgzdw: text, dwlxdh: text, grlxdh: text, ywjtcyjzyshgx: text,
  gdjzdszs: text, gdjzdszds: text, gdjzdszxq: text, gdjzd: text, gdjzdmx: text,
  hjszs: text, hjszds: text, hjszxq: text, hjszd: text, hjszdmx: text,
  bdzdh: text, pjszh: text, pjrq: any,
  sqjzjdjg: text, zyfzss: text, xzcfcf: text, xscf: text, jtzm: text, ypxf: text, fjx: text, yqtxqx: text,
  ypxqksrq: any, ypxqjsrq: any,
  sfbxgjzl: text, jzlnr: text, jzqxksrq: text, jzqxjsrq: text, sqjzryjsrq: text, sqjzryjsfs: text, bdtx: text, bdqk: text,
  scbdrq: any, zp: text, createPk: id, updatePk: id, time: any, imgSource: text, sqjzryid: any, lastLoginTime: text,
  sysDept: { kind: F.entity(() => EducationListDataRowsArchiveSysDept) },
  orgCode: any,
  iFaceFeature: { kind: F.any(), read: false },
  nsqjzksrq: text, nsqjzjsrq: text, tenantLogo: any,
  /** The portrait's address. */
  zpUrl: text,
});
export type EducationListDataRowsArchive = EntityOf<typeof EducationListDataRowsArchive>;

/** One help-education record. */
export const EducationListDataRow = defineEntity('EducationListDataRow', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: text,
  /** The record's key. */
  pkId: id,
  aPk: id, volunteerPk: any, deptPk: id,
  /** The explanation given when the record was asked for. */
  description: text,
  content: any, acceptTime: any, initiateTime: any, finishedTime: any,
  /** 0 and 1 waiting for acceptance, 10 accepted, 20 under way, 30 finished, 50 overdue. */
  status: int,
  createPk: id, updatePk: id, volunteer: any,
  archive: { kind: F.entity(() => EducationListDataRowsArchive) },
  helpEducateRecordProgressList: any, searchArchiveName: any, searchArchiveVstatus: any, searchVolunteerName: any,
  searchVolunteerStatus: any,
});
export type EducationListDataRow = EntityOf<typeof EducationListDataRow>;

export const EducationListData = defineEntity('EducationListData', {
  total: int,
  rows: { kind: F.list(() => EducationListDataRow) },
  column: any,
  yearMonth: any,
});
export type EducationListData = EntityOf<typeof EducationListData>;
