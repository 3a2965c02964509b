// The location records' GET, apart from the service: the records' route sends today's first page
// as it opens, before the page's code is in, from this module and the paths alone.

import { dateFormat } from '@/core/commons_function';
import type { GetRequest } from '@/http/first_request';
import { queryOf } from '@/http/multipart';
import { LOCATION_PATHS, MYSELF_LIST_QUERY } from './endpoints';

export const LOCATION_PAGE_SIZE = 10;

/** The query of the list: "yyyy-MM-dd" dates and the source code (null: every source). */
export interface RecordFilter {
  readonly start: string;
  readonly end: string;
  readonly type: number | null;
}

/** The page's first filter: today, every source. */
export function todaysRecords(): RecordFilter {
  const today = dateFormat(new Date());
  return { start: today, end: today, type: null };
}

/** One page of the records of `filter`, as the service sends it. */
export function recordsGet(pageSize: number, pageNum: number, filter: RecordFilter): GetRequest {
  const query = queryOf(MYSELF_LIST_QUERY, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['beginTime', filter.start],
    ['endTime', filter.end],
    ['vtype', filter.type],
  ]);
  // Every source: "vtype" still goes, as a bare name.
  return { path: LOCATION_PATHS.myselfList, params: filter.type === null ? [...query, ['vtype', null]] : query };
}
