// The login and account service: one request each through the shared client.

import { AppVersionData } from '@/entities/app_version_entity';
import { ConfigurationData } from '@/entities/configuration';
import { CounselorData } from '@/entities/counselor_entity';
import { DeviceInfoModel } from '@/entities/device_models';
import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { LocationConfig } from '@/entities/location_config';
import { ProgramDetailData } from '@/entities/program_detail_entity';
import { RemindItem } from '@/entities/remind_models';
import { StringDataEntity } from '@/entities/string_data_entity';
import { UserDetailData } from '@/entities/user_detail';
import { UserToken } from '@/entities/user_login';
import { VolunteerData } from '@/entities/volunteer_entity';
import { platformName as runningPlatform } from '@/platform/device_info';
import { Manager } from '@/http/manager';
import { jsonOf, multipart, queryOf } from '@/http/multipart';
import { LOGIN_FIELDS, LOGIN_PATHS } from './user_endpoints';

export {
  PROBE_TIMEOUTS,
  TENANT_LIST_TIMEOUTS,
  checkHost,
  createOnHttpClientCreate,
  fetchTenantList,
  onDioError,
  onRequest,
  onResponse,
  testConnectivity,
  type ConnectionRule,
} from '@/services/tenant_probes';

/**
 * Looked up for each request rather than kept in a constant, so importing this module does not
 * touch `Manager.instance` and a call uses the client that is there when it is made.
 */
const http = () => Manager.instance.http;

/** "android", "iOS" or "UNKNOWN" for the running platform. */
export function platformName(): string {
  const p = runningPlatform();
  // The match is exact and case matters: 'ios' becomes 'iOS', while any value other than these two
  // gives 'UNKNOWN'.
  return p === 'android' ? 'android' : p === 'ios' ? 'iOS' : 'UNKNOWN';
}

/**
 * All seven parameters are texts, so swapped arguments still compile. `appIdCode` is the device's
 * identifier and `appNo` the app's, as the mapping in `registerDeviceInfo` shows. The returned
 * token is not stored here; the caller must do that before any call that needs it.
 */
export async function faceLogin(
  mobilePhone: string,
  tenant: string | null,
  device: string,
  version: string,
  appIdCode: string,
  appNo: string,
  feature: string,
): Promise<UserToken | null> {
  // `tenant` may be null because its field is declared optional; the other fields are required.
  const reply = await http().post<Json>(LOGIN_PATHS.faceLogin, jsonOf(LOGIN_FIELDS.faceLogin, { mobilePhone, feature, tenant, device, version, appIdCode, appNo }));
  // Null when the reply has no data. A field of the wrong type, such as a numeric token, makes the
  // read throw a `TypeError`.
  return envelopeOf(UserToken).fromJson(reply).data;
}

/**
 * Needs a code requested through `sendSmsCode` for the same number first. The order differs from
 * `faceLogin`: `tenant` is last here and second there, so arguments cannot be copied across from
 * one to the other.
 */
export async function smsLogin(
  mobilePhone: string,
  verificationCode: string,
  device: string,
  version: string,
  appIdCode: string,
  appNo: string,
  tenant: string | null,
): Promise<UserToken | null> {
  const reply = await http().post<Json>(LOGIN_PATHS.smsLogin, jsonOf(LOGIN_FIELDS.smsLogin, { mobilePhone, verificationCode, device, version, appIdCode, appNo, tenant }));
  return envelopeOf(UserToken).fromJson(reply).data;
}

/**
 * Hands back the whole reply instead of its data, so the caller can look at `code`.
 */
export async function sendSmsCode(mobilePhone: string, tenant: string): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>(LOGIN_PATHS.sendSmsCode, jsonOf(LOGIN_FIELDS.sendSmsCode, { mobilePhone, tenant })));
}

/**
 * Nothing in the request names the person: the server picks the record by the token sent along, so
 * the login token must be stored beforehand.
 */
export async function getUserInfo(): Promise<UserDetailData | null> {
  return envelopeOf(UserDetailData).fromJson(await http().get<Json>(LOGIN_PATHS.userData)).data;
}

/**
 * Meant for a volunteer's token; with a person's token the server refuses and the promise rejects
 * with an `HttpError` carrying the server's text.
 */
export async function getVolunteerInfo(): Promise<VolunteerData | null> {
  return envelopeOf(VolunteerData).fromJson(await http().get<Json>(LOGIN_PATHS.volunteerInfo)).data;
}

/**
 * The counsellor's counterpart of `getVolunteerInfo`, with the same dependence on the role of the
 * stored token.
 */
export async function getCounselorInfo(): Promise<CounselorData | null> {
  return envelopeOf(CounselorData).fromJson(await http().get<Json>(LOGIN_PATHS.counselorInfo)).data;
}

/** The unread reminders; null when the reply has no list. */
export async function fetchRemindList(): Promise<RemindItem[] | null> {
  return listEnvelopeOf(RemindItem).fromJson(await http().get<Json>(LOGIN_PATHS.remindList)).data;
}

/** The latest unread reminder, or null. */
export async function fetchLatestRemind(): Promise<RemindItem | null> {
  return envelopeOf(RemindItem).fromJson(await http().get<Json>(LOGIN_PATHS.latestRemind)).data;
}

