/*
 * Runs the address picker against a fake location and geocoding platform and a fake map, from
 * opening to the result it closes with. A position comes from a device fix or from geocoding a
 * given address; a long press or a suggestion may then replace it, and "确定" returns the outcome.
 * Answers are injected by hand, so the tests decide whether one comes early, late, twice or not at
 * all. The last group checks the suggestion sheet's pure functions without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { LatLng, SuggestionInfo, SuggestionResult } from '@/services/geo_service';
import { MAP_EVENTS } from '@/ui/map';
import { installFakeLocation, type FakeLocation } from '@/platform/location/fake_location';
import { fakeMapView } from '@/ui/map/fake_map_view';
import { GEOCODE_APPLY_MS } from './effects';
import page from './page';
import { distanceParts, listedSuggestions, suggestionRequest } from './suggestion_sheet_logic';

const FIX = { locType: 61, latitude: 30.2856, longitude: 120.1215, addrStr: '示范省示范市西湖区文三路1号', adCode: '330106', city: '示范市', time: '2024-05-06 08:09:10', locationID: 'web01' };
const POINT = { latitude: 30.29, longitude: 120.13 };
/**
 * Its location is slightly off POINT (30.2901 against 30.29), so a result shows whether it came
 * from the geocoder or from the pressed point.
 */
const REVERSED = { poiList: [], address: '示范省示范市西湖区文二路8号', adcode: '330106', addressDetail: {}, location: { latitude: 30.2901, longitude: 120.1302 } };

let natives: FakeLocation;
beforeEach(() => {
  natives = installFakeLocation();
});

/** Opens the picker with its map made, as the view does when it mounts. */
async function open(args?: Record<string, unknown>) {
  const driver = await openPage(page, args);
  const map = fakeMapView();
  // Makes the controller count as created, which drawLocationMarker requires. No mapCreated action
  // is sent, so no resume command appears in the map's record.
  driver.store.ctx.resources.mapController.onCreate(map.id);
  return { driver, map };
}

