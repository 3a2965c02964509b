// One list of telephone-report slots: its completion status is fixed by its tab, the date range
// and the review result are chosen on the page. A filter change refreshes, and replies for an
// earlier filter are dropped.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { replyLost, Submission, submissionFailureText } from '@/http/submission';
import { dial } from '@/platform/dialler';
import { checkCanCallReport, fetchCallReportList } from '../../call_report_api';
import type { CallReportListItem } from '../../entities/call_report_list';
import { dialFailedText } from '../../parts/dial_failure';
import { CALL_REPORT_LIST_ARGS } from '../../parts/route_args';
import { REPORT_HOTLINE } from '../../report_settings';

export interface CallReportFilter {
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly processStatus: number | null;
}

export type CallReportListState = ListState<CallReportListItem, CallReportFilter> & {
  /** The completion filter of the tab: null (all), "0" or "1". */
  readonly completionStatus: string | null;
};

export type CallReportListAction =
  | ListAction<CallReportListItem, CallReportFilter>
  | { readonly type: 'dateChanged'; readonly start: string | null; readonly end: string | null }
  | { readonly type: 'typeChanged'; readonly value: number | null }
  | { readonly type: 'call'; readonly item: CallReportListItem }
  | { readonly type: 'openDetailPage'; readonly item: CallReportListItem };

/** The review options, in order: label and value. */
export const REVIEW_OPTIONS: ReadonlyArray<readonly [string, number | null]> = [
  ['全部', null],
  ['本人', 1],
  ['非本人', 2],
  ['未审核', 0],
];

const list = listPage<CallReportListItem, CallReportFilter, CallReportListState>({
  fetch: async ({ pageNum, selection }, state) => {
    const page = await fetchCallReportList(pageNum, { completionStatus: state.completionStatus, ...selection });
    return { rows: page?.rows ?? [], total: page?.total ?? 0 };
  },
});

export interface CallReportListResources {
  /** The check's request id across retries after a lost reply. */
  readonly submission: Submission;
}

export const callReportListLogic: Omit<PageDef<CallReportListState, CallReportListAction, 'CallReportListPage', CallReportListResources>, 'view'> = {
  name: 'CallReportListPage',
  args: CALL_REPORT_LIST_ARGS,
  resources: () => ({ submission: new Submission() }),
  initState: (args) => ({
    ...initListState<CallReportListItem, CallReportFilter>({ startDate: null, endDate: null, processStatus: null }),
    completionStatus: args?.status === '0' || args?.status === '1' ? args.status : null,
  }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    dateChanged: ({ start, end }, ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, startDate: start, endDate: end } }),
    typeChanged: ({ value }, ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, processStatus: value } }),
    openDetailPage: async ({ item }, ctx) => {
      await ctx.navigator.push('CallReportDetailPage', { item });
    },
    // One check and dial at a time: a second tap while the check runs sends nothing.
    call: ({ item }, ctx) =>
      ctx.once('call', async () => {
        let outcome: Awaited<ReturnType<typeof dial>>;
        try {
          outcome = await ctx.ui.withLoading('正在校验...', async () => {
            await ctx.resources.submission.send((headers) => checkCanCallReport(item.pkId, headers));
            return dial(REPORT_HOTLINE);
          });
        } catch (error) {
          ctx.ui.longToast(submissionFailureText(error));
          if (!replyLost(error)) return;
          // The slots may have changed meanwhile: the list reloads, the filters stay.
          await ctx.dispatch({ type: 'refresh' });
          return;
        }
        if (!outcome.ok) ctx.ui.longToast(dialFailedText(REPORT_HOTLINE));
      }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
