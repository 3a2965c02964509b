// What the home hands the native background services and the push service: the heartbeat's and
// the location upload's settings, and the person's push tags. Pure functions of the stored login,
// the person's archive and the run-time values.

import type { LocationConfig } from '@/entities/location_config';
import type { Archive } from '@/entities/user_detail';
import { joinUrl } from '@/http/http_url';
import { RUNNING_TEXT, heartbeatConfig as roleHeartbeat, serviceHeaders, type StoredLogin } from '@/services/background_services';
import type { HeartbeatConfig } from '@/platform/plugins/heartbeat';
import type { TrackerConfig } from '@/platform/plugins/tracker';
import { HOME_PATHS } from '../../endpoints';

export { HEARTBEAT_INTERVAL_S, readStoredLogin, type StoredLogin } from '@/services/background_services';

/** The person's heartbeat. */
export function heartbeatConfig(login: StoredLogin, archive: Archive | null | undefined): HeartbeatConfig {
  return roleHeartbeat(login, '1', archive?.pkId ?? null);
}

/** The location upload's settings; fails when the settings give no distance. */
export function trackerConfig(login: StoredLogin, location: LocationConfig): TrackerConfig {
  if (location.distance === null) throw new Error('the location settings give no distance');
  return {
    postUrl: joinUrl(login.server, HOME_PATHS.locationUpload),
    headers: serviceHeaders(login, false),
    minTimeInterval: location.time === null ? null : Number(location.time),
    minDistance: Number(location.distance),
    extraBody: {},
    notificationTitle: 'Quorvane数据同步服务',
    notificationContent: RUNNING_TEXT,
  };
}

const isSet = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The person's push tags, in order: the organisation, its department, the tenant. The
 * department tag needs the organisation's code too: without it the tag would name every
 * organisation's department of that key.
 */
export function pushTags(archive: Archive, tenant: string | null | undefined): string[] {
  const tags: string[] = [];
  const org = archive.orgCode;
  if (isSet(org)) {
    tags.push(`ARCHIVE$ORG:${org}`);
    if (archive.deptPk !== null) tags.push(`ARCHIVE$ORG:${org}:DEPT:${String(archive.deptPk)}`);
  }
  if (isSet(tenant)) tags.push(`ARCHIVE$TENANT:${tenant}`);
  return tags;
}
