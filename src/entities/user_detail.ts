// The record of the logged-in person under correction, read strictly.

import { F, defineEntity, type EntityOf } from './json_convert';

/**
 * Under this option a value of the wrong kind fails the conversion: the text "3" is refused for an
 * `F.id()` field, while the volunteer record, defined without it, turns numeric text into an
 * integer.
 */
const strict = { strict: true } as const;

export const SysDept = defineEntity('SysDept', { pkId: { kind: F.id() }, deptName: { kind: F.text() } }, strict);
/**
 * The type shares the constant's name. TypeScript keeps values and types apart, so one import
 * brings both the converter and the type of its records.
 */
export type SysDept = EntityOf<typeof SysDept>;

export const PenaltyInfo = defineEntity('PenaltyInfo', { sqjzksrq: { kind: F.text() }, sqjzjsrq: { kind: F.text() } }, strict);
export type PenaltyInfo = EntityOf<typeof PenaltyInfo>;

/**
 * The kinds must match what the server sends: `xb` takes a JSON number while `mz` beside it takes
 * text, and a mismatch fails the whole user record. The nested entities are given as functions, so
 * they are looked up when called, not while this object is built.
 */
export const Archive = defineEntity('Archive', {
  pkId: { kind: F.id() },
  xm: { kind: F.text() },
  xb: { kind: F.id() },
  mz: { kind: F.text() },
  csrq: { kind: F.text() },
  zjhm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  signMode: { kind: F.text() },
  studyMode: { kind: F.text() },
  activityMode: { kind: F.text() },
  maritimeOutMode: { kind: F.text() },
  maritimeOut: { kind: F.flag() },
  zpUrl: { kind: F.text() },
  zzmm: { kind: F.text() },
  jgjb: { kind: F.text() },
  gdjzdmx: { kind: F.text() },
  sysDept: { kind: F.entity(() => SysDept) },
  zp: { kind: F.text() },
  orgPk: { kind: F.id() },
  orgCode: { kind: F.text() },
  deptPk: { kind: F.id() },
  deptName: { kind: F.text() },
  penaltyInfo: { kind: F.entity(() => PenaltyInfo) },
}, strict);
export type Archive = EntityOf<typeof Archive>;

/**
 * Has the same two keys as the volunteer's `VTenantInfo`, which is lenient: a number sent for
 * `tenant` is refused here and would become text there.
 */
export const TenantInfo = defineEntity('TenantInfo', { areaName: { kind: F.text() }, tenant: { kind: F.text() } }, strict);
export type TenantInfo = EntityOf<typeof TenantInfo>;

/**
 * The flag takes a JSON boolean, not 0 or 1. Both this object and each of its fields can be null,
 * so a reader has to allow for null at both levels.
 */
export const ExamConfig = defineEntity('ExamConfig', {
  allowArchiveExamDuringStudy: { kind: F.flag() },
  archiveExamDuringStudyMonthlyTimes: { kind: F.id() },
  archiveExamDuringStudyIntervalMinutes: { kind: F.id() },
}, strict);
export type ExamConfig = EntityOf<typeof ExamConfig>;

/**
 * One element of the user's menu list. An element that is not an object fails the whole record
 * instead of being skipped.
 */
export const Menu = defineEntity('Menu', {
  menuId: { kind: F.id() },
  parentId: { kind: F.id() },
  icon: { kind: F.text() },
  perms: { kind: F.text() },
  menuName: { kind: F.text() },
  menuKey: { kind: F.text() },
  menuType: { kind: F.text() },
  component: { kind: F.text() },
}, strict);
export type Menu = EntityOf<typeof Menu>;

/**
 * Scores and times are read as `F.id()`, which can yield a bigint. Convert before calculating:
 * JavaScript throws a TypeError when a bigint and a number meet in arithmetic.
 */
export const ScoreRule = defineEntity('ScoreRule', {
  pkId: { kind: F.id() },
  ruleName: { kind: F.text() },
  signDayTimes: { kind: F.id() },
  signDayScore: { kind: F.id() },
  signMonthMaxScore: { kind: F.id() },
  studyMustrTime: { kind: F.id() },
  studyMustrScore: { kind: F.id() },
  studySelectedTime: { kind: F.id() },
  studyMonthMaxScore: { kind: F.id() },
  activityMinScore: { kind: F.id() },
  activityMinuteScore: { kind: F.id() },
  activityMinuteTime: { kind: F.id() },
  activityMonthMaxScore: { kind: F.id() },
  warn: { kind: F.id() },
  admonish: { kind: F.id() },
  praiseReward: { kind: F.id() },
  securityPenalties: { kind: F.id() },
}, strict);
export type ScoreRule = EntityOf<typeof ScoreRule>;

