// The paths of the scale calls, as the tenant's API spells them (the client and the simulator share them).

export const SCALE_PATHS = {
  list: 'mob/assessment/assessmentTaskPerson/list',
  synopsis: '/mob/survey/surveyInfo/getData',
  start: '/mob/assessment/assessmentTaskPerson/click',
  assessment: '/mob/survey/surveyInfo/getInfo',
  submit: '/mob/survey/surveyInfo/create',
  result: '/mob/assessment/assessmentTaskPerson/getInfo',
  address: '/mob/morvale/evaluation',
} as const;
