// The supervision level in force and its rules.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const kept = { kind: F.any() };
const text = { kind: F.text() };
const int = { kind: F.int() };

export const RulesMessagesDataCheckin = defineEntity('RulesMessagesDataCheckin', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  endTime: text,
  delFlag: text,
  pkId: int,
  levelPk: int,
  startTime: text,
  beforeStart: int,
  afterEnd: int,
  /** Metres from the judicial office within which reporting counts. */
  radius: int,
  personType: int,
  status: int,
  createPk: int,
  updatePk: int,
  checkinStartTime: text,
  checkinEndTime: text,
  checkoutStartTime: text,
  checkoutEndTime: text,
});
export type RulesMessagesDataCheckin = EntityOf<typeof RulesMessagesDataCheckin>;

export const RulesMessagesDataSignSignTimesList = defineEntity('RulesMessagesDataSignSignTimesList', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: kept,
  remark: kept,
  endTime: text,
  delFlag: text,
  pkId: int,
  signPk: int,
  startTime: text,
  orderby: kept,
  createPk: int,
  updatePk: kept,
});
export type RulesMessagesDataSignSignTimesList = EntityOf<typeof RulesMessagesDataSignSignTimesList>;

export const RulesMessagesDataSign = defineEntity('RulesMessagesDataSign', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  delFlag: text,
  pkId: int,
  levelPk: int,
  num: int,
  personType: int,
  status: int,
  createPk: int,
  updatePk: int,
  signTimesList: { kind: F.list(() => RulesMessagesDataSignSignTimesList) },
});
export type RulesMessagesDataSign = EntityOf<typeof RulesMessagesDataSign>;

export const RulesMessagesDataSportcheck = defineEntity('RulesMessagesDataSportcheck', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  endTime: text,
  delFlag: text,
  pkId: int,
  levelPk: int,
  startTime: text,
  /** Minutes. */
  limitTime: int,
  num: int,
  personType: int,
  status: int,
  createPk: int,
  updatePk: int,
});
export type RulesMessagesDataSportcheck = EntityOf<typeof RulesMessagesDataSportcheck>;

export const RulesMessagesData = defineEntity('RulesMessagesData', {
  specialArea: { kind: F.textList() },
  checkin: { kind: F.entity(() => RulesMessagesDataCheckin) },
  levelPk: int,
  sign: { kind: F.entity(() => RulesMessagesDataSign) },
  sportcheck: { kind: F.entity(() => RulesMessagesDataSportcheck) },
  levelName: text,
});
export type RulesMessagesData = EntityOf<typeof RulesMessagesData>;
