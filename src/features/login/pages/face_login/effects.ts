// The face login's effects. A press of "登录" runs a chain of them: permissions and device
// set-up, the tenant and its server, the client configuration (with the upgrade offer), the face
// check, the login request and the record of the user's role, which ends on the role's home.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { dateFormat } from '@/core/commons_function';
import { ConfigurationData } from '@/entities/configuration';
import type { Effects, PageContext, PageResultOf } from '@/framework/types';
import type { PermissionName } from '@/framework/page_ui';
import { prefs } from '@/platform/preferences';
import { startOpenVpn } from '@/platform/app_launcher';
import { canLaunch, launchUrl } from '@/platform/url_launcher';
import { platformName as runningPlatform } from '@/platform/device_info';
import { ArcfacePlugin, type CompareResult, type FeatureResult } from '@/platform/plugins/arcface';
import { APP_PACKAGE_NAME, DeviceCommonsPlugin } from '@/platform/plugins/device_commons';
import {
  COUNSELOR,
  PERSON,
  VOLUNTEER,
  VPN_PROFILE,
  VPN_TEXT,
  VPN_TITLE,
  checkLoginReply,
  collectDeviceInfo,
  fetchRecord,
  initCrashReport,
  isTesterPhone,
  openHome,
  pickServer,
  publishLogin,
  registerPush,
  roleFetchAction,
  storeDefaultTenant,
  storeLogin,
  undoLogin,
  type AnyRole,
  type RoleFetchAction,
} from '@/features/login/login_session';
import { failureText } from '@/core/failure_text';
import { Manager } from '@/http/manager';
import { faceLogin, fetchConfigurations, platformName } from '@/services/user_service';
import { LOGIN_DEBOUNCE_MS, faceCheckParameters, logoTap } from './logic';
import { FaceLoginActionCreator, type FaceLoginAction, type FaceLoginState } from './state';
import { agreementDialogContent } from './view';

const log = getLogger('FaceLogin');

/** The timer of the debounced "登录". */
const LOGIN_TRIGGER = 'loginTrigger';

type Ctx = PageContext<'face_login', FaceLoginState, FaceLoginAction>;

const today = () => dateFormat(new Date());

// --- local values, consent, secondary pages ---------------------------------------------------

async function loadLocalData(_: unknown, ctx: Ctx): Promise<void> {
  const [username, feature, ignoredOn, tenantName, agree] = await Promise.all([
    prefs.getString(Constants.KEY_PREFS_USERNAME),
    prefs.getString(Constants.KEY_PREFS_FEATURE),
    prefs.getString(Constants.KEY_PREFS_DATE),
    prefs.getString(Constants.keyPrefsTenantName),
    prefs.getBool(Constants.KEY_PREFS_IS_AGREE),
  ]);
  void ctx.dispatch({ type: 'localDataLoaded', username, feature: feature === '' ? null : feature, ignoredOn: ignoredOn ?? '' });
  void ctx.dispatch(FaceLoginActionCreator.onLoadTenant(Constants.isTenantEnabled ? tenantName : Constants.tenantDefaultName));
  void ctx.dispatch(FaceLoginActionCreator.onSaveAgreeState(agree ?? false));
}

async function openAgreementDialog(_: unknown, ctx: Ctx): Promise<void> {
  if (await agreementDialog(ctx)) void ctx.dispatch(FaceLoginActionCreator.onSaveAgreeState(true));
}

/** The consent dialog: true for "同意", false for "不同意"; only its buttons close it. */
function agreementDialog(ctx: Ctx): Promise<boolean | undefined> {
  return ctx.ui.dialog<boolean>({
    name: 'agreement_dialog',
    barrierDismissible: false,
    render: (close) => agreementDialogContent(ctx, close),
  });
}

async function openTenantPicker(_: unknown, ctx: Ctx): Promise<void> {
  const name = await prefs.getString(Constants.keyPrefsTenantName);
  void ctx.navigator.push('tenant_picker', { districtHint: name ?? '' });
}

function clickProxy(_: unknown, ctx: Ctx): void {
  const s = ctx.state();
  const now = Date.now();
  const { counter, open } = logoTap(s.lastTapedTime, s.logoTapedCounter, now);
  void ctx.dispatch({ type: 'logoTapped', at: now, counter });
  if (open) void ctx.navigator.push('fiddler_picker');
}

// --- configuration and upgrade ----------------------------------------------------------------

async function fetchCfg(action: { payload: string }, ctx: Ctx): Promise<void> {
  await ctx.dispatch({ type: 'checkPhone' });
  if (ctx.state().phoneError !== null) return;
  if (!Constants.deviceSn) {
    ctx.ui.longToast('设备号获取失败.');
    return;
  }
  let cfg: ConfigurationData | null;
  try {
    cfg = await ctx.ui.withLoading('正在验证手机号码...', () =>
      fetchConfigurations(
        ctx.state().usernameControl,
        Constants.APP_ID,
        Constants.deviceSn,
        platformName(),
        action.payload,
        Constants.APP_VERSION_CODE,
        Constants.APP_VERSION_NAME,
      ),
    );
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }
  // A reply without data still answers; the face check then takes its defaults.
  await ctx.dispatch(FaceLoginActionCreator.onCfgLoaded(cfg ?? ConfigurationData.create()));
}

