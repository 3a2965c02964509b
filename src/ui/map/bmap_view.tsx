// The map view of a page: a Leaflet map that serves the view's channels. When it exists it
// reports its id to the controller and then calls `onCreated`; it is released with the page.
// Loaded lazily through index.tsx: Leaflet stays out of every chunk but the map's own.

import 'leaflet/dist/leaflet.css';
import './map.css';
import { useEffect, useRef } from 'react';
import { Constants } from '@/core/constants_env';
import type { BMapViewController } from './controller';
import { LeafletMapView } from './leaflet_view';
import { tileSource, type TileSource } from './tiles';
import type { BMapViewOptions } from './records';
import { registerMapView, unregisterMapView } from './registry';

export interface BMapViewProps {
  readonly controller?: BMapViewController;
  /** Creation parameters, read once when the view is made. */
  readonly options: BMapViewOptions;
  readonly onCreated?: () => void;
  readonly className?: string;
  /** The tiles under the map; the build's tile setting when left out. */
  readonly tiles?: TileSource | null;
}

export default function BMapView({ controller, options, onCreated, className, tiles }: BMapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  // The view is made once; later props change nothing, as creation parameters do on a device.
  const created = useRef({ controller, options, onCreated, tiles });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const first = created.current;
    const view = new LeafletMapView(el, first.options.asJson(), first.tiles === undefined ? tileSource(Constants.TILE_URL, Constants.TILE_ATTRIBUTION) : first.tiles);
    const id = registerMapView(view, view);
    first.controller?.onCreate(id);
    first.onCreated?.();
    // A page that lays out after the map was made (a sheet, a dialog) gives it its size later.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      view.resized();
    });
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      unregisterMapView(id);
      view.destroy();
    };
  }, []);

  return <div ref={element} className={`qv-bmap${className ? ` ${className}` : ''}`} data-testid="bmap-view" />;
}
