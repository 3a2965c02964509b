// Paths of the home's own calls, as the client writes them, and the fields they send. Declared
// once: the home's services send them and the simulator serves and checks them. This file imports
// only the field declarations.

import { may, must, requestFields } from '@/entities/request_fields';

export const HOME_PATHS = {
  virtualAppList: 'mob/virtualApp/list',
  virtualAppAlarm: 'mob/virtualApp/alarm',
  archiveRule: 'mob/correctArchive/queryArchiveRule',
  /** Posted by the heartbeat service, joined to the stored server. */
  onlineUsers: 'mob/system/onlineUsers/create',
  /** Posted by the location-upload service, joined to the stored server. */
  locationUpload: 'mob/location/upload',
} as const;

/** The heartbeat's JSON body, as the home hands it to the heartbeat service. */
export const HEARTBEAT_FIELDS = requestFields({
  appName: may('text'),
  appVersionCode: may('text'),
  appVersionName: may('text'),
  deviceSn: must('text', '设备序列号不能为空'),
  deviceName: may('text'),
  devicePlatform: may('text'),
  tenantPk: may('text'),
  peopleType: may('text'),
  peoplePk: must('int', '人员主键不能为空'),
  deviceId: may('text'),
  appNo: may('text'),
});

/** The alarm's JSON body: the installed forbidden apps (names joined with ","), "1" or "0" for each switch. */
export const VIRTUAL_ALARM_FIELDS = requestFields({
  appName: must('text', '应用名称不能为空'),
  isInstall: may('int'),
  developerMode: may('int'),
  virtualPositioning: may('int'),
});
