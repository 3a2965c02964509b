// The on-site sign page's effects: the activity's place and circle, locating (one fix at a time),
// the scene photo, and on "签到"/"签退" the checks in their order (a fix, the circle, the scene
// photo) and the live face check, after which the page closes with what the caller sends.

import { getLogger } from '@/core/logger';
import type { Effects, PageContext, PageResultOf } from '@/framework/types';
import { onAppLifecycle } from '@/platform/app_lifecycle';
import { platformName } from '@/platform/device_info';
import { shownText } from '@/core/failure_text';
import { FACE_UNSUPPORTED_TEXT, faceGate, verifyFace } from '@/services/face_check';
import { BMapApiUtils } from '@/services/geo_service';
import { isUsableLocType, type BDLocation } from '@/services/location_source';
import { LOCATION_COPY_TEXTS, copyLocationText, listenToFixes, locationErrorArgs, requestFix, showLocationError } from '@/services/page_location';
import { CircleOptions, InfoWindow, LatLng, MarkerOptions } from '@/ui/map';
import { outsideCircleText } from '../../activity_rules';
import type { SignPayload } from '../../parts/route_args';
import type { ActivityMapAction, ActivityMapResources, ActivityMapState, MapControl } from './state';

type Ctx = PageContext<'ActivityMapPage', ActivityMapState, ActivityMapAction, ActivityMapResources>;

const log = getLogger('ActivityMap');

export const MAP_TEXTS = {
  locating: '定位中,请稍等...',
  noLocation: '需要获取到位置后才能继续.',
  outside: '处于签到签退范围之外,请到达活动地点后重试.',
  noScene: '需要拍摄现场照片后才能继续.',
  cameraFailed: '拍摄失败:',
  waiting: '正在处理中...',
  noPlace: '未获取到活动位置,无法签到签退',
  copied: LOCATION_COPY_TEXTS.copied,
  copyFailed: LOCATION_COPY_TEXTS.copyFailed,
  detailsTitle: '定位信息',
} as const;

export const CONTROL_DELAY_MS = 500;
export const OUTSIDE_DIALOG = 'activity_outside_dialog';

/** The scene photo's bounds and quality. */
export const SCENE_PHOTO = { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 50 } as const;

const CIRCLE_STROKE = 0xff0666ff;
const CIRCLE_FILL = 0x320666ff;

function mapCommand(command: Promise<unknown>): void {
  command.catch((error: unknown) => {
    log.warn('map command failed', error);
  });
}

/** One wait for the three controls and an unusable fix: the last call within 500 ms runs. */
function debounced(ctx: Ctx, run: () => void): void {
  ctx.disposables.debounce('control', CONTROL_DELAY_MS, run);
}

const CONTROL_ACTION: Readonly<Record<MapControl, ActivityMapAction>> = {
  sign: { type: 'sign' },
  camera: { type: 'openCamera' },
  relocate: { type: 'startGetLocation' },
};

const marker = (position: LatLng, title: string, address: string, icon: string, zIndex: number) =>
  new MarkerOptions({ position, title, subtitle: address, icon, visible: true, alpha: 1.0, perspective: true, draggable: false, flat: false, rotate: 0.0, extraInfo: { name: title, address }, zIndex });

export function onInit(ctx: Ctx): void {
  const { location, mapController } = ctx.resources;
  listenToFixes(ctx, location, (fix) => void ctx.dispatch({ type: 'receivedLocation', location: fix }));
  const subscriptions = [
    mapController.onMarkerClick((m) => {
      mapCommand(mapController.showInfoWindow(new InfoWindow({ position: m.position, info: typeof m.extraInfo?.name === 'string' ? m.extraInfo.name : '', yOffset: -90, textColor: 0xff000000, textSize: 14.0 })));
    }),
    mapController.onMapClick(() => {
      mapCommand(mapController.hideInfoWindow());
    }),
  ];
  ctx.disposables.add(() => {
    for (const s of subscriptions) s.cancel();
  });
  ctx.disposables.add(onAppLifecycle((state) => void ctx.dispatch({ type: 'appLifecycle', state })));
}

