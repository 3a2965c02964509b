// The crisis warnings of a consultation record and the answered scale behind one warning, as the
// counsellor's warning requests return them. Lenient conversions; `toJson` writes every key in
// declaration order, null included.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

const audit = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
} as const;

/** One crisis warning of a record (19 keys). */
export const WarningRecordListDataRow = defineEntity('WarningRecordListDataRow', {
  ...audit,
  pkId: { kind: F.id() },
  recordPk: { kind: F.id() },
  warningPk: { kind: F.id() },
  status: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  surveyName: { kind: F.text() },
  warningTitle: { kind: F.text() },
  warningTime: { kind: F.text() },
  warningLevel: { kind: F.int() },
  warningLevelName: { kind: F.any() },
  surveyPk: { kind: F.id() },
  /** The answered scale task behind the warning: the key its detail opens with. */
  taskPersonPk: { kind: F.id() },
});
export type WarningRecordListDataRow = EntityOf<typeof WarningRecordListDataRow>;

export const WarningRecordListData = defineEntity('WarningRecordListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => WarningRecordListDataRow) },
});
export type WarningRecordListData = EntityOf<typeof WarningRecordListData>;

/** The result of one dimension of the answered scale (21 keys). */
export const WarningRecordDetailDataAssessmantResultDimansionVoList = defineEntity('WarningRecordDetailDataAssessmantResultDimansionVoList', {
  ...audit,
  pkId: { kind: F.id() },
  taskPersonPk: { kind: F.id() },
  dimensionPk: { kind: F.id() },
  originalScore: { kind: F.real() },
  standardScore: { kind: F.real() },
  surveyScoreName: { kind: F.text() },
  scoreDesc: { kind: F.text() },
  proposal: { kind: F.text() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  dimensionName: { kind: F.text() },
  ename: { kind: F.any() },
  averageScore: { kind: F.any() },
  deviatScore: { kind: F.any() },
  stdScore: { kind: F.any() },
});
export type WarningRecordDetailDataAssessmantResultDimansionVoList = EntityOf<typeof WarningRecordDetailDataAssessmantResultDimansionVoList>;

/** The scale (24 keys); not shown. */
export const WarningRecordDetailDataSurveyVo = defineEntity('WarningRecordDetailDataSurveyVo', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  name: { kind: F.text() },
  type: { kind: F.int() },
  personGroup: { kind: F.text() },
  description: { kind: F.text() },
  reportTyp: { kind: F.int() },
  systemType: { kind: F.int() },
  guidelines: { kind: F.text() },
  coverPath: { kind: F.any() },
  isScl: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  typeStr: { kind: F.text() },
  reportTypStr: { kind: F.text() },
  systemTypeStr: { kind: F.text() },
  count: { kind: F.int() },
  surveySubjectList: { kind: F.any() },
});
export type WarningRecordDetailDataSurveyVo = EntityOf<typeof WarningRecordDetailDataSurveyVo>;

/** One recorded answer (15 keys); not shown. */
export const WarningRecordDetailDataAssessmantResultDetailList = defineEntity('WarningRecordDetailDataAssessmantResultDetailList', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  taskPersonPk: { kind: F.id() },
  subjectPk: { kind: F.id() },
  weight: { kind: F.int() },
  itemsNumber: { kind: F.text() },
  itemsContent: { kind: F.text() },
  score: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type WarningRecordDetailDataAssessmantResultDetailList = EntityOf<typeof WarningRecordDetailDataAssessmantResultDetailList>;

/** The person's answered scale task behind a warning (38 keys). */
export const WarningRecordDetailData = defineEntity('WarningRecordDetailData', {
  ...audit,
  pkId: { kind: F.id() },
  taskPk: { kind: F.id() },
  aPk: { kind: F.id() },
  surveyPk: { kind: F.id() },
  startDate: { kind: F.text() },
  endDate: { kind: F.text() },
  times: { kind: F.text() },
  status: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  isRead: { kind: F.any() },
  xm: { kind: F.text() },
  xb: { kind: F.text() },
  zp: { kind: F.any() },
  deptName: { kind: F.any() },
  surveyName: { kind: F.text() },
  deptPk: { kind: F.any() },
  csrq: { kind: F.text() },
  phone: { kind: F.text() },
  description: { kind: F.text() },
  taskStatus: { kind: F.any() },
  taskName: { kind: F.any() },
  mobStatus: { kind: F.any() },
  evaPeriod: { kind: F.any() },
  evaluationAgency: { kind: F.any() },
  vStatus: { kind: F.any() },
  taskStartDate: { kind: F.any() },
  taskEndDate: { kind: F.any() },
  surveyVo: { kind: F.entity(() => WarningRecordDetailDataSurveyVo) },
  assessmentResultDimensionScl: { kind: F.any() },
  assessmentResultDimensionVoList: { kind: F.list(() => WarningRecordDetailDataAssessmantResultDimansionVoList) },
  assessmentResultDetailList: { kind: F.list(() => WarningRecordDetailDataAssessmantResultDetailList) },
});
export type WarningRecordDetailData = EntityOf<typeof WarningRecordDetailData>;
