// The steps that every road into a login shares: the device's identity, crash reports and push,
// the server choice of a client without tenants, and the fetch of the logged-in user's record by
// role, which publishes the record and the login before the role's home opens.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { eventBus, RouteLikelyEvent } from '@/core/events';
import { stageNext } from '@/framework/navigator/navigator_key';
import type { NavigatorPort } from '@/framework/types';
import type { CounselorData } from '@/entities/counselor_entity';
import type { Menu } from '@/entities/identity_records';
import type { ConfigObject } from '@/entities/tenant_models';
import type { UserDetailData } from '@/entities/user_detail';
import type { VolunteerData } from '@/entities/volunteer_entity';
import { crashReporter } from '@/core/crash_report';
import { readDeviceIdentity, platformName } from '@/platform/device_info';
import { prefs } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { GlobalActionCreator, GlobalStore, type GlobalAction } from '@/store/global_store';
import { Manager } from '@/http/manager';
import { responseCache } from '@/http/response_cache';
import { getCounselorInfo, getUserInfo, getVolunteerInfo, testConnectivity } from '@/services/user_service';

const log = getLogger('Login');

/** A failure of the login road with the text the user sees. */
export class LoginError extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'LoginError';
  }
}

export const PHONE_MISSING = '手机号获取失败.';
/** A login whose user type has no home in this client; such a login is not stored. */
export const UNSUPPORTED_USER_TYPE = '不支持的用户类型';

// ---------------------------------------------------------------------------------------------
// Roles

export type RoleRoute = 'home' | 'volunteer_home' | 'consult_home';

export interface Role<R> {
  readonly userType: '1' | '2' | '4';
  readonly route: RoleRoute;
  fetch(): Promise<R | null>;
  /** The record's phone number; null or undefined when the record lacks it ("" counts as present). */
  phone(record: R): string | null | undefined;
  tenant(record: R): string | null | undefined;
  storeAction(record: R): GlobalAction;
  /** A person's granted menus; roles without menu permissions have none. */
  menus?(record: R): readonly Menu[] | null;
  /**
   * Whether the home can be built while the record is on its way: the person's tabs and menus
   * are the record's permissions, so the person's home waits for it.
   */
  readonly homeAhead: boolean;
}

export const PERSON: Role<UserDetailData> = {
  userType: '1',
  route: 'home',
  fetch: getUserInfo,
  phone: (r) => r.archive?.mobilePhone,
  tenant: (r) => r.tenantInfo?.tenant,
  storeAction: (r) => GlobalActionCreator.onRefreshUserData(r),
  menus: (r) => r.menu ?? null,
  homeAhead: false,
};

export const VOLUNTEER: Role<VolunteerData> = {
  userType: '2',
  route: 'volunteer_home',
  fetch: getVolunteerInfo,
  phone: (r) => r.volunteer?.phone,
  tenant: (r) => r.tenantInfo?.tenant,
  storeAction: (r) => GlobalActionCreator.onRefreshVolunteerData(r),
  homeAhead: true,
};

