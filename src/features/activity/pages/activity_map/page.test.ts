/*
 * Drives the on-site sign page without a device: the location source, the face engine, the photo
 * capture and the map view are fakes that the tests feed and read back. `open` mounts the page and
 * hands it a map, `location.fix` delivers a position, and `tap` presses a control and waits out
 * its delay. The clock is fake as well, so nothing that waits happens until `pass` moves it. What
 * the page did is then read from the driver's toasts, dialogs, navigation calls, log and close
 * result, and from the calls the fake map recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { UserDetailData } from '@/entities/user_detail';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import { setClipboard, webClipboard } from '@/platform/clipboard';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { BDLocation } from '@/platform/location/records';
import { installFakeLocation, type FakeLocation } from '@/platform/location/fake_location';
import { installFakePhotoCapture, fakePhoto } from '@/platform/photo_capture_fake';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { FACE_UNSUPPORTED_TEXT } from '@/services/face_check';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { fakeMapView } from '@/ui/map/fake_map_view';
import { MAP_TEXTS, OUTSIDE_DIALOG } from './effects';
import page from './page';
import type { ActivityMapAction, ActivityMapResources, ActivityMapState } from './state';

type Driver = PageDriver<ActivityMapState, ActivityMapAction, ActivityMapResources>;

const PLACE = { addrStr: '示范市西湖区天目山路300号', latitude: 30.2784, longitude: 120.129 };
/**
 * Each coordinate is 0.0002 degrees from PLACE, about 29 m in all, so this fix lies well within
 * the 300 radius that `open` passes by default.
 */
const INSIDE = { locType: 61, latitude: 30.2786, longitude: 120.1292, addrStr: '天目山路300号', time: '2024-05-06 08:09:10', locationID: 'web01' };
/**
 * More than 12 km from PLACE and otherwise equal to INSIDE, so the distance alone decides how the
 * page treats it.
 */
const OUTSIDE = { ...INSIDE, latitude: 30.185, longitude: 120.2 };

/**
 * Returns the array that `recognize` appends to, so a test can hold it from the start and see at
 * which step the face was first asked for. `extract` rejects, which makes an unexpected use of it
 * fail.
 */