/**
 * Serves the four levels good, qualified, excellent and unqualified of the user record, so a key
 * added here is read and written for all four.
 */
export const ScoreLevel = defineEntity('ScoreLevel', { pkId: { kind: F.id() }, name: { kind: F.text() }, signMonthMaxScore: { kind: F.id() }, signDayScore: { kind: F.id() } }, strict);
export type ScoreLevel = EntityOf<typeof ScoreLevel>;

export const PersonScore = defineEntity('PersonScore', { pkId: { kind: F.id() }, name: { kind: F.text() }, totalScore: { kind: F.id() } }, strict);
export type PersonScore = EntityOf<typeof PersonScore>;

/**
 * A missing menu is held as null and an empty one as an empty list. When written back, a null
 * scalar keeps its key, while an unset nested record or list is left out.
 */
export const UserDetailData = defineEntity('UserDetailData', {
  archive: { kind: F.entity(() => Archive) },
  tenantInfo: { kind: F.entity(() => TenantInfo) },
  examConfigBean: { kind: F.entity(() => ExamConfig) },
  menu: { kind: F.list(() => Menu) },
  unReadNotice: { kind: F.id() },
  unReadRaTask: { kind: F.id() },
  unCorrectionDays: { kind: F.id() },
  unFinishEvaluation: { kind: F.id() },
  unReadAssessmentTask: { kind: F.id() },
  unReadMassedActivities: { kind: F.id() },
  good: { kind: F.entity(() => ScoreLevel) },
  qualified: { kind: F.entity(() => ScoreLevel) },
  excellent: { kind: F.entity(() => ScoreLevel) },
  unqualified: { kind: F.entity(() => ScoreLevel) },
  scoreRule: { kind: F.entity(() => ScoreRule) },
  personScore: { kind: F.entity(() => PersonScore) },
  telephoneCheck: { kind: F.text() },
  isHelpExamine: { kind: F.text() },
  signPictureWaterMarkerEnable: { kind: F.text() },
  signPictureWaterMarkerIdEnable: { kind: F.text() },
  isVoiceRegister: { kind: F.flag() },
  faceRecSimilarThreshold: { kind: F.real() },
  faceRecAliveThreshold: { kind: F.real() },
  signDynamicIdentification: { kind: F.text() },
  faceActionNum: { kind: F.id() },
  faceActionTimeout: { kind: F.id() },
  blinkWindowSize: { kind: F.id() },
  shakeWindowSize: { kind: F.id() },
  nodWindowSize: { kind: F.id() },
  // Study items; the study feature reads their fields.
  mustLearnVideoList: { kind: F.objects() },
  recommendLearnVideoList: { kind: F.objects() },
  aiHelperEnable: { kind: F.text() },
}, strict);
/**
 * Carries the eight fields of `FaceCheckFields`, so a record can be handed to `faceCheckSettings`
 * as it is; renaming one of them above breaks such a call at compile time.
 */
export type UserDetailData = EntityOf<typeof UserDetailData>;

/** The eight face-check settings, as the person's record and the client configuration carry them. */
export interface FaceCheckFields {
  readonly faceRecSimilarThreshold: number | null;
  readonly faceRecAliveThreshold: number | null;
  /**
   * A text switch: "1" turns the face actions on, while null or any other text leaves them off.
   */
  readonly signDynamicIdentification: string | null;
  /**
   * An integer read as `F.id()` may be held as a bigint; `faceCheckSettings` turns it into a plain
   * number.
   */
  readonly faceActionNum: number | bigint | null;
  readonly faceActionTimeout: number | bigint | null;
  readonly blinkWindowSize: number | bigint | null;
  readonly shakeWindowSize: number | bigint | null;
  readonly nodWindowSize: number | bigint | null;
}

/** The face-check settings with the defaults of a missing value. */
export function faceCheckSettings(user: FaceCheckFields | null) {
  // The default replaces null and also undefined, which `user?.` gives when there is no user. A
  // zero is a number and is kept, so a threshold of 0 does not turn into 0.8 as it would with `v
  // || d`. A bigint such as 3n becomes 3.
  const n = (v: unknown, d: number) => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : d);
  return {
    similarThreshold: n(user?.faceRecSimilarThreshold, 0.8),
    livenessThreshold: n(user?.faceRecAliveThreshold, 0.5),
    enableAction: user?.signDynamicIdentification === '1',
    actionNum: n(user?.faceActionNum, 3),
    actionTimeout: n(user?.faceActionTimeout, 15000),
    blinkWindowSize: n(user?.blinkWindowSize, 4),
    shakeWindowSize: n(user?.shakeWindowSize, 4),
    nodWindowSize: n(user?.nodWindowSize, 4),
  };
}

/** A text switch of the server: on only when it is "1". */
export const switchOn = (value: string | null | undefined): boolean => value === '1';