/**
 * Takes `id` first but sends `type` first. Both are required texts, so a swap by the caller would
 * compile and pass the field check.
 */
export async function dismissRemind(id: string, type: string): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>(LOGIN_PATHS.dismissRemind, jsonOf(LOGIN_FIELDS.dismissRemind, { type, id })));
}

/** The correction measures of the person's plan. */
export async function fetchIntelligence(): Promise<ProgramDetailData | null> {
  return envelopeOf(ProgramDetailData).fromJson(await http().get<Json>(LOGIN_PATHS.archiveMeasure)).data;
}

/**
 * Read strictly: a distance sent as the text '100' is refused, not converted. Null when the reply
 * has no data.
 */
export async function fetchLocationConfig(): Promise<LocationConfig | null> {
  return envelopeOf(LocationConfig).fromJson(await http().get<Json>(LOGIN_PATHS.locationConfig)).data;
}

/** The whole reply: its `data` is the person's stored face feature (null when there is none). */
export async function fetchArchiveFace(archivePk: Id): Promise<StringDataEntity> {
  // The key is written out as digits first, so a number and a bigint give the same query: 10002n
  // is sent as `archivePk=10002`.
  return StringDataEntity.fromJson(await http().get<Json>(LOGIN_PATHS.archiveFace, { params: queryOf(LOGIN_FIELDS.archiveFace, [['archivePk', archivePk.toString()]]) }));
}

/**
 * `appNo` comes before `appIdCode` here, the other way round than in the login functions; both are
 * texts, so a mix-up would not show at compile time.
 */
export async function fetchDeviceStatus(appNo: string, appIdCode: string, personPk: number | bigint, personType: number): Promise<DeviceInfoModel | null> {
  return envelopeOf(DeviceInfoModel).fromJson(await http().post<Json>(LOGIN_PATHS.deviceInfo, jsonOf(LOGIN_FIELDS.deviceInfo, { personPk, personType, appNo, appIdCode }))).data;
}

/**
 * Takes one record instead of a dozen positional values and renames its fields to the server's:
 * `userRole` becomes `personType`, `appId` becomes `appNo`, `deviceId` becomes `appIdCode`.
 * `appSimCard` has no source in the record and is sent as the empty text.
 */
export async function registerDeviceInfo(info: {
  appId: string;
  appName: string;
  appVersionName: string;
  brand: string;
  deviceId: string;
  manufacturer: string;
  model: string;
  platform: string;
  systemVersion: string;
  userId: number | bigint;
  userRole: number;
}): Promise<DeviceInfoModel | null> {
  const reply = await http().post<Json>(
    LOGIN_PATHS.uploadDeviceInfo,
    jsonOf(LOGIN_FIELDS.uploadDeviceInfo, {
      personPk: info.userId,
      personType: info.userRole,
      appNo: info.appId,
      appName: info.appName,
      appVersion: info.appVersionName,
      appPlatform: info.platform,
      appSimCard: '',
      appIdCode: info.deviceId,
      deviceBrand: info.brand,
      deviceModel: info.model,
      deviceManufacturer: info.manufacturer,
      deviceSystemVersion: info.systemVersion,
    }),
  );
  return envelopeOf(DeviceInfoModel).fromJson(reply).data;
}

/**
 * The parameters follow another order than the form; the list below sets the order that goes out,
 * which a test pins. Empty texts are sent as empty fields, not left out, so an unknown account is
 * passed as ''.
 */
export async function fetchConfigurations(
  account: string,
  appNo: string,
  deviceid: string,
  platform: string,
  tenant: string,
  versionCode: number,
  versionName: string,
): Promise<ConfigurationData | null> {
  const reply = await http().post<Json>(
    LOGIN_PATHS.cfg,
    multipart(LOGIN_FIELDS.cfg, [
      ['account', account],
      ['deviceid', deviceid],
      ['versionName', versionName],
      ['versionCode', versionCode],
      ['platform', platform],
      ['appNo', appNo],
      ['tenant', tenant],
    ]),
  );
  // Strict about types: a timeout given as the text '0' rejects the whole configuration, while the
  // number 0 is kept.
  return envelopeOf(ConfigurationData).fromJson(reply).data;
}

/**
 * Sends neither account nor tenant, unlike `fetchConfigurations`, so it can be asked before either
 * is known.
 */
export async function fetchVersion(appNo: string, platform: string, versionCode: number, versionName: string): Promise<AppVersionData | null> {
  const reply = await http().post<Json>(
    LOGIN_PATHS.version,
    multipart(LOGIN_FIELDS.version, [
      ['versionName', versionName],
      ['versionCode', versionCode],
      ['platform', platform],
      ['appNo', appNo],
    ]),
  );
  return envelopeOf(AppVersionData).fromJson(reply).data;
}

/**
 * Goes out without a body, so nothing in the call itself names the account or asks for
 * confirmation; the caller has to settle that first.
 */
export async function removeMyAccount(): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>(LOGIN_PATHS.removeAccount));
}

export { downloadFile, type ProgressCallback } from '@/platform/download';
