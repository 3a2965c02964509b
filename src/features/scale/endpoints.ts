// The paths of the scale calls, as the tenant's API spells them, and the fields each call sends
// (the client builds its requests from them and the simulator checks what arrives against them).

import { may, must, requestFields } from '@/entities/request_fields';

export const SCALE_PATHS = {
  list: 'mob/assessment/assessmentTaskPerson/list',
  synopsis: '/mob/survey/surveyInfo/getData',
  start: '/mob/assessment/assessmentTaskPerson/click',
  assessment: '/mob/survey/surveyInfo/getInfo',
  submit: '/mob/survey/surveyInfo/create',
  result: '/mob/assessment/assessmentTaskPerson/getInfo',
  address: '/mob/morvale/evaluation',
} as const;

/** A page of tasks; a status of none goes as the bare key, which the server reads as every status. */
export const SCALE_LIST_FIELDS = requestFields({
  pageSize: must('int', '分页参数错误'),
  pageNum: must('int', '分页参数错误'),
  mobStatus: may('text'),
});

export const SCALE_SURVEY_FIELDS = requestFields({ pkId: must('int', '量表不存在') });

export const SCALE_START_FIELDS = requestFields({ pkId: must('int', '任务编号不能为空') });

/** The answers: each chosen option with its question's weight. */
export const SCALE_ANSWER_FIELDS = requestFields({
  taskPersonPk: must('int', '任务编号不能为空'),
  surveyPk: must('int', '量表编号不能为空'),
  assessmentResultDetailList: { ...must('json', '答题内容不能为空'), many: true },
  'assessmentResultDetailList[].pkId': may('int'),
  'assessmentResultDetailList[].subjectPk': may('int'),
  'assessmentResultDetailList[].weight': may('int'),
});

export const SCALE_RESULT_FIELDS = requestFields({ pkId: must('int', '测评结果不存在') });
