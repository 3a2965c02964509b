// What the home hands the native background services and the push service: the heartbeat's and
// the location upload's settings, and the person's push tags. Pure functions of the stored login,
// the person's archive and the run-time values.

import { Constants } from '@/core/constants_env';
import type { LocationConfig } from '@/entities/location_config';
import type { Archive } from '@/entities/user_detail';
import { joinUrl } from '@/http/http_url';
import { jsonOf } from '@/http/multipart';
import type { HeartbeatConfig } from '@/platform/plugins/heartbeat';
import type { TrackerConfig } from '@/platform/plugins/tracker';
import { prefs } from '@/platform/preferences';
import { HEARTBEAT_FIELDS, HOME_PATHS } from '../../endpoints';

/** Seconds between two heartbeats. */
export const HEARTBEAT_INTERVAL_S = 300;
const RUNNING_TEXT = '服务正在后台运行中...';

/** The login as the preferences hold it. */
export interface StoredLogin {
  /** The tenant server in use; the configured server when none is stored, as the shared client does. */
  readonly server: string;
  readonly token: string;
  readonly tenant: string;
}

export async function readStoredLogin(): Promise<StoredLogin> {
  const [server, token, tenant] = await Promise.all([
    prefs.getString(Constants.keyPrefsServer),
    prefs.getString(Constants.keyPrefsUserToken),
    prefs.getString(Constants.keyPrefsTenantId),
  ]);
  return { server: server || Constants.server, token: token ?? '', tenant: tenant ?? '' };
}

/** The headers the heartbeat sends, `Referer` last; the location upload sends them without it. */
function serviceHeaders(login: StoredLogin, referer: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${login.token}`,
    'APP-VERSION-CODE': String(Constants.APP_VERSION_CODE),
    'APP-VERSION-NAME': Constants.APP_VERSION_NAME,
    'DEVICE-PLATFORM': Constants.devicePlatform,
    'DEVICE-NAME': Constants.deviceName,
    'DEVICE-SN': Constants.deviceSn,
    'APP-NAME': Constants.APP_ID,
  };
  if (referer) headers.Referer = login.server;
  return headers;
}

export function heartbeatConfig(login: StoredLogin, archive: Archive | null | undefined): HeartbeatConfig {
  const pkId = archive?.pkId ?? null;
  return {
    // Joined with one "/" at the seam, whether or not the stored server ends with one.
    url: joinUrl(login.server, HOME_PATHS.onlineUsers),
    interval: HEARTBEAT_INTERVAL_S,
    headers: serviceHeaders(login, true),
    body: jsonOf(HEARTBEAT_FIELDS, {
      appName: Constants.APP_ID,
      appVersionCode: String(Constants.APP_VERSION_CODE),
      appVersionName: Constants.APP_VERSION_NAME,
      deviceSn: Constants.deviceSn,
      deviceName: Constants.deviceName,
      devicePlatform: Constants.devicePlatform,
      tenantPk: login.tenant,
      peopleType: '1',
      peoplePk: pkId === null ? '0' : String(pkId),
      deviceId: Constants.deviceSn,
      appNo: Constants.APP_ID,
    }),
    notificationTitle: 'Quorvane核心服务',
    notificationContent: RUNNING_TEXT,
  };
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
