// The splash's state (it has none), its actions and the stored values it reads.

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

export type LoginTransitionCtx = EffectContext<LoginTransitionState, LoginTransitionAction>;

export const LoginTransitionActionCreator = {
  onFetch: (userType: string): LoginTransitionAction => ({ type: 'fetch', payload: userType }),
};

export const initState = (): LoginTransitionState => ({});

/** A stored text; "" when it is missing. */
export async function storedText(key: string): Promise<string> {
  return (await prefs.getString(key)) ?? '';
}
