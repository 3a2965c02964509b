// The example feature's route rows. A real feature default-exports them from
// src/features/<feature>/routes.ts, where the app finds them, and adds them to `RouteRegistry`
// (see src/features/login/routes.ts).

import { defineRoutes } from '@/framework/route_rows';

export const NOTICE_EXAMPLE_ROUTES = defineRoutes([
  { name: 'notice_example', page: 'NoticeListPage', load: () => import('./pages/notice_list/page') },
]);
