/*
 * Drives the SMS login through the page driver and checks the page's log of indicators, toasts and
 * navigation, its state, and the requests the simulator received. A typical case opens the page
 * with smsLogin, asks for a code, types one and logs in. Actions are dispatched straight to the
 * page and not through the view's buttons, so the refusals seen here do not come from a disabled
 * link. Tests that need the countdown to pass fake its clock and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession } from '@/features/login/login_test_kit';
import PasswordLoginPage from './page';
import { codeError } from './view';
import { TICK_IDLE, sendLinkText } from './countdown';
import { canSend } from './state';
import { TOKEN_MISSING } from '@/features/login/login_session';
import { absentOptional } from '@/http/test_session';

const t = loginTestSession();

/** The SMS login for `phone`, its tenant stored. */
async function smsLogin(phone = '13800000001') {
  // The code request goes by the stored tenant; the one handed over as an argument is not enough,
  // as the "no stored tenant" row below shows.
  await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
  return openPage(PasswordLoginPage, { username: phone, tenant: 'dnCd' });
}

// Only the countdown's clock is faked (its interval and the time it reads): the requests and the
// simulator keep real timers.
const COUNTDOWN_TIMERS: Array<'setInterval' | 'clearInterval' | 'Date'> = ['setInterval', 'clearInterval', 'Date'];

// Faked timers outlast the test that set them and would stop the countdown's clock in the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('code request', () => {
  it('sends the code under the indicator, shows the reply in the middle and counts 60 seconds down', async () => {
    const page = await smsLogin();
    // Faked before the request, so that the countdown both starts and ticks on the clock the test
    // moves.
    vi.useFakeTimers({ toFake: COUNTDOWN_TIMERS });
    await page.dispatch({ type: 'sendSmsCode' });
    expect(page.log).toEqual(['loading:获取验证码...', 'toast:验证码已发送', 'loaded:获取验证码...']);
    expect(page.ui.toastRecords[0]?.gravity).toBe('center');

    vi.advanceTimersByTime(1000);
    // The link already reads 60 when the reply arrives and still does one second later. From then
    // on n elapsed seconds show 61 - n: 60 seconds show 1, and at 61 the link is free.
    expect(sendLinkText(page.state.tick)).toBe('60秒后可获取');
    vi.advanceTimersByTime(59_000);
    expect(sendLinkText(page.state.tick)).toBe('1秒后可获取');
    vi.advanceTimersByTime(1000);
    expect(page.state.tick).toBe(TICK_IDLE);
    // The countdown has stopped: nothing ticks any more.
    vi.advanceTimersByTime(5000);
    expect(page.state.tick).toBe(TICK_IDLE);
  });

  /** The code requests the simulator received. */
  const codeRequests = () => t.sim.received.filter((r) => r.path === 'mob/system/sendSmsVerifyCode').length;

  it('the link is taken from the tap until the reply and then by the countdown: fast taps send one code', async () => {
    const page = await smsLogin();
    // A second tap while the request is out.
    await Promise.all([page.dispatch({ type: 'sendSmsCode' }), page.dispatch({ type: 'sendSmsCode' })]);
    // A tap right after the reply, before a second has passed.
    await page.dispatch({ type: 'sendSmsCode' });
    // Three taps reached the page: the second was refused because a request was out, the third
    // because the countdown was running.
    expect(codeRequests()).toBe(1);
    expect(sendLinkText(page.state.tick)).toBe('60秒后可获取');
    expect(canSend(page.state)).toBe(false);
  });

  it('the countdown belongs to the number: it goes on when the page is left and opened again', async () => {
    vi.useFakeTimers({ toFake: COUNTDOWN_TIMERS });
    const page = await smsLogin();
    const sending = page.dispatch({ type: 'sendSmsCode' });
    // Opened again while the request is out: the link stays taken until the reply.
    const again = await smsLogin();
    // initState starts with sending false, so a freshly opened page has to take up the number's
    // open request from outside its own state.
    expect(again.state.sending).toBe(true);
    await sending;
    expect(sendLinkText(again.state.tick)).toBe('60秒后可获取');
    vi.advanceTimersByTime(10_000);
    page.close();
    again.close();
    const third = await smsLogin();
    // 61 - 10 = 51: the new page joins the running count and does not start one of its own.
    expect(sendLinkText(third.state.tick)).toBe('51秒后可获取');
    await third.dispatch({ type: 'sendSmsCode' });
    expect(codeRequests()).toBe(1);
    // Another number has a countdown of its own.
    expect(canSend((await smsLogin('13800000002')).state)).toBe(true);
    vi.advanceTimersByTime(51_000);
    expect(third.state.tick).toBe(TICK_IDLE);
    // The closed pages' clocks have stopped with them.
    expect(page.state.tick).toBe(51);
  });

  it.each([
    ['no stored tenant', '', '13800000001', []],
    ['an unknown number', 'dnCd', '13900000000', ['loading:获取验证码...', 'longToast:用户不存在，请核对手机号', 'loaded:获取验证码...']],
  ])('%s: no countdown', async (_, tenantId, phone, log) => {
    await prefs.setString(Constants.keyPrefsTenantId, tenantId);
    const page = await openPage(PasswordLoginPage, { username: phone, tenant: 'dnCd' });
    await page.dispatch({ type: 'sendSmsCode' });
    // Without a tenant not even the indicator opens; for a refused number it opens and is closed
    // again after the message.
    expect(page.log).toEqual(log);
    expect(page.state.tick).toBe(TICK_IDLE);
  });
});

