// The counsellor's routes: the home and its four tabs, the consultation lists the tabs embed, the
// details and the two report pages, and the crisis warnings of a record.

import { defineRoutes, lazyArgs, type PageModule } from '@/framework/route_rows';
import { homeFirst } from './pages/consultation_list/start';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

// The modules of pages that share one. Each loader's type is written out: reading it from the
// module would make the rows' type wait on the pages', which take theirs from the rows.
const tabs = () => import('./pages/consult_tabs/page');
const lists = () => import('./pages/consultation_list/page');
const reports = () => import('./pages/consultation_report/page');

export const COUNSELOR_ROUTES = defineRoutes([
  {
    name: 'consult_home',
    page: 'CounselorHomePage',
    connected: true,
    embeds: ['counselor_appointment_tab'],
    // Its first list's first page goes out as the home opens.
    first: homeFirst,
    load: () => import('./pages/counselor_home/page'),
  },
  { name: 'counselor_tab', page: 'CounselorTabPage', connected: true, fromData: 'counselor', load: () => import('./pages/counselor_tab/page') },
  { name: 'counselor_appointment_tab', page: 'CounselorAppointmentTabPage', fromData: 'counselor', embeds: ['counselor_appointment_list'], load: (): PageModule<'counselor_appointment_tab'> => tabs().then((m) => ({ default: m.TAB_PAGES.counselor_appointment_tab })) },
  { name: 'counselor_consultT_tab', page: 'CounselorConsultTabPage', fromData: 'counselor', embeds: ['counselor_online_list'], load: (): PageModule<'counselor_consultT_tab'> => tabs().then((m) => ({ default: m.TAB_PAGES.counselor_consultT_tab })) },
  { name: 'counselor_record_tab', page: 'CounselorRecordTabPage', fromData: 'counselor', embeds: ['counselor_record_list'], load: (): PageModule<'counselor_record_tab'> => tabs().then((m) => ({ default: m.TAB_PAGES.counselor_record_tab })) },
  { name: 'counselor_appointment_list', page: 'CounselorConsultationListPage', args: readers('WAY_ARGS'), load: (): PageModule<'counselor_appointment_list'> => lists().then((m) => ({ default: m.LIST_PAGES.appointment })) },
  { name: 'counselor_online_list', page: 'CounselorConsultationOnlineListPage', load: (): PageModule<'counselor_online_list'> => lists().then((m) => ({ default: m.LIST_PAGES.online })) },
  { name: 'counselor_record_list', page: 'CounselorConsultationRecordListPage', args: readers('WAY_ARGS'), load: (): PageModule<'counselor_record_list'> => lists().then((m) => ({ default: m.LIST_PAGES.record })) },
  { name: 'counselor_telephone_list', page: 'CounselorConsultationTelephoneListPage', load: (): PageModule<'counselor_telephone_list'> => lists().then((m) => ({ default: m.LIST_PAGES.telephone })) },
  { name: 'counselor_consultation_details', page: 'CounselorConsultationDetailsPage', fromData: 'counselor', args: readers('PK_ARGS'), load: () => import('./pages/consultation_details/page') },
  { name: 'counselor_consultation_report', page: 'CounselorConsultationReportPage', args: readers('PK_ARGS'), load: (): PageModule<'counselor_consultation_report'> => reports().then((m) => ({ default: m.REPORT_PAGES.counselor_consultation_report })) },
  { name: 'counselor_consult_report', page: 'CounselorConsultReportPage', args: readers('PK_ARGS'), load: (): PageModule<'counselor_consult_report'> => reports().then((m) => ({ default: m.REPORT_PAGES.counselor_consult_report })) },
  { name: 'early_crisis_list', page: 'EarlyCrisisListPage', fromData: 'counselor', args: readers('PK_ARGS'), load: () => import('./pages/crisis_list/page') },
  { name: 'early_crisis_detail', page: 'EarlyCrisisDetailPage', fromData: 'counselor', args: readers('PK_ARGS'), load: () => import('./pages/crisis_detail/page') },
]);

export default COUNSELOR_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    counselor: typeof COUNSELOR_ROUTES;
  }
}
