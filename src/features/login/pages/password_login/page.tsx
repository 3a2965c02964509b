// The SMS login: a six-digit code sent to the number handed over by the face login, a new code
// only after a 60-second countdown, then the login, the role's record and the role's home.

import { Constants } from '@/core/constants_env';
import { hideKeyboard, closeLoadingIndicator, showLoadingIndicator, showLongToast, showToast } from '@/ui/ui_commons';
import { LoginField, LoginShell } from '@/features/login/parts/login_parts';
import { CustomForm, createFormKeys, type FormFieldKey, type FormKey } from '@/ui/views/custom_form';
import { copyWith } from '@/framework/clone';
import { definePage, textArg, type EffectContext } from '@/framework/types';
import { crashReporter } from '@/platform/crash_report';
import { prefs } from '@/platform/preferences';
import { COUNSELOR, PERSON, VOLUNTEER, LoginError, UNSUPPORTED_USER_TYPE, fetchRecord, loginFailureText, publishLogin, roleFetchAction, roleFor, storeLogin, type AnyRole } from '@/features/login/login_session';
import { sendSmsCode, smsLogin } from '@/features/login/user_service';
import { TICK_IDLE, codeValidator, nextTick, sendLinkText } from './countdown';

export interface PasswordLoginState {
  readonly usernameControl: string;
  readonly passwordControl: string;
  readonly formStateKey: FormKey;
  readonly fieldKeys: readonly FormFieldKey[];
  readonly errorMsg: string | null;
  /** The handed-over number: the code request and the login always send it. */
  readonly username: string;
  readonly tenant: string;
  /** Read from the preferences at each code request; null until the first. */
  readonly tenantId: string | null;
  /** Stops the one running countdown timer. */
  readonly timing: (() => void) | null;
  readonly tick: number;
}

export type PasswordLoginAction =
  | { readonly type: 'sendSmsCode' }
  | { readonly type: 'codeCleared' }
  | { readonly type: 'tenantRead'; readonly tenantId: string }
  | { readonly type: 'startTiming' }
  | { readonly type: 'timingStarted'; readonly stop: () => void }
  | { readonly type: 'timeTick' }
  | { readonly type: 'stopTiming' }
  | { readonly type: 'typedCode'; readonly payload: string }
  | { readonly type: 'loginFailed'; readonly payload: string }
  | { readonly type: 'login' }
  | { readonly type: 'getUser' }
  | { readonly type: 'getVolunteer' }
  | { readonly type: 'getCounselor' }
  | { readonly type: 'clear' };

type Ctx = EffectContext<PasswordLoginState, PasswordLoginAction>;

// The code field validates on every build, so emptying it or setting `errorMsg` shows at once.

async function requestCode(_: unknown, ctx: Ctx): Promise<void> {
  void ctx.dispatch({ type: 'codeCleared' });
  const tenantId = (await prefs.getString(Constants.keyPrefsTenantId)) ?? '';
  void ctx.dispatch({ type: 'tenantRead', tenantId });
  if (tenantId === '') return;
  const loading = showLoadingIndicator('获取验证码...');
  try {
    const reply = await sendSmsCode(ctx.state().username, tenantId);
    void ctx.dispatch({ type: 'startTiming' });
    showToast(reply.msg, { gravity: 'center' });
  } catch (error) {
    showLongToast(loginFailureText(error), { gravity: 'center' });
  } finally {
    await closeLoadingIndicator(loading);
  }
}

function startTiming(_: unknown, ctx: Ctx): void {
  // One countdown at a time: a second success restarts it.
  if (ctx.state().timing) void ctx.dispatch({ type: 'stopTiming' });
  const stop = ctx.disposables.setInterval(() => {
    if (nextTick(ctx.state().tick).stop) void ctx.dispatch({ type: 'stopTiming' });
    else void ctx.dispatch({ type: 'timeTick' });
  }, 1000);
  void ctx.dispatch({ type: 'timingStarted', stop });
}

async function login(_: unknown, ctx: Ctx): Promise<void> {
  hideKeyboard();
  void ctx.dispatch({ type: 'loginFailed', payload: '' });
  const s = ctx.state();
  if (codeValidator(null)(s.passwordControl) !== null) return;
  const loading = showLoadingIndicator('正在登录中...');
  try {
    const token = await smsLogin(s.username, s.passwordControl, Constants.deviceName, Constants.APP_VERSION_NAME, Constants.deviceSn, Constants.APP_ID, s.tenantId);
    const role = roleFor(token?.userType);
    // A login the client cannot take anywhere is not stored.
    if (!token || role === null) throw new LoginError(UNSUPPORTED_USER_TYPE);
    await storeLogin({ phone: s.username, token: token.token, userType: token.userType });
    await closeLoadingIndicator(loading);
    void ctx.dispatch(roleFetchAction(role));
  } catch (error) {
    await closeLoadingIndicator(loading);
    void ctx.dispatch({ type: 'loginFailed', payload: loginFailureText(error) });
  }
}

