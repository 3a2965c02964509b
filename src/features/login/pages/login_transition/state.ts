// The splash's state (it has none) and its actions.

export type LoginTransitionState = Record<string, never>;

export type LoginTransitionAction =
  | { readonly type: 'initWithTenantEnabled' }
  | { readonly type: 'initWithTenantDisabled' }
  | { readonly type: 'fetch'; readonly payload: string }
  | { readonly type: 'fetchUser' }
  | { readonly type: 'fetchVolunteer' }
  | { readonly type: 'fetchCounselor' };

export const LoginTransitionActionCreator = {
  onFetch: (userType: string): LoginTransitionAction => ({ type: 'fetch', payload: userType }),
};

export const initState = (): LoginTransitionState => ({});
