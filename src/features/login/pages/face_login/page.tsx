// The face login: the phone field, the consent line, "登录" and the chosen region. A press of
// "登录" runs a chain of effects: permissions and device set-up, the tenant and its server, the
// client configuration (with the upgrade offer), the face check, the login request and the
// record of the user's role, which ends on the role's home.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import { PermissionHelper } from '@/ui/permission_helper';
import { showUpdateProgressDialog } from '@/ui/app_update_dialog';
import { dateFormat } from '@/ui/commons_function';
import { Debouncer } from '@/ui/debouncer';
import { showChoiceDialog } from '@/ui/dialogs';
import { hideKeyboard, closeLoadingIndicator, showLoadingIndicator, showLongToast } from '@/ui/ui_commons';
import { LOCATION_ICON, LoginField, LoginShell } from '@/features/login/parts/login_parts';
import { CustomForm, createFormKeys, type FormFieldKey, type FormKey } from '@/ui/views/custom_form';
import { ConfigurationData } from '@/features/login/entities/configuration';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import { definePage, type EffectContext } from '@/framework/types';
import type { DevicePermission } from '@/platform/permissions';
import { prefs } from '@/platform/preferences';
import { startOpenVpn } from '@/platform/app_launcher';
import { canLaunch, launchUrl } from '@/platform/url_launcher';
import { platformName as runningPlatform } from '@/platform/device_info';
import { ArcfacePlugin } from '@/platform/plugins/arcface';
import { APP_PACKAGE_NAME, DeviceCommonsPlugin } from '@/platform/plugins/device_commons';
import {
  COUNSELOR,
  PERSON,
  VOLUNTEER,
  VPN_PROFILE,
  VPN_TEXT,
  VPN_TITLE,
  LoginError,
  UNSUPPORTED_USER_TYPE,
  collectDeviceInfo,
  fetchRecord,
  initCrashReport,
  isTesterPhone,
  loginFailureText,
  pickServer,
  publishLogin,
  registerPush,
  roleFetchAction,
  roleFor,
  storeDefaultTenant,
  storeLogin,
  type AnyRole,
} from '@/features/login/login_session';
import { Manager } from '@/http/manager';
import { faceLogin, fetchConfigurations, platformName } from '@/features/login/user_service';
import { LOGIN_DEBOUNCE_MS, faceCheckParameters, logoTap, phoneValidator } from './logic';

const log = getLogger('FaceLogin');

export class FaceLoginState {
  usernameControl = '';
  readonly formStateKey: FormKey;
  readonly phoneFieldKey: FormFieldKey;
  faceFeature: string | null = null;
  lastUsername: string | null = null;
  isAgree = false;
  readonly debouncer: Debouncer;
  lastIgnoreUpgrade = '';
  logoTapedCounter = 1;
  /** Milliseconds since the epoch of the last logo tap. */
  lastTapedTime: number | null = null;
  tenant: string | null = null;
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  constructor(keys = createFormKeys(1), debouncer = new Debouncer(LOGIN_DEBOUNCE_MS)) {
    this.formStateKey = keys.form;
    this.phoneFieldKey = keys.fields[0] as FormFieldKey;
    this.debouncer = debouncer;
  }

  /** Carries every field but `volunteer` and `counselor`, which the global store writes again. */
  clone(): FaceLoginState {
    const next = new FaceLoginState({ form: this.formStateKey, fields: [this.phoneFieldKey] }, this.debouncer);
    next.usernameControl = this.usernameControl;
    next.faceFeature = this.faceFeature;
    next.lastUsername = this.lastUsername;
    next.isAgree = this.isAgree;
    next.lastIgnoreUpgrade = this.lastIgnoreUpgrade;
    next.logoTapedCounter = this.logoTapedCounter;
    next.lastTapedTime = this.lastTapedTime;
    next.tenant = this.tenant;
    next.user = this.user;
    return next;
  }
}

