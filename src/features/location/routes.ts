// The location feature's routes.

import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';
import { withMapView } from '@/ui/map/view_loader';
import type { MapPointAddrResult } from './pages/map_point_addr/state';
import { locationRecords } from './pages/location_record/start';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./route_args'));

/**
 * `args` names an export of the argument module, which the readers import lazily, so a renamed
 * export must be renamed here too. The two routes that show a map wrap their import in
 * `withMapView`.
 */
export const LOCATION_ROUTES = defineRoutes([
  {
    name: 'LocationErrorPage',
    page: 'LocationErrorPage',
    fromData: 'person',
    kind: 'nonOpaque',
    args: readers('LOCATION_ERROR_ARGS'),
    load: () => import('./pages/location_error/page'),
  },
  {
    name: 'LocationRecordPage',
    page: 'LocationRecordPage',
    connected: true,
    fromData: 'person',
    first: locationRecords.first,
    // `first` comes from a module imported with this table, so it is at hand before this import
    // has resolved.
    load: () => import('./pages/location_record/page'),
  },
  {
    name: 'MapPointAddrPage',
    page: 'MapPointAddrPage',
    args: readers('MAP_POINT_ADDR_ARGS'),
    result: returns<MapPointAddrResult>(),
    load: withMapView(() => import('./pages/map_point_addr/page')),
  },
  {
    name: 'map',
    page: 'MapPage',
    args: readers('MAP_ARGS'),
    load: withMapView(() => import('./pages/map/page')),
  },
]);

export default LOCATION_ROUTES;

/**
 * Merges this table's type into the shared registry under the key `location`. It is taken with
 * `typeof`, so a changed row changes the registered type as well.
 */
declare module '@/framework/route_rows' {
  interface RouteRegistry {
    location: typeof LOCATION_ROUTES;
  }
}
