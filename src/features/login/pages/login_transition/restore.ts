// The splash's restore step: the shared client rebuilt for the stored server and the user's
// record fetched by role. It holds the HTTP client and the login services, so it lives in a chunk
// of its own that loads while the splash waits; the splash itself paints without it.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { stageNext } from '@/framework/navigator/navigator_key';
import { failureText } from '@/core/failure_text';
import { startOpenVpn } from '@/platform/app_launcher';
import { prefs } from '@/platform/preferences';
import {
  COUNSELOR,
  PERSON,
  VOLUNTEER,
  VPN_PROFILE,
  VPN_TEXT,
  VPN_TITLE,
  collectDeviceInfo,
  recordAhead,
  initCrashReport,
  pickServer,
  publishLogin,
  registerPush,
  roleFor,
  storeDefaultTenant,
  type AnyRole,
} from '@/features/login/login_session';
import { Manager } from '@/http/manager';
import { LoginTransitionActionCreator, storedText, type LoginTransitionCtx } from './state';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('LoginTransition');

/** A stored login of a client with tenants: the shared client rebuilt for the stored server, then the record. */
export async function restoreTenantLogin(ctx: LoginTransitionCtx, stored: { server: string; token: string; userType: string }): Promise<void> {
  await collectDeviceInfo();
  await Manager.instance.init(stored.server);
  Constants.refreshUserToken(stored.token);
  void ctx.dispatch(LoginTransitionActionCreator.onFetch(stored.userType));
}

export async function initWithTenantDisabled(ctx: LoginTransitionCtx): Promise<void> {
  const [token, userType, proxyEnabled, proxyHost] = await Promise.all([
    storedText(Constants.keyPrefsUserToken),
    storedText(Constants.keyPrefsUserType),
    prefs.getBool(Constants.keyPrefsProxyEnabled),
    storedText(Constants.keyPrefsProxyHost),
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

/** The stored user type's fetch: one action per role with a home. */
export function fetchByUserType(userType: string, ctx: LoginTransitionCtx): void {
  const role = roleFor(userType);
  if (role === VOLUNTEER) void ctx.dispatch({ type: 'fetchVolunteer' });
  else if (role === PERSON) void ctx.dispatch({ type: 'fetchUser' });
  else if (role === COUNSELOR) void ctx.dispatch({ type: 'fetchCounselor' });
  else {
    // A stored login of a role this client has no home for: the face login starts over.
    log.warn(`stored user type ${stringifyJson(userType)} has no home`);
    void ctx.navigator.pushReplacement('face_login');
  }
}

const ROLES = { person: PERSON, volunteer: VOLUNTEER, counselor: COUNSELOR } as const;

/** The role's record, then the push and crash-report sessions, the store and the role's home. */
export async function fetchRole(which: keyof typeof ROLES, ctx: LoginTransitionCtx): Promise<void> {
  const role: AnyRole = ROLES[which];
  try {
    const fetched = await recordAhead(role);
    await registerPush();
    await initCrashReport(fetched.phone);
    await publishLogin(fetched);
    await ctx.navigator.pushReplacement(role.route);
  } catch (error) {
    // The stored login stays: the next start tries again.
    stageNext(null);
    ctx.ui.longToast(failureText(error));
    await ctx.navigator.pushReplacement('face_login');
  }
}