export type FaceLoginAction =
  | { readonly type: 'loadLocalData' }
  | { readonly type: 'localDataLoaded'; readonly username: string | null; readonly feature: string | null; readonly ignoredOn: string }
  | { readonly type: 'loadTenant'; readonly payload: string | null }
  | { readonly type: 'saveAgreeState'; readonly payload: boolean }
  | { readonly type: 'agreeStateChange'; readonly payload: boolean }
  | { readonly type: 'typed'; readonly payload: string }
  | { readonly type: 'openAgreementDialog' }
  | { readonly type: 'openServicePage' }
  | { readonly type: 'openPrivacyPage' }
  | { readonly type: 'openTenantPicker' }
  | { readonly type: 'openPasswordLoginPage'; readonly payload: { readonly username: string; readonly tenant: string | null } }
  | { readonly type: 'clear' }
  | { readonly type: 'clickProxy' }
  | { readonly type: 'logoTapped'; readonly at: number; readonly counter: number }
  | { readonly type: 'fetchCfg'; readonly payload: string }
  | { readonly type: 'cfgLoaded'; readonly payload: ConfigurationData }
  | { readonly type: 'openUpgradeDialog'; readonly payload: ConfigurationData }
  | { readonly type: 'confirmUpgrade'; readonly payload: ConfigurationData }
  | { readonly type: 'cancelUpgrade' }
  | { readonly type: 'upgradePutOff'; readonly day: string }
  | { readonly type: 'openDownloadDialog'; readonly payload: string }
  | { readonly type: 'loginTrigger' }
  | { readonly type: 'clickLogin' }
  | { readonly type: 'loginWithTenantEnabled' }
  | { readonly type: 'loginWithTenantDisabled' }
  | { readonly type: 'faceDetect'; readonly payload: ConfigurationData }
  | { readonly type: 'forgetFeature' }
  | { readonly type: 'getUser' }
  | { readonly type: 'getVolunteer' }
  | { readonly type: 'getCounselor' };

export const FaceLoginActionCreator = {
  onLoadTenant: (name: string | null): FaceLoginAction => ({ type: 'loadTenant', payload: name }),
  onSaveAgreeState: (agree: boolean): FaceLoginAction => ({ type: 'saveAgreeState', payload: agree }),
  onAgreeStateChange: (agree: boolean): FaceLoginAction => ({ type: 'agreeStateChange', payload: agree }),
  onOpenPasswordLoginPage: (username: string, tenant: string | null): FaceLoginAction => ({ type: 'openPasswordLoginPage', payload: { username, tenant } }),
  onFetchCfg: (tenant: string): FaceLoginAction => ({ type: 'fetchCfg', payload: tenant }),
  onCfgLoaded: (c: ConfigurationData): FaceLoginAction => ({ type: 'cfgLoaded', payload: c }),
  onOpenUpgradeDialog: (c: ConfigurationData): FaceLoginAction => ({ type: 'openUpgradeDialog', payload: c }),
  onConfirmUpgrade: (c: ConfigurationData): FaceLoginAction => ({ type: 'confirmUpgrade', payload: c }),
  onOpenDownloadDialog: (url: string): FaceLoginAction => ({ type: 'openDownloadDialog', payload: url }),
  onFaceDetect: (c: ConfigurationData): FaceLoginAction => ({ type: 'faceDetect', payload: c }),
};

