// The video feature's handles for browser tests; never part of a production build. A staff
// peer joins a call's room from a page of the client with the browser's real-time layer, shows
// its own camera and the others' video, and can leave again.

import { Constants } from '@/core/constants_env';
import { isKeptAwake } from '@/platform/keep_awake';
import { TRTC_APP_SCENE_LIVE, TRTC_AUDIO_QUALITY_DEFAULT, TRTC_ROLE_ANCHOR, TRTC_VIDEO_STREAM_TYPE_BIG, rtcViews, type TrtcCloud } from '@/platform/rtc';

let peer: TrtcCloud | null = null;

function view(testId: string, stage: HTMLElement): number {
  const video = document.createElement('video');
  video.dataset.testid = testId;
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.style.width = '160px';
  stage.append(video);
  return rtcViews.register(video);
}

export default {
  /** Joins a room as a staff peer with credentials from the simulator's control path. */
  rtcPeer: async (credentials: { roomId: string; userId: string; userSig: string; sdkAppId: number }): Promise<void> => {
    const cloud = await (await import('@/platform/rtc/web_cloud')).webCloud(() => Constants.server);
    peer = cloud;
    const stage = document.createElement('div');
    stage.dataset.testid = 'rtc-peer';
    stage.style.cssText = 'position:fixed;left:0;top:0;z-index:9999;background:#fff';
    document.body.append(stage);
    cloud.registerListener((event, params) => {
      if (event !== 'onUserVideoAvailable') return;
      const { userId, available } = params as { userId: string; available: boolean };
      if (available) void cloud.startRemoteView(userId, TRTC_VIDEO_STREAM_TYPE_BIG, view('rtc-peer-remote', stage));
      else void cloud.stopRemoteView(userId, TRTC_VIDEO_STREAM_TYPE_BIG);
    });
    await cloud.enterRoom(
      { ...credentials, roomId: 0, strRoomId: credentials.roomId, role: TRTC_ROLE_ANCHOR, streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '' },
      TRTC_APP_SCENE_LIVE,
    );
    await cloud.startLocalAudio(TRTC_AUDIO_QUALITY_DEFAULT);
    await cloud.startLocalPreview(true, view('rtc-peer-own', stage));
  },
  /** The staff peer leaves its room. */
  rtcPeerLeave: async (): Promise<void> => {
    await peer?.exitRoom();
    peer = null;
  },
  /** Whether the screen is being kept awake. */
  keptAwake: (): boolean => isKeptAwake(),
};
