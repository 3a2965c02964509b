// The geocoder's and the suggestion search's options and results. Positions are BD-09. Fields
// that no feature reads are tested for their type and not kept.

import { channelMap, field, testFields } from './codec';
import { LatLng } from './records';

/** Forward geocoding: an address in a city. */
export class GeoCodeOption {
  constructor(
    readonly city: string,
    readonly address: string,
  ) {}

  asJson(): { city: string; address: string } {
    return { city: this.city, address: this.address };
  }
}

/** Reverse geocoding of a point, with the values the client always sends. */
export class ReverseGeoCodeOption {
  readonly radius = 1000;
  readonly newVersion = 0;
  readonly pageNum = 0;
  /**
   * The browser geocoder falls back to a page size of 10 when this key is absent, so sending 5
   * explicitly is what keeps pages at five there.
   */
  readonly pageSize = 5;
  readonly extensionsRoad = false;
  readonly isLatestAdmin = false;

  constructor(readonly location: LatLng | null) {}

  /**
   * A missing position goes out as an explicit null under `location`, so the map has the same keys
   * either way.
   */
  asJson() {
    return {
      radius: this.radius,
      newVersion: this.newVersion,
      location: this.location?.toJson() ?? null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      extensionsRoad: this.extensionsRoad,
      isLatestAdmin: this.isLatestAdmin,
    };
  }
}

/**
 * The result of event 0 on the geocoder's channel. The client turns null data into a null result
 * before calling `fromJson`, so an instance means the service answered with a map, though
 * `location` inside it may still be null.
 */
export class GeoCodeResult {
  constructor(readonly location: LatLng | null) {}

  static fromJson(value: unknown): GeoCodeResult {
    const m = channelMap(value, 'GeoCodeResult');
    testFields(m, { confidence: 'integer', level: 'text', precise: 'integer' }, 'GeoCodeResult');
    return new GeoCodeResult(LatLng.maybe(m, 'location'));
  }
}

/**
 * Built once at load as a map from key to expected type, such as { province: 'text', city: 'text'
 * }. The `as const` keeps the literal type 'text', which would otherwise widen to string.
 */
const ADDRESS_COMPONENT_KEYS = Object.fromEntries(
  [
    'province',
    'city',
    'cityLevel',
    'district',
    'countryName',
    'countryCode',
    'countryCodeIso',
    'countryCodeIso2',
    'town',
    'townCode',
    'street',
    'streetNumber',
    'direction',
    'distance',
    'adcode',
  ].map((k) => [k, 'text' as const]),
);

/** The structured address: its fifteen texts are tested; the picker asks only whether it is there. */
export class AddressComponent {
  /**
   * The returned instance is empty on purpose: a non-null `addressDetail` is the whole message,
   * and the texts are dropped once tested.
   */
  static fromJson(value: unknown): AddressComponent {
    testFields(channelMap(value, 'AddressComponent'), ADDRESS_COMPONENT_KEYS, 'AddressComponent');
    return new AddressComponent();
  }
}

const POI_TEXTS = ['uid', 'name', 'address', 'province', 'city', 'area', 'streetId', 'phoneNum', 'postCode', 'tag', 'direction', 'adCode', 'type'];

/**
 * Works only by throwing, since nothing is returned. `where` names the entry at fault, for example
 * ReverseGeoCodeResult.poiList[2] for the third place.
 */
function testPoiInfo(value: unknown, where: string): void {
  const m = channelMap(value, where);
  testFields(m, { ...Object.fromEntries(POI_TEXTS.map((k) => [k, 'text' as const])), detail: 'integer', distance: 'integer', isPano: 'boolean', isHasCaterDetails: 'boolean' }, where);
  LatLng.maybe(m, 'location');
}

export class ReverseGeoCodeResult {
  constructor(
    readonly address: string | null,
    readonly adcode: string | null,
    readonly addressDetail: AddressComponent | null,
    readonly location: LatLng | null,
  ) {}

  /**
   * An error thrown anywhere in here makes `GeoCoderChannelClient` drop the event, so its
   * listeners get neither a result nor the null that stands for nothing found.
   */
  static fromJson(value: unknown): ReverseGeoCodeResult {
    const w = 'ReverseGeoCodeResult';
    const m = channelMap(value, w);
    const pois = field(m, 'poiList', 'list', w);
    // An empty list passes; only a list that reads as null is refused. The places are tested but
    // not kept in the result.
    if (pois === null) throw new TypeError(`${w}.poiList is required`);
    pois.forEach((p, i) => {
      testPoiInfo(p, `${w}.poiList[${String(i)}]`);
    });
    const detail = m.addressDetail;
    // Absent detail has to be caught here, because `AddressComponent.fromJson` returns an instance
    // for whatever it accepts and would make the detail look present.
    const addressDetail = detail === undefined || detail === null ? null : AddressComponent.fromJson(detail);
    const location = LatLng.maybe(m, 'location');
    const address = field(m, 'address', 'text', w);
    const adcode = field(m, 'adcode', 'text', w);
    testFields(m, { cityCode: 'text', sematicDescription: 'text', businessCircle: 'text' }, w);
    return new ReverseGeoCodeResult(address, adcode, addressDetail, location);
  }
}

/** Place-name suggestions in a city near a position, with the values the client always sends. */
export class SuggestionSearchOption {
  /**
   * Sent explicitly because the browser search takes a missing `cityLimit` as false, which would
   * widen the search beyond the city.
   */
  readonly cityLimit = true;
  readonly extendAdcode = true;
  readonly hotWord = false;

  constructor(
    readonly keyword: string,
    readonly city: string,
    readonly location: LatLng,
  ) {}

  asJson() {
    return {
      keyword: this.keyword,
      city: this.city,
      location: this.location.toJson(),
      cityLimit: this.cityLimit,
      extendAdcode: this.extendAdcode,
      hotWord: this.hotWord,
    };
  }
}

export class SuggestionInfo {
  constructor(
    /** The place's name. */
    readonly key: string | null,
    readonly tag: string | null,
    readonly address: string | null,
    readonly adCode: string | null,
    readonly pt: LatLng | null,
  ) {}

  static fromJson(value: unknown): SuggestionInfo {
    const w = 'SuggestionInfo';
    const m = channelMap(value, w);
    testFields(m, { city: 'text', district: 'text', uid: 'text' }, w);
    return new SuggestionInfo(field(m, 'key', 'text', w), field(m, 'tag', 'text', w), field(m, 'address', 'text', w), field(m, 'adCode', 'text', w), LatLng.maybe(m, 'pt'));
  }
}

export class SuggestionResult {
  constructor(readonly allSuggestions: readonly SuggestionInfo[]) {}

  /**
   * Null is refused like every other non-list, unlike the geocoder's results, so a search that
   * found nothing has to arrive as an empty list.
   */
  static fromJson(value: unknown): SuggestionResult {
    if (!Array.isArray(value)) throw new TypeError('SuggestionResult: expected a list');
    // One entry that fails to convert throws out of the `map`, so the whole list is lost rather
    // than shortened: nine good entries and one bad one deliver nothing.
    return new SuggestionResult((value as unknown[]).map((item) => SuggestionInfo.fromJson(item)));
  }
}
