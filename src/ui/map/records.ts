// The map view's values: creation options, camera state, overlays and the payloads of its
// events, each sent as the map the view's channels carry (keys in the listed order). Positions
// are BD-09; colours are 32-bit ARGB written as decimal text.

import { LatLng } from '@/platform/location';
import { channelMap, field, type ChannelMap } from '@/platform/location/codec';

/**
 * Passed on so that code building overlays can take positions and options from one module.
 */
export { LatLng };

/**
 * Caller's data attached to an overlay. The `toJson` methods hand it over by reference, without
 * copying or checking it.
 */
type Extra = Readonly<Record<string, unknown>>;

/** A colour as the view takes it: ARGB 0xFF000000 becomes "4278190080". */
export function argbText(argb: number): string {
  // `>>> 0` reads the number as unsigned. A colour built with bitwise operators can be negative:
  // 0xff000000 | 0 is -16777216, which becomes 4278190080 here. Without the shift the text would
  // carry a minus sign, and `argbCss` would return null for it.
  return String(argb >>> 0);
}

/** A colour text of the view as CSS; null for text that is no 32-bit number. */
export function argbCss(text: string): string | null {
  // Ten digits are enough for the largest value, 4294967295. The pattern also stops the empty
  // text, which `Number` would turn into 0, a valid colour.
  if (!/^\d{1,10}$/.test(text)) return null;
  const v = Number(text);
  // Must come before the bitwise steps, which keep only the low 32 bits: 4294967296 would
  // otherwise pass as colour 0.
  if (v > 0xffffffff) return null;
  // Division keeps the alpha positive, where a signed shift by 24 would turn 0xff into -1.
  const a = Math.floor(v / 0x1000000);
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // CSS wants the alpha as a fraction, rounded here to three decimals: 0x80 is 128, and 128 / 255
  // becomes 0.502.
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(Math.round((a / 255) * 1000) / 1000)})`;
}

/** The camera: tilt, rotation, centre and zoom. */
export class BMapStatus {
  /**
   * Zoom is the second argument but the last key of the map, so take care not to swap it with the
   * tilt when adding a call.
   */
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly overlook = 0.0,
    readonly rotate = 0.0,
  ) {}

  /** Where every map starts, whatever its page shows next. */
  static readonly initial = new BMapStatus(new LatLng(39.914935, 116.403119), 12.0);

  toJson() {
    return { overlook: this.overlook, rotate: this.rotate, target: this.target.toJson(), zoom: this.zoom };
  }

  /**
   * A zoom, tilt or rotation that `field` gives as null becomes 0. The target has no such fallback
   * and goes straight to `LatLng.fromJson`.
   */
  static fromJson(value: unknown): BMapStatus {
    const m = channelMap(value, 'BMapStatus');
    return new BMapStatus(LatLng.fromJson(m.target), field(m, 'zoom', 'real', 'BMapStatus') ?? 0, field(m, 'overlook', 'real', 'BMapStatus') ?? 0, field(m, 'rotate', 'real', 'BMapStatus') ?? 0);
  }
}

export interface BMapGestures {
  compassEnabled: boolean;
  overlookingGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scaleControlEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
}

/** Creation parameters of a view; the caller states every flag. */
export class BMapViewOptions {
  /**
   * Goes to the view exactly as spelt here, and the test compares it letter for letter.
   */
  readonly logoPosition = 'logoPostionleftBottom' as const;
  readonly mapStatus = BMapStatus.initial;
  readonly mapType = 1 as const;

  constructor(readonly flags: Readonly<BMapGestures>) {}

  /**
   * Flags are copied by name rather than spread, so the key order does not depend on how the
   * caller wrote the object, and extra properties are left out.
   */
  asJson() {
    const f = this.flags;
    return {
      compassEnabled: f.compassEnabled,
      logoPosition: this.logoPosition,
      mapStatus: this.mapStatus.toJson(),
      mapType: this.mapType,
      overlookingGesturesEnabled: f.overlookingGesturesEnabled,
      rotateGesturesEnabled: f.rotateGesturesEnabled,
      scaleControlEnabled: f.scaleControlEnabled,
      scrollGesturesEnabled: f.scrollGesturesEnabled,
      zoomControlsEnabled: f.zoomControlsEnabled,
      zoomGesturesEnabled: f.zoomGesturesEnabled,
    };
  }
}

/**
 * The optional fields get their defaults in `MarkerOptions`; the others are sent as given.
 */
export interface MarkerFields {
  icon: string;
  position: LatLng;
  title: string;
  subtitle: string;
  extraInfo: Extra;
  zIndex: number;
  alpha?: number;
  perspective?: boolean;
  draggable?: boolean;
  flat?: boolean;
  rotate?: number;
  visible?: boolean;
}

export class MarkerOptions {
  readonly animateType = 'none' as const;
  readonly alpha: number;
  readonly perspective: boolean;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotate: number;
  readonly visible: boolean;

  /**
   * `??` replaces only null and undefined, so an explicit alpha of 0 or `visible: false` survives.
   * With `||` they would turn into 1 and true.
   */
  constructor(readonly f: Readonly<MarkerFields>) {
    this.alpha = f.alpha ?? 1.0;
    this.perspective = f.perspective ?? true;
    this.draggable = f.draggable ?? false;
    this.flat = f.flat ?? false;
    this.rotate = f.rotate ?? 0.0;
    this.visible = f.visible ?? true;
  }

  /**
   * Fields with defaults are read from `this`, not from `f`, where an omitted one is still
   * undefined.
   */
  toJson() {
    const f = this.f;
    return {
      icon: f.icon,
      animateType: this.animateType,
      alpha: this.alpha,
      position: f.position.toJson(),
      perspective: this.perspective,
      draggable: this.draggable,
      flat: this.flat,
      rotate: this.rotate,
      title: f.title,
      subtitle: f.subtitle,
      visible: this.visible,
      extraInfo: f.extraInfo,
      zIndex: f.zIndex,
    };
  }
}

export interface TextFields {
  position: LatLng;
  text: string;
  visible: boolean;
  /** ARGB. */
  fontColor: number;
  fontSize: number;
  rotate: number;
  extraInfo: Extra;
  zIndex: number;
}

export class TextOptions {
  readonly alignX = 4 as const;
  readonly alignY = 8 as const;
  /**
   * Already in the text form the view takes, so it skips `argbText`; as CSS it is the fully
   * transparent rgba(0, 0, 0, 0).
   */
  readonly bgColor = '0' as const;

  constructor(readonly f: Readonly<TextFields>) {}

  toJson() {
    const f = this.f;
    return {
      alignX: this.alignX,
      alignY: this.alignY,
      position: f.position.toJson(),
      text: f.text,
      visible: f.visible,
      bgColor: this.bgColor,
      fontColor: argbText(f.fontColor),
      fontSize: f.fontSize,
      rotate: f.rotate,
      extraInfo: f.extraInfo,
      zIndex: f.zIndex,
    };
  }
}

export interface CircleFields {
  center: LatLng;
  /** Stroke, ARGB. */
  color: number;
  strokeWidth: number;
  /** Metres. */
  radius: number;
  visible: boolean;
  /** ARGB. */
  fillColor: number;
  extraInfo: Extra;
  zIndex: number;
}

/**
 * Has no defaults: each field must be given, and both colours are numbers until `toJson` turns
 * them into text.
 */
export class CircleOptions {
  constructor(readonly f: Readonly<CircleFields>) {}

  toJson() {
    const f = this.f;
    return {
      center: f.center.toJson(),
      color: argbText(f.color),
      strokeWidth: f.strokeWidth,
      radius: f.radius,
      visible: f.visible,
      fillColor: argbText(f.fillColor),
      extraInfo: f.extraInfo,
      zIndex: f.zIndex,
    };
  }
}

export interface PolylineFields {
  points: readonly LatLng[];
  /** ARGB. */
  color: number;
  width: number;
  visible: boolean;
  extraInfo: Extra;
  zIndex: number;
}

/** A line through points (a track). */
export class PolylineOptions {
  constructor(readonly f: Readonly<PolylineFields>) {}

  /**
   * Points keep their order, and an empty list is sent as an empty array.
   */
  toJson() {
    const f = this.f;
    return { points: f.points.map((p) => p.toJson()), color: argbText(f.color), width: f.width, visible: f.visible, extraInfo: f.extraInfo, zIndex: f.zIndex };
  }
}

export interface InfoWindowFields {
  position: LatLng;
  info: string;
  tag?: unknown;
  yOffset: number;
  /** ARGB. */
  textColor: number;
  textSize: number;
}

/** A text bubble over a point. */
export class InfoWindow {
  constructor(readonly f: Readonly<InfoWindowFields>) {}

  toJson() {
    const f = this.f;
    // An omitted tag is sent as null, so the key is present in each map.
    return { position: f.position.toJson(), info: f.info, tag: f.tag ?? null, yOffset: f.yOffset, textColor: argbText(f.textColor), textSize: f.textSize };
  }
}

/** A tapped marker. */
export class Marker {
  constructor(
    readonly title: string | null,
    readonly position: LatLng,
    readonly extraInfo: Extra | null,
  ) {}

  static fromJson(value: unknown): Marker {
    const m = channelMap(value, 'Marker');
    // Checked first so that the error names the marker's field. A marker without a position is
    // never built, while its title and extra data may be null.
    if (m.position === undefined || m.position === null) throw new TypeError('Marker.position is required');
    return new Marker(field(m, 'title', 'text', 'Marker'), LatLng.fromJson(m.position), field(m, 'extraInfo', 'map', 'Marker'));
  }
}

/** A tapped point of interest of the map. */
export class MapPoi {
  constructor(
    readonly uid: string | null,
    readonly name: string | null,
    readonly position: LatLng,
  ) {}

  static fromJson(value: unknown): MapPoi {
    const m = channelMap(value, 'MapPoi');
    // Same rule as for `Marker`: uid and name may be null, the position may not.
    if (m.position === undefined || m.position === null) throw new TypeError('MapPoi.position is required');
    return new MapPoi(field(m, 'uid', 'text', 'MapPoi'), field(m, 'name', 'text', 'MapPoi'), LatLng.fromJson(m.position));
  }
}

/**
 * Lets the channel registry take this type from here instead of from the platform codec.
 */
export type { ChannelMap };
