// The page benchmark's reference for the activity map: a bare Leaflet map with the client's tiles
// (the graph paper when no tile source is set), the place's marker and its circle.
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { useEffect, useRef } from 'react';
import { definePage, type NoAction } from '@/framework/types';
import { GRID_TILE_SIZE, GridTiles } from '@/ui/map/grid_tiles';

interface MapArgs {
  readonly latitude: number;
  readonly longitude: number;
  /**
   * In metres on the ground, as Leaflet's circle takes it, so its size on screen changes with the
   * zoom.
   */
  readonly radius: number;
  readonly zoom: number;
}

const PIN = '<svg width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6 0 0 6 0 14c0 10 14 26 14 26s14-16 14-26C28 6 22 0 14 0z" fill="#f08c00"/><circle cx="14" cy="14" r="5" fill="#fff"/></svg>';

/**
 * Leaflet draws into the div outside React: the effect builds the map once the div is mounted, and
 * builds it anew whenever `at` is a different object, even one with equal values.
 */
function BareMap({ at }: { at: MapArgs }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const map = L.map(box.current, { zoomControl: false, attributionControl: false, center: [at.latitude, at.longitude], zoom: at.zoom });
    new GridTiles({ tileSize: GRID_TILE_SIZE }).addTo(map);
    // The anchor [14, 40] is the pin's tip, the bottom middle of its 28 by 40 box, so the tip
    // marks the place; the empty class name drops Leaflet's default white box.
    L.marker([at.latitude, at.longitude], { icon: L.divIcon({ html: PIN, className: '', iconSize: [28, 40], iconAnchor: [14, 40] }) }).addTo(map);
    L.circle([at.latitude, at.longitude], { radius: at.radius, color: '#3272e1', weight: 1, fillOpacity: 0.15 }).addTo(map);
    return () => {
      // Frees the div, since Leaflet throws when a map is made on a container that still holds
      // one.
      map.remove();
    };
  }, [at]);
  return <div ref={box} data-testid="bench-map" style={{ width: '100%', height: '100%' }} />;
}

export default definePage<{ at: MapArgs }, NoAction>({
  name: 'BenchMapPage',
  initState: (args) => ({ at: args as unknown as MapArgs }),
  view: ({ state }) => (
    <div className="qv-page" style={{ height: '100%' }}>
      <BareMap at={state.at} />
    </div>
  ),
});
