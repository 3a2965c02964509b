// The rows of the routes whose pages are not built yet, grouped by the subsystem they belong to.
// Each opens the placeholder, which shows the route's name and arguments. A feature moves its
// rows into its own routes.ts when it lands.

import { anyArgs, returns, type RouteRow } from '@/framework/route_rows';

type Flag = 'connected' | 'fromData';

/** The row of a route whose page is not built yet. */
export function unbuilt<const N extends string>(name: N, page: string, ...flags: Flag[]): RouteRow<N> {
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

// Every route's page is built: none waits here now.
export const PENDING_ROUTES = [] as const;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    pending: typeof PENDING_ROUTES;
  }
}
