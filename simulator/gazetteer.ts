// The map service's stand-in: a small gazetteer of the demo city 示范市 (three districts, their
// streets with house numbers, and points of interest), in BD-09 degrees. It geocodes addresses,
// describes points (reverse geocoding) and suggests place names, answering the result maps of
// the map service inside the tenant envelope. Points outside the three districts are unknown.

import { GEO_PATHS, GEO_QUERIES } from '@/entities/geo_endpoints';
import { defineModule, envelope } from './module';

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The box is half-open: the south and west edges belong to the district, the north and east ones
 * do not. `center` is what geocode answers when an address yields no more than the district.
 */
export interface District {
  readonly name: string;
  readonly adcode: string;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
  readonly center: Point;
}

/**
 * A straight line from `from` to `to`. `district` must be a name in DISTRICTS, since districtNamed
 * throws on any other.
 */
export interface Street {
  readonly name: string;
  readonly district: string;
  readonly from: Point;
  readonly to: Point;
  /** The highest house number; numbers run evenly from `from` to `to`. */
  readonly numbers: number;
}

/**
 * Holds no position of its own: poiPoint works it out from `street` and `number`. `street` must
 * name an entry of STREETS, or the lookup throws.
 */
export interface Poi {
  readonly uid: string;
  readonly name: string;
  readonly tag: string;
  readonly street: string;
  readonly number: number;
}

export const PROVINCE = '示范省';
export const CITY = '示范市';
const CITY_CODE = '100';

/**
 * The boxes share edges but do not overlap. Longitude 120.16 at latitude 30.25 lies on the border
 * of the first two and falls to 上城区, whose west edge is included.
 */
export const DISTRICTS: readonly District[] = [
  { name: '西湖区', adcode: '330106', south: 30.2, north: 30.33, west: 120.02, east: 120.16, center: { latitude: 30.28, longitude: 120.13 } },
  { name: '上城区', adcode: '330102', south: 30.2, north: 30.33, west: 120.16, east: 120.26, center: { latitude: 30.255, longitude: 120.19 } },
  { name: '滨江区', adcode: '330108', south: 30.14, north: 30.2, west: 120.1, east: 120.26, center: { latitude: 30.185, longitude: 120.215 } },
];

export const STREETS: readonly Street[] = [
  { name: '文三路', district: '西湖区', from: { latitude: 30.285, longitude: 120.11 }, to: { latitude: 30.285, longitude: 120.155 }, numbers: 400 },
  { name: '天目山路', district: '西湖区', from: { latitude: 30.278, longitude: 120.09 }, to: { latitude: 30.278, longitude: 120.155 }, numbers: 500 },
  { name: '教工路', district: '西湖区', from: { latitude: 30.27, longitude: 120.14 }, to: { latitude: 30.295, longitude: 120.14 }, numbers: 200 },
  { name: '湖滨路', district: '上城区', from: { latitude: 30.252, longitude: 120.165 }, to: { latitude: 30.265, longitude: 120.165 }, numbers: 100 },
  { name: '解放路', district: '上城区', from: { latitude: 30.258, longitude: 120.165 }, to: { latitude: 30.258, longitude: 120.21 }, numbers: 400 },
  { name: '清波街', district: '上城区', from: { latitude: 30.243, longitude: 120.168 }, to: { latitude: 30.243, longitude: 120.18 }, numbers: 80 },
  { name: '江南大道', district: '滨江区', from: { latitude: 30.195, longitude: 120.15 }, to: { latitude: 30.195, longitude: 120.24 }, numbers: 600 },
  { name: '滨盛路', district: '滨江区', from: { latitude: 30.185, longitude: 120.15 }, to: { latitude: 30.185, longitude: 120.24 }, numbers: 600 },
  { name: '长河路', district: '滨江区', from: { latitude: 30.17, longitude: 120.19 }, to: { latitude: 30.199, longitude: 120.19 }, numbers: 200 },
];

/**
 * The order counts: geocode takes the first match, and suggest keeps this order when it has no
 * point to measure from.
 */
