/*
 * Drives the face login page through its actions and checks what comes out: the page log,
 * navigation calls, dialogs, permissions asked, stored preferences and requests received. Many
 * tests open the page through `typed` and dispatch `clickLogin` directly, which skips the delay
 * that `loginTrigger` adds. Server replies are scripted on `t.sim` and the face check's outcome is
 * set on `t.face`, both before the press that needs them; dialog answers and refused permissions
 * are set on `page.ui` in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession, stagedNames } from '@/features/login/login_test_kit';
import { BUILD_AHEAD_AFTER_MS, MAX_TOKEN_LENGTH, TOKEN_MISSING } from '@/features/login/login_session';
import { dateFormat } from '@/core/commons_function';
import FaceLoginPage from './page';
import { FaceLoginState } from './state';

const t = loginTestSession();

/**
 * Without a stored tenant the login turns off to the tenant picker, so a test that wants to reach
 * the face check needs these values first. The server entry points the requests at the simulated
 * server.
 */
async function storeTenant(): Promise<void> {
  await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
  await prefs.setString(Constants.keyPrefsTenantName, '示范市');
  await prefs.setString(Constants.keyPrefsServer, t.sim.apiBase);
}

/** The face login opened on a stored tenant, with `phone` typed. */
async function typed(phone: string) {
  // The tenant goes in before the page opens, so the page finds it stored from its first action
  // on.
  await storeTenant();
  const page = await openPage(FaceLoginPage, undefined, { routeName: 'face_login' });
  await page.dispatch({ type: 'typed', payload: phone });
  return page;
}

/** The login's four stored values: number, face feature, token, user type. */
const storedLogin = () => Promise.all([Constants.KEY_PREFS_USERNAME, Constants.KEY_PREFS_FEATURE, Constants.keyPrefsUserToken, Constants.keyPrefsUserType].map((k) => prefs.getString(k)));

const LOGIN_PAGES = ['face_login', 'password_login', 'tenant_picker', 'login_transition'];
/**
 * A bare route of the given name, enough to ask the `keep` test of a `pushRemoveUntil` call
 * whether it would leave such a page on the stack.
 */
const routeOf = (name: string) => ({ id: 1, name, args: undefined, kind: 'page' as const });

/**
 * The steps run strictly in turn: each loading note is closed before the next one opens. The first
 * four entries end with the face capture and the last two are the login request, so `slice(0, 4)`
 * is a road that never got to the request.
 */
const CHECK_AND_LOGIN = ['loading:正在验证手机号码...', 'loaded:正在验证手机号码...', 'loading:提取人脸特征中...', 'loaded:提取人脸特征中...', 'loading:正在登录中...', 'loaded:正在登录中...'];

afterEach(() => {
  // Runs after a failed test too, so fake timers left by one test cannot stall the real waiting in
  // the next.
  vi.useRealTimers();
});

