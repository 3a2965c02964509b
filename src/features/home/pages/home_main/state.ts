// The home shell's state, its tabs, its actions and the reducers that change the state.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { hasPermission } from '@/core/permissions';
import { copyWith } from '@/framework/clone';
import type { Reducers, RouteArgs } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import type { BackPresses } from '@/ui/home_exit';
import type { VirtualAppListDataRows } from '../../entities/virtual_app_models';
import { HomeMainActionCreator as Broadcasts, type JumpToPageAction } from '../../parts/home_broadcasts';

/** One tab of the shell: the route whose page it shows and its item in the bottom bar. */
export interface HomeTab {
  readonly permission: string;
  readonly route: string;
  readonly args?: RouteArgs;
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
}

/** Every tab the shell may have, in bar order; a tab exists when its permission is granted. */
export const HOME_TABS: readonly HomeTab[] = [
  { permission: 'ARCHIVE:APP:INDEX', route: 'index_tab', label: '首页', icon: 'assets/images/tab_home.png', activeIcon: 'assets/images/tab_home_active.png' },
  { permission: 'ARCHIVE:APP:VIDEO', route: 'video_tab', label: '学习', icon: 'assets/images/tab_study.png', activeIcon: 'assets/images/tab_study_active.png' },
  {
    permission: 'ARCHIVE:APP:SIGN',
    route: 'sign_tab',
    args: { isShow: false },
    label: '签到',
    icon: 'assets/images/tab_sign_in.png',
    activeIcon: 'assets/images/tab_sign_in_active.png',
  },
  {
    permission: 'ARCHIVE:APP:ACTIVITY',
    route: 'centralized_activity_list',
    label: '活动',
    icon: 'assets/images/tab_activity.png',
    activeIcon: 'assets/images/tab_activity_active.png',
  },
  { permission: 'ARCHIVE:APP:MINE', route: 'user_tab', label: '我的', icon: 'assets/images/tab_mine.png', activeIcon: 'assets/images/tab_mine_active.png' },
];

/** The tabs the logged-in person may see now, in bar order. */
export function permittedTabs(): readonly HomeTab[] {
  return HOME_TABS.filter((t) => hasPermission(t.permission));
}

export class HomeMainState implements GlobalBaseState {
  /** The permitted tabs, built once when the shell is created and never rebuilt. */
  pages: readonly HomeTab[] = [];
  /** Position of the selected tab among `pages`. */
  currentIndex = 0;
  /** Positions shown so far: their pages stay mounted, so their state survives a tab switch. */
  visited: readonly number[] = [0];
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  /** Copies every field. */
  clone(): HomeMainState {
    const next = new HomeMainState();
    next.pages = this.pages;
    next.currentIndex = this.currentIndex;
    next.visited = this.visited;
    next.user = this.user;
    next.volunteer = this.volunteer;
    next.counselor = this.counselor;
    return next;
  }
}

/** What the shell keeps between its effects and never draws. */
export interface HomeMainResources extends BackPresses {
  /** The tenant server check of this shell, which the background services wait for; null until it starts. */
  domainCheck: Promise<void> | null;
  /** The forbidden-app list of the last integrity check. */
  virtualApps: readonly VirtualAppListDataRows[];
}

export const homeMainResources = (): HomeMainResources => ({ domainCheck: null, lastPressedAt: null, virtualApps: [] });

export function initState(): HomeMainState {
  const state = new HomeMainState();
  state.pages = permittedTabs();
  return state;
}

/** The background steps, each started by its own timer after the shell is created. */
export type BackgroundStep =
  | 'checkDomain'
  | 'openNotification'
  | 'checkDeviceState'
  | 'registerDevice'
  | 'startBackground'
  | 'initOcr'
  | 'bindPushTags';

export type HomeMainAction =
  | JumpToPageAction
  | { readonly type: 'pageChanged'; readonly payload?: number }
  | { readonly type: 'willPop' }
  | { readonly type: BackgroundStep }
  | { readonly type: 'showRemind' }
  | { readonly type: 'startHeartBeatingService' }
  | { readonly type: 'startLocationService' }
  | { readonly type: 'checkVersion' }
  | { readonly type: 'checkInstalledApp' };

export const HomeMainActionCreator = {
  ...Broadcasts,
  onPageChanged: (index: number): HomeMainAction => ({ type: 'pageChanged', payload: index }),
};

export const reducers: Reducers<HomeMainState, HomeMainAction> = {
  pageChanged: (state, { payload }) => {
    const index = payload ?? 0;
    return copyWith(state, { currentIndex: index, visited: state.visited.includes(index) ? state.visited : [...state.visited, index] });
  },
};
