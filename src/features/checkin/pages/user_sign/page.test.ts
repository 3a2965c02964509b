/*
 * Drives the whole check-in page through its actions, against a simulated server and fakes for
 * location, camera, face engine and map, and checks state, toasts, dialogs, navigation and the
 * requests sent. Before each test the server, files and preferences are set up afresh and the
 * clock is faked, so waits are stepped through by hand. Most check-in tests follow one path: open
 * the page, add a photo, deliver a fix, script the answer of the map dialog, then dispatch 'sign'.
 * The dialog's answer must be scripted before that dispatch, because the dispatch runs until the
 * check-in has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { UserDetailData } from '@/entities/user_detail';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import type { UserBroadcast } from '@/store/broadcasts';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { installFakeLocation, type FakeLocation } from '@/platform/location/fake_location';
import { installFakePhotoCapture } from '@/platform/photo_capture_fake';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { BDLocation } from '@/services/location_source';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { FACE_UNSUPPORTED_TEXT } from '@/services/face_check';
import { fakeMapView } from '@/ui/map/fake_map_view';
import { SIGN_PATHS } from '../../endpoints';
import { DIALOG_NAMES, SIGN_TEXTS } from './effects';
import page from './page';
import { UserSignActionCreator, type UserSignAction, type UserSignResources, type UserSignState } from './state';

/**
 * One simulated server serves the whole file: script() sets its next replies, and received lists
 * the requests that reached it.
 */
const session = withSimulatorSession();

type Driver = PageDriver<UserSignState, UserSignAction, UserSignResources>;

/**
 * Type 61 is accepted as usable, while the tests use 62 and 167 for rejected fixes. The fixed time
 * does not make the fix stale: its age is counted from the moment it arrives in the state.
 */
const FIX = { locType: 61, latitude: 30.2832, longitude: 120.1262, addrStr: '示范市西湖区文三路1号', time: '2024-05-06 08:09:10', locationID: 'web01' };

