import './map_point_addr.css';
import { copyWith } from '@/framework/clone';
import { definePage, type RouteArgs } from '@/framework/types';
import { mapPointAddrEffects, onDispose, onInit } from './effects';
import { initMapPointAddrState, type MapPointAddrAction, type MapPointAddrState } from './state';
import { MapPointAddrView } from './view';

/** The address point picker: a place fixed on the map comes back as coordinates, address and code. */
export default definePage<MapPointAddrState, MapPointAddrAction>({
  name: 'MapPointAddrPage',
  initState: (args: RouteArgs | undefined) => initMapPointAddrState(args),
  reducers: {
    notifyUpdate: (state, { patch }) => copyWith<MapPointAddrState>(state, patch ?? {}),
  },
  effects: mapPointAddrEffects,
  onInit,
  onDispose,
  view: MapPointAddrView,
});
