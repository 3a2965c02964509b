// What both call rooms do alike: the member list through the service's events, the own
// preview and the remote views, and the four control buttons. The speaker button plays or
// silences the others' audio and never touches capture; the microphone button alone starts
// and stops it; a remote view is stopped with the stream type it was started with; the preview
// comes back with the camera side that was chosen.

import { getLogger } from '@/core/logger';
import type { EffectContext } from '@/framework/types';
import {
  TRTCCloud,
  TRTC_APP_SCENE_LIVE,
  TRTC_AUDIO_QUALITY_DEFAULT,
  TRTC_BEAUTY_STYLE_PITU,
  TRTC_VIDEO_STREAM_TYPE_BIG,
  TRTC_VIDEO_STREAM_TYPE_SUB,
  type TrtcCloud,
  type TrtcEventType,
  type TrtcEvents,
  type TrtcListener,
  type TrtcParams,
  type TxDeviceManager,
} from '@/platform/rtc';
import { keepAwake } from '@/platform/keep_awake';
import { ROOM_ENTRY_FAILED_TEXT } from '@/services/consultation_room';
import { pointRtcAtClientServer } from '@/services/rtc_ahead';
import { MeetingTool, type MemberEntry } from './meeting_tool';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('MeetingRoom');

/** The room refuses entry with the text a failed entry shows before the room opens. */
export const ENTER_FAILED_TEXT = ROOM_ENTRY_FAILED_TEXT;

export interface RoomBase {
  readonly userList: readonly MemberEntry[];
  readonly screenUserList: readonly (readonly MemberEntry[])[];
  readonly isSpeak: boolean;
  readonly isFrontCamera: boolean;
  readonly isOpenCamera: boolean;
  readonly isOpenMic: boolean;
  /** The own user id in the room. */
  readonly selfId: string;
  /** The service let the user in: false before, and after a refused entry. */
  readonly entered: boolean;
  /** The entry was refused or the credentials were unusable. */
  readonly enterFailed: boolean;
}

export type RtcEventAction = { [K in TrtcEventType]: { readonly type: 'rtcEvent'; readonly event: K; readonly params: TrtcEvents[K] } }[TrtcEventType];

export type RoomAction =
  | { readonly type: 'members'; readonly userList: readonly MemberEntry[] }
  | { readonly type: 'flags'; readonly flags: Partial<Pick<RoomBase, 'isSpeak' | 'isFrontCamera' | 'isOpenCamera' | 'isOpenMic' | 'entered' | 'enterFailed'>> }
  | { readonly type: 'viewCreated'; readonly item: MemberEntry; readonly viewId: number }
  | { readonly type: 'speakChange' }
  | { readonly type: 'switchCamera' }
  | { readonly type: 'micChange' }
  | { readonly type: 'openCameraChange' }
  | RtcEventAction;

/** What a room keeps between effects; released by `releaseRoom` when the page closes. */
export interface RoomResources {
  cloud: TrtcCloud | null;
  deviceManager: TxDeviceManager | null;
  listener: TrtcListener | null;
  releaseAwake: (() => void) | null;
}

type Ctx<S extends RoomBase> = EffectContext<S, RoomAction, RoomResources>;

export const initialRoom = (selfId: string): RoomBase => ({
  userList: [],
  screenUserList: MeetingTool.getScreenList([]),
  isSpeak: true,
  isFrontCamera: true,
  isOpenCamera: true,
  isOpenMic: true,
  selfId,
  entered: false,
  enterFailed: false,
});

export const newRoomResources = (): RoomResources => ({ cloud: null, deviceManager: null, listener: null, releaseAwake: null });

export { enterParams } from './enter_params';

/**
 * The shared instance with its managers and the room's listener; its events become `rtcEvent`
 * actions. An instance made ahead (while the call was being joined) is taken in the same turn,
 * so that the room's entry goes out before the room is first drawn rather than after.
 */
