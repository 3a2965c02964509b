// The SMS login's view: the handed-over number, the code field with its resend link, and "登录".

import type { ReactNode } from 'react';
import { LoginField, LoginShell } from '@/features/login/parts/login_parts';
import type { PageViewProps } from '@/framework/types';
import { codeValidator, sendLinkText } from './countdown';
import { canSend, type PasswordLoginAction, type PasswordLoginState } from './state';

/** The code field's message, checked on every build: emptying it or a failure shows at once. */
export function codeError(s: PasswordLoginState): string | null {
  // The validator is built from the stored failure message and then applied to the typed code, so
  // the shown error is derived and needs no state of its own. "12345" gives the six-digit message;
  // "654321" with errorMsg "验证码错误" gives that server message.
  return codeValidator(s.errorMsg)(s.passwordControl);
}

/**
 * Enter in the code field and the button both dispatch the same login action. The form's own
 * submit is prevented because it would make the browser load the page anew.
 */
export function PasswordLoginView({ state, dispatch, ctx }: PageViewProps<PasswordLoginState, PasswordLoginAction>): ReactNode {
  const enabled = canSend(state);
  return (
    <LoginShell testId="password-login-page">
      <div className="qv-login-card">
        <form className="qv-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <LoginField testId="sms-phone-field" value={state.usernameControl} prefix="+86" readOnly maxLength={11} />
          <LoginField
            testId="sms-code-field"
            value={state.passwordControl}
            onChanged={(t) => dispatch({ type: 'typedCode', payload: t })}
            placeholder="请填写短信验证码"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={6}
            autoFocus
            error={codeError(state)}
            onSubmit={() => dispatch({ type: 'login' })}
            suffix={
              <button
                type="button"
                className="qv-login-send"
                data-testid="sms-send"
                aria-disabled={!enabled}
                style={{ color: enabled ? '#007AFF' : '#999999' }}
                onClick={() => {
                  // The button is only marked aria-disabled, so a tap during the countdown still
                  // arrives here and hides the keyboard; the check on the next line is what holds
                  // the request back.
                  ctx.ui.hideKeyboard();
                  if (enabled) dispatch({ type: 'sendSmsCode' });
                }}
              >
                {sendLinkText(state.tick)}
              </button>
            }
          />
        </form>
        <button type="button" className="qv-login-button" onClick={() => dispatch({ type: 'login' })}>
          登录
        </button>
      </div>
    </LoginShell>
  );
}
