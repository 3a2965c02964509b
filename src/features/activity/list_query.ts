// The activity lists' GET, apart from the service: the activity route sends the first tab's
// first page as it opens, before the list's code is in, from this module and the paths alone.

import type { Id } from '@/entities/json_convert';
import { initListState, type ListState } from '@/framework/list_page';
import { listStart, type GetRequest } from '@/http/first_request';
import { queryOf } from '@/http/multipart';
import { ACTIVITY_LIST_QUERY, ACTIVITY_PATHS } from './endpoints';
import type { ActivityListDataRow } from './entities/activity_list_entity';

/** The list's filters; a filter not given goes as its bare key, a list not given as "key=". */
export interface ActivityFilters {
  readonly pkId?: Id;
  readonly aPk?: Id;
  readonly name?: string;
  readonly labourDateStart?: string;
  readonly labourDateEnd?: string;
  readonly status?: number;
  readonly personRelationStatus?: number;
  readonly searchActivitiesStatus?: readonly number[];
  readonly searchPersonRelationStatus?: readonly number[];
}

/** The rows of a page of an activity list. */
export const ACTIVITY_PAGE_SIZE = 10;

/** The eleven query pairs of a list request, in the server's order (null: the bare key). */
export function activityListQuery(pageSize: number, pageNum: number, f: ActivityFilters): Array<[string, string | null]> {
  const joined = (list: readonly number[] | undefined) => (list ?? []).map((n) => String(n)).join(',');
  return queryOf(
    ACTIVITY_LIST_QUERY,
    [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['pkId', f.pkId ?? null],
      ['aPk', f.aPk ?? null],
      ['name', f.name ?? null],
      ['labourDateStart', f.labourDateStart ?? null],
      ['labourDateEnd', f.labourDateEnd ?? null],
      ['status', f.status ?? null],
      ['personRelationStatus', f.personRelationStatus ?? null],
      ['searchActivitiesStatus', joined(f.searchActivitiesStatus)],
      ['searchPersonRelationStatus', joined(f.searchPersonRelationStatus)],
    ],
    { bareNull: true },
  );
}

/** One page of an activity list, as the service sends it. */
export function activityListGet(pageSize: number, pageNum: number, filters: ActivityFilters): GetRequest {
  return { path: ACTIVITY_PATHS.list, params: activityListQuery(pageSize, pageNum, filters) };
}

/** The four lists, in tab order, with what each asks the server for. */
export const ACTIVITY_LISTS: ReadonlyArray<{ readonly key: ActivityListKey; readonly title: string; readonly filters: ActivityFilters }> = [
  { key: 'all', title: '全部', filters: { searchActivitiesStatus: [1, 2, 3], searchPersonRelationStatus: [10, 20, 30, 40] } },
  { key: 'register', title: '报名中', filters: { status: 1, personRelationStatus: 10 } },
  { key: 'going', title: '进行中', filters: { searchActivitiesStatus: [1, 2], searchPersonRelationStatus: [20, 30] } },
  { key: 'finished', title: '已结束', filters: { status: 3 } },
];
export type ActivityListKey = 'all' | 'register' | 'going' | 'finished';

const filtersOf = (key: ActivityListKey) => ACTIVITY_LISTS.find((l) => l.key === key)?.filters ?? {};

export type ActivityListState = ListState<ActivityListDataRow, ActivityListKey>;

/** The start of the list of `key`: the tab's filters, ten activities a page. */
export function activityList(key: ActivityListKey) {
  return listStart({
    pageSize: ACTIVITY_PAGE_SIZE,
    initState: (): ActivityListState => initListState<ActivityListDataRow, ActivityListKey>(key),
    get: ({ pageSize, pageNum, selection }) => activityListGet(pageSize, pageNum, filtersOf(selection)),
  });
}

/** The first tab's list, whose first page the home's route sends as it opens. */
export const firstActivityList = activityList(ACTIVITY_LISTS[0]?.key ?? 'all');
