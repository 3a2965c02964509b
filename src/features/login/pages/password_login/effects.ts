// The SMS login's effects: the code request with its 60-second countdown, then the login, the
// role's record and the role's home.

import { Constants } from '@/core/constants_env';
import type { EffectContext, Effects } from '@/framework/types';
import { crashReporter } from '@/platform/crash_report';
import { prefs } from '@/platform/preferences';
import { COUNSELOR, PERSON, VOLUNTEER, LoginError, UNSUPPORTED_USER_TYPE, fetchRecord, loginFailureText, publishLogin, roleFetchAction, roleFor, storeLogin, type AnyRole } from '@/features/login/login_session';
import { sendSmsCode, smsLogin } from '@/features/login/user_service';
import { codeValidator, nextTick } from './countdown';
import type { PasswordLoginAction, PasswordLoginState } from './state';

type Ctx = EffectContext<PasswordLoginState, PasswordLoginAction>;

/** The timer of the resend countdown. */
const COUNTDOWN = 'countdown';

async function requestCode(_: unknown, ctx: Ctx): Promise<void> {
  void ctx.dispatch({ type: 'codeCleared' });
  const tenantId = (await prefs.getString(Constants.keyPrefsTenantId)) ?? '';
  void ctx.dispatch({ type: 'tenantRead', tenantId });
  if (tenantId === '') return;
  await ctx.ui.withLoading('获取验证码...', async () => {
    try {
      const reply = await sendSmsCode(ctx.state().username, tenantId);
      void ctx.dispatch({ type: 'startTiming' });
      ctx.ui.toast(reply.msg, { gravity: 'center' });
    } catch (error) {
      ctx.ui.longToast(loginFailureText(error), { gravity: 'center' });
    }
  });
}

function startTiming(_: unknown, ctx: Ctx): void {
  // One countdown at a time: a second success restarts it.
  if (ctx.disposables.isPending(COUNTDOWN)) void ctx.dispatch({ type: 'stopTiming' });
  ctx.disposables.repeat(COUNTDOWN, 1000, () => {
    if (nextTick(ctx.state().tick).stop) void ctx.dispatch({ type: 'stopTiming' });
    else void ctx.dispatch({ type: 'timeTick' });
  });
}

async function login(_: unknown, ctx: Ctx): Promise<void> {
  ctx.ui.hideKeyboard();
  void ctx.dispatch({ type: 'loginFailed', payload: '' });
  const s = ctx.state();
  if (codeValidator(null)(s.passwordControl) !== null) return;
  let role: AnyRole;
  try {
    role = await ctx.ui.withLoading('正在登录中...', async () => {
      const token = await smsLogin(s.username, s.passwordControl, Constants.deviceName, Constants.APP_VERSION_NAME, Constants.deviceSn, Constants.APP_ID, s.tenantId);
      const found = roleFor(token?.userType);
      // A login the client cannot take anywhere is not stored.
      if (!token || found === null) throw new LoginError(UNSUPPORTED_USER_TYPE);
      await storeLogin({ phone: s.username, token: token.token, userType: token.userType });
      return found;
    });
  } catch (error) {
    void ctx.dispatch({ type: 'loginFailed', payload: loginFailureText(error) });
    return;
  }
  void ctx.dispatch(roleFetchAction(role));
}

async function getRole(role: AnyRole, ctx: Ctx): Promise<void> {
  // "登录成功." shows while the indicator is still up; a failure's text too.
  const fetched = await ctx.ui.withLoading('正在加载初始化数据...', async () => {
    try {
      const found = await fetchRecord(role);
      if (role !== PERSON) await crashReporter().setUserId(found.phone);
      ctx.ui.toast('登录成功.');
      return found;
    } catch (error) {
      ctx.ui.longToast(loginFailureText(error));
      return null;
    }
  });
  if (fetched === null) return;
  try {
    if (role === PERSON) await crashReporter().setUserId(fetched.phone);
    await publishLogin(fetched);
    await ctx.navigator.pushReplacement(role.route);
  } catch (error) {
    ctx.ui.longToast(loginFailureText(error));
  }
}

export const effects: Effects<PasswordLoginState, PasswordLoginAction> = {
  sendSmsCode: requestCode,
  startTiming,
  stopTiming: (_, ctx) => {
    ctx.disposables.cancel(COUNTDOWN);
  },
  login,
  getUser: (_, ctx) => getRole(PERSON, ctx),
  getVolunteer: (_, ctx) => getRole(VOLUNTEER, ctx),
  getCounselor: (_, ctx) => getRole(COUNSELOR, ctx),
};
