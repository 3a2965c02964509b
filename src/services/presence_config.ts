// What a home hands the native heartbeat service: the stored login, the headers of the
// background services and the heartbeat's settings for the logged-in role. Pure functions of the
// stored login and the run-time values.

import { Constants } from '@/core/constants_env';
import type { Id } from '@/entities/json_convert';
import { joinUrl } from '@/http/http_url';
import { jsonOf } from '@/http/multipart';
import type { HeartbeatConfig } from '@/platform/plugins/heartbeat';
import { prefs } from '@/platform/preferences';
import { SERVICE_FIELDS, SERVICE_PATHS } from './endpoints';

/** Seconds between two heartbeats. */
export const HEARTBEAT_INTERVAL_S = 300;
export const RUNNING_TEXT = '服务正在后台运行中...';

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
export function serviceHeaders(login: StoredLogin, referer: boolean): Record<string, string> {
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

/** The heartbeat of one role ("1" a person, "2" a volunteer, "4" a counsellor) and its key ("0" without one). */
export function presenceConfig(login: StoredLogin, peopleType: string, peoplePk: Id | null): HeartbeatConfig {
  return {
    // Joined with one "/" at the seam, whether or not the stored server ends with one.
    url: joinUrl(login.server, SERVICE_PATHS.onlineUsers),
    interval: HEARTBEAT_INTERVAL_S,
    headers: serviceHeaders(login, true),
    body: jsonOf(SERVICE_FIELDS.heartbeat, {
      appName: Constants.APP_ID,
      appVersionCode: String(Constants.APP_VERSION_CODE),
      appVersionName: Constants.APP_VERSION_NAME,
      deviceSn: Constants.deviceSn,
      deviceName: Constants.deviceName,
      devicePlatform: Constants.devicePlatform,
      tenantPk: login.tenant,
      peopleType,
      peoplePk: peoplePk === null ? '0' : String(peoplePk),
      deviceId: Constants.deviceSn,
      appNo: Constants.APP_ID,
    }),
    notificationTitle: 'Quorvane核心服务',
    notificationContent: RUNNING_TEXT,
  };
}