describe('face login road', () => {
  it.each([
    ['13800000001', 'home'],
    ['13800000002', 'volunteer_home'],
    ['13800000004', 'consult_home'],
  ])('%s: permissions, configuration, face check, login, record, then %s replaces the page', async (phone, home) => {
    const page = await typed(phone);
    await page.dispatch({ type: 'clickLogin' });
    // The order matters as well as the set: a refusal ends the asking, so a later permission is
    // reached only through the earlier ones.
    expect(page.ui.permissionsAsked).toEqual(['camera', 'phone', 'storage']);
    expect(page.log).toEqual([...CHECK_AND_LOGIN, 'loading:正在加载初始化数据...', 'loaded:正在加载初始化数据...', `pushRemoveUntil:${home}`]);
    // The home is the first route: no login page stays below it.
    expect(LOGIN_PAGES.some((name) => page.nav.calls.at(-1)?.keep?.(routeOf(name)))).toBe(false);
    expect(page.closed).toBe(true);
    expect(await prefs.getString(Constants.KEY_PREFS_USERNAME)).toBe(phone);
    // The captured feature is stored beside the number, which lets a later login of the same
    // number compare with it instead of capturing anew.
    expect(await prefs.getString(Constants.KEY_PREFS_FEATURE)).toBe('QVF1:captured');
    expect(Constants.IS_LOGIN).toBe(true);
  });

  it.each([
    ['an unknown number', '13900000000', 'QVF1:captured', [...CHECK_AND_LOGIN, 'longToast:用户不存在，请核对手机号']],
    ['a cancelled capture', '13800000001', null, [...CHECK_AND_LOGIN.slice(0, 4), 'longToast:已取消人脸识别']],
  ])('%s: the message, the number kept, the page stays and no login is stored', async (_, phone, captured, log) => {
    // A null capture is the user cancelling. It has to be set before the press, since the face
    // check reads it on the way.
    t.face.captured = captured;
    const page = await typed(phone);
    await page.dispatch({ type: 'clickLogin' });
    expect(page.log).toEqual(log);
    expect(page.state.usernameControl).toBe(phone);
    expect(page.closed).toBe(false);
    expect(await prefs.getString(Constants.keyPrefsUserToken)).toBeNull();
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token longer than any header takes', 'x'.repeat(MAX_TOKEN_LENGTH + 1)],
  ])('a login reply with %s fails before anything is stored', async (_, token) => {
    // Only the token differs from a usable reply: the envelope says 200 and the user type is
    // present, so the token alone must cause the failure.
    t.sim.script({ path: 'mob/system/login', body: { code: 200, msg: 'ok', data: { token, userType: '1' } } });
    const page = await typed('13800000001');
    await page.dispatch({ type: 'clickLogin' });
    expect(page.log).toEqual([...CHECK_AND_LOGIN, `longToast:${TOKEN_MISSING}`]);
    expect(await storedLogin()).toEqual([null, null, null, null]);
    // The token lives in two places, the preferences and this constant. A failed login must leave
    // both without one, or later code could take the user for logged in.
    expect(Constants.USER_TOKEN).toBe('');
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['refuses the token with an envelope 401', { body: { code: 401, msg: '登录已失效', data: null } }, /^longToast:登录已失效$/],
    ['fails with an envelope 500', { body: { code: 500, msg: '服务器繁忙', data: null } }, /^longToast:服务器繁忙$/],
    ['fails with HTTP 502', { status: 502, body: { error: 'bad gateway' } }, /^longToast:./],
    ['answers a record without a phone number', { body: { code: 200, msg: 'ok', data: { archive: {} } } }, /^longToast:手机号获取失败\.$/],
  ])('a record call that %s takes back what the login stored', async (_, reply, message) => {
    // Only the record call is scripted to fail. The login before it succeeds, so there are stored
    // values to take back by the time this reply arrives.
    t.sim.script({ path: 'mob/correctArchive/userData', ...reply });
    const page = await typed('13800000001');
    await page.dispatch({ type: 'clickLogin' });
    // The envelope rows expect the server's own `msg`, while the 502 body has none, so that row
    // only asks for some non-empty text.
    expect(page.log.at(-1)).toMatch(message);
    // Nothing was stored before this login, so taking it back means four nulls again.
    expect(await storedLogin()).toEqual([null, null, null, null]);
    expect(Constants.USER_TOKEN).toBe('');
  });

  // Sixty milliseconds past the point where building ahead starts, so the record is still on its
  // way at that moment. A shorter delay would let the record arrive first and nothing would be
  // staged.
  const held = BUILD_AHEAD_AFTER_MS + 60;
  it.each([
    ['a volunteer', '13800000002', { path: 'mob/system/getVolunteerInfo', delayMs: held }, ['volunteer_home']],
    ['a counsellor whose record is refused', '13800000004', { path: 'mob/archive/psychologyMaster/getPsychologyMasterInfo', delayMs: held, body: { code: 401, msg: '登录已失效', data: null } }, ['consult_home', null]],
    // The person's tabs and menus are the record's permissions: the home waits for it.
    ['a person', '13800000001', { path: 'mob/correctArchive/userData', delayMs: held }, []],
  ])("%s: the home is built ahead while the record is on its way, and let go when the login is taken back", async (_, phone, record, staged) => {
    t.sim.script(record);
    const built = stagedNames();
    try {
      const page = await typed(phone);
      await page.dispatch({ type: 'clickLogin' });
      // A name is a home being staged and a closing null is that home being let go. The
      // counsellor's refused record therefore gives two entries, the volunteer's accepted one a
      // single entry, and the person none.
      expect(built.names.map((b) => b.name)).toEqual(staged);
    } finally {
      // In `finally`, so that a failed expectation does not leave the recording in place for the
      // tests that follow.
      built.restore();
    }
  });

  it('two presses of "登录" in one task run the road once: one configuration, one face check, one login', async () => {
    const page = await typed('13800000001');
    // Both presses start before either has finished. Awaiting them one after the other would test
    // two separate logins instead.
    await Promise.all([page.dispatch({ type: 'clickLogin' }), page.dispatch({ type: 'clickLogin' })]);
    const sent = (path: string) => t.sim.received.filter((r) => r.path === path).length;
    expect([sent('mob/system/cfg'), sent('mob/system/login')]).toEqual([1, 1]);
    expect(page.log.filter((l) => l.startsWith('pushRemoveUntil'))).toEqual(['pushRemoveUntil:home']);
  });

  it('a number that is not eleven digits shows the message and asks nothing', async () => {
    const page = await typed('1380000');
    expect(page.state.phoneError).toBe('手机号码不正确');
    await page.dispatch({ type: 'clickLogin' });
    expect(page.log).toEqual([]);
    // No configuration request shows that the road ended at the field check, before any tenant or
    // face work.
    expect(t.sim.received.filter((r) => r.path.includes('cfg'))).toEqual([]);
  });

  it('the phone message shows once the user typed, or once "登录" checked the field', async () => {
    await storeTenant();
    const page = await openPage(FaceLoginPage);
    // `clear` checks the empty text only after typing. On an untouched field it leaves the message
    // as it was, here null.
    await page.dispatch({ type: 'clear' });
    expect(page.state.phoneError).toBeNull();
    // Fetching the configuration checks the field first, so the empty number gets its message
    // although nobody has typed.
    await page.dispatch({ type: 'fetchCfg', payload: 'dnCd' });
    expect(page.state.phoneError).toBe('请输入手机号码');
    await page.dispatch({ type: 'typed', payload: '13800000001' });
    expect(page.state.phoneError).toBeNull();
    // The field now counts as touched, so emptying it brings the message back without another
    // check.
    await page.dispatch({ type: 'clear' });
    expect(page.state.phoneError).toBe('请输入手机号码');
  });

  it('a refused permission stops the road with its message and opens the explanation', async () => {
    const page = await typed('13800000001');
    page.ui.grant('phone', false);
    await page.dispatch({ type: 'clickLogin' });
    // `storage` is missing because the asking stops at the refused `phone`.
    expect(page.ui.permissionsAsked).toEqual(['camera', 'phone']);
    expect(page.log).toEqual(['dialog:permission_dialog', 'longToast:请您授予访问[电话]的权限以便进行人脸识别.']);
    expect(page.ui.dialogs[0]?.args).toEqual({ permission: 'phone' });
  });

  it('without a stored tenant the tenant picker opens with the stored region as its hint', async () => {
    // Only the region's name is stored, not the tenant id. The missing id sends the user to the
    // picker, and the name survives as its hint.
    await prefs.setString(Constants.keyPrefsTenantName, '西湖区');
    const page = await openPage(FaceLoginPage);
    await page.dispatch({ type: 'typed', payload: '13800000001' });
    await page.dispatch({ type: 'clickLogin' });
    expect(page.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['push', 'tenant_picker', { districtHint: '西湖区' }]]);
  });

  it.each([
    ['the tester number', '13800000009', true],
    ['a device without face support', '13800000002', false],
  ])('%s opens the SMS login with the number and the tenant', async (_, phone, supported) => {
    const saved = Constants.appTester;
    // The constants are shared by all tests here, so the `finally` below writes the saved value
    // back.
    (Constants._default as Record<string, unknown>).APP_TESTER = '13800000009';
    try {
      // Each row has one cause only: the tester number runs on a supported device, and the
      // unsupported device gets a number that is not the tester's.
      t.face.supported = supported;
      const page = await typed(phone);
      await page.dispatch({ type: 'clickLogin' });
      expect(page.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['push', 'password_login', { username: phone, tenant: 'dnCd' }]]);
      expect(t.face.calls).toEqual([]);
      expect(page.closed).toBe(false);
    } finally {
      (Constants._default as Record<string, unknown>).APP_TESTER = saved;
    }
  });
});

