// The consultation requests of both roles: the person's lists, detail, bookings, changes,
// deletes, online and telephone consultations and room entry; the counsellor's lists, detail,
// accept, room entry and reports. Each function sends one request.

import { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { ConsultationListData } from '@/entities/consultation_list_entity';
import { ConsultationRoomData } from '@/entities/consultation_room_entity';
import { envelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { sendGet } from '@/http/first_request';
import { Manager } from '@/http/manager';
import type { QueryParams } from '@/http/http_url';
import { multipart, queryOf, type Part } from '@/http/multipart';
import type { RequestFields } from '@/entities/request_fields';
import {
  ACCEPT_QUERY,
  APPLY_FORM,
  CHANGE_MOBILE_QUERY,
  CHANGE_STATUS_FORM,
  CONSULTATION_PATHS as P,
  ONLINE_CREATE_FORM,
  ONLINE_UPDATE_FORM,
  REPORT_FORM,
  UPDATE_FORM,
} from './consultation_endpoints';
import { consultationListQuery, counselorListGet } from './consultation_query';

/** What the forms send of an uploaded file. */
export interface ConsultFile {
  readonly filePath: string | null;
  readonly originalName: string | null;
}

/** The parts of a file list under indexed keys: `<prefix>[i].filePath`, then `<prefix>[i].originalName`. */
export function indexedFileFields(prefix: 'consultFileList' | 'resultFileList', files: readonly ConsultFile[]): Part[] {
  return files.flatMap((f, i): Part[] => [
    [`${prefix}[${String(i)}].filePath`, f.filePath],
    [`${prefix}[${String(i)}].originalName`, f.originalName],
  ]);
}

const TAG_KEY = 'pivotList[0].pivotItem';
/** The headers of a submission (its request id), if the caller keeps one. */
type Headers = Record<string, string> | undefined;
const post = (path: string, fields: RequestFields, parts: readonly Part[], headers?: Headers) =>
  Manager.instance.http.post<Json>(path, multipart(fields, parts), headers ? { headers } : {});
const get = (path: string, params?: QueryParams) => Manager.instance.http.get<Json>(path, params ? { params } : {});
const withKey = (path: string, pkId: Id) => `${path}${String(pkId)}`;

/** The page of records of a record list's reply; null when it has none. */
export const listOf = (reply: Json): ConsultationListData | null => envelopeOf(ConsultationListData).fromJson(reply).data;
const detailOf = (reply: Json) => envelopeOf(ConsultationDetailData).fromJson(reply).data;
const roomOf = (reply: Json) => envelopeOf(ConsultationRoomData).fromJson(reply).data;

// ---- the person's requests ----

/** One page of the person's records; `searchStatusList` is always sent bare. */
export async function fetchConsultations(pageSize: number, pageNum: number, status: number | null, searchStatusList: null, consultWay: number | null): Promise<ConsultationListData | null> {
  return listOf(await get(P.list, consultationListQuery(pageSize, pageNum, status, searchStatusList, consultWay)));
}

export async function fetchConsultationDetail(pkId: Id): Promise<ConsultationDetailData | null> {
  return detailOf(await get(withKey(P.detail, pkId)));
}

export function deleteConsultation(pkId: Id, headers?: Headers): Promise<Json> {
  return Manager.instance.http.post<Json>(withKey(P.delete, pkId), undefined, headers ? { headers } : {});
}

/** Books an office, home-visit or video consultation with an institution. */
export function addConsultation(institutionPk: Id, consultContent: string, photos: readonly ConsultFile[], pivotItem: string | null, consultWay: number, headers?: Headers): Promise<Json> {
  return post(P.apply, APPLY_FORM, [['institutionPk', institutionPk], ['consultContent', consultContent], ['consultWay', consultWay], [TAG_KEY, pivotItem], ...indexedFileFields('consultFileList', photos)], headers);
}

export function changeConsultation(pkId: Id, consultContent: string, photos: readonly ConsultFile[], pivotItem: string | null, headers?: Headers): Promise<Json> {
  return post(P.update, UPDATE_FORM, [['pkId', pkId], ['consultContent', consultContent], [TAG_KEY, pivotItem], ...indexedFileFields('consultFileList', photos)], headers);
}

export function addConsultationOnline(masterPk: Id, consultContent: string, photos: readonly ConsultFile[], pivotItem: string | null, headers?: Headers): Promise<Json> {
  return post(P.onlineCreate, ONLINE_CREATE_FORM, [['masterPk', masterPk], ['consultContent', consultContent], ['consultWay', 40], [TAG_KEY, pivotItem], ...indexedFileFields('consultFileList', photos)], headers);
}

/** Changes an open online consultation; it never carries a tag. */
export function modifyConsultationOnline(pkId: Id, consultContent: string, photos: readonly ConsultFile[], headers?: Headers): Promise<Json> {
  return post(P.onlineUpdate, ONLINE_UPDATE_FORM, [['pkId', pkId], ['consultContent', consultContent], ['consultWay', 40], ...indexedFileFields('consultFileList', photos)], headers);
}

export function addConsultationPhone(masterPk: Id, headers?: Headers): Promise<Json> {
  return post(P.onlineCreate, ONLINE_CREATE_FORM, [['masterPk', masterPk], ['consultWay', 50]], headers);
}

export async function archiveEnterRoom(pkId: Id): Promise<ConsultationRoomData | null> {
  return roomOf(await get(withKey(P.archiveEnterRoom, pkId)));
}

// ---- the counsellor's requests ----

/** One page of the counsellor's records; the status codes go out joined by commas, or bare. */
export async function fetchCounselorConsultations(pageSize: number, pageNum: number, status: number | null, searchStatusList: readonly number[] | null, consultWay: number | null): Promise<ConsultationListData | null> {
  return listOf(await sendGet<Json>(counselorListGet(pageSize, pageNum, status, searchStatusList, consultWay)));
}

export async function fetchCounselorConsultationDetail(pkId: Id): Promise<ConsultationDetailData | null> {
  return detailOf(await get(withKey(P.counselorDetail, pkId)));
}

export function acceptConsultation(pkId: Id, headers?: Headers): Promise<Json> {
  return Manager.instance.http.post<Json>(P.accept, undefined, { params: queryOf(ACCEPT_QUERY, [['pkId', pkId]]), ...(headers ? { headers } : {}) });
}

export async function counselorEnterRoom(pkId: Id): Promise<ConsultationRoomData | null> {
  return roomOf(await get(withKey(P.counselorEnterRoom, pkId)));
}

/** What the server checks a home visit's confirmation by: the live capture and its feature. */
export interface LiveCapture {
  /** The uploaded capture's stored path. */
  readonly filePath: string;
  readonly feature: string;
}

/**
 * Confirms a home visit after the face check. The capture goes with it, so that the server
 * compares it with the person's stored feature itself before it moves the record on.
 */
export function changeConsultationStatus(pkId: Id, capture: LiveCapture, headers?: Headers): Promise<Json> {
  return post(withKey(P.changeStatus, pkId), CHANGE_STATUS_FORM, [['captureFile', capture.filePath], ['feature', capture.feature]], headers);
}

export function reportConsultation(pkId: Id, resultContent: string, attachments: readonly ConsultFile[], headers?: Headers): Promise<Json> {
  return post(P.report, REPORT_FORM, [['pkId', pkId], ['resultContent', resultContent], ...indexedFileFields('resultFileList', attachments)], headers);
}

export function reportConsultationOnline(pkId: Id, resultContent: string, attachments: readonly ConsultFile[], headers?: Headers): Promise<Json> {
  return post(P.reportOnline, REPORT_FORM, [['pkId', pkId], ['resultContent', resultContent], ...indexedFileFields('resultFileList', attachments)], headers);
}

/** 1 lets persons call the counsellor's mobile number, 0 stops them. */
export function changeMobile(visible: 0 | 1): Promise<Json> {
  return Manager.instance.http.post<Json>(P.changeMobile, undefined, { params: queryOf(CHANGE_MOBILE_QUERY, [['mobileVisible', visible]]) });
}