/** The activity's circle (when the radius applies) and marker. */
function drawActivity(ctx: Ctx): void {
  const { activityLocation: place, radius, enableDistance } = ctx.state();
  if (!place) return;
  const map = ctx.resources.mapController;
  const position = new LatLng(place.latitude, place.longitude);
  if (radius > 0 && enableDistance) {
    const strokeWidth = platformName() === 'ios' ? 2 : 5;
    mapCommand(map.addCircle(new CircleOptions({ center: position, color: CIRCLE_STROKE, fillColor: CIRCLE_FILL, strokeWidth, radius, visible: true, extraInfo: {}, zIndex: 7 })));
  }
  mapCommand(map.addMarkerOverlays([marker(position, '活动位置', place.addrStr, 'marker_activity.png', 8)]));
}

async function onSign(ctx: Ctx): Promise<void> {
  if (!(await ctx.resources.files.ready(ctx.ui, MAP_TEXTS.waiting))) return;
  const s = ctx.state();
  const fix = s.myLocation;
  const point = fix?.latLng ?? null;
  if (!fix || !point) {
    ctx.ui.longToast(MAP_TEXTS.noLocation);
    return;
  }
  if (s.enableDistance && s.radius > 0) {
    // With the radius on, a place that is not known lets nobody sign.
    if (!s.activityLocation) {
      ctx.ui.longToast(MAP_TEXTS.noPlace);
      return;
    }
    const center = new LatLng(s.activityLocation.latitude, s.activityLocation.longitude);
    if (!(await BMapApiUtils.isCircleContainsPoint(center, s.radius, point))) {
      ctx.ui.longToast(MAP_TEXTS.outside);
      await offerDetails(ctx, outsideCircleText(fix, s.activityLocation));
      return;
    }
  }
  if (s.sceneImage === null) {
    ctx.ui.longToast(MAP_TEXTS.noScene);
    return;
  }
  await ctx.dispatch({ type: 'detectFace' });
}

/** The position's details, shown; they go to the clipboard only when the person asks. */
async function offerDetails(ctx: Ctx, text: string): Promise<void> {
  const chosen = await ctx.ui.dialog<boolean>({
    name: OUTSIDE_DIALOG,
    args: { text },
    surface: 'card',
    render: (close) => (
      <div className="qv-act-outside" data-testid="activity-outside-dialog">
        <div className="qv-act-dialog-title">{MAP_TEXTS.detailsTitle}</div>
        <pre className="qv-act-outside-text">{text}</pre>
        <div className="qv-act-dialog-buttons">
          <button type="button" className="qv-act-white-button" onClick={() => close(false)}>
            关闭
          </button>
          <button type="button" className="qv-act-blue-button" onClick={() => close(true)}>
            复制
          </button>
        </div>
      </div>
    ),
  });
  if (chosen === true) await copyLocationText(ctx, text);
}

/** Closes with the payload: its photo is the caller's to send from now on. */
function leaveWith(ctx: Ctx, payload: SignPayload): void {
  if (payload.sceneImage !== null) ctx.resources.files.handOn([payload.sceneImage]);
  ctx.close(payload);
}

/** The payload the caller sends: the fix's fields, the photos and the similarity. */
function payloadOf(s: ActivityMapState, similar: number, faceImage: string | null): SignPayload | null {
  const fix = s.myLocation;
  if (!fix || fix.latitude === null || fix.longitude === null) return null;
  return {
    action: s.action,
    similar,
    sceneImage: s.sceneImage,
    faceImage,
    location: { addrStr: fix.addrStr, latitude: fix.latitude, longitude: fix.longitude, locationID: fix.locationID, mockGnssProbability: fix.mockGnssProbability },
  };
}

/**
 * The live face check against the stored feature. A device without a face engine does not sign
 * unchecked: it is told so and stays. Without a stored feature the login is over (the zone's
 * forced exit).
 */
async function onDetectFace(ctx: Ctx): Promise<void> {
  const user = ctx.state().user;
  const gate = await faceGate(user?.archive?.mobilePhone);
  if (gate === 'unsupported') {
    ctx.ui.longToast(FACE_UNSUPPORTED_TEXT);
    return;
  }
  if (gate === 'exempt') {
    const payload = payloadOf(ctx.state(), 0.0, null);
    if (payload) leaveWith(ctx, payload);
    return;
  }
  const result = await verifyFace(user, { capturePicture: true });
  if (result.kind !== 'passed') {
    ctx.ui.longToast(result.message);
    return;
  }
  const payload = payloadOf(ctx.state(), result.similar, result.image);
  if (payload) leaveWith(ctx, payload);
}

