// The SMS login's effects: the code request with its 60-second countdown, then the login, the
// role's record and the role's home.

import { Constants } from '@/core/constants_env';
import type { EffectContext, Effects } from '@/framework/types';
import { crashReporter } from '@/core/crash_report';
import { prefs } from '@/platform/preferences';
import {
  COUNSELOR,
  PERSON,
  VOLUNTEER,
  checkLoginReply,
  fetchRecord,
  openHome,
  publishLogin,
  roleFetchAction,
  storeLogin,
  undoLogin,
  type AnyRole,
  type RoleFetchAction,
} from '@/features/login/login_session';
import { failureText } from '@/core/failure_text';
import { sendSmsCode, smsLogin } from '@/services/user_service';
import { TICK_IDLE, codeRequests, codeValidator, tickAt } from './countdown';
import type { PasswordLoginAction, PasswordLoginState } from './state';

type Ctx = EffectContext<PasswordLoginState, PasswordLoginAction>;

/** The page's clock while the number's countdown runs. */
const COUNTDOWN = 'countdown';
/** How often the running countdown is read: the tick changes on whole seconds from the reply. */
const COUNTDOWN_READ_MS = 250;

/** Shows the number's code request as it is now, and runs the page's clock while its countdown runs. */
function readCountdown(ctx: Ctx): void {
  const request = codeRequests.of(ctx.state().username);
  const tick = tickAt(request.endsAt, Date.now());
  void ctx.dispatch({ type: 'countdownRead', tick, sending: request.sending });
  if (tick === TICK_IDLE) ctx.disposables.cancel(COUNTDOWN);
  else if (!ctx.disposables.isPending(COUNTDOWN)) {
    ctx.disposables.repeat(COUNTDOWN, COUNTDOWN_READ_MS, () => {
      readCountdown(ctx);
    });
  }
}

export function onInit(ctx: Ctx): void {
  ctx.disposables.add(
    codeRequests.subscribe((phone) => {
      if (phone === ctx.state().username) readCountdown(ctx);
    }),
  );
  readCountdown(ctx);
}

async function requestCode(_: unknown, ctx: Ctx): Promise<void> {
  await ctx.once('sendSmsCode', () => askOnce(ctx));
}

async function askOnce(ctx: Ctx): Promise<void> {
  const phone = ctx.state().username;
  // The link is taken from the tap until the reply, and a sent code keeps it for the countdown:
  // a second tap meanwhile sends nothing, on this page or on the page opened again.
  if (!codeRequests.claim(phone, Date.now())) return;
  let sentAt: number | null = null;
  try {
    sentAt = await askForCode(phone, ctx);
  } finally {
    codeRequests.settle(phone, sentAt);
  }
}

/** The code request itself; answers when the reply came, or null when no code was sent. */
async function askForCode(phone: string, ctx: Ctx): Promise<number | null> {
  void ctx.dispatch({ type: 'codeCleared' });
  const tenantId = (await prefs.getString(Constants.keyPrefsTenantId)) ?? '';
  void ctx.dispatch({ type: 'tenantRead', tenantId });
  if (tenantId === '') return null;
  return ctx.ui.withLoading('获取验证码...', async () => {
    try {
      const reply = await sendSmsCode(phone, tenantId);
      ctx.ui.toast(reply.msg, { gravity: 'center' });
      return Date.now();
    } catch (error) {
      ctx.ui.longToast(failureText(error), { gravity: 'center' });
      return null;
    }
  });
}

/** The login, then the role's record and home, awaited in turn: a second press meanwhile sends nothing. */
async function login(_: unknown, ctx: Ctx): Promise<void> {
  await ctx.once('login', () => logIn(ctx));
}

async function logIn(ctx: Ctx): Promise<void> {
  ctx.ui.hideKeyboard();
  void ctx.dispatch({ type: 'loginFailed', payload: '' });
  const s = ctx.state();
  if (codeValidator(null)(s.passwordControl) !== null) return;
  let next: RoleFetchAction;
  try {
    next = await ctx.ui.withLoading('正在登录中...', async () => {
      const login = checkLoginReply(await smsLogin(s.username, s.passwordControl, Constants.deviceName, Constants.APP_VERSION_NAME, Constants.deviceSn, Constants.APP_ID, s.tenantId));
      return roleFetchAction(login.role, await storeLogin({ phone: s.username, login }));
    });
  } catch (error) {
    void ctx.dispatch({ type: 'loginFailed', payload: failureText(error) });
    return;
  }
  await ctx.dispatch(next);
}

async function getRole(role: AnyRole, action: RoleFetchAction, ctx: Ctx): Promise<void> {
  // "登录成功." shows while the indicator is still up; a failure's text too.
  const fetched = await ctx.ui.withLoading('正在加载初始化数据...', async () => {
    try {
      const found = await (action.record ?? fetchRecord(role));
      if (role !== PERSON) await crashReporter().setUserId(found.phone);
      ctx.ui.toast('登录成功.');
      return found;
    } catch (error) {
      if (action.previous) await undoLogin(action.previous);
      ctx.ui.longToast(failureText(error));
      return null;
    }
  });
  if (fetched === null) return;
  try {
    if (role === PERSON) await crashReporter().setUserId(fetched.phone);
    await publishLogin(fetched);
    openHome(role, ctx.navigator);
  } catch (error) {
    if (action.previous) await undoLogin(action.previous);
    ctx.ui.longToast(failureText(error));
  }
}

export const effects: Effects<PasswordLoginState, PasswordLoginAction> = {
  sendSmsCode: requestCode,
  login,
  getUser: (a, ctx) => getRole(PERSON, a, ctx),
  getVolunteer: (a, ctx) => getRole(VOLUNTEER, a, ctx),
  getCounselor: (a, ctx) => getRole(COUNSELOR, a, ctx),
};
