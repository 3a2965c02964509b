// The parts the login pages share: the background with the logo and the version line, and the
// card's text field with its validation message.

import type { ReactNode } from 'react';
import { Constants } from '@/core/constants_env';
import { hideKeyboard } from '@/platform/keyboard';
import './login.css';

export const BACKGROUND_IMAGE = '/assets/images/background.webp';
export const LOGO_IMAGE = '/assets/images/app_icon_slices.png';
export const LOCATION_ICON = '/assets/images/location_icon.png';

/** The full-screen background, the logo near the top and "V" with the version at the bottom; a tap outside a control hides the keyboard. */
export function LoginShell({ testId, onLogoTap, children }: { testId: string; onLogoTap?: () => void; children: ReactNode }) {
  return (
    <div
      className="qv-login"
      data-testid={testId}
      style={{ backgroundImage: `url('${BACKGROUND_IMAGE}')` }}
      onClick={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest('input, button, a, label, [role="button"]')) hideKeyboard();
      }}
    >
      <img className="qv-login-logo" src={LOGO_IMAGE} alt="Quorvane" onClick={onLogoTap} data-testid="login-logo" draggable={false} />
      <div className="qv-login-content">{children}</div>
      <p className="qv-login-version">V{Constants.APP_VERSION_NAME}</p>
    </div>
  );
}

export interface LoginFieldProps {
  value: string;
  /** The message under the field: the page keeps it in its state. */
  error?: string | null;
  onChanged?: (text: string) => void;
  placeholder?: string;
  prefix?: string;
  maxLength?: number;
  showCounter?: boolean;
  inputMode?: 'text' | 'numeric' | 'search';
  enterKeyHint?: 'next' | 'search' | 'done';
  /** The keyboard's action key. */
  onSubmit?: () => void;
  readOnly?: boolean;
  autoFocus?: boolean;
  onClear?: () => void;
  suffix?: ReactNode;
  testId?: string;
}

export function LoginField(props: LoginFieldProps) {
  const { value, error, maxLength } = props;
  return (
    <div className={`qv-login-field${error ? ' qv-login-field-error' : ''}`}>
      <div className="qv-login-field-line">
        {props.prefix ? <span className="qv-login-field-prefix">{props.prefix}</span> : null}
        <input
          className="qv-login-field-input"
          data-testid={props.testId}
          value={value}
          placeholder={props.placeholder}
          maxLength={maxLength}
          readOnly={props.readOnly}
          autoFocus={props.autoFocus}
          inputMode={props.inputMode}
          enterKeyHint={props.enterKeyHint}
          onChange={(e) => {
            props.onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              props.onSubmit?.();
            }
          }}
        />
        {/* A read-only field cannot be emptied: no clear icon. */}
        {props.onClear && !props.readOnly ? (
          <button type="button" className="qv-login-field-clear" aria-label="清除" onClick={props.onClear}>
            ×
          </button>
        ) : null}
        {props.suffix}
      </div>
      <div className="qv-login-field-under">
        <span className="qv-login-field-message">{error ?? ''}</span>
        {props.showCounter && maxLength !== undefined ? <span className="qv-login-field-counter">{`${String(value.length)}/${String(maxLength)}`}</span> : null}
      </div>
    </div>
  );
}
