// The dashboard tab's state, its actions and reducers. The state takes part in the global state:
// the route table writes the store's `user` into it when the page opens and at each change.

import type { StudyTimeStatistics } from '@/entities/study_time_statistics';
import { copyWith } from '@/framework/clone';
import type { Reducers } from '@/framework/types';
import type { UserBroadcast } from '@/store/broadcasts';
import type { GlobalBaseState } from '@/store/global_store';
import { buildMenuTable, type MenuItemData } from '../../parts/menu';
import type { DashboardAction } from '../../parts/rules/rule_effects';
import type { VideoSectionAction } from '../../parts/video_sections';

export interface IndexTabState extends GlobalBaseState {
  /** The feature menu's 24-row table; the cells are drawn from it and `user` at each change. */
  readonly menus: MenuItemData[];
  /** The month's study time; null until the tip bar's first answer. */
  readonly statistics: StudyTimeStatistics | null;
  /** The number of the last record reload started. */
  readonly reloadsSent: number;
  /** The number of the reload whose record the store holds: older replies are dropped. */
  readonly reloadShown: number;
}

/** The tip bar's broadcast: every dashboard fetches the month's study time again. */
export interface TipbarRefresh {
  readonly type: 'tipbar/refresh';
}

export const TipbarAction = { refresh: 'tipbar/refresh' } as const;

export const TipbarActionCreator = {
  onRefresh: (): TipbarRefresh => ({ type: TipbarAction.refresh }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    tipbar: TipbarRefresh;
  }
}

export type IndexTabAction =
  | Extract<UserBroadcast, { readonly type: 'refreshUserInfo' }>
  | { readonly type: 'getUser' }
  | { readonly type: 'userReloaded'; readonly seq: number }
  | { readonly type: 'updateTipbar'; readonly payload: StudyTimeStatistics }
  | TipbarRefresh
  | { readonly type: 'openIntegralRecord' }
  | { readonly type: 'tapMenu'; readonly item: MenuItemData }
  | DashboardAction
  | VideoSectionAction;

export const IndexTabActionCreator = {
  onGetUser: (): IndexTabAction => ({ type: 'getUser' }),
  onUpdateTipbar: (statistics: StudyTimeStatistics): IndexTabAction => ({ type: 'updateTipbar', payload: statistics }),
};

export function initState(): IndexTabState {
  return { menus: buildMenuTable(), statistics: null, reloadsSent: 0, reloadShown: 0, user: null, volunteer: null, counselor: null };
}

export const reducers: Reducers<IndexTabState, IndexTabAction> = {
  getUser: (s) => copyWith(s, { reloadsSent: s.reloadsSent + 1 }),
  userReloaded: (s, a) => copyWith(s, { reloadShown: a.seq }),
  updateTipbar: (s, a) => copyWith(s, { statistics: a.payload }),
};
