// The logged-in volunteer's record (user type "2"): the user record, the help-service category
// with its types, the switch of the help-education list and the tenant. Generated (lenient)
// conversions; `toJson` writes every key in declaration order.

import { F, defineEntity, type EntityOf } from './json_convert';

// One help-service type; `children` of the category adds a 14th key.
const helpServiceFields = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  parentPk: { kind: F.id() },
  name: { kind: F.text() },
  enabled: { kind: F.text() },
  ordinal: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
};

/** A help-service type the volunteer serves with. */
export const VolunteerDataVolunteerHelpServicesList = defineEntity('VolunteerDataVolunteerHelpServicesList', helpServiceFields);
export type VolunteerDataVolunteerHelpServicesList = EntityOf<typeof VolunteerDataVolunteerHelpServicesList>;

/** A type of the help-service category. */
export const VolunteerDataHelpSericesVOchild = defineEntity('VolunteerDataHelpSericesVOchild', helpServiceFields);
export type VolunteerDataHelpSericesVOchild = EntityOf<typeof VolunteerDataHelpSericesVOchild>;

/** The help-service category (one object, not a list) with its types. */
export const VolunteerDataHelpSericesVO = defineEntity('VolunteerDataHelpSericesVO', {
  ...helpServiceFields,
  children: { kind: F.list(() => VolunteerDataHelpSericesVOchild) },
});
export type VolunteerDataHelpSericesVO = EntityOf<typeof VolunteerDataHelpSericesVO>;

/** The volunteer user record. */
export const VolunteerDataVolunteer = defineEntity('VolunteerDataVolunteer', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  /** The volunteer's key (`peoplePk` of the heartbeat). */
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  name: { kind: F.text() },
  /** Required by the login: a record without it fails. */
  phone: { kind: F.text() },
  /** The specialty code, labelled by `SPECIALTIES` (code_labels). */
  type: { kind: F.text() },
  uids: { kind: F.any() },
  // The server's password field is written back as null and never held by the client.
  pwd: { kind: F.any(), read: false },
  /** The gender code, labelled by `GENDERS` (code_labels). */
  sex: { kind: F.text() },
  nation: { kind: F.text() },
  policitalStatus: { kind: F.text() },
  birthday: { kind: F.any() },
  cardNum: { kind: F.any() },
  job: { kind: F.any() },
  dataSources: { kind: F.any() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  lastLoginTime: { kind: F.text() },
  status: { kind: F.text() },
  zp: { kind: F.text() },
  whcd: { kind: F.any() },
  zgxw: { kind: F.any() },
  personType: { kind: F.any() },
  address: { kind: F.any() },
  deptName: { kind: F.text() },
  zpUrl: { kind: F.text() },
  searchUpDeptPk: { kind: F.any() },
  nationStr: { kind: F.text() },
  policitalStatusStr: { kind: F.text() },
  whcdStr: { kind: F.text() },
  zgxwStr: { kind: F.text() },
  helpServicesList: { kind: F.list(() => VolunteerDataVolunteerHelpServicesList) },
  sendTarget: { kind: F.text() },
});
export type VolunteerDataVolunteer = EntityOf<typeof VolunteerDataVolunteer>;

/** The volunteer's tenant. */
export const VTenantInfo = defineEntity('VTenantInfo', {
  /** Stored as the tenant id at login. */
  tenant: { kind: F.text() },
  areaName: { kind: F.text() },
});
export type VTenantInfo = EntityOf<typeof VTenantInfo>;

export const VolunteerData = defineEntity('VolunteerData', {
  volunteer: { kind: F.entity(() => VolunteerDataVolunteer) },
  helpSericesVO: { kind: F.entity(() => VolunteerDataHelpSericesVO) },
  /** Non-zero: the first help-education tab lists the requests waiting for this volunteer. */
  isHelpExamine: { kind: F.int() },
  tenantInfo: { kind: F.entity(() => VTenantInfo) },
});
export type VolunteerData = EntityOf<typeof VolunteerData>;
