// The splash's state (it has none), its actions and the stored values it reads.

import { Constants } from '@/core/constants_env';
import type { EffectContext } from '@/framework/types';
import { prefs } from '@/platform/preferences';

export type LoginTransitionState = Record<string, never>;

export type LoginTransitionAction =
  | { readonly type: 'initWithTenantEnabled' }
  | { readonly type: 'initWithTenantDisabled' }
  | { readonly type: 'fetch'; readonly payload: string }
  | { readonly type: 'fetchUser' }
  | { readonly type: 'fetchVolunteer' }
  | { readonly type: 'fetchCounselor' };

/** The stored values the way out is chosen by: token, server, user type, tenant id and name. */
export type SplashValues = [token: string, server: string, userType: string, tenantId: string, tenantName: string];

/**
 * Read once, when the splash opens: nothing else writes them while it shows, and the way out then
 * goes as soon as the second is over instead of reading storage again on a busy start.
 */
export interface LoginTransitionResources {
  readonly stored: Promise<SplashValues>;
}

export type LoginTransitionCtx = EffectContext<LoginTransitionState, LoginTransitionAction, LoginTransitionResources>;

export const LoginTransitionActionCreator = {
  onFetch: (userType: string): LoginTransitionAction => ({ type: 'fetch', payload: userType }),
};

export const initState = (): LoginTransitionState => ({});

/** A stored text; "" when it is missing. */
export async function storedText(key: string): Promise<string> {
  return (await prefs.getString(key)) ?? '';
}

export function readSplashValues(): Promise<SplashValues> {
  return Promise.all([
    storedText(Constants.keyPrefsUserToken),
    storedText(Constants.keyPrefsServer),
    storedText(Constants.keyPrefsUserType),
    storedText(Constants.keyPrefsTenantId),
    storedText(Constants.keyPrefsTenantName),
  ]);
}