function fakeFace(support: boolean, answer: Record<string, unknown> = { status: true, similar: 0.93, image: 'faces/1.jpg' }) {
  const asked: unknown[] = [];
  setArcfaceNative({
    isSupport: () => Promise.resolve({ value: support }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: (o) => (asked.push(o), Promise.resolve(answer)),
  });
  return asked;
}

let location: FakeLocation;

beforeEach(async () => {
  // Only these three are replaced. Promises settle as usual, and `Date` is included because one
  // test sets the device's time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  setFileStore(new MemoryFileStore());
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // Written after the new backends are set, so that the value lands in the store this test reads
  // from.
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored-feature');
  location = installFakeLocation();
  // The global store is one object for the whole run, so the user is put into it again before each
  // test.
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({ archive: { mobilePhone: '13800000001' } })));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock, then waits for the effects that this started. With 0 ms it just lets a
 * delivered fix be handled.
 */
const pass = async (ms: number, driver: Driver) => {
  await vi.advanceTimersByTimeAsync(ms);
  await driver.idle();
};

async function open(args: Record<string, unknown> = { location: PLACE, radius: 300, action: 'sign' }) {
  const driver = await openPage(page, args, { connection: globalConnection });
  const map = fakeMapView();
  // The controller must know the map's id before `mapViewCreated` is dispatched, because the page
  // draws through this controller.
  driver.store.ctx.resources.mapController.onCreate(map.id);
  await driver.dispatch({ type: 'mapViewCreated' });
  return { driver, map };
}

const tap = async (driver: Driver, control: 'sign' | 'camera' | 'relocate') => {
  await driver.dispatch({ type: 'tapped', control });
  // Taps wait 500 ms before they run; without this step the test would look at the page too early.
  await pass(500, driver);
};

describe('the on-site sign page', () => {
  it('draws the place and its circle, and a new fix replaces the own marker rather than adding one', async () => {
    const { driver, map } = await open();
    expect(map.of('addCircle')).toEqual([expect.objectContaining({ radius: 300, strokeWidth: 5, zIndex: 7 })]);
    location.fix(INSIDE);
    await pass(0, driver);
    await tap(driver, 'relocate');
    location.fix({ ...INSIDE, latitude: 30.2787 });
    await pass(0, driver);
    // Two fixes came in during this test, and two clears are expected for them.
    expect(map.of('clearMap')).toHaveLength(2);
    const markers = map.of('addMarkers').map((m) => (m as Array<{ title: string }>)[0]?.title);
    // Each redraw after a clear: the place, then the one own marker.
    expect(markers.slice(-2)).toEqual(['活动位置', '我的位置']);
    expect(driver.ui.toasts).toContain(MAP_TEXTS.locating);
  });

  it('a usable fix is held, stops the locating and draws the own marker before its effect ends', async () => {
    const { driver, map } = await open();
    // The action is sent directly and neither the clock nor `idle` is used afterwards, so the
    // state and the marker must be ready when the action's own promise resolves.
    await driver.send({ type: 'receivedLocation', location: BDLocation.fromJson(INSIDE) });
    expect(driver.state.myLocation?.locationID).toBe('web01');
    expect(map.of('addMarkers').map((m) => (m as Array<{ title: string }>)[0]?.title).at(-1)).toBe('我的位置');
  });

  it.each([
    ['takes the text', () => Promise.resolve(), MAP_TEXTS.copied],
    ['refuses it', () => Promise.reject(new Error('denied')), MAP_TEXTS.copyFailed],
  ])('"复制" of the position\'s details where the clipboard %s says so', async (_, setText, toast) => {
    setClipboard({ setText });
    const { driver } = await open();
    location.fix(OUTSIDE);
    await pass(0, driver);
    driver.ui.answer(OUTSIDE_DIALOG, true);
    await tap(driver, 'sign');
    // The order counts: the refusal is told first, then the result of the copy.
    expect(driver.ui.toasts.slice(-2)).toEqual([MAP_TEXTS.outside, toast]);
    // The clipboard is set for the whole module and `beforeEach` does not reset it, so the test
    // puts the web one back itself.
    setClipboard(webClipboard);
  });

  it('checks in order: a fix, the circle (details only shown), the scene photo, then the face; the payload has what the caller sends', async () => {
    const asked = fakeFace(true);
    const photos = installFakePhotoCapture();
    const { driver } = await open();
    await tap(driver, 'sign');
    expect(driver.ui.toasts.at(-1)).toBe(MAP_TEXTS.noLocation);
    location.fix(OUTSIDE);
    await pass(0, driver);
    // `false` closes the details without a copy, so the refusal stays the last toast.
    driver.ui.answer(OUTSIDE_DIALOG, false);
    await tap(driver, 'sign');
    expect(driver.ui.toasts.at(-1)).toBe(MAP_TEXTS.outside);
    expect(driver.ui.dialogs.at(-1)?.name).toBe(OUTSIDE_DIALOG);
    await tap(driver, 'relocate');
    location.fix(INSIDE);
    await pass(0, driver);
    await tap(driver, 'sign');
    expect(driver.ui.toasts.at(-1)).toBe(MAP_TEXTS.noScene);
    photos.answer(fakePhoto());
    await tap(driver, 'camera');
    expect(photos.calls.at(-1)).toEqual({ source: 'camera', request: { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 50 } });
    // Still empty after the three refused taps and the photo: the face is asked for only once the
    // other checks have passed.
    expect(asked).toHaveLength(0);
    await tap(driver, 'sign');
    expect(asked).toHaveLength(1);
    expect(driver.closeResult).toMatchObject({ action: 'sign', similar: 0.93, faceImage: 'faces/1.jpg', location: { latitude: INSIDE.latitude, locationID: 'web01' } });
    // "定位中" told of this page's own work: it goes with the page, over neither the activity nor its "签到成功".
    expect(driver.log.slice(driver.log.indexOf('close'))).toEqual(['close', `toastGone:${MAP_TEXTS.locating}`, `toastGone:${MAP_TEXTS.locating}`]);
    photos.restore();
  });

  it('refuses to sign where the radius applies but the place is unknown, and where the device has no face engine', async () => {
    fakeFace(false);
    const photos = installFakePhotoCapture();
    // A radius without a `location` leaves no centre to measure from, so even a usable fix cannot
    // be accepted.
    const noPlace = await open({ radius: 300, action: 'exit' });
    location.fix(INSIDE);
    await pass(0, noPlace.driver);
    await tap(noPlace.driver, 'sign');
    expect(noPlace.driver.ui.toasts.at(-1)).toBe(MAP_TEXTS.noPlace);
    // Closed before the second page opens, since both would share the one fake location source.
    noPlace.driver.close();

    const { driver } = await open();
    location.fix(INSIDE);
    await pass(0, driver);
    photos.answer(fakePhoto());
    await tap(driver, 'camera');
    await tap(driver, 'sign');
    expect(driver.ui.toasts.at(-1)).toBe(FACE_UNSUPPORTED_TEXT);
    expect(driver.closed).toBe(false);
    photos.restore();
  });

  it('one wait for the three controls and an unusable fix: the last tap within 500 ms runs alone', async () => {
    const { driver } = await open();
    location.fix({ ...INSIDE, locType: 62 });
    // The unusable fix starts a 500 ms wait at 0 and the tap at 300 restarts it. At 600 the fix's
    // own time is over and nothing has opened; at 800 the tap runs alone and finds no held
    // position.
    await pass(300, driver);
    await driver.dispatch({ type: 'tapped', control: 'sign' });
    await pass(300, driver);
    expect(driver.nav.opened).toEqual([]);
    await pass(200, driver);
    expect(driver.ui.toasts.at(-1)).toBe(MAP_TEXTS.noLocation);
    expect(driver.nav.opened).toEqual([]);
    // With no tap after it, the same kind of fix completes its wait and opens the error page.
    location.fix({ ...INSIDE, locType: 62, time: null });
    await pass(500, driver);
    expect(driver.nav.calls.at(-1)).toMatchObject({ name: 'LocationErrorPage', args: { errorCode: 62, locationID: 'web01' } });
  });

  it('a failing fix without a time takes the device\'s local time, as every location page writes it', async () => {
    // Month 4 is May, and the parts are local time, so the expected text holds in any time zone.
    // The 500 ms wait ends at 23:30:05.500, still within the same second.
    vi.setSystemTime(new Date(2024, 4, 6, 23, 30, 5));
    const { driver } = await open();
    location.fix({ ...INSIDE, locType: 167, time: null });
    await pass(500, driver);
    expect(driver.nav.calls.at(-1)?.args).toEqual({ errorCode: 167, locationID: 'web01', locationTime: '2024-05-06 23:30:05' });
  });
});
