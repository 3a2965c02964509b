import './user_tab.css';
import { definePage } from '@/framework/types';
import { userTabEffects } from './effects';
import { UserTabState, type UserTabAction } from './state';
import { UserTabView } from './view';

/** The person's mine tab: header, record shortcuts, the permitted entries and the log-out. It loads nothing. */
export default definePage<UserTabState, UserTabAction, 'user_tab'>({
  name: 'UserTabPage',
  initState: () => new UserTabState(),
  effects: userTabEffects,
  view: UserTabView,
});
