// The spot-check room. The person answers the office's call with their own camera full-screen
// and the staff in a small window; leaving is a confirmed hang-up that reports the latest
// location fix first and exits the room after. When a member leaves, the server is asked
// whether the call has ended.

import type { Id } from '@/entities/json_convert';
import type { PageContext, PageDef } from '@/framework/types';
import { LocationClientOption, isUsableLocType, type BDLocation } from '@/services/location_source';
import { listenToFixes, pageLocation, requestFix, type PageLocation } from '@/services/page_location';
import { SamplingStartActionCreator } from '../../broadcasts';
import type { MeetingSigData } from '../../entities/sampling_entities';
import { meetingEnterParams } from '../../parts/enter_params';
import { MEETING_ROOM_ARGS } from '../../parts/route_args';
import {
  holdAwake,
  initialRoom,
  join,
  newRoomResources,
  openCloud,
  releaseRoom,
  roomParts,
  type RoomAction,
  type RoomBase,
  type RoomResources,
  type RtcEventAction,
} from '../../parts/room_core';
import { isCloseMeeting, uploadLocation } from '../../sampling_service';

export const HANG_UP_TEXT = '您确定要主动挂断?';
export const ENDED_TEXT = '当前通话已结束,请确认退出.';
export const NO_FIX_TEXT = '正在获取位置，请在10秒后再试...';
export const REPORT_FAILED_TEXT = '位置上报失败.';

export const ROOM_LOCATION_OPTION = new LocationClientOption({ scanSpan: 5000 });

/**
 * The fix is read only at the hang-up, so the room starts locating once the staff's first frame
 * is shown (the fix, its address and their render would otherwise hold up that frame), or this
 * long after the entry without one, well before a hang-up can be tapped and confirmed.
 */
export const LOCATE_WITHOUT_FRAME_MS = 400;

export interface MeetingRoomState extends RoomBase {
  readonly sig: MeetingSigData | null;
  readonly pkId: Id;
  readonly location: BDLocation | null;
}

export type MeetingRoomAction =
  | RoomAction
  | { readonly type: 'startLocation' }
  | { readonly type: 'receiveLocation'; readonly fix: BDLocation }
  | { readonly type: 'locationUploaded'; readonly fix: BDLocation }
  | { readonly type: 'close'; readonly ended: boolean }
  | { readonly type: 'uploadLocation' };

export interface MeetingRoomResources extends RoomResources {
  readonly location: PageLocation;
  /** Whether the room has started locating. */
  locating: boolean;
}

type Ctx = PageContext<'meeting_room', MeetingRoomState, MeetingRoomAction, MeetingRoomResources>;

const room = roomParts<MeetingRoomState>();

export const meetingRoomLogic: Omit<PageDef<MeetingRoomState, MeetingRoomAction, 'meeting_room', MeetingRoomResources>, 'view'> = {
  name: 'MeetingRoomPage',
  args: MEETING_ROOM_ARGS,
  initState: (args) => ({ ...initialRoom(args.sig?.userId ?? ''), sig: args.sig ?? null, pkId: args.id, location: null }),
  resources: (disposables) => {
    const r: MeetingRoomResources = { ...newRoomResources(), location: pageLocation(disposables), locating: false };
    disposables.add(() => {
      releaseRoom(r);
    });
    return r;
  },
  onInit: async (ctx) => {
    // Neither the back key nor the header closes the room: only a confirmed hang-up does.
    ctx.addBackGuard(() => false);
    listenToFixes(ctx, ctx.resources.location, (fix) => void ctx.dispatch({ type: 'receiveLocation', fix }));
    // Not awaited when the instance is there: the entry goes out before the room is drawn.
    const opened = openCloud(ctx, false);
    const cloud = opened instanceof Promise ? await opened : opened;
    if (!cloud) return;
    join(ctx, cloud, meetingEnterParams(ctx.state().sig));
    const timer = setTimeout(() => {
      locateOnce(ctx);
    }, LOCATE_WITHOUT_FRAME_MS);
    ctx.disposables.add(() => {
      clearTimeout(timer);
    });
    holdAwake(ctx);
  },
  reducers: {
    ...room.reducers,
    locationUploaded: (s, { fix }) => ({ ...s, location: fix }),
  },
  effects: {
    ...room.effects,
    rtcEvent: async (action: RtcEventAction, ctx: Ctx) => {
      await room.effects.rtcEvent(action, ctx);
      // The own preview's frame has no user id.
      if (action.event === 'onFirstVideoFrame' && action.params.userId !== '') locateOnce(ctx);
      if (action.event === 'onRemoteUserLeaveRoom') await askEnded(ctx);
    },
    startLocation: async (_, ctx) => {
      await requestFix(ctx, ctx.resources.location, ROOM_LOCATION_OPTION);
    },
    receiveLocation: ({ fix }, ctx) => {
      // A fix without coordinates is of no use to the report.
      if (isUsableLocType(fix.locType) && fix.latitude !== null && fix.longitude !== null) void ctx.dispatch({ type: 'locationUploaded', fix });
    },
    close: ({ ended }, ctx) => ctx.once('close', () => confirmClose(ended, ctx)),
    uploadLocation: (_, ctx) => ctx.once('upload', () => reportAndLeave(ctx)),
  },
};

function locateOnce(ctx: Ctx): void {
  if (ctx.resources.locating || ctx.isDisposed()) return;
  ctx.resources.locating = true;
  void ctx.dispatch({ type: 'startLocation' });
}

async function askEnded(ctx: Ctx): Promise<void> {
  try {
    const status = await isCloseMeeting(ctx.state().pkId);
    if (status?.state === '20' && !ctx.isDisposed()) await ctx.dispatch({ type: 'close', ended: true });
  } catch {
    // A failed state read changes nothing: the person can still hang up.
  }
}

/** The hang-up dialog; it stays until the person cancels or a fix is there to report. */
async function confirmClose(ended: boolean, ctx: Ctx): Promise<void> {
  for (;;) {
    const buttons = ended ? ['确定'] : ['取消', '确定'];
    const answer = await ctx.ui.choice('提示', ended ? ENDED_TEXT : HANG_UP_TEXT, buttons, { refuseBack: true, name: 'hang_up_dialog' });
    if (ctx.isDisposed()) return;
    if (answer === undefined || buttons[answer] !== '确定') {
      if (ended) continue;
      return;
    }
    const s = ctx.state();
    // Never let in: there is no call to report on.
    if (s.enterFailed) {
      leave(ctx);
      return;
    }
    if (s.location) {
      await ctx.dispatch({ type: 'uploadLocation' });
      return;
    }
    ctx.ui.longToast(NO_FIX_TEXT);
    ctx.resources.locating = true;
    void ctx.dispatch({ type: 'startLocation' });
  }
}

async function reportAndLeave(ctx: Ctx): Promise<void> {
  const { location, pkId } = ctx.state();
  if (!location) return;
  let failed = false;
  try {
    await ctx.ui.withLoading('请稍候...', () => uploadLocation(pkId, location.latitude as number, location.longitude as number, location.addrStr ?? ''));
  } catch {
    failed = true;
  }
  // The report goes first; only then is the room left.
  void ctx.resources.cloud?.exitRoom();
  if (failed) ctx.ui.longToast(REPORT_FAILED_TEXT);
  leave(ctx);
}

function leave(ctx: Ctx): void {
  ctx.broadcast(SamplingStartActionCreator.onRequestRefresh());
  ctx.close();
}
