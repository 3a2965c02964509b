// The picker's effects. It subscribes to fixes and to the geocoder before it asks, so no answer
// is missed; "确定" is taken once, and the page closes once, with the first answer that comes;
// an answer after the page closed reaches nobody (the holders end with the page).

import { isUsableLocType, BDLocation } from '@/services/location_source';
import { listenToFixes } from '@/services/page_location';
import { GeoCodeOption, ReverseGeoCodeOption, SuggestionInfo, type LatLng } from '@/services/geo_service';
import { onAppLifecycle } from '@/platform/app_lifecycle';
import type { Effects, PageContext, PageResultOf } from '@/framework/types';
import { InfoWindow, MarkerOptions } from '@/ui/map';
import { mapCommand, oneFixOption } from '../../map_overlays';
import { MapPointAddrActionCreator, type MapPointAddrAction, type MapPointAddrResources, type MapPointAddrResult, type MapPointAddrState } from './state';

type Ctx = PageContext<'MapPointAddrPage', MapPointAddrState, MapPointAddrAction, MapPointAddrResources>;

/** The delay before a geocoded address is applied. */
export const GEOCODE_APPLY_MS = 200;

export const TEXTS = {
  wait: '请稍候...',
  locating: '定位中...',
  details: '获取详细地址...',
  noSuggestion: '未查询到信息.',
  myPosition: '我的位置',
  pointed: '点选位置',
  noAddress: '暂未检索到地址',
} as const;

function placeMarker(at: LatLng, title: string, subtitle: string, icon: string, zIndex: number): MarkerOptions {
  return new MarkerOptions({ position: at, title, subtitle, icon, extraInfo: { name: title, address: subtitle }, zIndex });
}

const latLngOf = (fix: BDLocation): LatLng | null => fix.latLng;

/** Closes the page with an answer; later presses of "确定" find it closing and do nothing. */
async function finish(ctx: Ctx, result: MapPointAddrResult): Promise<void> {
  if (ctx.isDisposed()) return;
  await ctx.dispatch({ type: 'notifyUpdate', patch: { confirming: true } });
  ctx.close(result);
}

async function onInit(ctx: Ctx): Promise<void> {
  const { location, geoCoder, mapController } = ctx.resources;
  listenToFixes(ctx, location, (fix) => {
    void ctx.dispatch(MapPointAddrActionCreator.onReceivedLocation(fix));
  });
  mapController.onMarkerClick((marker) => {
    const name = marker.extraInfo?.name;
    mapCommand(mapController.showInfoWindow(new InfoWindow({ position: marker.position, info: typeof name === 'string' ? name : '', yOffset: -90, textColor: 0xff000000, textSize: 14 })));
  });
  mapController.onMapClick(() => {
    const s = ctx.state();
    if (s.showSheet || !s.referenceLocation) return;
    void ctx.dispatch({ type: 'notifyUpdate', patch: { showSheet: true } });
  });
  mapController.onMapLongClick((point) => {
    if (!ctx.state().referenceLocation) return;
    void ctx.dispatch(MapPointAddrActionCreator.onSuggestionSelected(new SuggestionInfo(TEXTS.pointed, null, TEXTS.noAddress, null, point)));
  });
  ctx.disposables.add(
    onAppLifecycle((state) => {
      if (state === 'resumed') mapCommand(mapController.setMapViewResume());
      else if (state === 'paused') mapCommand(mapController.setMapViewPause());
    }),
  );
  const { address, city } = ctx.state();
  if (address === null) {
    await ctx.dispatch({ type: 'startGetLocation' });
    return;
  }
  ctx.ui.toast(TEXTS.wait);
  // The answer is awaited from before the request, so an early one is not missed.
  const answer = geoCoder.nextGeoCodeResult();
  const sent = await geoCoder.geocode(new GeoCodeOption(city ?? '', address));
  if (!sent.status) return;
  const result = await answer;
  const at = result?.location;
  if (!at) return;
  ctx.disposables.setTimeout(() => {
    const reference = new BDLocation({ city, addrStr: address, latitude: at.latitude, longitude: at.longitude });
    void ctx.dispatch({ type: 'notifyUpdate', patch: { referenceLocation: reference, showSheet: true } });
    mapCommand(mapController.animateMapStatusNewLatLng(at, 12));
  }, GEOCODE_APPLY_MS);
}