/** The face engine: supported or not, and what a comparison answers. */
function fakeFace(support: boolean, answer: Record<string, unknown> = { status: true, similar: 0.93, image: 'faces/1.jpg' }) {
  // Returned so that a test can see what the engine was asked, or that it was not asked. extract
  // rejects because a stored feature is put into the preferences before each test, which leaves
  // nothing to extract.
  const asked: unknown[] = [];
  setArcfaceNative({
    isSupport: () => Promise.resolve({ value: support }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: (o) => (asked.push(o), Promise.resolve(answer)),
  });
  return asked;
}

const user = (extra: Record<string, unknown> = {}, archive: Record<string, unknown> = {}) =>
  UserDetailData.fromJson({ archive: { xm: '张明', zjhm: '330102199001011234', mobilePhone: '13800000001', maritimeOut: false, ...archive }, aiHelperEnable: '1', ...extra });

/**
 * Replaced before each test; a test delivers fixes through it and reads the client's calls from
 * it.
 */
let location: FakeLocation;

beforeEach(async () => {
  // Only these three are faked, so promises settle normally. Date has to be among them: the 120 s
  // age of a fix and the 300 s reload compare dates, and advancing the timers moves both together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // The face comparison takes this as its source feature; the upload test expects it back as
  // srcFeature.
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored-feature');
  // Five bytes long. The test of a failed upload reads the size again to show that the taken file
  // was not overwritten by its stamped copy.
  await fileStore().write('checkin/photo.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 3]));
  await fileStore().write('faces/1.jpg', new Uint8Array([0xff, 0xd8, 9]));
  location = installFakeLocation();
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(record: UserDetailData = user(), args?: Record<string, unknown>): Promise<Driver> {
  // The record goes into the global store before the page opens, so the connected page already has
  // its user when the first effects run.
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(record));
  return openPage(page, args, { connection: globalConnection });
}

/**
 * Steps the clock first and then waits for the effects this has set off. A page that is waiting on
 * an unanswered dialog is stepped with the timers alone.
 */
const pass = async (ms: number, driver: Driver) => {
  await vi.advanceTimersByTimeAsync(ms);
  await driver.idle();
};

/** A page with a photo and a fresh fix, ready for "签到". */
async function ready(record?: UserDetailData): Promise<Driver> {
  // The fix is delivered from outside the page, so its dispatches are not covered by an awaited
  // call; idle() lets them finish before the test goes on.
  const driver = await open(record);
  await driver.dispatch(UserSignActionCreator.addFile('checkin/photo.jpg'));
  location.fix(FIX);
  await driver.idle();
  return driver;
}

/** Stands for the homes: counts the requests to load the person's record again. */
const recordReloads = definePage<{ readonly reloads: number }, UserBroadcast | { readonly type: 'counted' }>({
  name: 'RecordReloadProbe',
  // Starts at 0 and grows by one for each refreshUserInfo broadcast, which shows that the
  // broadcast reaches other open pages and how often it is sent.
  initState: () => ({ reloads: 0 }),
  reducers: { counted: (s) => ({ reloads: s.reloads + 1 }) },
  effects: { refreshUserInfo: (_, ctx) => ctx.dispatch({ type: 'counted' }) },
  view: () => null,
});

/**
 * Counts attempts, including those answered with an error or whose reply was lost. How many
 * check-ins were stored is read from signNumber instead.
 */
const creates = () => session.sim.received.filter((r) => r.path === SIGN_PATHS.signCreate);

describe('the page opens', () => {
  // windowIndex is still null after opening because the strip's move waits in a debounce; 500 ms
  // later it points at the first of the three windows.
  it('locates, loads the count, the rules and the templates, and moves the strip 500 ms later', async () => {
    const driver = await open();
    expect(driver.ui.permissionsAsked).toContain('location');
    expect(location.calls).toContain('start');
    expect(driver.state.signNumber).toBe(0);
    expect(driver.state.signRuleData?.intervalRules).toHaveLength(3);
    expect(driver.state.templates.length).toBeGreaterThan(0);
    expect(driver.state.windowIndex).toBeNull();
    await pass(500, driver);
    expect(driver.state.windowIndex).toBe(0);
  });

  // Two failures arrive at the same moment, so the page opens once, 500 ms later, with the values
  // of the second. That one has no time, yet the page still gets a formatted one. The good fix
  // afterwards must stop the client.
  it('a usable fix stops locating and is stored with its time; a rejected one opens the help page once, 500 ms after the last', async () => {
    const driver = await open();
    location.fix({ ...FIX, locType: 62, locationID: 'a' });
    location.fix({ ...FIX, locType: 167, locationID: 'b', time: null });
    await pass(100, driver);
    await pass(500, driver);
    expect(driver.nav.calls.filter((c) => c.name === 'LocationErrorPage').map((c) => c.args)).toEqual([{ errorCode: 167, locationID: 'b', locationTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown }]);
    location.fix(FIX);
    await driver.idle();
    expect(location.calls.at(-1)).toBe('stop');
    expect(driver.state.location?.addrStr).toBe(FIX.addrStr);
    expect(driver.state.locationReceivedTime).toBeInstanceOf(Date);
  });

  // The page's result is a promise the test resolves itself, which keeps the card open for as long
  // as needed. Fix 'b' fails while it is open and adds nothing; fix 'c' fails after it has closed
  // and brings the second card.
  it('failures while the help card is open open no second card; one after it closed opens the next', async () => {
    const driver = await open();
    let closeCard: (v: unknown) => void = () => undefined;
    driver.nav.result('LocationErrorPage', new Promise((r) => (closeCard = r)));
    const helpCards = () => driver.nav.calls.filter((c) => c.name === 'LocationErrorPage').length;
    location.fix({ ...FIX, locType: 62, locationID: 'a' });
    // Only the clock is advanced here, since the card's promise is still pending.
    await vi.advanceTimersByTimeAsync(500);
    expect(helpCards()).toBe(1);
    // "点击此处获取位置..." tapped again while the card is open: a new request, a new failure.
    location.fix({ ...FIX, locType: 62, locationID: 'b' });
    await vi.advanceTimersByTimeAsync(500);
    expect(helpCards()).toBe(1);
    closeCard(undefined);
    await driver.idle();
    location.fix({ ...FIX, locType: 62, locationID: 'c' });
    await pass(500, driver);
    expect(helpCards()).toBe(2);
  });

  // Checks both sides of the limit: at 299 s a resume leaves the count at one request, at 300 s it
  // makes a second. The 'paused' in between shows that the time alone is not enough.
  it('back in the foreground 300 s or more after the rules came, the count and the rules load again', async () => {
    const driver = await open();
    const counts = () => session.sim.received.filter((r) => r.path === SIGN_PATHS.signToday).length;
    await vi.advanceTimersByTimeAsync(299_000);
    await driver.dispatch({ type: 'appLifecycle', state: 'resumed' });
    expect(counts()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await driver.dispatch({ type: 'appLifecycle', state: 'paused' });
    expect(counts()).toBe(1);
    await driver.dispatch({ type: 'appLifecycle', state: 'resumed' });
    expect(counts()).toBe(2);
  });

  // The server is given a single window, numbered 71. The state must hold two: the placeholder
  // with -1 and no start time, then the real one.
  it('a day with one window gets a gap before it', async () => {
    session.sim.script({ path: SIGN_PATHS.signRule.slice(1), body: { code: 200, msg: 'ok', data: { intervalRules: [{ scoreRulePk: 71, startTime: '08:00', endTime: '20:00', status: '0' }], scoreRule: { intervalTime: 2 } } } });
    const driver = await open();
    expect(driver.state.signRuleData?.intervalRules?.map((w) => [w.scoreRulePk, w.startTime])).toEqual([
      [-1, null],
      [71, '08:00'],
    ]);
  });

  // No fix is delivered, so the ship's position stays. A null locType shows that it did not come
  // from the device; coordinates arrive as numbers although the server sends text.
  it("at sea the ship's position stands in until a fix comes", async () => {
    const driver = await open(user({}, { maritimeOut: true }));
    expect(driver.state.location).toMatchObject({ addrStr: '舟山渔场东侧海域', latitude: 29.9571, longitude: 122.3367, mockGnssStrategy: 0, mockGnssProbability: 'None', locType: null });
  });
});

describe('"签到"', () => {
  // The page has neither photo nor fix. Only the missing photo is reported, and the empty dialog
  // list shows that the map was not reached.
  it('stops at the first failed check with its toast', async () => {
    const driver = await open();
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts).toEqual(['请先拍摄照片']);
    expect(driver.ui.dialogs).toEqual([]);
  });

  // Both rows run the same path and differ in whether the clipboard resolves or rejects. The text
  // is recorded before the answer, so it can be checked in either case.
  it.each([
    ['takes it', true, '定位信息已复制到剪贴板'],
    ['refuses it', false, '定位信息复制失败，请手动记录'],
  ])('"不准确" leads to the tips, and "去试试" copies the fix; where the clipboard %s, says so', async (_, takes, toast) => {
    const driver = await ready();
    const copied: string[] = [];
    const { setClipboard } = await import('@/platform/clipboard');
    setClipboard({ setText: (t) => (copied.push(t), takes ? Promise.resolve() : Promise.reject(new Error('denied'))) });
    driver.ui.answer(DIALOG_NAMES.map, 'inaccurate').answer(DIALOG_NAMES.prompt, true);
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.dialogs.map((d) => d.name)).toEqual([DIALOG_NAMES.map, DIALOG_NAMES.prompt]);
    expect(driver.ui.dialogs[0]?.args).toEqual({ address: FIX.addrStr });
    // The third line of the copied text holds longitude before latitude, the reverse of the order
    // in FIX.
    expect(copied[0]?.split('\n')[2]).toBe('经纬度:120.1262,30.2832');
    expect(driver.ui.toasts).toEqual([toast]);
    expect(creates()).toEqual([]);
  });

  // The answer is a function, so the clock moves on while the dialog is open: the fix is fresh at
  // the first check and 121 s old at the second. The location ends as null because the refresh
  // clears it and no new fix follows.
  it('a dialog left open past 120 s: "准确" fetches a new fix instead of checking in', async () => {
    const driver = await ready();
    driver.ui.answer(DIALOG_NAMES.map, async () => {
      await vi.advanceTimersByTimeAsync(121_000);
      return 'accurate';
    });
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toastRecords).toEqual([{ text: SIGN_TEXTS.refreshing, long: true, gravity: 'bottom' }]);
    expect(driver.state.location).toBeNull();
    expect(creates()).toEqual([]);
  });

  // The first view report runs its full two seconds and draws the marker. The second starts a new
  // wait, but the dialog closes before it ends, so advancing another 2000 ms must leave one
  // addMarkers call.
  it('the marker comes 2 s after the map exists, and never once the dialog has closed', async () => {
    const driver = await ready();
    const view = fakeMapView();
    let close: (a: string) => void = () => undefined;
    driver.ui.answer(DIALOG_NAMES.map, () => new Promise((r) => (close = r)));
    // Kept as a promise and awaited only after close(), because the check-in does not end before
    // its dialog does. The zero-length step below lets it get as far as opening that dialog.
    const signing = driver.send({ type: 'sign' });
    await vi.advanceTimersByTimeAsync(0);
    // Ties the page's controller to the fake view, so that the calls of the effect are recorded
    // there.
    driver.store.ctx.resources.mapController.onCreate(view.id);
    await driver.send({ type: 'mapViewCreated' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.names()).toEqual(['setMapViewResume', 'addMarkers', 'animateMapStatusNewLatLng']);
    await driver.send({ type: 'mapViewCreated' });
    // Neither of the two answers, so the check-in ends here without a face check or an upload.
    close('closed');
    await signing;
    await pass(2000, driver);
    expect(view.of('addMarkers')).toHaveLength(1);
  });

  // The check-in gets as far as the gate: the map is confirmed, and then the toast about the
  // unsupported device is the only result.
  it('an unsupported device is told so and sends nothing', async () => {
    fakeFace(false);
    const driver = await ready();
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts).toEqual([FACE_UNSUPPORTED_TEXT]);
    expect(creates()).toEqual([]);
  });

  // The tester is recognised by the phone number of the signed-in person, which is why APP_TESTER
  // is set to the same one. The engine is not asked, and the similarity goes out as 0.0. The
  // constant is shared by all tests, so it is put back even after a failure.
  it('the tester (outside production builds) goes on without a face check', async () => {
    const asked = fakeFace(true);
    Constants._default.APP_TESTER = '13800000001';
    try {
      const driver = await ready();
      driver.ui.answer(DIALOG_NAMES.map, 'accurate');
      await driver.dispatch({ type: 'sign' });
    } finally {
      Constants._default.APP_TESTER = '';
    }
    expect(asked).toEqual([]);
    expect(creates()[0]?.body).toMatch(/name="similar"\r\n\r\n0\.0\r\n/);
  });

  // The message comes from the engine's answer and is shown unchanged. similar stays null because
  // faceChecked is dispatched only for a passed comparison.
  it('a failed face check shows the engine\'s message and sends nothing', async () => {
    fakeFace(true, { status: false, msg: '人脸比对失败' });
    const driver = await ready();
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts).toEqual(['人脸比对失败']);
    expect(driver.state.similar).toBeNull();
    expect(creates()).toEqual([]);
  });

  // The first check-in waits on its dialog while the second is sent and returns at once. After the
  // answer, one dialog and one request show that the second was dropped and not queued.
  it('a second "签到" while one runs is ignored', async () => {
    fakeFace(true);
    const driver = await ready();
    let answer: (a: string) => void = () => undefined;
    driver.ui.answer(DIALOG_NAMES.map, () => new Promise((r) => (answer = r)));
    const first = driver.send({ type: 'sign' });
    await vi.advanceTimersByTimeAsync(0);
    await driver.send({ type: 'sign' });
    answer('accurate');
    await first;
    await driver.idle();
    expect(driver.ui.dialogs.filter((d) => d.name === DIALOG_NAMES.map)).toHaveLength(1);
    expect(creates()).toHaveLength(1);
  });
});

