// Paths of the home's own calls, as the client writes them, and the fields they send. Declared
// once: the home's services send them and the simulator serves and checks them. This file imports
// only the field declarations.

import { may, must, requestFields } from '@/entities/request_fields';
import { HEARTBEAT_PATH } from '@/services/heartbeat_endpoints';

export { HEARTBEAT_FIELDS } from '@/services/heartbeat_endpoints';

export const HOME_PATHS = {
  virtualAppList: 'mob/virtualApp/list',
  virtualAppAlarm: 'mob/virtualApp/alarm',
  archiveRule: 'mob/correctArchive/queryArchiveRule',
  /** Posted by the heartbeat service, joined to the stored server. */
  onlineUsers: HEARTBEAT_PATH,
  /** Posted by the location-upload service, joined to the stored server. */
  locationUpload: 'mob/location/upload',
} as const;

/** The alarm's JSON body: the installed forbidden apps (names joined with ","), "1" or "0" for each switch. */
export const VIRTUAL_ALARM_FIELDS = requestFields({
  appName: must('text', '应用名称不能为空'),
  isInstall: may('int'),
  developerMode: may('int'),
  virtualPositioning: may('int'),
});