async function cfgLoaded(action: { payload: ConfigurationData }, ctx: Ctx): Promise<void> {
  if (action.payload.update === true && ctx.state().lastIgnoreUpgrade !== today()) await ctx.dispatch(FaceLoginActionCreator.onOpenUpgradeDialog(action.payload));
  else await ctx.dispatch(FaceLoginActionCreator.onFaceDetect(action.payload));
}

async function openUpgradeDialog(action: { payload: ConfigurationData }, ctx: Ctx): Promise<void> {
  const canPutOff = action.payload.requireUpgrade !== 'Y';
  const buttons = canPutOff ? ['取消', '升级'] : ['升级'];
  const answer = await ctx.ui.choice('版本更新', '有新版本可用，是否现在升级?', buttons, { name: 'upgrade_dialog' });
  if (answer === undefined) return;
  if (buttons[answer] === '取消') await ctx.dispatch({ type: 'cancelUpgrade' });
  else await ctx.dispatch(FaceLoginActionCreator.onConfirmUpgrade(action.payload));
}

async function cancelUpgrade(_: unknown, ctx: Ctx): Promise<void> {
  const day = today();
  void ctx.dispatch({ type: 'upgradePutOff', day });
  await prefs.setString(Constants.KEY_PREFS_DATE, day);
}

async function confirmUpgrade(action: { payload: ConfigurationData }, ctx: Ctx): Promise<void> {
  const url = action.payload.downUrl ?? '';
  if (runningPlatform() === 'ios') {
    if (canLaunch(url)) launchUrl(url);
    else ctx.ui.longToast(`无法打开URL:${url}`);
    return;
  }
  if (await DeviceCommonsPlugin.isAppInstallEnabled()) {
    void ctx.dispatch(FaceLoginActionCreator.onOpenDownloadDialog(url));
  } else {
    await DeviceCommonsPlugin.startInstallPermissionSettingActivity(APP_PACKAGE_NAME);
    ctx.ui.longToast('请授予安装应用的权限.');
  }
}

// --- the login chain --------------------------------------------------------------------------
// Each step awaits the next, so that the whole chain runs under the one guard of "登录": a press
// while it runs (the face check, the login request) starts nothing.

const PERMISSIONS: ReadonlyArray<readonly [PermissionName, string]> = [
  ['camera', '请您授予访问[相机]的权限以便进行人脸识别.'],
  ['phone', '请您授予访问[电话]的权限以便进行人脸识别.'],
  ['storage', '请您授予[读写文件]的权限以便及时更新应用.'],
];

async function clickLogin(_: unknown, ctx: Ctx): Promise<void> {
  await ctx.once('login', () => login(ctx));
}

async function login(ctx: Ctx): Promise<void> {
  if (Constants.isPrivacyEnabled && !ctx.state().isAgree) {
    await ctx.dispatch({ type: 'openAgreementDialog' });
    return;
  }
  for (const [permission, refused] of PERMISSIONS) {
    if (!(await ctx.ui.permission(permission))) {
      ctx.ui.longToast(refused);
      return;
    }
  }
  try {
    await collectDeviceInfo();
    await initCrashReport(ctx.state().usernameControl.trim());
    await registerPush();
  } catch (error) {
    log.error('preparing the login failed', error);
    ctx.ui.longToast(failureText(error));
    return;
  }
  await ctx.dispatch(Constants.isTenantEnabled ? { type: 'loginWithTenantEnabled' } : { type: 'loginWithTenantDisabled' });
}

async function loginWithTenantEnabled(_: unknown, ctx: Ctx): Promise<void> {
  const phone = ctx.state().usernameControl.trim();
  if (isTesterPhone(phone)) {
    await storeDefaultTenant();
    await prefs.setString(Constants.keyPrefsServer, Constants.server);
    await Manager.instance.init(Constants.server);
    await ctx.dispatch(FaceLoginActionCreator.onFetchCfg(Constants.tenantDefaultId));
    return;
  }
  const [tenantId, tenantName, server] = await Promise.all([
    prefs.getString(Constants.keyPrefsTenantId),
    prefs.getString(Constants.keyPrefsTenantName),
    prefs.getString(Constants.keyPrefsServer),
  ]);
  if (!tenantId || !tenantName || !server) {
    await ctx.dispatch({ type: 'openTenantPicker' });
    return;
  }
  await Manager.instance.init(server);
  await ctx.dispatch(FaceLoginActionCreator.onFetchCfg(tenantId));
}

