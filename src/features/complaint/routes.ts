// The complaint and appeal routes: the entry, the channel and body choice, the editor, the
// results with their list, the case detail with the escalation to the city, and the contacts.

import { defineRoutes, returns } from '@/framework/route_rows';
import { caseList } from './pages/case_list/start';
// The readers convert no records: they are at hand with the rows, so that the results' list can
// send its first request with the arguments read as the route opens.
import { CASE_ARGS, CASE_EDIT_ARGS, CASE_TYPE_ARGS } from './parts/route_args';

export const COMPLAINT_ROUTES = defineRoutes([
  { name: 'complaints_appeals', page: 'ComplaintsAppealsPage', fromData: 'person', load: () => import('./pages/entry/page') },
  { name: 'complaints_appeals_mode', page: 'ComplaintsAppealsModePage', fromData: 'person', args: CASE_TYPE_ARGS, load: () => import('./pages/mode/page') },
  { name: 'complaints_appeals_type', page: 'ComplaintsAppealsTypePage', fromData: 'person', args: CASE_TYPE_ARGS, load: () => import('./pages/body/page') },
  { name: 'complaints_appeals_add', page: 'ComplaintsAppealsAddPage', args: CASE_EDIT_ARGS, load: () => import('./pages/editor/page') },
  { name: 'complaints_appeals_tab', page: 'ComplaintsAppealsTabPage', fromData: 'person', args: CASE_TYPE_ARGS, embeds: ['complaints_appeals_list'], load: () => import('./pages/result_tab/page') },
  {
    name: 'complaints_appeals_list',
    page: 'ComplaintsAppealsListPage',
    fromData: 'person',
    args: CASE_TYPE_ARGS,
    // The cases go out as the route opens: no module of the list's comes first.
    first: caseList.first,
    load: () => import('./pages/case_list/page'),
  },
  { name: 'complaints_appeals_detail', page: 'ComplaintsAppealsDetailPage', fromData: 'person', args: CASE_ARGS, load: () => import('./pages/detail/page') },
  // Closes with true once the supplement is sent.
  { name: 'complaints_appeals_city_add', page: 'ComplaintsAppealsCityAddPage', args: CASE_ARGS, result: returns<true>(), load: () => import('./pages/city_add/page') },
  { name: 'complaints_appeals_phone', page: 'ComplaintsAppealsPhonePage', fromData: 'person', args: CASE_TYPE_ARGS, load: () => import('./pages/phone/page') },
  { name: 'complaints_appeals_letter', page: 'ComplaintsAppealsLetterPage', fromData: 'person', args: CASE_TYPE_ARGS, load: () => import('./pages/letter/page') },
]);

export default COMPLAINT_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    complaint: typeof COMPLAINT_ROUTES;
  }
}
