// The rows of the routes whose pages are not built yet: each opens the placeholder, which shows the
// route's name and arguments. Every page is built today, so the list is empty; a feature moves its
// rows into its own routes.ts when it lands.

import { anyArgs, returns, type RouteRow } from '@/framework/route_rows';

/** `fromData`: outside data may open the placeholder for the person. */
type Flag = 'connected' | 'fromData';

export function unbuilt<const N extends string>(name: N, page: string, ...flags: Flag[]): RouteRow<N> {
  return {
    name,
    page,
    load: undefined,
    args: anyArgs,
    result: returns<unknown>(),
    fromData: flags.includes('fromData') ? ['person'] : [],
    connected: flags.includes('connected'),
    kind: undefined,
  };
}

export const PENDING_ROUTES = [] as const;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    pending: typeof PENDING_ROUTES;
  }
}
