// The thinking-report list's logic: pages of 10 with the server's total, the form and the detail.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { ReportBroadcast } from '../../broadcasts';
import type { ThinkingReportListDataRows } from '../../entities/thinking_report_list_entity';
import { fetchThinkingList } from '../../thinking_report_service';

export type ThinkingReportListState = ListState<ThinkingReportListDataRows, null>;
export type ThinkingReportListAction =
  | ListAction<ThinkingReportListDataRows, null>
  | { readonly type: 'add' }
  | { readonly type: 'openDetail'; readonly item: ThinkingReportListDataRows }
  | Extract<ReportBroadcast, { type: 'thinkingRequestRefresh' }>;

/** How long the list waits after a filing before it refreshes. */
export const REQUEST_REFRESH_DELAY_MS = 200;

/** The first line of a report: its text, or the note of a report that has only a photo. */
export function reportLine(row: Pick<ThinkingReportListDataRows, 'sxhb'>): string {
  // A photo-only report is filed with an empty text: both read as "no text".
  return row.sxhb === null || row.sxhb.trim() === '' ? '仅有附件，无文字内容' : row.sxhb;
}

const list = listPage<ThinkingReportListDataRows, null>({
  fetch: async ({ pageNum, pageSize }) => {
    const page = await fetchThinkingList(pageSize, pageNum);
    return { rows: page?.rows ?? [], total: page?.total ?? 0 };
  },
});

export const thinkingReportListLogic: Omit<PageDef<ThinkingReportListState, ThinkingReportListAction, 'thinking_report'>, 'view'> = {
  name: 'ThinkingReportListPage',
  initState: () => initListState<ThinkingReportListDataRows, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    add: async (_, ctx) => {
      await ctx.navigator.push('ThinkingReportAddPage');
    },
    openDetail: async ({ item }, ctx) => {
      await ctx.navigator.push('ThinkingReportDetailPage', { item });
    },
    thinkingRequestRefresh: (_, ctx) =>
      new Promise<void>((resolve) => {
        const done = ctx.disposables.add(resolve);
        ctx.disposables.setTimeout(() => {
          void ctx.dispatch({ type: 'refresh' }).finally(done);
        }, REQUEST_REFRESH_DELAY_MS);
      }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
