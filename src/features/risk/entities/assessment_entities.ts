// The risk assessment's records: a page of the person's tasks, a survey's introduction, and the
// survey with its questions and options. An option is also an answer: the questionnaire copies
// its question's `weight`, `type`, `isPolygraph` and `variable` onto it and posts it whole.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { tick } from './kinds';

/**
 * Declares the assessment replies as field tables, from which both the readers and writers and the
 * static types are derived. Task pages, introductions and surveys each arrive under `data` of an
 * envelope with `msg` and `code`. The introduction and the full survey spread one shared set of
 * fields and differ in what follows it, above all in whether the questions are decoded. Decoding
 * then runs from the survey through its questions to their options. Table order decides the order
 * of the written keys.
 */
export const AssessmentListDataRows = defineEntity('AssessmentListDataRows', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  raSurveyPk: { kind: F.id() },
  status: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  isread: { kind: F.any() },
  riskTestPk: { kind: F.any() },
  xm: { kind: F.text() },
  deptName: { kind: F.text() },
  zp: { kind: F.text() },
  zpUrl: { kind: F.any() },
  name: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  deptPk: { kind: F.any() },
  apks: { kind: F.any() },
  statusDes: { kind: F.text() },
  // Carried, never read: taken as they come rather than failing the page.
  pushMsg: { kind: F.any() },
  sendMsg: { kind: F.any() },
});
export type AssessmentListDataRows = EntityOf<typeof AssessmentListDataRows>;

/**
 * `rows` may be null as well as empty, so a reader has to guard both `data` and `rows` before
 * taking a task.
 */
export const AssessmentListData = defineEntity('AssessmentListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => AssessmentListDataRows) },
});

export const AssessmentListEntity = defineEntity('AssessmentListEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AssessmentListData) },
});

/**
 * A plain object, not an entity: it is spread at the head of two tables below, so an edit here
 * changes the fields, types and key order of both `AssessmentIntroductionData` and
 * `AssessmentQuestionData`.
 */
const introductionHead = {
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
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  coverPath: { kind: F.text() },
  coefficient: { kind: F.real() },
};

/**
 * The questions stay undecoded in this reply, under the same key that `AssessmentQuestionData`
 * reads as a typed list. `count` is an integer here but of any kind there, so the two types are
 * not interchangeable.
 */
export const AssessmentIntroductionData = defineEntity('AssessmentIntroductionData', {
  ...introductionHead,
  raSurveySubjects: { kind: F.any() },
  count: { kind: F.int() },
});
export type AssessmentIntroductionData = EntityOf<typeof AssessmentIntroductionData>;

export const AssessmentIntroductionEntity = defineEntity('AssessmentIntroductionEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AssessmentIntroductionData) },
});

/**
 * The four fields filled from the question stand between the scores and `isCheck`, which is the
 * last of the 21 keys; a test pins this order. `isPolygraph` is text, not a boolean, matching the
 * kind that the answer form requires. `isCheck` is read through `tick`, so 1 or 'true' gives false
 * and only a real true counts as ticked.
 */
export const AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails = defineEntity('AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  raSubjectPk: { kind: F.id() },
  orderby: { kind: F.int() },
  itemsNumber: { kind: F.text() },
  itemsContent: { kind: F.text() },
  aScore: { kind: F.real() },
  bScore: { kind: F.real() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  olygraphScore: { kind: F.real() },
  type: { kind: F.int() },
  weight: { kind: F.int() },
  isPolygraph: { kind: F.text() },
  variable: { kind: F.text() },
  isCheck: { kind: tick() },
});
export type AssessmentOption = EntityOf<typeof AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails>;

/**
 * `variable`, `type`, `weight` and `isPolygraph` have the same kinds as in the option, so they can
 * be copied without conversion. `tRaResultDetailList` is carried undecoded, although the answer
 * form uses the same key for the options it posts.
 */
export const AssessmentQuestionDataRaSurveySubjects = defineEntity('AssessmentQuestionDataRaSurveySubjects', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  raSurveyPk: { kind: F.id() },
  title: { kind: F.text() },
  variable: { kind: F.text() },
  type: { kind: F.int() },
  weight: { kind: F.int() },
  isPolygraph: { kind: F.text() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  raSurveySubjectDetails: { kind: F.list(() => AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails) },
  tRaResultDetailList: { kind: F.any() },
});
export type AssessmentQuestion = EntityOf<typeof AssessmentQuestionDataRaSurveySubjects>;

/**
 * After the shared head come the decoded questions, each holding its own list of options. Both
 * lists can be null, so a walk down to an option needs a guard at each level.
 */
export const AssessmentQuestionData = defineEntity('AssessmentQuestionData', {
  ...introductionHead,
  raSurveySubjects: { kind: F.list(() => AssessmentQuestionDataRaSurveySubjects) },
  count: { kind: F.any() },
  coverPathUrl: { kind: F.any() },
});
export type AssessmentQuestionData = EntityOf<typeof AssessmentQuestionData>;

export const AssessmentQuestionEntity = defineEntity('AssessmentQuestionEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AssessmentQuestionData) },
});
