// The written-report list's logic: pages of 10 with the server's total, the form and the details.

import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { ReportBroadcast } from '../../broadcasts';
import type { WrittenReportListDataRows } from '../../entities/written_report_entities';
import { fetchWrittenList } from '../../written_report_service';

export type WrittenReportListState = ListState<WrittenReportListDataRows, null>;
/**
 * `Extract` picks the one broadcast by its `type`, so its shape follows `ReportBroadcast`. Were
 * the broadcast renamed there, `Extract` would yield `never` and the effect below would no longer
 * type-check.
 */
export type WrittenReportListAction =
  | ListAction<WrittenReportListDataRows, null>
  | { readonly type: 'addClick' }
  | { readonly type: 'itemClick'; readonly pkId: Id | null }
  | Extract<ReportBroadcast, { type: 'writtenRequestRefresh' }>;

const list = listPage<WrittenReportListDataRows, null>({
  fetch: async ({ pageNum, pageSize }) => {
    // The size goes first and the page number second, as in `fetchWrittenList(10, 1)` for the
    // first page. Both are numbers, so the compiler does not notice a swap.
    const page = await fetchWrittenList(pageSize, pageNum);
    // A reply without a page counts as no rows of a total of 0, so the list ends instead of
    // failing.
    return { rows: page?.rows ?? [], total: page?.total ?? 0 };
  },
});

export const writtenReportListLogic: Omit<PageDef<WrittenReportListState, WrittenReportListAction, 'written_report_list'>, 'view'> = {
  name: 'WrittenReportListPage',
  initState: () => initListState<WrittenReportListDataRows, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    addClick: async (_, ctx) => {
      await ctx.navigator.push('WrittenReportAddPage');
    },
    itemClick: async ({ pkId }, ctx) => {
      await ctx.navigator.push('WrittenReportDetailsPage', { pkId });
    },
    // Hands back the promise of the dispatch, so whoever waits for this effect also waits for the
    // refresh.
    writtenRequestRefresh: (_, ctx) => ctx.dispatch({ type: 'refresh' }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
