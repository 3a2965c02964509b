// Where the map's tiles come from: the tile URL setting, or none (the plain grid).

import type { TileCoordinates } from '@/platform/location/coords';

export interface TileSource {
  readonly url: string;
  readonly system: TileCoordinates;
  /** The source's own credit line (plain text); "" for none. */
  readonly attribution: string;
}

/** The tile source for a URL template: only http(s) templates; none draws the grid. */
export function tileSource(url: string, attribution = ''): TileSource | null {
  const u = url.trim();
  return /^https?:\/\/[^\s]+$/i.test(u) ? { url: u, system: 'WGS84', attribution: attribution.trim() } : null;
}
