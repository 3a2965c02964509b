// The check-in feature's routes.

import { defineRoutes, fields, optional, type FieldReader } from '@/framework/route_rows';

const bool: FieldReader<boolean> = (v): v is boolean => typeof v === 'boolean';

export const CHECKIN_ROUTES = defineRoutes([
  {
    name: 'sign_tab',
    page: 'UserSignPage',
    connected: true,
    fromData: true,
    args: fields({ isShow: optional(bool) }),
    load: () => import('./pages/user_sign/page'),
  },
  { name: 'SignRecordPage', page: 'SignRecordPage', fromData: true, load: () => import('./pages/sign_record/page') },
]);

export default CHECKIN_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    checkin: typeof CHECKIN_ROUTES;
  }
}
