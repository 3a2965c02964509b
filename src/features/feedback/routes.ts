// The letter routes: the appeal and feedback tab pages, forms and details, the thanks-letter
// list, form and detail, the legal-service site and the labour-complaint page.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const FEEDBACK_ROUTES = defineRoutes([
  { name: 'appeal_tab', page: 'AppealTabPage', fromData: 'person', load: () => import('./pages/appeal_tab/page') },
  { name: 'appeal_add', page: 'AppealAddPage', load: () => import('./pages/appeal_add/page') },
  { name: 'appeal_detail', page: 'AppealDetailsPage', fromData: 'person', args: readers('DETAIL_ARGS'), load: () => import('./pages/appeal_detail/page') },
  { name: 'CoupleBackTabPage', page: 'CoupleBackTabPage', fromData: 'person', load: () => import('./pages/couple_back_tab/page') },
  { name: 'CoupleBackAddPage', page: 'CoupleBackAddPage', load: () => import('./pages/couple_back_add/page') },
  { name: 'CoupleBackDetailsPage', page: 'CoupleBackDetailsPage', fromData: 'person', args: readers('DETAIL_ARGS'), load: () => import('./pages/couple_back_detail/page') },
  { name: 'ThanksListPage', page: 'ThanksListPage', fromData: 'person', load: () => import('./pages/thanks_list/page') },
  { name: 'ThanksAddPage', page: 'ThanksAddPage', load: () => import('./pages/thanks_add/page') },
  { name: 'ThanksDetailPage', page: 'ThanksDetailPage', args: readers('DETAIL_ARGS'), load: () => import('./pages/thanks_detail/page') },
  { name: 'law_service', page: 'LawServicePage', connected: true, fromData: 'person', load: () => import('./pages/law_service/page') },
  { name: 'labor_complaint', page: 'LaborComplaintPage', fromData: 'person', load: () => import('./pages/labor_complaint/page') },
]);

export default FEEDBACK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    feedback: typeof FEEDBACK_ROUTES;
  }
}
