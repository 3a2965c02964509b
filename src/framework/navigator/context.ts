import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The route a view is drawn in; null outside any route. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** True while the route is covered by a page above it: drawn, hidden, out of the person's reach. */
export const RouteCoveredContext = createContext(false);

export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/** True inside a page drawn within another route's page (a shell's tab). */
export const EmbeddedContext = createContext(false);

export function useIsEmbedded(): boolean {
  return useContext(EmbeddedContext);
}
