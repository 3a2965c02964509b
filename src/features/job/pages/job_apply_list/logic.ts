// "申请记录": the person's job applications, pages of 10 with the server's total; a card opens
// the application's detail.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { JobApplyListDataRow } from '../../entities/job_entities';
import { fetchJobApplyList } from '../../job_service';

/**
 * Loads the person's applications through the shared paged list and opens the tapped one. Starting
 * the page dispatches a refresh, the list asks fetch for a page of rows, and the reducers from the
 * same list hold the result.
 */
export type JobApplyListState = ListState<JobApplyListDataRow, null>;
export type JobApplyListAction = ListAction<JobApplyListDataRow, null> | { readonly type: 'click'; readonly item: JobApplyListDataRow };

const list = listPage<JobApplyListDataRow, null, JobApplyListState>({
  fetch: async ({ pageNum, pageSize }) => {
    const data = await fetchJobApplyList(pageSize, pageNum);
    // A reply without data becomes an empty page with total 0, so the list gets an array and a
    // number.
    return { rows: data?.rows ?? [], total: data?.total ?? 0 };
  },
});

export const jobApplyListLogic: Omit<PageDef<JobApplyListState, JobApplyListAction, 'job_apply_list'>, 'view'> = {
  name: 'JobApplyListPage',
  initState: () => initListState<JobApplyListDataRow, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    // The whole row travels along, as the detail page builds its state from it without a request.
    click: ({ item }, ctx) => {
      void ctx.navigator.push('job_apply_detail', { item });
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
