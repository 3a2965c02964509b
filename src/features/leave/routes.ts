// The leave routes: the list, the new and the edit form, the detail and the reason picker.

import type { Id } from '@/entities/json_convert';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { defineRoutes, fields, returns, text, type FieldReader } from '@/framework/route_rows';
import type { LeaveDetailData } from './entities/leave_detail_entity';
import type { GoOutFileUploadResult } from './pages/attachments/args';
import { ATTACHMENTS_ROUTE, VIEWER_ROUTE, attachmentList, categoryArg, fileList, goOutInfo } from './parts/route_args';

/** A record key: an integer, a bigint beyond 2^53. */
const key: FieldReader<Id> = (v): v is Id => Number.isSafeInteger(v) || typeof v === 'bigint';

/** An application as the detail loaded it; the route is not open to outside data. */
const detail: FieldReader<LeaveDetailData> = (v): v is LeaveDetailData => typeof v === 'object' && v !== null && !Array.isArray(v);

export const LEAVE_ROUTES = defineRoutes([
  { name: 'GoOutListPage', page: 'GoOutListPage', fromData: true, load: () => import('./pages/go_out_list/page') },
  { name: 'GoOutAddPage', page: 'GoOutAddPage', connected: true, load: () => import('./pages/go_out_add/page') },
  { name: 'GoOutEditPage', page: 'GoOutEditPage', connected: true, args: fields({ item: detail }), result: returns<boolean>(), load: () => import('./pages/go_out_edit/page') },
  { name: 'GoOutDetailPage', page: 'GoOutDetailPage', args: fields({ pkId: key }), load: () => import('./pages/go_out_detail/page') },
  {
    name: 'DictListPage',
    page: 'DictListPage',
    args: fields({ title: text, tableName: text, column: text }),
    result: returns<SystemDictionaryData>(),
    load: () => import('./pages/dict_list/page'),
  },
  // The documents of an application past the draft, signed by hand after a face check.
  { name: 'GoOutDocListPage', page: 'GoOutDocListPage', connected: true, fromData: true, args: fields({ goOutInfo }), load: () => import('./pages/documents/page') },
  // The forms' attachments by category: the forms' own lists, returned on "保存".
  {
    name: ATTACHMENTS_ROUTE,
    page: 'GoOutFileUploadPage',
    args: fields({ guarantor: fileList, traffic: fileList, food: fileList, place: fileList, category: categoryArg, photoList: fileList }),
    result: returns<GoOutFileUploadResult>(),
    load: () => import('./pages/attachments/page'),
  },
  { name: VIEWER_ROUTE, page: 'GoOutFileDetailPage', args: fields({ fileList: attachmentList }), load: () => import('./pages/attachment_viewer/page') },
]);

export default LEAVE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    leave: typeof LEAVE_ROUTES;
  }
}
