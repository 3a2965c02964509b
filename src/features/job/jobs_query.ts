// The job search's GET, apart from the service: the jobs route sends the search's first page as
// it opens, before the list's code is in, from this module and the paths alone.

import type { GetRequest } from '@/http/first_request';
import { queryOf } from '@/http/multipart';
import { JOB_FIELDS, JOB_PATHS } from './endpoints';

/** The search values of a job search; null is "not limited". */
export interface JobSearch {
  readonly county: string | null;
  readonly education: string | null;
  readonly enterpriseScale: string | null;
  readonly industry: string | null;
  readonly workExperience: string | null;
  /** 10 "全职", 20 "兼职", 30 "实习"; null for any. */
  readonly workNature: number | null;
}

/** What the filter page closes with: the four dictionary values, null where nothing is chosen. */
export interface JobFilter {
  readonly education: string | null;
  readonly industry: string | null;
  readonly workExperience: string | null;
  readonly enterpriseScale: string | null;
}

export const NO_FILTER: JobFilter = { education: null, industry: null, workExperience: null, enterpriseScale: null };

/** The rows of a page of the job search. */
export const JOBS_PAGE_SIZE = 10;

/** The query of a job search: all eight names in the server's order, a value left out as the bare name. */
export function jobsQuery(pageSize: number, pageNum: number, search: JobSearch): Array<[string, string | null]> {
  return queryOf(
    JOB_FIELDS.jobs,
    [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['education', search.education],
      ['county', search.county],
      ['enterpriseScale', search.enterpriseScale],
      ['industry', search.industry],
      ['workExperience', search.workExperience],
      ['workNature', search.workNature],
    ],
    { bareNull: true },
  );
}

/** One page of a job search, as the service sends it. */
export function jobsGet(pageSize: number, pageNum: number, search: JobSearch): GetRequest {
  return { path: JOB_PATHS.jobs, params: jobsQuery(pageSize, pageNum, search) };
}
