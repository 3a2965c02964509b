// Psychological scales: the task tab and its lists, the introduction, the questionnaire, the
// submitted page, the result details, the partner evaluation page and the counselling hub. The
// questionnaire is not opened from outside data: opening it posts the start of a task.

import { defineRoutes } from '@/framework/route_rows';
import { SCALE_INTRODUCTION_ARGS, SCALE_LIST_ARGS, SCALE_PERFORMANCE_ARGS, SCALE_RESULT_ARGS, SCALE_TEST_ARGS } from './parts/route_args';

export const SCALE_ROUTES = defineRoutes([
  { name: 'psychological_tab', page: 'ScaleTabPage', fromData: true, load: () => import('./pages/scale_tab/page') },
  {
    name: 'psychological_list',
    page: 'ScaleListPage',
    fromData: true,
    args: SCALE_LIST_ARGS,
    load: () => import('./pages/scale_list/page'),
  },
  {
    name: 'scale_introdution',
    page: 'ScaleIntroductionPage',
    connected: true,
    fromData: true,
    args: SCALE_INTRODUCTION_ARGS,
    load: () => import('./pages/scale_introduction/page'),
  },
  {
    name: 'psychological_test',
    page: 'ScaleTestPage',
    args: SCALE_TEST_ARGS,
    load: () => import('./pages/scale_test/page'),
  },
  {
    name: 'psychological_result',
    page: 'ScaleResultPage',
    connected: true,
    fromData: true,
    args: SCALE_RESULT_ARGS,
    load: () => import('./pages/scale_result/page'),
  },
  { name: 'scale_performance', page: 'ScalePerformancePage', fromData: true, args: SCALE_PERFORMANCE_ARGS, load: () => import('./pages/scale_performance/page') },
  { name: 'brelmo_psycho', page: 'BrelmoPsychoPage', connected: true, fromData: true, load: () => import('./pages/brelmo_psycho/page') },
  { name: 'psychological_correction', page: 'PsychologicalCorrectionPage', fromData: true, load: () => import('./pages/psychological_correction/page') },
]);

export default SCALE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    scale: typeof SCALE_ROUTES;
  }
}
