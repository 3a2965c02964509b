// The logged-in counsellor's record (user type "4"): the master record, skills, institution,
// tenant and picture URL. Generated (lenient) conversions; `toJson` writes every key in
// declaration order.

import { F, defineEntity, type EntityOf } from './json_convert';

const audit = {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
};

export const CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature = defineEntity(
  'CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature',
  {
    ...audit,
    createTime: { kind: F.text() },
    updateTime: { kind: F.text() },
    pkId: { kind: F.id() },
    personPk: { kind: F.id() },
    feature: { kind: F.text() },
    filePath: { kind: F.text() },
    faceQuality: { kind: F.int() },
    createPk: { kind: F.any() },
    updatePk: { kind: F.any() },
    dataSource: { kind: F.text() },
  },
);
export type CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature = EntityOf<
  typeof CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature
>;

/** The counsellor's own master record. */
export const CounselorDataPsychologyMasterInfo = defineEntity('CounselorDataPsychologyMasterInfo', {
  ...audit,
  /** The person key of the device checks and the heartbeat's `peoplePk`. */
  pkId: { kind: F.id() },
  name: { kind: F.text() },
  institutionPk: { kind: F.id() },
  // The server's password field is written back as null and never held by the client.
  pwd: { kind: F.text(), read: false },
  /** 1 male, 2 female. */
  sex: { kind: F.int() },
  /** Required by the login: a record without it fails. */
  mobilePhone: { kind: F.text() },
  /** "1": persons under correction may call the mobile number. */
  mobileVisible: { kind: F.text() },
  telephone: { kind: F.text() },
  description: { kind: F.text() },
  picture: { kind: F.text() },
  workTime: { kind: F.text() },
  isManager: { kind: F.text() },
  status: { kind: F.int() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  institutionName: { kind: F.any() },
  // The counsellor's own face feature is never held by the client: written back as null.
  psychologyMasterFaceFeature: { kind: F.entity(() => CounselorDataPsychologyMasterInfoPsychologyMasterFaceFeature), read: false },
});
export type CounselorDataPsychologyMasterInfo = EntityOf<typeof CounselorDataPsychologyMasterInfo>;

export const CounselorDataPsychologyInstitution = defineEntity('CounselorDataPsychologyInstitution', {
  ...audit,
  pkId: { kind: F.id() },
  name: { kind: F.text() },
  institutionId: { kind: F.text() },
  address: { kind: F.text() },
  description: { kind: F.text() },
  logo: { kind: F.any() },
  linkman: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  status: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
});
export type CounselorDataPsychologyInstitution = EntityOf<typeof CounselorDataPsychologyInstitution>;

export const CounselorDataTenantInfo = defineEntity('CounselorDataTenantInfo', {
  areaName: { kind: F.text() },
  /** Stored as the tenant id at login. */
  tenant: { kind: F.text() },
});
export type CounselorDataTenantInfo = EntityOf<typeof CounselorDataTenantInfo>;

export const CounselorDataPsychologyMasterSkill = defineEntity('CounselorDataPsychologyMasterSkill', {
  ...audit,
  pkId: { kind: F.id() },
  masterPk: { kind: F.id() },
  /** The skill's label, one chip on the profile tab. */
  skillItem: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
});
export type CounselorDataPsychologyMasterSkill = EntityOf<typeof CounselorDataPsychologyMasterSkill>;

export const CounselorData = defineEntity('CounselorData', {
  /** The picture's URL, ready to display. */
  psychologyMasterUrl: { kind: F.text() },
  psychologyMasterSkill: { kind: F.list(() => CounselorDataPsychologyMasterSkill) },
  tenantInfo: { kind: F.entity(() => CounselorDataTenantInfo) },
  psychologyMasterInfo: { kind: F.entity(() => CounselorDataPsychologyMasterInfo) },
  psychologyInstitution: { kind: F.entity(() => CounselorDataPsychologyInstitution) },
});
export type CounselorData = EntityOf<typeof CounselorData>;
