/*
 * Checks the location code from its data records up to a working browser service. The record and
 * coordinate cases call plain functions. The channel cases first install a native side with
 * setBMapNatives, then attach a listener, then send commands, and compare the fixes that come back
 * as event 0. That order matters because a service may deliver its first fix while the start
 * command is still running. The scripted geolocation further down drives LocationClientWeb through
 * the same channel, so those cases cover conversion, address, delivery and stopping together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { withSimulatorSession } from '@/http/test_session';
import { bd09ToWgs84, circleContains, destination, wgs84ToBd09 } from './coords';
import { BDLocation, ClientResult, LocationClientOption, isUsableLocType, locationChannel, setBMapNatives } from './index';
import { BMAP_CHANNELS } from './channels';
import { fakeLocation, installFakeLocation } from './fake_location';
import { LocationClientWeb, type GeolocationPort } from './web';

/**
 * Shared by the whole file; the in-city case reads its list of received requests to see that the
 * address was looked up.
 */
const session = withSimulatorSession();

describe('location option map', () => {
  it('sends the 23 keys in order with the defaults every feature sends', () => {
    // Comparing entries as an array makes the key order part of the check; comparing two objects
    // with toEqual would ignore it.
    expect(Object.entries(new LocationClientOption().asJson())).toEqual([
      ['coorType', 'bd09ll'],
      ['locationMode', 'Hight_Accuracy'],
      ['isNeedAddress', true],
      ['openGps', true],
      ['openGnss', true],
      ['scanSpan', 0],
      ['timeOut', 15000],
      ['wifiCacheTimeOut', 10000],
      ['prodName', 'Quorvane'],
      ['isLocationNotify', false],
      ['isOpenAutoNotifyMode', false],
      ['isIgnoreCacheException', true],
      ['isIgnoreKillProcess', true],
      ['enableSimulateGps', false],
      ['enableSimulateGnss', false],
      ['isNeedDeviceDirect', false],
      ['isNeedLocationDescribe', false],
      ['isNeedAltitude', false],
      ['autoNotifyLocSensitivity', 3],
      ['autoNotifyMinTimeInterval', 10000],
      ['autoNotifyMinDistance', 0],
      ['isNeedNewVersionRgc', true],
      ['firstLocType', 'ACCURACY_IN_FIRST_LOC'],
    ]);
  });

  it('a change touches its own key only', () => {
    const base = new LocationClientOption().asJson();
    expect(new LocationClientOption({ scanSpan: 5000 }).asJson()).toEqual({ ...base, scanSpan: 5000 });
  });
});

