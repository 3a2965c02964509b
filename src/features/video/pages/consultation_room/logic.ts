// The video consultation room, the same page for the counsellor and the person. It enters with
// the four credential values of its arguments and is left through one confirmed exit; it takes
// no location and never asks whether the call has ended.

import type { EffectContext, PageDef } from '@/framework/types';
import { SamplingStartActionCreator } from '../../broadcasts';
import { CONSULTATION_ROOM_ARGS } from '../../parts/route_args';
import { enterParams, holdAwake, initialRoom, join, newRoomResources, openCloud, releaseRoom, roomParts, type RoomAction, type RoomBase, type RoomResources } from '../../parts/room_core';

export const EXIT_TEXT = '确定退出通话?';

export interface ConsultationRoomState extends RoomBase {
  readonly id: string | null;
  readonly sig: string | null;
  readonly roomId: string | null;
  readonly sdkAppId: number | null;
}

export type ConsultationRoomAction = RoomAction | { readonly type: 'close' };

type Ctx = EffectContext<ConsultationRoomState, ConsultationRoomAction, RoomResources>;

const room = roomParts<ConsultationRoomState>();

export const consultationRoomLogic: Omit<PageDef<ConsultationRoomState, ConsultationRoomAction, 'consultation_room', RoomResources>, 'view'> = {
  name: 'ConsultationRoomPage',
  args: CONSULTATION_ROOM_ARGS,
  initState: (args) => ({ ...initialRoom(args?.id ?? ''), id: args?.id ?? null, sig: args?.sig ?? null, roomId: args?.roomId ?? null, sdkAppId: args?.sdkAppId ?? null }),
  resources: (disposables) => {
    const r = newRoomResources();
    disposables.add(() => {
      releaseRoom(r);
    });
    return r;
  },
  onInit: async (ctx) => {
    // The back key asks the exit question; it never closes the room by itself.
    ctx.addBackGuard(() => {
      void ctx.dispatch({ type: 'close' });
      return false;
    });
    holdAwake(ctx);
    // Not awaited when the instance is there: the entry goes out before the room is drawn.
    const opened = openCloud(ctx, true);
    const cloud = opened instanceof Promise ? await opened : opened;
    if (!cloud) return;
    const s = ctx.state();
    join(ctx, cloud, enterParams(s.sdkAppId ?? 0, s.id, s.sig, s.roomId));
  },
  reducers: room.reducers,
  effects: {
    ...room.effects,
    close: (_, ctx) => ctx.once('close', () => confirmExit(ctx)),
  },
};

async function confirmExit(ctx: Ctx): Promise<void> {
  const answer = await ctx.ui.choice('提示', EXIT_TEXT, ['取消', '确定'], { name: 'exit_room_dialog', barrierDismissible: true });
  if (answer !== 1 || ctx.isDisposed()) return;
  void ctx.resources.cloud?.exitRoom();
  ctx.broadcast(SamplingStartActionCreator.onRequestRefresh());
  ctx.close();
}
