// The declaration routes: the list, the form, the detail, and the activity-area picker that the
// declaration and leave forms open by name.

import type { DistrictModel } from '@/entities/district_list_models';
import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const CROSS_COUNTY_ROUTES = defineRoutes([
  { name: 'frequent_cross_list', page: 'FrequentCrossListPage', fromData: 'person', load: () => import('./pages/frequent_cross_list/page') },
  { name: 'frequent_cross_details', page: 'FrequentCrossDetailsPage', fromData: 'person', args: readers('DETAILS_ARGS'), load: () => import('./pages/frequent_cross_details/page') },
  { name: 'frequent_cross_add', page: 'FrequentCrossAddPage', load: () => import('./pages/frequent_cross_add/page') },
  { name: 'DistrictListPage', page: 'DistrictListPage', result: returns<DistrictModel>(), load: () => import('./pages/district_list/page') },
]);

export default CROSS_COUNTY_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    crossCounty: typeof CROSS_COUNTY_ROUTES;
  }
}
