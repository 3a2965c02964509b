// One paired volunteer as the person's volunteer query sends it: the volunteer user record, its
// `lastLoginTime` held as it came. Generated (lenient) conversions; `toJson` writes every key in
// declaration order, absent ones as null. The password field is written back as null, never held.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };
const any = { kind: F.any() };

/** One help-service type the volunteer offers. */
export const VolunteerItemDataHelpServicesList = defineEntity('VolunteerItemDataHelpServicesList', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: text, delFlag: text,
  pkId: id, parentPk: id,
  /** The type's name. */
  name: text,
  enabled: text, ordinal: int, createPk: id, updatePk: id,
});
export type VolunteerItemDataHelpServicesList = EntityOf<typeof VolunteerItemDataHelpServicesList>;

export const VolunteerItemData = defineEntity('VolunteerItemData', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: any, delFlag: text,
  pkId: id, deptPk: id,
  /** "姓名". */
  name: text,
  /** "手机号码", shown as plain text. */
  phone: text,
  /** The specialty code, labelled by `SPECIALTIES`. */
  type: text,
  uids: any,
  pwd: { kind: F.any(), read: false },
  /** "1" 男, "2" 女. */
  sex: text,
  nation: text, policitalStatus: text, birthday: any, cardNum: any, job: any, dataSources: any, createPk: id,
  updatePk: id, lastLoginTime: any, status: text, zp: text, whcd: any, zgxw: any, personType: any, address: any,
  deptName: text,
  /** "头像". */
  zpUrl: text,
  searchUpDeptPk: any,
  /** "民族". */
  nationStr: text,
  policitalStatusStr: text,
  /** "学历". */
  whcdStr: text,
  zgxwStr: text,
  helpServicesList: { kind: F.list(() => VolunteerItemDataHelpServicesList) },
  sendTarget: text,
});
export type VolunteerItemData = EntityOf<typeof VolunteerItemData>;
