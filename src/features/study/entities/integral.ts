// The points record's replies: the month summary and the month's entries, generated (lenient)
// entities, so a number written as text is parsed and a text field takes any value's text.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * The order of the fields is the order of the keys toJson writes, from createBy to praiseReward,
 * so inserting or moving one changes the written JSON. A key absent from the reply reads as null
 * and is still written, as null. An F.any field passes its value through unchanged, so its users
 * have to check the type themselves.
 */
export const IntegralProgressData = defineEntity('IntegralProgressData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  aPk: { kind: F.id() },
  labourType: { kind: F.int() },
  yearPk: { kind: F.any() },
  year: { kind: F.text() },
  month: { kind: F.text() },
  studyTime: { kind: F.int() },
  studyScore: { kind: F.int() },
  signFinishedDays: { kind: F.int() },
  signUnfinishenDays: { kind: F.int() },
  signScore: { kind: F.int() },
  activiteTime: { kind: F.int() },
  activiteScore: { kind: F.int() },
  totalScore: { kind: F.int() },
  levelMess: { kind: F.text() },
  name: { kind: F.any() },
  xm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zp: { kind: F.text() },
  deptName: { kind: F.text() },
  levelName: { kind: F.any() },
  zpUrl: { kind: F.any() },
  yearMonth: { kind: F.any() },
  studyMaxScore: { kind: F.int() },
  signMaxScore: { kind: F.int() },
  activityMaxScore: { kind: F.int() },
  admonish: { kind: F.int() },
  warn: { kind: F.int() },
  securityPenalties: { kind: F.int() },
  praiseReward: { kind: F.int() },
});
export type IntegralProgressData = EntityOf<typeof IntegralProgressData>;
/**
 * A reply without data gives data null even when its code is 200, so test data before reading a
 * score.
 */
export const IntegralProgressEntity = envelopeOf(IntegralProgressData);

/**
 * One entry of the month. The sign of a score survives parsing from text: "-3" reads as -3.
 */
export const IntegralDetailDataRow = defineEntity('IntegralDetailDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  personPk: { kind: F.id() },
  /** Negative for a deduction. */
  score: { kind: F.int() },
  /** 10 study video, 20 sign-in, 30 activity, 40 business review. */
  type: { kind: F.int() },
  createPk: { kind: F.any() },
  itemPk: { kind: F.id() },
});
export type IntegralDetailDataRow = EntityOf<typeof IntegralDetailDataRow>;

/**
 * total is read on its own and not derived from rows: a reply may state 25 and carry two entries.
 * The rows keep the order of the reply.
 */
export const IntegralDetailData = defineEntity('IntegralDetailData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => IntegralDetailDataRow) },
});
export type IntegralDetailData = EntityOf<typeof IntegralDetailData>;
export const IntegralDetailEntity = envelopeOf(IntegralDetailData);
