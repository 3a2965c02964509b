import { useLayoutEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { raiseToZone } from '@/core/zone';
import { PageView } from '@/framework/page_view';
import type { AnyPageStore } from '@/framework/page_store';
import type { AnyPageDef, RouteArgs } from '@/framework/types';
import { EmbeddedContext, RouteContext, useNavigator, useRoute } from './context';

/**
 * Draws the page of route `name` inside the page of the route it is drawn in (a shell's tab):
 * the page is built when this mounts, started (it joins broadcasts and runs its initState
 * effect) and released when this unmounts or the route closes. `args` is read on mount only.
 * Its views see the owner's route under the embedded route's name and arguments. A page without
 * a route of its own is given as `def`; its views then see `name` as the route's name.
 */
export function EmbeddedPage({ name, args, def }: { name: string; args?: RouteArgs | undefined; def?: AnyPageDef }) {
  const navigator = useNavigator();
  const owner = useRoute();
  const ownerId = owner?.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- named once per mount, as the page is
  const route = useMemo(() => (owner ? { ...owner, name, args } : null), [owner, name]);
  const [store, setStore] = useState<AnyPageStore | null>(null);

  // Built before the owner's frame is drawn: a page whose code is in shows in that same frame,
  // not in the next one after an empty place.
  useLayoutEffect(() => {
    if (ownerId === undefined) return;
    let mounted = true;
    let made: AnyPageStore | undefined;
    (def ? Promise.resolve(navigator.embedPage(def, args, ownerId)) : navigator.embed(name, args, ownerId)).then(
      (s) => {
        made = s;
        if (!s) return;
        if (!mounted) {
          s.dispose();
          return;
        }
        // Started before it is drawn: a page that waits to draw finds its opening work under way.
        void s.start();
        flushSync(() => {
          setStore(s);
        });
      },
      // A chunk that fails to load leaves the place empty; the error takes the zone's road.
      raiseToZone,
    );
    return () => {
      mounted = false;
      made?.dispose();
      setStore(null);
    };
    // The page is built once per mount: later argument objects do not rebuild it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, ownerId, name]);

  return store ? (
    <RouteContext.Provider value={route}>
      <EmbeddedContext.Provider value={true}>
        <PageView store={store} />
      </EmbeddedContext.Provider>
    </RouteContext.Provider>
  ) : null;
}
