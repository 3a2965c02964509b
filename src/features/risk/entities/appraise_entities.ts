// The risk evaluation's records: a page of the person's tasks, a survey's introduction, and the
// questions (a bare list) with their options. An option is also an answer: the questionnaire
// copies its question's `weight` and `type` onto it and posts it whole.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { tick } from './kinds';

/**
 * Declares the evaluation replies as tables of field kinds: `defineEntity` builds the readers and
 * writers from them and `EntityOf` derives the static types, so a field is added in one place. The
 * three reply records share an envelope of `msg`, `code` and `data`, where `data` holds a page,
 * one introduction or a plain list of questions. Nested records are passed as arrow functions, and
 * a table's order is the order in which its keys are written.
 */
export const AppraiseListDataRow = defineEntity('AppraiseListDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  taskNo: { kind: F.any() },
  name: { kind: F.text() },
  startDate: { kind: F.text() },
  endDate: { kind: F.text() },
  status: { kind: F.int() },
  planNum: { kind: F.int() },
  finishedNum: { kind: F.int() },
  completePer: { kind: F.real() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  evaPeriod: { kind: F.text() },
  evaluationAgency: { kind: F.any() },
  evaluationPerson: { kind: F.any() },
  surveyName: { kind: F.text() },
  surveyPk: { kind: F.id() },
  taskPersonPk: { kind: F.id() },
  vstatus: { kind: F.int() },
});
export type AppraiseListDataRow = EntityOf<typeof AppraiseListDataRow>;

/**
 * `total` is read from the reply as its own figure and is not checked here against the length of
 * `rows`.
 */
export const AppraiseListData = defineEntity('AppraiseListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => AppraiseListDataRow) },
});

export const AppraiseListEntity = defineEntity('AppraiseListEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AppraiseListData) },
});

/**
 * `surveySubjectList` is carried undecoded, so no typed questions can be taken from an
 * introduction; those come through `AppraiseQuestionEntity`. `createTime` is of any kind here,
 * though a task row reads it as text.
 */
export const AppraiseIntroductionData = defineEntity('AppraiseIntroductionData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.any() },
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
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  typeStr: { kind: F.text() },
  reportTypStr: { kind: F.text() },
  systemTypeStr: { kind: F.text() },
  count: { kind: F.int() },
  surveySubjectList: { kind: F.any() },
});
export type AppraiseIntroductionData = EntityOf<typeof AppraiseIntroductionData>;

export const AppraiseIntroductionEntity = defineEntity('AppraiseIntroductionEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AppraiseIntroductionData) },
});

/**
 * An option read from `{}` is written with `isCheck` false and its 16 other keys null. `weight`
 * and `type` come after `isCheck`, so a field appended to this table changes the last key written.
 */
export const AppraiseQuestionDataSurveySubjectDetail = defineEntity('AppraiseQuestionDataSurveySubjectDetail', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  subjectPk: { kind: F.id() },
  orderby: { kind: F.int() },
  itemsNumber: { kind: F.text() },
  itemsContent: { kind: F.text() },
  score: { kind: F.int() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  isCheck: { kind: tick(), initial: false },
  weight: { kind: F.int() },
  type: { kind: F.int() },
});
export type AppraiseOption = EntityOf<typeof AppraiseQuestionDataSurveySubjectDetail>;

/**
 * `weight` and `type` have the same kinds here as in the option, so copying them across needs no
 * conversion. A missing `surveySubjectDetails` is written back as null, not as an empty list, so
 * readers must allow for both.
 */
export const AppraiseQuestionData = defineEntity('AppraiseQuestionData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  surveyPk: { kind: F.id() },
  title: { kind: F.text() },
  type: { kind: F.int() },
  weight: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  surveySubjectDetails: { kind: F.list(() => AppraiseQuestionDataSurveySubjectDetail) },
});
export type AppraiseQuestionData = EntityOf<typeof AppraiseQuestionData>;

/**
 * The questions sit directly under `data`, without `total` or `rows`: `{ code: '200', data: [] }`
 * reads as code 200 and an empty list.
 */
export const AppraiseQuestionEntity = defineEntity('AppraiseQuestionEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.list(() => AppraiseQuestionData) },
});
