import type { Navigator } from './navigator';

const TRAP = { qvBackTrap: true } as const;

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).qvBackTrap === true;
}

/**
 * Ties the browser's back button to the navigator's back road. While more than one route is
 * open, one extra history entry (the trap) sits on top of the page's own entry; going back
 * consumes it, which is turned into `maybePop`, and the trap is laid again if routes remain.
 * With one route open there is no trap, so the browser's back leaves the app as usual.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let trapped = isTrap(win.history.state);
  // Our own step back lands later, as a popstate: until it has, the history is left alone, so
  // that a trap laid meanwhile is not the entry that step removes (routes that open and close
  // quickly, such as loading indicators, would otherwise walk the history out of the app).
  let ownBackPending = false;

  const sync = () => {
    if (ownBackPending) return;
    const want = navigator.canPop();
    if (want && !trapped) {
      win.history.pushState(TRAP, '');
      trapped = true;
    } else if (!want && trapped) {
      trapped = false;
      ownBackPending = true;
      win.history.back();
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
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
