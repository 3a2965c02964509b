// "助矫活动" for an activity open to sign-up: its detail and "报名" while the server allows it.

import { keyOfText } from '@/framework/route_rows';
import { sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { signUpActivity } from '../../activities_service';
import { DETAIL_DELAY_MS, DETAIL_EFFECTS, detailReducers, initDetailState, type DetailAction, type DetailState } from '../../parts/detail_logic';
import { ACTIVITY_ID_ARGS } from '../../parts/route_args';

export type RegisterAction = DetailAction | { readonly type: 'tapped' } | { readonly type: 'apply' };

export interface RegisterResources {
  readonly submission: Submission;
}

export const activityRegisterLogic: Omit<PageDef<DetailState, RegisterAction, 'centralized_activity_register', RegisterResources>, 'view'> = {
  name: 'ActivityRegisterPage',
  args: ACTIVITY_ID_ARGS,
  initState: (args) => initDetailState(keyOfText(args.activity_id)),
  resources: () => ({ submission: new Submission() }),
  onInit: (ctx) => ctx.dispatch({ type: 'requestRefresh' }),
  reducers: detailReducers,
  effects: {
    ...DETAIL_EFFECTS,
    tapped: (_, ctx) => {
      ctx.disposables.debounce('apply', DETAIL_DELAY_MS, () => void ctx.dispatch({ type: 'apply' }));
    },
    // One sign-up at a time: taps while it runs send nothing, and only its success closes the page.
    apply: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const pkId = ctx.state().detail?.pkId;
        if (pkId === null || pkId === undefined) return;
        // No indicator: the sign-up shows only its answer.
        await sendForm(ctx, {
          submission: ctx.resources.submission,
          send: (headers) => signUpActivity(pkId, headers),
          message: (reply) => reply.msg,
          disposed: () => ctx.isDisposed(),
        });
      });
    },
  },
};
