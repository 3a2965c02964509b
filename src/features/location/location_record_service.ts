// The person's own location records, ten at a time, by date range and source.

import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { LOCATION_PATHS, MYSELF_LIST_QUERY } from './endpoints';
import { LocationList, type LocationListPageData } from './entities/location_list';

export const LOCATION_PAGE_SIZE = 10;

/**
 * One page of records from `startDate` to `endDate` ("yyyy-MM-dd"), of one source or of all
 * (`type` null: `vtype` goes without a value); null when the reply has no page.
 */
export async function fetchLocationList(pageNum: number, endDate: string, startDate: string, type: number | null): Promise<LocationListPageData | null> {
  const query = queryOf(MYSELF_LIST_QUERY, [
    ['pageSize', LOCATION_PAGE_SIZE],
    ['pageNum', pageNum],
    ['beginTime', startDate],
    ['endTime', endDate],
    ['vtype', type],
  ]);
  // Every source: "vtype" still goes, as a bare name.
  const reply = await Manager.instance.http.get<Json>(LOCATION_PATHS.myselfList, { params: type === null ? [...query, ['vtype', null]] : query });
  return LocationList.fromJson(reply).data;
}
