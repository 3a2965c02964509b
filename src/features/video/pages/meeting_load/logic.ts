// The loader of a tapped video-call notification: it asks for the call's permissions, joins
// the call named by "meeting_id", carries the room above itself and closes when it closes.

import type { EffectContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import type { MeetingSigData } from '../../entities/sampling_entities';
import { MEETING_LOAD_ARGS } from '../../parts/route_args';
import { reachRtcAhead } from '@/services/rtc_ahead';
import { joinCall } from '../../parts/join_call';
import { prepareMeetingRoom } from '../../parts/room_code';
import { callPermissions } from '../../parts/sampling_list_logic';
import type { Id } from '@/entities/json_convert';

export const BAD_ARGUMENT_TEXT = '参数传递错误.';

export interface MeetingLoadState {
  readonly meetingId: Id | null;
}

export type MeetingLoadAction = { readonly type: 'loadSig' } | { readonly type: 'joinRoom'; readonly sig: MeetingSigData | null };

type Ctx = EffectContext<MeetingLoadState, MeetingLoadAction>;

export const meetingLoadLogic: Omit<PageDef<MeetingLoadState, MeetingLoadAction, 'meeting_load'>, 'view'> = {
  name: 'MeetingLoadPage',
  args: MEETING_LOAD_ARGS,
  initState: (args) => ({ meetingId: args?.meeting_id ?? null }),
  onInit: (ctx) => ctx.dispatch({ type: 'loadSig' }),
  effects: {
    loadSig: (_, ctx) => ctx.once('load', () => load(ctx)),
    joinRoom: async ({ sig }, ctx) => {
      const meetingId = ctx.state().meetingId;
      if (meetingId === null) return;
      await ctx.navigator.push('meeting_room', { sig, id: meetingId });
      ctx.close();
    },
  },
};

async function load(ctx: Ctx): Promise<void> {
  prepareMeetingRoom();
  // The signalling connects while the permissions are asked.
  reachRtcAhead();
  // A refusal leaves the empty loader open: the person goes back from it.
  if (!(await callPermissions(ctx.ui)) || ctx.isDisposed()) return;
  const meetingId = ctx.state().meetingId;
  if (meetingId === null) {
    ctx.ui.longToast(BAD_ARGUMENT_TEXT);
    ctx.close();
    return;
  }
  let sig;
  try {
    sig = await ctx.ui.withLoading('请稍候...', () => joinCall(meetingId));
  } catch (error) {
    if (ctx.isDisposed()) return;
    ctx.ui.longToast(failureText(error));
    ctx.close();
    return;
  }
  if (!ctx.isDisposed()) await ctx.dispatch({ type: 'joinRoom', sig });
}
