import { useSyncExternalStore } from 'react';
import type { PageStore } from './page_store';
import type { Action } from './types';

/** Renders a page instance and rebuilds it whenever its state changes. */
export function PageView<S, A extends Action>({ store }: { store: PageStore<S, A> }) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const View = store.def.view;
  return <View state={state} dispatch={store.viewDispatch} ctx={store.ctx} />;
}
