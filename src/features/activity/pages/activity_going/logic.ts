// "助矫活动" for an activity under way: its detail, its sign trace and photos, and "签到" or
// "签退" as the server allows; signing out before the end asks first.

import { keyOfText } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import { activityEnd, activityTimeText, minutesLeft } from '../../activity_rules';
import { DETAIL_DELAY_MS, DETAIL_EFFECTS, detailReducers, initDetailState, requestRefresh, signFlow, signResources, type DetailAction, type DetailState, type SignResources } from '../../parts/detail_logic';
import { ACTIVITY_ID_ARGS } from '../../parts/route_args';
import { earlySignOutDialog, signInDialog, signOutDialog } from '../../parts/sign_dialogs';

export type GoingAction =
  | DetailAction
  | { readonly type: 'tapped'; readonly control: 'signIn' | 'signOut' }
  | { readonly type: 'signIn' }
  | { readonly type: 'signInSuccess' }
  | { readonly type: 'signOut' }
  | { readonly type: 'showSignOutDialog' }
  | { readonly type: 'confirmSignOut' }
  | { readonly type: 'signOutSuccess'; readonly points: number | null };

/** The bottom bar's one button: sign-in first, else sign-out, else none. */
export function goingButton(s: DetailState): 'signIn' | 'signOut' | null {
  // Comparing with true means a missing detail or flag gives no button. When both flags are true
  // sign-in wins, so sign-out shows only once the held detail no longer has canSignIn true.
  if (s.detail?.canSignIn === true) return 'signIn';
  if (s.detail?.canSignOut === true) return 'signOut';
  return null;
}

export const activityGoingLogic: Omit<PageDef<DetailState, GoingAction, 'ActivityGoingPage', SignResources>, 'view'> = {
  name: 'ActivityGoingPage',
  args: ACTIVITY_ID_ARGS,
  initState: (args) => initDetailState(keyOfText(args.activity_id)),
  resources: signResources,
  onInit: (ctx) => ctx.dispatch({ type: 'requestRefresh' }),
  reducers: detailReducers,
  effects: {
    ...DETAIL_EFFECTS,
    tapped: ({ control }, ctx) => {
      // Both controls share the key 'button', so quick taps end in a single action. The control
      // names double as action types: control 'signOut' dispatches { type: 'signOut' }.
      ctx.disposables.debounce('button', DETAIL_DELAY_MS, () => void ctx.dispatch({ type: control }));
    },
    signIn: async (_, ctx) => {
      const done = await signFlow(ctx, 'sign');
      // A falsy result from signFlow ends the chain here, with no success dialog and no reload.
      if (done) await ctx.dispatch({ type: 'signInSuccess' });
    },
    signInSuccess: async (_, ctx) => {
      if ((await signInDialog(ctx.ui, activityTimeText(ctx.state().detail))) === true) requestRefresh(ctx);
    },
    signOut: async (_, ctx) => {
      const detail = ctx.state().detail;
      if (!detail) return;
      const end = activityEnd(detail);
      // The end is compared with the device's clock. For an end at 17:00, a tap at 16:40 leads to
      // the early dialog and one at 17:00 exactly goes straight to confirmSignOut. An end that
      // comes out as null skips the question too.
      await ctx.dispatch({ type: end !== null && Date.now() < end.getTime() ? 'showSignOutDialog' : 'confirmSignOut' });
    },
    showSignOutDialog: async (_, ctx) => {
      const detail = ctx.state().detail;
      // The action carries no data, so detail and end are worked out again from the current state;
      // without an end there are no minutes left to show.
      const end = detail ? activityEnd(detail) : null;
      if (!end) return;
      const answer = await ctx.once('earlyDialog', () => earlySignOutDialog(ctx.ui, activityTimeText(detail), minutesLeft(new Date(), end)));
      // Any answer but true drops the sign-out before signFlow is called.
      if (answer === true) await ctx.dispatch({ type: 'confirmSignOut' });
    },
    // Both ways of signing out meet here, and the points signFlow returns travel on in the success
    // action.
    confirmSignOut: async (_, ctx) => {
      const done = await signFlow(ctx, 'exit');
      if (done) await ctx.dispatch({ type: 'signOutSuccess', points: done.points });
    },
    signOutSuccess: async ({ points }, ctx) => {
      if ((await signOutDialog(ctx.ui, points)) === true) requestRefresh(ctx);
    },
  },
};
