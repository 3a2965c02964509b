// The activity map's effects: the activity marker (and its sign-in circle when the person's own
// position is shown) 2 s after the map exists; with `isShowMy`, one fix 1 s after the page opens.
// A valid fix adds the person's marker and fits both points; an invalid one opens the help page.

import { platformName } from '@/platform/device_info';
import type { EffectContext, Effects } from '@/framework/types';
import { isUsableLocType, type BDLocation } from '@/services/location_source';
import { listenToFixes, locationErrorArgs, requestFix, showLocationError } from '@/services/page_location';
import { CircleOptions, MarkerOptions, TextOptions, type LatLng } from '@/ui/map';
import { mapCommand, oneFixOption } from '../../map_overlays';
import { MapActionCreator, type MapAction, type MapResources, type MapState } from './state';

type Ctx = EffectContext<MapState, MapAction, MapResources>;

export const START_LOCATION_MS = 1000;
export const ADD_MARKER_MS = 2000;

const ACTIVITY_CYAN = 0xff00d7dc;
const ACTIVITY_FILL = 0x6600d7dc;
const MY_TEXT_TEAL = 0xff009688;

const marker = (position: LatLng, title: string, icon: string, extraInfo: Record<string, string>) =>
  new MarkerOptions({ position, title, subtitle: '', icon, extraInfo, zIndex: 100 });

function showMyLocation(ctx: Ctx, fix: BDLocation): void {
  const p = fix.latLng;
  if (!p) return;
  const { latLng } = ctx.state();
  const map = ctx.resources.mapController;
  const android = platformName() === 'android';
  if (latLng) mapCommand(map.animateMapStatusUpdateNewBounds([latLng, p]));
  else mapCommand(android ? map.animateMapStatusNewLatLng(p) : map.animateMapStatusNewLatLng(p, 17));
  mapCommand(map.addMarkerOverlays([marker(p, '我的位置', 'marker_blue.png', { address: '' })]));
  if (android) {
    mapCommand(map.addTextOverlays([new TextOptions({ position: p, text: '我的位置', visible: true, fontColor: MY_TEXT_TEAL, fontSize: 40, rotate: 0, extraInfo: {}, zIndex: 0 })]));
  }
}

function onFix(ctx: Ctx, fix: BDLocation): void {
  if (isUsableLocType(fix.locType)) {
    void ctx.dispatch({ type: 'stopLocation' });
    void ctx.dispatch(MapActionCreator.onLocationReceived(fix));
    // A fix before the activity marker is drawn with it, so that it is drawn once.
    if (ctx.state().markersDrawn) showMyLocation(ctx, fix);
    return;
  }
  const { errorCode, locationID, locationTime } = locationErrorArgs(fix);
  void ctx.dispatch(MapActionCreator.onOpenLocationErrorPage(errorCode, locationID, locationTime));
}

export function onInit(ctx: Ctx): void {
  const { isShowMy } = ctx.state();
  const { location, mapController } = ctx.resources;
  if (isShowMy) {
    ctx.disposables.setTimeout(() => {
      void ctx.dispatch({ type: 'startLocation' });
    }, START_LOCATION_MS);
  }
  listenToFixes(ctx, location, (fix) => {
    onFix(ctx, fix);
  });
  mapController.onMapClick((p) => {
    mapCommand(mapController.animateMapStatusNewLatLng(p, 17));
  });
  mapController.onMarkerClick((m) => {
    mapCommand(mapController.animateMapStatusNewLatLng(m.position, 17));
  });
}

export const mapEffects: Effects<MapState, MapAction, MapResources> = {
  startLocation: async (_, ctx) => {
    await requestFix(ctx, ctx.resources.location, oneFixOption());
  },

  stopLocation: async (_, ctx) => {
    await ctx.resources.location.client.stopLocation();
  },

  // Not awaited: the page does not wait for the help page to close.
  openLocationErrorPage: (args, ctx) => {
    void showLocationError(ctx, ctx.resources.location, args);
  },

  bMapViewCreated: (_, ctx) => {
    mapCommand(ctx.resources.mapController.setMapViewResume());
    ctx.disposables.setTimeout(() => {
      void ctx.dispatch({ type: 'addMarker' });
    }, ADD_MARKER_MS);
  },

  addMarker: async (_, ctx) => {
    const { latLng, address, radius, isShowMy, myLocation } = ctx.state();
    const map = ctx.resources.mapController;
    await ctx.dispatch({ type: 'markersDrawn' });
    if (!latLng) {
      if (myLocation) showMyLocation(ctx, myLocation);
      return;
    }
    mapCommand(map.addMarkerOverlays([marker(latLng, address, 'marker_activity.png', { address })]));
    if (radius !== null && radius > 0 && isShowMy) {
      const strokeWidth = platformName() === 'ios' ? 2 : 5;
      mapCommand(map.addCircle(new CircleOptions({ center: latLng, radius, color: ACTIVITY_CYAN, fillColor: ACTIVITY_FILL, strokeWidth, visible: true, extraInfo: {}, zIndex: 0 })));
    }
    mapCommand(map.animateMapStatusNewLatLng(latLng, 17));
    // A fix that came before the map existed: both points in view, as a later fix would leave them.
    if (myLocation) showMyLocation(ctx, myLocation);
  },
};
