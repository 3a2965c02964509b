// The record lists' GET, apart from the service: the records' route sends the first tab's first
// page as it opens, before the lists' code is in, from this module and the paths alone.

import type { VolunteerData } from '@/entities/identity_records';
import { initListState, type ListState } from '@/framework/list_page';
import type { FirstRequest } from '@/framework/route_rows';
import { listStart, type GetRequest } from '@/http/first_request';
import { queryOf } from '@/http/multipart';
import { GlobalStore } from '@/store/global_store';
import type { EducationListDataRow } from './entities/education_list_entity';
import { EDUCATION_FIELDS, EDUCATION_PATHS, EducationStatus } from './endpoints';

/** The server's page size for the record lists. */
const LIST_PAGE_SIZE = 10;

/** One page of the records of `status`, always ten to a page, as the service sends it. */
export function educationListGet(pageNum: number, status: number): GetRequest {
  const params = queryOf(EDUCATION_FIELDS.list, [
    ['pageSize', LIST_PAGE_SIZE],
    ['pageNum', pageNum],
    ['status', status],
  ]);
  return { path: EDUCATION_PATHS.list, params };
}

/** The status of the first tab's list: it waits after a review when the volunteer's requests have one. */
export function firstTabStatus(volunteer: VolunteerData | null): number {
  return (volunteer?.isHelpExamine ?? 0) !== 0 ? EducationStatus.waitFor : EducationStatus.applying;
}

export type EducationListState = ListState<EducationListDataRow, number> & { readonly showDot: boolean };

/** The start of the list of `status`: its rows show the red dot while they wait for the volunteer. */
export function educationList(status: number) {
  const showDot = status === EducationStatus.applying || status === EducationStatus.waitFor;
  return listStart({
    pageSize: LIST_PAGE_SIZE,
    initState: (): EducationListState => ({ ...initListState<EducationListDataRow, number>(status), showDot }),
    get: ({ pageNum, selection }) => educationListGet(pageNum, selection),
  });
}

/** The page's first list, its first tab's: of the volunteer in the store, which the page follows. */
export const firstTabList: FirstRequest = {
  send: (_, options) => educationList(firstTabStatus(GlobalStore.store.getState().volunteer)).first.send(undefined, options),
};
