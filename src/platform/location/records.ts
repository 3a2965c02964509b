// The location client's records: a coordinate pair, the reply of every command, the accepted
// result types, the options of a start or request, and one fix. Positions are BD-09 degrees.

import { channelMap, field, testFields, type ChannelMap } from './codec';

/** A position in BD-09 degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(value: unknown): LatLng {
    const map = channelMap(value, 'LatLng');
    const latitude = field(map, 'latitude', 'real', 'LatLng');
    const longitude = field(map, 'longitude', 'real', 'LatLng');
    if (latitude === null || longitude === null) throw new TypeError('LatLng: latitude and longitude are required');
    return new LatLng(latitude, longitude);
  }

  /** A LatLng from a map that may lack it: null for an absent value. */
  static maybe(map: ChannelMap, key: string): LatLng | null {
    const v = map[key];
    return v === undefined || v === null ? null : LatLng.fromJson(v);
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** The reply of a command of the plug-in. */
export class ClientResult {
  constructor(
    readonly status: boolean,
    readonly msg: string | null = null,
  ) {}

  static fromJson(value: unknown): ClientResult {
    const map = channelMap(value, 'ClientResult');
    const status = field(map, 'status', 'boolean', 'ClientResult');
    if (status === null) throw new TypeError('ClientResult.status is required');
    return new ClientResult(status, field(map, 'msg', 'text', 'ClientResult'));
  }

  toString(): string {
    return `ClientResult{status: ${String(this.status)}, msg:${String(this.msg)}}`;
  }
}

/** The result types of a usable position; every other value is a failure code. */
export const LocType = {
  typeGpsLocation: 61,
  typeGnssLocation: 61,
  typeNetWorkLocation: 161,
  typeCoarseLocation: 160,
  typeOffLineLocation: 66,
} as const;

const USABLE: ReadonlySet<number> = new Set(Object.values(LocType));

/** Whether a fix's result type is a usable position (an absent type is not). */
export function isUsableLocType(locType: number | null | undefined): boolean {
  return locType !== null && locType !== undefined && USABLE.has(locType);
}

/** The options of one start or request, sent as a map of 23 keys in this order. */
export interface LocationOptionMap {
  coorType: 'bd09ll';
  locationMode: 'Hight_Accuracy';
  isNeedAddress: boolean;
  openGps: boolean;
  openGnss: boolean;
  scanSpan: number;
  timeOut: number;
  wifiCacheTimeOut: number;
  prodName: string;
  isLocationNotify: boolean;
  isOpenAutoNotifyMode: boolean;
  isIgnoreCacheException: boolean;
  isIgnoreKillProcess: boolean;
  enableSimulateGps: boolean;
  enableSimulateGnss: boolean;
  isNeedDeviceDirect: boolean;
  isNeedLocationDescribe: boolean;
  isNeedAltitude: boolean;
  autoNotifyLocSensitivity: 3;
  autoNotifyMinTimeInterval: number;
  autoNotifyMinDistance: number;
  isNeedNewVersionRgc: boolean;
  firstLocType: 'ACCURACY_IN_FIRST_LOC';
}

/** The fields a caller may set; the four enumerations have one value each and are always sent. */
export type LocationOptionFields = Omit<LocationOptionMap, 'coorType' | 'locationMode' | 'autoNotifyLocSensitivity' | 'firstLocType'>;

const DEFAULT_OPTION: LocationOptionFields = {
  isNeedAddress: true,
  openGps: true,
  openGnss: true,
  scanSpan: 0,
  timeOut: 15000,
  wifiCacheTimeOut: 10000,
  prodName: 'Quorvane',
  isLocationNotify: false,
  isOpenAutoNotifyMode: false,
  isIgnoreCacheException: true,
  isIgnoreKillProcess: true,
  enableSimulateGps: false,
  enableSimulateGnss: false,
  isNeedDeviceDirect: false,
  isNeedLocationDescribe: false,
  isNeedAltitude: false,
  autoNotifyMinTimeInterval: 10000,
  autoNotifyMinDistance: 0,
  isNeedNewVersionRgc: true,
};

export class LocationClientOption {
  readonly coorType = 'bd09ll' as const;
  readonly locationMode = 'Hight_Accuracy' as const;
  readonly autoNotifyLocSensitivity = 3 as const;
  readonly firstLocType = 'ACCURACY_IN_FIRST_LOC' as const;
  readonly fields: Readonly<LocationOptionFields>;

  /** The defaults every feature sends, with `changes` applied (the video room's `scanSpan` 5000). */
  constructor(changes: Partial<LocationOptionFields> = {}) {
    this.fields = { ...DEFAULT_OPTION, ...changes };
  }

  asJson(): LocationOptionMap {
    const f = this.fields;
    return {
      coorType: this.coorType,
      locationMode: this.locationMode,
      isNeedAddress: f.isNeedAddress,
      openGps: f.openGps,
      openGnss: f.openGnss,
      scanSpan: f.scanSpan,
      timeOut: f.timeOut,
      wifiCacheTimeOut: f.wifiCacheTimeOut,
      prodName: f.prodName,
      isLocationNotify: f.isLocationNotify,
      isOpenAutoNotifyMode: f.isOpenAutoNotifyMode,
      isIgnoreCacheException: f.isIgnoreCacheException,
      isIgnoreKillProcess: f.isIgnoreKillProcess,
      enableSimulateGps: f.enableSimulateGps,
      enableSimulateGnss: f.enableSimulateGnss,
      isNeedDeviceDirect: f.isNeedDeviceDirect,
      isNeedLocationDescribe: f.isNeedLocationDescribe,
      isNeedAltitude: f.isNeedAltitude,
      autoNotifyLocSensitivity: this.autoNotifyLocSensitivity,
      autoNotifyMinTimeInterval: f.autoNotifyMinTimeInterval,
      autoNotifyMinDistance: f.autoNotifyMinDistance,
      isNeedNewVersionRgc: f.isNeedNewVersionRgc,
      firstLocType: this.firstLocType,
    };
  }
}

/** Keys of a fix that are tested and not kept: no feature reads them. */
const UNKEPT_KEYS = {
  country: 'text',
  countryCode: 'text',
  province: 'text',
  cityCode: 'text',
  coorType: 'text',
  district: 'text',
  floor: 'text',
  buildingID: 'text',
  buildingName: 'text',
  networkLocationType: 'text',
  street: 'text',
  streetNumber: 'text',
  radius: 'real',
  altitude: 'real',
  direction: 'real',
  speed: 'real',
} as const;

/** The fields of a fix. */
export type BDLocationFields = { -readonly [K in Exclude<keyof BDLocation, 'latLng'>]: BDLocation[K] };

/** One fix. Every field may be absent. */
export class BDLocation {
  time: string | null = null;
  city: string | null = null;
  adCode: string | null = null;
  addrStr: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  locType: number | null = null;
  locationID: string | null = null;
  mockGnssStrategy: number | null = null;
  mockGnssProbability: string | null = null;
  realLocType: number | null = null;
  realCoorType: string | null = null;
  realLatitude: number | null = null;
  realLongitude: number | null = null;
  realAltitude: number | null = null;
  realAddrStr: string | null = null;
  realDistance: number | null = null;

  constructor(init: Partial<BDLocationFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): BDLocation {
    const m = channelMap(value, 'BDLocation');
    const w = 'BDLocation';
    const fix = new BDLocation({
      time: field(m, 'time', 'text', w),
      city: field(m, 'city', 'text', w),
      adCode: field(m, 'adCode', 'text', w),
      addrStr: field(m, 'addrStr', 'text', w),
      latitude: field(m, 'latitude', 'real', w),
      longitude: field(m, 'longitude', 'real', w),
      locType: field(m, 'locType', 'integer', w),
      locationID: field(m, 'locationID', 'text', w),
      mockGnssStrategy: field(m, 'mockGnssStrategy', 'integer', w),
      mockGnssProbability: field(m, 'mockGnssProbability', 'text', w),
      realLocType: field(m, 'realLocType', 'integer', w),
      realCoorType: field(m, 'realCoorType', 'text', w),
      realLatitude: field(m, 'realLatitude', 'real', w),
      realLongitude: field(m, 'realLongitude', 'real', w),
      realAltitude: field(m, 'realAltitude', 'real', w),
      realAddrStr: field(m, 'realAddrStr', 'text', w),
      realDistance: field(m, 'realDistance', 'real', w),
    });
    testFields(m, UNKEPT_KEYS, w);
    return fix;
  }

  /** The fix's position, when it has both coordinates. */
  get latLng(): LatLng | null {
    return this.latitude === null || this.longitude === null ? null : new LatLng(this.latitude, this.longitude);
  }
}
