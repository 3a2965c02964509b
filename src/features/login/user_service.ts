// The login and account service: one request each through the shared client.

import { AppVersionEntity, type AppVersionData } from '@/entities/app_version_entity';
import { ArchiveFeatureEntity } from '@/entities/archive_feature_entity';
import { Configuration, type ConfigurationData } from './entities/configuration';
import { CounselorEntity, type CounselorData } from '@/entities/counselor_entity';
import { DeviceInfoEntity, type DeviceInfoModel } from '@/entities/device_models';
import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { LocationConfigObject, type LocationConfig } from '@/entities/location_config';
import { ProgramDetailEntity, type ProgramDetailData } from '@/entities/program_detail_entity';
import { RemindEntity, RemindListEntity, type RemindItem } from '@/entities/remind_models';
import { UserDetail, type UserDetailData } from '@/entities/user_detail';
import { UserLogin, type UserToken } from './entities/user_login';
import { VolunteerEntity, type VolunteerData } from '@/entities/volunteer_entity';
import { platformName as runningPlatform } from '@/platform/device_info';
import { Manager } from '@/http/manager';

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
} from './tenant_probes';

const http = () => Manager.instance.http;

function form(fields: Record<string, string | number>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, String(v));
  return f;
}

/** "android", "iOS" or "UNKNOWN" for the running platform. */
export function platformName(): string {
  const p = runningPlatform();
  return p === 'android' ? 'android' : p === 'ios' ? 'iOS' : 'UNKNOWN';
}

export async function faceLogin(
  mobilePhone: string,
  tenant: string | null,
  device: string,
  version: string,
  appIdCode: string,
  appNo: string,
  feature: string,
): Promise<UserToken | null> {
  const reply = await http().post<Json>('mob/system/login', { mobilePhone, feature, tenant, device, version, appIdCode, appNo });
  return UserLogin.fromJson(reply).data;
}

export async function smsLogin(
  mobilePhone: string,
  verificationCode: string,
  device: string,
  version: string,
  appIdCode: string,
  appNo: string,
  tenant: string | null,
): Promise<UserToken | null> {
  const reply = await http().post<Json>('mob/system/smsLogin', { mobilePhone, verificationCode, device, version, appIdCode, appNo, tenant });
  return UserLogin.fromJson(reply).data;
}

export async function sendSmsCode(mobilePhone: string, tenant: string): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>('mob/system/sendSmsVerifyCode', { mobilePhone, tenant }));
}

export async function getUserInfo(): Promise<UserDetailData | null> {
  return UserDetail.fromJson(await http().get<Json>('mob/correctArchive/userData')).data;
}

export async function getVolunteerInfo(): Promise<VolunteerData | null> {
  return VolunteerEntity.fromJson(await http().get<Json>('mob/system/getVolunteerInfo')).data;
}

export async function getCounselorInfo(): Promise<CounselorData | null> {
  return CounselorEntity.fromJson(await http().get<Json>('mob/archive/psychologyMaster/getPsychologyMasterInfo')).data;
}

/** The unread reminders; null when the reply has no list. */
export async function fetchRemindList(): Promise<RemindItem[] | null> {
  return RemindListEntity.fromJson(await http().get<Json>('/mob/homepage/getRemindInfoList')).data;
}

/** The latest unread reminder, or null. */
export async function fetchLatestRemind(): Promise<RemindItem | null> {
  return RemindEntity.fromJson(await http().get<Json>('mob/homepage/getRemindInfo')).data;
}

export async function dismissRemind(id: string, type: string): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>('/mob/homepage/dismissRemind', { type, id }));
}

/** The correction measures of the person's plan. */
export async function fetchIntelligence(): Promise<ProgramDetailData | null> {
  return ProgramDetailEntity.fromJson(await http().get<Json>('mob/intelligence/icArchiveSolution/loadArchiveMeasure')).data;
}

export async function fetchLocationConfig(): Promise<LocationConfig | null> {
  return LocationConfigObject.fromJson(await http().get<Json>('mob/location/config')).data;
}

/** The whole reply: its `data` is the person's stored face feature (null when there is none). */
export async function fetchArchiveFace(archivePk: Id): Promise<ArchiveFeatureEntity> {
  return ArchiveFeatureEntity.fromJson(await http().get<Json>('mob/archive/getArchiveFaceFeature', { params: [['archivePk', archivePk.toString()]] }));
}

export async function fetchDeviceStatus(appNo: string, appIdCode: string, personPk: number | bigint, personType: number): Promise<DeviceInfoModel | null> {
  return DeviceInfoEntity.fromJson(await http().post<Json>('mob/system/getAppMobInfo', { personPk, personType, appNo, appIdCode })).data;
}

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
  const reply = await http().post<Json>('mob/system/uploadDataForAppMobInfo', {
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
  });
  return DeviceInfoEntity.fromJson(reply).data;
}

export async function fetchConfigurations(
  account: string,
  appNo: string,
  deviceid: string,
  platform: string,
  tenant: string,
  versionCode: number,
  versionName: string,
): Promise<ConfigurationData | null> {
  const reply = await http().post<Json>('mob/system/cfg', form({ account, deviceid, versionName, versionCode, platform, appNo, tenant }));
  return Configuration.fromJson(reply).data;
}

export async function fetchVersion(appNo: string, platform: string, versionCode: number, versionName: string): Promise<AppVersionData | null> {
  const reply = await http().post<Json>('mob/system/version', form({ versionName, versionCode, platform, appNo }));
  return AppVersionEntity.fromJson(reply).data;
}

export async function removeMyAccount(): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await http().post<Json>('mob/system/removeAccount'));
}

export { downloadFile, type ProgressCallback } from '@/http/download';
