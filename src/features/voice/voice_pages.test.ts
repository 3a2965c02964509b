/*
 * Drives the recording, review, registration, report and results pages through a page driver
 * against a simulated server, with fakes in place of the microphone, camera, location service and
 * face engine. The shared beforeEach puts in fresh stores and fakes and leaves one 30 s take in
 * the file store. Tests then send events to a page and check its state, navigation, toasts, the
 * stored files and the requests the simulator received. Much of what is checked is ownership of
 * the recording: a page hands it on, deletes it or keeps it for a retry. Fake timers are switched
 * on only around steps that depend on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { fakeMicrophone } from '@/platform/audio';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { BDLocation, setBMapNatives } from '@/platform/location';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { fakeLocation } from '@/platform/location/fake_location';
import { setArcfaceNative, type ArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { FACE_UNSUPPORTED_TEXT } from '@/services/face_check';
import { resetLocationClaims } from '@/services/location_source';
import { encodeWav } from '@/platform/audio';
import choicePage from './pages/voice_choice/page';
import listPage from './pages/voice_record_list/page';
import { NO_STORAGE_TEXT } from './pages/voice_record_list/logic';
import recordingPage from './pages/voice_recording/page';
import { RECORDING_TEXTS } from './pages/voice_recording/logic';
import registerPage from './pages/voice_register/page';
import { REGISTER_TEXTS } from './pages/voice_register/logic';
import reportPage from './pages/voice_report/page';
import { PHOTO_LIMITS, REPORT_TEXTS } from './pages/voice_report/logic';
import { FIRST_FIX_DELAY_MS, LOCATION_ERROR_DEBOUNCE_MS } from '@/services/page_location';
import { RECORDING_ARGS } from './parts/route_args';
import { addVoiceRegister, fetchVoiceList } from './voice_service';


/** A WAV file of silence, `seconds` long, at 16 kHz. */
const tone = (seconds: number) => encodeWav(new Float32Array(seconds * 16_000));
const mic = fakeMicrophone();
// Vitest hoists vi.mock above the imports, so the factory may run before `mic` has its value. The
// arrow function reads `mic` only when a page opens the microphone.
vi.mock('@/platform/audio/microphone', () => ({ openMicrophone: () => mic.open() }));

const fileDialogs: Array<[string, string]> = [];
// The mock replaces the whole module, so the names its users import have to be listed here. As
// with the microphone, `fileDialogs` may be touched only inside the function, not while the
// factory runs.
vi.mock('@/ui/views/open_file_dialog', () => ({
  FileOpenMode: { Lib: 'Lib', Custom: 'Custom' },
  openFileDialog: (filePath: string, url: string) => {
    fileDialogs.push([filePath, url]);
    return { name: 'OpenFileDialog', render: () => null };
  },
  showWavPlayerDialog: () => undefined,
}));

/** A camera that takes small JPEG files (the server looks at their first bytes). */
let camera: FakePhotoCapture;
/**
 * The simulator's report wants at least three bytes that start with ff d8. The number tells the
 * shots apart: jpeg(2) is ff d8 ff 02 under the name p2.jpg.
 */
const jpeg = (n: number) => ({ kind: 'taken', file: new File([new Uint8Array([0xff, 0xd8, 0xff, n])], `p${String(n)}.jpg`, { type: 'image/jpeg' }) }) as const;

/** A page of another feature that counts the person-record refreshes it is sent. */
const refreshes = { n: 0 };
/**
 * Only an open page can receive the event, so a test that counts refreshes opens this probe before
 * the page that sends them.
 */
const homeProbe = definePage<null, { readonly type: 'refreshUserInfo' }>({
  name: 'HomeProbePage',
  initState: () => null,
  effects: {
    refreshUserInfo: () => {
      refreshes.n += 1;
    },
  },
  view: () => null,
});

