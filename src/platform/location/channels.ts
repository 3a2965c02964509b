// Channel names of the location and map plug-in. Every channel and the map's view type start with
// one plug-in id followed by "/BMapApi." and the channel's name.

export const BMAP_PREFIX = 'quorvane';

const channel = (name: string) => `${BMAP_PREFIX}/BMapApi.${name}`;

export const BMAP_CHANNELS = {
  locationClient: channel('LocationClient'),
  locationChanged: channel('LocationChanged'),
  geoCoder: channel('GeoCoder'),
  geoCoderEvent: channel('GeoCoderEvent'),
  suggestionSearch: channel('SuggestionSearch'),
  suggestionSearchEvent: channel('SuggestionSearchEvent'),
  utils: channel('Utils'),
  mapView: channel('BMapView'),
} as const;

/** The method channel of one map view. */
export const mapViewChannel = (id: number): string => channel(`BMapView_${String(id)}`);
/** The event channel of one map view. */
export const mapViewEventChannel = (id: number): string => channel(`BMapViewEvent_${String(id)}`);
