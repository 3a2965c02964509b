// The person's own location records, ten at a time, by date range and source.

import type { Json } from '@/entities/json_convert';
import { sendGet } from '@/http/first_request';
import { LocationList, type LocationListPageData } from './entities/location_list';
import { LOCATION_PAGE_SIZE, recordsGet } from './records_query';

/**
 * One page of records from `startDate` to `endDate` ("yyyy-MM-dd"), of one source or of all
 * (`type` null: `vtype` goes without a value); null when the reply has no page.
 */
export async function fetchLocationList(pageNum: number, endDate: string, startDate: string, type: number | null): Promise<LocationListPageData | null> {
  return locationListOf(await sendGet<Json>(recordsGet(LOCATION_PAGE_SIZE, pageNum, { start: startDate, end: endDate, type })));
}

/** The page of records of a reply; null when it has none. */
export function locationListOf(reply: Json): LocationListPageData | null {
  return LocationList.fromJson(reply).data;
}
