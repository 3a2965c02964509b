/*
 * Tests geocoding, place suggestions and map arithmetic, mostly through the browser
 * implementations, which ask the simulator's gazetteer. Requests and results travel separately: a
 * call returns only whether it was accepted, and the result arrives later as an event for
 * listeners and for the promises of the next... methods. The event tests use a fake source
 * instead, so that they can send malformed or late events at will. The last group skips the
 * services and queries the gazetteer directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { destination } from '@/platform/location/coords';
import { GeoCoderWeb, MapUtilsWeb, SuggestionSearchWeb } from '@/platform/location/geo_web';
import { setBMapNatives } from '@/platform/location';
import { installFakeLocation } from '@/platform/location/fake_location';
import { BMapApiUtils, GeoCodeOption, GeoCoder, LatLng, ReverseGeoCodeOption, SuggestionSearch, SuggestionSearchOption, type GeoCodeResult, type ReverseGeoCodeResult } from './geo_service';

const session = withSimulatorSession();

beforeEach(() => {
  // Set before each test because the event tests install a fake in place of these.
  setBMapNatives({ geoCoder: new GeoCoderWeb(), suggestion: new SuggestionSearchWeb(), utils: new MapUtilsWeb() });
});

/** A point of the gazetteer: 文三路 in 西湖区. */
const WENSAN = new LatLng(30.2854, 120.1213);

describe('geocoding against the gazetteer', () => {
  it('an address of the city gives its position; an unknown one or another city gives nothing', async () => {
    const geo = GeoCoder.obtain();
    const got: Array<GeoCodeResult | null> = [];
    geo.onGetGeoCodeResult((r) => got.push(r));
    for (const [city, address] of [
      ['示范市', '西湖区文三路100号'],
      ['示范市', '火星大道1号'],
      ['别的市', '文三路'],
    ] as const) {
      // The wait is registered before the request goes out; taken afterwards, it could miss the
      // result and hang.
      const next = geo.nextGeoCodeResult();
      // Status true means only that the request was accepted: the unknown address and the other
      // city get it too, and their null arrives as the result.
      expect((await geo.geocode(new GeoCodeOption(city, address))).status).toBe(true);
      // Waiting for each result before the next request keeps got in the order of the cases.
      await next;
    }
    expect(got).toHaveLength(3);
    expect(got[0]?.location?.latitude).toBeCloseTo(30.285, 3);
    expect(got.slice(1)).toEqual([null, null]);
    expect(session.sim.received.at(-1)?.query).toMatch(/^city=%E5%88%AB/);
  });

  it('reverse geocoding describes a point of the city and finds nothing outside it', async () => {
    const geo = GeoCoder.obtain();
    const inside = geo.nextReverseGeoCodeResult();
    await geo.reverseGeoCode(new ReverseGeoCodeOption(WENSAN));
    const r = (await inside) as ReverseGeoCodeResult;
    expect(r.address).toMatch(/^示范省示范市西湖区文三路\d+号$/);
    expect(r.adcode).toBe('330106');
    expect(r.addressDetail).not.toBeNull();
    // The result carries the point that was asked for, not a corrected position.
    expect(r.location).toEqual(WENSAN);
    const outside = geo.nextReverseGeoCodeResult();
    await geo.reverseGeoCode(new ReverseGeoCodeOption(new LatLng(45.75, 126.63)));
    expect(await outside).toBeNull();
    // A missing position is refused in the call's own return value, so this case registers no wait
    // for a result.
    expect(String(await geo.reverseGeoCode(new ReverseGeoCodeOption(null)))).toBe('ClientResult{status: false, msg:坐标为空}');
  });

  it('results come in the order of the requests', async () => {
    const geo = GeoCoder.obtain();
    const got: Array<string | null> = [];
    geo.onGetReverseGeoCodeResult((r) => got.push(r?.adcode ?? null));
    const done = new Promise<void>((resolve) => {
      // This second listener relies on running after the first: at the third result the first has
      // already pushed its entry and the length is 3. In the opposite order it would see 2 and the
      // test would never finish.
      geo.onGetReverseGeoCodeResult(() => {
        if (got.length === 3) resolve();
      });
    });
    await geo.reverseGeoCode(new ReverseGeoCodeOption(new LatLng(30.185, 120.2)));
    await geo.reverseGeoCode(new ReverseGeoCodeOption(new LatLng(1, 1)));
    await geo.reverseGeoCode(new ReverseGeoCodeOption(new LatLng(30.258, 120.18)));
    await done;
    // The point outside the city keeps its place as null, so results can be matched to requests by
    // position.
    expect(got).toEqual(['330108', null, '330102']);
  });
});

