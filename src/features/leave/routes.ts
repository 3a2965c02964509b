// The leave routes: the list, the new and the edit form, the detail and the reason picker.

import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';
import type { GoOutFileUploadResult } from './pages/attachments/args';
import { ATTACHMENTS_ROUTE, VIEWER_ROUTE } from './parts/route_names';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const LEAVE_ROUTES = defineRoutes([
  { name: 'GoOutListPage', page: 'GoOutListPage', fromData: 'person', load: () => import('./pages/go_out_list/page') },
  { name: 'GoOutAddPage', page: 'GoOutAddPage', connected: true, load: () => import('./pages/go_out_add/page') },
  { name: 'GoOutEditPage', page: 'GoOutEditPage', connected: true, args: readers('EDIT_ARGS'), result: returns<boolean>(), load: () => import('./pages/go_out_edit/page') },
  { name: 'GoOutDetailPage', page: 'GoOutDetailPage', args: readers('DETAIL_ARGS'), load: () => import('./pages/go_out_detail/page') },
  { name: 'DictListPage', page: 'DictListPage', args: readers('DICT_ARGS'), result: returns<SystemDictionaryData>(), load: () => import('./pages/dict_list/page') },
  // The documents of an application past the draft, signed by hand after a face check.
  { name: 'GoOutDocListPage', page: 'GoOutDocListPage', connected: true, fromData: 'person', args: readers('DOCUMENTS_ARGS'), load: () => import('./pages/documents/page') },
  // The forms' attachments by category: copies of the forms' lists, returned on "保存".
  { name: ATTACHMENTS_ROUTE, page: 'GoOutFileUploadPage', args: readers('ATTACHMENTS_ARGS'), result: returns<GoOutFileUploadResult>(), load: () => import('./pages/attachments/page') },
  { name: VIEWER_ROUTE, page: 'GoOutFileDetailPage', args: readers('VIEWER_ARGS'), load: () => import('./pages/attachment_viewer/page') },
]);

export default LEAVE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    leave: typeof LEAVE_ROUTES;
  }
}
