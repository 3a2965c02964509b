import type { Navigator } from './navigator';

/** The application's one navigator, for code outside any page. */
export const navigatorKey: { currentState: Navigator | null } = { currentState: null };

/** The navigator; fails before the application has made it. */
export function rootNavigator(): Navigator {
  const n = navigatorKey.currentState;
  if (!n) throw new Error('the navigator does not exist yet');
  return n;
}
