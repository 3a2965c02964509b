// The rows of the routes whose pages are not built yet, grouped by the subsystem they belong to.
// Each opens the placeholder, which shows the route's name and arguments. A feature moves its
// rows into its own routes.ts when it lands.

import { anyArgs, returns, type RouteRow } from '@/framework/route_rows';

type Flag = 'connected' | 'fromData';

function unbuilt<const N extends string>(name: N, page: string, ...flags: Flag[]): RouteRow<N> {
  return {
    name,
    page,
    load: undefined,
    args: anyArgs,
    result: returns<unknown>(),
    fromData: flags.includes('fromData'),
    connected: flags.includes('connected'),
    kind: undefined,
  };
}

// The homes of the three roles and their tabs.
const HOME_ROWS = [
  // The volunteer's form of new records.
  unbuilt('EducationAddPage', 'EducationAddPage'),
] as const;

export const PENDING_ROUTES = [...HOME_ROWS] as const;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    pending: typeof PENDING_ROUTES;
  }
}
