import { DEV_SIMULATOR } from './dev_addresses';

/** What the menu permissions read of a granted menu. */
export interface Menu {
  readonly perms?: string | null;
  readonly menuName?: string | null;
}

/** Deployment selector. Only production ships; development is the local build against the simulator. */
export const Environment = {
  PROD: 'PROD',
  DEV: 'DEV',
} as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

type ConfigMap = Record<string, unknown>;

// Each setting is read by its own name: Vite then inlines only that value, where reading
// `import.meta.env` as a whole would put every variable it exposes into the bundle.
const SETTINGS = {
  server: import.meta.env.VITE_QV_SERVER,
  alternateServer: import.meta.env.VITE_QV_ALTERNATE_SERVER,
  tenantHosts: import.meta.env.VITE_QV_TENANT_HOSTS,
  tenantDefaultName: import.meta.env.VITE_QV_TENANT_DEFAULT_NAME,
  crashAndroidAppId: import.meta.env.VITE_QV_CRASH_ANDROID_APPID,
  crashIosAppId: import.meta.env.VITE_QV_CRASH_IOS_APPID,
  appTester: import.meta.env.VITE_QV_APP_TESTER,
  clientId: import.meta.env.VITE_QV_CLIENT_ID,
  clientSecret: import.meta.env.VITE_QV_CLIENT_SECRET,
  ocrAppKey: import.meta.env.VITE_QV_OCR_APP_KEY,
  ocrSecretKey: import.meta.env.VITE_QV_OCR_SECRET_KEY,
  filingNumber: import.meta.env.VITE_QV_FILING_NUMBER,
  filingRecordUrl: import.meta.env.VITE_QV_FILING_RECORD_URL,
  tileUrl: import.meta.env.VITE_QV_TILE_URL,
  tileAttribution: import.meta.env.VITE_QV_TILE_ATTRIBUTION,
  servicePhone: import.meta.env.VITE_QV_SERVICE_PHONE,
};

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  return items.length > 0 ? items : fallback;
}

// Deployment values are build-time settings (VITE_QV_* in the environment or an untracked
// .env.local); the defaults below are neutral placeholders for a deployment to override.
const PROD_SERVER = setting(SETTINGS.server, 'https://api.quorvane.example/api/');
const PROD_TENANT_HOSTS = listSetting(
  SETTINGS.tenantHosts,
  Array.from({ length: 15 }, (_, i) => `https://tenant${String(i + 1).padStart(2, '0')}.quorvane.example/api/`),
);

// The development map points at the local tenant simulator; a production build knows no
// simulator, and its (unused) development map keeps the production addresses.
const DEV_SERVER = DEV_SIMULATOR === null ? PROD_SERVER : setting(SETTINGS.server, `${DEV_SIMULATOR}/api/`);
// The simulator's tenant hosts: one quick, one slow, one that is down.
const DEV_TENANT_HOSTS =
  DEV_SIMULATOR === null
    ? PROD_TENANT_HOSTS
    : listSetting(
        SETTINGS.tenantHosts,
        ['east', 'west', 'down'].map((h) => `${DEV_SIMULATOR}/hosts/${h}/`),
      );

const PREF_KEYS: ConfigMap = {
  KEY_PREFS_USERNAME: 'prefs_username_prod',
  KEY_PREFS_FEATURE: 'prefs_feature_prod',
  KEY_PREFS_USER_TOKEN: 'prefs_user_token_prod',
  KEY_PREFS_SERVER: 'prefs_server_prod',
  KEY_PREFS_USER_TYPE: 'prefs_user_type',
  KEY_PREFS_DATE: 'prefs_date_prod',
  KEY_PREFS_TENANT_ID: 'prefs_tenant_id_prod',
  KEY_PREFS_TENANT_AREA: 'prefs_tenant_area_prod',
  KEY_PREFS_IS_AGREE: 'prefs_is_agree_prod',
  KEY_PREFS_PROXY_ENABLED: 'prefs_proxy_enabled_prod',
  KEY_PREFS_PROXY_HOST: 'prefs_proxy_host_prod',
};