describe('login by code', () => {
  it.each([
    ['13800000001', 'home'],
    ['13800000002', 'volunteer_home'],
  ])('%s logs in and %s replaces the page', async (phone, home) => {
    const page = await smsLogin(phone);
    await page.dispatch({ type: 'sendSmsCode' });
    await page.dispatch({ type: 'typedCode', payload: '123456' });
    // Drops the code request's entries, so that the list below holds the login alone.
    page.log.length = 0;
    await page.dispatch({ type: 'login' });
    // The login and the loading of the initial data have an indicator each, one after the other,
    // and the home opens only when both are gone.
    expect(page.log).toEqual([
      'keyboard',
      'loading:正在登录中...',
      'loaded:正在登录中...',
      'loading:正在加载初始化数据...',
      'toast:登录成功.',
      'loaded:正在加载初始化数据...',
      `pushRemoveUntil:${home}`,
    ]);
    expect(await prefs.getString(Constants.KEY_PREFS_USERNAME)).toBe(phone);
    expect(Constants.IS_LOGIN).toBe(true);
    // The stored tenant goes with the code request and the login.
    const absent = (path: string) => absentOptional(t.sim.received.filter((r) => r.path === path).at(-1));
    expect([absent('mob/system/sendSmsVerifyCode'), absent('mob/system/smsLogin')]).toEqual([[], []]);
  });

  it('a wrong code shows the server message under the field and keeps the code', async () => {
    vi.useFakeTimers({ toFake: COUNTDOWN_TIMERS });
    const page = await smsLogin();
    await page.dispatch({ type: 'sendSmsCode' });
    await page.dispatch({ type: 'typedCode', payload: '654321' });
    await page.dispatch({ type: 'login' });
    expect(codeError(page.state)).toBe('验证码错误');
    expect(page.state.passwordControl).toBe('654321');
    expect(page.closed).toBe(false);
    // A new code request, once the countdown is over, empties the field and the message.
    vi.advanceTimersByTime(61_000);
    // 61 seconds and not 60, or the request would still be refused and nothing emptied.
    await page.dispatch({ type: 'sendSmsCode' });
    expect([page.state.passwordControl, page.state.errorMsg]).toEqual(['', null]);
  });

  it.each([
    ['a reply without a token', 'mob/system/smsLogin', { code: 200, msg: 'ok', data: { token: null, userType: '1' } }, TOKEN_MISSING],
    ['a token the record call refuses with an envelope 401', 'mob/correctArchive/userData', { code: 401, msg: '登录已失效', data: null }, null],
    ['a record call that fails with an envelope 500', 'mob/correctArchive/userData', { code: 500, msg: '服务器繁忙', data: null }, null],
    ['a record without a phone number', 'mob/correctArchive/userData', { code: 200, msg: 'ok', data: { archive: {} } }, null],
  ])('%s leaves no part of the login stored', async (_, path, body, under) => {
    const page = await smsLogin();
    await page.dispatch({ type: 'sendSmsCode' });
    await page.dispatch({ type: 'typedCode', payload: '123456' });
    // Only the first row spoils the login reply itself. In the other three the login is answered
    // normally and the record call after it goes wrong, when a token has already been handed out.
    t.sim.script({ path, body });
    await page.dispatch({ type: 'login' });
    // The missing token is reported under the code field; the failures of the record call leave
    // errorMsg null.
    expect(page.state.errorMsg).toBe(under);
    const keys = [Constants.KEY_PREFS_USERNAME, Constants.KEY_PREFS_FEATURE, Constants.keyPrefsUserToken, Constants.keyPrefsUserType];
    expect(await Promise.all(keys.map((k) => prefs.getString(k)))).toEqual([null, null, null, null]);
    expect(page.closed).toBe(false);
  });

  it('two presses of "登录" in one task send one login and open the home once', async () => {
    const page = await smsLogin();
    await page.dispatch({ type: 'sendSmsCode' });
    await page.dispatch({ type: 'typedCode', payload: '123456' });
    // Both are sent before either is awaited, so the second press meets the first still under way.
    await Promise.all([page.dispatch({ type: 'login' }), page.dispatch({ type: 'login' })]);
    expect(t.sim.received.filter((r) => r.path === 'mob/system/smsLogin')).toHaveLength(1);
    expect(page.nav.opened).toEqual(['home']);
  });

  it('a code that is not six digits is refused before any request', async () => {
    const page = await smsLogin();
    await page.dispatch({ type: 'typedCode', payload: '12345' });
    expect(codeError(page.state)).toBe('验证码为6位数字');
    await page.dispatch({ type: 'login' });
    // The keyboard entry stands alone: a login that got past the check would have logged its
    // indicator too.
    expect(page.log).toEqual(['keyboard']);
  });
});
