// Paths of the login and account calls (the user service's), as the client writes them (a leading
// "/" included where the call has one), and the fields each call sends. Declared once: the login
// services build their requests from them and the simulator serves and checks them. This file
// imports only constants and field declarations, so the simulator may import it.

import { may, must, requestFields } from '@/entities/request_fields';
import { OPEN_PATHS } from '@/http/open_paths';

/** Calls to the tenant's API. */
export const LOGIN_PATHS = {
  ...OPEN_PATHS,
  userData: 'mob/correctArchive/userData',
  volunteerInfo: 'mob/system/getVolunteerInfo',
  counselorInfo: 'mob/archive/psychologyMaster/getPsychologyMasterInfo',
  remindList: '/mob/homepage/getRemindInfoList',
  latestRemind: 'mob/homepage/getRemindInfo',
  dismissRemind: '/mob/homepage/dismissRemind',
  archiveMeasure: 'mob/intelligence/icArchiveSolution/loadArchiveMeasure',
  locationConfig: 'mob/location/config',
  archiveFace: 'mob/archive/getArchiveFaceFeature',
  deviceInfo: 'mob/system/getAppMobInfo',
  uploadDeviceInfo: 'mob/system/uploadDataForAppMobInfo',
  removeAccount: 'mob/system/removeAccount',
  systemConfiguration: '/mob/system/systemConfiguration',
} as const;

/** Calls to a tenant host, asked before a tenant server is known; after the host's base address. */
export const TENANT_HOST_PATHS = {
  tenantList: '/mob/system/tenantList',
  sysConfigs: '/mob/system/sysConfigs',
  checkDomainName: '/mob/system/checkDomainName',
} as const;

const UNKNOWN_USER = '用户不存在，请核对手机号';

/** What the login and account calls send: a JSON body, a form or a query. */
export const LOGIN_FIELDS = {
  /** JSON. */
  faceLogin: requestFields({
    mobilePhone: must('text', UNKNOWN_USER),
    feature: must('text', '人脸特征为空'),
    tenant: may('text'),
    device: must('text'),
    version: must('text'),
    appIdCode: must('text'),
    appNo: must('text'),
  }),
  /** JSON. */
  smsLogin: requestFields({
    mobilePhone: must('text', UNKNOWN_USER),
    verificationCode: must('text', '验证码错误'),
    device: must('text'),
    version: must('text'),
    appIdCode: must('text'),
    appNo: must('text'),
    tenant: may('text'),
  }),
  /** JSON. */
  sendSmsCode: requestFields({ mobilePhone: must('text', UNKNOWN_USER), tenant: may('text') }),
  /** JSON. */
  dismissRemind: requestFields({ type: must('text', '参数错误'), id: must('text', '参数错误') }),
  /** Query. */
  archiveFace: requestFields({ archivePk: must('int') }),
  /** JSON. */
  deviceInfo: requestFields({ personPk: must('int'), personType: must('int'), appNo: must('text'), appIdCode: must('text') }),
  /** JSON. */
  uploadDeviceInfo: requestFields({
    personPk: must('int'),
    personType: must('int'),
    appNo: must('text'),
    appName: may('text'),
    appVersion: may('text'),
    appPlatform: may('text'),
    appSimCard: may('text'),
    appIdCode: must('text'),
    deviceBrand: may('text'),
    deviceModel: may('text'),
    deviceManufacturer: may('text'),
    deviceSystemVersion: may('text'),
  }),
  /** Form. */
  cfg: requestFields({
    account: may('text'),
    deviceid: may('text'),
    versionName: must('text'),
    versionCode: must('int'),
    platform: must('text'),
    appNo: must('text'),
    tenant: may('text'),
  }),
  /** Form. */
  version: requestFields({ versionName: must('text'), versionCode: must('int'), platform: must('text'), appNo: must('text') }),
} as const;

/** What the tenant-host calls send. */
export const TENANT_HOST_FIELDS = {
  /** Query. */
  tenantList: requestFields({ areaName: must('text') }),
  /** Query. */
  sysConfigs: requestFields({ tenantId: must('text') }),
  /** JSON. */
  checkDomainName: requestFields({ baseUrl: must('text'), tenantCode: must('text'), appId: must('text') }),
} as const;
