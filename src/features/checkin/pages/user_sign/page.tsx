import './user_sign.css';
import { definePage } from '@/framework/types';
import { SIGN_TAB_ARGS } from '../../route_args';
import { onInit, userSignEffects } from './effects';
import { userSignReducers } from './reducers';
import { initUserSignState, userSignResources, type UserSignAction, type UserSignResources, type UserSignState } from './state';
import { UserSignView } from './view';

/** "在线签到": the person's check-in, also the home's check-in tab. */
export default definePage<UserSignState, UserSignAction, 'sign_tab', UserSignResources>({
  name: 'UserSignPage',
  args: SIGN_TAB_ARGS,
  initState: initUserSignState,
  resources: userSignResources,
  reducers: userSignReducers,
  effects: userSignEffects,
  onInit,
  view: UserSignView,
});
