// The splash: after one second it restores a stored login (the shared client rebuilt for the
// stored server, the user's record fetched by role) or sends the user to the face login or the
// tenant picker. Every way out replaces the splash.

import { definePage } from '@/framework/types';
import { effects, onInit } from './effects';
import { initState, readSplashValues, type LoginTransitionAction, type LoginTransitionResources, type LoginTransitionState } from './state';
import { LoginTransitionView } from './view';

export default definePage<LoginTransitionState, LoginTransitionAction, 'login_transition', LoginTransitionResources>({
  name: 'LoginTransitionPage',
  initState,
  resources: () => ({ stored: readSplashValues() }),
  onInit,
  effects,
  view: LoginTransitionView,
});
