// The check-in calls: today's windows and points rule, today's count, the remark templates, the
// ship's position, and the submission of one check-in as a multipart form.

import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { multipart, type Part } from '@/http/multipart';
import { fileStore } from '@/platform/file_store';
import { optionalPhotoPart } from '@/services/photo_part';
import { SIGN_CREATE_FIELDS, SIGN_PATHS } from './endpoints';
import {
  ShipLocationEntity,
  SignEntity,
  SignRuleEntity,
  SignTemplateEntity,
  SignTodayNumberEntity,
  type ShipLocationData,
  type SignRuleData,
  type SignTemplateData,
} from './entities/sign_entities';

export async function fetchSignRule(): Promise<SignRuleData | null> {
  return SignRuleEntity.fromJson(await Manager.instance.http.get<Json>(SIGN_PATHS.signRule)).data;
}

export async function fetchSignToday(): Promise<SignTodayNumberEntity> {
  return SignTodayNumberEntity.fromJson(await Manager.instance.http.get<Json>(SIGN_PATHS.signToday));
}

export async function fetchSignTemplate(): Promise<SignTemplateData[] | null> {
  return SignTemplateEntity.fromJson(await Manager.instance.http.get<Json>(SIGN_PATHS.signTemplate)).data;
}

export async function fetchShipLocation(): Promise<ShipLocationData | null> {
  return ShipLocationEntity.fromJson(await Manager.instance.http.get<Json>(SIGN_PATHS.shipLocation)).data;
}

/** One check-in as the upload sends it; absent values are left out of the form. */
export interface SignSubmission {
  readonly address: string;
  /** The 11-character coordinate texts. */
  readonly latitude: string;
  readonly longitude: string;
  readonly content: string;
  readonly similar: number;
  readonly emoticons: number | null;
  readonly healthContent: string | null;
  readonly healthColor: string | null;
  readonly healthPersonal: number | null;
  readonly healthToday: number | null;
  readonly tripContent: string | null;
  readonly tripPersonal: number | null;
  readonly tripToday: number | null;
  readonly tripColor: string | null;
  readonly healthContentBase64: string | null;
  readonly tripContentBase64: string | null;
  readonly locationID: string | null;
  readonly locType: number | null;
  readonly mockGnssStrategy: number | null;
  readonly mockGnssProbability: string | null;
  readonly realLocType: number | null;
  readonly realCoorType: string | null;
  readonly realLatitude: number | null;
  readonly realLongitude: number | null;
  readonly realAltitude: number | null;
  readonly realAddrStr: string | null;
  readonly realDistance: number | null;
  /** File-store paths: the face picture (or none), the photos and the two code pictures. */
  readonly faceImage: string | null;
  readonly images: readonly string[];
  readonly healthCodes: readonly string[];
  readonly tourCodes: readonly string[];
}

/**
 * The text fields in the order the server reads them; absent values are left out, and numbers
 * are written by their declared kind (the reals with ".0" after a whole number).
 */
export function signFields(s: SignSubmission): Part[] {
  const parts: Part[] = [
    ['address', s.address],
    ['latitude', s.latitude],
    ['longitude', s.longitude],
    ['content', s.content],
    ['similar', s.similar],
    ['emoticons', s.emoticons],
    ['healthContent', s.healthContent],
    ['healthColor', s.healthColor],
    ['healthPersonal', s.healthPersonal],
    ['healthToday', s.healthToday],
    ['tripContent', s.tripContent],
    ['tripPersonal', s.tripPersonal],
    ['tripToday', s.tripToday],
    ['tripColor', s.tripColor],
    ['healthContentBase64', s.healthContentBase64],
    ['tripContentBase64', s.tripContentBase64],
    ['portVersion', 1],
    ['locationID', s.locationID],
    ['locType', s.locType],
    ['mockGnssStrategy', s.mockGnssStrategy],
    ['mockGnssProbability', s.mockGnssProbability],
    ['realLocType', s.realLocType],
    ['realCoorType', s.realCoorType],
    ['realLatitude', s.realLatitude],
    ['realLongitude', s.realLongitude],
    ['realAltitude', s.realAltitude],
    ['realAddrStr', s.realAddrStr],
    ['realDistance', s.realDistance],
    ['compressed', true],
  ];
  return parts.filter(([, v]) => v !== null && v !== undefined);
}

export const FACE_IMAGE_ERROR = '签到人脸图片访问异常:';
export const CRASH_TAG = 'ONLINE-SIGN';

/**
 * The form: the text fields, then the face picture as the first "images" part, the photos, the
 * health-code and the trip-code pictures, each named by its own reading of the clock. A face
 * picture that cannot be read is reported (its local path and the error only: no position, remark
 * or address leaves the device with a crash report) and left out; any other unreadable picture
 * fails the form before anything is sent.
 */
export async function signForm(s: SignSubmission, now: () => number = Date.now): Promise<FormData> {
  const parts = signFields(s);
  if (s.faceImage !== null) {
    const face = await optionalPhotoPart(s.faceImage, { field: 'images', name: () => `${String(now())}_face.jpg`, errorText: FACE_IMAGE_ERROR, pathKey: 'faceImagePath', tag: CRASH_TAG });
    if (face) parts.push(face);
  }
  const groups: Array<[string, readonly string[]]> = [
    ['images', s.images],
    ['healthImg', s.healthCodes],
    ['tripImg', s.tourCodes],
  ];
  for (const [field, paths] of groups) {
    const blobs = await Promise.all(paths.map((p) => fileStore().read(p)));
    blobs.forEach((file, i) => {
      parts.push([field, { file, name: `${String(now())}_${String(i)}.jpg` }]);
    });
  }
  return multipart(SIGN_CREATE_FIELDS, parts);
}

/** Sends one check-in; `headers` carry the submission's request id (see `Submission`). */
export async function addSign(s: SignSubmission, headers: Record<string, string> = {}): Promise<SignEntity> {
  return SignEntity.fromJson(await Manager.instance.http.post<Json>(SIGN_PATHS.signCreate, await signForm(s), { headers }));
}
