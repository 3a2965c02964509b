// The declaration list's logic: pages of 10 counted by the server's total, the form, the detail,
// and the refresh the form asks for after a submission.

import { getLogger } from '@/core/logger';
import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { initSqliteDb } from '@/services/sqlite_service';
import type { CrossCountyBroadcast } from '../../broadcasts';
import type { FrequentCrossListDataRows } from '../../entities/frequent_cross_entities';
import { fetchFrequentCrossList } from '../../frequent_cross_service';
import { toastFailure } from '../../parts/failure';

export type FrequentCrossListState = ListState<FrequentCrossListDataRows, null>;
export type FrequentCrossListAction =
  | ListAction<FrequentCrossListDataRows, null>
  | { readonly type: 'addClick' }
  | { readonly type: 'itemClick'; readonly pkId: Id | null }
  | CrossCountyBroadcast;

const log = getLogger('FrequentCrossListPage');

/**
 * Supplies the reducers and the paging effects that the page definition below spreads in; this
 * file adds only the fetch, the failure toast and its own effects.
 */
const list = listPage<FrequentCrossListDataRows, null, FrequentCrossListState>({
  fetch: async ({ pageNum, pageSize }) => {
    const page = await fetchFrequentCrossList(pageSize, pageNum);
    // A reply without a page counts as an empty one with an unknown total (null), not as a
    // failure, so no toast appears.
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
  onFailure: (error, ctx) => {
    toastFailure(ctx.ui, error);
  },
});

export const frequentCrossListLogic: Omit<PageDef<FrequentCrossListState, FrequentCrossListAction, 'frequent_cross_list'>, 'view'> = {
  name: 'FrequentCrossListPage',
  initState: () => initListState<FrequentCrossListDataRows, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    addClick: async (_, ctx) => {
      await ctx.navigator.push('frequent_cross_add');
    },
    itemClick: async ({ pkId }, ctx) => {
      // A row may come without a key, and the detail route needs one, so the tap is dropped.
      if (pkId === null) return;
      await ctx.navigator.push('frequent_cross_details', { pkId });
    },
    // Turns the form's broadcast into the same `refresh` that `onInit` sends, so both reloads take
    // one path. Returning the dispatch hands its promise to the caller.
    frequentCrossRequestRefresh: (_, ctx) => ctx.dispatch({ type: 'refresh' }),
  },
  // The database start is not awaited, so the first load doesn't wait for it; the catch keeps a
  // failed start from becoming an unhandled rejection.
  onInit: async (ctx) => {
    // The local upload table is made ready here, as elsewhere; its outcome changes nothing.
    void initSqliteDb().catch((error: unknown) => {
      log.debug(`initSqliteDb failed: ${String(error)}`);
    });
    await ctx.dispatch({ type: 'refresh' });
  },
};
