// The person's consultation routes: the records screen with its embedded lists, the detail page,
// the booking and change forms, the counsellor directory and card, and the institution picker.

import type { CounselorDeptListData } from './entities/consultation_directory_entity';
import { defineRoutes, lazyArgs, returns, type PageModule } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

// The lists share a module. Each loader's type is written out: reading it from the module would
// make the rows' type wait on the pages', which take theirs from the rows.
const lists = () => import('./pages/consultation_list/page');

export const CONSULTATION_ROUTES = defineRoutes([
  { name: 'consult_tab', page: 'ConsultTabPage', fromData: 'person', embeds: ['consultation_office_list'], load: () => import('./pages/consult_tab/page') },
  { name: 'consultation_office_list', page: 'ConsultationListPage', load: (): PageModule<'consultation_office_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_office_list })) },
  { name: 'consultation_door_list', page: 'ConsultationDoorListPage', load: (): PageModule<'consultation_door_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_door_list })) },
  { name: 'consultation_video_list', page: 'ConsultationVideoListPage', load: (): PageModule<'consultation_video_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_video_list })) },
  { name: 'consultation_online_list', page: 'ConsultationOnlineListPage', load: (): PageModule<'consultation_online_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_online_list })) },
  { name: 'consultation_telephone_list', page: 'ConsultationTelephoneListPage', load: (): PageModule<'consultation_telephone_list'> => lists().then((m) => ({ default: m.LIST_PAGES.consultation_telephone_list })) },
  { name: 'consultation_add', page: 'ConsultationAddPage', connected: true, load: () => import('./pages/consultation_add/page') },
  { name: 'consultation_modify', page: 'ConsultationModifyPage', connected: true, args: readers('RECORD_ARGS'), load: () => import('./pages/consultation_modify/page') },
  { name: 'counselor_dept_list', page: 'CounselorDeptListPage', fromData: 'person', result: returns<CounselorDeptListData>(), load: () => import('./pages/counselor_dept_list/page') },
  { name: 'consultation_online_add', page: 'ConsultationOnlineAddPage', connected: true, args: readers('CONSULTANT_ARGS'), load: () => import('./pages/consultation_online_add/page') },
  { name: 'consultation_online_modify', page: 'ConsultationOnlineModifyPage', connected: true, args: readers('RECORD_ARGS'), load: () => import('./pages/consultation_online_modify/page') },
  { name: 'consultant_list', page: 'ConsultantListPage', connected: true, fromData: 'person', load: () => import('./pages/consultant_list/page') },
  { name: 'consultant_detail', page: 'ConsultantDetailPage', fromData: 'person', args: readers('CONSULTANT_ARGS'), load: () => import('./pages/consultant_detail/page') },
  { name: 'consultation_details', page: 'ConsultationDetailsPage', fromData: 'person', args: readers('DETAIL_ARGS'), load: () => import('./pages/consultation_details/page') },
]);

export default CONSULTATION_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    consultation: typeof CONSULTATION_ROUTES;
  }
}
