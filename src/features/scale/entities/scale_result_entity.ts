// The result of one answered scale task: the scale, an overall SCL result, one result per
// dimension with scores, names, descriptions and proposals, and the recorded answers. The
// result details show the scale's name, the test time and the dimensions.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { auditKeys, paramsKey } from './audit';

/**
 * The four params records declare no keys of their own. They stand above the records that use them
 * because paramsKey takes the constant itself while the module loads, and a const cannot be read
 * before its definition has run.
 */
export const ScaleResultDataParams = defineEntity('ScaleResultDataParams', {});
export const ScaleResultDataSurveyVoParams = defineEntity('ScaleResultDataSurveyVoParams', {});
export const ScaleResultDataAssessmentResultDimensionSclParams = defineEntity('ScaleResultDataAssessmentResultDimensionSclParams', {});
export const ScaleResultDataAssessmentResultDetailListParams = defineEntity('ScaleResultDataAssessmentResultDetailListParams', {});

/**
 * The spread puts the audit keys first, and the order of the entries is the order in which toJson
 * writes them. type, reportTyp and systemType are whole numbers, each with a text partner ending
 * in Str. surveySubjectList is declared any, so its questions get no typed record here.
 */
export const ScaleResultDataSurveyVo = defineEntity('ScaleResultDataSurveyVo', {
  ...auditKeys('text'),
  params: paramsKey(ScaleResultDataSurveyVoParams),
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  name: { kind: F.text() },
  type: { kind: F.int() },
  personGroup: { kind: F.text() },
  description: { kind: F.text() },
  reportTyp: { kind: F.int() },
  systemType: { kind: F.int() },
  guidelines: { kind: F.text() },
  coverPath: { kind: F.text() },
  isScl: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  typeStr: { kind: F.text() },
  reportTypStr: { kind: F.text() },
  systemTypeStr: { kind: F.text() },
  count: { kind: F.int() },
  surveySubjectList: { kind: F.any() },
});

/**
 * The averages are real numbers while originalScore is a whole number, unlike the originalScore of
 * a single dimension, which may have decimals. standardScore, createPk and updatePk are declared
 * any, so code that uses them must check their form first.
 */
export const ScaleResultDataAssessmentResultDimensionScl = defineEntity('ScaleResultDataAssessmentResultDimensionScl', {
  ...auditKeys('text'),
  params: paramsKey(ScaleResultDataAssessmentResultDimensionSclParams),
  pkId: { kind: F.id() },
  taskPersonPk: { kind: F.id() },
  originalScore: { kind: F.int() },
  standardScore: { kind: F.any() },
  averageScore: { kind: F.real() },
  positiveCount: { kind: F.int() },
  negativeCount: { kind: F.int() },
  positiveAverageScore: { kind: F.real() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
});

/** One counselling proposal; it must be text. */
export const ResultDimensionProposalVo = defineEntity('ResultDimensionProposalVo', {
  proposal: { kind: F.plainText() },
});
/**
 * A type and a constant may share a name in TypeScript, so one import can serve both as the
 * converter and as the shape of its records.
 */
export type ResultDimensionProposalVo = EntityOf<typeof ResultDimensionProposalVo>;

/**
 * This record has no params key; the proposal list takes its place after the audit keys, and a
 * test holds the full order. A score of '12.5' reads as 12.5 and 'abc' as null. The single
 * proposal and the list can both be filled, and the details page decides which one is shown.
 */
export const ScaleResultDataAssessmantResultDimansionVoList = defineEntity('ScaleResultDataAssessmantResultDimansionVoList', {
  ...auditKeys('text'),
  resultDimensionProposalList: { kind: F.list(() => ResultDimensionProposalVo) },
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
  ename: { kind: F.text() },
  averageScore: { kind: F.any() },
  deviatScore: { kind: F.any() },
  stdScore: { kind: F.real() },
});
/**
 * A shorter name for one dimension's shape, used by the details page for its proposals and its
 * dimension block.
 */
export type ScaleDimensionResult = EntityOf<typeof ScaleResultDataAssessmantResultDimansionVoList>;

/**
 * One recorded answer: subjectPk points to the question, and the items keys describe the chosen
 * option. itemsNumber is text because options are marked with letters such as 'A'.
 */
export const ScaleResultDataAssessmantResultDetailList = defineEntity('ScaleResultDataAssessmantResultDetailList', {
  ...auditKeys('text'),
  params: paramsKey(ScaleResultDataAssessmentResultDetailListParams),
  pkId: { kind: F.id() },
  taskPersonPk: { kind: F.id() },
  subjectPk: { kind: F.id() },
  weight: { kind: F.int() },
  itemsNumber: { kind: F.text() },
  itemsContent: { kind: F.text() },
  score: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
});

/**
 * Nested records are given as functions, so they are looked up when called and not while this
 * object is being built. A nested key of the wrong shape throws a TypeError, for example surveyVo:
 * 'x' or assessmentResultDimensionVoList: {}. mobStatus is declared any here but text in the task
 * row, so the two should not be compared without converting. A test counts 36 written keys and has
 * to follow each key added or removed.
 */
export const ScaleResultData = defineEntity('ScaleResultData', {
  ...auditKeys('text'),
  params: paramsKey(ScaleResultDataParams),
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
  xm: { kind: F.text() },
  xb: { kind: F.text() },
  deptName: { kind: F.any() },
  surveyName: { kind: F.text() },
  deptPk: { kind: F.any() },
  csrq: { kind: F.text() },
  phone: { kind: F.text() },
  description: { kind: F.text() },
  taskStatus: { kind: F.any() },
  taskName: { kind: F.any() },
  mobStatus: { kind: F.any() },
  taskStartDate: { kind: F.any() },
  taskEndDate: { kind: F.any() },
  surveyVo: { kind: F.entity(() => ScaleResultDataSurveyVo) },
  assessmentResultDimensionScl: { kind: F.entity(() => ScaleResultDataAssessmentResultDimensionScl) },
  assessmentResultDimensionVoList: { kind: F.list(() => ScaleResultDataAssessmantResultDimansionVoList) },
  assessmentResultDetailList: { kind: F.list(() => ScaleResultDataAssessmantResultDetailList) },
});
export type ScaleResultData = EntityOf<typeof ScaleResultData>;

/**
 * The envelope of the reply. A code sent as '200' reads as the number 200, and data may be null,
 * which callers have to handle.
 */
export const ScaleResultEntity = defineEntity('ScaleResultEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => ScaleResultData) },
});
