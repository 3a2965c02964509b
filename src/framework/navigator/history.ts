import type { Navigator } from './navigator';

const TRAP = { qvBackTrap: true } as const;

/** How long the trap stays once only the first route is open. */
export const TRAP_KEPT_MS = 300;

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).qvBackTrap === true;
}

/**
 * Ties the browser's back button to the navigator's back road. While more than one route is
 * open, one extra history entry (the trap) sits on top of the page's own entry; going back
 * consumes it, which is turned into `maybePop`, and the trap is laid again if routes remain.
 * With one route open there is no trap, so the browser's back leaves the app as usual; the trap
 * is taken away a moment after the last route above the first has closed, so that routes opening
 * one after another (the loading indicators of a login) find it in place and the history is not
 * walked back and forth between them.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let trapped = isTrap(win.history.state);
  // Our own step back lands later, as a popstate: until it has, the history is left alone, so
  // that a trap laid meanwhile is not the entry that step removes (routes that open and close
  // quickly, such as loading indicators, would otherwise walk the history out of the app).
  let ownBackPending = false;

  let removal: ReturnType<typeof setTimeout> | undefined;

  const removeTrap = () => {
    removal = undefined;
    if (ownBackPending || !trapped || navigator.canPop()) return;
    trapped = false;
    ownBackPending = true;
    win.history.back();
  };

  const sync = () => {
    if (ownBackPending) return;
    const want = navigator.canPop();
    if (want) {
      clearTimeout(removal);
      removal = undefined;
      if (!trapped) {
        win.history.pushState(TRAP, '');
        trapped = true;
      }
    } else if (trapped && removal === undefined) {
      removal = setTimeout(removeTrap, TRAP_KEPT_MS);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownBackPending) {
      ownBackPending = false;
      sync();
      return;
    }
    if (isTrap(event.state)) {
      // Forward into the trap entry: nothing to navigate.
      trapped = true;
      sync();
      return;
    }
    trapped = false;
    void navigator.maybePop().finally(sync);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    clearTimeout(removal);
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