async function loginWithTenantDisabled(_: unknown, ctx: Ctx): Promise<void> {
  const [proxyEnabled, proxyHost] = await Promise.all([prefs.getBool(Constants.keyPrefsProxyEnabled), prefs.getString(Constants.keyPrefsProxyHost)]);
  await storeDefaultTenant();
  const { offerVpn } = await pickServer({
    proxyEnabled: proxyEnabled ?? false,
    proxyHost: proxyHost ?? '',
    around: (run) => ctx.ui.withLoading('正在检查服务连通性...', run),
  });
  if (!offerVpn) {
    await ctx.dispatch(FaceLoginActionCreator.onFetchCfg(Constants.tenantDefaultId));
    return;
  }
  const answer = await ctx.ui.choice(VPN_TITLE, VPN_TEXT, ['跳过', '连接'], { name: 'vpn_dialog' });
  // "连接" starts the VPN app and ends this run; the user presses "登录" again once connected.
  if (answer === 0) await ctx.dispatch(FaceLoginActionCreator.onFetchCfg(Constants.tenantDefaultId));
  else if (answer === 1) void startOpenVpn(VPN_PROFILE);
}

async function faceDetect(action: { payload: ConfigurationData }, ctx: Ctx): Promise<void> {
  const cfg = action.payload;
  const phone = ctx.state().usernameControl;
  const supported = await ArcfacePlugin.isSupport();
  if (!supported || isTesterPhone(phone)) {
    await ctx.dispatch(FaceLoginActionCreator.onOpenPasswordLoginPage(phone, cfg.tenant ?? null));
    return;
  }
  // A stored feature is compared only for the phone number that stored it.
  if (phone !== ctx.state().lastUsername) await ctx.dispatch({ type: 'forgetFeature' });
  const stored = ctx.state().faceFeature;
  const { liveness, similarThreshold } = faceCheckParameters(cfg);

  let feature: string;
  try {
    const result = await ctx.ui.withLoading<FeatureResult | CompareResult>(stored === null ? '提取人脸特征中...' : '开始人脸识别...', () =>
      stored === null ? ArcfacePlugin.extract(liveness) : ArcfacePlugin.recognize(stored, similarThreshold, liveness),
    );
    if (result.status !== true || !result.feature) {
      ctx.ui.longToast(result.msg);
      return;
    }
    feature = result.feature;
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }

  let next: RoleFetchAction;
  try {
    next = await ctx.ui.withLoading('正在登录中...', async () => {
      const login = checkLoginReply(await faceLogin(phone, cfg.tenant, Constants.deviceName, Constants.APP_VERSION_NAME, Constants.deviceSn, Constants.APP_ID, feature));
      return roleFetchAction(login.role, await storeLogin({ phone, feature, login }));
    });
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }
  await ctx.dispatch(next);
}

async function getRole(role: AnyRole, action: RoleFetchAction, ctx: Ctx): Promise<void> {
  try {
    const fetched = await ctx.ui.withLoading('正在加载初始化数据...', () => action.record ?? fetchRecord(role));
    await publishLogin(fetched);
    openHome(role, ctx.navigator);
  } catch (error) {
    if (action.previous) await undoLogin(action.previous);
    ctx.ui.longToast(failureText(error));
  }
}

// --- the page's table of effects -------------------------------------------------------------

export function onInit(ctx: Ctx): void {
  void ctx.dispatch({ type: 'loadLocalData' });
}

export const effects: Effects<FaceLoginState, FaceLoginAction, unknown, PageResultOf<'face_login'>> = {
  loadLocalData,
  saveAgreeState: async (a, ctx) => {
    await prefs.setBool(Constants.KEY_PREFS_IS_AGREE, a.payload);
    void ctx.dispatch(FaceLoginActionCreator.onAgreeStateChange(a.payload));
  },
  openAgreementDialog,
  openServicePage: (_, ctx) => void ctx.navigator.push('agreement_detail'),
  openPrivacyPage: (_, ctx) => void ctx.navigator.push('privacy_detail'),
  openTenantPicker,
  openPasswordLoginPage: (a, ctx) => void ctx.navigator.push('password_login', { username: a.payload.username, tenant: a.payload.tenant }),
  clickProxy,
  fetchCfg,
  cfgLoaded,
  openUpgradeDialog,
  cancelUpgrade,
  confirmUpgrade,
  openDownloadDialog: (a, ctx) => void ctx.ui.updateDownload(a.payload),
  loginTrigger: (_, ctx) => {
    ctx.disposables.debounce(LOGIN_TRIGGER, LOGIN_DEBOUNCE_MS, () => {
      void ctx.dispatch({ type: 'clickLogin' });
    });
  },
  clickLogin,
  loginWithTenantEnabled,
  loginWithTenantDisabled,
  faceDetect,
  getUser: (a, ctx) => getRole(PERSON, a, ctx),
  getVolunteer: (a, ctx) => getRole(VOLUNTEER, a, ctx),
  getCounselor: (a, ctx) => getRole(COUNSELOR, a, ctx),
};
