// The splash's effects: after one second a stored login is restored (the shared client rebuilt
// for the stored server, the user's record fetched by role), or the user is sent to the face
// login or the tenant picker. Every way out replaces the splash.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import type { EffectContext, Effects } from '@/framework/types';
import { prefs } from '@/platform/preferences';
import { startOpenVpn } from '@/platform/app_launcher';
import { isHttpUrl } from '@/http/http_url';
import {
  COUNSELOR,
  PERSON,
  VOLUNTEER,
  VPN_PROFILE,
  VPN_TEXT,
  VPN_TITLE,
  collectDeviceInfo,
  fetchRecord,
  initCrashReport,
  loginFailureText,
  pickServer,
  publishLogin,
  registerPush,
  roleFor,
  storeDefaultTenant,
  type AnyRole,
} from '@/features/login/login_session';
import { Manager } from '@/http/manager';
import { LoginTransitionActionCreator, type LoginTransitionAction, type LoginTransitionState } from './state';

const log = getLogger('LoginTransition');

type Ctx = EffectContext<LoginTransitionState, LoginTransitionAction>;

const SPLASH_MS = 1000;

async function text(key: string): Promise<string> {
  return (await prefs.getString(key)) ?? '';
}

async function initWithTenantEnabled(_: unknown, ctx: Ctx): Promise<void> {
  try {
    const [token, server, userType, tenantId, tenantName] = await Promise.all([
      text(Constants.keyPrefsUserToken),
      text(Constants.keyPrefsServer),
      text(Constants.keyPrefsUserType),
      text(Constants.keyPrefsTenantId),
      text(Constants.keyPrefsTenantName),
    ]);
    if (token !== '' && server !== '' && userType !== '') {
      // A stored server that is no web address cannot be restored; the face login starts over.
      if (!isHttpUrl(server)) throw new Error('the stored server is not an http(s) address');
      await collectDeviceInfo();
      await Manager.instance.init(server);
      Constants.refreshUserToken(token);
      void ctx.dispatch(LoginTransitionActionCreator.onFetch(userType));
    } else if (tenantId !== '' && tenantName !== '' && server !== '') {
      await ctx.navigator.pushReplacement('face_login');
    } else {
      await ctx.navigator.pushReplacement('tenant_picker', { districtHint: tenantName });
    }
  } catch (error) {
    log.error('restoring the login failed', error);
    await ctx.navigator.pushReplacement('face_login');
  }
}

async function initWithTenantDisabled(_: unknown, ctx: Ctx): Promise<void> {
  const [token, userType, proxyEnabled, proxyHost] = await Promise.all([
    text(Constants.keyPrefsUserToken),
    text(Constants.keyPrefsUserType),
    prefs.getBool(Constants.keyPrefsProxyEnabled),
    text(Constants.keyPrefsProxyHost),
  ]);
  await storeDefaultTenant();
  if (token === '' || userType === '') {
    await ctx.navigator.pushReplacement('face_login');
    return;
  }
  await collectDeviceInfo();
  Constants.refreshUserToken(token);
  const { offerVpn } = await pickServer({ proxyEnabled: proxyEnabled ?? false, proxyHost });
  if (!offerVpn) {
    void ctx.dispatch(LoginTransitionActionCreator.onFetch(userType));
    return;
  }
  // 0 is "跳过", 1 is "连接"; the system back key closes the dialog with neither.
  const answer = await ctx.ui.choice(VPN_TITLE, VPN_TEXT, ['跳过', '连接'], { name: 'vpn_dialog' });
  if (answer === undefined) return;
  if (answer === 1) void startOpenVpn(VPN_PROFILE);
  void ctx.dispatch(LoginTransitionActionCreator.onFetch(userType));
}

/** The role's record, then the push and crash-report sessions, the store and the role's home. */
async function fetchRole(role: AnyRole, ctx: Ctx): Promise<void> {
  try {
    const fetched = await fetchRecord(role);
    await registerPush();
    await initCrashReport(fetched.phone);
    await publishLogin(fetched);
    await ctx.navigator.pushReplacement(role.route);
  } catch (error) {
    // The stored login stays: the next start tries again.
    ctx.ui.longToast(loginFailureText(error));
    await ctx.navigator.pushReplacement('face_login');
  }
}

export function onInit(ctx: Ctx): void {
  ctx.disposables.setTimeout(() => {
    void ctx.dispatch(Constants.isTenantEnabled ? { type: 'initWithTenantEnabled' } : { type: 'initWithTenantDisabled' });
  }, SPLASH_MS);
}

export const effects: Effects<LoginTransitionState, LoginTransitionAction> = {
  initWithTenantEnabled,
  initWithTenantDisabled,
  fetch: (action, ctx) => {
    const role = roleFor(action.payload);
    if (role === VOLUNTEER) void ctx.dispatch({ type: 'fetchVolunteer' });
    else if (role === PERSON) void ctx.dispatch({ type: 'fetchUser' });
    else if (role === COUNSELOR) void ctx.dispatch({ type: 'fetchCounselor' });
    else {
      // A stored login of a role this client has no home for: the face login starts over.
      log.warn(`stored user type ${JSON.stringify(action.payload)} has no home`);
      void ctx.navigator.pushReplacement('face_login');
    }
  },
  fetchUser: (_, ctx) => fetchRole(PERSON, ctx),
  fetchVolunteer: (_, ctx) => fetchRole(VOLUNTEER, ctx),
  fetchCounselor: (_, ctx) => fetchRole(COUNSELOR, ctx),
};
