// The calls of the sea and fishery work applications: one request each, the reply converted
// through its record. Bodies are written in the server's key order with empty values as null;
// only the certificate check leaves empty values out.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { isKey, type Id } from '@/core/record_key';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import type { BDLocation } from '@/services/location_source';
import { SEA_FIELDS, SEA_PATHS } from './endpoints';
import {
  SeaApplicationCertificateEntity,
  SeaApplicationDetailDataFileList,
  SeaApplicationDetailEntity,
  SeaApplicationListEntity,
  ShipListEntity,
  type SeaApplicationCertificateData,
  type SeaApplicationDetailData,
  type SeaApplicationListData,
  type ShipListData,
} from './entities/sea_entities';

type Headers = Record<string, string> | undefined;

/**
 * The path of one application. Only a record key reaches it: a key that is no whole number (an
 * empty text from a row without one) would address the collection itself.
 */
export function applicationPath(pkId: Id): string {
  if (!isKey(pkId)) throw new TypeError('not a record key');
  return `${SEA_PATHS.byKey}${String(pkId)}`;
}

/** One page of applications of a status, or of every status when `status` is null. */
export async function fetchSeaApplicationList(pageSize: number, pageNum: number, status: number | null): Promise<SeaApplicationListData | null> {
  const params = queryOf(
    SEA_FIELDS.list,
    [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['status', status],
    ],
    { bareNull: true },
  );
  return SeaApplicationListEntity.fromJson(await Manager.instance.http.get<Json>(SEA_PATHS.list, { params })).data;
}

export async function fetchSeaApplicationDetail(pkId: Id): Promise<SeaApplicationDetailData | null> {
  return SeaApplicationDetailEntity.fromJson(await Manager.instance.http.get<Json>(applicationPath(pkId))).data;
}

/** Deletes a draft: a POST to its path without a body. */
export async function deleteSeaApplication(pkId: Id, headers?: Headers): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(applicationPath(pkId), undefined, { headers }));
}

/** The certificate check; empty arguments are left out of the body. */
export async function verificationCertificates(shipNo: string | null, shipPk: Id | null, type: number): Promise<SeaApplicationCertificateData | null> {
  const body: Record<string, unknown> = { type };
  if (shipNo !== null) body.shipNo = shipNo;
  if (shipPk !== null) body.shipPk = shipPk;
  const reply = await Manager.instance.http.post<Json>(SEA_PATHS.checkCertificate, jsonOf(SEA_FIELDS.checkCertificate, body));
  return SeaApplicationCertificateEntity.fromJson(reply).data;
}

/** What a create and an update carry of an application. */
export interface SeaApplicationValues {
  readonly fileList: readonly SeaApplicationDetailDataFileList[] | null;
  readonly isSubmit: boolean;
  readonly outType: number | null;
  readonly workType: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly companyPk: Id | null;
  readonly shipPk: Id | null;
  readonly guardianName: string | null;
  readonly guardianPhone: string | null;
  readonly guardianRelation: string | null;
  readonly area: string | null;
  readonly reason: string | null;
  readonly remark: string | null;
  readonly shipNo: string | null;
}

function applicationBody(v: SeaApplicationValues): Record<string, unknown> {
  return {
    fileList: v.fileList === null ? null : v.fileList.map((f) => SeaApplicationDetailDataFileList.toJson(f)),
    isSubmit: v.isSubmit,
    outType: v.outType,
    workType: v.workType,
    startDate: v.startDate,
    endDate: v.endDate,
    companyPk: v.companyPk,
    shipPk: v.shipPk,
    guardianName: v.guardianName,
    guardianPhone: v.guardianPhone,
    guardianRelation: v.guardianRelation,
    area: v.area,
    reason: v.reason,
    remark: v.remark,
    shipNo: v.shipNo,
  };
}

export async function addSeaApplication(values: SeaApplicationValues, headers?: Headers): Promise<SeaApplicationDetailEntity> {
  const reply = await Manager.instance.http.post<Json>(SEA_PATHS.create, jsonOf(SEA_FIELDS.create, applicationBody(values)), { headers });
  return SeaApplicationDetailEntity.fromJson(reply);
}

