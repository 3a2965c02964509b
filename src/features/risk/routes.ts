// Risk assessments and risk evaluations: the two tabs and their lists, the introductions, the
// questionnaires and the assessment's submitted page. The list routes are the tabs' own; the
// questionnaires are not opened from outside data, only from their introductions.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const RISK_ROUTES = defineRoutes([
  { name: 'riskassessment_tab', page: 'AssessmentTabPage', fromData: 'person', embeds: ['riskassessment_list'], load: () => import('./pages/assessment_tab/page') },
  { name: 'riskassessment_list', page: 'AssessmentListPage', args: readers('RISK_LIST_ARGS'), load: () => import('./pages/assessment_list/page') },
  {
    name: 'assessment_introduction',
    page: 'AssessmentIntroductionPage',
    connected: true,
    fromData: 'person',
    args: readers('ASSESSMENT_ARGS'),
    load: () => import('./pages/assessment_introduction/page'),
  },
  { name: 'assessment_test', page: 'AssessmentTestPage', args: readers('ASSESSMENT_ARGS'), load: () => import('./pages/assessment_test/page') },
  { name: 'assessment_result', page: 'AssessmentResultPage', connected: true, fromData: 'person', args: readers('ASSESSMENT_RESULT_ARGS'), load: () => import('./pages/assessment_result/page') },
  { name: 'appraise_tab', page: 'AppraiseTabPage', fromData: 'person', embeds: ['appraise_list'], load: () => import('./pages/appraise_tab/page') },
  { name: 'appraise_list', page: 'AppraiseListPage', args: readers('RISK_LIST_ARGS'), load: () => import('./pages/appraise_list/page') },
  {
    name: 'appraise_introduction',
    page: 'AppraiseIntroductionPage',
    connected: true,
    fromData: 'person',
    args: readers('APPRAISE_INTRODUCTION_ARGS'),
    load: () => import('./pages/appraise_introduction/page'),
  },
  { name: 'appraise_test', page: 'AppraiseTestPage', args: readers('APPRAISE_ARGS'), load: () => import('./pages/appraise_test/page') },
]);

export default RISK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    risk: typeof RISK_ROUTES;
  }
}
