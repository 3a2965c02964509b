// The map view kit: the controller and the values its commands and events carry, which page logic
// uses in Node too, and the view itself, loaded on demand with Leaflet.

import { useEffect, useState, type ComponentType } from 'react';
import type { BMapViewProps } from './bmap_view';
import { loadedMapView, loadMapView } from './view_loader';

export { BMapViewController, MAP_EVENTS, type Subscription } from './controller';
export * from './records';
export type { BMapViewProps } from './bmap_view';

/** How long a view whose code failed to load waits before it tries again. */
export const MAP_RETRY_MS = 2000;

/**
 * The map view; an empty map-coloured box while its code loads. Code that failed to load (the
 * network down) is asked for again while the view is shown: the page's locating waits for the map.
 */
export function BMapView(props: BMapViewProps) {
  // Chosen once per view: switching the element type later would make the map again.
  const [Loaded, setLoaded] = useState<ComponentType<BMapViewProps> | null>(loadedMapView);
  useEffect(() => {
    if (Loaded) return;
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadMapView().then(
        (view) => {
          if (shown) setLoaded(() => view);
        },
        () => {
          if (shown) timer = setTimeout(load, MAP_RETRY_MS);
        },
      );
    };
    load();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  return <div className={`qv-bmap-loading${props.className ? ` ${props.className}` : ''}`} style={{ width: '100%', height: '100%', background: '#eef1f4' }} />;
}