const session = withSimulatorSession();
/**
 * Matches the end of the path, so the server's base path doesn't matter. It reads the list anew at
 * each call and also counts requests that were answered by a script.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

const driven: Array<{ close(): void }> = [];
/**
 * Remembers each page it opens, so that afterEach can close it even when a test fails half way.
 * Tests open pages through this wrapper, not through `openDriven`.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};

/** A face engine that answers as told. */
function faceEngine(answer: { support: boolean; status?: boolean; msg?: string }): void {
  // `status` defaults to true, so `{ support: true }` alone stands for a face that matches.
  // `extract` rejects, so a page that tried to extract a feature here would get an error.
  const native: ArcfaceNative = {
    isSupport: () => Promise.resolve({ value: answer.support }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: () => Promise.resolve({ status: answer.status ?? true, similar: 0.9, image: null, msg: answer.msg ?? null }),
  };
  setArcfaceNative(native);
}

let location: ReturnType<typeof fakeLocation>;
/**
 * The simulator accepts a coordinate only as 11 characters with a decimal point, such as
 * 30.27410000 or 120.1551000. The numbers here are shorter, so an upload it accepts also shows
 * that the client pads them.
 */
const HOME = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号', locationID: 'l1', time: '2026-03-05 10:00:00' };
const TAKE = 'recordings/audio1.wav';

beforeEach(async () => {
  // The simulator refuses a second registration, so tests that register need the person back in
  // the unregistered state.
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // Has to follow the change of backends, or the value would land in the store of the previous
  // test.
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored');
  faceEngine({ support: true });
  location = fakeLocation();
  setBMapNatives({ location: location.native });
  resetLocationClaims();
  fileDialogs.length = 0;
  // Five shots are queued, more than a test asks for: the largest case sends takePhoto four times.
  camera = installFakePhotoCapture().answer(...[1, 2, 3, 4, 5].map(jpeg));
  refreshes.n = 0;
  // Written after setFileStore, so that it lands in the new store. 30 s lies between the
  // simulator's limits of 25 and 61 s, which it checks from the WAV header and not from the `time`
  // argument; the report tests can therefore pass 32,000 with the same file.
  await fileStore().write(TAKE, tone(30), 'audio/wav');
});
afterEach(() => {
  // Comes first, because a test that failed under fake timers would otherwise leave them in place
  // while its pages close.
  vi.useRealTimers();
  camera.restore();
  // splice(0) empties the list as it hands the pages over, so the next test doesn't close them
  // again. A page that a test closed itself is closed a second time here.
  for (const page of driven.splice(0)) page.close();
});

/**
 * Only intervals and timeouts are faked. Date stays real, so advancing the timers doesn't move the
 * clock that the code reads.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });

/**
 * Holds the record button for `ms` of fake time: 30,000 gives a take that is long enough, 24,000
 * one below the 25 s minimum. The extra second after the release lets the timers of the stop run
 * out. Real timers are back on return, so a caller that needs fake ones must switch them on again.
 */
async function record(page: Awaited<ReturnType<typeof openRecording>>, ms: number): Promise<void> {
  fakeTimers();
  await page.send({ type: 'buttonStatusChange', pressed: true });
  await vi.advanceTimersByTimeAsync(ms);
  await page.send({ type: 'buttonStatusChange', pressed: false });
  await vi.advanceTimersByTimeAsync(1_000);
  vi.useRealTimers();
}
const openRecording = () => openPage(recordingPage);

describe('route arguments', () => {
  it.each([
    ['a recording the recorder made', { file: 'recordings/audio1.wav', time: 30_000 }, { file: 'recordings/audio1.wav', time: 30_000 }],
    ['one without its length', { file: 'recordings/audio1.wav' }, { file: 'recordings/audio1.wav' }],
    ['another file of the store', { file: 'voice/p0.jpg' }, 'refused'],
    ['a path out of the folder', { file: 'recordings/../secret.wav' }, 'refused'],
    ['a length that is no number', { file: 'recordings/audio1.wav', time: '30' }, 'refused'],
    ['no recording', undefined, 'refused'],
  ])('%s', (_, value, args) => {
    // Folds both outcomes into one value, so that a table row can hold either the arguments or the
    // word 'refused'.
    const read = RECORDING_ARGS(value);
    expect(read.ok ? read.args : 'refused').toEqual(args);
  });
});

describe('the recording page', () => {
  // A null body leaves the answer to the simulator, whose default person has no voice print. That
  // explicit false leads to voice_choice, while a missing flag or a failed call leads on to the
  // report.
  it.each([
    ['a person without a voice print', null, 'voice_choice'],
    ['a registered person', { code: 200, msg: 'ok', data: { isVoiceRegister: true } }, 'voice_report'],
    ['a configuration without isVoiceRegister', { code: 200, msg: 'ok', data: {} }, 'voice_report'],
    ['a failed configuration call', { code: 500, msg: '配置获取失败' }, 'voice_report'],
  ])('%s: a 30 s take replaces the page with its next step, handing the file on', async (_, body, next) => {
    // Scripted before the page opens, because the page asks for its configuration without an event
    // from the test.
    if (body) session.sim.script({ path: 'mob/voice/config', body });
    const page = await openRecording();
    expect(page.state.phase).toBe('ready');
    await record(page, 30_000);
    // The file is stored and the page replaced asynchronously after the release, so the check has
    // to wait for it.
    await vi.waitFor(() => {
      expect(page.nav.calls.map((c) => [c.method, c.name])).toEqual([['pushReplacement', next]]);
    });
    const args = page.nav.calls[0]?.args ?? {};
    // Allows up to a second less than the 30 s the button was held.
    expect(args.time).toBeGreaterThanOrEqual(29_000);
    expect(String(args.file)).toMatch(/^recordings\/audio\d+\.wav$/);
    page.close();
    // The next page owns the file once it has been handed on, so closing this page must leave it
    // in the store.
    await vi.waitFor(async () => {
      expect(await fileStore().exists(String(args.file))).toBe(true);
    });
    // A failed configuration call is reported to the user but doesn't stop the step to the next
    // page.
    if (body?.code === 500) expect(page.ui.toasts).toEqual(['配置获取失败']);
  });

  it('a take under 25 s shows the hint, opens nothing and keeps no file; leaving while recording keeps none either', async () => {
    const page = await openRecording();
    await record(page, 24_000);
    await vi.waitFor(() => {
      expect(page.state.message).toBe(RECORDING_TEXTS.tooShort);
    });
    expect(page.state.time).toBeNull();
    // Second half: a new press clears the hint and starts the microphone again, and the page is
    // closed 5 s into the take.
    fakeTimers();
    await page.send({ type: 'buttonStatusChange', pressed: true });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(page.state.message).toBeNull();
    expect(mic.running()).toBe(1);
    page.close();
    await vi.advanceTimersByTimeAsync(1_000);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(mic.running()).toBe(0);
    });
    // TAKE was put there by beforeEach and isn't a product of this page, so it is left out of the
    // comparison.
    expect((await fileStore().list('recordings/')).filter((f) => f !== TAKE)).toEqual([]);
    expect(page.nav.calls).toEqual([]);
  });

  it('"汇报记录" replaces the page with the results', async () => {
    const page = await openRecording();
    await page.dispatch({ type: 'recordClick' });
    expect(page.nav.calls.map((c) => [c.method, c.name])).toEqual([['pushReplacement', 'voice_record_list']]);
  });
});

