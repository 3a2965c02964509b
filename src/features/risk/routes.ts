// Risk assessments and risk evaluations: the two tabs and their lists, the introductions, the
// questionnaires and the assessment's submitted page. The list routes are the tabs' own; the
// questionnaires are not opened from outside data, only from their introductions.

import { defineRoutes, fields, integer, optional, text, type FieldReader } from '@/framework/route_rows';

/** A record handed on as it is (the survey just answered). */
const record: FieldReader<unknown> = (v): v is unknown => v === undefined || (typeof v === 'object' && v !== null);

export const RISK_ROUTES = defineRoutes([
  { name: 'riskassessment_tab', page: 'AssessmentTabPage', fromData: true, load: () => import('./pages/assessment_tab/page') },
  { name: 'riskassessment_list', page: 'AssessmentListPage', args: fields({ list: optional(text) }), load: () => import('./pages/assessment_list/page') },
  {
    name: 'assessment_introduction',
    page: 'AssessmentIntroductionPage',
    connected: true,
    fromData: true,
    args: fields({ task_id: integer, survey_id: integer }),
    load: () => import('./pages/assessment_introduction/page'),
  },
  { name: 'assessment_test', page: 'AssessmentTestPage', args: fields({ task_id: integer, survey_id: integer }), load: () => import('./pages/assessment_test/page') },
  { name: 'assessment_result', page: 'AssessmentResultPage', connected: true, fromData: true, args: fields({ result: record }), load: () => import('./pages/assessment_result/page') },
  { name: 'appraise_tab', page: 'AppraiseTabPage', fromData: true, load: () => import('./pages/appraise_tab/page') },
  { name: 'appraise_list', page: 'AppraiseListPage', args: fields({ list: optional(text) }), load: () => import('./pages/appraise_list/page') },
  {
    name: 'appraise_introduction',
    page: 'AppraiseIntroductionPage',
    connected: true,
    fromData: true,
    args: fields({ survey_id: integer, person_id: integer }),
    load: () => import('./pages/appraise_introduction/page'),
  },
  { name: 'appraise_test', page: 'AppraiseTestPage', args: fields({ person_id: integer, survey_id: integer }), load: () => import('./pages/appraise_test/page') },
]);

export default RISK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    risk: typeof RISK_ROUTES;
  }
}