async function getRole(role: AnyRole, ctx: Ctx): Promise<void> {
  const loading = showLoadingIndicator('正在加载初始化数据...');
  try {
    const fetched = await fetchRecord(role);
    if (role !== PERSON) await crashReporter().setUserId(fetched.phone);
    showToast('登录成功.');
    await closeLoadingIndicator(loading);
    if (role === PERSON) await crashReporter().setUserId(fetched.phone);
    await publishLogin(fetched);
    await ctx.navigator.pushReplacement(role.route);
  } catch (error) {
    showLongToast(loginFailureText(error));
    await closeLoadingIndicator(loading);
  }
}

export default definePage<PasswordLoginState, PasswordLoginAction>({
  name: 'PasswordLoginPage',
  initState: (args) => {
    const keys = createFormKeys(2);
    const username = textArg(args, 'username');
    return {
      usernameControl: username,
      passwordControl: '',
      formStateKey: keys.form,
      fieldKeys: keys.fields,
      errorMsg: null,
      username,
      tenant: textArg(args, 'tenant'),
      tenantId: null,
      timing: null,
      tick: TICK_IDLE,
    };
  },
  onDispose: (ctx) => {
    ctx.state().timing?.();
  },
  reducers: {
    codeCleared: (s) => copyWith(s, { errorMsg: null, passwordControl: '' }),
    tenantRead: (s, a) => copyWith(s, { tenantId: a.tenantId }),
    timingStarted: (s, a) => copyWith(s, { timing: a.stop }),
    timeTick: (s) => copyWith(s, { tick: s.tick - 1 }),
    stopTiming: (s) => {
      s.timing?.();
      return copyWith(s, { timing: null, tick: TICK_IDLE });
    },
    typedCode: (s, a) => copyWith(s, { passwordControl: a.payload }),
    loginFailed: (s, a) => copyWith(s, { errorMsg: a.payload === '' ? null : a.payload }),
    clear: (s) => copyWith(s, { usernameControl: '' }),
  },
  effects: {
    sendSmsCode: requestCode,
    startTiming,
    login,
    getUser: (_, ctx) => getRole(PERSON, ctx),
    getVolunteer: (_, ctx) => getRole(VOLUNTEER, ctx),
    getCounselor: (_, ctx) => getRole(COUNSELOR, ctx),
  },
  view: ({ state, dispatch }) => {
    const [phoneKey, codeKey] = state.fieldKeys as [FormFieldKey, FormFieldKey];
    const idle = state.tick === TICK_IDLE;
    return (
      <LoginShell testId="password-login-page">
        <div className="qv-login-card">
          <CustomForm formKey={state.formStateKey} formFieldKeys={state.fieldKeys}>
            <LoginField formFieldKey={phoneKey} testId="sms-phone-field" value={state.usernameControl} prefix="+86" readOnly maxLength={11} onClear={() => dispatch({ type: 'clear' })} />
            <LoginField
              formFieldKey={codeKey}
              testId="sms-code-field"
              value={state.passwordControl}
              onChanged={(t) => dispatch({ type: 'typedCode', payload: t })}
              placeholder="请填写短信验证码"
              inputMode="numeric"
              enterKeyHint="next"
              maxLength={6}
              autoFocus
              validator={codeValidator(state.errorMsg)}
              autovalidateMode="always"
              onSubmit={() => dispatch({ type: 'login' })}
              suffix={
                <button
                  type="button"
                  className="qv-login-send"
                  data-testid="sms-send"
                  style={{ color: idle ? '#007AFF' : '#999999' }}
                  onClick={() => {
                    hideKeyboard();
                    if (idle) dispatch({ type: 'sendSmsCode' });
                  }}
                >
                  {sendLinkText(state.tick)}
                </button>
              }
            />
          </CustomForm>
          <button type="button" className="qv-login-button" onClick={() => dispatch({ type: 'login' })}>
            登录
          </button>
        </div>
      </LoginShell>
    );
  },
});