describe('the review and the registration', () => {
  // The review page owns the recording until it passes it on: closing it deletes the file, unless
  // "完成" has already handed the file to the registration.
  it('leaving the review drops the recording; "完成" hands it to the registration', async () => {
    const back = await openPage(choicePage, { file: TAKE, time: 30_000 });
    back.close();
    await vi.waitFor(async () => {
      expect(await fileStore().exists(TAKE)).toBe(false);
    });
    // The first half has deleted the take, so the second needs a new one under the same name.
    await fileStore().write(TAKE, tone(30), 'audio/wav');
    const on = await openPage(choicePage, { file: TAKE, time: 30_000 });
    await on.dispatch({ type: 'finishClick' });
    on.close();
    expect(on.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['pushReplacement', 'VoiceRegisterPage', { file: TAKE, time: 30_000 }]]);
    // Lets the work of the closed page finish first, so that a late deletion would show in the
    // check below.
    await on.idle();
    expect(await fileStore().exists(TAKE)).toBe(true);
  });

  it('"注册" before a fix asks again and sends nothing; two taps with a fix send one registration', async () => {
    await openPage(homeProbe);
    const page = await openPage(registerPage, { file: TAKE, time: 30_000 });
    // The tap takes effect only after a pause, and each new tap restarts it. Counted from the
    // first tap with a fix, the second comes at 300 ms; at 700 ms, 400 ms after it, nothing has
    // been sent, and by 900 ms the one registration has gone out.
    fakeTimers();
    await page.send({ type: 'registerClick' });
    await vi.advanceTimersByTimeAsync(600);
    expect(page.ui.toasts).toEqual([REGISTER_TEXTS.noFix]);
    expect(received('mob/voice/appRegister')).toEqual([]);
    location.fix(HOME);
    // Advancing by zero runs whatever is already due, so the page has the fix before the tap.
    await vi.advanceTimersByTimeAsync(0);
    await page.send({ type: 'registerClick' });
    await vi.advanceTimersByTimeAsync(300);
    await page.send({ type: 'registerClick' });
    await vi.advanceTimersByTimeAsync(400);
    expect(received('mob/voice/appRegister')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(page.closed).toBe(true);
    });
    expect(received('mob/voice/appRegister')).toHaveLength(1);
    expect(page.ui.toasts.at(-1)).toBe('声纹注册成功');
    expect(refreshes.n).toBe(1);
    await vi.waitFor(async () => {
      expect(await fileStore().exists(TAKE)).toBe(false);
    });
    // A newly opened page reads the configuration again, which shows that the simulator stored the
    // registration and not only that the toast appeared.
    const again = await openRecording();
    expect(again.state.config?.isVoiceRegister).toBe(true);
  });

  it('a failing fix opens the help page once and does not cancel a pending tap; the valid fix after it is kept', async () => {
    fakeTimers();
    const page = await openPage(registerPage, { file: TAKE, time: 30_000 });
    // The location service isn't started when the page opens but only after FIRST_FIX_DELAY_MS.
    expect(location.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(FIRST_FIX_DELAY_MS);
    expect(location.calls).toEqual(['start']);
    // The failing fix and the valid one arrive back to back. The help page must still open for the
    // first, with its code 167, while the registration goes out with the second.
    location.fix({ locType: 167, locationID: 'e1' });
    location.fix(HOME);
    await page.send({ type: 'registerClick' });
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(page.closed).toBe(true);
    });
    expect(page.nav.opened).toEqual(['LocationErrorPage']);
    expect(page.nav.calls[0]?.args).toMatchObject({ errorCode: 167, locationID: 'e1' });
    expect(received('mob/voice/appRegister')).toHaveLength(1);
    // Closing the page must stop the service it started, and exactly once.
    expect(location.calls).toEqual(['start', 'stop']);
  });

  it('failing fixes in a burst open the help page once, for the last of them, when they stop', async () => {
    fakeTimers();
    const page = await openPage(registerPage, { file: TAKE, time: 30_000 });
    // With D for the debounce time, the errors come at 0 and at D - 100. Nothing has opened by 2D
    // - 200, and the page opens at 2D - 100, which is D after the second error, with that error's
    // code 62.
    location.fix({ locType: 167, locationID: 'e1' });
    await vi.advanceTimersByTimeAsync(LOCATION_ERROR_DEBOUNCE_MS - 100);
    location.fix({ locType: 62, locationID: 'e2' });
    await vi.advanceTimersByTimeAsync(LOCATION_ERROR_DEBOUNCE_MS - 100);
    expect(page.nav.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.nav.opened).toEqual(['LocationErrorPage']);
    expect(page.nav.calls[0]?.args).toMatchObject({ errorCode: 62, locationID: 'e2' });
  });

  it('two submissions in one task send one registration', async () => {
    const page = await openPage(registerPage, { file: TAKE, time: 30_000 });
    // Sets the fix directly in the page's state, so the test needs neither the location fake nor
    // its start delay.
    await page.dispatch({ type: 'updateState', location: new BDLocation(HOME) });
    // `submit` skips the pause of the button, so only the page's own guard against a running
    // submission is tested. Neither send is awaited; otherwise the second would start after the
    // first had ended.
    void page.send({ type: 'submit' });
    void page.send({ type: 'submit' });
    await page.idle();
    expect(received('mob/voice/appRegister')).toHaveLength(1);
    expect(page.ui.toasts).toEqual(['声纹注册成功']);
  });
});