describe('stored face feature', () => {
  // Writes an earlier login into the preferences. Within this block it hides the outer
  // `storedLogin`, which reads them.
  async function storedLogin(phone: string, feature: string) {
    await prefs.setString(Constants.KEY_PREFS_USERNAME, phone);
    await prefs.setString(Constants.KEY_PREFS_FEATURE, feature);
  }

  it.each([
    ['the number that stored it compares with it', '13800000001', ['recognize:QVF1:stored'], '开始人脸识别...'],
    ['another number captures anew', '13800000002', ['extract'], '提取人脸特征中...'],
  ])('%s', async (_, phone, calls, message) => {
    // The stored number stays 13800000001 in both rows. Typing 13800000002 makes the stored
    // feature someone else's, so it must not be compared with.
    await storedLogin('13800000001', 'QVF1:stored');
    const page = await typed(phone);
    await page.dispatch({ type: 'clickLogin' });
    expect(t.face.calls).toEqual(calls);
    expect(page.log).toContain(`loading:${message}`);
  });
});

describe('upgrade offer', () => {
  const offer = (requireUpgrade: string, times = 1) =>
    t.sim.script({ path: 'mob/system/cfg', times, body: { code: 200, msg: 'ok', data: { update: true, requireUpgrade, tenant: 'dnCd', downUrl: `${t.sim.url}/downloads/qv-10.6.0.apk` } } });

  it('"取消" puts it off for the day: the next press goes straight to the face check', async () => {
    // Each press fetches the configuration, so the offer is scripted twice. The second press must
    // receive it again, or the missing dialog would prove nothing about the put-off day.
    offer('N', 2);
    const page = await typed('13800000003');
    // The answer is the button's index in `buttons`: 0 is "取消" here.
    page.ui.answer('upgrade_dialog', 0);
    await page.dispatch({ type: 'clickLogin' });
    expect(page.ui.dialogs).toEqual([{ name: 'upgrade_dialog', args: { title: '版本更新', content: '有新版本可用，是否现在升级?', buttons: ['取消', '升级'] } }]);
    // Putting the upgrade off also ends this press; the face check waits for the next one.
    expect(t.face.calls).toEqual([]);
    expect(await prefs.getString(Constants.KEY_PREFS_DATE)).toBe(dateFormat(new Date()));

    await page.dispatch({ type: 'clickLogin' });
    expect(page.ui.dialogs).toHaveLength(1);
    expect(t.face.calls).toEqual(['extract']);
  });

  it('a required upgrade offers only "升级", which opens the download; closing the offer ends the road', async () => {
    offer('Y', 2);
    const page = await typed('13800000003');
    // With "取消" gone, index 0 is "升级", the same number that meant putting it off in the optional
    // offer.
    page.ui.answer('upgrade_dialog', 0);
    await page.dispatch({ type: 'clickLogin' });
    expect(page.ui.dialogs.map((d) => [d.name, d.args])).toEqual([
      ['upgrade_dialog', { title: '版本更新', content: '有新版本可用，是否现在升级?', buttons: ['升级'] }],
      ['app_update', { downUrl: `${t.sim.url}/downloads/qv-10.6.0.apk` }],
    ]);
    // Undefined is the dialog closed without a button. No second `app_update` may follow, and the
    // face check stays out of reach.
    page.ui.answer('upgrade_dialog', undefined);
    await page.dispatch({ type: 'clickLogin' });
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['upgrade_dialog', 'app_update', 'upgrade_dialog']);
    expect(t.face.calls).toEqual([]);
  });
});

