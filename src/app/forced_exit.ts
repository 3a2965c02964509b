import { AppExitEvent, eventBus, type Subscription } from '@/core/events';
import type { Navigator } from '@/framework/navigator/navigator';
import type { RouteName } from '@/framework/route_rows';

export const EXIT_ROUTE = 'AppExitPage' satisfies RouteName;

/**
 * Replaces the whole stack with the exit page for each `AppExitEvent`. Events that arrive
 * together (several requests failing with 401 at once) open one exit page, with the texts of
 * the latest; an event whose texts the exit page already shows opens nothing more.
 */
export function installForcedExit(navigator: Navigator): Subscription {
  let pending: AppExitEvent | null = null;
  let shown: { title: string; message: string } | null = null;

  const showing = (e: AppExitEvent): boolean =>
    shown?.title === e.title && shown.message === e.message && navigator.getRoutes().at(-1)?.name === EXIT_ROUTE;

  return eventBus.on(AppExitEvent, (event) => {
    if (pending === null && showing(event)) return;
    const first = pending === null;
    pending = event;
    if (!first) return;
    // Let the other events of the same burst arrive before the stack is replaced.
    setTimeout(() => {
      const e = pending as AppExitEvent;
      pending = null;
      shown = { title: e.title, message: e.message };
      void navigator.pushRemoveUntil(EXIT_ROUTE, { title: e.title, message: e.message }, () => false);
    }, 0);
  });
}
