// The replies of the check-in page's calls: today's windows with the points rule, today's count,
// the remark templates, the ship's position and the submission's result.

import { defineEnvelope, envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * One time window of the day. Start, end and status are declared as text, so a comparison with a
 * clock must parse the times first.
 */
export const SignRuleDataIntervalRule = defineEntity('SignRuleDataIntervalRule', {
  scoreRulePk: { kind: F.any() },
  startTime: { kind: F.text() },
  endTime: { kind: F.text() },
  status: { kind: F.text() },
});
/**
 * The type shares its name with the definition above, so one import brings both. It is derived
 * from the field table: change a field there and the type follows.
 */
export type SignRuleDataIntervalRule = EntityOf<typeof SignRuleDataIntervalRule>;

/**
 * The points rule in force, with limits for sign-in, study and activity side by side. Its own
 * `signIntervalRules` is an untyped list; the windows with typed fields are in `intervalRules` of
 * `SignRuleData`.
 */
export const SignRuleDataScoreRule = defineEntity('SignRuleDataScoreRule', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  signDayTimes: { kind: F.int() },
  signDayScore: { kind: F.int() },
  signMonthMaxScore: { kind: F.int() },
  intervalTime: { kind: F.int() },
  studyMustrScore: { kind: F.int() },
  studyMustrTime: { kind: F.int() },
  studySelectedTime: { kind: F.int() },
  studyMonthMaxScore: { kind: F.int() },
  activityMinScore: { kind: F.int() },
  activityMinuteTime: { kind: F.int() },
  activityMinuteScore: { kind: F.int() },
  activityMonthMaxScore: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  changeStatus: { kind: F.text() },
  signIntervalRules: { kind: F.anyList() },
});
export type SignRuleDataScoreRule = EntityOf<typeof SignRuleDataScoreRule>;

/**
 * The nested definitions are passed as functions, which puts off looking them up until they are
 * called.
 */
export const SignRuleData = defineEntity('SignRuleData', {
  intervalRules: { kind: F.list(() => SignRuleDataIntervalRule) },
  scoreRule: { kind: F.entity(() => SignRuleDataScoreRule) },
});
export type SignRuleData = EntityOf<typeof SignRuleData>;
/**
 * `envelopeOf` takes the definition itself, not a function, so this line must stay below
 * `SignRuleData`; placed above it, loading the module would throw.
 */
export const SignRuleEntity = envelopeOf(SignRuleData);

export const SignTemplateData = defineEntity('SignTemplateData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  contentTemplate: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  type: { kind: F.text() },
});
export type SignTemplateData = EntityOf<typeof SignTemplateData>;
/**
 * The templates come as a list, hence the list envelope, unlike the single object of the rule
 * reply.
 */
export const SignTemplateEntity = listEnvelopeOf(SignTemplateData);

/** Today's number of check-ins as `data`. */
export const SignTodayNumberEntity = defineEnvelope('SignTodayNumberEntity', F.int());
/**
 * The data here is a bare number with no entity of its own to wrap, so the envelope is defined
 * directly and given its name by hand.
 */
export type SignTodayNumberEntity = EntityOf<typeof SignTodayNumberEntity>;

/**
 * The position comes as two coordinate pairs, `latitude` with `longitude` and `latitudebd` with
 * `longitudebd`. Take both values from the same pair, as mixing them would describe neither
 * position. All four are text here, while the submission form declares its coordinates as `real`.
 */
export const ShipLocationData = defineEntity('ShipLocationData', {
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  latitudebd: { kind: F.text() },
  longitudebd: { kind: F.text() },
  vaddress: { kind: F.text() },
});
export type ShipLocationData = EntityOf<typeof ShipLocationData>;
export const ShipLocationEntity = envelopeOf(ShipLocationData);

/**
 * What a submitted check-in returns. `intervalTime` is untyped here although the points rule
 * declares it as an integer, so narrow it before calculating with it.
 */
export const SignData = defineEntity('SignData', {
  score: { kind: F.int() },
  signTime: { kind: F.text() },
  intervalTime: { kind: F.any() },
  status: { kind: F.text() },
});
export type SignData = EntityOf<typeof SignData>;
export const SignEntity = envelopeOf(SignData);
export type SignEntity = EntityOf<typeof SignEntity>;
