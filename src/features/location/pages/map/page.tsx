/*
 * Ties the activity map page together: the route arguments become its state, the effects drive the
 * map and the location source, and the reducers record what has arrived and been drawn.
 */
import './map.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { MAP_ARGS } from '../../route_args';
import { mapEffects, onInit } from './effects';
import { initMapState, mapResources, type MapAction, type MapResources, type MapState } from './state';
import { MapView } from './view';

/** Where a community-service activity takes place, with its sign-in circle and the person's position. */
export default definePage<MapState, MapAction, 'map', MapResources>({
  name: 'MapPage',
  args: MAP_ARGS,
  initState: initMapState,
  resources: mapResources,
  reducers: {
    // Stores the fix unchecked; its validity must be settled before this action is sent.
    locationReceived: (state, { location }) => copyWith(state, { myLocation: location }),
    // One-way: no reducer here resets it.
    markersDrawn: (state) => copyWith(state, { markersDrawn: true }),
  },
  effects: mapEffects,
  onInit,
  view: MapView,
});
