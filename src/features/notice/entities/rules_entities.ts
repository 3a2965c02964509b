// The supervision level in force and its rules.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * These four descriptors are shared by the entities below, so a change to one reaches all the
 * fields that use it.
 */
const kept = { kind: F.any() };
const text = { kind: F.text() };
const int = { kind: F.int() };
const key = { kind: F.id() };

/**
 * The rules for reporting in person. The start and end times, the check-in pair and the check-out
 * pair are all text: nothing here parses them or checks their order.
 */
export const RulesMessagesDataCheckin = defineEntity('RulesMessagesDataCheckin', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  endTime: text,
  delFlag: text,
  pkId: key,
  levelPk: key,
  startTime: text,
  beforeStart: int,
  afterEnd: int,
  /** Metres from the judicial office within which reporting counts. */
  radius: int,
  personType: int,
  status: int,
  createPk: key,
  updatePk: key,
  checkinStartTime: text,
  checkinEndTime: text,
  checkoutStartTime: text,
  checkoutEndTime: text,
});
export type RulesMessagesDataCheckin = EntityOf<typeof RulesMessagesDataCheckin>;

/**
 * One time window of the sign rule. `updateTime` is declared with `F.any()` here, while the other
 * rule records read it as text.
 */
export const RulesMessagesDataSignSignTimesList = defineEntity('RulesMessagesDataSignSignTimesList', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: kept,
  remark: kept,
  endTime: text,
  delFlag: text,
  pkId: key,
  signPk: key,
  startTime: text,
  orderby: kept,
  createPk: key,
  updatePk: kept,
});
export type RulesMessagesDataSignSignTimesList = EntityOf<typeof RulesMessagesDataSignSignTimesList>;

/**
 * `num` and `signTimesList` are read independently; nothing here makes the number equal the length
 * of the list.
 */
export const RulesMessagesDataSign = defineEntity('RulesMessagesDataSign', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  delFlag: text,
  pkId: key,
  levelPk: key,
  num: int,
  personType: int,
  status: int,
  createPk: key,
  updatePk: key,
  signTimesList: { kind: F.list(() => RulesMessagesDataSignSignTimesList) },
});
export type RulesMessagesDataSign = EntityOf<typeof RulesMessagesDataSign>;

/**
 * Has its own start and end time like the check-in rule, plus a time limit and a number.
 */
export const RulesMessagesDataSportcheck = defineEntity('RulesMessagesDataSportcheck', {
  createBy: kept,
  createTime: text,
  updateBy: kept,
  updateTime: text,
  remark: kept,
  endTime: text,
  delFlag: text,
  pkId: key,
  levelPk: key,
  startTime: text,
  /** Minutes. */
  limitTime: int,
  num: int,
  personType: int,
  status: int,
  createPk: key,
  updatePk: key,
});
export type RulesMessagesDataSportcheck = EntityOf<typeof RulesMessagesDataSportcheck>;

/**
 * The whole reply of `fetchRulesMessage`: the level's key and name with one record per kind of
 * rule. The nested records are given as functions, so their names are resolved when those
 * functions run. The receipt and reply calls each take a `levelPk`, and the three nested rules
 * carry one of their own too.
 */
export const RulesMessagesData = defineEntity('RulesMessagesData', {
  specialArea: { kind: F.textList() },
  checkin: { kind: F.entity(() => RulesMessagesDataCheckin) },
  levelPk: key,
  sign: { kind: F.entity(() => RulesMessagesDataSign) },
  sportcheck: { kind: F.entity(() => RulesMessagesDataSportcheck) },
  levelName: text,
});
export type RulesMessagesData = EntityOf<typeof RulesMessagesData>;