export class _Config {
  static readonly prodConstants: Readonly<ConfigMap> = Object.freeze({
    WHERE_AM_I: 'prod',
    SERVER: PROD_SERVER,
    ...PREF_KEYS,
    PRIVACY_ENABLED: false,
    TENANT_ENABLED: true,
    TENANT_DEFAULT_ID: 'dnCd',
    TENANT_DEFAULT_NAME: setting(SETTINGS.tenantDefaultName, '示范市'),
    TENANT_ALTERNATE_SERVER: setting(SETTINGS.alternateServer, PROD_SERVER),
    TENANT_HOSTS: PROD_TENANT_HOSTS,
  });

  // Same preference key names as production: a development build reads what it wrote before.
  static readonly devConstants: Readonly<ConfigMap> = Object.freeze({
    ..._Config.prodConstants,
    WHERE_AM_I: 'dev',
    SERVER: DEV_SERVER,
    TENANT_ALTERNATE_SERVER: setting(SETTINGS.alternateServer, DEV_SERVER),
    TENANT_HOSTS: DEV_TENANT_HOSTS,
  });

  static readonly defaultConstants: ConfigMap = {
    APP_ID: 'QV-USER',
    APP_NAME: 'Quorvane',
    SIGN_PICTURE_SIZE: 3,
    LEAVE_PICTURE_SIZE: 1,
    EDUCATION_PICTURE_SIZE: 6,
    EDUCATION_VIDEO_SIZE: 3,
    APP_VERSION_CODE: 100501,
    APP_VERSION_MAJOR: 10,
    APP_VERSION_MINOR: 5,
    APP_VERSION_PATCH: 1,
    APP_VERSION_NAME: '10.5.1',
    REFRESH_IDLE_TEXT: '下拉可以刷新',
    REFRESH_RELEASE_TEXT: '松开手立即刷新',
    REFRESHING_TEXT: '正在刷新数据中...',
    REFRESH_COMPLETE_TEXT: '刷新完成',
    REFRESH_FAILED_TEXT: '刷新失败，请先检查网络是否正常',
    LOAD_RELEASE_TEXT: '松开手立即加载',
    LOAD_TEXT: '加载中...',
    LOAD_COMPLETE_TEXT: '已加载完成',
    LOAD_FAILED_TEXT: '加载失败，请先检查网络是否正常',
    SEARCH_HISTORY: 'SEARCH_HISTORY',
    CRASH_ANDROID_APPID: setting(SETTINGS.crashAndroidAppId, ''),
    CRASH_IOS_APPID: setting(SETTINGS.crashIosAppId, ''),
    APP_TESTER: setting(SETTINGS.appTester, ''),
    CLIENT_ID: setting(SETTINGS.clientId, ''),
    CLIENT_SECRET: setting(SETTINGS.clientSecret, ''),
    OCR_APP_KEY: setting(SETTINGS.ocrAppKey, ''),
    OCR_SECRET_KEY: setting(SETTINGS.ocrSecretKey, ''),
    FILING_NUMBER: setting(SETTINGS.filingNumber, '示ICP备00000000号-1A'),
    FILING_RECORD_URL: setting(SETTINGS.filingRecordUrl, 'https://beian.quorvane.example/'),
    TILE_URL: setting(SETTINGS.tileUrl, ''),
    TILE_ATTRIBUTION: setting(SETTINGS.tileAttribution, ''),
    SERVICE_PHONE: setting(SETTINGS.servicePhone, '400-000-0000'),
    USER_TOKEN: null,
    IS_LOGIN: false,
    MENU_PERMS: [],
    NOTIFICATION_EXTRAS: null,
    DEVICE_SN: null,
    DEVICE_NAME: null,
    DEVICE_PLATFORM: null,
    PHONE_CONFIG: null,
  };
}

