// Psychological scales: the task tab and its lists, the introduction, the questionnaire, the
// submitted page, the result details, the partner evaluation page and the counselling hub. The
// questionnaire is not opened from outside data: opening it posts the start of a task.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const SCALE_ROUTES = defineRoutes([
  { name: 'psychological_tab', page: 'ScaleTabPage', fromData: 'person', embeds: ['psychological_list'], load: () => import('./pages/scale_tab/page') },
  {
    name: 'psychological_list',
    page: 'ScaleListPage',
    fromData: 'person',
    args: readers('SCALE_LIST_ARGS'),
    load: () => import('./pages/scale_list/page'),
  },
  {
    name: 'scale_introdution',
    page: 'ScaleIntroductionPage',
    connected: true,
    fromData: 'person',
    args: readers('SCALE_INTRODUCTION_ARGS'),
    load: () => import('./pages/scale_introduction/page'),
  },
  {
    name: 'psychological_test',
    page: 'ScaleTestPage',
    args: readers('SCALE_TEST_ARGS'),
    load: () => import('./pages/scale_test/page'),
  },
  {
    name: 'psychological_result',
    page: 'ScaleResultPage',
    connected: true,
    fromData: 'person',
    args: readers('SCALE_RESULT_ARGS'),
    load: () => import('./pages/scale_result/page'),
  },
  { name: 'scale_performance', page: 'ScalePerformancePage', fromData: 'person', args: readers('SCALE_PERFORMANCE_ARGS'), load: () => import('./pages/scale_performance/page') },
  { name: 'brelmo_psycho', page: 'BrelmoPsychoPage', connected: true, fromData: 'person', load: () => import('./pages/brelmo_psycho/page') },
  { name: 'psychological_correction', page: 'PsychologicalCorrectionPage', fromData: 'person', load: () => import('./pages/psychological_correction/page') },
]);

export default SCALE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    scale: typeof SCALE_ROUTES;
  }
}
