// The rows of every feature but the login's, and of the routes not built yet: the route table
// takes them in after the start (route.ts).

import type { EveryRowLoadsItsPage, RouteRow } from '@/framework/route_rows';
import { PENDING_ROUTES } from './pending_routes';

export const FEATURE_ROWS: readonly (readonly RouteRow[])[] = [
  ...Object.values(import.meta.glob<readonly RouteRow[]>(['../features/*/routes.ts', '!../features/login/routes.ts'], { eager: true, import: 'default' })),
  PENDING_ROUTES,
];

// Fails to compile, naming the row, while a row's loader gives another row's page.
export const EVERY_ROW_LOADS_ITS_PAGE: EveryRowLoadsItsPage = true;