function text(map: ConfigMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Settings and run-time values. Environment getters read the map put in force by
 * `setEnvironment`; default getters read the default map, which the setters change in place.
 * Nothing here is stored on the device: persisted values live in the preferences under the
 * key names given by the `KEY_PREFS_*` getters.
 */
export class Constants {
  private static _config: ConfigMap = {};
  private static _environment: Environment | null = null;
  static readonly _default: ConfigMap = _Config.defaultConstants;

  /** Puts the map of `environment` in force; the environment is fixed for the life of the process. */
  static setEnvironment(environment: Environment): void {
    if (Constants._environment !== null && Constants._environment !== environment) {
      throw new Error(`environment already set to ${Constants._environment}`);
    }
    Constants._environment = environment;
    Constants._config = environment === Environment.PROD ? _Config.prodConstants : _Config.devConstants;
  }

  static get environment(): Environment | null {
    return Constants._environment;
  }

  // Environment map.
  static get WHERE_AM_I(): string {
    return text(Constants._config, 'WHERE_AM_I');
  }
  static get server(): string {
    return text(Constants._config, 'SERVER');
  }
  static get KEY_PREFS_USERNAME(): string {
    return text(Constants._config, 'KEY_PREFS_USERNAME');
  }
  static get KEY_PREFS_FEATURE(): string {
    return text(Constants._config, 'KEY_PREFS_FEATURE');
  }
  static get keyPrefsUserToken(): string {
    return text(Constants._config, 'KEY_PREFS_USER_TOKEN');
  }
  static get keyPrefsServer(): string {
    return text(Constants._config, 'KEY_PREFS_SERVER');
  }
  static get keyPrefsUserType(): string {
    return text(Constants._config, 'KEY_PREFS_USER_TYPE');
  }
  static get KEY_PREFS_DATE(): string {
    return text(Constants._config, 'KEY_PREFS_DATE');
  }
  static get keyPrefsTenantId(): string {
    return text(Constants._config, 'KEY_PREFS_TENANT_ID');
  }
  /** The tenant's area name is kept under the area key. */
  static get keyPrefsTenantName(): string {
    return text(Constants._config, 'KEY_PREFS_TENANT_AREA');
  }
  static get KEY_PREFS_IS_AGREE(): string {
    return text(Constants._config, 'KEY_PREFS_IS_AGREE');
  }
  static get keyPrefsProxyEnabled(): string {
    return text(Constants._config, 'KEY_PREFS_PROXY_ENABLED');
  }
  static get keyPrefsProxyHost(): string {
    return text(Constants._config, 'KEY_PREFS_PROXY_HOST');
  }
  static get isPrivacyEnabled(): boolean {
    return Constants._config.PRIVACY_ENABLED === true;
  }
  static get isTenantEnabled(): boolean {
    return Constants._config.TENANT_ENABLED === true;
  }
  static get tenantDefaultId(): string {
    return text(Constants._config, 'TENANT_DEFAULT_ID');
  }
  static get tenantDefaultName(): string {
    return text(Constants._config, 'TENANT_DEFAULT_NAME');
  }
  static get tenantAlternateServer(): string {
    return text(Constants._config, 'TENANT_ALTERNATE_SERVER');
  }
  static get TENANT_HOSTS(): readonly string[] {
    const v = Constants._config.TENANT_HOSTS;
    return Array.isArray(v) ? (v as string[]) : [];
  }

  // Default map.
  static get APP_ID(): string {
    return text(Constants._default, 'APP_ID');
  }
  static get APP_NAME(): string {
    return text(Constants._default, 'APP_NAME');
  }
  static get SIGN_PICTURE_SIZE(): number {
    return Constants._default.SIGN_PICTURE_SIZE as number;
  }
  static get LEAVE_PICTURE_SIZE(): number {
    return Constants._default.LEAVE_PICTURE_SIZE as number;
  }
  static get EDUCATION_PICTURE_SIZE(): number {
    return Constants._default.EDUCATION_PICTURE_SIZE as number;
  }
  static get EDUCATION_VIDEO_SIZE(): number {
    return Constants._default.EDUCATION_VIDEO_SIZE as number;
  }
  static get APP_VERSION_CODE(): number {
    return Constants._default.APP_VERSION_CODE as number;
  }
  static get APP_VERSION_NAME(): string {
    const d = Constants._default;
    return `${String(d.APP_VERSION_MAJOR)}.${String(d.APP_VERSION_MINOR)}.${String(d.APP_VERSION_PATCH)}`;
  }
  static get REFRESH_IDLE_TEXT(): string {
    return text(Constants._default, 'REFRESH_IDLE_TEXT');
  }
  static get REFRESH_RELEASE_TEXT(): string {
    return text(Constants._default, 'REFRESH_RELEASE_TEXT');
  }
  static get REFRESHING_TEXT(): string {
    return text(Constants._default, 'REFRESHING_TEXT');
  }
  static get REFRESH_COMPLETE_TEXT(): string {
    return text(Constants._default, 'REFRESH_COMPLETE_TEXT');
  }
  static get REFRESH_FAILED_TEXT(): string {
    return text(Constants._default, 'REFRESH_FAILED_TEXT');
  }
  static get LOAD_RELEASE_TEXT(): string {
    return text(Constants._default, 'LOAD_RELEASE_TEXT');
  }
  static get LOAD_TEXT(): string {
    return text(Constants._default, 'LOAD_TEXT');
  }
  static get LOAD_COMPLETE_TEXT(): string {
    return text(Constants._default, 'LOAD_COMPLETE_TEXT');
  }
  static get LOAD_FAILED_TEXT(): string {
    return text(Constants._default, 'LOAD_FAILED_TEXT');
  }
  static get SEARCH_HISTORY(): string {
    return text(Constants._default, 'SEARCH_HISTORY');
  }
  static get CRASH_ANDROID_APPID(): string {
    return text(Constants._default, 'CRASH_ANDROID_APPID');
  }
  static get CRASH_IOS_APPID(): string {
    return text(Constants._default, 'CRASH_IOS_APPID');
  }
  static get appTester(): string {
    return text(Constants._default, 'APP_TESTER');
  }
  static get CLIENT_ID(): string {
    return text(Constants._default, 'CLIENT_ID');
  }
  static get CLIENT_SECRET(): string {
    return text(Constants._default, 'CLIENT_SECRET');
  }
  /** The cloud text-recognition service's keys: build settings, the same pair on both platforms. */
  static get OCR_APP_KEY(): string {
    return text(Constants._default, 'OCR_APP_KEY');
  }
  static get OCR_SECRET_KEY(): string {
    return text(Constants._default, 'OCR_SECRET_KEY');
  }
  /** The app's filing number, shown on the about page. */
  static get FILING_NUMBER(): string {
    return text(Constants._default, 'FILING_NUMBER');
  }
  /** The web address of the public filing record. */
  static get FILING_RECORD_URL(): string {
    return text(Constants._default, 'FILING_RECORD_URL');
  }

  /** The map tiles' URL template ({z}/{x}/{y}, WGS-84 Web Mercator); "" draws a plain grid. */
  static get TILE_URL(): string {
    return text(Constants._default, 'TILE_URL');
  }

  /** The tile source's credit line, shown in the map's corner; "" shows none. */
  static get TILE_ATTRIBUTION(): string {
    return text(Constants._default, 'TILE_ATTRIBUTION');
  }
  /** The customer-service number the location-failure remedies name. */
  static get SERVICE_PHONE(): string {
    return text(Constants._default, 'SERVICE_PHONE');
  }

  // Run-time values.
  /** The login token that `Authorization` carries; "" while nobody is logged in. */
  static get USER_TOKEN(): string {
    return text(Constants._default, 'USER_TOKEN');
  }
  static get IS_LOGIN(): boolean {
    return Constants._default.IS_LOGIN === true;
  }
  static get MENU_PERMS(): readonly Menu[] {
    const v = Constants._default.MENU_PERMS;
    return Array.isArray(v) ? (v as Menu[]) : [];
  }
  /** Extras of a notification opened while nobody was logged in; null when there are none. */
  static get NOTIFICATION_EXTRAS(): Readonly<Record<string, unknown>> | null {
    const v = Constants._default.NOTIFICATION_EXTRAS;
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }
  static get deviceSn(): string {
    return text(Constants._default, 'DEVICE_SN');
  }
  static get deviceName(): string {
    return text(Constants._default, 'DEVICE_NAME');
  }
  static get devicePlatform(): string {
    return text(Constants._default, 'DEVICE_PLATFORM');
  }

  static refreshUserToken(token: string | null): void {
    Constants._default.USER_TOKEN = token;
  }
  static refreshLogin(flag: boolean): void {
    Constants._default.IS_LOGIN = flag;
  }
  static refreshPerms(menus: readonly Menu[] | null): void {
    Constants._default.MENU_PERMS = menus ?? [];
  }
  static refreshNotificationExtras(extras: Readonly<Record<string, unknown>> | null): void {
    Constants._default.NOTIFICATION_EXTRAS = extras;
  }
  static setDeviceSn(sn: string | null): void {
    Constants._default.DEVICE_SN = sn;
  }
  static setDeviceName(name: string | null): void {
    Constants._default.DEVICE_NAME = name;
  }
  static setDevicePlatform(platform: string | null): void {
    Constants._default.DEVICE_PLATFORM = platform;
  }
  static refreshPhoneConfig(config: unknown): void {
    Constants._default.PHONE_CONFIG = config;
  }
}
