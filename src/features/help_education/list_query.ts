// The record lists' GET, apart from the service: the records' route sends the first tab's first
// page as it opens, before the lists' code is in, from this module and the paths alone.

import type { VolunteerData } from '@/entities/identity_records';
import type { GetRequest } from '@/http/first_request';
import { queryOf } from '@/http/multipart';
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
