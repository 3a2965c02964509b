// The record of the logged-in person under correction, read strictly.

import { S, defineRecord, type RecordTypeOf } from './strict_record';

export const SysDept = defineRecord('SysDept', { pkId: S.int(), deptName: S.text() });
export type SysDept = RecordTypeOf<typeof SysDept>;

export const PenaltyInfo = defineRecord('PenaltyInfo', { sqjzksrq: S.text(), sqjzjsrq: S.text() });
export type PenaltyInfo = RecordTypeOf<typeof PenaltyInfo>;

export const Archive = defineRecord('Archive', {
  pkId: S.int(),
  xm: S.text(),
  xb: S.int(),
  mz: S.text(),
  csrq: S.text(),
  zjhm: S.text(),
  mobilePhone: S.text(),
  signMode: S.text(),
  studyMode: S.text(),
  activityMode: S.text(),
  maritimeOutMode: S.text(),
  maritimeOut: S.bool(),
  zpUrl: S.text(),
  zzmm: S.text(),
  jgjb: S.text(),
  gdjzdmx: S.text(),
  sysDept: S.record(() => SysDept),
  zp: S.text(),
  orgPk: S.int(),
  orgCode: S.text(),
  deptPk: S.int(),
  deptName: S.text(),
  penaltyInfo: S.record(() => PenaltyInfo),
});
export type Archive = RecordTypeOf<typeof Archive>;

export const TenantInfo = defineRecord('TenantInfo', { areaName: S.text(), tenant: S.text() });
export type TenantInfo = RecordTypeOf<typeof TenantInfo>;

export const ExamConfig = defineRecord('ExamConfig', {
  allowArchiveExamDuringStudy: S.bool(),
  archiveExamDuringStudyMonthlyTimes: S.int(),
  archiveExamDuringStudyIntervalMinutes: S.int(),
});
export type ExamConfig = RecordTypeOf<typeof ExamConfig>;

export const Menu = defineRecord('Menu', {
  menuId: S.int(),
  parentId: S.int(),
  icon: S.text(),
  perms: S.text(),
  menuName: S.text(),
  menuKey: S.text(),
  menuType: S.text(),
  component: S.text(),
});
export type Menu = RecordTypeOf<typeof Menu>;

export const ScoreRule = defineRecord('ScoreRule', {
  pkId: S.int(),
  ruleName: S.text(),
  signDayTimes: S.int(),
  signDayScore: S.int(),
  signMonthMaxScore: S.int(),
  studyMustrTime: S.int(),
  studyMustrScore: S.int(),
  studySelectedTime: S.int(),
  studyMonthMaxScore: S.int(),
  activityMinScore: S.int(),
  activityMinuteScore: S.int(),
  activityMinuteTime: S.int(),
  activityMonthMaxScore: S.int(),
  warn: S.int(),
  admonish: S.int(),
  praiseReward: S.int(),
  securityPenalties: S.int(),
});
export type ScoreRule = RecordTypeOf<typeof ScoreRule>;

export const ScoreLevel = defineRecord('ScoreLevel', { pkId: S.int(), name: S.text(), signMonthMaxScore: S.int(), signDayScore: S.int() });
export type ScoreLevel = RecordTypeOf<typeof ScoreLevel>;

export const PersonScore = defineRecord('PersonScore', { pkId: S.int(), name: S.text(), totalScore: S.int() });
export type PersonScore = RecordTypeOf<typeof PersonScore>;

export const UserDetailData = defineRecord('UserDetailData', {
  archive: S.record(() => Archive),
  tenantInfo: S.record(() => TenantInfo),
  examConfigBean: S.record(() => ExamConfig),
  menu: S.list(() => Menu),
  unReadNotice: S.int(),
  unReadRaTask: S.int(),
  unCorrectionDays: S.int(),
  unFinishEvaluation: S.int(),
  unReadAssessmentTask: S.int(),
  unReadMassedActivities: S.int(),
  good: S.record(() => ScoreLevel),
  qualified: S.record(() => ScoreLevel),
  excellent: S.record(() => ScoreLevel),
  unqualified: S.record(() => ScoreLevel),
  scoreRule: S.record(() => ScoreRule),
  personScore: S.record(() => PersonScore),
  telephoneCheck: S.text(),
  isHelpExamine: S.text(),
  signPictureWaterMarkerEnable: S.text(),
  signPictureWaterMarkerIdEnable: S.text(),
  isVoiceRegister: S.bool(),
  faceRecSimilarThreshold: S.real(),
  faceRecAliveThreshold: S.real(),
  signDynamicIdentification: S.text(),
  faceActionNum: S.int(),
  faceActionTimeout: S.int(),
  blinkWindowSize: S.int(),
  shakeWindowSize: S.int(),
  nodWindowSize: S.int(),
  // Study items; the study feature reads their fields.
  mustLearnVideoList: S.objects(),
  recommendLearnVideoList: S.objects(),
  aiHelperEnable: S.text(),
});
export type UserDetailData = RecordTypeOf<typeof UserDetailData>;

export const UserDetail = defineRecord('UserDetail', { code: S.int(), msg: S.text(), data: S.record(() => UserDetailData) });
export type UserDetail = RecordTypeOf<typeof UserDetail>;

/** The eight face-check settings, as the person's record and the client configuration carry them. */
export interface FaceCheckFields {
  readonly faceRecSimilarThreshold: number | null;
  readonly faceRecAliveThreshold: number | null;
  readonly signDynamicIdentification: string | null;
  readonly faceActionNum: number | bigint | null;
  readonly faceActionTimeout: number | bigint | null;
  readonly blinkWindowSize: number | bigint | null;
  readonly shakeWindowSize: number | bigint | null;
  readonly nodWindowSize: number | bigint | null;
}

/** The face-check settings with the defaults of a missing value. */
export function faceCheckSettings(user: FaceCheckFields | null) {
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
