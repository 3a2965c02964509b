// The client side of the phone spot checks: six calls, one request each. None looks at `code`
// itself; the HTTP client lets only code 200 through and fails the call otherwise.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { multipart, queryOf } from '@/http/multipart';
import { contentTypeOf } from '@/platform/file_picker';
import { fileStore } from '@/platform/file_store';
import { coordinateText } from '@/services/coordinate_text';
import { SPOT_CHECK_LIST_QUERY, SPOT_CHECK_PATHS, SPOT_CHECK_SUBMIT_FORM } from './endpoints';
import {
  CheckDetailEntity,
  HelpTypeListEntity,
  PhoneSpotCheckListEntity,
  PhoneSpotCheckTimeOutEntity,
  SpotCheckVoiceConfigEntity,
  type CheckDetailData,
  type HelpTypeListData,
  type PhoneSpotCheckListData,
  type SpotCheckVoiceConfig,
} from './entities/spot_check_entities';

export function fetchPhoneSpotCheckList(pageSize: number, pageNum: number, vstatus: number): Promise<PhoneSpotCheckListData | null> {
  return Manager.instance.http
    .get<Json>(SPOT_CHECK_PATHS.page, {
      params: queryOf(SPOT_CHECK_LIST_QUERY, [
        ['pageSize', pageSize],
        ['pageNum', pageNum],
        ['vstatus', vstatus],
      ]),
    })
    .then((reply) => PhoneSpotCheckListEntity.fromJson(reply).data);
}

export async function fetchCheckTimeOut(pkId: Id): Promise<PhoneSpotCheckTimeOutEntity> {
  return PhoneSpotCheckTimeOutEntity.fromJson(await Manager.instance.http.get<Json>(`${SPOT_CHECK_PATHS.isTimeOut}${pkId.toString()}`));
}

/** True only for the time-out reply that lets the task be answered. */
export function canStillAnswer(reply: PhoneSpotCheckTimeOutEntity): boolean {
  return reply.data === '0';
}

export async function fetchVoiceConfig(): Promise<SpotCheckVoiceConfig | null> {
  return SpotCheckVoiceConfigEntity.fromJson(await Manager.instance.http.get<Json>(SPOT_CHECK_PATHS.getConfig)).data;
}

export async function fetchHelpType(): Promise<HelpTypeListData[] | null> {
  return HelpTypeListEntity.fromJson(await Manager.instance.http.get<Json>(SPOT_CHECK_PATHS.getHelpType)).data;
}

export async function fetchPhoneSpotCheckDetail(pkId: Id): Promise<CheckDetailData | null> {
  return CheckDetailEntity.fromJson(await Manager.instance.http.get<Json>(`${SPOT_CHECK_PATHS.get}${pkId.toString()}`)).data;
}

export interface SpotCheckAnswer {
  readonly pkId: Id;
  readonly address: string;
  readonly feedbackContent: string;
  readonly feedbackType: number;
  readonly isHelp: number;
  readonly lat: number;
  readonly lon: number;
  readonly helpContent: string | null;
  readonly helpType: string | null;
  /** File-store path of the recording. */
  readonly voiceFile: string;
  readonly fileName: string;
}

/**
 * The submission's form: the text parts in their order, a part whose value is none left out, then
 * the recording as `voiceFile`. A recording that cannot be read fails before anything is sent.
 */
export async function spotCheckAnswerForm(answer: SpotCheckAnswer): Promise<FormData> {
  const recording = await fileStore().read(answer.voiceFile);
  return multipart(SPOT_CHECK_SUBMIT_FORM, [
    ['pkId', answer.pkId],
    ['address', answer.address],
    ['feedbackContent', answer.feedbackContent],
    ['feedbackType', answer.feedbackType],
    ['isHelp', answer.isHelp],
    ['helpContent', answer.helpContent],
    ['helpType', answer.helpType],
    ['lat', coordinateText(answer.lat)],
    ['lon', coordinateText(answer.lon)],
    ['voiceFile', { file: recording, name: answer.fileName, type: contentTypeOf(answer.fileName) }],
  ]);
}

export async function submitPhoneSpotCheck(answer: SpotCheckAnswer, headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(SPOT_CHECK_PATHS.submit, await spotCheckAnswerForm(answer), { headers });
  return DynamicObjectEntity.fromJson(reply);
}
