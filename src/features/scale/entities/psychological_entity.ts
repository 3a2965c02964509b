// A scale with its questions and options (the questionnaire), and a scale's introduction. A
// chosen option is also one answer: the questionnaire writes its question's `weight` onto it and
// the submission sends it by its toJson.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { auditKeys, paramsKey } from './audit';

/**
 * These four declare no keys of their own. They must stand above the records that use them,
 * because `paramsKey` receives the constant at once and would hit it uninitialised otherwise.
 */
export const PsychologicalDataParams = defineEntity('PsychologicalDataParams', {});
export const PsychologicalDataSurveySubjectListParams = defineEntity('PsychologicalDataSurveySubjectListParams', {});
export const PsychologicalDataSurveySubjectListSurveySubjectDetailsListParams = defineEntity('PsychologicalDataSurveySubjectListSurveySubjectDetailsListParams', {});
export const ScaleSynopsisDataParams = defineEntity('ScaleSynopsisDataParams', {});

/**
 * `score` belongs to the option, while `weight` is the question's and is filled in when the option
 * becomes an answer. A submission needs `pkId`, `subjectPk` and `weight` from here, so these three
 * must keep their names.
 */
export const PsychologicalDataSurveySubjectListSurveySubjectDetailsList = defineEntity('PsychologicalDataSurveySubjectListSurveySubjectDetailsList', {
  ...auditKeys('any'),
  params: paramsKey(PsychologicalDataSurveySubjectListSurveySubjectDetailsListParams),
  pkId: { kind: F.id() },
  subjectPk: { kind: F.id() },
  orderby: { kind: F.int() },
  itemsNumber: { kind: F.text() },
  itemsContent: { kind: F.text() },
  score: { kind: F.int() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  weight: { kind: F.int() },
});
/**
 * One type for both roles, so a chosen option can be sent as an answer without being rebuilt.
 */
export type ScaleOption = EntityOf<typeof PsychologicalDataSurveySubjectListSurveySubjectDetailsList>;

/**
 * The source of the `weight` copied onto a chosen option. An option points back to its question
 * through `subjectPk`, which holds this record's `pkId`.
 */
export const PsychologicalDataSurveySubjectList = defineEntity('PsychologicalDataSurveySubjectList', {
  ...auditKeys('any'),
  params: paramsKey(PsychologicalDataSurveySubjectListParams),
  pkId: { kind: F.id() },
  surveyPk: { kind: F.id() },
  title: { kind: F.text() },
  type: { kind: F.int() },
  weight: { kind: F.int() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  surveySubjectDetailsList: { kind: F.list(() => PsychologicalDataSurveySubjectListSurveySubjectDetailsList) },
});
export type ScaleQuestion = EntityOf<typeof PsychologicalDataSurveySubjectList>;

/**
 * The outermost of three levels: scale, questions, options. The lists name their record types
 * through functions, which are read later, whereas the params types are read on the spot.
 */
export const PsychologicalData = defineEntity('PsychologicalData', {
  ...auditKeys('text'),
  params: paramsKey(PsychologicalDataParams),
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  name: { kind: F.text() },
  type: { kind: F.int() },
  personGroup: { kind: F.text() },
  description: { kind: F.text() },
  reportTyp: { kind: F.int() },
  systemType: { kind: F.int() },
  guidelines: { kind: F.text() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  surveySubjectList: { kind: F.list(() => PsychologicalDataSurveySubjectList) },
});
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * serves both the conversion and the annotations.
 */
export type PsychologicalData = EntityOf<typeof PsychologicalData>;

export const PsychologicalEntity = defineEntity('PsychologicalEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => PsychologicalData) },
});

/**
 * Close to the questionnaire's record but not interchangeable with it: `orgPk` is declared as any
 * value here and as an id there, `createPk` and `updatePk` the other way round. It has a `count`,
 * and its `surveySubjectList` is not declared as a list of questions, so questions must be read
 * from `PsychologicalData`.
 */
export const ScaleSynopsisData = defineEntity('ScaleSynopsisData', {
  ...auditKeys('text'),
  params: paramsKey(ScaleSynopsisDataParams),
  pkId: { kind: F.id() },
  orgPk: { kind: F.any() },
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
export type ScaleSynopsisData = EntityOf<typeof ScaleSynopsisData>;

/**
 * The same envelope as the questionnaire's, with the introduction as its data.
 */
export const ScaleSynopsisEntity = defineEntity('ScaleSynopsisEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => ScaleSynopsisData) },
});