export const COUNSELOR: Role<CounselorData> = {
  userType: '4',
  route: 'consult_home',
  fetch: getCounselorInfo,
  phone: (r) => r.psychologyMasterInfo?.mobilePhone,
  tenant: (r) => r.tenantInfo?.tenant,
  storeAction: (r) => GlobalActionCreator.onRefreshCounselorData(r),
  homeAhead: true,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the three roles have different records
export type AnyRole = Role<any>;

/** The role of a user type, compared with "2", "1" and "4" in that order; null for any other value. */
export function roleFor(userType: string | null | undefined): AnyRole | null {
  for (const role of [VOLUNTEER, PERSON, COUNSELOR] as const) if (userType === role.userType) return role;
  return null;
}

/**
 * The login pages' action that takes the role's record, with what the keys held before the login.
 * The record is asked for now, as the stored login's token allows, and the role's home, where it
 * can be, is built below the login page while it is on its way (`undoLogin` releases it).
 */
export function roleFetchAction(role: AnyRole, previous: PreviousLogin): RoleFetchAction {
  const record = recordAhead(role);
  return { type: role === VOLUNTEER ? 'getVolunteer' : role === PERSON ? 'getUser' : 'getCounselor', previous, record };
}

export interface RoleFetchAction {
  readonly type: 'getVolunteer' | 'getUser' | 'getCounselor';
  /** What the login's keys held before the login: a token the record call refuses takes it back. */
  readonly previous?: PreviousLogin;
  /** The record, asked for as the login was stored; absent: the action's effect asks. */
  readonly record?: Promise<FetchedRecord<unknown>>;
}

/**
 * How long the record may be out before the home is built below the login page: a record back
 * sooner leaves no wait to fill, and building then would only hold up its own handling.
 */
export const BUILD_AHEAD_AFTER_MS = 40;

/** Asks for the role's record and has its home built while the record is on its way, where it can be. */
export function recordAhead<R>(role: Role<R>): Promise<FetchedRecord<R>> {
  const record = fetchRecord(role);
  const building = role.homeAhead ? setTimeout(() => stageNext(role.route), BUILD_AHEAD_AFTER_MS) : undefined;
  // A record back within the moment has nothing built; its failure is met where it is awaited.
  const settled = () => clearTimeout(building);
  record.then(settled, settled);
  return record;
}

/** Opens the role's home as the first route: no login page stays below it, so back cannot return to a login. */
export function openHome(role: AnyRole, navigator: NavigatorPort): void {
  // Not awaited: the push settles only when the home closes.
  void navigator.pushRemoveUntil(role.route, undefined, () => false);
}

/** A fetched record with the phone number it must carry. */
export interface FetchedRecord<R> {
  readonly role: Role<R>;
  readonly record: R;
  readonly phone: string;
}

/** The record of the logged-in user; fails with "手机号获取失败." when it has no phone number. */
export async function fetchRecord<R>(role: Role<R>): Promise<FetchedRecord<R>> {
  const record = await role.fetch();
  const phone = record === null ? null : role.phone(record);
  if (record === null || phone === null || phone === undefined) throw new LoginError(PHONE_MISSING);
  return { role, record, phone };
}

/**
 * Makes the fetched user the logged-in one: the record into the global store, the login flag,
 * a person's menu permissions, and the record's tenant code (or "") into the preferences.
 */
export async function publishLogin<R>({ role, record }: FetchedRecord<R>): Promise<void> {
  GlobalStore.store.dispatch(role.storeAction(record));
  Constants.refreshLogin(true);
  if (role.menus) Constants.refreshPerms(role.menus(record));
  await prefs.setString(Constants.keyPrefsTenantId, role.tenant(record) ?? '');
}

/** The longest token taken: it goes into every request's `Authorization` header. */
export const MAX_TOKEN_LENGTH = 8192;
/** A login reply without a usable token. */
export const TOKEN_MISSING = '登录凭证获取失败.';
/** A login whose values could not all be written to the device. */
export const LOGIN_NOT_STORED = '登录信息保存失败.';

/** A login reply that may be stored: its token is a non-empty text of sane length and its role has a home here. */
export interface CheckedLogin {
  readonly token: string;
  readonly userType: string;
  readonly role: AnyRole;
}

/** Checks a login reply before anything is stored; fails with the text the login page shows. */
export function checkLoginReply(reply: { token: string | null; userType: string | null } | null): CheckedLogin {
  const token = reply?.token;
  if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) throw new LoginError(TOKEN_MISSING);
  const role = roleFor(reply?.userType);
  // A login the client cannot take anywhere is not stored.
  if (role === null) throw new LoginError(UNSUPPORTED_USER_TYPE);
  return { token, userType: role.userType, role };
}

/** What the login's preference keys held before a login was stored, so that it can be taken back whole. */
export type PreviousLogin = Readonly<Record<string, string | null>>;

const loginKeys = () => [Constants.KEY_PREFS_USERNAME, Constants.KEY_PREFS_FEATURE, Constants.keyPrefsUserToken, Constants.keyPrefsUserType];

/**
 * Stores a checked login and sets the run-time token: all of it or nothing. A write that fails
 * puts every key back as it was and fails with "登录信息保存失败."; the answer is what the keys
 * held before, for `undoLogin`.
 */
export async function storeLogin(values: { phone: string; feature?: string | null; login: CheckedLogin }): Promise<PreviousLogin> {
  // The role's home opens next: its code loads beside the writes and the record request.
  eventBus.fire(new RouteLikelyEvent(values.login.role.route));
  // Its pages read through the response cache: the store opens now, not before their first request.
  responseCache()
    .open()
    .catch(() => undefined);
  const keys = loginKeys();
  const before = await Promise.all(keys.map((key) => prefs.getString(key)));
  const previous: PreviousLogin = Object.fromEntries(keys.map((key, i) => [key, before[i] ?? null]));
  // The stored face feature belongs to the stored number: a login of another number without a
  // feature of its own (the SMS login) drops it, so that it is never compared for that number.
  const feature = values.feature !== undefined ? (values.feature ?? '') : previous[Constants.KEY_PREFS_USERNAME] !== values.phone ? '' : null;
  const writes: Array<readonly [string, string]> = [
    [Constants.KEY_PREFS_USERNAME, values.phone],
    ...(feature === null ? [] : [[Constants.KEY_PREFS_FEATURE, feature] as const]),
    [Constants.keyPrefsUserToken, values.login.token],
    [Constants.keyPrefsUserType, values.login.userType],
  ];
  // The keys are written side by side; every write has settled before any is put back.
  const failed = (await Promise.allSettled(writes.map(([key, value]) => prefs.setString(key, value)))).find((r) => r.status === 'rejected');
  if (failed) {
    log.error('storing the login failed; the keys are put back', failed.reason);
    await restoreLoginKeys(previous);
    throw new LoginError(LOGIN_NOT_STORED);
  }
  Constants.refreshUserToken(values.login.token);
  return previous;
}

