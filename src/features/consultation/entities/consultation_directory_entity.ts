// The counsellor directory's records (a counsellor with skills) and the counselling
// institutions. Lenient conversions; `toJson` writes every key in declaration order.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One skill of a counsellor (12 keys). */
export const ConsultantListDataRowsSkillRespBeans = defineEntity('ConsultantListDataRowsSkillRespBeans', {
  createBy: { kind: F.text() },
  createPk: { kind: F.id() },
  createTime: { kind: F.text() },
  delFlag: { kind: F.text() },
  masterPk: { kind: F.id() },
  pkId: { kind: F.id() },
  remark: { kind: F.text() },
  skillItem: { kind: F.text() },
  skillItemName: { kind: F.text() },
  updateBy: { kind: F.text() },
  updatePk: { kind: F.id() },
  updateTime: { kind: F.text() },
});
export type ConsultantListDataRowsSkillRespBeans = EntityOf<typeof ConsultantListDataRowsSkillRespBeans>;

/** One counsellor of the directory (30 keys). */
export const ConsultantListDataRows = defineEntity('ConsultantListDataRows', {
  all: { kind: F.text() },
  createBy: { kind: F.text() },
  createPk: { kind: F.id() },
  createTime: { kind: F.text() },
  delFlag: { kind: F.text() },
  description: { kind: F.text() },
  institutionIds: { kind: F.idList() },
  institutionName: { kind: F.text() },
  institutionPk: { kind: F.id() },
  isManager: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  /** "1" when persons may call the mobile number. */
  mobileVisible: { kind: F.text() },
  name: { kind: F.text() },
  orgPk: { kind: F.id() },
  picture: { kind: F.text() },
  pictureUrl: { kind: F.text() },
  pkId: { kind: F.id() },
  // The server's password field: never read from a reply nor carried, written back as null.
  pwd: { kind: F.text(), read: false },
  remark: { kind: F.text() },
  /** 1 man, 2 woman, 0 unknown. */
  sex: { kind: F.int() },
  skillItem: { kind: F.text() },
  skillItemList: { kind: F.textList() },
  skillRespBeans: { kind: F.list(() => ConsultantListDataRowsSkillRespBeans) },
  status: { kind: F.int() },
  telephone: { kind: F.text() },
  updateBy: { kind: F.text() },
  updatePk: { kind: F.id() },
  updateTime: { kind: F.text() },
  workTime: { kind: F.text() },
  address: { kind: F.text() },
});
export type ConsultantListDataRows = EntityOf<typeof ConsultantListDataRows>;

export const ConsultantListData = defineEntity('ConsultantListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => ConsultantListDataRows) },
});
export type ConsultantListData = EntityOf<typeof ConsultantListData>;

/** One counselling institution (19 keys). */
export const CounselorDeptListData = defineEntity('CounselorDeptListData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  name: { kind: F.text() },
  institutionId: { kind: F.text() },
  address: { kind: F.text() },
  description: { kind: F.text() },
  logo: { kind: F.text() },
  linkman: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  status: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  logoUrl: { kind: F.text() },
  orgPk: { kind: F.any() },
});
export type CounselorDeptListData = EntityOf<typeof CounselorDeptListData>;
