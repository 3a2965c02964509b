// The volunteer's help-education records: the lists by status, a record's detail, accepting,
// starting and ending a record, and asking for new records. One request each through the shared
// client.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { envelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { sendGet } from '@/http/first_request';
import { Manager } from '@/http/manager';
import { jsonOf } from '@/http/multipart';
import { EducationDetailData } from './entities/education_detail_entity';
import { EducationListData } from './entities/education_list_entity';
import { EDUCATION_FIELDS, EDUCATION_PATHS } from './endpoints';
import { educationListGet } from './list_query';

const http = () => Manager.instance.http;

/** One page of the records of `status`, always ten to a page: the caller's page size is not sent. */
export async function fetchCorrectList(_pageSize: number, pageNum: number, status: number): Promise<EducationListData | null> {
  return educationListOf(await sendGet<Json>(educationListGet(pageNum, status)));
}

/** The page of records of a record list's reply; null when it has none. */
export function educationListOf(reply: Json): EducationListData | null {
  return envelopeOf(EducationListData).fromJson(reply).data;
}

export async function fetchCorrectDetail(pkId: Id): Promise<EducationDetailData | null> {
  return envelopeOf(EducationDetailData).fromJson(await http().get<Json>(`${EDUCATION_PATHS.detail}/${pkId.toString()}`)).data;
}

/** The whole reply: the caller shows its `msg`; `headers` carry the submission's request id. */
export async function acceptEducation(pkId: Id, headers?: Readonly<Record<string, string>>): Promise<Json> {
  return http().post<Json>(EDUCATION_PATHS.accept, jsonOf(EDUCATION_FIELDS.accept, { pkId }), headers ? { headers } : {});
}

/** The reply's `msg`; `headers` carry the submission's request id. */
export async function startEducation(pkId: Id, headers?: Readonly<Record<string, string>>): Promise<string | null> {
  return DynamicObjectEntity.fromJson(await http().post<Json>(EDUCATION_PATHS.start, jsonOf(EDUCATION_FIELDS.start, { pkId }), headers ? { headers } : {})).msg;
}

export interface VisitEnd {
  readonly pkId: Id;
  readonly content: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

/** The whole reply. */
export async function endEducation(visit: VisitEnd, headers?: Readonly<Record<string, string>>): Promise<Json> {
  const body = jsonOf(EDUCATION_FIELDS.end, { pkId: visit.pkId, content: visit.content, latitude: visit.latitude, longitude: visit.longitude, address: visit.address });
  return http().post<Json>(EDUCATION_PATHS.end, body, headers ? { headers } : {});
}

export interface NewRecords {
  /** The persons' archive keys: one record each. */
  readonly apk: readonly Id[];
  /** "yyyy-MM-dd". */
  readonly finishedHelpManagementTime: string;
  readonly description: string;
  readonly servicePks: readonly Id[];
}

/** The reply's `msg`. */
export async function addCorrect(records: NewRecords, headers?: Readonly<Record<string, string>>): Promise<string | null> {
  const body = jsonOf(EDUCATION_FIELDS.add, {
    apk: records.apk,
    finishedHelpManagementTime: records.finishedHelpManagementTime,
    description: records.description,
    servicePks: records.servicePks,
  });
  return DynamicObjectEntity.fromJson(await http().post<Json>(EDUCATION_PATHS.add, body, headers ? { headers } : {})).msg;
}
