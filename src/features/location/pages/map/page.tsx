import './map.css';
import { copyWith } from '@/framework/clone';
import { definePage, type RouteArgs } from '@/framework/types';
import { mapEffects, onDispose, onInit } from './effects';
import { initMapState, type MapAction, type MapState } from './state';
import { MapView } from './view';

/** Where a community-service activity takes place, with its sign-in circle and the person's position. */
export default definePage<MapState, MapAction>({
  name: 'MapPage',
  initState: (args: RouteArgs | undefined) => initMapState(args),
  reducers: {
    locationReceived: (state, { location }) => copyWith(state, { myLocation: location }),
    markersDrawn: (state) => copyWith(state, { markersDrawn: true }),
  },
  effects: mapEffects,
  onInit,
  onDispose,
  view: MapView,
});
