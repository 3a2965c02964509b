// The paths of the map service's stand-in (the simulator's gazetteer), which the browser's
// geocoder, suggestion search and location fixes ask. Constants only: the simulator imports them.

export const GEO_PATHS = {
  /** Address to position: `city`, `address`. */
  geocode: 'bmap/geocoder/geocode',
  /** Position to address: `latitude`, `longitude` (BD-09), `radius`, `pageNum`, `pageSize`. */
  reverseGeocode: 'bmap/geocoder/reverse',
  /** Place names: `keyword`, `city`, `latitude`, `longitude`, `cityLimit`. */
  suggestion: 'bmap/suggestion',
} as const;
