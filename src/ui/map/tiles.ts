// Where the map's tiles come from: the tile URL setting, or none (the plain grid).

import type { TileCoordinates } from '@/platform/location/coords';

export interface TileSource {
  readonly url: string;
  readonly system: TileCoordinates;
}

/** The tile source for a URL template: only http(s) templates; none draws the grid. */
export function tileSource(url: string): TileSource | null {
  const u = url.trim();
  return /^https?:\/\/[^\s]+$/i.test(u) ? { url: u, system: 'WGS84' } : null;
}
