// The location feature's routes.

import { defineRoutes, fields, integer, optional, text } from '@/framework/route_rows';

export const LOCATION_ROUTES = defineRoutes([
  {
    name: 'LocationErrorPage',
    page: 'LocationErrorPage',
    fromData: true,
    kind: 'nonOpaque',
    args: fields({ errorCode: integer, locationID: optional(text), locationTime: optional(text) }),
    load: () => import('./pages/location_error/page'),
  },
]);

export default LOCATION_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    location: typeof LOCATION_ROUTES;
  }
}