describe('fix record', () => {
  // Holds 19 entries: the 17 that a fix keeps, plus radius and street, which are checked for type
  // and then dropped.
  const full = {
    time: '2024-05-06 08:09:10',
    city: '示范市',
    adCode: '330106',
    addrStr: '示范省示范市西湖区文三路100号',
    latitude: 30.2854,
    longitude: 120.1213,
    locType: 61,
    locationID: 'abc',
    mockGnssStrategy: 0,
    mockGnssProbability: '0.1',
    realLocType: 61,
    realCoorType: 'wgs84',
    realLatitude: 30,
    realLongitude: 120,
    realAltitude: 12.5,
    realAddrStr: 'x',
    realDistance: 0,
    radius: 20,
    street: '文三路',
  };

  it('keeps the 17 fields and takes a whole number for a real', () => {
    const fix = BDLocation.fromJson(full);
    // latLng is a getter on the class, so it is not among the entries of the fix and needs its own
    // check below.
    expect(Object.fromEntries(Object.entries(fix))).toEqual(Object.fromEntries(Object.entries(full).filter(([k]) => k !== 'radius' && k !== 'street')));
    expect(fix.latLng).toEqual({ latitude: 30.2854, longitude: 120.1213 });
  });

  it('a missing latitude is absent; the fix keeps its type', () => {
    // The key is left out altogether, and the record turns that into null. One coordinate alone
    // gives no position, so latLng is null although the longitude is there.
    const fix = BDLocation.fromJson({ locType: 62, longitude: 120 });
    expect(fix.latitude).toBeNull();
    expect(fix.latLng).toBeNull();
    expect(fix.locType).toBe(62);
  });

  // Nothing is coerced: '30.1' is not parsed and 61.5 is not rounded. The radius and street rows
  // show that even a field nobody keeps can reject the whole fix.
  it.each([
    ['latitude', '30.1'],
    ['locType', 61.5],
    ['time', 20240506],
    ['radius', 'near'],
    ['street', 3],
  ])('%s of the wrong type fails the conversion', (key, value) => {
    expect(() => BDLocation.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });

  it.each([
    [61, true],
    [161, true],
    [160, true],
    [66, true],
    [62, false],
    [167, false],
    [0, false],
    [null, false],
  ])('result type %s usable: %s', (locType, usable) => {
    expect(isUsableLocType(locType)).toBe(usable);
  });

  it('a command reply needs its status and reads as text without a blank after msg:', () => {
    // The text has a blank after "status:" and none after "msg:", and the match is exact. An
    // absent msg becomes null and prints as such, while an absent status throws.
    expect(String(ClientResult.fromJson({ status: false, msg: '未授权' }))).toBe('ClientResult{status: false, msg:未授权}');
    expect(String(ClientResult.fromJson({ status: true }))).toBe('ClientResult{status: true, msg:null}');
    expect(() => ClientResult.fromJson({ msg: 'x' })).toThrow(TypeError);
  });
});

describe('location channel client', () => {
  it('hands event 0 to every listener, ignores other events, and drops a fix of the wrong shape only', () => {
    const fake = installFakeLocation();
    const a: BDLocation[] = [];
    const b: BDLocation[] = [];
    locationChannel().listen((f) => a.push(f));
    locationChannel().listen((f) => b.push(f));
    // Two listeners share one subscription on the native side; a second subscription would show up
    // here as a second entry.
    expect(fake.channels).toEqual([BMAP_CHANNELS.locationChanged]);
    fake.locationEvent(1, { locType: 61 });
    // A locType of 'x' fails the integer check. Only this fix is lost: the next event must still
    // reach both listeners, so a conversion error may not end the stream.
    fake.locationEvent(0, { locType: 'x' });
    fake.locationEvent(0, { locType: 161, latitude: 30 });
    expect(a.map((f) => f.locType)).toEqual([161]);
    expect(b).toHaveLength(1);
  });

  it('attaches a listener that could not be attached (the stand-in\'s code did not load) before the next command, and its fixes arrive', async () => {
    const fake = fakeLocation();
    let down = true;
    // While down is true, whatever method is called rejects, the subscription included; afterwards
    // calls pass through to the fake.
    const standIn = new Proxy(fake.native, {
      get: (native, key) => (...args: unknown[]) =>
        down ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : (native[key as keyof typeof native] as (...a: unknown[]) => unknown)(...args),
    });
    setBMapNatives({ location: standIn });
    const fixes: Array<number | null> = [];
    // This attach fails in the background without throwing here, and the listener has to stay
    // registered for a later attempt.
    locationChannel().listen((f) => fixes.push(f.locType));
    await expect(locationChannel().startLocation(new LocationClientOption())).rejects.toThrow('Failed to fetch dynamically imported module');
    down = false;
    expect((await locationChannel().startLocation(new LocationClientOption())).status).toBe(true);
    fake.fix({ locType: 161, latitude: 30 });
    expect(fixes).toEqual([161]);
    // The rejected calls never reached the fake, so the log holds the successful round only: the
    // subscription first, then the start. The other order could lose a fix sent during the start.
    expect(fake.log).toEqual(['location.listen', 'start']);
  });
});

describe('BD-09 conversion', () => {
  // BD-09 of WGS-84 points by the published offset formulas; outside China only the BD-09 step applies.
  it.each([
    ['北京', 39.90923, 116.397428, 39.916972856, 116.410044102],
    ['杭州', 30.287459, 120.153576, 30.29098634, 120.164827747],
    ['上海', 31.2304, 121.4737, 31.234310594, 121.484781469],
    ['深圳', 22.5431, 114.0579, 22.546041559, 114.069563987],
    ['巴黎', 48.8566, 2.3522, 48.862609593, 2.358818403],
  ])('%s', (_, lat, lng, bdLat, bdLng) => {
    const bd = wgs84ToBd09({ latitude: lat, longitude: lng });
    // A tolerance of 1e-5 degrees is about one metre of latitude. The Beijing row moves by 0.0077
    // degrees, over 800 metres, so a skipped conversion cannot pass.
    expect(Math.abs(bd.latitude - bdLat)).toBeLessThan(1e-5);
    expect(Math.abs(bd.longitude - bdLng)).toBeLessThan(1e-5);
    // gcoord takes and returns longitude first, the reverse of the table's columns.
    const [refLng, refLat] = gcoord.transform<[number, number]>([lng, lat], gcoord.WGS84, gcoord.BD09);
    expect(Math.abs(bd.latitude - refLat)).toBeLessThan(1e-5);
    expect(Math.abs(bd.longitude - refLng)).toBeLessThan(1e-5);
    const back = bd09ToWgs84(bd);
    expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5);
  });
});

