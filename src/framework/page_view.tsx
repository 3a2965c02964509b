import { useEffect, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { PageStore } from './page_store';
import type { Action } from './types';

/**
 * How long the first draw of a page whose first content is one reply (a list whose first page
 * left as its route opened, drawn by the page or in a tab of it) waits for the work its opening
 * started: a reply within this time is drawn in the same pass as the page around it, not in a
 * second pass once the empty page has been laid out and painted. Past it the page draws without
 * it. Other pages (a home, whose frame is built during its record's round trip) draw at once.
 */
export const FIRST_DRAW_WAIT_MS = 50;

/** False until the page's opening work has settled or the wait is over. */
function useFirstDraw<S, A extends Action>(store: PageStore<S, A>): boolean {
  const [ready, setReady] = useState(() => store.options.waitsToDraw !== true || store.hasOpened());
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => {
      if (live) flushSync(() => setReady(true));
    };
    const timer = setTimeout(show, FIRST_DRAW_WAIT_MS);
    void store.whenOpened().then(show);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, store]);
  return ready;
}

/** Renders a page instance and rebuilds it whenever its state changes. */
export function PageView<S, A extends Action>({ store }: { store: PageStore<S, A> }) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const ready = useFirstDraw(store);
  if (!ready) return null;
  const View = store.def.view;
  return <View state={state} dispatch={store.viewDispatch} ctx={store.ctx} />;
}
