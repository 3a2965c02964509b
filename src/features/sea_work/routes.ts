// The sea and fishery work routes: the tabbed lists, the three steps of an application, its
// detail, the change of its documents, the board records and the port declarations.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const SEA_WORK_ROUTES = defineRoutes([
  { name: 'sea_application_tab', page: 'SeaApplicationTabPage', fromData: 'person', load: () => import('./pages/tab/page') },
  { name: 'sea_application_add', page: 'SeaApplicationAddPage', connected: true, args: readers('SEA_ADD_ARGS'), load: () => import('./pages/add/page') },
  { name: 'sea_application_file_add', page: 'SeaApplicationFileAddPage', connected: true, args: readers('SEA_FILE_ADD_ARGS'), load: () => import('./pages/file_add/page') },
  { name: 'sea_application_detail', page: 'SeaApplicationDetailPage', fromData: 'person', args: readers('SEA_KEY_ARGS'), load: () => import('./pages/detail/page') },
  { name: 'sea_application_succeed', page: 'SeaApplicationSucceedPage', load: () => import('./pages/succeed/page') },
  { name: 'sea_application_declare', page: 'SeaApplicationDeclarePage', connected: true, args: readers('SEA_KEY_ARGS'), load: () => import('./pages/declare/page') },
  { name: 'sea_application_file_change', page: 'SeaApplicationFileChangePage', connected: true, args: readers('SEA_KEY_ARGS'), load: () => import('./pages/file_change/page') },
  { name: 'sea_application_ship', page: 'SeaApplicationShipPage', connected: true, args: readers('SEA_KEY_ARGS'), load: () => import('./pages/ship/page') },
]);

export default SEA_WORK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    seaWork: typeof SEA_WORK_ROUTES;
  }
}
