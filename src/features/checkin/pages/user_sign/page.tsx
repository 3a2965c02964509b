import './user_sign.css';
import { definePage } from '@/framework/types';
import { onDispose, onInit, userSignEffects } from './effects';
import { userSignReducers } from './reducers';
import { initUserSignState, type UserSignAction, type UserSignState } from './state';
import { UserSignView } from './view';

/** "在线签到": the person's check-in, also the home's check-in tab. */
export default definePage<UserSignState, UserSignAction>({
  name: 'UserSignPage',
  initState: initUserSignState,
  reducers: userSignReducers,
  effects: userSignEffects,
  onInit,
  onDispose,
  view: UserSignView,
});
