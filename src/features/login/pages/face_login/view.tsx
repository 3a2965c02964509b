// The face login's view: the phone field, the consent line, "登录" and the chosen region; and the
// consent dialog's content.

import type { ReactNode } from 'react';
import { Constants } from '@/core/constants_env';
import { LOCATION_ICON, LoginField, LoginShell } from '@/features/login/parts/login_parts';
import type { PageContext, PageResultOf, PageViewProps } from '@/framework/types';
import { FaceLoginActionCreator, type FaceLoginAction, type FaceLoginState } from './state';

/** The consent dialog's content: "同意" closes it with true, "不同意" with false. */
export function agreementDialogContent(ctx: PageContext<'face_login', FaceLoginState, FaceLoginAction>, close: (agree: boolean) => void): ReactNode {
  // The two links open their pages without calling `close`, so the dialog gets its answer only
  // from the buttons below.
  return (
    <div className="qv-agreement-dialog" role="alertdialog" aria-label="服务协议及隐私保护">
      <h3>服务协议及隐私保护</h3>
      <p>
        为了更好地保障您的合法权益，请阅读并同意以下协议
        <span className="qv-login-link" onClick={() => void ctx.dispatch({ type: 'openServicePage' })}>
          《Quorvane服务协议》
        </span>
        、
        <span className="qv-login-link" onClick={() => void ctx.dispatch({ type: 'openPrivacyPage' })}>
          《Quorvane隐私政策》
        </span>
        ，同意后您才能登录和使用QuorvaneApp。
      </p>
      <div className="qv-agreement-actions">
        <button type="button" className="qv-agreement-refuse" onClick={() => close(false)}>
          不同意
        </button>
        <button type="button" className="qv-agreement-accept" onClick={() => close(true)}>
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own. A keystroke goes out as `typed` and comes back through
 * `state.usernameControl` together with its message, so text and error cannot drift apart.
 */
export function FaceLoginView({ state, dispatch, ctx }: PageViewProps<FaceLoginState, FaceLoginAction, unknown, PageResultOf<'face_login'>>): ReactNode {
  // The form's own submit is prevented, or the browser would load a page on Enter; the login
  // starts from the field's `onSubmit` instead. The links in the consent line sit inside the
  // checkbox's label, so they call `preventDefault`: without it, opening an agreement would also
  // tick or untick the box. The box itself shows `state.isAgree` and moves only when the state
  // does. The consent line and the region block each depend on a constant and vanish as a whole
  // when it is off.
  return (
    <LoginShell testId="face-login-page" onLogoTap={() => dispatch({ type: 'clickProxy' })}>
      <div className="qv-login-card">
        <form className="qv-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <LoginField
            testId="phone-field"
            value={state.usernameControl}
            onChanged={(t) => dispatch({ type: 'typed', payload: t })}
            prefix="+86"
            placeholder="请输入手机号码"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={11}
            showCounter
            error={state.phoneError}
            onClear={() => dispatch({ type: 'clear' })}
            onSubmit={() => {
              // Submitting from the keyboard leaves it open over the page, so it is put away
              // before the login shows its notes and dialogs.
              ctx.ui.hideKeyboard();
              // The same action as the "登录" button, so Enter followed quickly by a press shares
              // one wait and runs the login once. Dispatching `clickLogin` here would skip that
              // wait.
              dispatch({ type: 'loginTrigger' });
            }}
          />
        </form>
        {Constants.isPrivacyEnabled ? (
          <label className="qv-login-consent">
            <input type="checkbox" checked={state.isAgree} onChange={(e) => dispatch(FaceLoginActionCreator.onSaveAgreeState(e.target.checked))} />
            <p>
              同意
              <span className="qv-login-link" onClick={(e) => (e.preventDefault(), dispatch({ type: 'openServicePage' }))}>
                《Quorvane服务协议》
              </span>
              与
              <span className="qv-login-link" onClick={(e) => (e.preventDefault(), dispatch({ type: 'openPrivacyPage' }))}>
                《Quorvane隐私政策》
              </span>
            </p>
          </label>
        ) : null}
        <button type="button" className="qv-login-button" onClick={() => dispatch({ type: 'loginTrigger' })}>
          登录
        </button>
      </div>
      {Constants.isTenantEnabled ? (
        <>
          <p className="qv-login-region" data-testid="current-region">
            您当前设置的矫正区域:<span className="qv-login-region-name">{state.tenant ?? '无'}</span>
          </p>
          <button type="button" className="qv-login-pick-region" onClick={() => dispatch({ type: 'openTenantPicker' })}>
            <img src={LOCATION_ICON} alt="" />
            选择区域
          </button>
        </>
      ) : null}
    </LoginShell>
  );
}
