/*
 * Runs the sign-up, ongoing and finished activity pages against a simulated server and checks both
 * what they show and what they send. The sign page is not opened for real: a test sets the payload
 * it would close with, and the detail page carries on from there. Dialog answers are set in
 * advance in the same way. Requests are read back from the simulator, which can also be told to
 * refuse, to fail or to lose a reply. Most tests go through `opened`, since the detail these pages
 * work on is loaded after 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import type { UserBroadcast } from '@/store/broadcasts';
import { fetchActivities } from '../activities_service';
import { formatDescription, stateWord } from '../activity_rules';
import { ACTIVITY_LISTS } from '../list_query';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { ACTIVITY_PATHS } from '../endpoints';
import { ActivityDetailData } from '../entities/activity_detail_entity';
import type { SignPayload } from '../parts/route_args';
import { SIGN_RETRY_MS } from '../parts/detail_logic';
import { DIALOG_NAMES } from '../parts/sign_dialogs';
import finishedPage from './activity_finished/page';
import goingPage from './activity_going/page';
import registerPage from './activity_register/page';

const session = withSimulatorSession();

// Seeded: open for sign-up; running and signed up; running and signed in; finished, still taking a sign-out.
const OPEN = 3301;
/**
 * These ids pick seeded activities by their stage; the tests depend on that stage, not on the
 * number.
 */
const TO_SIGN_IN = 3311;
const SIGNED_IN = 3312;
const LATE = 3321;

/**
 * The requests received on one path since the last reset, in order of arrival, so `at(-1)` is the
 * latest.
 */
const sent = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

beforeEach(async () => {
  // `Date` stays real here. The test that needs to move the time installs the fake timers again
  // with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  // The two paths are those named in `payloadAt`; a sign needs the files to exist in the store.
  await fileStore().write('activity/scene.jpg', new Blob([new Uint8Array([0xff, 0xd8, 1])]));
  await fileStore().write('faces/1.jpg', new Blob([new Uint8Array([0xff, 0xd8, 2])]));
});
afterEach(() => {
  vi.useRealTimers();
});

const pass = async (ms: number, driver: { idle(): Promise<void> }) => {
  await vi.advanceTimersByTimeAsync(ms);
  await driver.idle();
};

/**
 * Waits out the delay before the detail loads and returns the driver, so it can wrap `openPage`
 * directly.
 */
async function opened<T extends { idle(): Promise<void> }>(driver: T): Promise<T> {
  await pass(500, driver);
  return driver;
}

/** What the sign page closes with: a fix at the activity's own coordinates, every field of it given. */
const payloadAt = (lat: string | null, lng: string | null, action: 'sign' | 'exit'): SignPayload => ({
  action,
  similar: 0.93,
  sceneImage: 'activity/scene.jpg',
  faceImage: 'faces/1.jpg',
  location: { addrStr: ' 示范市西湖区天目山路300号 ', latitude: Number(lat), longitude: Number(lng), locationID: 'web01', mockGnssProbability: '0.02' },
});

describe('the sign-up page', () => {
  it('loads 500 ms after opening; two sign-ups in one task send one request, and its success closes the page', async () => {
    const driver = await openPage(registerPage, { activity_id: String(OPEN) });
    expect(sent(ACTIVITY_PATHS.detail)).toHaveLength(0);
    await pass(500, driver);
    expect(driver.state.detail?.canSignUp).toBe(true);
    // Both are started before either is awaited, so the second meets the first still running.
    // Sending `apply` instead of `tapped` leaves the delay out, which would otherwise merge the
    // two by itself.
    await Promise.all([driver.send({ type: 'apply' }), driver.send({ type: 'apply' })]);
    await driver.idle();
    expect(sent(ACTIVITY_PATHS.signUp)).toHaveLength(1);
    expect(driver.ui.toasts.at(-1)).toBe('报名成功');
    expect(driver.closed).toBe(true);
  });

  it('a refused sign-up keeps the page, its detail and its button; a failed reload keeps the detail', async () => {
    const driver = await opened(await openPage(registerPage, { activity_id: String(OPEN) }));
    session.sim.script({ path: ACTIVITY_PATHS.signUp, body: { code: 500, msg: '报名人数已满' } });
    await driver.dispatch({ type: 'apply' });
    expect([driver.ui.toasts.at(-1), driver.closed, driver.state.detail?.canSignUp]).toEqual(['报名人数已满', false, true]);
    session.sim.script({ path: ACTIVITY_PATHS.detail, body: { code: 500, msg: '查询失败' } });
    await driver.dispatch({ type: 'refresh' });
    // The failure is noted in `refresh` alone; the detail loaded earlier is still there.
    expect([driver.ui.toasts.at(-1), driver.state.refresh, driver.state.detail?.pkId]).toEqual(['查询失败', 'failed', OPEN]);
  });

  // Text that is not a whole number, empty text and null are refused while the page opens, before
  // any request could carry them.
  it.each([['abc'], [''], [null], ['1.5']])('refuses the argument %j', async (value) => {
    await expect(openPage(registerPage, { activity_id: value })).rejects.toThrow();
  });
});

