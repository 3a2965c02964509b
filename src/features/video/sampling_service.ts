// The client side of the video spot checks: four calls, one request each. The HTTP client lets
// only code 200 through and fails the call with its error otherwise; only the location report is
// sent again, after a lost reply.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { sendStoring } from '@/http/submission';
import { VIDEO_CHECK_FIELDS, VIDEO_CHECK_PATHS } from './endpoints';
import {
  MeetingSigEntity,
  MeetingStatusEntity,
  SamplingListEntity,
  type MeetingSigData,
  type MeetingStatusData,
  type SamplingListData,
} from './entities/sampling_entities';

export async function fetchSamplingList(pageSize: number, pageNum: number, state: number): Promise<SamplingListData | null> {
  const params = queryOf(VIDEO_CHECK_FIELDS.list, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['state', state],
  ]);
  return SamplingListEntity.fromJson(await Manager.instance.http.get<Json>(VIDEO_CHECK_PATHS.list, { params })).data;
}

export async function joinMeeting(pkId: Id): Promise<MeetingSigData | null> {
  return MeetingSigEntity.fromJson(await Manager.instance.http.post<Json>(VIDEO_CHECK_PATHS.addRoom, jsonOf(VIDEO_CHECK_FIELDS.addRoom, { pkId }))).data;
}

export async function isCloseMeeting(pkId: Id): Promise<MeetingStatusData | null> {
  return MeetingStatusEntity.fromJson(await Manager.instance.http.get<Json>(`${VIDEO_CHECK_PATHS.status}${pkId.toString()}`)).data;
}

/** The hang-up's location report; a lost reply is sent again under the same request id, so it is stored once. */
export async function uploadLocation(pkId: Id, latitude: number, longitude: number, address: string): Promise<DynamicObjectEntity> {
  const body = jsonOf(VIDEO_CHECK_FIELDS.outRoomLocation, { pkId, latitude, longitude, address });
  return DynamicObjectEntity.fromJson(await sendStoring((headers) => Manager.instance.http.post<Json>(VIDEO_CHECK_PATHS.outRoomLocation, body, { headers })));
}