describe('the controls and the pictures', () => {
  // "签到" is tapped at 0 and 300 ms, the photo button at 300 ms. Up to 799 ms nothing may happen,
  // at 800 ms both act. With a shared debounce the photo tap would have cancelled the check-in,
  // and its toast would be missing.
  it('a control acts 500 ms after its last tap, and each control waits on its own', async () => {
    const photos = installFakePhotoCapture();
    try {
      const driver = await open();
      await driver.dispatch({ type: 'tapped', control: 'sign' });
      await pass(300, driver);
      await driver.dispatch({ type: 'tapped', control: 'sign' });
      await driver.dispatch({ type: 'tapped', control: 'photo' });
      await pass(499, driver);
      expect([driver.ui.toasts, photos.calls]).toEqual([[], []]);
      await pass(1, driver);
      expect(driver.ui.toasts).toEqual(['请先拍摄照片']);
      expect(photos.calls).toEqual([{ source: 'camera', request: { camera: 'front', maxWidth: 480, maxHeight: 640, quality: 50 } }]);
      expect(driver.state.images).toHaveLength(1);
      // Reading the file back shows that the path in the state leads to a picture that was really
      // stored.
      expect((await fileStore().read(driver.state.images[0] ?? '')).size).toBe(16);
    } finally {
      photos.restore();
    }
  });

  // The first press has no scripted answer, so the sheet does not confirm and both pictures stay.
  // The second is answered with true and removes index 0, leaving b.jpg.
  it('a long press asks on the photo sheet; only "删 除" removes the picture', async () => {
    const driver = await open();
    await driver.dispatch(UserSignActionCreator.addFile('checkin/a.jpg'));
    await driver.dispatch(UserSignActionCreator.addFile('checkin/b.jpg'));
    await driver.dispatch({ type: 'pictureLongPressed', column: 'images', index: 0 });
    expect(driver.state.images).toEqual(['checkin/a.jpg', 'checkin/b.jpg']);
    driver.ui.answer('photo_delete_sheet', true);
    await driver.dispatch({ type: 'pictureLongPressed', column: 'images', index: 0 });
    expect(driver.ui.dialogs.map((d) => d.name)).toEqual(['photo_delete_sheet', 'photo_delete_sheet']);
    expect(driver.state.images).toEqual(['checkin/b.jpg']);
  });
});

