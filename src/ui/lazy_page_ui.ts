// The page UI as the start-up path takes it: the kit loads once the first screen after the
// splash has drawn (see the app's start), or with its first use if that comes sooner, so the
// entry carries none of the toasts, dialogs or their animations, and a first toast or dialog
// with the network down finds the kit in. A call asked while the kit is on its way shows once it
// is in. Three calls do not wait for the kit: a permission needs only its own prompt; the work
// under a loading indicator starts at once, the indicator showing when the kit is there (not at
// all for work done before that); and the keyboard goes at once, as it acts on the focus of the
// moment: run once the kit had loaded, it would take the focus from a field the person has gone
// back to meanwhile. A kit that failed to load (the network down at its first use) loads again
// at the next call.

import { keptLoad } from '@/core/kept_load';
import { getLogger } from '@/core/logger';
import type { Navigator } from '@/framework/navigator/navigator';
import type { PageUi } from '@/framework/page_ui';
import { hideKeyboard } from '@/platform/keyboard';
import { askPermission, loadPermissionHelper } from './ask_permission';

type Method = (...args: unknown[]) => unknown;

const log = getLogger('PageUi');

/** The calls nobody waits for: one the kit could not answer is written to the log. */
const UNAWAITED: ReadonlySet<string | symbol> = new Set<keyof PageUi>(['toast', 'longToast']);

const loadKit = keptLoad(() => import('./page_ui'));

/** Loads the kit and the permission prompt's code ahead of their use (after the start, before a call room). */
export function preloadPageUi(): void {
  void loadKit().catch(() => undefined);
  void loadPermissionHelper().catch(() => undefined);
}

export function createLazyPageUi(navigator: Navigator): PageUi {
  let kit: PageUi | null = null;
  const ui = () => loadKit().then((m) => (kit ??= m.createPageUi(navigator)));
  /** A call the kit answers once it is there; a kit that does not load fails it. */
  const later = (key: keyof PageUi, args: unknown[]): Promise<unknown> => {
    const call = ui().then((real) => (real[key] as Method)(...args));
    if (UNAWAITED.has(key)) {
      call.catch((error: unknown) => {
        log.warn(`ui.${key} not shown: the UI kit did not load`, error);
      });
    }
    return call;
  };
  const early: Partial<PageUi> = {
    permission: (permission) => askPermission(permission, navigator),
    hideKeyboard,
    withLoading: <T>(message: string, work: () => Promise<T>): Promise<T> => {
      if (kit) return kit.withLoading(message, work);
      let done = false;
      const running = Promise.resolve()
        .then(work)
        .finally(() => {
          done = true;
        });
      // Handled here too: a failure before the kit is there is the caller's, not an unhandled one.
      running.catch(() => undefined);
      // A kit that fails to load leaves the work as it went.
      return ui().then(
        (real) => (done ? running : real.withLoading(message, () => running)),
        () => running,
      );
    },
  };
  return new Proxy({} as PageUi, {
    get: (_, key) => early[key as keyof PageUi] ?? ((...args: unknown[]) => later(key as keyof PageUi, args)),
  });
}
