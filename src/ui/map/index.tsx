// The map view kit: the controller and the values its commands and events carry, which page logic
// uses in Node too, and the view itself, loaded on demand with Leaflet.

import { lazy, Suspense, useState } from 'react';
import type { BMapViewProps } from './bmap_view';
import { loadedMapView, loadMapView } from './view_loader';

export { BMapViewController, MAP_EVENTS, type Subscription } from './controller';
export * from './records';
export type { BMapViewProps } from './bmap_view';

const LazyView = lazy(() => loadMapView().then((view) => ({ default: view })));

/** The map view; an empty map-coloured box while its code loads. */
export function BMapView(props: BMapViewProps) {
  // Chosen once per view: switching the element type later would make the map again.
  const [Loaded] = useState(loadedMapView);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={<div className={`qv-bmap-loading${props.className ? ` ${props.className}` : ''}`} style={{ width: '100%', height: '100%', background: '#eef1f4' }} />}>
      <LazyView {...props} />
    </Suspense>
  );
}