type Ctx = EffectContext<FaceLoginState, FaceLoginAction>;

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
  return rootNavigator().pushRoute<boolean>({
    kind: 'dialog',
    name: 'agreement_dialog',
    surface: 'bare',
    barrierDismissible: false,
    render: ({ close }) => (
      <div className="qv-agreement-dialog" role="alertdialog" aria-label="服务协议及隐私保护">
        <h3>服务协议及隐私保护</h3>
        <p>
          为了更好地保障您的合法权益，请阅读并同意以下协议
          <span className="qv-login-link" onClick={() => void ctx.dispatch({ type: 'openServicePage' })}>
            《Quorvane服务协议》
          </span>
          、
          <span className="qv-login-link" onClick={() => void ctx.dispatch({ type: 'openPrivacyPage' })}>
            《Quorvane隐私政策》
          </span>
          ，同意后您才能登录和使用QuorvaneApp。
        </p>
        <div className="qv-agreement-actions">
          <button type="button" className="qv-agreement-refuse" onClick={() => close(false)}>
            不同意
          </button>
          <button type="button" className="qv-agreement-accept" onClick={() => close(true)}>
            同意
          </button>
        </div>
      </div>
    ),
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
  const s = ctx.state();
  const form = s.formStateKey.currentState;
  if (!form?.validate()) return;
  form.save();
  if (!Constants.deviceSn) {
    showLongToast('设备号获取失败.');
    return;
  }
  const loading = showLoadingIndicator('正在验证手机号码...');
  try {
    const cfg = await fetchConfigurations(
      ctx.state().usernameControl,
      Constants.APP_ID,
      Constants.deviceSn,
      platformName(),
      action.payload,
      Constants.APP_VERSION_CODE,
      Constants.APP_VERSION_NAME,
    );
    await closeLoadingIndicator(loading);
    // A reply without data still answers; the face check then takes its defaults.
    void ctx.dispatch(FaceLoginActionCreator.onCfgLoaded(cfg ?? ConfigurationData.create()));
  } catch (error) {
    await closeLoadingIndicator(loading);
    showLongToast(loginFailureText(error));
  }
}

function cfgLoaded(action: { payload: ConfigurationData }, ctx: Ctx): void {
  if (action.payload.update === true && ctx.state().lastIgnoreUpgrade !== today()) void ctx.dispatch(FaceLoginActionCreator.onOpenUpgradeDialog(action.payload));
  else void ctx.dispatch(FaceLoginActionCreator.onFaceDetect(action.payload));
}

async function openUpgradeDialog(action: { payload: ConfigurationData }, ctx: Ctx): Promise<void> {
  const canPutOff = action.payload.requireUpgrade !== 'Y';
  const buttons = canPutOff ? ['取消', '升级'] : ['升级'];
  const answer = await showChoiceDialog('版本更新', '有新版本可用，是否现在升级?', buttons, { name: 'upgrade_dialog' });
  if (answer === undefined) return;
  if (buttons[answer] === '取消') void ctx.dispatch({ type: 'cancelUpgrade' });
  else void ctx.dispatch(FaceLoginActionCreator.onConfirmUpgrade(action.payload));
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
    else showLongToast(`无法打开URL:${url}`);
    return;
  }
  if (await DeviceCommonsPlugin.isAppInstallEnabled()) {
    void ctx.dispatch(FaceLoginActionCreator.onOpenDownloadDialog(url));
  } else {
    await DeviceCommonsPlugin.startInstallPermissionSettingActivity(APP_PACKAGE_NAME);
    showLongToast('请授予安装应用的权限.');
  }
}

// --- the login chain --------------------------------------------------------------------------

const PERMISSIONS: ReadonlyArray<readonly [DevicePermission, string]> = [
  ['camera', '请您授予访问[相机]的权限以便进行人脸识别.'],
  ['phone', '请您授予访问[电话]的权限以便进行人脸识别.'],
  ['storage', '请您授予[读写文件]的权限以便及时更新应用.'],
];

async function clickLogin(_: unknown, ctx: Ctx): Promise<void> {
  if (Constants.isPrivacyEnabled && !ctx.state().isAgree) {
    void ctx.dispatch({ type: 'openAgreementDialog' });
    return;
  }
  for (const [permission, refused] of PERMISSIONS) {
    if (!(await PermissionHelper.getPermission(permission))) {
      showLongToast(refused);
      return;
    }
  }
  try {
    await collectDeviceInfo();
    await initCrashReport(ctx.state().usernameControl.trim());
    await registerPush();
  } catch (error) {
    log.error('preparing the login failed', error);
    showLongToast(loginFailureText(error));
    return;
  }
  void ctx.dispatch(Constants.isTenantEnabled ? { type: 'loginWithTenantEnabled' } : { type: 'loginWithTenantDisabled' });
}

async function loginWithTenantEnabled(_: unknown, ctx: Ctx): Promise<void> {
  const phone = ctx.state().usernameControl.trim();
  if (isTesterPhone(phone)) {
    await storeDefaultTenant();
    await prefs.setString(Constants.keyPrefsServer, Constants.server);
    await Manager.instance.init(Constants.server);
    void ctx.dispatch(FaceLoginActionCreator.onFetchCfg(Constants.tenantDefaultId));
    return;
  }
  const [tenantId, tenantName, server] = await Promise.all([
    prefs.getString(Constants.keyPrefsTenantId),
    prefs.getString(Constants.keyPrefsTenantName),
    prefs.getString(Constants.keyPrefsServer),
  ]);
  if (!tenantId || !tenantName || !server) {
    void ctx.dispatch({ type: 'openTenantPicker' });
    return;
  }
  await Manager.instance.init(server);
  void ctx.dispatch(FaceLoginActionCreator.onFetchCfg(tenantId));
}

