// The report routes: thinking, written and telephone reports, and the help hotlines.

import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const REPORT_ROUTES = defineRoutes([
  { name: 'TelephoneListPage', page: 'TelephoneListPage', fromData: 'person', load: () => import('./pages/telephone_list/page') },
  { name: 'TelephoneDetailPage', page: 'TelephoneDetailPage', args: readers('TELEPHONE_DETAIL_ARGS'), load: () => import('./pages/telephone_detail/page') },
  { name: 'thinking_report', page: 'ThinkingReportListPage', fromData: 'person', load: () => import('./pages/thinking_report_list/page') },
  { name: 'ThinkingReportAddPage', page: 'ThinkingReportAddPage', load: () => import('./pages/thinking_report_add/page') },
  { name: 'ThinkingReportDetailPage', page: 'ThinkingReportDetailPage', args: readers('THINKING_DETAIL_ARGS'), load: () => import('./pages/thinking_report_detail/page') },
  // The signature pad of every feature that takes a hand signature: the PNG bytes of the drawing.
  { name: 'signature', page: 'SignaturePage', result: returns<Uint8Array>(), load: () => import('@/ui/views/signature_page/page') },
  { name: 'written_report_list', page: 'WrittenReportListPage', fromData: 'person', load: () => import('./pages/written_report_list/page') },
  { name: 'WrittenReportAddPage', page: 'WrittenReportAddPage', load: () => import('./pages/written_report_add/page') },
  { name: 'WrittenReportDetailsPage', page: 'WrittenReportDetailsPage', args: readers('WRITTEN_DETAILS_ARGS'), load: () => import('./pages/written_report_details/page') },
  { name: 'CallReportTabPage', page: 'CallReportTabPage', fromData: 'person', embeds: ['CallReportListPage'], load: () => import('./pages/call_report_tab/page') },
  { name: 'CallReportListPage', page: 'CallReportListPage', args: readers('CALL_REPORT_LIST_ARGS'), load: () => import('./pages/call_report_list/page') },
  { name: 'CallReportDetailPage', page: 'CallReportDetailPage', fromData: 'person', args: readers('CALL_REPORT_DETAIL_ARGS'), load: () => import('./pages/call_report_detail/page') },
]);

export default REPORT_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    report: typeof REPORT_ROUTES;
  }
}
