// The map view's code (Leaflet with it) in a chunk of its own. A page whose content is a map
// loads it beside the page's own chunk, so that the view is drawn with the page's first frame
// instead of after a fallback; every other map view loads it when it is first drawn.

import type { ComponentType } from 'react';
import { keptLoad } from '@/core/kept_load';
import type { BMapViewProps } from './bmap_view';

let loaded: ComponentType<BMapViewProps> | null = null;

/** Loads the view once; a failed load is tried again on the next call. */
export const loadMapView: () => Promise<ComponentType<BMapViewProps>> = keptLoad(() => import('./bmap_view').then((m) => (loaded = m.default)));

/** The view when its code is in, else null. */
export function loadedMapView(): ComponentType<BMapViewProps> | null {
  return loaded;
}

/**
 * A page loader that loads the map view beside the page. The page waits for both; a view that
 * fails to load does not hold the page back (the view tries again when it is drawn).
 */
export function withMapView<M>(loadPage: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([loadPage(), loadMapView().catch(() => undefined)]).then(([page]) => page);
}
