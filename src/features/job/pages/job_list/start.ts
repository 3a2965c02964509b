// The job search's start, for its page and its route: the first selection (nothing chosen) and
// the GET of a page of a selection. Apart from the page's code, so that the route sends the
// first page as it opens, before that code is in.

import { initListState, type ListState } from '@/framework/list_page';
import { listStart } from '@/http/first_request';
import type { JobListDataRow, RegionListData } from '../../entities/job_entities';
import { JOBS_PAGE_SIZE, jobsGet, NO_FILTER, type JobFilter, type JobSearch } from '../../jobs_query';

export interface JobSelection {
  /** 0 "不限", 10 "全职", 20 "兼职", 30 "实习"; null before a choice. */
  readonly workNature: number | null;
  readonly region: RegionListData | null;
  readonly filter: JobFilter;
}

export type JobListState = ListState<JobListDataRow, JobSelection>;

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

export const jobList = listStart({
  pageSize: JOBS_PAGE_SIZE,
  initState: (): JobListState => initListState<JobListDataRow, JobSelection>({ workNature: null, region: null, filter: NO_FILTER }),
  get: ({ pageSize, pageNum, selection }) => jobsGet(pageSize, pageNum, searchOf(selection)),
});