describe('timing and closing', () => {
  it('a burst of "登录" presses runs the login once, 500 ms after the last', async () => {
    const page = await openPage(FaceLoginPage);
    // Fake timers start only after the page has opened, so that the opening itself can use real
    // ones.
    vi.useFakeTimers();
    // Presses fall at 0, 400 and 800 ms, and each starts the 500 ms wait again. The loop ends at
    // 1200 ms, when the last wait still has 100 ms to go.
    for (let i = 0; i < 3; i++) {
      await page.dispatch({ type: 'loginTrigger' });
      vi.advanceTimersByTime(400);
    }
    expect(page.ui.permissionsAsked).toEqual([]);
    vi.advanceTimersByTime(100);
    // The wait has ended at 1300 ms. The login it started needs real time to proceed, so the
    // timers change back before `idle`.
    vi.useRealTimers();
    await page.idle();
    expect(page.ui.permissionsAsked).toEqual(['camera', 'phone', 'storage']);
  });

  it('a press whose delay has not passed when the page closes does nothing', async () => {
    const page = await openPage(FaceLoginPage);
    vi.useFakeTimers();
    await page.dispatch({ type: 'loginTrigger' });
    // Closes at 0 ms, while the wait is pending; the 1000 ms that follow go well past its end.
    page.close();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await page.idle();
    expect(page.ui.permissionsAsked).toEqual([]);
  });

  it('a closed page takes actions without effect or error', async () => {
    const page = await typed('13800000001');
    page.close();
    await page.dispatch({ type: 'clickLogin' });
    await page.dispatch({ type: 'typed', payload: '13800000002' });
    // Even a plain reducer action leaves the state of a closed page alone.
    expect(page.state.usernameControl).toBe('13800000001');
    expect(page.log).toEqual(['close']);
  });

  it('14 quick logo taps open the debugging page', async () => {
    const page = await openPage(FaceLoginPage);
    for (let i = 0; i < 13; i++) await page.dispatch({ type: 'clickProxy' });
    expect(page.nav.opened).toEqual([]);
    await page.dispatch({ type: 'clickProxy' });
    expect(page.nav.opened).toEqual(['fiddler_picker']);
  });
});

describe('face login state', () => {
  it('a copy keeps every field and the class, except the records the global store writes again', () => {
    // Each field has an initial value, so `Object.keys` finds them all and a newly added field
    // joins this test by itself.
    const s = new FaceLoginState();
    // A distinct value in every field, so that a field the copy forgets shows.
    Object.keys(s).forEach((key, i) => {
      (s as unknown as Record<string, unknown>)[key] = { field: key, i };
    });
    const copy = s.clone();
    expect(copy).toBeInstanceOf(FaceLoginState);
    // The two left out come back as null, their initial value in a new instance. The order of the
    // entries is compared too, and it follows the order of declaration.
    const expected: Array<[string, unknown]> = Object.entries(s).map(([key, value]: [string, unknown]) => [key, key === 'volunteer' || key === 'counselor' ? null : value]);
    expect(Object.entries(copy)).toEqual(expected);
  });
});