describe('the upload', () => {
  // Both dispatches start before either is awaited, so the second meets a guard already held by
  // the first. The second half tests the upload's own guard by dispatching submitSign directly,
  // past the checks and the map.
  it('two "签到" in one task make one check-in, and so do two uploads', async () => {
    fakeFace(true);
    const driver = await ready();
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await Promise.all([driver.dispatch({ type: 'sign' }), driver.dispatch({ type: 'sign' })]);
    expect(driver.ui.dialogs.filter((d) => d.name === DIALOG_NAMES.map)).toHaveLength(1);
    expect(creates()).toHaveLength(1);
    // The first check-in has cleared photo and fix, so both are supplied again.
    await driver.dispatch(UserSignActionCreator.addFile('checkin/photo.jpg'));
    location.fix(FIX);
    await driver.idle();
    await Promise.all([driver.dispatch({ type: 'submitSign' }), driver.dispatch({ type: 'submitSign' })]);
    expect(creates()).toHaveLength(2);
  });

  // Fills the optional parts of the submission one by one: mood, text, both codes with their
  // pictures, and the real and mock values of the fix. The empty list at the end then means that
  // no optional field was left out of the request.
  it('sends every field the page holds: the mood, both codes with their pictures and the whole fix', async () => {
    fakeFace(true);
    await fileStore().write('checkin/health.jpg', new Uint8Array([0xff, 0xd8, 4]));
    await fileStore().write('checkin/trip.jpg', new Uint8Array([0xff, 0xd8, 5]));
    const driver = await open();
    await driver.dispatch(UserSignActionCreator.addFile('checkin/photo.jpg'));
    await driver.dispatch(UserSignActionCreator.onMoodChange(0));
    await driver.dispatch({ type: 'textChanged', text: '正常' });
    await driver.dispatch(UserSignActionCreator.addHealthCode({ healthFilePath: 'checkin/health.jpg', healthPersonal: 1, healthToday: 1, healthColor: '绿码', healthContent: '{"name":"张明"}' }));
    await driver.dispatch(UserSignActionCreator.addTourCode({ tripFilePath: 'checkin/trip.jpg', tripPersonal: 1, tripToday: 1, tripColor: '绿码', tripContent: '{"city":"杭州"}' }));
    location.fix({
      ...FIX,
      mockGnssStrategy: 1,
      mockGnssProbability: '0.01',
      realLocType: 61,
      realCoorType: 'wgs84',
      realLatitude: 30.2811,
      realLongitude: 120.1213,
      realAltitude: 12.5,
      realAddrStr: '示范市西湖区文三路2号',
      realDistance: 3.2,
    });
    await driver.idle();
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await driver.dispatch({ type: 'sign' });
    await pass(0, driver);
    expect(absentOptional(creates().at(-1))).toEqual([]);
  });

  // Follows one rewarded check-in to its end. Mood 4 is sent as 50, and the spaces around the text
  // are trimmed. The reply brings 2 points, so the assistant is still closed after 3000 ms and
  // opens with the score back at 0 after another 500 ms.
  it('a passed face check uploads with its picture first, clears the content, runs the badge and then opens the assistant for a bad mood', async () => {
    const asked = fakeFace(true);
    const homes = await openPage(recordReloads);
    const driver = await ready();
    await driver.dispatch(UserSignActionCreator.onMoodChange(4));
    await driver.dispatch({ type: 'textChanged', text: '  今天有点闷  ' });
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await driver.dispatch({ type: 'sign' });
    await pass(0, driver);
    expect(asked).toEqual([expect.objectContaining({ srcFeature: 'stored-feature', similarThreshold: 0.8, capturePicture: true, enableAction: false, actionNum: 3 })]);
    const [sent] = creates();
    expect(sent?.body).toMatch(/name="similar"\r\n\r\n0\.93\r\n/);
    expect(sent?.body).toMatch(/name="content"\r\n\r\n今天有点闷\r\n/);
    expect(sent?.body).toMatch(/name="emoticons"\r\n\r\n50\r\n/);
    // Compares positions in the request body: the face picture has to come before the first photo.
    expect(sent?.body.indexOf('_face.jpg')).toBeLessThan(sent?.body.indexOf('_0.jpg') ?? 0);
    // Two loading pairs are expected, one for the face check and one for the upload. The toast
    // follows the second pair, so it is not shown beneath the indicator.
    expect(driver.ui.log.filter((l) => l.startsWith('loading') || l.startsWith('loaded') || l.startsWith('longToast'))).toEqual([
      `loading:${SIGN_TEXTS.signing}`,
      `loaded:${SIGN_TEXTS.signing}`,
      `loading:${SIGN_TEXTS.signing}`,
      `loaded:${SIGN_TEXTS.signing}`,
      'longToast:签到成功，获得2积分',
    ]);
    expect(homes.state.reloads).toBe(1);
    expect([driver.state.images, driver.state.location, driver.state.moodIndex, driver.state.text, driver.state.faceImage, driver.state.score]).toEqual([[], null, null, '', null, 2]);
    expect(driver.state.signNumber).toBe(1);
    await pass(3000, driver);
    expect(driver.nav.opened).not.toContain('AiAssistantPage');
    await pass(500, driver);
    expect(driver.state.score).toBe(0);
    expect(driver.nav.calls.filter((c) => c.name === 'AiAssistantPage').map((c) => c.args)).toEqual([{ guidence: SIGN_TEXTS.greeting }]);
  });

  // The scripted reply has no data and so brings no points; it is used twice, once per page. The
  // assistant opens without any step of the clock on the first page, and stays closed on the
  // second, whose null setting counts as switched off.
  it('without points a bad mood opens the assistant at once; without the switch never', async () => {
    fakeFace(true);
    session.sim.script({ path: SIGN_PATHS.signCreate, body: { code: 200, msg: '签到成功' }, times: 2 });
    const on = await ready();
    await on.dispatch(UserSignActionCreator.onMoodChange(3));
    on.ui.answer(DIALOG_NAMES.map, 'accurate');
    await on.dispatch({ type: 'sign' });
    expect(on.state.score).toBe(0);
    expect(on.nav.opened).toContain('AiAssistantPage');
    on.close();

    const off = await ready(user({ aiHelperEnable: null }));
    await off.dispatch(UserSignActionCreator.onMoodChange(3));
    off.ui.answer(DIALOG_NAMES.map, 'accurate');
    await off.dispatch({ type: 'sign' });
    expect(off.nav.opened).not.toContain('AiAssistantPage');
  });

  // The error is scripted for one request, so the retry meets the server's normal reply. Two
  // requests arrive but the count is 1. Photo and text survive the failure, and the original file
  // still has its five bytes.
  it('a failed upload keeps everything; the retry sends the same pictures and makes one check-in', async () => {
    fakeFace(true);
    session.sim.script({ path: SIGN_PATHS.signCreate, status: 500, body: { code: 500, msg: '服务器繁忙' } });
    const driver = await ready();
    await driver.dispatch({ type: 'textChanged', text: '在家' });
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts.at(-1)).not.toMatch(/签到成功/);
    expect([driver.state.images, driver.state.text]).toEqual([['checkin/photo.jpg'], '在家']);
    expect(await fileStore().read('checkin/photo.jpg').then((b) => b.size)).toBe(5);
    location.fix(FIX);
    await driver.idle();
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts.at(-1)).toBe('签到成功，获得2积分');
    const [failed, retried] = creates();
    // Takes the name ending and the byte count of each uploaded file and drops the leading digits
    // of the name. Equal lists mean that the retry sent the same copies; a second stamp could show
    // up as a different size.
    const parts = (body: string | undefined) => [...(body ?? '').matchAll(/filename="\d+(_\w+\.jpg)"[^[]*\[(\d+) bytes\]/g)].map((m) => `${m[1] ?? ''} ${m[2] ?? ''}`);
    expect(parts(retried?.body)).toEqual(parts(failed?.body));
    expect(creates()).toHaveLength(2);
    expect(driver.state.signNumber).toBe(1);
  });
});