describe('circle containment', () => {
  const center = { latitude: 30.2854, longitude: 120.1213 };
  it.each([
    ['the centre', 0, 500, true],
    ['on the edge, east', 500, 500, true],
    ['on the edge, north-west', 500, 500, true],
    ['a centimetre outside', 500.01, 500, false],
    ['radius 0 at the centre', 0, 0, true],
    ['radius 0, a metre off', 1, 0, false],
  ])('%s', (name, metres, radius, inside) => {
    // The bearing is read from the row's name, so renaming a row can change what it tests. At
    // distance 0 the bearing makes no difference.
    const bearing = name.includes('north-west') ? 315 : 90;
    // The edge belongs to the circle: 500 m with radius 500 is inside, 500.01 m is not. Rounding
    // in destination and circleContains together must therefore stay below a centimetre.
    expect(circleContains(center, radius, destination(center, metres, bearing))).toBe(inside);
  });
});

describe('browser location service', () => {
  // Runs even when the scan span case fails, so its fake clock cannot leak into cases that wait in
  // real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A geolocation that answers each ask with the next scripted outcome. */
  function geolocation(outcomes: Array<{ lat: number; lng: number; accuracy: number } | { code: 1 | 2 | 3 }>): GeolocationPort & { asked: PositionOptions[] } {
    const asked: PositionOptions[] = [];
    return {
      asked,
      getCurrentPosition(ok, fail, options) {
        asked.push(options ?? {});
        // The last outcome is never removed and answers every further ask. With two outcomes, the
        // first ask takes one and all later asks get the second.
        const next = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
        if (!next) return;
        if ('code' in next) {
          fail?.({ code: next.code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
          return;
        }
        ok({
          coords: { latitude: next.lat, longitude: next.lng, accuracy: next.accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null, toJSON: () => ({}) },
          timestamp: new Date(2024, 4, 6, 8, 9, 10).getTime(),
          toJSON: () => ({}),
        });
      },
    };
  }

  /** The browser stand-in behind the channel client; the fixes the channel delivers. */
  function start(geo: GeolocationPort) {
    // The clock says 09:00:00 while scripted positions are stamped 08:09:10, so a fix's time shows
    // its source: the position's stamp on success, this clock on failure.
    setBMapNatives({ location: new LocationClientWeb({ geolocation: geo, now: () => new Date(2024, 4, 6, 9, 0, 0) }) });
    const fixes: BDLocation[] = [];
    locationChannel().listen((f) => fixes.push(f));
    return fixes;
  }

  // vi.waitFor retries for as long as its callback throws, so a false check has to become an
  // error.
  const until = (check: () => boolean) => vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  });

  it('a fix in the city: BD-09, the address of the gazetteer, a satellite or network type by accuracy', async () => {
    const geo = geolocation([
      { lat: 30.2795, lng: 120.1345, accuracy: 20 },
      { lat: 30.2795, lng: 120.1345, accuracy: 300 },
    ]);
    const fixes = start(geo);
    expect(String(await locationChannel().startLocation(new LocationClientOption()))).toBe('ClientResult{status: true, msg:null}');
    expect(await locationChannel().isStart()).toBe(true);
    // The second request waits for the first fix, since address lookups running side by side could
    // finish in either order.
    await until(() => fixes.length === 1);
    expect(String(await locationChannel().requestLocation(new LocationClientOption()))).toBe('ClientResult{status: true, msg:null}');
    await until(() => fixes.length === 2);
    const [first, second] = fixes as [BDLocation, BDLocation];
    const bd = wgs84ToBd09({ latitude: 30.2795, longitude: 120.1345 });
    // Accuracy 20 is within the 50 m limit and gives 61; the second outcome's 300 gives 161. The
    // real fields keep the unconverted position.
    expect(first).toMatchObject({ latitude: bd.latitude, longitude: bd.longitude, locType: 61, city: '示范市', adCode: '330106', time: '2024-05-06 08:09:10', realLatitude: 30.2795, realCoorType: 'wgs84' });
    expect(first.addrStr).toMatch(/^示范省示范市西湖区.+\d+号$/);
    // Twelve random bytes written as two hex digits each make the 24 digits after "web".
    expect(first.locationID).toMatch(/^web[0-9a-f]{24}$/);
    expect(second.locType).toBe(161);
    expect(second.locationID).not.toBe(first.locationID);
    expect(geo.asked[0]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 });
    expect(session.sim.received.some((r) => r.path === 'bmap/geocoder/reverse')).toBe(true);
  });

  it('a position outside the gazetteer is a usable fix without an address', async () => {
    const fixes = start(geolocation([{ lat: 45.75, lng: 126.63, accuracy: 10 }]));
    await locationChannel().startLocation(new LocationClientOption());
    await until(() => fixes.length === 1);
    expect(fixes[0]).toMatchObject({ locType: 61, addrStr: null, city: null, adCode: null });
  });

  it.each([
    [1, 167],
    [2, 62],
    // A time-out: the position is still unknown, not a network fault.
    [3, 1],
  ] as const)('a geolocation failure %s is the failed fix %s with the time and an id', async (code, locType) => {
    const fixes = start(geolocation([{ code }]));
    await locationChannel().startLocation(new LocationClientOption());
    await until(() => fixes.length === 1);
    // A failed fix carries only time, type and id; the record fills the remaining fields with
    // null.
    expect(fixes[0]).toMatchObject({ locType, latitude: null, time: '2024-05-06 09:00:00' });
    expect(fixes[0]?.locationID).toBeTruthy();
  });

  it('a fix that completes after the stop is not delivered; a request needs a started service', async () => {
    let answer: (() => void) | null = null;
    const slow: GeolocationPort = {
      getCurrentPosition(ok) {
        // Keeps the success callback back until the test calls it, which places the answer after
        // the stop.
        answer = () => {
          ok({
            coords: { latitude: 30.28, longitude: 120.13, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null, toJSON: () => ({}) },
            timestamp: Date.now(),
            toJSON: () => ({}),
          });
        };
      },
    };
    const fixes = start(slow);
    await locationChannel().startLocation(new LocationClientOption());
    // Stopping raises the session count, so the pending ask, which remembers the earlier count, no
    // longer matches and its fix is discarded.
    await locationChannel().stopLocation();
    expect(await locationChannel().isStart()).toBe(false);
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // still takes the variable for null.
    (answer as (() => void) | null)?.();
    // Delivery is asynchronous, so without this pause the list would be empty whether or not the
    // late fix was dropped.
    await new Promise((r) => setTimeout(r, 200));
    expect(fixes).toEqual([]);
    expect(String(await locationChannel().requestLocation(new LocationClientOption()))).toBe('ClientResult{status: false, msg:定位服务未启动}');
  });

  it('a scan span of a second or more repeats the fix until stopped', async () => {
    vi.useFakeTimers();
    const fixes = start(geolocation([{ lat: 45.75, lng: 126.63, accuracy: 10 }]));
    // Without an address the fix makes no lookup, so it depends on nothing but the faked clock.
    await locationChannel().startLocation(new LocationClientOption({ scanSpan: 1000, isNeedAddress: false }));
    await vi.advanceTimersByTimeAsync(2500);
    // One fix comes at the start, then one each at 1000 and 2000 ms, which makes three by 2500 ms.
    expect(fixes).toHaveLength(3);
    await locationChannel().stopLocation();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fixes).toHaveLength(3);
  });

  it('a browser without geolocation refuses to start', async () => {
    // An explicit null means no geolocation; leaving the option out would fall back to the
    // navigator's own.
    setBMapNatives({ location: new LocationClientWeb({ geolocation: null }) });
    expect(String(await locationChannel().startLocation(new LocationClientOption()))).toBe('ClientResult{status: false, msg:当前设备不支持定位}');
  });
});
