// The query of the consultation record lists and the counsellor's list GET, apart from the
// service: the counsellor's home sends its first list's first page as its route opens, from this
// module and the paths alone.

import type { GetRequest } from '@/http/first_request';
import type { QueryParams } from '@/http/http_url';
import { queryOf } from '@/http/multipart';
import { CONSULTATION_PATHS, LIST_QUERY } from './consultation_endpoints';

/** Every key goes out; a missing value as the bare key. */
export function consultationListQuery(pageSize: number, pageNum: number, status: number | null, searchStatusList: string | null, consultWay: number | null): QueryParams {
  return queryOf(
    LIST_QUERY,
    [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['status', status],
      ['searchStatusList', searchStatusList],
      ['consultWay', consultWay],
    ],
    { bareNull: true },
  );
}

/** One page of the counsellor's records, as the service sends it; the status codes go out joined by commas, or bare. */
export function counselorListGet(pageSize: number, pageNum: number, status: number | null, searchStatusList: readonly number[] | null, consultWay: number | null): GetRequest {
  const joined = searchStatusList === null ? null : searchStatusList.map(String).join(',');
  return { path: CONSULTATION_PATHS.counselorList, params: consultationListQuery(pageSize, pageNum, status, joined, consultWay) };
}