// Here the server stores the check-in but the reply does not arrive, so the page cannot tell from
// the answer. The count of 1 beside the kept photo and text shows both halves of that state.
describe('a check-in whose reply is lost after the server stored it', () => {
  it('says so, shows the new count with the inputs kept, and the retry is answered as a repeat: one check-in', async () => {
    fakeFace(true);
    const homes = await openPage(recordReloads);
    session.sim.script({ method: 'POST', path: SIGN_PATHS.signCreate, lose: true });
    const driver = await ready();
    await driver.dispatch({ type: 'textChanged', text: '在家' });
    driver.ui.answer(DIALOG_NAMES.map, 'accurate');
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts.at(-1)).toBe(REPLY_LOST_TEXT);
    expect([driver.state.signNumber, driver.state.images, driver.state.text]).toEqual([1, ['checkin/photo.jpg'], '在家']);
    expect(homes.state.reloads).toBe(1);

    location.fix(FIX);
    await driver.idle();
    await driver.dispatch({ type: 'sign' });
    expect(driver.ui.toasts.at(-1)).toBe('签到成功，获得2积分');
    // Equal ids on the two requests let the server recognise the retry, which is why the count
    // stays at 1 after two uploads. The third request, sent after an answered one, must have a
    // different id and raises the count to 2.
    const ids = creates().map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d+$/);
    expect(ids[1]).toBe(ids[0]);
    expect(driver.state.signNumber).toBe(1);

    // Once answered, the next check-in is a new submission.
    await driver.dispatch(UserSignActionCreator.addFile('checkin/photo.jpg'));
    location.fix(FIX);
    await driver.idle();
    await driver.dispatch({ type: 'sign' });
    expect(creates()[2]?.headers['app-request-id']).not.toBe(ids[0]);
    expect(driver.state.signNumber).toBe(2);
  });
});

