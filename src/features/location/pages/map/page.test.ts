/*
 * Runs the activity map page against a fake location platform and a fake map view, and checks the
 * commands the map received, the calls the platform saw and the pages and toasts shown. Time is a
 * fake clock: a test opens the page, lets some of its delays pass, injects a fix, then lets the
 * reactions settle. The moment of injection matters, because a fix is handled differently before
 * and after the activity marker is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { dateTimeFormat } from '@/core/commons_function';
import { installFakeLocation, type FakeLocation } from '@/platform/location/fake_location';
import { fakeMapView } from '@/ui/map/fake_map_view';
import page from './page';
import { MapActionCreator } from './state';

/**
 * The two positions differ, so an expected centre or bounds shows which of them the page used.
 */
const ACTIVITY = { latitude: 30.2854, longitude: 120.1213 };
/**
 * Type 61 counts as a valid fix here; tests for failures copy this object and override locType
 * with 62 or 167.
 */
const FIX = { locType: 61, latitude: 30.2832, longitude: 120.1262, addrStr: '示范省示范市西湖区文三路1号', time: '2024-05-06 08:09:10', locationID: 'web01' };

/**
 * Replaced before each test; the test of a refused start swaps it once more midway.
 */
let natives: FakeLocation;
beforeEach(() => {
  // Must come before the page opens, so that the page's delays are set on the fake clock. It also
  // freezes Date, which the "now" case below relies on.
  vi.useFakeTimers();
  natives = installFakeLocation();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the page and makes its map, as the view does, then lets `ms` pass. */
async function open(args: Record<string, unknown>, script?: Parameters<typeof openPage>[2]) {
  const driver = await openPage(page, args, script);
  const map = fakeMapView();
  // The controller gets its view before the page is told of it, so commands sent in answer to the
  // action have a map to reach.
  driver.store.ctx.resources.mapController.onCreate(map.id);
  await driver.dispatch(MapActionCreator.onBMapViewCreated());
  return { driver, map };
}

/**
 * Moves the clock, then waits for the work this started. With 0 ms it settles the reactions to an
 * injected event without bringing later delays closer.
 */
const pass = async (ms: number, driver: { idle(): Promise<void> }) => {
  await vi.advanceTimersByTimeAsync(ms);
  await driver.idle();
};

describe('activity location map', () => {
  // A radius is passed but isShowMy is not, and initMapState turns that into false: the circle
  // depends on the own position being shown, not on the radius alone.
  it('without the own position: the activity marker only, centred at 17, no circle and no fix', async () => {
    const { driver, map } = await open({ LatLng: ACTIVITY, radius: 500, address: '文三路社区服务中心' });
    await pass(2000, driver);
    expect(map.of('setMapViewResume')).toHaveLength(1);
    expect(map.of('addMarkers')).toEqual([[expect.objectContaining({ icon: 'marker_activity.png', title: '文三路社区服务中心', subtitle: '', zIndex: 100, extraInfo: { address: '文三路社区服务中心' }, position: ACTIVITY })]]);
    expect(map.of('addCircle')).toEqual([]);
    expect(map.of('animateMapStatusNewLatLng')).toEqual([{ center: ACTIVITY, zoom: 17 }]);
    expect(natives.calls).not.toContain('start');
    expect(driver.ui.permissionsAsked).toEqual([]);
  });

  it('with the own position and radius 500: the cyan circle, then the fix adds "我的位置" and fits both points', async () => {
    const { driver, map } = await open({ LatLng: ACTIVITY, radius: 500, address: 'a', isShowMy: true });
    await pass(1000, driver);
    expect(driver.ui.permissionsAsked).toEqual(['location']);
    expect(natives.calls).toContain('start');
    await pass(1000, driver);
    // The colours are 32-bit ARGB values sent as decimal strings: 4278245340 is 0xFF00D7DC, opaque
    // cyan, and 1711331292 is 0x6600D7DC, the same cyan at 40% (0x66 = 102 of 255).
    expect(map.of('addCircle')).toEqual([{ center: ACTIVITY, radius: 500, color: '4278245340', fillColor: '1711331292', strokeWidth: 5, visible: true, extraInfo: {}, zIndex: 0 }]);
    natives.fix(FIX);
    await pass(0, driver);
    // One valid fix is enough: the page stops the source after it.
    expect(natives.calls.at(-1)).toBe('stop');
    expect(driver.state.myLocation).toMatchObject({ latitude: FIX.latitude, longitude: FIX.longitude });
    expect(map.of('animateMapStatusNewBounds')).toEqual([{ bounds: [ACTIVITY, { latitude: FIX.latitude, longitude: FIX.longitude }], width: null, height: null }]);
    expect(map.of('addMarkers').at(-1)).toEqual([expect.objectContaining({ icon: 'marker_blue.png', title: '我的位置', extraInfo: { address: '' }, zIndex: 100 })]);
  });

  // The fix has no map to go to yet, so it waits in the state until the activity marker is drawn.
  it('a fix before the map view exists is drawn with the activity marker', async () => {
    const driver = await openPage(page, { LatLng: ACTIVITY, radius: 500, address: 'a', isShowMy: true });
    await pass(1000, driver);
    natives.fix(FIX);
    await pass(0, driver);
    const map = fakeMapView();
    driver.store.ctx.resources.mapController.onCreate(map.id);
    await driver.dispatch(MapActionCreator.onBMapViewCreated());
    await pass(2000, driver);
    // Each recorded call holds a list of markers; taking the first icon of each gives the drawing
    // order, the activity before the person.
    expect(map.of('addMarkers').map((m) => (m as Array<{ icon: string }>)[0]?.icon)).toEqual(['marker_activity.png', 'marker_blue.png']);
    expect(map.of('animateMapStatusNewBounds')).toHaveLength(1);
  });

  // Here the map exists but the activity marker is still due. If both the arriving fix and the
  // later marker step drew the position, the list would hold three icons.
  it('a fix between the map view and the activity marker is drawn once', async () => {
    const { driver, map } = await open({ LatLng: ACTIVITY, radius: 500, address: 'a', isShowMy: true });
    await pass(1000, driver);
    natives.fix(FIX);
    await pass(1000, driver);
    expect(map.of('addMarkers').map((m) => (m as Array<{ icon: string }>)[0]?.icon)).toEqual(['marker_activity.png', 'marker_blue.png']);
  });

  it.each([
    [0, 0],
    [-5, 0],
    [null, 0],
  ])('radius %s draws no circle', async (radius, circles) => {
    // isShowMy is true, so the radius alone can be what keeps the circle away; the activity marker
    // is still drawn.
    const { driver, map } = await open({ LatLng: ACTIVITY, radius, address: 'a', isShowMy: true });
    await pass(2000, driver);
    expect(map.of('addCircle')).toHaveLength(circles);
    expect(map.of('addMarkers')).toHaveLength(1);
  });

  // With a single point there are no bounds to fit, so the map is centred at zoom 17 instead.
  it('without the activity position a fix centres on the own position alone', async () => {
    const { driver, map } = await open({ isShowMy: true });
    await pass(2000, driver);
    expect(map.of('addMarkers')).toEqual([]);
    natives.fix(FIX);
    await pass(0, driver);
    expect(map.of('animateMapStatusNewLatLng')).toEqual([{ center: { latitude: FIX.latitude, longitude: FIX.longitude }, zoom: 17 }]);
  });

  // The second column is the expected page arguments. 'now' marks a time that is not known while
  // the table is built and is filled in inside the test.
  it.each([
    [{ ...FIX, locType: 62 }, { errorCode: 62, locationID: 'web01', locationTime: FIX.time }],
    [{ ...FIX, locType: 167, time: null, locationID: null }, { errorCode: 167, locationID: null, locationTime: 'now' }],
  ])('an invalid fix opens the help page with its code, id and time (or now): %j', async (fix, args) => {
    const { driver, map } = await open({ LatLng: ACTIVITY, isShowMy: true });
    await pass(1000, driver);
    // Read before the fix is sent. The clock does not move during pass(0), so the page formats the
    // same instant.
    const now = dateTimeFormat(new Date());
    natives.fix(fix);
    await pass(0, driver);
    expect(driver.nav.calls.map((c) => [c.name, c.args])).toEqual([['LocationErrorPage', { ...args, locationTime: args.locationTime === 'now' ? now : args.locationTime }]]);
    // Covers both markers: after 1000 ms the activity marker is not due yet, and the invalid fix
    // adds none.
    expect(map.of('addMarkers')).toEqual([]);
  });

  it('failing fixes while the help page is open open no second one; after it closed the next does', async () => {
    const { driver } = await open({ LatLng: ACTIVITY, isShowMy: true });
    await pass(1000, driver);
    let closeHelp: () => void = () => undefined;
    // The help page's result stays pending until closeHelp resolves it, which keeps that page open
    // for as long as the test needs.
    driver.nav.result('LocationErrorPage', new Promise<void>((resolve) => (closeHelp = resolve)));
    natives.fix({ ...FIX, locType: 62, locationID: 'a' });
    natives.fix({ ...FIX, locType: 167, locationID: 'b' });
    await pass(0, driver);
    expect(driver.nav.calls.map((c) => c.args)).toEqual([{ errorCode: 62, locationID: 'a', locationTime: FIX.time }]);
    closeHelp();
    await pass(0, driver);
    // Fix 'b' was dropped, not queued: after closing, it takes a new failing fix to open the page
    // again.
    natives.fix({ ...FIX, locType: 167, locationID: 'c' });
    await pass(0, driver);
    expect(driver.nav.calls.map((c) => (c.args as { locationID: string }).locationID)).toEqual(['a', 'c']);
  });

  it('a refused permission asks for no fix; a refused start shows its message in a long toast', async () => {
    const refused = await open({ LatLng: ACTIVITY, isShowMy: true }, { script: ({ ui }) => ui.grant('location', false) });
    await pass(1000, refused.driver);
    expect(natives.calls).not.toContain('start');
    expect(refused.driver.nav.opened).toEqual([]);
    // The first page is closed before the second platform is installed, so that it takes no part
    // in the second half.
    refused.driver.close();

    natives = installFakeLocation({ startRefused: '定位服务未开启' });
    const { driver } = await open({ LatLng: ACTIVITY, isShowMy: true });
    await pass(1000, driver);
    expect(driver.ui.toastRecords).toEqual([expect.objectContaining({ text: '定位服务未开启', long: true })]);
  });

  it('a tap or a tapped marker centres the map there at 17', async () => {
    const { driver, map } = await open({ LatLng: ACTIVITY });
    map.send(0, { latitude: 30.3, longitude: 120.2 });
    map.send(4, { title: 'x', position: ACTIVITY });
    await pass(0, driver);
    // No time passes between opening and the taps, so the centring that comes with the activity
    // marker is not in this list.
    expect(map.of('animateMapStatusNewLatLng')).toEqual([
      { center: { latitude: 30.3, longitude: 120.2 }, zoom: 17 },
      { center: ACTIVITY, zoom: 17 },
    ]);
  });
});
