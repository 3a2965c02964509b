// The paths of the risk-assessment and risk-evaluation calls, spelled as the tenant's API spells
// them ("startEvalutionAnswer", "evalutionAnswer" included).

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
