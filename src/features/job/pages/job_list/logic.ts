// The job search: pages of 10 published jobs with the server's total, narrowed by a region, a work
// nature and the four dictionary filters. A new choice is a new selection of the paged list, so a
// reply for an older choice is dropped; the job detail's refresh request reloads after 200 ms.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { REQUEST_REFRESH_DELAY_MS, type JobBroadcast } from '../../broadcasts';
import type { JobListDataRow, RegionListData } from '../../entities/job_entities';
import { fetchJobs, NO_FILTER, type JobFilter } from '../../job_service';
import { JOBS_PAGE_SIZE, type JobSearch } from '../../jobs_query';

export interface JobSelection {
  /** 0 "不限", 10 "全职", 20 "兼职", 30 "实习"; null before a choice. */
  readonly workNature: number | null;
  readonly region: RegionListData | null;
  readonly filter: JobFilter;
}

export type JobListState = ListState<JobListDataRow, JobSelection>;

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

/** The search values of a selection. */
export function searchOf({ workNature, region, filter }: JobSelection): JobSearch {
  return {
    county: region?.value ?? null,
    education: filter.education,
    enterpriseScale: filter.enterpriseScale,
    industry: filter.industry,
    workExperience: filter.workExperience,
    workNature: workNature === null || workNature === 0 ? null : workNature,
  };
}

const list = listPage<JobListDataRow, JobSelection, JobListState>({
  pageSize: JOBS_PAGE_SIZE,
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchJobs(pageSize, pageNum, searchOf(selection));
    // A reply without data or rows is an empty page.
    return { rows: data?.rows ?? [], total: data?.total ?? 0 };
  },
});

export const jobListLogic: Omit<PageDef<JobListState, JobListAction, 'job_list'>, 'view'> = {
  name: 'JobListPage',
  initState: () => initListState<JobListDataRow, JobSelection>({ workNature: null, region: null, filter: NO_FILTER }),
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