export function openCloud<S extends RoomBase>(ctx: Ctx<S>, beautyFirst: boolean): TrtcCloud | null | Promise<TrtcCloud | null> {
  pointRtcAtClientServer();
  const made = TRTCCloud.madeInstance();
  if (made) return ctx.isDisposed() ? null : setUpCloud(ctx, made, beautyFirst);
  return TRTCCloud.sharedInstance().then((cloud) => (ctx.isDisposed() ? null : setUpCloud(ctx, cloud, beautyFirst)));
}

function setUpCloud<S extends RoomBase>(ctx: Ctx<S>, cloud: TrtcCloud, beautyFirst: boolean): TrtcCloud {
  const r = ctx.resources;
  r.cloud = cloud;
  r.deviceManager = cloud.getDeviceManager();
  const beauty = cloud.getBeautyManager();
  cloud.getAudioEffectManager();
  const audio = () => void cloud.startLocalAudio(TRTC_AUDIO_QUALITY_DEFAULT).catch((error: unknown) => log.warn('microphone', error));
  if (!beautyFirst) audio();
  void beauty.setBeautyStyle(TRTC_BEAUTY_STYLE_PITU);
  void beauty.setBeautyLevel(6);
  if (beautyFirst) audio();
  const listener: TrtcListener = (event, params) => {
    if (!ctx.isDisposed()) void ctx.dispatch({ type: 'rtcEvent', event, params } as RtcEventAction);
  };
  r.listener = listener;
  cloud.registerListener(listener);
  return cloud;
}

/**
 * Enters the room and adds the own entry at once, before any event. Unusable credentials or a
 * refused entry show "进入房间出错!"; the room stays, and can be left.
 */
export function join<S extends RoomBase>(ctx: Ctx<S>, cloud: TrtcCloud, params: TrtcParams | null): void {
  if (!params) {
    void ctx.dispatch({ type: 'flags', flags: { enterFailed: true } });
    ctx.ui.longToast(ENTER_FAILED_TEXT);
    return;
  }
  cloud.enterRoom(params, TRTC_APP_SCENE_LIVE).then(
    () => {
      if (!ctx.isDisposed()) void ctx.dispatch({ type: 'flags', flags: { entered: true } });
    },
    (error: unknown) => {
      log.warn('entry refused', error);
      if (ctx.isDisposed()) return;
      void ctx.dispatch({ type: 'flags', flags: { enterFailed: true } });
      ctx.ui.longToast(ENTER_FAILED_TEXT);
    },
  );
  void ctx.dispatch({ type: 'members', userList: [...ctx.state().userList, { userId: params.userId, type: 'video', visible: true }] });
}

/** The screen is kept awake until the room closes. */
export function holdAwake<S extends RoomBase>(ctx: Ctx<S>): void {
  ctx.resources.releaseAwake ??= keepAwake();
}

/** Closing: the awake screen, the listener, the room and the shared instance, in this order. */
export function releaseRoom(r: RoomResources): void {
  r.releaseAwake?.();
  r.releaseAwake = null;
  const cloud = r.cloud;
  r.cloud = null;
  if (!cloud) return;
  if (r.listener) cloud.unRegisterListener(r.listener);
  r.listener = null;
  void cloud.exitRoom();
  void TRTCCloud.destroySharedInstance();
}

/** The member list after one of the service's events; null when the event changes nothing. */
export function membersAfter(list: readonly MemberEntry[], action: RtcEventAction, cloud: TrtcCloud | null): MemberEntry[] | null {
  switch (action.event) {
    case 'onRemoteUserEnterRoom': {
      const userId = action.params;
      log.debug(`==onRemoteUserEnterRoom=${userId}`);
      return [...list, { userId, type: 'video', visible: false }];
    }
    case 'onRemoteUserLeaveRoom': {
      const { userId } = action.params;
      return list.filter((e) => e.userId !== userId);
    }
    case 'onUserVideoAvailable': {
      const { userId, available } = action.params;
      log.debug(`==onUserVideoAvailable=${stringifyJson(action.params)}`);
      return list.map((e) => {
        if (e.userId !== userId || e.type !== 'video') return e;
        if (!available) void cloud?.stopRemoteView(userId, TRTC_VIDEO_STREAM_TYPE_BIG);
        return { ...e, visible: available };
      });
    }
    case 'onUserSubStreamAvailable': {
      const { userId, available } = action.params;
      if (available) return [...list, { userId, type: 'subStream', visible: true }];
      return list.filter((e) => {
        if (e.userId !== userId || e.type !== 'subStream') return true;
        void cloud?.stopRemoteView(userId, TRTC_VIDEO_STREAM_TYPE_SUB);
        return false;
      });
    }
    default:
      return null;
  }
}

