// A page as it is drawn now, as markup: its view with the store's current state, inside its route
// and navigator, as the navigator's view draws it. Server rendering draws once and runs no
// effects; it needs no DOM.

import { renderToStaticMarkup } from 'react-dom/server';
import { NavigatorContext, RouteContext } from '@/framework/navigator/context';
import type { Navigator } from '@/framework/navigator/navigator';
import type { ShownPage } from './node_screen';

export function drawnMarkup(navigator: Navigator, page: ShownPage): string {
  const { store } = page;
  const View = store.def.view;
  const state: unknown = store.getState();
  return renderToStaticMarkup(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={page.route}>
        <View state={state} dispatch={store.viewDispatch} ctx={store.ctx} />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
}
