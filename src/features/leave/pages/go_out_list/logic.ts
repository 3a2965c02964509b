// The leave list's logic: the counts by period (loaded once), pages of 10 with the server's
// total, the period chips and the count cards as the list's selection, the form and the detail.

import { getLogger } from '@/core/logger';
import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { initSqliteDb } from '@/services/sqlite_service';
import type { LeaveBroadcast } from '../../broadcasts';
import type { GoOutStat } from '../../entities/go_out_models';
import type { LeaveListDataRow } from '../../entities/leave_list_entity';
import { fetchGoOutList, fetchGoOutStat, type StatType } from '../../leave_service';

const log = getLogger('GoOutListPage');

/** The period of the counts and the list (`statType`), and whether the list is limited to it (`listFilter`). */
export interface GoOutSelection {
  readonly statType: StatType;
  readonly filter: boolean;
}

export type GoOutListState = ListState<LeaveListDataRow, GoOutSelection> & {
  /** The counts; null until they load, and for good when they fail. */
  readonly goOutStat: GoOutStat | null;
};

export type GoOutListAction =
  | ListAction<LeaveListDataRow, GoOutSelection>
  | { readonly type: 'fetchStat' }
  | { readonly type: 'statLoaded'; readonly stat: GoOutStat | null }
  | { readonly type: 'selectChanged'; readonly index: StatType }
  | { readonly type: 'filterEnable' }
  | { readonly type: 'openAddPage' }
  | { readonly type: 'itemClick'; readonly pkId: Id | null }
  | LeaveBroadcast;

/** The counts of a period: the number of leaves and their days; null where the server gave none. */
export function countsOf(stat: GoOutStat, statType: StatType): { num: number | null; days: number | null } {
  if (statType === 1) return { num: stat.yearLeaveNum, days: stat.yearLeaveDays };
  if (statType === 2) return { num: stat.monthLeaveNum, days: stat.monthLeaveDays };
  return { num: stat.leaveNum, days: stat.leaveDays };
}

const list = listPage<LeaveListDataRow, GoOutSelection, GoOutListState>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const page = await fetchGoOutList({ listFilter: selection.filter, pageNum, pageSize, statType: selection.statType });
    // A reply without data is an empty list.
    return { rows: page?.rows ?? [], total: page?.total ?? 0 };
  },
});

export const goOutListLogic: Omit<PageDef<GoOutListState, GoOutListAction, 'GoOutListPage'>, 'view'> = {
  name: 'GoOutListPage',
  initState: () => ({ ...initListState<LeaveListDataRow, GoOutSelection>({ statType: 0, filter: false }), goOutStat: null }),
  reducers: {
    ...list.reducers,
    statLoaded: (s, { stat }) => ({ ...s, goOutStat: stat }),
  },
  effects: {
    ...list.effects,
    fetchStat: async (_, ctx) => {
      try {
        await ctx.dispatch({ type: 'statLoaded', stat: await fetchGoOutStat() });
      } catch (error) {
        // The cards stay hidden; the list works without them.
        log.info('the leave counts did not load', error);
      }
    },
    selectChanged: ({ index }, ctx) => ctx.dispatch({ type: 'select', selection: { statType: index, filter: false } }),
    filterEnable: (_, ctx) => ctx.dispatch({ type: 'select', selection: { statType: ctx.state().selection.statType, filter: true } }),
    openAddPage: (_, ctx) => {
      void ctx.navigator.push('GoOutAddPage');
    },
    itemClick: ({ pkId }, ctx) => {
      if (pkId !== null) void ctx.navigator.push('GoOutDetailPage', { pkId });
    },
    goOutListRequestRefresh: (_, ctx) => ctx.dispatch({ type: 'refresh' }),
  },
  onInit: async (ctx) => {
    initSqliteDb().catch((error: unknown) => {
      log.debug('the local database did not open', error);
    });
    await Promise.all([ctx.dispatch({ type: 'fetchStat' }), ctx.dispatch({ type: 'refresh' })]);
  },
};
