// The example feature's route rows. A real feature also adds them to `RouteRegistry` (see
// src/features/login/routes.ts) and its rows to the table in src/app/route.ts.

import { defineRoutes } from '@/framework/route_rows';

export const NOTICE_EXAMPLE_ROUTES = defineRoutes([
  { name: 'notice_example', page: 'NoticeListPage', load: () => import('./pages/notice_list/page') },
]);