/**
 * waitFor retries for as long as the callback throws, so a false check has to become an error.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  });

async function located() {
  const opened = await open();
  natives.fix(FIX);
  await opened.driver.idle();
  await until(() => opened.driver.state.referenceLocation !== null);
  // The reference position is set by the first of several steps; this second wait lets the stop
  // and the marker that follow it finish.
  await opened.driver.idle();
  return opened;
}

describe('address point picker on the device position', () => {
  it('listens before it asks; the first valid fix draws "我的位置", centres at 18, opens the sheet and stops', async () => {
    const { driver, map } = await located();
    // The order is the point: a source started before anyone listens could answer unheard.
    expect(natives.log.slice(0, 2)).toEqual(['location.listen', 'start']);
    expect(driver.ui.toasts).toEqual(['定位中...']);
    expect(driver.state.showSheet).toBe(true);
    expect(natives.calls).toContain('stop');
    expect(map.of('addMarkers')).toEqual([[expect.objectContaining({ icon: 'marker_blue.png', title: '我的位置', subtitle: FIX.addrStr, zIndex: 10, extraInfo: { name: '我的位置', address: FIX.addrStr } })]]);
    expect(map.of('animateMapStatusNewLatLng')).toEqual([{ center: { latitude: FIX.latitude, longitude: FIX.longitude }, zoom: 18 }]);
  });

  it('a fix before the map view exists is drawn when the view is made', async () => {
    // No view is attached yet, so drawLocationMarker returns without setting markerShown, and
    // mapCreated later finds a position that still has to be drawn.
    const driver = await openPage(page);
    natives.fix(FIX);
    await until(() => driver.state.referenceLocation !== null);
    await driver.idle();
    const map = fakeMapView();
    driver.store.ctx.resources.mapController.onCreate(map.id);
    await driver.dispatch({ type: 'mapCreated' });
    expect(map.sent.map(([m]) => m)).toEqual(['setMapViewResume', 'addMarkers', 'animateMapStatusNewLatLng']);
  });

  it('"确定" with no choice returns the fix, once however often it is pressed', async () => {
    const { driver } = await located();
    // Both presses are sent before either has finished, so they meet in ctx.once and share one
    // confirmation.
    await Promise.all([driver.dispatch({ type: 'searchPlace' }), driver.dispatch({ type: 'searchPlace' })]);
    expect(driver.closeResult).toEqual({ latitude: FIX.latitude, longitude: FIX.longitude, address: FIX.addrStr, adCode: '330106' });
    expect(driver.log.filter((l) => l === 'close')).toHaveLength(1);
  });

  it('an invalid fix says so and leaves the page waiting: no "确定", no long press', async () => {
    const { driver, map } = await open();
    natives.fix({ ...FIX, locType: 167 });
    // Waits for the second toast; the first is the "locating" one from the start.
    await until(() => driver.ui.toasts.length === 2);
    expect(driver.ui.toasts).toEqual(['定位中...', '定位异常(167)']);
    // Neither the long press nor "确定" has an effect while referenceLocation is null, and an
    // invalid fix leaves it null.
    map.send(MAP_EVENTS.longPress, POINT);
    await driver.dispatch({ type: 'searchPlace' });
    expect(driver.state.selectedSuggestion).toBeNull();
    expect(driver.closed).toBe(false);
    expect(driver.log).not.toContain('push:LocationErrorPage');
  });

  it('a source that refuses to start shows its message, "系统异常" without one', async () => {
    // Replaces the platform from beforeEach, and must do so before the page opens and asks it to
    // start.
    natives = installFakeLocation({ startRefused: null });
    const { driver } = await open();
    expect(driver.ui.toasts).toEqual(['系统异常']);
  });
});

describe('choosing a place', () => {
  it('a long press marks the point and hides the sheet; "确定" pressed thrice sends one request and closes once with the reverse answer', async () => {
    const { driver, map } = await located();
    map.send(MAP_EVENTS.longPress, POINT);
    await driver.idle();
    expect(driver.state.showSheet).toBe(false);
    expect(map.of('clearMap')).toHaveLength(1);
    // Selecting clears the map and draws the position marker again first, so the chosen place is
    // the last one added.
    expect(map.of('addMarkers').at(-1)).toEqual([expect.objectContaining({ icon: 'marker.png', title: '点选位置', subtitle: '暂未检索到地址', zIndex: 11, position: POINT })]);
    expect(map.of('animateMapStatusNewLatLng').at(-1)).toEqual({ center: POINT, zoom: 18 });
    // The presses are not awaited here: the first one finishes only after the answer that is
    // injected below.
    const presses = [1, 2, 3].map(() => driver.send({ type: 'searchPlace' }));
    // The answer may be sent only once the request is out; before that nobody is waiting for it.
    await until(() => natives.log.some((c) => c.startsWith('reverseGeoCode')));
    natives.reversed(REVERSED);
    // The page awaits a single answer, so this second one must change neither the result nor the
    // number of closes.
    natives.reversed({ ...REVERSED, address: 'a late second answer' });
    await Promise.all(presses);
    await driver.idle();
    // A log entry is the call's name, a space and its options as JSON; cutting off the prefix
    // leaves the JSON to parse.
    const requests = natives.log.filter((c) => c.startsWith('reverseGeoCode ')).map((c) => JSON.parse(c.slice('reverseGeoCode '.length)) as unknown);
    expect(requests).toEqual([{ location: POINT, radius: 1000, newVersion: 0, pageNum: 0, pageSize: 5, extensionsRoad: false, isLatestAdmin: false }]);
    expect(driver.ui.toasts.filter((t) => t === '获取详细地址...')).toHaveLength(1);
    expect(driver.closeResult).toEqual({ latitude: 30.2901, longitude: 120.1302, address: REVERSED.address, adCode: '330106' });
    expect(driver.log.filter((l) => l === 'close')).toHaveLength(1);
  });

  // Each row fails the same check in confirm, which needs both an address detail and a location;
  // the address then falls back to the text given to the long-pressed point.
  it.each([
    ['no answer', null],
    ['no address detail', { ...REVERSED, addressDetail: null }],
    ['no location', { ...REVERSED, location: null }],
  ])('reverse geocoding with %s returns the chosen point itself', async (_, answer) => {
    const { driver, map } = await located();
    map.send(MAP_EVENTS.longPress, POINT);
    await driver.idle();
    const done = driver.send({ type: 'searchPlace' });
    await until(() => natives.log.some((c) => c.startsWith('reverseGeoCode')));
    natives.reversed(answer);
    await done;
    expect(driver.closeResult).toEqual({ latitude: POINT.latitude, longitude: POINT.longitude, address: '暂未检索到地址', adCode: null });
  });

  it('back while the answer is on its way returns nothing, and the late answer closes nothing', async () => {
    const { driver, map } = await located();
    map.send(MAP_EVENTS.longPress, POINT);
    await driver.idle();
    const done = driver.send({ type: 'searchPlace' });
    await until(() => natives.log.some((c) => c.startsWith('reverseGeoCode')));
    // Closing ends the wait for the answer with undefined, and confirm then returns without
    // finishing the page.
    await driver.back();
    natives.reversed(REVERSED);
    // Also shows that the press does not hang: its promise settles although the page has gone.
    await done;
    expect(driver.closeResult).toBeUndefined();
    expect(driver.log.filter((l) => l === 'close' || l === 'back')).toEqual(['back']);
    expect(natives.log).toContain('geo.destroy');
  });

  it('a chosen suggestion shows beside the position marker; a tap brings the sheet back, a second tap does nothing', async () => {
    const { driver, map } = await located();
    const place = new SuggestionInfo('文三数码大厦', '写字楼', '文三路 199 号', '330106', new LatLng(30.281, 120.13));
    await driver.dispatch({ type: 'onSuggestionSelected', suggestion: place });
    // The selection wiped the map and reset markerShown, which is why the position marker is drawn
    // anew before the chosen place.
    expect(map.of('addMarkers').slice(-2)).toEqual([
      [expect.objectContaining({ icon: 'marker_blue.png', title: '我的位置' })],
      [expect.objectContaining({ icon: 'marker.png', title: '文三数码大厦', subtitle: '文三路 199 号', extraInfo: { name: '文三数码大厦', address: '文三路 199 号' } })],
    ]);
    map.send(MAP_EVENTS.tap, POINT);
    await driver.idle();
    expect(driver.state.showSheet).toBe(true);
    // The sheet is already open, so the click handler returns early and the state stays as it is.
    map.send(MAP_EVENTS.tap, POINT);
    await driver.idle();
    expect(driver.state.showSheet).toBe(true);
    map.send(MAP_EVENTS.marker, { title: '文三数码大厦', position: { latitude: 30.281, longitude: 120.13 }, extraInfo: { name: '文三数码大厦' } });
    await until(() => map.of('showInfoWindow').length === 1);
    // 4278190080 is 0xff000000, opaque black, as a decimal string; the text comes from the
    // marker's extraInfo.name, not from its title.
    expect(map.of('showInfoWindow')).toEqual([{ position: { latitude: 30.281, longitude: 120.13 }, info: '文三数码大厦', tag: null, yOffset: -90, textColor: '4278190080', textSize: 14 }]);
  });
});

describe('address point picker on a given address', () => {
  it('geocodes it (an answer before the call returns is caught), then centres at 12 with the sheet open and no marker', async () => {
    // Runs inside the geocode call, so the answer arrives before the page learns that its request
    // was accepted. It is caught because the page starts waiting for it before it sends.
    natives.during.geocode = () => {
      natives.geocoded({ location: { latitude: 30.27, longitude: 120.15 } });
    };
    const { driver, map } = await open({ city: '示范市', address: '西湖区文三路' });
    expect(driver.ui.toasts).toEqual(['请稍候...']);
    expect(natives.calls).not.toContain('start');
    // The found address is applied after GEOCODE_APPLY_MS, on the real clock here.
    await until(() => driver.state.referenceLocation !== null);
    // adCode is null because the reference is built from the city, the address and the two
    // coordinates alone.
    expect(driver.state.referenceLocation).toMatchObject({ city: '示范市', addrStr: '西湖区文三路', latitude: 30.27, longitude: 120.15, adCode: null });
    expect(driver.state.showSheet).toBe(true);
    expect(map.of('animateMapStatusNewLatLng')).toEqual([{ center: { latitude: 30.27, longitude: 120.15 }, zoom: 12 }]);
    expect(map.of('addMarkers')).toEqual([]);
    await driver.dispatch({ type: 'searchPlace' });
    expect(driver.closeResult).toEqual({ latitude: 30.27, longitude: 120.15, address: '西湖区文三路', adCode: null });
  });

  it('an address the geocoder does not find leaves the page without a reference position', async () => {
    natives.during.geocode = () => {
      natives.geocoded(null);
    };
    // Set before opening, so that a delay the page might start would run on the fake clock.
    vi.useFakeTimers();
    try {
      const { driver } = await open({ address: '无此地' });
      // Past the delay after which a found address is applied.
      await vi.advanceTimersByTimeAsync(GEOCODE_APPLY_MS + 100);
      // Without a location the page returns before it sets the delay, so even 300 ms later nothing
      // has been applied.
      expect(driver.state.referenceLocation).toBeNull();
      expect(driver.state.showSheet).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow, which expect real time.
      vi.useRealTimers();
    }
  });
});

describe('the suggestion sheet', () => {
  const at = new LatLng(30.28, 120.13);
  // The unit changes at exactly 1000 m. Kilometres keep one decimal: 12345 / 1000 = 12.345 reads
  // 12.3.
  it.each([
    [999, '999', ' m '],
    [1000, '1.0', ' km '],
    [12345, '12.3', ' km '],
    [0, '0', ' m '],
  ])('%s m reads %s%s', (metres, value, unit) => {
    expect(distanceParts(metres)).toEqual({ value, unit });
  });

  it('lists the places with a position; an empty result leaves the list (null)', () => {
    const a = new SuggestionInfo('a', null, null, null, at);
    const b = new SuggestionInfo('b', null, null, null, null);
    expect(listedSuggestions(new SuggestionResult([a, b]))).toEqual([a]);
    // An empty list and null differ: places came but none has a position, against no places at
    // all, where the list shown before stays.
    expect(listedSuggestions(new SuggestionResult([b]))).toEqual([]);
    expect(listedSuggestions(new SuggestionResult([]))).toBeNull();
  });

  it('sends the text as entered, limited to the city near the origin; a blank text sends nothing', () => {
    expect(suggestionRequest('  ', '示范市', at)).toBeNull();
    // Blankness is judged on the trimmed text, but the keyword keeps its outer spaces.
    expect(suggestionRequest(' 文三 ', '示范市', at)?.asJson()).toEqual({ keyword: ' 文三 ', city: '示范市', location: at.toJson(), cityLimit: true, extendAdcode: true, hotWord: false });
  });
});
