// The job search: pages of 10 published jobs with the server's total, narrowed by a region, a work
// nature and the four dictionary filters. A new choice is a new selection of the paged list, so a
// reply for an older choice is dropped; the job detail's refresh request reloads after 200 ms.

import type { Json } from '@/entities/json_convert';
import { listPage, type ListAction } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { REQUEST_REFRESH_DELAY_MS, type JobBroadcast } from '../../broadcasts';
import type { JobListDataRow } from '../../entities/job_entities';
import { jobsOf } from '../../job_service';
import { jobList, type JobListState, type JobSelection } from './start';

export type { JobListState } from './start';

export type JobListAction =
  | ListAction<JobListDataRow, JobSelection>
  | Extract<JobBroadcast, { type: 'jobList/requestRefresh' }>
  | { readonly type: 'typeClick'; readonly workNature: number }
  | { readonly type: 'regionClick' }
  | { readonly type: 'filterClick' }
  | { readonly type: 'applyClick' }
  | { readonly type: 'itemClick'; readonly item: JobListDataRow };

/** The work natures of the drop-down; 0 is "不限", which sends none. */
export const WORK_NATURES: ReadonlyArray<readonly [number, string]> = [
  [0, '不限'],
  [10, '全职'],
  [20, '兼职'],
  [30, '实习'],
];

const list = listPage(jobList, {
  read: (reply: Json) => {
    const data = jobsOf(reply);
    // A reply without data or rows is an empty page.
    return { rows: data?.rows ?? [], total: data?.total ?? 0 };
  },
});

export const jobListLogic: Omit<PageDef<JobListState, JobListAction, 'job_list'>, 'view'> = {
  name: 'JobListPage',
  initState: list.initState,
  reducers: list.reducers,
  effects: {
    ...list.effects,
    'jobList/requestRefresh': (_, ctx) => {
      ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REQUEST_REFRESH_DELAY_MS);
    },
    typeClick: ({ workNature }, ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, workNature } }),
    regionClick: async (_, ctx) => {
      const region = await ctx.navigator.push('region_list');
      if (region) await ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, region } });
    },
    filterClick: async (_, ctx) => {
      const filter = await ctx.navigator.push('filter_list');
      if (filter) await ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, filter } });
    },
    applyClick: (_, ctx) => {
      void ctx.navigator.push('job_apply_list');
    },
    itemClick: ({ item }, ctx) => {
      void ctx.navigator.push('job_detail', { item });
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