async function loginWithTenantDisabled(_: unknown, ctx: Ctx): Promise<void> {
  const [proxyEnabled, proxyHost] = await Promise.all([prefs.getBool(Constants.keyPrefsProxyEnabled), prefs.getString(Constants.keyPrefsProxyHost)]);
  await storeDefaultTenant();
  const { offerVpn } = await pickServer({
    proxyEnabled: proxyEnabled ?? false,
    proxyHost: proxyHost ?? '',
    around: async (run) => {
      const loading = showLoadingIndicator('正在检查服务连通性...');
      try {
        return await run();
      } finally {
        await closeLoadingIndicator(loading);
      }
    },
  });
  if (!offerVpn) {
    void ctx.dispatch(FaceLoginActionCreator.onFetchCfg(Constants.tenantDefaultId));
    return;
  }
  const answer = await showChoiceDialog(VPN_TITLE, VPN_TEXT, ['跳过', '连接'], { name: 'vpn_dialog' });
  // "连接" starts the VPN app and ends this run; the user presses "登录" again once connected.
  if (answer === 0) void ctx.dispatch(FaceLoginActionCreator.onFetchCfg(Constants.tenantDefaultId));
  else if (answer === 1) void startOpenVpn(VPN_PROFILE);
}

async function faceDetect(action: { payload: ConfigurationData }, ctx: Ctx): Promise<void> {
  const cfg = action.payload;
  const phone = ctx.state().usernameControl;
  const supported = await ArcfacePlugin.isSupport();
  if (!supported || isTesterPhone(phone)) {
    void ctx.dispatch(FaceLoginActionCreator.onOpenPasswordLoginPage(phone, cfg.tenant ?? null));
    return;
  }
  // A stored feature is compared only for the phone number that stored it.
  if (phone !== ctx.state().lastUsername) void ctx.dispatch({ type: 'forgetFeature' });
  const stored = ctx.state().faceFeature;
  const { liveness, similarThreshold } = faceCheckParameters(cfg);

  let feature: string;
  const checking = showLoadingIndicator(stored === null ? '提取人脸特征中...' : '开始人脸识别...');
  try {
    const result = stored === null ? await ArcfacePlugin.extract(liveness) : await ArcfacePlugin.recognize(stored, similarThreshold, liveness);
    await closeLoadingIndicator(checking);
    if (result.status !== true || !result.feature) {
      showLongToast(result.msg);
      return;
    }
    feature = result.feature;
  } catch (error) {
    await closeLoadingIndicator(checking);
    showLongToast(error instanceof Error ? error.message : loginFailureText(error));
    return;
  }

  const loading = showLoadingIndicator('正在登录中...');
  try {
    const token = await faceLogin(phone, cfg.tenant, Constants.deviceName, Constants.APP_VERSION_NAME, Constants.deviceSn, Constants.APP_ID, feature);
    const role = roleFor(token?.userType);
    // A login the client cannot take anywhere is not stored.
    if (!token || role === null) throw new LoginError(UNSUPPORTED_USER_TYPE);
    await storeLogin({ phone, feature, token: token.token, userType: token.userType });
    await closeLoadingIndicator(loading);
    void ctx.dispatch(roleFetchAction(role));
  } catch (error) {
    await closeLoadingIndicator(loading);
    showLongToast(loginFailureText(error));
  }
}

async function getRole(role: AnyRole, ctx: Ctx): Promise<void> {
  const loading = showLoadingIndicator('正在加载初始化数据...');
  try {
    const fetched = await fetchRecord(role);
    await closeLoadingIndicator(loading);
    await publishLogin(fetched);
    await ctx.navigator.pushReplacement(role.route);
  } catch (error) {
    await closeLoadingIndicator(loading);
    showLongToast(loginFailureText(error));
  }
}

// --- view --------------------------------------------------------------------------------------

