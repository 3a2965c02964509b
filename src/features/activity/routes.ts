// The activity feature's routes.

import { defineRoutes, lazyArgs, returns, type PageModule } from '@/framework/route_rows';
import { withMapView } from '@/ui/map/view_loader';
import { firstActivityList } from './list_query';
import type { SignPayload } from './parts/route_args';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const ACTIVITY_ROUTES = defineRoutes([
  {
    name: 'centralized_activity_list',
    page: 'ActivityHomePage',
    connected: true,
    fromData: 'person',
    // The first tab's first page goes out as the route opens: no module of the list's comes first.
    first: firstActivityList.first,
    load: () => import('./pages/activity_home/page'),
  },
  { name: 'centralized_activity_register', page: 'ActivityRegisterPage', fromData: 'person', args: readers('ACTIVITY_ID_ARGS'), load: () => import('./pages/activity_register/page') },
  // Two rows of one shape: their loaders' types are written out, or checking the rows would
  // compare the two pages' modules, whose types are read from these rows.
  { name: 'ActivityGoingPage', page: 'ActivityGoingPage', args: readers('ACTIVITY_ID_ARGS'), load: (): PageModule<'ActivityGoingPage'> => import('./pages/activity_going/page') },
  { name: 'ActivityFinishedPage', page: 'ActivityFinishedPage', args: readers('ACTIVITY_ID_ARGS'), load: (): PageModule<'ActivityFinishedPage'> => import('./pages/activity_finished/page') },
  {
    name: 'ActivityMapPage',
    page: 'ActivityMapPage',
    connected: true,
    fromData: 'person',
    args: readers('ACTIVITY_MAP_ARGS'),
    result: returns<SignPayload>(),
    load: withMapView(() => import('./pages/activity_map/page')),
  },
  { name: 'ActivityRecordPage', page: 'ActivityRecordPage', fromData: 'person', load: () => import('./pages/activity_record/page') },
]);

export default ACTIVITY_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    activity: typeof ACTIVITY_ROUTES;
  }
}
