// Paths of the home's own calls, as the client writes them, and the fields they send. Declared
// once: the home's services send them and the simulator serves and checks them. This file imports
// only the field declarations.

import { may, must, requestFields } from '@/entities/request_fields';
import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';

export const HOME_PATHS = {
  virtualAppList: 'mob/virtualApp/list',
  virtualAppAlarm: 'mob/virtualApp/alarm',
  archiveRule: 'mob/correctArchive/queryArchiveRule',
  /** Posted by the heartbeat service, joined to the stored server. */
  onlineUsers: SERVICE_PATHS.onlineUsers,
  /** Posted by the location-upload service, joined to the stored server. */
  locationUpload: 'mob/location/upload',
} as const;

/** The heartbeat's JSON body, as the home hands it to the heartbeat service. */
export const HEARTBEAT_FIELDS = SERVICE_FIELDS.heartbeat;

/** The alarm's JSON body: the installed forbidden apps (names joined with ","), "1" or "0" for each switch. */
export const VIRTUAL_ALARM_FIELDS = requestFields({
  appName: must('text', '应用名称不能为空'),
  isInstall: may('int'),
  developerMode: may('int'),
  virtualPositioning: may('int'),
});

/** The partner open platform's calls, after the platform's own base address. */
export const PARTNER_PATHS = {
  accessToken: '/open/auth/access_token.html',
  urlLink: '/open/Wechat/generatescheme.html',
} as const;

/** The partner platform's forms. */
export const PARTNER_FIELDS = {
  accessToken: requestFields({ client_id: must('text'), client_secret: must('text') }),
  urlLink: requestFields({ client_id: must('text'), access_token: must('text') }),
} as const;
