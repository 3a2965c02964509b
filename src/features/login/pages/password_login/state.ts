// The SMS login's state, its actions and the reducers that change the state.

import type { PreviousLogin } from '@/features/login/login_session';
import { copyWith } from '@/framework/clone';
import type { ArgsOf } from '@/framework/route_rows';
import type { Reducers } from '@/framework/types';
import type { PASSWORD_LOGIN_ARGS } from '../../route_args';
import { TICK_IDLE } from './countdown';

export interface PasswordLoginState {
  readonly usernameControl: string;
  readonly passwordControl: string;
  readonly errorMsg: string | null;
  /** The handed-over number: the code request and the login always send it. */
  readonly username: string;
  readonly tenant: string;
  /** Read from the preferences at each code request; null until the first. */
  readonly tenantId: string | null;
  /** The countdown's seconds; `TICK_IDLE` while none runs. */
  readonly tick: number;
  /** A code request of this number is out: the send link is taken until its reply. */
  readonly sending: boolean;
}

export type PasswordLoginAction =
  | { readonly type: 'sendSmsCode' }
  | { readonly type: 'codeCleared' }
  | { readonly type: 'tenantRead'; readonly tenantId: string }
  /** The number's code request as it is now (from the per-number countdowns). */
  | { readonly type: 'countdownRead'; readonly tick: number; readonly sending: boolean }
  | { readonly type: 'typedCode'; readonly payload: string }
  | { readonly type: 'loginFailed'; readonly payload: string }
  | { readonly type: 'login' }
  | { readonly type: 'getUser'; readonly previous?: PreviousLogin }
  | { readonly type: 'getVolunteer'; readonly previous?: PreviousLogin }
  | { readonly type: 'getCounselor'; readonly previous?: PreviousLogin };

export function initState(args: ArgsOf<typeof PASSWORD_LOGIN_ARGS>): PasswordLoginState {
  const username = args?.username ?? '';
  return {
    usernameControl: username,
    passwordControl: '',
    errorMsg: null,
    username,
    tenant: args?.tenant ?? '',
    tenantId: null,
    tick: TICK_IDLE,
    sending: false,
  };
}

/** Whether a tap on the send link asks for a code. */
export const canSend = (s: PasswordLoginState): boolean => s.tick === TICK_IDLE && !s.sending;

export const reducers: Reducers<PasswordLoginState, PasswordLoginAction> = {
  codeCleared: (s) => copyWith(s, { errorMsg: null, passwordControl: '' }),
  tenantRead: (s, a) => copyWith(s, { tenantId: a.tenantId }),
  countdownRead: (s, a) => (s.tick === a.tick && s.sending === a.sending ? s : copyWith(s, { tick: a.tick, sending: a.sending })),
  typedCode: (s, a) => copyWith(s, { passwordControl: a.payload }),
  loginFailed: (s, a) => copyWith(s, { errorMsg: a.payload === '' ? null : a.payload }),
};
