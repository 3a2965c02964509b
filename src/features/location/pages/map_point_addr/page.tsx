/*
 * Puts the address picker together from its state, resources, effects and view. `notifyUpdate` is
 * the sole action with a reducer here, so what the view dispatches (`searchPlace`, `mapCreated`,
 * `onSuggestionSelected`) is left to the effects.
 */
import './map_point_addr.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { MAP_POINT_ADDR_ARGS } from '../../route_args';
import { mapPointAddrEffects, onInit } from './effects';
import { initMapPointAddrState, mapPointAddrResources, type MapPointAddrAction, type MapPointAddrResources, type MapPointAddrState } from './state';
import { MapPointAddrView } from './view';

/** The address point picker: a place fixed on the map comes back as coordinates, address and code. */
export default definePage<MapPointAddrState, MapPointAddrAction, 'MapPointAddrPage', MapPointAddrResources>({
  name: 'MapPointAddrPage',
  args: MAP_POINT_ADDR_ARGS,
  initState: initMapPointAddrState,
  resources: mapPointAddrResources,
  reducers: {
    // Without a patch an empty one goes in, so no field is named for change.
    notifyUpdate: (state, { patch }) => copyWith<MapPointAddrState>(state, patch ?? {}),
  },
  effects: mapPointAddrEffects,
  onInit,
  view: MapPointAddrView,
});
