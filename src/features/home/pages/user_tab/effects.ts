// Every control of the mine tab opens a page of its own above the home, by route name and
// without arguments; the tab does not wait for what the page closes with.

import type { RouteName } from '@/framework/route_rows';
import type { EffectContext, Effects } from '@/framework/types';
import type { UserTabAction, UserTabActionType, UserTabState } from './state';

/** The route each action opens. */
export const USER_TAB_ROUTES = {
  openSignRecord: 'SignRecordPage',
  openStudyRecord: 'PlayRecordsPage',
  openActivityRecord: 'ActivityRecordPage',
  openIntegral: 'IntegralRecordPage',
  openExamStat: 'QuestionStatPage',
  openProgram: 'program_detail',
  openLocationRecord: 'LocationRecordPage',
  openWarningMessage: 'WarningMessagePage',
  openGoOut: 'GoOutListPage',
  openTelephone: 'TelephoneListPage',
  openCoupleBack: 'CoupleBackTabPage',
  openThanksList: 'ThanksListPage',
  openAppeal: 'appeal_tab',
  openJob: 'job_training_list',
  openRemoveAccount: 'remove_account',
  openAbout: 'AboutUsPage',
  // The log-out asks first: the confirmation page logs out, the button does not.
  exitApp: 'AppExitConfirmPage',
} as const satisfies Record<UserTabActionType, RouteName>;

type Ctx = EffectContext<UserTabState, UserTabAction>;

const open = (route: (typeof USER_TAB_ROUTES)[UserTabActionType]) => (_: UserTabAction, ctx: Ctx) => {
  void ctx.navigator.push(route);
};

export const userTabEffects = Object.fromEntries(
  Object.entries(USER_TAB_ROUTES).map(([action, route]) => [action, open(route)]),
) as Effects<UserTabState, UserTabAction>;