describe('the report', () => {
  const open = async (setUp: { fix?: Record<string, unknown> | null; photos?: number } = {}) => {
    const page = await openPage(reportPage, { file: TAKE, time: 32_000 });
    // Tells undefined from null on purpose: a missing `fix` means HOME, while null means no fix at
    // all. With `??` the null case would get HOME too.
    const fix = setUp.fix === undefined ? HOME : setUp.fix;
    if (fix) await page.dispatch({ type: 'updateState', location: new BDLocation(fix) });
    for (let i = 0; i < (setUp.photos ?? 1); i++) await page.dispatch({ type: 'takePhoto' });
    return page;
  };

  // A position of exactly 0, 0 counts as no fix; the simulator refuses such an upload as well.
  it.each([
    ['no fix', { fix: null }, REPORT_TEXTS.noLocation],
    ['a fix at 0, 0', { fix: { ...HOME, latitude: 0, longitude: 0 } }, REPORT_TEXTS.noLocation],
    ['no photo', { photos: 0 }, REPORT_TEXTS.noPhoto],
  ])('%s: its toast, and nothing is sent', async (_, setUp, toast) => {
    const page = await open(setUp);
    await page.dispatch({ type: 'reportClick' });
    expect(page.ui.toasts).toEqual([toast]);
    expect(received('mob/voice/appReport')).toEqual([]);
  });

  it.each([
    ['a device without face recognition', { support: false }, FACE_UNSUPPORTED_TEXT],
    ['a face that does not match', { support: true, status: false, msg: '人脸比对失败' }, '人脸比对失败'],
  ])('%s does not report', async (_, engine, toast) => {
    // Replaces the matching engine from beforeEach. The face check comes before the upload, so a
    // failure must leave the simulator without a request and the page open.
    faceEngine(engine);
    const page = await open();
    await page.dispatch({ type: 'reportClick' });
    expect(page.ui.toasts).toEqual([toast]);
    expect(received('mob/voice/appReport')).toEqual([]);
    expect(page.closed).toBe(false);
  });

  it('a failed upload keeps recording, fix and photos; the next tap sends it once more and closes', async () => {
    const page = await open({ photos: 3 });
    expect(page.state.photos).toHaveLength(3);
    // Three photos are the limit, so a fourth takePhoto must leave the list as it is.
    await page.dispatch({ type: 'takePhoto' });
    expect(page.state.photos).toHaveLength(3);
    session.sim.script({ path: 'mob/voice/appReport', body: { code: 500, msg: '服务器繁忙' } });
    await page.dispatch({ type: 'reportClick' });
    expect(page.ui.toasts).toEqual(['服务器繁忙']);
    expect(page.closed).toBe(false);
    expect(page.state.photos).toHaveLength(3);
    expect(await fileStore().exists(TAKE)).toBe(true);
    // The default person isn't registered, and the simulator would refuse the report with
    // '请先注册声纹', so the success has to be scripted.
    session.sim.script({ path: 'mob/voice/appReport', body: { code: 200, msg: '语音汇报成功' } });
    await page.dispatch({ type: 'reportClick' });
    expect(received('mob/voice/appReport')).toHaveLength(2);
    expect(page.ui.toasts.at(-1)).toBe('语音汇报成功');
    expect(page.closed).toBe(true);
    await vi.waitFor(async () => {
      // The empty prefix lists the whole store: after a successful report neither the recording
      // nor the photos may remain.
      expect(await fileStore().list('')).toEqual([]);
    });
  });

  it('a fix without an address still counts: the report goes with an empty address', async () => {
    session.sim.script({ path: 'mob/voice/appReport', body: { code: 200, msg: '语音汇报成功' } });
    const page = await open({ fix: { ...HOME, addrStr: null } });
    await page.dispatch({ type: 'reportClick' });
    // The first line break ends the header line, the second ends the part's headers and the third
    // follows the empty value. The field must be sent even when empty, because the simulator
    // refuses an upload whose address is missing.
    expect(received('mob/voice/appReport')[0]?.body).toContain('name="vaddress"\r\n\r\n\r\n');
  });

  it('takes report photos with the rear camera within the limits, and "删 除" removes one and its file', async () => {
    const page = await open({ photos: 2 });
    expect(camera.calls).toEqual([
      { source: 'camera', request: { camera: 'rear', ...PHOTO_LIMITS } },
      { source: 'camera', request: { camera: 'rear', ...PHOTO_LIMITS } },
    ]);
    const [first, second] = page.state.photos;
    await page.dispatch({ type: 'photoLongPress', index: 0 });
    // The sheet has had no answer yet, so a long press alone must remove nothing. The second
    // press, after the answer is set, removes the photo at index 0.
    expect(page.state.photos).toEqual([first, second]);
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'photoLongPress', index: 0 });
    expect(page.state.photos).toEqual([second]);
    expect(await fileStore().exists(first ?? '')).toBe(false);
  });

  it('two submissions in one task send one report', async () => {
    const page = await open();
    // Nothing is scripted and the person isn't registered, so the simulator refuses this report.
    // The test counts requests only: the second submission must be dropped, not held back and sent
    // after the first has failed.
    void page.send({ type: 'submit' });
    void page.send({ type: 'submit' });
    await page.idle();
    expect(received('mob/voice/appReport')).toHaveLength(1);
  });

  it('"完成" twice within 500 ms runs one report', async () => {
    session.sim.script({ path: 'mob/voice/appReport', body: { code: 200, msg: '语音汇报成功' } });
    const page = await open();
    fakeTimers();
    // `reportPress` goes through the button's pause, unlike `reportClick`, which the other tests
    // use to report at once. The presses come at 0 and 200 ms, and 600 ms more is enough for the
    // single report to start.
    await page.send({ type: 'reportPress' });
    await vi.advanceTimersByTimeAsync(200);
    await page.send({ type: 'reportPress' });
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(page.closed).toBe(true);
    });
    expect(received('mob/voice/appReport')).toHaveLength(1);
  });
});

