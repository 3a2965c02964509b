// The location records' start, for the page and its route: the first state (today, every source)
// and the GET of a page of a filter. Apart from the page's code, so that the route sends today's
// first page as it opens, before that code is in.

import { SortCondition } from '@/entities/sort_condition';
import { initListState, type ListState } from '@/framework/list_page';
import { listStart } from '@/http/first_request';
import type { GlobalBaseState } from '@/store/global_store';
import type { LocationItem } from '../../entities/location_list';
import { LOCATION_PAGE_SIZE, recordsGet, todaysRecords, type RecordFilter } from '../../records_query';

export interface LocationRecordState extends ListState<LocationItem, RecordFilter>, GlobalBaseState {
  /** The count of the last reply, over all pages. */
  readonly total: number | null;
  /** The source filter's options; the filter header marks the chosen one. */
  readonly sortConditions: readonly SortCondition[];
}

/** The source options in the filter's order, "全部" first and chosen. */
export function sourceConditions(): SortCondition[] {
  return [
    new SortCondition('全部', null, true),
    new SortCondition('LBS基站', 0),
    new SortCondition('APP签到', 3),
    new SortCondition('APP上传', 5),
    new SortCondition('电话抽查', 9),
    new SortCondition('语音汇报', 10),
    new SortCondition('视频抽查', 11),
  ];
}

export const locationRecords = listStart({
  pageSize: LOCATION_PAGE_SIZE,
  initState: (): LocationRecordState => ({
    ...initListState<LocationItem, RecordFilter>(todaysRecords()),
    total: null,
    sortConditions: sourceConditions(),
    user: null,
    volunteer: null,
    counselor: null,
  }),
  get: ({ pageSize, pageNum, selection }) => recordsGet(pageSize, pageNum, selection),
});
