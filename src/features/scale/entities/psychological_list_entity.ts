// One page of the person's scale tasks, as the list call returns it. Only `pkId`, `surveyPk`,
// the task period, `mobStatus` and the scale's name are read; every other key is carried.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { auditKeys, paramsKey } from './audit';

export const PsychologicalListDataRowsParams = defineEntity('PsychologicalListDataRowsParams', {});
export const PsychologicalListDataRowsSurveyVoParams = defineEntity('PsychologicalListDataRowsSurveyVoParams', {});

/**
 * The scale nested in a task row. It repeats the scale's descriptive keys and has no `count`, and
 * its `surveySubjectList` is untyped, so a row cannot stand in for the questionnaire.
 */
export const PsychologicalListDataRowsSurveyVo = defineEntity('PsychologicalListDataRowsSurveyVo', {
  ...auditKeys('text'),
  params: paramsKey(PsychologicalListDataRowsSurveyVoParams),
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
  typeStr: { kind: F.text() },
  reportTypStr: { kind: F.text() },
  systemTypeStr: { kind: F.text() },
  surveySubjectList: { kind: F.any() },
  coverPath: { kind: F.text() },
});
export type PsychologicalListDataRowsSurveyVo = EntityOf<typeof PsychologicalListDataRowsSurveyVo>;

/**
 * The first eight keys are the ones `auditKeys('any')` would give, written out, so a change to
 * that helper does not reach this record. `pkId` is the task's and `surveyPk` the scale's, and
 * they are not interchangeable. Two pairs of dates exist: `taskStartDate` and `taskEndDate` are
 * declared as text, `startDate` and `endDate` as any value. `status` is a whole number, while
 * `mobStatus` is text and must be compared with strings.
 */
export const PsychologicalListDataRow = defineEntity('PsychologicalListDataRow', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
  params: paramsKey(PsychologicalListDataRowsParams),
  pkId: { kind: F.id() },
  taskPk: { kind: F.id() },
  aPk: { kind: F.id() },
  surveyPk: { kind: F.id() },
  startDate: { kind: F.any() },
  endDate: { kind: F.any() },
  times: { kind: F.any() },
  status: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  surveyVo: { kind: F.entity(() => PsychologicalListDataRowsSurveyVo) },
  taskStartDate: { kind: F.text() },
  taskEndDate: { kind: F.text() },
  mobStatus: { kind: F.text() },
});
export type PsychologicalListDataRow = EntityOf<typeof PsychologicalListDataRow>;

/**
 * `total` is a field of its own beside `rows`, so the number of rows received must not be taken
 * for it.
 */
export const PsychologicalListData = defineEntity('PsychologicalListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => PsychologicalListDataRow) },
});
export type PsychologicalListData = EntityOf<typeof PsychologicalListData>;

/**
 * The reply's envelope: the page sits under `data`, beside the code and message, so `rows` is
 * reached through `data.rows`.
 */
export const PsychologicalListEntity = defineEntity('PsychologicalListEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => PsychologicalListData) },
});
export type PsychologicalListEntity = EntityOf<typeof PsychologicalListEntity>;