describe('a voice upload whose reply is lost after the server stored it', () => {
  // The client's id for a submission travels in this header; a retry is recognised by the same id.
  const ids = (path: string) => received(path).map((r) => r.headers['app-request-id']);
  const results = async () => (await fetchVoiceList(1, null, null, null))?.total;

  it.each([
    {
      form: 'registration',
      path: 'mob/voice/appRegister',
      // The expected refresh count applies right after the lost reply: the registration refreshes
      // the person record even then, since the server may have stored it, while the report sends
      // no refresh.
      open: () => openPage(registerPage, { file: TAKE, time: 30_000 }),
      refreshes: 1,
      done: '声纹注册成功',
    },
    {
      form: 'report',
      path: 'mob/voice/appReport',
      open: async () => {
        // A report needs a registered person. Registering through the service and not the page
        // keeps the refresh count at zero and leaves TAKE in the store for the report.
        await addVoiceRegister({ address: HOME.addrStr, latitude: HOME.latitude, longitude: HOME.longitude, file: TAKE, fileName: 'audio1.wav' });
        const page = await openPage(reportPage, { file: TAKE, time: 32_000 });
        await page.dispatch({ type: 'takePhoto' });
        return page;
      },
      refreshes: 0,
      done: '语音汇报成功',
    },
  ])('the $form says so, keeps the recording, and the retry is stored once', async ({ path, open, refreshes: refreshed, done }) => {
    await openPage(homeProbe);
    const page = await open();
    await page.dispatch({ type: 'updateState', location: new BDLocation(HOME) });
    // Read after `open`, so that the setup of a case doesn't enter the difference.
    const before = await results();
    session.sim.script({ method: 'POST', path, lose: true });
    await page.send({ type: 'submit' });
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    expect(page.closed).toBe(false);
    expect(await fileStore().exists(TAKE)).toBe(true);
    expect(refreshes.n).toBe(refreshed);
    await page.send({ type: 'submit' });
    expect(page.ui.toasts.at(-1)).toBe(done);
    expect(page.closed).toBe(true);
    expect(ids(path)).toHaveLength(2);
    // Both requests must carry the same id. Under a new one the simulator would treat the retry as
    // a second submission: a registration would be refused as already made, and a report would be
    // stored twice.
    expect(ids(path)[1]).toBe(ids(path)[0]);
    // A registration adds no result, so the total stays the same; the report adds one, although it
    // was sent twice.
    expect((await results()) ?? 0).toBe((before ?? 0) + (path.endsWith('appReport') ? 1 : 0));
  });

  it('the report sends its photos as JPEG and the recording as WAV', async () => {
    const page = await openPage(reportPage, { file: TAKE, time: 32_000 });
    await page.dispatch({ type: 'updateState', location: new BDLocation(HOME) });
    await page.dispatch({ type: 'takePhoto' });
    await page.send({ type: 'submit' });
    const body = received('mob/voice/appReport')[0]?.body ?? '';
    // Matches only parts with a file name, so text fields such as the address drop out. The
    // expected list also fixes the order: the recording first, then the photo.
    const types = [...body.matchAll(/name="(\w+)"; filename="[^"]*"\r\nContent-Type: ([^\r]+)/g)].map((m) => [m[1], m[2]]);
    expect(types).toEqual([
      ['voiceFile', 'audio/wav'],
      ['photoFile', 'image/jpeg'],
    ]);
  });
});

describe('the results', () => {
  // Signs in as the other demo person, who is registered and has the 23 seeded results; the
  // default person has none.
  const lite = withSimulatorSession({}, 'demo-token-person-lite');

  it('pages through every state, and a state filter reloads from page 1 with it', async () => {
    const page = await openPage(listPage);
    expect(page.state.items).toHaveLength(10);
    // The pages hold 10, 10 and 3 rows, so after two more loads all 23 are there and the list
    // reports its end.
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(23);
    expect(new Set(page.state.items.map((r) => r.isprocessed))).toEqual(new Set([0, 1, 2]));
    expect(page.state.status).toBe('noMore');
    await page.dispatch({ type: 'typeChanged', value: 0 });
    await page.dispatch({ type: 'month', start: '2026-12-01', end: null });
    // The date change must keep the state filter and go back to page 1. A filter without a value
    // is sent as a bare name, here `endDate`, which the simulator reads as no limit.
    const last = lite.sim.received.filter((r) => r.path.endsWith('result/list')).at(-1)?.query ?? '';
    expect(last).toMatch(/^pageSize=10&pageNum=1&beginDate=2026-12-01&endDate&isprocessed=0/);
    expect(page.state.items.every((r) => r.isprocessed === 0)).toBe(true);
  });

  it('plays a result under its decoded name from the whole address; without storage only the toast', async () => {
    const page = await openPage(listPage);
    const row = page.state.items[0];
    if (!row) throw new Error('no rows');
    await page.dispatch({ type: 'playSound', row });
    // The newest row has pkId 3000, so the expected name is 语音汇报_3000.wav, which the address
    // carries only as Base64. The address itself must reach the dialog whole, with its query.
    expect(fileDialogs).toEqual([[`语音汇报_${String(row.pkId)}.wav`, row.wavFileUrl]]);
    page.ui.grant('storage', false);
    await page.dispatch({ type: 'playSound', row });
    expect(page.ui.toasts).toEqual([NO_STORAGE_TEXT]);
    // Still the one dialog from the first play: without the storage permission none may open.
    expect(fileDialogs).toHaveLength(1);
  });
});
