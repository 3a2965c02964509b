// The supervision rules of the person's level, as the rules call answers them. Read strictly: an
// integer key takes only a JSON integer and a text key only a JSON string, so numeric text or a
// fraction fails the whole reply (and the dashboard falls back to the rules of the user record).

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const strict = { strict: true } as const;

export const SignRuleModel = defineEntity(
  'SignRuleModel',
  {
    signRuleName: { kind: F.text() },
    /** Valid check-ins needed in a day. */
    signTime: { kind: F.id() },
    /** Points for such a day. */
    signScore: { kind: F.id() },
    signMaxScore: { kind: F.id() },
  },
  strict,
);
export type SignRuleModel = EntityOf<typeof SignRuleModel>;

export const StudyRuleModle = defineEntity(
  'StudyRuleModle',
  {
    studyRuleName: { kind: F.text() },
    /** Minutes of accumulated watching. */
    studyDuration: { kind: F.id() },
    /** Points for that many minutes. */
    studyDurationScore: { kind: F.id() },
    studyMaxScore: { kind: F.id() },
  },
  strict,
);
export type StudyRuleModle = EntityOf<typeof StudyRuleModle>;

export const ActivityRuleModel = defineEntity(
  'ActivityRuleModel',
  {
    activityRuleName: { kind: F.text() },
    /** Minutes of activity. */
    activityMinuteTime: { kind: F.id() },
    /** Points for that many minutes. */
    activityMinuteScore: { kind: F.id() },
    /** Least points for one activity. */
    activityMinScore: { kind: F.id() },
    activityMonthMaxScore: { kind: F.id() },
  },
  strict,
);
export type ActivityRuleModel = EntityOf<typeof ActivityRuleModel>;

/** Deductions and awards, without sign: the dialogs put the sign in front. */
export const OtherRuleModel = defineEntity(
  'OtherRuleModel',
  {
    otherRuleName: { kind: F.text() },
    admonish: { kind: F.id() },
    warn: { kind: F.id() },
    securityPenalties: { kind: F.id() },
    praiseReward: { kind: F.id() },
  },
  strict,
);
export type OtherRuleModel = EntityOf<typeof OtherRuleModel>;

/** One grade and its range of monthly points. */
export const LevelModel = defineEntity('LevelModel', { name: { kind: F.text() }, startScore: { kind: F.id() }, endScore: { kind: F.id() } }, strict);
export type LevelModel = EntityOf<typeof LevelModel>;

export const ScoreLevelModel = defineEntity(
  'ScoreLevelModel',
  {
    excellent: { kind: F.entity(() => LevelModel) },
    good: { kind: F.entity(() => LevelModel) },
    qualified: { kind: F.entity(() => LevelModel) },
    unqualified: { kind: F.entity(() => LevelModel) },
  },
  strict,
);
export type ScoreLevelModel = EntityOf<typeof ScoreLevelModel>;

/** The rules of the person's supervision level. */
export const CorrectRuleModel = defineEntity(
  'CorrectRuleModel',
  {
    signRule: { kind: F.entity(() => SignRuleModel) },
    studyRule: { kind: F.entity(() => StudyRuleModle) },
    activityRule: { kind: F.entity(() => ActivityRuleModel) },
    otherRule: { kind: F.entity(() => OtherRuleModel) },
    scoreLevel: { kind: F.entity(() => ScoreLevelModel) },
  },
  strict,
);
export type CorrectRuleModel = EntityOf<typeof CorrectRuleModel>;

/** The rules call's reply: `code`, `msg` and the rules in `data` (written only when present). */
export const CorrectRuleEntity = envelopeOf(CorrectRuleModel);