export const POIS: readonly Poi[] = [
  { uid: 'poi-xh-01', name: '西湖区司法局', tag: '政府机构', street: '文三路', number: 100 },
  { uid: 'poi-xh-02', name: '文三数码大厦', tag: '商务大厦', street: '文三路', number: 200 },
  { uid: 'poi-xh-03', name: '示范市图书馆', tag: '文化场馆', street: '天目山路', number: 80 },
  { uid: 'poi-xh-04', name: '西溪社区服务中心', tag: '社区服务', street: '天目山路', number: 300 },
  { uid: 'poi-xh-05', name: '教工路社区矫正工作站', tag: '政府机构', street: '教工路', number: 60 },
  { uid: 'poi-sc-01', name: '上城区司法局', tag: '政府机构', street: '解放路', number: 120 },
  { uid: 'poi-sc-02', name: '湖滨商业街', tag: '购物', street: '湖滨路', number: 50 },
  { uid: 'poi-sc-03', name: '示范市第一人民医院', tag: '医院', street: '解放路', number: 260 },
  { uid: 'poi-sc-04', name: '清波社区活动中心', tag: '社区服务', street: '清波街', number: 20 },
  { uid: 'poi-bj-01', name: '滨江区司法局', tag: '政府机构', street: '江南大道', number: 150 },
  { uid: 'poi-bj-02', name: '江南体育中心', tag: '体育场馆', street: '滨盛路', number: 300 },
  { uid: 'poi-bj-03', name: '星光商业广场', tag: '购物', street: '江南大道', number: 400 },
  { uid: 'poi-bj-04', name: '长河社区服务中心', tag: '社区服务', street: '长河路', number: 40 },
];