export const mapPointAddrEffects: Effects<MapPointAddrState, MapPointAddrAction, MapPointAddrResources, PageResultOf<'MapPointAddrPage'>> = {
  startGetLocation: async (_, ctx) => {
    // The callers asked for the permission before opening the page; both outcomes are short toasts.
    const result = await ctx.resources.location.client.locate(oneFixOption());
    if (ctx.isDisposed()) return;
    ctx.ui.toast(result.status ? TEXTS.locating : result.msg);
  },

  receivedLocation: async ({ location }, ctx) => {
    if (!isUsableLocType(location.locType)) {
      ctx.ui.toast(`定位异常(${String(location.locType)})`);
      return;
    }
    await ctx.dispatch({ type: 'notifyUpdate', patch: { referenceLocation: location, showSheet: true } });
    await ctx.dispatch({ type: 'stopLocation' });
    await ctx.dispatch({ type: 'drawLocationMarker' });
  },

  stopLocation: async (_, ctx) => {
    const { client } = ctx.resources.location;
    if (await client.isStart()) await client.stopLocation();
  },

  mapCreated: async (_, ctx) => {
    const { referenceLocation: ref, selectedSuggestion, address, markerShown } = ctx.state();
    const map = ctx.resources.mapController;
    mapCommand(map.setMapViewResume());
    const at = ref?.latLng;
    // Nothing came before the view, or what came was drawn on it already.
    if (!at || markerShown) return;
    if (selectedSuggestion) await ctx.dispatch(MapPointAddrActionCreator.onSuggestionSelected(selectedSuggestion));
    else if (address === null) await ctx.dispatch({ type: 'drawLocationMarker' });
    else mapCommand(map.animateMapStatusNewLatLng(at, 12));
  },

  drawLocationMarker: async (_, ctx) => {
    const { referenceLocation: ref, address, markerShown } = ctx.state();
    const { mapController } = ctx.resources;
    const at = ref ? latLngOf(ref) : null;
    // One position marker on the map: a repeated fix or a late view draws no second one.
    if (!ref || !at || !mapController.isCreated || markerShown) return;
    await ctx.dispatch({ type: 'notifyUpdate', patch: { markerShown: true } });
    mapCommand(mapController.addMarkerOverlays([placeMarker(at, address ?? TEXTS.myPosition, ref.addrStr ?? '', 'marker_blue.png', 10)]));
    mapCommand(mapController.animateMapStatusNewLatLng(at, 18));
  },

  onSuggestionSelected: async ({ suggestion }, ctx) => {
    const map = ctx.resources.mapController;
    await ctx.dispatch({ type: 'notifyUpdate', patch: { showSheet: false, selectedSuggestion: suggestion, markerShown: false } });
    mapCommand(map.clearMap());
    await ctx.dispatch({ type: 'drawLocationMarker' });
    const at = suggestion.pt;
    if (!at) return;
    mapCommand(map.addMarkerOverlays([placeMarker(at, suggestion.key ?? '', suggestion.address ?? '', 'marker.png', 11)]));
    mapCommand(map.animateMapStatusNewLatLng(at, 18));
  },

  searchPlace: async (_, ctx) => {
    await ctx.once('confirm', () => confirm(ctx));
  },
};

/** "确定": the chosen place's address (asked of the geocoder) or the reference position. */
async function confirm(ctx: Ctx): Promise<void> {
  const s = ctx.state();
  if (s.confirming || !s.referenceLocation) return;
  const chosen = s.selectedSuggestion;
  if (!chosen?.pt) {
    const ref = s.referenceLocation;
    if (ref.latitude === null || ref.longitude === null) return;
    await finish(ctx, { latitude: ref.latitude, longitude: ref.longitude, address: ref.addrStr ?? '', adCode: ref.adCode });
    return;
  }
  const pt = chosen.pt;
  ctx.ui.toast(TEXTS.details);
  const { geoCoder } = ctx.resources;
  const answer = geoCoder.nextReverseGeoCodeResult();
  const sent = await geoCoder.reverseGeoCode(new ReverseGeoCodeOption(pt));
  // A request the geocoder refused has no answer coming: the chosen place itself is returned.
  const result = sent.status ? await answer : null;
  // Undefined: the page closed before the answer came.
  if (result === undefined) return;
  if (!result?.addressDetail || !result.location) {
    await finish(ctx, { latitude: pt.latitude, longitude: pt.longitude, address: chosen.address ?? '', adCode: chosen.adCode });
    return;
  }
  await finish(ctx, { latitude: result.location.latitude, longitude: result.location.longitude, address: result.address ?? '', adCode: result.adcode });
}

export { onInit };