/**
 * Takes back a login stored by `storeLogin` whose hand-over failed (the record call refused or
 * failed in any way, or publishing it did): the keys as they were before it, no run-time token.
 */
export async function undoLogin(previous: PreviousLogin): Promise<void> {
  stageNext(null);
  Constants.refreshUserToken(null);
  Constants.refreshLogin(false);
  await restoreLoginKeys(previous);
}

async function restoreLoginKeys(previous: PreviousLogin): Promise<void> {
  // Every key is tried, whatever an earlier one did; the token first, so that a start never
  // restores a half-restored login.
  for (const key of [Constants.keyPrefsUserToken, Constants.keyPrefsUserType, Constants.KEY_PREFS_FEATURE, Constants.KEY_PREFS_USERNAME]) {
    const value = previous[key] ?? null;
    try {
      await (value === null ? prefs.remove(key) : prefs.setString(key, value));
    } catch (error) {
      log.error(`putting back ${key} failed`, error);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Device, crash reports, push

/** Reads the device's serial, name and platform into the run-time values the clients send. */
export async function collectDeviceInfo(): Promise<void> {
  const d = await readDeviceIdentity();
  Constants.setDeviceSn(d.sn);
  Constants.setDeviceName(d.name);
  Constants.setDevicePlatform(d.platform);
}

/** Starts the crash-report session of a login, with the user's phone number as its user id. */
export async function initCrashReport(phone: string): Promise<void> {
  const reporter = crashReporter();
  await reporter.init({
    appId: platformName() === 'ios' ? Constants.CRASH_IOS_APPID : Constants.CRASH_ANDROID_APPID,
    appVersion: Constants.APP_VERSION_NAME,
    deviceId: Constants.deviceSn,
    deviceModel: Constants.deviceName,
    debugMode: false,
  });
  await reporter.setUserId(phone);
  await reporter.setIsDevelopmentDevice(false);
}

export function registerPush(): Promise<void> {
  return Push.register();
}

// ---------------------------------------------------------------------------------------------
// Server choice of a client without tenants

export type ProbeOutcome = { readonly failed: true } | { readonly failed: false; readonly config: ConfigObject | null };

export interface ServerChoice {
  readonly useAlternate: boolean;
  readonly offerVpn: boolean;
}

/**
 * The configured server unless a configuration says "quantumAlternateEnabled" "1"; the VPN app is
 * offered when the configured server failed and no configuration chose the alternate one. The
 * second probe runs only when the first gave no configuration (pass null otherwise).
 */
export function chooseServer(first: ProbeOutcome, second: ProbeOutcome | null): ServerChoice {
  let config = first.failed ? null : first.config;
  if (config === null && second && !second.failed) config = second.config;
  if (config?.quantumAlternateEnabled === '1') return { useAlternate: true, offerVpn: false };
  return { useAlternate: false, offerVpn: first.failed };
}

async function probe(server: string, proxyEnabled: boolean, proxyHost: string): Promise<ProbeOutcome> {
  try {
    return { failed: false, config: await testConnectivity(server, proxyEnabled, proxyHost, Constants.tenantDefaultId) };
  } catch (error) {
    log.info(`probe of ${server} failed`, error);
    return { failed: true };
  }
}

/**
 * Probes the configured and (when needed) the alternate server, stores the chosen one and
 * rebuilds the shared client for it; answers whether the VPN app is to be offered.
 * `around` wraps each probe (the login page shows a loading indicator meanwhile).
 */
export async function pickServer(options: { proxyEnabled: boolean; proxyHost: string; around?: <T>(run: () => Promise<T>) => Promise<T> }): Promise<ServerChoice> {
  const around = options.around ?? ((run) => run());
  const first = await around(() => probe(Constants.server, options.proxyEnabled, options.proxyHost));
  const needSecond = first.failed || first.config === null;
  const second = needSecond ? await around(() => probe(Constants.tenantAlternateServer, options.proxyEnabled, options.proxyHost)) : null;
  const choice = chooseServer(first, second);
  const server = choice.useAlternate ? Constants.tenantAlternateServer : Constants.server;
  await prefs.setString(Constants.keyPrefsServer, server);
  await Manager.instance.init(server);
  return choice;
}

/** Writes the single default tenant of a client without tenants. */
export async function storeDefaultTenant(): Promise<void> {
  await prefs.setString(Constants.keyPrefsTenantId, Constants.tenantDefaultId);
  await prefs.setString(Constants.keyPrefsTenantName, Constants.tenantDefaultName);
}

export const VPN_TITLE = '安全接入';
export const VPN_TEXT = "您可能未打开[安全接入]APP连接网关,是否去连接后再继续？如果您已接入请点击'跳过'。";
export const VPN_PROFILE = 'Quorvane';

export { isTesterPhone } from '@/core/tester';
