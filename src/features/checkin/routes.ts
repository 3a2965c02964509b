// The check-in feature's routes.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./route_args'));

export const CHECKIN_ROUTES = defineRoutes([
  {
    name: 'sign_tab',
    page: 'UserSignPage',
    connected: true,
    fromData: 'person',
    args: readers('SIGN_TAB_ARGS'),
    load: () => import('./pages/user_sign/page'),
  },
  { name: 'SignRecordPage', page: 'SignRecordPage', fromData: 'person', load: () => import('./pages/sign_record/page') },
]);

export default CHECKIN_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    checkin: typeof CHECKIN_ROUTES;
  }
}
