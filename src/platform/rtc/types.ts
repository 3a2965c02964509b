// The real-time audio/video service as the call rooms use it: a shared instance with its
// managers, local audio and preview, remote views by user and stream type, rooms and a listener.
// The numbers of the constants are this layer's own, except those the rooms rely on (the live
// scene 1, the anchor role 20, the main stream 0 and the second stream 2).

export const TrtcLogLevel = { verbose: 0, debug: 1, info: 2, warn: 3, error: 4, fatal: 5, none: 6 } as const;
export type TrtcLogLevel = (typeof TrtcLogLevel)[keyof typeof TrtcLogLevel];

export const TRTC_APP_SCENE_LIVE = 1;
export const TRTC_ROLE_ANCHOR = 20;
export const TRTC_VIDEO_STREAM_TYPE_BIG = 0;
export const TRTC_VIDEO_STREAM_TYPE_SMALL = 1;
export const TRTC_VIDEO_STREAM_TYPE_SUB = 2;
export type TrtcStreamType = typeof TRTC_VIDEO_STREAM_TYPE_BIG | typeof TRTC_VIDEO_STREAM_TYPE_SMALL | typeof TRTC_VIDEO_STREAM_TYPE_SUB;
export const TRTC_AUDIO_QUALITY_DEFAULT = 2;
export const TRTC_BEAUTY_STYLE_PITU = 1;

/** What a room is entered with. */
export interface TrtcParams {
  readonly sdkAppId: number;
  readonly userId: string;
  readonly userSig: string;
  readonly roomId: number;
  readonly strRoomId: string;
  readonly role: number;
  readonly streamId: string;
  readonly userDefineRecordId: string;
  readonly privateMapKey: string;
  readonly businessInfo: string;
}

/** The events the rooms act on, with their parameters; the service sends others too. */
export interface TrtcEvents {
  onEnterRoom: number;
  onExitRoom: number;
  onError: { readonly errCode: number; readonly errMsg: string };
  onConnectionLost: null;
  onRemoteUserEnterRoom: string;
  onRemoteUserLeaveRoom: { readonly userId: string; readonly reason: number };
  onUserVideoAvailable: { readonly userId: string; readonly available: boolean };
  onUserSubStreamAvailable: { readonly userId: string; readonly available: boolean };
  onFirstVideoFrame: { readonly userId: string; readonly streamType: number; readonly width: number; readonly height: number };
}
export type TrtcEventType = keyof TrtcEvents;

export type TrtcListener = <K extends TrtcEventType>(type: K, params: TrtcEvents[K]) => void;

export interface TxDeviceManager {
  switchCamera(isFrontCamera: boolean): Promise<void>;
}

export interface TxBeautyManager {
  setBeautyStyle(style: number): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;
}

/** Obtained by the rooms; they use none of its effects. */
export type TxAudioEffectManager = object;

export interface TrtcCloud {
  setLogLevel(level: TrtcLogLevel): Promise<void>;
  getDeviceManager(): TxDeviceManager;
  getBeautyManager(): TxBeautyManager;
  getAudioEffectManager(): TxAudioEffectManager;
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): Promise<void>;
  /** Shows the own camera in the view `viewId` and sends it to the room. */
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>;
  stopLocalPreview(): Promise<void>;
  startRemoteView(userId: string, streamType: TrtcStreamType, viewId: number): Promise<void>;
  stopRemoteView(userId: string, streamType: TrtcStreamType): Promise<void>;
  /** Plays (false) or silences (true) every remote member's audio; local capture is not touched. */
  muteAllRemoteAudio(mute: boolean): Promise<void>;
  /** Where the service has it: reaches the service ahead of an entry that follows shortly. */
  preconnect?(): void;
  /**
   * Where the service has it: enters with `params` ahead of the room, which takes the entry with
   * its own `enterRoom(params)` (the events held until then); an entry not taken soon leaves.
   * Settles once the service let the user in and the offers are out, or the entry failed (it
   * never fails itself: a failure is the room's to meet); at once when no entry is made.
   */
  enterAhead?(params: TrtcParams): Promise<void>;
  /** Where the service has it: makes a connection and its offer for the first member of an entry that follows shortly. */
  prepareOffer?(): void;
  /** Settles once the service let the user in; fails when it refused the entry or could not reach it. */
  enterRoom(params: TrtcParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  registerListener(listener: TrtcListener): void;
  unRegisterListener(listener: TrtcListener): void;
  /** Releases everything the instance holds; `TRTCCloud.destroySharedInstance` calls it. */
  destroy(): Promise<void>;
}
