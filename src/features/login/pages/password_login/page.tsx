// The SMS login: a six-digit code sent to the number handed over by the face login, a new code
// only after a 60-second countdown, then the login, the role's record and the role's home.

import { definePage } from '@/framework/types';
import { PASSWORD_LOGIN_ARGS } from '../../route_args';
import { effects, onInit } from './effects';
import { initState, reducers, type PasswordLoginAction, type PasswordLoginState } from './state';
import { PasswordLoginView } from './view';

export default definePage<PasswordLoginState, PasswordLoginAction, 'password_login'>({
  name: 'PasswordLoginPage',
  args: PASSWORD_LOGIN_ARGS,
  initState,
  reducers,
  effects,
  onInit,
  view: PasswordLoginView,
});
