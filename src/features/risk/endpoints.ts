// The paths of the risk-assessment and risk-evaluation calls, spelled as the tenant's API spells
// them ("startEvalutionAnswer", "evalutionAnswer" included), and the fields each call sends (the
// client builds its requests from them and the simulator checks what arrives against them).

import { may, must, requestFields } from '@/entities/request_fields';

export const ASSESSMENT_PATHS = {
  list: 'mob/raSurvey/raTaskPerson/list',
  synopsis: 'mob/raSurvey/raSurveyInfo/getData',
  questions: 'mob/raSurvey/raSurveyInfo/getInfo',
  submit: 'mob/raSurvey/raSurveyInfo/answer',
} as const;

export const APPRAISE_PATHS = {
  list: 'mob/evaluationTask/evaluationTaskList',
  synopsis: 'mob/evaluationTask/getData',
  start: 'mob/evaluationTask/startEvalutionAnswer',
  questions: 'mob/evaluationTask/evaluationSurveyList',
  submit: 'mob/evaluationTask/evalutionAnswer',
} as const;

/** A page of tasks; a status of none goes as the bare key, which the server reads as every status. */
export const TASK_PAGE_FIELDS = requestFields({
  pageSize: must('int', '分页参数错误'),
  pageNum: must('int', '分页参数错误'),
  status: may('text'),
});

export const SURVEY_FIELDS = requestFields({ pkId: must('int', '问卷不存在') });

export const APPRAISE_QUESTIONS_FIELDS = requestFields({ surveyPk: must('int', '问卷不存在') });

export const APPRAISE_START_FIELDS = requestFields({ pkId: must('int', '任务编号不能为空') });

/** An assessment's answers: each option with the fields it takes from its question, the polygraph mark included. */
export const ASSESSMENT_ANSWER_FIELDS = requestFields({
  raTaskPersonPk: must('int', '任务编号不能为空'),
  raSurveyPk: may('int'),
  tRaResultDetailList: { ...must('json', '答题内容不能为空'), many: true },
  'tRaResultDetailList[].pkId': may('int'),
  'tRaResultDetailList[].raSubjectPk': may('int'),
  'tRaResultDetailList[].weight': must('int', '答题内容有误'),
  'tRaResultDetailList[].type': must('int', '答题内容有误'),
  'tRaResultDetailList[].isPolygraph': must('text', '答题内容有误'),
  'tRaResultDetailList[].variable': may('text'),
  'tRaResultDetailList[].isCheck': must('flag', '答题内容有误'),
});

export const APPRAISE_ANSWER_FIELDS = requestFields({
  taskPersonPk: must('int', '任务编号不能为空'),
  surveyPk: may('int'),
  evaluationResultDetails: { ...must('json', '答题内容不能为空'), many: true },
  'evaluationResultDetails[].pkId': may('int'),
  'evaluationResultDetails[].subjectPk': may('int'),
  'evaluationResultDetails[].weight': may('int'),
  'evaluationResultDetails[].type': may('int'),
  'evaluationResultDetails[].isCheck': may('flag'),
});