export default definePage<FaceLoginState, FaceLoginAction>({
  name: 'FaceLoginPage',
  initState: () => new FaceLoginState(),
  onInit: (ctx) => {
    void ctx.dispatch({ type: 'loadLocalData' });
  },
  onDispose: (ctx) => {
    ctx.state().debouncer.cancel();
  },
  reducers: {
    localDataLoaded: (s, a) =>
      copyWith(s, {
        ...(a.username !== null ? { usernameControl: a.username, lastUsername: a.username } : {}),
        ...(a.feature !== null ? { faceFeature: a.feature } : {}),
        lastIgnoreUpgrade: a.ignoredOn,
      }),
    loadTenant: (s, a) => copyWith(s, { tenant: a.payload }),
    agreeStateChange: (s, a) => copyWith(s, { isAgree: a.payload }),
    typed: (s, a) => copyWith(s, { usernameControl: a.payload }),
    logoTapped: (s, a) => copyWith(s, { lastTapedTime: a.at, logoTapedCounter: a.counter }),
    upgradePutOff: (s, a) => copyWith(s, { lastIgnoreUpgrade: a.day }),
    forgetFeature: (s) => copyWith(s, { faceFeature: null }),
  },
  effects: {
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
    clear: (_, ctx) => {
      void ctx.dispatch({ type: 'typed', payload: '' });
    },
    clickProxy,
    fetchCfg,
    cfgLoaded,
    openUpgradeDialog,
    cancelUpgrade,
    confirmUpgrade,
    openDownloadDialog: (a) => void showUpdateProgressDialog(a.payload),
    loginTrigger: (_, ctx) => {
      ctx.state().debouncer.run(() => {
        void ctx.dispatch({ type: 'clickLogin' });
      });
    },
    clickLogin,
    loginWithTenantEnabled,
    loginWithTenantDisabled,
    faceDetect,
    getUser: (_, ctx) => getRole(PERSON, ctx),
    getVolunteer: (_, ctx) => getRole(VOLUNTEER, ctx),
    getCounselor: (_, ctx) => getRole(COUNSELOR, ctx),
  },
  view: ({ state, dispatch }) => (
    <LoginShell testId="face-login-page" onLogoTap={() => dispatch({ type: 'clickProxy' })}>
      <div className="qv-login-card">
        <CustomForm formKey={state.formStateKey} formFieldKeys={[state.phoneFieldKey]} autovalidateMode="onUserInteraction">
          <LoginField
            formFieldKey={state.phoneFieldKey}
            testId="phone-field"
            value={state.usernameControl}
            onChanged={(t) => dispatch({ type: 'typed', payload: t })}
            prefix="+86"
            placeholder="请输入手机号码"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={11}
            showCounter
            validator={phoneValidator}
            onClear={() => dispatch({ type: 'clear' })}
            onSubmit={() => {
              hideKeyboard();
              dispatch({ type: 'loginTrigger' });
            }}
          />
        </CustomForm>
        {Constants.isPrivacyEnabled ? (
          <label className="qv-login-consent">
            <input type="checkbox" checked={state.isAgree} onChange={(e) => dispatch(FaceLoginActionCreator.onSaveAgreeState(e.target.checked))} />
            <p>
              同意
              <span className="qv-login-link" onClick={(e) => (e.preventDefault(), dispatch({ type: 'openServicePage' }))}>
                《Quorvane服务协议》
              </span>
              与
              <span className="qv-login-link" onClick={(e) => (e.preventDefault(), dispatch({ type: 'openPrivacyPage' }))}>
                《Quorvane隐私政策》
              </span>
            </p>
          </label>
        ) : null}
        <button type="button" className="qv-login-button" onClick={() => dispatch({ type: 'loginTrigger' })}>
          登录
        </button>
      </div>
      {Constants.isTenantEnabled ? (
        <>
          <p className="qv-login-region" data-testid="current-region">
            您当前设置的矫正区域:<span className="qv-login-region-name">{state.tenant ?? '无'}</span>
          </p>
          <button type="button" className="qv-login-pick-region" onClick={() => dispatch({ type: 'openTenantPicker' })}>
            <img src={LOCATION_ICON} alt="" />
            选择区域
          </button>
        </>
      ) : null}
    </LoginShell>
  ),
});
