// The heartbeat's path and JSON body, as the homes hand them to the heartbeat service. Declared
// once: the homes build the settings from them and the simulator serves and checks them.

import { may, must, requestFields } from '@/entities/request_fields';

/** Posted by the heartbeat service, joined to the stored server. */
export const HEARTBEAT_PATH = 'mob/system/onlineUsers/create';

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