describe('the ongoing page', () => {
  it('signs in through the sign page and confirms; the reload then offers the sign-out', async () => {
    const driver = await opened(await openPage(goingPage, { activity_id: String(TO_SIGN_IN) }));
    const d = driver.state.detail;
    // Set before the tap, because the page goes to the sign page and takes its answer within the
    // same run.
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'sign'));
    driver.ui.answer(DIALOG_NAMES.signIn, true);
    await driver.dispatch({ type: 'tapped', control: 'signIn' });
    await pass(500, driver);
    expect(driver.nav.calls.at(-1)).toMatchObject({ name: 'ActivityMapPage', args: { radius: 300, enableDistance: true, action: 'sign', location: { latitude: Number(d?.latitude) } } });
    expect(driver.log).toContain('loading:正在签到中...');
    const [form] = sent(ACTIVITY_PATHS.signIn);
    // The payload's address has a space at each end and the form's has none, so it is trimmed on
    // the way.
    expect(form?.body).toMatch(/name="address"\r\n\r\n示范市西湖区天目山路300号\r\n/);
    // The payload holds numbers, which drop trailing zeros, so the form has to restore eight
    // decimals: 30.2784 is sent as 30.27840000.
    expect(form?.body).toMatch(/name="latitude"\r\n\r\n\d{2}\.\d{8}\r\n/);
    expect(absentOptional(form)).toEqual([]);
    // The reload after a sign waits 500 ms too.
    await pass(500, driver);
    expect(driver.state.detail?.canSignOut).toBe(true);
  });

  it('after a lost reply the next tap sends the same sign again, with the first request id, and no new visit to the sign page', async () => {
    const driver = await opened(await openPage(goingPage, { activity_id: String(TO_SIGN_IN) }));
    const d = driver.state.detail;
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'sign'));
    // The request arrives but its reply does not, so the page cannot know whether the sign was
    // booked.
    session.sim.script({ path: ACTIVITY_PATHS.signIn, lose: true });
    await driver.dispatch({ type: 'signIn' });
    expect(driver.ui.toasts.at(-1)).toBe(REPLY_LOST_TEXT);
    driver.ui.answer(DIALOG_NAMES.signIn, true);
    await driver.dispatch({ type: 'signIn' });
    expect(driver.nav.opened.filter((n) => n === 'ActivityMapPage')).toHaveLength(1);
    const ids = sent(ACTIVITY_PATHS.signIn).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    // The same id marks both requests as one attempt; a new id would make the second look like
    // another sign.
    expect(ids[1]).toBe(ids[0]);
    expect(driver.ui.dialogs.map((x) => x.name)).toContain(DIALOG_NAMES.signIn);
  });

  it.each<[string, (driver: { dispatch(a: { type: 'signIn' }): Promise<void> }) => Promise<void>]>([
    ['a tap after the retry time', () => {
      // One millisecond past the limit. Setting the time moves only the clock and runs no timer.
      vi.setSystemTime(Date.now() + SIGN_RETRY_MS + 1);
      return Promise.resolve();
    }],
    ['a tap after the retry failed too', async (driver) => {
      // The retry is answered with an error that is not a normal reply, which uses up the held
      // sign.
      session.sim.script({ path: ACTIVITY_PATHS.signIn, status: 502, raw: 'bad gateway' });
      await driver.dispatch({ type: 'signIn' });
    }],
  ])('a held sign is the retry of its attempt only: %s visits the sign page again and sends what it gives', async (_, meanwhile) => {
    // Needed for the first case, which moves `Date` beyond the retry time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const driver = await opened(await openPage(goingPage, { activity_id: String(TO_SIGN_IN) }));
    const d = driver.state.detail;
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'sign'));
    session.sim.script({ path: ACTIVITY_PATHS.signIn, lose: true });
    await driver.dispatch({ type: 'signIn' });
    await meanwhile(driver);
    // A different score tells the two payloads apart: 0.88 in the last request shows that the new
    // one was sent and not the held one.
    driver.nav.result('ActivityMapPage', { ...payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'sign'), similar: 0.88 });
    await driver.dispatch({ type: 'signIn' });
    expect(driver.nav.opened.filter((n) => n === 'ActivityMapPage')).toHaveLength(2);
    expect(sent(ACTIVITY_PATHS.signIn).at(-1)?.body).toMatch(/name="similar"\r\n\r\n0\.88\r\n/);
  });

  it('a refusal by the server sends the person back to the sign page with the scene photo already taken', async () => {
    const driver = await opened(await openPage(goingPage, { activity_id: String(TO_SIGN_IN) }));
    // Coordinates far from the activity, so that the refusal comes from the server and not from
    // the sign page.
    driver.nav.result('ActivityMapPage', payloadAt('30.18500000', '120.2000000', 'sign'));
    await driver.dispatch({ type: 'signIn' });
    expect(driver.ui.toasts.at(-1)).toBe('不在活动签到范围内');
    await driver.dispatch({ type: 'signIn' });
    // The first visit has no photo to pass on. The second gets the path from the refused payload,
    // which spares the person another picture.
    expect(driver.nav.calls.filter((c) => c.name === 'ActivityMapPage').map((c) => c.args?.sceneImage)).toEqual([null, 'activity/scene.jpg']);
  });

  it('signing out before the end asks first; "继续签退" leads to the sign page and the dialog shows the points', async () => {
    const driver = await opened(await openPage(goingPage, { activity_id: String(SIGNED_IN) }));
    const d = driver.state.detail;
    // Declining ends the sign-out here, before the sign page is opened.
    driver.ui.answer(DIALOG_NAMES.early, false);
    await driver.dispatch({ type: 'signOut' });
    const asked = driver.ui.dialogs.at(-1);
    expect(asked?.name).toBe(DIALOG_NAMES.early);
    // The minutes left depend on the clock, so only the lower bound is fixed.
    expect(asked?.args.minutes).toBeGreaterThanOrEqual(1);
    expect(driver.nav.opened).not.toContain('ActivityMapPage');
    // Two dialogs follow in this run: the early question, then the confirmation after the sign.
    driver.ui.answer(DIALOG_NAMES.early, true);
    driver.ui.answer(DIALOG_NAMES.signOut, true);
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'exit'));
    await driver.dispatch({ type: 'signOut' });
    expect(driver.log).toContain('loading:正在签退中...');
    expect(driver.ui.dialogs.at(-1)).toMatchObject({ name: DIALOG_NAMES.signOut, args: { points: 2 } });
    expect(absentOptional(sent(ACTIVITY_PATHS.signOut).at(-1))).toEqual([]);
  });
});

