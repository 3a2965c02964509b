// The complaint and appeal calls: the cases of a type, one case, its writes, and the bodies'
// telephone and postal contacts. Writes take the submission's headers, so a retry after a lost
// reply is one request to the server.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { sendGet } from '@/http/first_request';
import { Manager } from '@/http/manager';
import { jsonOf } from '@/http/multipart';
import { sendStoring } from '@/http/submission';
import { CASE_FIELDS, CONTACT_PATHS, caseListGet, casePath } from './endpoints';
import {
  ComplaintsAppealsDetailEntity,
  ComplaintsAppealsListEntity,
  ComplaintsAppealsMailListEntity,
  ComplaintsAppealsPhoneListEntity,
  type ComplaintsAppealsDetailData,
  type ComplaintsAppealsListDataRows,
  type ComplaintsAppealsMailListData,
  type ComplaintsAppealsPhoneListData,
} from './entities/complaint_entities';

type Headers = Record<string, string>;

/**
 * The shared path of the writes: posts the body and parses the reply into a generic record.
 * Without headers the options argument stays undefined instead of carrying an empty headers
 * object. Nothing is caught here, so a refused write, such as withdrawing a case at the wrong
 * status, rejects through to the caller.
 */
async function write(path: string, body: Json, headers?: Headers): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(path, body, headers ? { headers } : undefined);
  return DynamicObjectEntity.fromJson(reply);
}

/** Every case of the type in the server's order; a reply without cases is an empty list. */
export async function fetchComplaintsAppeals(type: number): Promise<ComplaintsAppealsListDataRows[]> {
  return casesOf(await sendGet<Json>(caseListGet(type)));
}

/** The cases of a list's reply; none when it holds none. */
export function casesOf(reply: Json): ComplaintsAppealsListDataRows[] {
  return ComplaintsAppealsListEntity.fromJson(reply).data?.rows ?? [];
}

/**
 * The key goes into the path, so type 1 with key 3003 asks for mob/new/complaint/detail/3003.
 * Unlike the lists, which default to an empty array, a reply without data comes back as null and
 * the caller has to handle it.
 */
export async function fetchComplaintsAppealsDetail(pkId: Id, type: number): Promise<ComplaintsAppealsDetailData | null> {
  const reply = await Manager.instance.http.get<Json>(`${casePath(type, 'detail')}/${String(pkId)}`);
  return ComplaintsAppealsDetailEntity.fromJson(reply).data;
}

/**
 * The spread hands on a fresh array, leaving the caller's readonly list untouched.
 * CASE_FIELDS.add, not the literal here, sets the order of keys sent. As the function is not
 * async, anything jsonOf throws is thrown at the call itself and not as a rejection; awaiting
 * inside a try covers both.
 */
export function addComplaintsAppeals(content: string, organization: number, attachments: readonly string[], submitBtn: 0 | 1, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'add'), jsonOf(CASE_FIELDS.add, { attachments: [...attachments], organization, content, submitBtn }), headers);
}

/**
 * Takes applyId where adding takes organization. The edit body has no organization field, so the
 * receiving body cannot be changed through this call.
 */
export function changeComplaintsAppeals(content: string, applyId: Id, attachments: readonly string[], submitBtn: 0 | 1, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'edit'), jsonOf(CASE_FIELDS.edit, { attachments: [...attachments], applyId, content, submitBtn }), headers);
}

/**
 * The body holds applyId alone; type only picks the path, so the wrong type addresses the same key
 * in the other family.
 */
export function cancelComplaintsAppeals(applyId: Id, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'delete'), jsonOf(CASE_FIELDS.delete, { applyId }), headers);
}

/**
 * Here type comes before remark, while the evaluation and feedback calls take it after their
 * value.
 */
export function addComplaintsAppealsCity(applyId: Id, type: number, remark: string, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'complaintToCity'), jsonOf(CASE_FIELDS.complaintToCity, { applyId, remark }), headers);
}

/**
 * Both evaluation calls send the same fields and differ only in path. Evaluate and type are both
 * numbers, so swapping them still compiles: (3001, 2, 1) rates a complaint 2, (3001, 1, 2) rates
 * an appeal 1.
 */
export function evaluateComplaintsAppeals(applyId: Id, evaluate: number, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'countyEvaluate'), jsonOf(CASE_FIELDS.evaluate, { applyId, evaluate }), headers);
}

export function evaluateCityComplaintsAppeals(applyId: Id, evaluate: number, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'cityEvaluate'), jsonOf(CASE_FIELDS.evaluate, { applyId, evaluate }), headers);
}

/**
 * City and province feedback share one body shape as well; the operation in the path alone tells
 * the levels apart.
 */
export function feedbackComplaintsAppealsCity(applyId: Id, superiorDeal: 0 | 1, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'superiorCityDeal'), jsonOf(CASE_FIELDS.superiorDeal, { applyId, superiorDeal }), headers);
}

export function feedbackComplaintsAppealsProvince(applyId: Id, superiorDeal: 0 | 1, type: number, headers?: Headers): Promise<DynamicObjectEntity> {
  return write(casePath(type, 'superiorProvinceDeal'), jsonOf(CASE_FIELDS.superiorDeal, { applyId, superiorDeal }), headers);
}

/**
 * The type is appended as it stands instead of going through casePath, so there is no fallback to
 * appeals: type 2 reads mob/reflect/phone/list/2 and type 0 would ask for list/0. Null data
 * becomes an empty list.
 */
export async function fetchComplaintsAppealPhone(type: number): Promise<ComplaintsAppealsPhoneListData[]> {
  const reply = await Manager.instance.http.get<Json>(`${CONTACT_PATHS.phoneList}/${String(type)}`);
  return ComplaintsAppealsPhoneListEntity.fromJson(reply).data ?? [];
}

export async function fetchComplaintsAppealMail(type: number): Promise<ComplaintsAppealsMailListData[]> {
  const reply = await Manager.instance.http.get<Json>(`${CONTACT_PATHS.mailList}/${String(type)}`);
  return ComplaintsAppealsMailListEntity.fromJson(reply).data ?? [];
}

/** Counts one call placed; a lost reply is sent again under the same request id, so the call counts once. */
export function addComplaintsAppealsPhoneNumber(pkId: Id, type: number): Promise<DynamicObjectEntity> {
  // The body is built inside the callback, which receives its headers from sendStoring; passing
  // them on to write is what ties a resend to the first request. The other writes leave the
  // headers to their caller.
  return sendStoring((headers) => write(CONTACT_PATHS.callCount, jsonOf(CASE_FIELDS.callCount, { pkId, type }), headers));
}