async function onOpenCamera(ctx: Ctx): Promise<void> {
  if (!ctx.state().myLocation) {
    ctx.ui.longToast(MAP_TEXTS.noLocation);
    return;
  }
  if (!(await ctx.ui.permission('camera'))) return;
  if (!(await ctx.ui.permission('storage'))) return;
  const { files } = ctx.resources;
  const before = ctx.state().sceneImage;
  await files.takePhoto(
    ctx.ui,
    SCENE_PHOTO,
    { folder: 'activity' },
    async ({ path }) => {
      if (path === null) return;
      await ctx.dispatch({ type: 'sceneTaken', path });
      // A second photo replaces the first.
      if (before !== null) files.drop(before);
    },
    { failed: (error) => `${MAP_TEXTS.cameraFailed}${shownText(error) ?? ''}`, unavailable: (message) => `${MAP_TEXTS.cameraFailed}${message}` },
  );
}

async function onStartGetLocation(ctx: Ctx): Promise<void> {
  const result = await requestFix(ctx, ctx.resources.location);
  if (result?.status) ctx.ui.longToast(MAP_TEXTS.locating, { whileOpen: true });
}

/** A usable fix is held, the locating stops and the own marker is drawn, in that order, within the effect. */
async function onReceivedLocation(ctx: Ctx, fix: BDLocation): Promise<void> {
  if (isUsableLocType(fix.locType) && fix.latLng) {
    await ctx.dispatch({ type: 'located', location: fix });
    await ctx.dispatch({ type: 'stopLocation' });
    await ctx.dispatch({ type: 'drawLocationMarker' });
    return;
  }
  const args = locationErrorArgs(fix);
  debounced(ctx, () => void ctx.dispatch({ type: 'openLocationErrorPage', ...args }));
}

export const activityMapEffects: Effects<ActivityMapState, ActivityMapAction, ActivityMapResources, PageResultOf<'ActivityMapPage'>> = {
  mapViewCreated: async (_, ctx) => {
    mapCommand(ctx.resources.mapController.setMapViewResume());
    await ctx.dispatch({ type: 'drawActivityMarker' });
    await ctx.dispatch({ type: 'startGetLocation' });
  },
  drawActivityMarker: async (_, ctx) => {
    if (!ctx.state().activityLocation) return;
    drawActivity(ctx);
    await ctx.dispatch({ type: 'animateMapBounds' });
  },
  // The own position replaces the one drawn before: the map is cleared and the place drawn again.
  drawLocationMarker: async (_, ctx) => {
    const fix = ctx.state().myLocation;
    const p = fix?.latLng;
    if (!fix || !p) return;
    const map = ctx.resources.mapController;
    await map.clearMap().catch((e: unknown) => log.warn('map command failed', e));
    drawActivity(ctx);
    mapCommand(map.addMarkerOverlays([marker(p, '我的位置', fix.addrStr ?? '', 'marker_blue.png', 10)]));
    await ctx.dispatch({ type: 'animateMapBounds' });
  },
  animateMapBounds: (_, ctx) => {
    const { myLocation, activityLocation } = ctx.state();
    const points = [myLocation?.latLng ?? null, activityLocation ? new LatLng(activityLocation.latitude, activityLocation.longitude) : null].filter((p): p is LatLng => p !== null);
    if (points.length > 0) mapCommand(ctx.resources.mapController.animateMapStatusBoundsPadding(points));
  },
  startGetLocation: (_, ctx) => onStartGetLocation(ctx),
  stopLocation: async (_, ctx) => {
    const { client } = ctx.resources.location;
    if (await client.isStart()) await client.stopLocation();
  },
  receivedLocation: ({ location }, ctx) => onReceivedLocation(ctx, location),
  tapped: ({ control }, ctx) => {
    debounced(ctx, () => void ctx.dispatch(CONTROL_ACTION[control]));
  },
  openCamera: (_, ctx) => onOpenCamera(ctx),
  sign: async (_, ctx) => {
    await ctx.once('sign', () => onSign(ctx));
  },
  detectFace: async (_, ctx) => {
    await ctx.once('face', () => onDetectFace(ctx));
  },
  openLocationErrorPage: (args, ctx) => showLocationError(ctx, ctx.resources.location, args),
  appLifecycle: ({ state }, ctx) => {
    const map = ctx.resources.mapController;
    if (state === 'resumed') mapCommand(map.setMapViewResume());
    else if (state === 'paused') mapCommand(map.setMapViewPause());
  },
};