describe('geocoder events', () => {
  // Replaces the native side by a fake whose events the test sends itself, and counts the releases
  // of the geocoder in the fake's log.
  function fakeGeo() {
    const fake = installFakeLocation();
    return { destroyed: () => fake.log.filter((l) => l === 'geo.destroy').length, send: fake.geoEvent };
  }

  it('null data is one absent result; event 2 and data of the wrong shape deliver nothing', () => {
    const fake = fakeGeo();
    const geo = GeoCoder.obtain();
    const forward: unknown[] = [];
    const reverse: Array<ReverseGeoCodeResult | null> = [];
    geo.onGetGeoCodeResult((r) => forward.push(r));
    geo.onGetReverseGeoCodeResult((r) => reverse.push(r));
    fake.send(0, null);
    // Codes 0 and 1 carry the forward and the reverse results; code 2 is dropped even though its
    // data has a plausible location.
    fake.send(2, { location: { latitude: 1, longitude: 2 } });
    fake.send(1, { address: 'x' });
    // One wrongly typed field inside a list entry is enough to drop the entire event.
    fake.send(1, { poiList: [{ distance: 'far' }] });
    fake.send(1, { poiList: [], address: '示范市', location: { latitude: 30, longitude: 120 } });
    expect(forward).toEqual([null]);
    // Of the three events with code 1 only the last gets through; the two malformed ones do not
    // even arrive as null.
    expect(reverse).toHaveLength(1);
    expect(reverse[0]?.addressDetail).toBeNull();
    expect(reverse[0]?.address).toBe('示范市');
  });

  it('an answer after the holder closed reaches nobody; a wait ends with nothing', () => {
    const fake = fakeGeo();
    const geo = GeoCoder.obtain();
    const got: unknown[] = [];
    geo.onGetReverseGeoCodeResult((r) => got.push(r));
    const waiting = geo.nextReverseGeoCodeResult();
    geo.dispose();
    fake.send(1, { poiList: [], address: 'late' });
    expect(got).toEqual([]);
    // A wait cut short by closing resolves with undefined, whereas null stands for an answer that
    // found nothing. It does not reject, so callers need no catch for a closed holder.
    return expect(waiting).resolves.toBeUndefined();
  });

  it('the native geocoder is released when its last holder releases it', async () => {
    const fake = fakeGeo();
    // Both holders share one native geocoder, which must survive until the second lets go.
    const picker = GeoCoder.obtain();
    const other = GeoCoder.obtain();
    await picker.destroy();
    // Calling destroy and then dispose on the same holder counts as one release; counted twice, it
    // would take the geocoder away from the other holder.
    picker.dispose();
    expect(fake.destroyed()).toBe(0);
    await other.destroy();
    other.dispose();
    expect(fake.destroyed()).toBe(1);
  });
});

