// The SMS login's state, its actions and the reducers that change the state.

import { copyWith } from '@/framework/clone';
import { textArg, type Reducers, type RouteArgs } from '@/framework/types';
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
}

export type PasswordLoginAction =
  | { readonly type: 'sendSmsCode' }
  | { readonly type: 'codeCleared' }
  | { readonly type: 'tenantRead'; readonly tenantId: string }
  | { readonly type: 'startTiming' }
  | { readonly type: 'timeTick' }
  | { readonly type: 'stopTiming' }
  | { readonly type: 'typedCode'; readonly payload: string }
  | { readonly type: 'loginFailed'; readonly payload: string }
  | { readonly type: 'login' }
  | { readonly type: 'getUser' }
  | { readonly type: 'getVolunteer' }
  | { readonly type: 'getCounselor' }
  | { readonly type: 'clear' };

export function initState(args: RouteArgs | undefined): PasswordLoginState {
  const username = textArg(args, 'username');
  return {
    usernameControl: username,
    passwordControl: '',
    errorMsg: null,
    username,
    tenant: textArg(args, 'tenant'),
    tenantId: null,
    tick: TICK_IDLE,
  };
}

export const reducers: Reducers<PasswordLoginState, PasswordLoginAction> = {
  codeCleared: (s) => copyWith(s, { errorMsg: null, passwordControl: '' }),
  tenantRead: (s, a) => copyWith(s, { tenantId: a.tenantId }),
  timeTick: (s) => copyWith(s, { tick: s.tick - 1 }),
  stopTiming: (s) => copyWith(s, { tick: TICK_IDLE }),
  typedCode: (s, a) => copyWith(s, { passwordControl: a.payload }),
  loginFailed: (s, a) => copyWith(s, { errorMsg: a.payload === '' ? null : a.payload }),
  clear: (s) => copyWith(s, { usernameControl: '' }),
};
