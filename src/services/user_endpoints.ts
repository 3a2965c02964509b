// Paths of the login and account calls (the user service's), as the client writes them (a leading "/" included where
// the call has one). Declared once: the login services send them and the simulator serves them.
// This file imports only constants, so the simulator may import it.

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
