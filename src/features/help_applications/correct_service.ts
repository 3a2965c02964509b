// The person's help-education records: the lists by status, a record in full, and applying.
// One request each through the shared client; the type tree is the shared service's.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { envelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { CORRECT_FIELDS, CORRECT_PATHS } from './endpoints';
import { CorrectDetailData } from './entities/correct_detail_entity';
import { CorrectListData } from './entities/correct_list_entity';

export { fetchCorrectType } from '@/services/help_service_types';

const http = () => Manager.instance.http;

/** One page of the records of `status`; null when the reply holds none. */
export async function fetchCorrectList(pageSize: number, pageNum: number, status: number): Promise<CorrectListData | null> {
  const params = queryOf(CORRECT_FIELDS.list, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['status', status],
  ]);
  return envelopeOf(CorrectListData).fromJson(await http().get<Json>(CORRECT_PATHS.list, { params })).data;
}

export async function fetchCorrectDetail(pkId: Id): Promise<CorrectDetailData | null> {
  return envelopeOf(CorrectDetailData).fromJson(await http().get<Json>(`${CORRECT_PATHS.detail}/${pkId.toString()}`)).data;
}

/** Sends an application; the reply's `msg`. `headers`: the submission's request id. */
export async function addCorrect(description: string, finishedHelpManagementTime: string, servicePks: readonly Id[], headers?: Readonly<Record<string, string>>): Promise<string | null> {
  const body = jsonOf(CORRECT_FIELDS.apply, { description, finishedHelpManagementTime, servicePks: [...servicePks] });
  return DynamicObjectEntity.fromJson(await http().post<Json>(CORRECT_PATHS.apply, body, headers ? { headers } : {})).msg;
}
