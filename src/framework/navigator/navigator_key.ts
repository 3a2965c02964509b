import type { RouteArgs } from '@/framework/types';
import type { Navigator } from './navigator';

/** The application's one navigator, for code outside any page. */
export const navigatorKey: { currentState: Navigator | null } = { currentState: null };

/** The navigator; fails before the application has made it. */
export function rootNavigator(): Navigator {
  const n = navigatorKey.currentState;
  if (!n) throw new Error('the navigator does not exist yet');
  return n;
}

/**
 * Has the route that opens next, once the work on its way is done, built ahead below the stack
 * (see `Navigator.stage`), at once rather than after the task; `name` null lets it go. Nothing
 * before the application has made its navigator.
 */
export function stageNext(name: string | null, args?: RouteArgs): void {
  const n = navigatorKey.currentState;
  if (!n) return;
  if (name === null) n.unstage();
  else n.stage(name, args);
}