/** The certificate ids an update passes on; the crew id goes as `seaCrewId` for sea work and as `checkCrewId` for fishery work. */
export interface CertificateIds {
  readonly checkShipId?: string | null;
  readonly checkCrewId?: string | null;
}

export function updateBody(pkId: Id, values: SeaApplicationValues, ids: CertificateIds = {}): Record<string, unknown> {
  const crew = ids.checkCrewId ?? null;
  return {
    pkId,
    ...applicationBody(values),
    checkShipId: ids.checkShipId ?? null,
    checkCrewId: values.outType === 10 ? null : crew,
    seaCrewId: values.outType === 20 ? null : crew,
  };
}

export async function changeSeaApplication(pkId: Id, values: SeaApplicationValues, ids: CertificateIds = {}, headers?: Headers): Promise<SeaApplicationDetailEntity> {
  const reply = await Manager.instance.http.post<Json>(SEA_PATHS.update, jsonOf(SEA_FIELDS.update, updateBody(pkId, values, ids)), { headers });
  return SeaApplicationDetailEntity.fromJson(reply);
}

export async function submitSeaApplication(dataPk: Id, headers?: Headers): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(SEA_PATHS.submit, jsonOf(SEA_FIELDS.submit, { dataPk }), { headers });
  return DynamicObjectEntity.fromJson(reply);
}

/** Ships of a category whose number matches; a null company or number goes as a bare key. */
export async function fetchShipList(companyName: string | null, shipNo: string | null, outType: number): Promise<ShipListData[] | null> {
  const params = queryOf(
    SEA_FIELDS.matchShipList,
    [
      ['companyName', companyName],
      ['shipNo', shipNo],
      ['outType', outType],
    ],
    { bareNull: true },
  );
  return ShipListEntity.fromJson(await Manager.instance.http.get<Json>(SEA_PATHS.matchShipList, { params })).data;
}

/** A port entry (10) or exit (20) with its time text and photos. */
export async function declareSeaApplication(maritimePk: Id, fileList: readonly SeaApplicationDetailDataFileList[], status: number, inOutTimeStr: string, headers?: Headers): Promise<DynamicObjectEntity> {
  const body = { maritimePk, fileList: fileList.map((f) => SeaApplicationDetailDataFileList.toJson(f)), status, inOutTimeStr };
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(SEA_PATHS.inOutPort, jsonOf(SEA_FIELDS.inOutPort, body), { headers }));
}

/** The body of a board record: the fix's address and coordinates as received, null without a fix. */
export function boardBody(maritimePk: Id, files: readonly SeaApplicationDetailDataFileList[], vstatus: number, fix: BDLocation | null): Record<string, unknown> {
  return {
    maritimePk,
    maritimeOutFiles: files.map((f) => SeaApplicationDetailDataFileList.toJson(f)),
    vstatus,
    vaddress: fix?.addrStr ?? null,
    longitude: fix?.longitude ?? null,
    latitude: fix?.latitude ?? null,
  };
}

/** Going on (20) or off (10) board. */
export async function changeShipStatus(maritimePk: Id, files: readonly SeaApplicationDetailDataFileList[], vstatus: number, fix: BDLocation | null, headers?: Headers): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(SEA_PATHS.onOffShip, jsonOf(SEA_FIELDS.onOffShip, boardBody(maritimePk, files, vstatus, fix)), { headers });
  return DynamicObjectEntity.fromJson(reply);
}

/** A document record of an upload: the five fields the server gives, with the group's type. */
export function fileRecordOf(upload: { url: string | null; filePath: string | null; name: string | null; originalName: string | null }, fileType: number): SeaApplicationDetailDataFileList {
  return SeaApplicationDetailDataFileList.create({ fileUrl: upload.url, filePath: upload.filePath, fileName: upload.name, originalName: upload.originalName, fileType });
}
