// "助矫活动" for a finished activity: its detail and sign trace, and a late "签退" while the
// server still takes one.

import { keyOfText } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import { DETAIL_DELAY_MS, DETAIL_EFFECTS, detailReducers, initDetailState, requestRefresh, signFlow, signResources, type DetailAction, type DetailState, type SignResources } from '../../parts/detail_logic';
import { ACTIVITY_ID_ARGS } from '../../parts/route_args';
import { signOutDialog } from '../../parts/sign_dialogs';

export type FinishedAction =
  | DetailAction
  | { readonly type: 'tapped' }
  | { readonly type: 'signOut' }
  | { readonly type: 'signOutSuccess'; readonly points: number | null };

export const activityFinishedLogic: Omit<PageDef<DetailState, FinishedAction, 'ActivityFinishedPage', SignResources>, 'view'> = {
  name: 'ActivityFinishedPage',
  args: ACTIVITY_ID_ARGS,
  initState: (args) => initDetailState(keyOfText(args.activity_id)),
  resources: signResources,
  // A load at once, and the requested one 500 ms later as on the ongoing page.
  onInit: async (ctx) => {
    await ctx.dispatch({ type: 'requestRefresh' });
    await ctx.dispatch({ type: 'refresh' });
  },
  reducers: detailReducers,
  effects: {
    ...DETAIL_EFFECTS,
    tapped: (_, ctx) => {
      ctx.disposables.debounce('button', DETAIL_DELAY_MS, () => void ctx.dispatch({ type: 'signOut' }));
    },
    signOut: async (_, ctx) => {
      const done = await signFlow(ctx, 'exit');
      if (done) await ctx.dispatch({ type: 'signOutSuccess', points: done.points });
    },
    signOutSuccess: async ({ points }, ctx) => {
      if ((await signOutDialog(ctx.ui, points)) === true) requestRefresh(ctx);
    },
  },
};
