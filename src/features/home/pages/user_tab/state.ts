// The mine tab's state and its actions: each action opens one page above the home.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import type { GlobalBaseState } from '@/store/global_store';

/** The tab shows the global store's user; `clone` carries only it, the store writes the rest again. */
export class UserTabState implements GlobalBaseState {
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  clone(): UserTabState {
    const next = new UserTabState();
    next.user = this.user;
    return next;
  }
}

export type UserTabActionType =
  | 'openSignRecord'
  | 'openStudyRecord'
  | 'openActivityRecord'
  | 'openIntegral'
  | 'openExamStat'
  | 'openProgram'
  | 'openLocationRecord'
  | 'openWarningMessage'
  | 'openGoOut'
  | 'openTelephone'
  | 'openCoupleBack'
  | 'openThanksList'
  | 'openAppeal'
  | 'openJob'
  | 'openRemoveAccount'
  | 'openAbout'
  | 'exitApp';

export interface UserTabAction {
  readonly type: UserTabActionType;
}