/** Reducers and effects of the member list, the views and the controls. */
export function roomParts<S extends RoomBase>() {
  return {
    reducers: {
      members: (s: S, { userList }: { readonly userList: readonly MemberEntry[] }): S => ({ ...s, userList, screenUserList: MeetingTool.getScreenList(userList) }),
      flags: (s: S, { flags }: Extract<RoomAction, { type: 'flags' }>): S => ({ ...s, ...flags }),
    },
    effects: {
      rtcEvent: async (action: RtcEventAction, ctx: Ctx<S>) => {
        const next = membersAfter(ctx.state().userList, action, ctx.resources.cloud);
        if (next) await ctx.dispatch({ type: 'members', userList: next });
      },
      viewCreated: ({ item, viewId }: Extract<RoomAction, { type: 'viewCreated' }>, ctx: Ctx<S>) => {
        const cloud = ctx.resources.cloud;
        if (!cloud) return;
        const s = ctx.state();
        if (item.userId === s.selfId && item.type === 'video') void cloud.startLocalPreview(s.isFrontCamera, viewId).catch((error: unknown) => log.warn('preview', error));
        else void cloud.startRemoteView(item.userId, item.type === 'video' ? TRTC_VIDEO_STREAM_TYPE_BIG : TRTC_VIDEO_STREAM_TYPE_SUB, viewId);
      },
      speakChange: async (_: unknown, ctx: Ctx<S>) => {
        const cloud = ctx.resources.cloud;
        if (!cloud) return;
        const isSpeak = !ctx.state().isSpeak;
        void cloud.muteAllRemoteAudio(!isSpeak);
        await ctx.dispatch({ type: 'flags', flags: { isSpeak } });
      },
      micChange: async (_: unknown, ctx: Ctx<S>) => {
        const cloud = ctx.resources.cloud;
        if (!cloud) return;
        const isOpenMic = !ctx.state().isOpenMic;
        if (isOpenMic) void cloud.startLocalAudio(TRTC_AUDIO_QUALITY_DEFAULT).catch((error: unknown) => log.warn('microphone', error));
        else void cloud.stopLocalAudio();
        await ctx.dispatch({ type: 'flags', flags: { isOpenMic } });
      },
      switchCamera: async (_: unknown, ctx: Ctx<S>) => {
        const devices = ctx.resources.deviceManager;
        if (!devices) return;
        const isFrontCamera = !ctx.state().isFrontCamera;
        void devices.switchCamera(isFrontCamera).catch((error: unknown) => log.warn('camera switch', error));
        await ctx.dispatch({ type: 'flags', flags: { isFrontCamera } });
      },
      openCameraChange: async (_: unknown, ctx: Ctx<S>) => {
        const cloud = ctx.resources.cloud;
        const s = ctx.state();
        const own = s.userList[0];
        if (!cloud || own?.userId !== s.selfId) return;
        const isOpenCamera = !s.isOpenCamera;
        // Turned on, the new view's creation starts the preview again.
        if (!isOpenCamera) void cloud.stopLocalPreview();
        await ctx.dispatch({ type: 'members', userList: [{ ...own, visible: isOpenCamera }, ...s.userList.slice(1)] });
        await ctx.dispatch({ type: 'flags', flags: { isOpenCamera } });
      },
    },
  };
}