/** Stands for the person's home: counts the requests to load the person's record again. */
const recordReloads = definePage<{ readonly reloads: number }, UserBroadcast | { readonly type: 'counted' }>({
  name: 'RecordReloadProbe',
  // A single counter is enough: each `refreshUserInfo` broadcast becomes one `counted` action.
  initState: () => ({ reloads: 0 }),
  reducers: { counted: (s) => ({ reloads: s.reloads + 1 }) },
  effects: { refreshUserInfo: (_, ctx) => ctx.dispatch({ type: 'counted' }) },
  // Nothing is drawn; the page exists to receive the broadcast.
  view: () => null,
});

describe('a sign-out, which books the activity\'s points', () => {
  it.each([
    ['the ongoing page', goingPage, SIGNED_IN, 'confirmSignOut', false],
    ['the finished page', finishedPage, LATE, 'signOut', false],
    ['the ongoing page, its reply lost', goingPage, SIGNED_IN, 'confirmSignOut', true],
    ['the finished page, its reply lost', finishedPage, LATE, 'signOut', true],
  ] as const)('on %s asks the homes to load the person\'s record again', async (_, def, id, type, lost) => {
    // Opened before the sign-out, so that it is already there when the broadcast goes out.
    const homes = await openPage(recordReloads);
    const driver = await opened(await openPage(def as typeof goingPage, { activity_id: String(id) }));
    const d = driver.state.detail;
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'exit'));
    driver.ui.answer(DIALOG_NAMES.signOut, true);
    // The server may have booked the points although no reply came, so the record has to be loaded
    // again in this case too.
    if (lost) session.sim.script({ path: ACTIVITY_PATHS.signOut, lose: true });
    expect(homes.state.reloads).toBe(0);
    // On the ongoing page this is `confirmSignOut`, which goes past the question about leaving
    // early.
    await driver.dispatch({ type });
    // The broadcast is handled by the other page, so the test waits for that page and not just for
    // the one it drives.
    await homes.idle();
    // Exactly one of each: a lost reply leads neither to a second request nor to a missing or
    // double reload.
    expect([sent(ACTIVITY_PATHS.signOut).length, homes.state.reloads]).toEqual([1, 1]);
    // Closed at the end so that it does not take part in the broadcasts of the next case.
    homes.close();
  });

  it('leaves the activity ended for the person: the reloaded detail reads as the rules read an ended one', async () => {
    const driver = await opened(await openPage(goingPage, { activity_id: String(SIGNED_IN) }));
    const d = driver.state.detail;
    // The state before the sign-out is checked as well, so the later values are known to be a
    // change.
    expect([d?.canSignOut, stateWord(d ?? null)]).toEqual([true, '签退中']);
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'exit'));
    driver.ui.answer(DIALOG_NAMES.signOut, true);
    await driver.dispatch({ type: 'confirmSignOut' });
    await pass(500, driver);
    const after = driver.state.detail;
    expect([after?.canSignOut, after?.canSignIn, stateWord(after ?? null), formatDescription(after ?? null)]).toEqual([false, false, '已结束', `活动于${d?.endTime ?? ''}结束`]);
    // Every list reads it so too: the rows that carry it say ended, and it is no longer under way.
    const carrying: string[] = [];
    for (const list of ACTIVITY_LISTS) {
      const row = (await fetchActivities(50, 1, list.filters))?.rows?.find((r) => r.pkId === SIGNED_IN);
      // A list need not contain the activity; those that do are noted and compared.
      if (!row) continue;
      carrying.push(list.key);
      expect(row.status, list.title).toBe(after?.status);
    }
    // Also guards the loop: had no list carried the row, the comparison inside would never have
    // run.
    expect(carrying).toEqual(['all', 'finished']);
  });
});

