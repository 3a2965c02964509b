// The face login: the phone field, the consent line, "登录" and the chosen region. A press of
// "登录" runs a chain of effects: permissions and device set-up, the tenant and its server, the
// client configuration (with the upgrade offer), the face check, the login request and the
// record of the user's role, which ends on the role's home.

import { definePage } from '@/framework/types';
import { effects, onInit } from './effects';
import { initState, reducers, type FaceLoginAction, type FaceLoginState } from './state';
import { FaceLoginView } from './view';

export default definePage<FaceLoginState, FaceLoginAction, 'face_login'>({
  name: 'FaceLoginPage',
  initState,
  onInit,
  reducers,
  effects,
  view: FaceLoginView,
});