// These tests dispatch actions directly and look at the resulting state, without running a
// check-in.
describe('state', () => {
  it('is shown with a back button unless the home opens it as its tab', async () => {
    expect((await openPage(page)).state.isShow).toBe(true);
    expect((await openPage(page, { isShow: false })).state.isShow).toBe(false);
  });

  // The second map has no healthPersonal and no healthColor, so both turn from 1 and '绿码' into
  // null: the values describe the latest picture alone, while the paths of both are kept.
  it('code pictures: a map without a key clears its field, a second picture is appended, deleting clears all seven fields', async () => {
    const driver = await open();
    await driver.dispatch(UserSignActionCreator.addHealthCode({ healthFilePath: 'h1', healthPersonal: 1, healthColor: '绿码' }));
    await driver.dispatch(UserSignActionCreator.addHealthCode({ healthFilePath: 'h2', showHealthToday: '非本日' }));
    expect([driver.state.healthCodes, driver.state.healthPersonal, driver.state.healthColor, driver.state.showHealthToday]).toEqual([['h1', 'h2'], null, null, '非本日']);
    await driver.dispatch(UserSignActionCreator.addTourCode({ tripFilePath: 't', tripColor: '橙码', showTripColor: '橙码', tripToday: 0, showTripToday: '非本日', tripContent: '{}' }));
    await driver.dispatch(UserSignActionCreator.deleteTourCode());
    expect([driver.state.tourCodes, driver.state.tripColor, driver.state.showTripColor, driver.state.tripToday, driver.state.showTripToday, driver.state.tripContent]).toEqual([[], null, null, null, null, null]);
  });

  // The typed text is gone and not joined with the template. Choosing mood 3 stores the index and
  // closes the list that onMoodClick opened.
  it('a template replaces what was typed; a mood closes the choices', async () => {
    const driver = await open();
    await driver.dispatch({ type: 'textChanged', text: '随便写写' });
    await driver.dispatch(UserSignActionCreator.onTemplateChange(1));
    expect(driver.state.text).toBe(driver.state.templates[1]?.contentTemplate);
    await driver.dispatch(UserSignActionCreator.onMoodClick());
    await driver.dispatch(UserSignActionCreator.onMoodChange(3));
    expect([driver.state.isShowMood, driver.state.moods[driver.state.moodIndex ?? -1]?.label]).toEqual([false, '不开心']);
  });

  // A location and its time of arrival are set and cleared together; a time left behind would let
  // the age check pass without a fix.
  it('"updateLocation" with none clears the fix and its time', async () => {
    const driver = await open();
    await driver.dispatch(UserSignActionCreator.onUpdateLocation(new BDLocation({ latitude: 1, longitude: 2 })));
    expect(driver.state.locationReceivedTime).not.toBeNull();
    await driver.dispatch(UserSignActionCreator.onUpdateLocation(null));
    expect([driver.state.location, driver.state.locationReceivedTime]).toEqual([null, null]);
  });
});
