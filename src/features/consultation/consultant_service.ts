// The counsellor directory's requests: one page of counsellors and the counselling institutions.

import { ConsultantListData, CounselorDeptListData } from './entities/consultation_directory_entity';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { CONSULTANT_QUERY, CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';

/**
 * A field left out and one set to null are the same to the request below.
 */
export interface ConsultantFilter {
  readonly institutionPk?: Id | null;
  readonly institutionName?: string | null;
  readonly skill?: string | null;
}

/** All seven keys always go out; a missing value as the bare key. */
export async function fetchConsultantList(pageSize: number, pageNum: number, search: string | null, sex: number | null, filter: ConsultantFilter = {}): Promise<ConsultantListData | null> {
  // `??` replaces only null and undefined, so a `sex` of 0 is sent as a value. Two names change on
  // the way: `skill` goes out as `skillItem` and the search text as `all`. `bareNull` is what
  // keeps the keys without a value in the query.
  const reply = await Manager.instance.http.get<Json>(P.consultantList, {
    params: queryOf(
      CONSULTANT_QUERY,
      [
        ['pageSize', pageSize],
        ['pageNum', pageNum],
        ['institutionPk', filter.institutionPk ?? null],
        ['institutionName', filter.institutionName ?? null],
        ['skillItem', filter.skill ?? null],
        ['sex', sex],
        ['all', search],
      ],
      { bareNull: true },
    ),
  });
  return envelopeOf(ConsultantListData).fromJson(reply).data;
}

/**
 * Sends no paging or filter: the reply's `data` is itself the list, hence the list envelope. Null
 * is a possible result besides an empty list.
 */
export async function fetchCounselorDeptList(): Promise<CounselorDeptListData[] | null> {
  return listEnvelopeOf(CounselorDeptListData).fromJson(await Manager.instance.http.get<Json>(P.institutionList)).data;
}
