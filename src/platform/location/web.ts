// The browser's location service: fixes from navigator.geolocation (WGS-84), converted to BD-09,
// with the address and the fix's other fields from the map service's reverse geocoding. It keeps
// the native service's contract: commands answer {status, msg}, every fix (usable or failed)
// comes as the event {event: 0, data} on the event channel.
//
// Result types: a position within 50 m is a satellite fix (61), a coarser one a network fix
// (161). Failures: a refused permission is 167, no position 62, a time-out 1 (position unknown: try again).

import { WebPlugin } from '@capacitor/core';
import { BMAP_CHANNELS } from './channels';
import type { ChannelMap } from './codec';
import { wgs84ToBd09 } from './coords';
import type { ClientResultMap, LocationClientNative } from './definitions';
import { gazetteer } from './gazetteer';
import { LocType, type LocationOptionMap } from './records';

export type GeolocationPort = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * The failure codes of the browser's geolocation errors. A time-out is "position unknown, still
 * locating" (1), whose help is to try again; it is no network fault (63).
 */
export const WEB_FAILURE_CODES = { permissionDenied: 167, positionUnavailable: 62, timeout: 1 } as const;

/** Accuracy in metres up to which a browser fix counts as a satellite fix. */
const SATELLITE_ACCURACY_M = 50;
/** The shortest interval of repeated fixes; a shorter `scanSpan` asks for one fix. */
const MIN_SCAN_SPAN_MS = 1000;

export interface LocationWebOptions {
  /** The browser's geolocation; none where the browser offers it not. */
  geolocation?: GeolocationPort | null;
  now?: () => Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function fixTime(d: Date): string {
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function newLocationId(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `web${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function defaultGeolocation(): GeolocationPort | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

const ok = (): ClientResultMap => ({ status: true, msg: null });

export class LocationClientWeb extends WebPlugin implements LocationClientNative {
  private readonly geolocation: GeolocationPort | null;
  private readonly now: () => Date;
  private running = false;
  /** Counts starts and stops: a fix that completes after a stop belongs to no running service. */
  private session = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(options: LocationWebOptions = {}) {
    super();
    this.geolocation = options.geolocation === undefined ? defaultGeolocation() : options.geolocation;
    this.now = options.now ?? (() => new Date());
  }

  startLocation(options: LocationOptionMap): Promise<ClientResultMap> {
    if (!this.geolocation) return Promise.resolve({ status: false, msg: '当前设备不支持定位' });
    this.halt();
    this.running = true;
    this.session += 1;
    this.locate(options);
    if (options.scanSpan >= MIN_SCAN_SPAN_MS) {
      this.timer = setInterval(() => {
        this.locate(options);
      }, options.scanSpan);
    }
    return Promise.resolve(ok());
  }

  requestLocation(options: LocationOptionMap): Promise<ClientResultMap> {
    if (!this.running) return Promise.resolve({ status: false, msg: '定位服务未启动' });
    this.locate(options);
    return Promise.resolve(ok());
  }

  stopLocation(): Promise<ClientResultMap> {
    this.halt();
    this.running = false;
    this.session += 1;
    return Promise.resolve(ok());
  }

  isStart(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: this.running });
  }

  private halt(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private locate(options: LocationOptionMap): void {
    const session = this.session;
    const deliver = (data: ChannelMap) => {
      if (session === this.session) this.notifyListeners(BMAP_CHANNELS.locationChanged, { event: 0, data });
    };
    this.geolocation?.getCurrentPosition(
      (position) => {
        void this.fixOf(position, options.isNeedAddress).then(deliver);
      },
      (error) => {
        deliver(this.failure(error));
      },
      { enableHighAccuracy: options.openGps || options.openGnss, timeout: options.timeOut, maximumAge: 0 },
    );
  }

  private failure(error: GeolocationPositionError): ChannelMap {
    // GeolocationPositionError: 1 permission denied, 2 position unavailable, 3 time-out.
    const locType = error.code === 1 ? WEB_FAILURE_CODES.permissionDenied : error.code === 3 ? WEB_FAILURE_CODES.timeout : WEB_FAILURE_CODES.positionUnavailable;
    return { time: fixTime(this.now()), locType, locationID: newLocationId() };
  }

  private async fixOf(position: GeolocationPosition, withAddress: boolean): Promise<ChannelMap> {
    const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
    const bd = wgs84ToBd09({ latitude, longitude });
    const locType = accuracy <= SATELLITE_ACCURACY_M ? LocType.typeGpsLocation : LocType.typeNetWorkLocation;
    const place = withAddress ? await gazetteer().reverse(bd, 1000, 0, 1) : null;
    const detail = place?.addressDetail as ChannelMap | null | undefined;
    const text = (map: ChannelMap | null | undefined, key: string): string | null => {
      const v = map?.[key];
      return typeof v === 'string' ? v : null;
    };
    const addrStr = text(place, 'address');
    return {
      time: fixTime(new Date(position.timestamp)),
      city: text(detail, 'city'),
      adCode: text(place, 'adcode'),
      addrStr,
      latitude: bd.latitude,
      longitude: bd.longitude,
      locType,
      locationID: newLocationId(),
      realLocType: locType,
      realCoorType: 'wgs84',
      realLatitude: latitude,
      realLongitude: longitude,
      realAltitude: altitude,
      realAddrStr: addrStr,
      realDistance: 0,
      country: text(detail, 'countryName'),
      countryCode: text(detail, 'countryCode'),
      province: text(detail, 'province'),
      cityCode: text(place, 'cityCode'),
      coorType: 'bd09ll',
      district: text(detail, 'district'),
      street: text(detail, 'street'),
      streetNumber: text(detail, 'streetNumber'),
      radius: accuracy,
      altitude,
      direction: heading !== null && Number.isFinite(heading) ? heading : null,
      speed,
    };
  }
}