const EARTH_RADIUS_M = 6371008.8;
const rad = (d: number) => (d * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula; 0.001 degree of latitude comes to about 111 m.
 * Math.min keeps a rounding error just above 1 from turning asin into NaN.
 */
export function distanceM(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const street = (name: string): Street => {
  const s = STREETS.find((x) => x.name === name);
  if (!s) throw new Error(`no street ${name}`);
  return s;
};
const districtNamed = (name: string): District => {
  const d = DISTRICTS.find((x) => x.name === name);
  if (!d) throw new Error(`no district ${name}`);
  return d;
};

/** The point of a house number on its street. */
export function alongStreet(s: Street, number: number): Point {
  // The clamp holds numbers beyond the street at its ends. On 文三路, 100 of 400 gives t = 0.25 and
  // longitude 120.11 + 0.045 × 0.25 = 120.12125; number 900 gives the east end.
  const t = Math.min(1, Math.max(0, number / s.numbers));
  return { latitude: s.from.latitude + (s.to.latitude - s.from.latitude) * t, longitude: s.from.longitude + (s.to.longitude - s.from.longitude) * t };
}

/** Where a point of interest stands: a little off its house number. */
export function poiPoint(p: Poi): Point {
  // 0.0004 degree of latitude is about 44 m to the north.
  const at = alongStreet(street(p.street), p.number);
  return { latitude: at.latitude + 0.0004, longitude: at.longitude };
}

const districtAt = (p: Point): District | undefined =>
  DISTRICTS.find((d) => p.latitude >= d.south && p.latitude < d.north && p.longitude >= d.west && p.longitude < d.east);

/**
 * Number 0 means no house number. reverseGeocode passes undefined when no street is near, and the
 * defaults then end the address at the district.
 */
const addressOf = (district: string, streetName = '', number = 0): string =>
  `${PROVINCE}${CITY}${district}${streetName}${number > 0 ? `${String(number)}号` : ''}`;

/** The nearest house number of a street to a point, and its distance in metres. */
function nearestNumber(s: Street, p: Point): { number: number; distance: number } {
  // Planar projection in local metres: the streets are short.
  const k = Math.cos(rad(p.latitude));
  // A degree of longitude covers less ground than one of latitude, by the factor k. Without the
  // scaling, the nearest point on a diagonal street would come out shifted.
  const ax = s.from.longitude * k;
  const ay = s.from.latitude;
  const bx = s.to.longitude * k - ax;
  const by = s.to.latitude - ay;
  // The share of the street at the foot of the perpendicular: dot product over squared length,
  // clamped to the ends. For 30.28, 120.13 against 文三路 it is 0.02 / 0.045 = 0.444, so number 178
  // of 400. The two ends must differ, or this divides by zero.
  const t = Math.min(1, Math.max(0, ((p.longitude * k - ax) * bx + (p.latitude - ay) * by) / (bx * bx + by * by)));
  // At the very start t is 0, and addressOf would drop a house number of 0, hence the minimum of
  // 1.
  const number = Math.max(1, Math.round(t * s.numbers));
  // Measured to the exact foot on the line, not to the rounded house number.
  return { number, distance: distanceM(p, alongStreet(s, t * s.numbers)) };
}

const asLatLng = (p: Point) => ({ latitude: p.latitude, longitude: p.longitude });

/**
 * The distance is in whole metres, and reverseGeocode filters and sorts by this rounded value.
 * Without a point to measure from it is 0.
 */
function poiInfo(p: Poi, from: Point | null) {
  const s = street(p.street);
  const d = districtNamed(s.district);
  const at = poiPoint(p);
  return {
    uid: p.uid,
    name: p.name,
    address: `${d.name}${s.name}${String(p.number)}号`,
    province: PROVINCE,
    city: CITY,
    area: d.name,
    streetId: '',
    phoneNum: '',
    postCode: '',
    tag: p.tag,
    direction: '',
    adCode: d.adcode,
    type: '',
    detail: 1,
    distance: from === null ? 0 : Math.round(distanceM(from, at)),
    isPano: false,
    isHasCaterDetails: false,
    location: asLatLng(at),
  };
}

/** Describes a point: its address, the structured address and the points of interest around it; null outside the city. */
export function reverseGeocode(p: Point, radius = 1000, pageNum = 0, pageSize = 10) {
  const district = districtAt(p);
  if (!district) return null;
  // Streets of other districts are left out even when closer, so the address never mixes two
  // districts. At 30.28, 120.13 the winner is 天目山路 308 at about 222 m, ahead of 文三路 at 556 m.
  const nearest = STREETS.filter((s) => s.district === district.name)
    .map((s) => ({ s, ...nearestNumber(s, p) }))
    .sort((a, b) => a.distance - b.distance)[0];
  // More than a kilometre from the nearest street, the address stops at the district and the
  // street fields stay empty.
  const onStreet = nearest !== undefined && nearest.distance <= 1000 ? nearest : null;
  // Places are taken from the whole city, unlike the streets, so a neighbouring district's place
  // can appear within the radius.
  const around = POIS.map((poi) => poiInfo(poi, p))
    .filter((poi) => poi.distance <= radius)
    .sort((a, b) => a.distance - b.distance);
  // Taken before paging, so the description names the nearest place whichever page is asked for.
  // Pages count from 0: page 1 of size 10 holds the places at index 10 to 19.
  const closest = around[0];
  return {
    address: addressOf(district.name, onStreet?.s.name, onStreet?.number),
    adcode: district.adcode,
    addressDetail: {
      province: PROVINCE,
      city: CITY,
      cityLevel: '4',
      district: district.name,
      countryName: '中国',
      countryCode: '0',
      countryCodeIso: 'CHN',
      countryCodeIso2: 'CN',
      town: '',
      townCode: '',
      street: onStreet?.s.name ?? '',
      streetNumber: onStreet ? `${String(onStreet.number)}号` : '',
      direction: '',
      distance: '',
      adcode: district.adcode,
    },
    location: asLatLng(p),
    poiList: around.slice(pageNum * pageSize, (pageNum + 1) * pageSize),
    cityCode: CITY_CODE,
    sematicDescription: closest ? `${closest.name}附近${String(closest.distance)}米` : '',
    businessCircle: '',
  };
}

/**
 * A blank city passes, and the match works both ways: 示范省示范市 holds the city's name, and 示范 is part
 * of it.
 */
const inCity = (city: string) => city.trim() === '' || city.includes(CITY) || CITY.includes(city.trim());

/** An address in the city to a position; null when the gazetteer knows no part of it. */
export function geocode(city: string, address: string) {
  if (!inCity(city)) return null;
  // Province and city say nothing about the place within the city; an address of these two alone
  // becomes empty and gives null.
  const text = address.replace(PROVINCE, '').replace(CITY, '').trim();
  if (text === '') return null;
  // The search runs from fine to coarse: place, street, district. 教工路社区矫正工作站 begins with a street
  // name and would be answered as 教工路 if streets came first.
  const poi = POIS.find((p) => text.includes(p.name) || p.name.includes(text));
  if (poi) return { location: asLatLng(poiPoint(poi)), confidence: 80, level: '商务大厦', precise: 1 };
  const s = STREETS.find((x) => text.includes(x.name));
  if (s) {
    // Digits are read after the street name and must stand before 号, so a number earlier in the
    // text is not taken. 文三路100号 gives house 100; without a number the answer is the middle of the
    // street, with lower confidence.
    const number = /(\d+)号/.exec(text.slice(text.indexOf(s.name) + s.name.length));
    return number
      ? { location: asLatLng(alongStreet(s, Number(number[1]))), confidence: 70, level: '门址', precise: 1 }
      : { location: asLatLng(alongStreet(s, s.numbers / 2)), confidence: 50, level: '道路', precise: 0 };
  }
  const d = DISTRICTS.find((x) => text.includes(x.name));
  if (d) return { location: asLatLng(d.center), confidence: 20, level: '区县', precise: 0 };
  return null;
}

/** Places whose name, street, district or kind holds the keyword, nearest first; districts come without a position. */
export function suggest(keyword: string, city: string, near: Point | null, cityLimit: boolean) {
  const word = keyword.trim();
  // The city matters only under cityLimit; otherwise another city's name still gets the demo
  // city's places.
  if (word === '' || (cityLimit && !inCity(city))) return [];
  // Sorting comes before the cut, so the ten nearest are kept. With no point the comparator gives
  // 0 and the stable sort leaves the table's order.
  const places = POIS.filter((p) => p.name.includes(word) || p.street.includes(word) || p.tag.includes(word) || street(p.street).district.includes(word))
    .map((p) => ({ p, at: poiPoint(p) }))
    .sort((a, b) => (near === null ? 0 : distanceM(near, a.at) - distanceM(near, b.at)))
    .slice(0, 10)
    .map(({ p, at }) => {
      const s = street(p.street);
      const d = districtNamed(s.district);
      return { key: p.name, tag: p.tag, address: `${d.name}${s.name}${String(p.number)}号`, adCode: d.adcode, pt: asLatLng(at), city: CITY, district: d.name, uid: p.uid };
    });
  const districts = DISTRICTS.filter((d) => d.name.includes(word)).map((d) => ({ key: d.name, tag: '', address: `${PROVINCE}${CITY}`, adCode: d.adcode, pt: null, city: CITY, district: d.name, uid: '' }));
  // Districts come first and do not count towards the ten: 区 matches all 13 places through their
  // districts and returns 3 districts and 10 places.
  return [...districts, ...places];
}

function coordinate(url: URL, key: string): number | null {
  const raw = url.searchParams.get(key);
  // Number('') is 0, so a blank value must be caught first, or it would pass as a real coordinate.
  const n = raw === null || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) ? n : null;
}

/**
 * A missing or unreadable value gives the fallback; others are cut to a whole number and held
 * between 0 and max: 2.7 becomes 2, -3 becomes 0.
 */
function count(url: URL, key: string, fallback: number, max: number): number {
  const n = coordinate(url, key);
  return n === null ? fallback : Math.min(max, Math.max(0, Math.trunc(n)));
}

/**
 * Both coordinates must be present and in range. Reverse geocoding refuses a null, while
 * suggestion just leaves its places unsorted.
 */
function pointOf(url: URL): Point | null {
  const latitude = coordinate(url, 'latitude');
  const longitude = coordinate(url, 'longitude');
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export const gazetteerModule = defineModule({
  name: 'gazetteer',
  seed: () => null,
  register(router) {
    router.api(
      'GET',
      GEO_PATHS.geocode,
      (c, _who, url) => {
        const address = url.searchParams.get('address') ?? '';
        // The refusal is a code inside the envelope; the HTTP status stays 200.
        if (address.trim() === '') return c.json(envelope(400, '地址不能为空'));
        // An address that is not found is still a 200, with null as its data.
        return c.json(envelope(200, '查询成功', geocode(url.searchParams.get('city') ?? '', address)));
      },
      { open: true, query: GEO_QUERIES.geocode },
    );
    router.api(
      'GET',
      GEO_PATHS.reverseGeocode,
      (c, _who, url) => {
        const p = pointOf(url);
        if (!p) return c.json(envelope(400, '坐标不正确'));
        // count lets a page size of 0 through, which would make an empty page, so 0 becomes 10
        // here.
        return c.json(envelope(200, '查询成功', reverseGeocode(p, count(url, 'radius', 1000, 5000), count(url, 'pageNum', 0, 100), count(url, 'pageSize', 10, 50) || 10)));
      },
      { open: true, query: GEO_QUERIES.reverseGeocode },
    );
    router.api(
      'GET',
      GEO_PATHS.suggestion,
      (c, _who, url) => {
        const keyword = url.searchParams.get('keyword') ?? '';
        if (keyword.trim() === '') return c.json(envelope(400, '关键字不能为空'));
        // The city limit is on unless the parameter is exactly "false".
        return c.json(envelope(200, '查询成功', suggest(keyword, url.searchParams.get('city') ?? '', pointOf(url), url.searchParams.get('cityLimit') !== 'false')));
      },
      { open: true, query: GEO_QUERIES.suggestion },
    );
  },
});
