// The splash's effects: after one second a stored login is restored (the shared client rebuilt
// for the stored server, the user's record fetched by role), or the user is sent to the face
// login or the tenant picker. Every way out replaces the splash.
//
// The restore step and the page after the splash load while the splash waits: started at once,
// in parallel, so that nothing loads one after another once the second is over.

import { Constants } from '@/core/constants_env';
import { stageNext } from '@/framework/navigator/navigator_key';
import { keptLoad } from '@/core/kept_load';
import { getLogger } from '@/core/logger';
import type { Effects } from '@/framework/types';
import { isHttpUrl } from '@/http/http_url';
import { loadFaceLogin, loadTenantPicker } from '@/features/login/page_loaders';
import { type LoginTransitionAction, type LoginTransitionResources, type LoginTransitionCtx, type LoginTransitionState } from './state';

const log = getLogger('LoginTransition');

const SPLASH_MS = 1000;

/** The mark the start page makes when its own copy of the splash is drawn, before any script runs. */
export const SPLASH_SHOWN_MARK = 'qv-splash-shown';

let firstSplash = true;

/**
 * How long the splash still waits: one second from when it first showed. The start page draws
 * the splash before the scripts have loaded, so the first splash counts from that mark; any later
 * one waits the whole second.
 */
export function splashWaitMs(): number {
  const first = firstSplash;
  firstSplash = false;
  const shown = first && typeof performance !== 'undefined' ? performance.getEntriesByName(SPLASH_SHOWN_MARK)[0] : undefined;
  if (!shown) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (performance.now() - shown.startTime)));
}

/** The restore step's module, loaded once however often this is called. */
const restore = keptLoad(() => import('./restore'));

/** Guesses the way out from the stored values and starts loading what it needs. */
async function preloadWayOut(ctx: LoginTransitionCtx): Promise<void> {
  const [token, server, , tenantId, tenantName] = await ctx.resources.stored;
  // A failure here is left to the step that needs the module.
  const ignore = () => undefined;
  if (token !== '' || !Constants.isTenantEnabled) restore().catch(ignore);
  if (token !== '') return;
  const picker = Constants.isTenantEnabled && (tenantId === '' || tenantName === '' || server === '');
  (picker ? loadTenantPicker() : loadFaceLogin()).catch(ignore);
  // Built under the splash, so that it is there to use as the second ends.
  if (picker) stageNext('tenant_picker', pickerArgs(tenantName));
  else stageNext('face_login');
}

/** The tenant picker's arguments after the splash: the stored region's name as its hint. */
const pickerArgs = (tenantName: string) => ({ districtHint: tenantName });

async function initWithTenantEnabled(_: unknown, ctx: LoginTransitionCtx): Promise<void> {
  try {
    const [token, server, userType, tenantId, tenantName] = await ctx.resources.stored;
    if (token !== '' && server !== '' && userType !== '') {
      // A stored server that is no web address cannot be restored; the face login starts over.
      if (!isHttpUrl(server)) throw new Error('the stored server is not an http(s) address');
      await (await restore()).restoreTenantLogin(ctx, { server, token, userType });
    } else if (tenantId !== '' && tenantName !== '' && server !== '') {
      await ctx.navigator.pushReplacement('face_login');
    } else {
      await ctx.navigator.pushReplacement('tenant_picker', pickerArgs(tenantName));
    }
  } catch (error) {
    log.error('restoring the login failed', error);
    await ctx.navigator.pushReplacement('face_login');
  }
}

export function onInit(ctx: LoginTransitionCtx): void {
  preloadWayOut(ctx).catch((error: unknown) => {
    log.warn('preloading after the splash failed', error);
  });
  ctx.disposables.setTimeout(() => {
    void ctx.dispatch(Constants.isTenantEnabled ? { type: 'initWithTenantEnabled' } : { type: 'initWithTenantDisabled' });
  }, splashWaitMs());
}

export const effects: Effects<LoginTransitionState, LoginTransitionAction, LoginTransitionResources> = {
  initWithTenantEnabled,
  initWithTenantDisabled: async (_, ctx) => (await restore()).initWithTenantDisabled(ctx),
  fetch: async (action, ctx) => {
    (await restore()).fetchByUserType(action.payload, ctx);
  },
  fetchUser: async (_, ctx) => (await restore()).fetchRole('person', ctx),
  fetchVolunteer: async (_, ctx) => (await restore()).fetchRole('volunteer', ctx),
  fetchCounselor: async (_, ctx) => (await restore()).fetchRole('counselor', ctx),
};