describe('place suggestions', () => {
  it('lists the places of the city nearest first; districts come without a position; nothing matches gives an empty list', async () => {
    const search = SuggestionSearch.obtain();
    const near = new LatLng(30.243, 120.17);
    let next = search.nextSuggestionResult();
    await search.requestSuggestion(new SuggestionSearchOption('司法局', '示范市', near));
    const found = await next;
    // All three names match the keyword, so their order comes from the distance to the given
    // point.
    expect(found?.allSuggestions.map((s) => s.key)).toEqual(['上城区司法局', '滨江区司法局', '西湖区司法局']);
    expect(found?.allSuggestions[0]).toMatchObject({ tag: '政府机构', adCode: '330102', address: '上城区解放路120号' });
    next = search.nextSuggestionResult();
    await search.requestSuggestion(new SuggestionSearchOption('滨江', '示范市', near));
    // A district has no position, so pt is null and code that moves the map to a suggestion must
    // allow for that; here it is even the first entry.
    expect((await next)?.allSuggestions[0]).toMatchObject({ key: '滨江区', pt: null });
    next = search.nextSuggestionResult();
    await search.requestSuggestion(new SuggestionSearchOption('火星', '示范市', near));
    // No match is an empty list inside a result, unlike geocoding, where the result itself is
    // null.
    expect((await next)?.allSuggestions).toEqual([]);
    // cityLimit=true goes out although the search options here do not mention it.
    expect(session.sim.received.at(-1)?.query).toMatch(/^keyword=%E7%81%AB%E6%98%9F&city=.+&latitude=30.243&longitude=120.17&cityLimit=true/);
  });
});

describe('map utilities', () => {
  const center = new LatLng(30.2854, 120.1213);
  // A point the given number of metres from the centre along a bearing, so the cases can be
  // written as distances.
  const at = (m: number, bearing = 90) => {
    const p = destination(center, m, bearing);
    return new LatLng(p.latitude, p.longitude);
  };

  it.each([
    [500, 500, true],
    [499.99, 500, true],
    [500.01, 500, false],
    [0, 0, true],
  ])('a point %s m from the centre, radius %s: inside %s', async (metres, radius, inside) => {
    // The edge belongs to the circle: 500 m and 499.99 m are inside a radius of 500, one
    // centimetre beyond it is outside. A radius of 0 still contains the centre itself.
    expect(await BMapApiUtils.isCircleContainsPoint(center, radius, at(metres, 200))).toBe(inside);
  });

  it('the distance is in metres', async () => {
    expect(await BMapApiUtils.getDistance(center, at(1234.5))).toBeCloseTo(1234.5, 6);
    // One degree of latitude is about 111195 m; the precision of -1 allows a difference of less
    // than 5 m.
    expect(await BMapApiUtils.getDistance(new LatLng(30, 120), new LatLng(31, 120))).toBeCloseTo(111195, -1);
  });
});

describe('the gazetteer checks its query', () => {
  // A field the declaration misses or finds in the wrong form is refused before the gazetteer
  // looks (code 500); a value it cannot use, by the gazetteer (code 400).
  it.each([
    ['bmap/geocoder/geocode?city=示范市', 500, '地址不能为空'],
    ['bmap/geocoder/reverse?latitude=30.28', 500, '坐标不正确'],
    ['bmap/geocoder/reverse?latitude=30.28&longitude=east', 500, '参数longitude格式不正确'],
    ['bmap/suggestion?keyword=x&cityLimit=yes', 500, '参数cityLimit格式不正确'],
    ['bmap/geocoder/reverse?latitude=91&longitude=120', 400, '坐标不正确'],
    ['bmap/suggestion?keyword=%20&city=示范市', 400, '关键字不能为空'],
  ])('%s', async (path, code, msg) => {
    // Plain fetch is used so that malformed queries reach the server as written. Longitude 'east'
    // is no number and fails the declaration, while latitude 91 is a proper number that only the
    // gazetteer can turn down; a keyword of one space is likewise present but blank.
    const reply = (await (await fetch(`${session.sim.apiBase}${path}`)).json()) as { code: number; msg: string };
    expect(reply).toMatchObject({ code, msg });
  });
});