describe('a detail without its key', () => {
  it.each([
    ['signing in', goingPage, TO_SIGN_IN, 'signIn', ACTIVITY_PATHS.signIn],
    ['signing out', goingPage, SIGNED_IN, 'confirmSignOut', ACTIVITY_PATHS.signOut],
    ['signing out late', finishedPage, LATE, 'signOut', ACTIVITY_PATHS.signOut],
  ] as const)('%s signs nothing and says why', async (_, def, id, type, path) => {
    const driver = await opened(await openPage(def as typeof goingPage, { activity_id: String(id) }));
    const d = driver.state.detail;
    if (!d) throw new Error('no detail');
    driver.nav.result('ActivityMapPage', payloadAt(d.latitude, d.longitude, type === 'signIn' ? 'sign' : 'exit'));
    // The sign page's payload and the dialog's answer are both ready, so nothing but the missing
    // key can stop the sign.
    driver.ui.answer(DIALOG_NAMES.signOut, true);
    // Replaces the loaded detail by a copy that differs only in its null key.
    await driver.dispatch({ type: 'update', detail: ActivityDetailData.create({ ...d, pkId: null }) });
    await driver.dispatch({ type });
    // The page stops before the sign page opens, so the person does not take a photo for a sign
    // that could not be sent.
    expect([driver.nav.opened, sent(path), driver.ui.toasts]).toEqual([[], [], ['活动信息不完整，无法签到签退']]);
  });
});

describe('the place on the information card', () => {
  it('opens the activity map with its own position, the radius of the distance rule and the own position while one may sign', async () => {
    // Uses `openPage` without `opened`, so the first click comes before the detail is there and
    // opens nothing.
    const driver = await openPage(goingPage, { activity_id: String(TO_SIGN_IN) });
    await driver.dispatch({ type: 'mapClick' });
    expect(driver.nav.opened).toEqual([]);
    await pass(500, driver);
    await driver.dispatch({ type: 'mapClick' });
    const d = driver.state.detail;
    // The detail keeps its coordinates as text and the map takes numbers, hence the conversion in
    // the expected values.
    expect(driver.nav.calls.at(-1)).toMatchObject({ name: 'map', args: { LatLng: { latitude: Number(d?.latitude), longitude: Number(d?.longitude) }, radius: 300, isShowMy: true, address: d?.massedActivitiesPlace?.address } });
  });
});

describe('the finished page', () => {
  it('loads at once and again after 500 ms, and signs out late without asking', async () => {
    const driver = await openPage(finishedPage, { activity_id: String(LATE) });
    // The clock has not moved yet, so this request belongs to the opening itself.
    expect(sent(ACTIVITY_PATHS.detail)).toHaveLength(1);
    await pass(500, driver);
    expect(sent(ACTIVITY_PATHS.detail)).toHaveLength(2);
    const d = driver.state.detail;
    expect(d?.canSignOut).toBe(true);
    driver.nav.result('ActivityMapPage', payloadAt(d?.latitude ?? null, d?.longitude ?? null, 'exit'));
    driver.ui.answer(DIALOG_NAMES.signOut, true);
    await driver.dispatch({ type: 'signOut' });
    // The whole list is compared: the confirmation is the sole dialog, with no question about
    // leaving early before it.
    expect(driver.ui.dialogs.map((x) => x.name)).toEqual([DIALOG_NAMES.signOut]);
    // Lets the reload after the sign-out run; until then the page still holds the earlier detail.
    await pass(500, driver);
    expect(driver.state.detail?.canSignOut).toBe(false);
  });
});
