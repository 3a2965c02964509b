// Paths of the home's own calls, as the client writes them. Declared once: the home's services
// send them and the simulator serves them. This file imports nothing.

export const HOME_PATHS = {
  virtualAppList: 'mob/virtualApp/list',
  virtualAppAlarm: 'mob/virtualApp/alarm',
  archiveRule: 'mob/correctArchive/queryArchiveRule',
  /** Posted by the heartbeat service, joined to the stored server. */
  onlineUsers: 'mob/system/onlineUsers/create',
  /** Posted by the location-upload service, joined to the stored server. */
  locationUpload: 'mob/location/upload',
} as const;
