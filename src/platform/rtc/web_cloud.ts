// The browser's real-time service: the members of a room meet through the server's signalling
// WebSocket, which checks their credentials, and each pair holds one RTCPeerConnection with an
// audio and a video transceiver. Whoever enters later makes the offers. Local capture comes
// from getUserMedia and goes to every peer by replacing the senders' tracks, so starting and
// stopping the camera or the microphone needs no new negotiation. A member's camera state
// travels through the signalling and arrives as onUserVideoAvailable.

import { messageText } from '@/core/message_text';
import { ShownFailure } from '@/core/failure_text';
import { getLogger } from '@/core/logger';
import { parseJson } from '@/entities/json_lossless';
import type { TrtcCloud, TrtcEventType, TrtcEvents, TrtcListener, TrtcLogLevel, TrtcParams, TrtcStreamType, TxBeautyManager, TxDeviceManager } from './types';
import { TRTC_VIDEO_STREAM_TYPE_BIG, TRTC_VIDEO_STREAM_TYPE_SUB } from './types';
import { rtcViews } from './views';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('RtcWeb');

/** The signalling endpoint of a server whose API base is `base`. */
export function signalUrl(base: string): string {
  const url = new URL('/rtc/signal', base || globalThis.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** A connection made ahead of an entry, with its senders, its offer and the candidates it found before it had a member. */
interface Spare {
  readonly pc: RTCPeerConnection;
  readonly audio: RTCRtpSender;
  readonly video: RTCRtpSender;
  readonly candidates: RTCIceCandidateInit[];
  /** Settles with whether the offer was made. */
  readonly offered: Promise<boolean>;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface Peer {
  readonly userId: string;
  readonly pc: RTCPeerConnection;
  readonly stream: MediaStream;
  readonly audio: HTMLAudioElement;
  audioSender: RTCRtpSender | null;
  videoSender: RTCRtpSender | null;
  /** Candidates that came before the remote description. */
  readonly early: RTCIceCandidateInit[];
  described: boolean;
}

type ServerMessage =
  | { readonly t: 'joined'; readonly peers: readonly { readonly userId: string; readonly video: boolean }[] }
  | { readonly t: 'refused'; readonly msg: string }
  | { readonly t: 'peer-joined'; readonly userId: string }
  | { readonly t: 'peer-left'; readonly userId: string }
  | { readonly t: 'media'; readonly from: string; readonly video: boolean }
  | { readonly t: 'signal'; readonly from: string; readonly data: { readonly sdp?: RTCSessionDescriptionInit; readonly candidate?: RTCIceCandidateInit } }
  | { readonly t: 'replaced' };

/**
 * The most members a room holds, the own one included. A room is a call between two sides (the
 * person and the office, the counsellor and the person), with room for more of the office's staff.
 */
export const ROOM_CAPACITY = 4;

/** How long a signalling socket opened ahead of an entry waits to be taken (the server waits 5 s for a join). */
export const EARLY_SOCKET_KEPT_MS = 3000;

/**
 * How long an entry made ahead of the room (`enterAhead`) waits for the room to take it. It is
 * made only when the room's code is in, so the room opens within moments; the wait is for a
 * room that never opens, whose member should not stay in the call.
 */
export const ENTRY_AHEAD_KEPT_MS = 10_000;

/** Candidates kept for a peer before its description arrives; more are dropped. */
const MAX_EARLY_CANDIDATES = 64;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';
const SDP_TYPES: ReadonlySet<unknown> = new Set(['offer', 'answer', 'pranswer', 'rollback']);

function readSdp(v: unknown): RTCSessionDescriptionInit | undefined {
  return isMap(v) && SDP_TYPES.has(v.type) && (v.sdp === undefined || typeof v.sdp === 'string') ? { type: v.type as RTCSdpType, sdp: v.sdp } : undefined;
}

function readCandidate(v: unknown): RTCIceCandidateInit | undefined {
  if (!isMap(v) || typeof v.candidate !== 'string') return undefined;
  const { sdpMid, sdpMLineIndex, usernameFragment } = v;
  if (sdpMid !== undefined && sdpMid !== null && typeof sdpMid !== 'string') return undefined;
  if (sdpMLineIndex !== undefined && sdpMLineIndex !== null && !Number.isSafeInteger(sdpMLineIndex)) return undefined;
  if (usernameFragment !== undefined && usernameFragment !== null && typeof usernameFragment !== 'string') return undefined;
  return v;
}

/** A message of the signalling, or null when it is not JSON text of one of the known shapes. */
export function readServerMessage(data: unknown): ServerMessage | null {
  if (typeof data !== 'string') return null;
  let m: unknown;
  try {
    m = parseJson(data);
  } catch {
    return null;
  }
  if (!isMap(m)) return null;
  switch (m.t) {
    case 'joined': {
      if (!Array.isArray(m.peers)) return null;
      const peers: { userId: string; video: boolean }[] = [];
      for (const p of m.peers as unknown[]) {
        if (!isMap(p) || !isId(p.userId) || (p.video !== undefined && typeof p.video !== 'boolean')) return null;
        peers.push({ userId: p.userId, video: p.video === true });
      }
      return { t: 'joined', peers };
    }
    case 'refused':
      return { t: 'refused', msg: messageText(m.msg) ?? '' };
    case 'peer-joined':
    case 'peer-left':
      return isId(m.userId) ? { t: m.t, userId: m.userId } : null;
    case 'media':
      return isId(m.from) && typeof m.video === 'boolean' ? { t: 'media', from: m.from, video: m.video } : null;
    case 'signal': {
      if (!isId(m.from) || !isMap(m.data)) return null;
      const sdp = readSdp(m.data.sdp);
      const candidate = sdp ? undefined : readCandidate(m.data.candidate);
      return sdp || candidate ? { t: 'signal', from: m.from, data: sdp ? { sdp } : { candidate } } : null;
    }
    case 'replaced':
      return { t: 'replaced' };
    default:
      return null;
  }
}

/** What tells one entry from another: the same member with the same credentials in the same room. */
function entryKey(p: TrtcParams): string {
  return stringifyJson([p.sdkAppId, p.userId, p.userSig, p.strRoomId, p.roomId]);
}

class WebCloud implements TrtcCloud {
  private readonly listeners = new Set<TrtcListener>();
  private readonly peers = new Map<string, Peer>();
  /** The view each remote stream is shown in, by "userId:type". */
  private readonly remoteViews = new Map<string, number>();
  private socket: WebSocket | null = null;
  private audioTrack: MediaStreamTrack | null = null;
  private videoTrack: MediaStreamTrack | null = null;
  /** Counts the starts and stops of capture: a capture that opened after a later call is dropped. */
  private audioGen = 0;
  private videoGen = 0;
  private previewView: number | null = null;
  private front = true;
  private remoteMuted = false;
  private level: TrtcLogLevel | null = null;
  /** The own user id in the room entered last. */
  private self = '';

  /**
   * A connection made ahead of an entry (`prepareOffer`), its offer made already: the first
   * member the entry finds takes it, so that the offer goes out as soon as the room is known.
   */
  private spare: Spare | null = null;

  /** A signalling socket opened ahead of an entry (`preconnect`), not yet in a room. */
  private early: { readonly socket: WebSocket; readonly url: string; readonly timer: ReturnType<typeof setTimeout> } | null = null;

  /**
   * An entry made ahead of the room's (`enterAhead`), until `enterRoom` takes it: its events wait
   * in `held` meanwhile, so that the room hears all of them, in order, once it is there.
   */
  private ahead: { readonly key: string; readonly entry: Promise<void>; readonly timer: ReturnType<typeof setTimeout>; failed: boolean } | null = null;
  private held: { readonly type: TrtcEventType; readonly params: unknown }[] | null = null;

  /** `server`: the API base whose signalling the next connection uses, read at each connection. */
  constructor(private readonly server: () => string) {}

  /**
   * Opens the signalling socket ahead of an entry, while the call's credentials are on their
   * way: the next `enterRoom` joins through it rather than waiting for a connection of its own.
   * A socket not taken within `EARLY_SOCKET_KEPT_MS` is closed, well before the server's wait
   * for a join is over.
   */
  preconnect(): void {
    if (this.socket !== null || this.early !== null) return;
    let socket: WebSocket;
    let url: string;
    try {
      url = signalUrl(this.server());
      socket = new WebSocket(url);
    } catch (error) {
      // The entry meets the same fault and reports it.
      log.debug(`no signalling ahead: ${String(error)}`);
      return;
    }
    const early = { socket, url, timer: setTimeout(() => this.dropEarly(socket), EARLY_SOCKET_KEPT_MS) };
    this.early = early;
    socket.onclose = () => this.dropEarly(socket);
    socket.onerror = () => this.dropEarly(socket);
  }

  private dropEarly(socket: WebSocket): void {
    if (this.early?.socket !== socket) return;
    clearTimeout(this.early.timer);
    this.early = null;
    socket.close();
  }

  /**
   * Makes a connection and its offer ahead of an entry, while the call's credentials are on
   * their way (`spare`): two transceivers with no tracks yet, as `connect` makes them. One that
   * no entry has taken within `EARLY_SOCKET_KEPT_MS` is closed.
   */
  prepareOffer(): void {
    this.makeSpare();
  }

  private makeSpare(): void {
    if (this.spare || typeof RTCPeerConnection !== 'function') return;
    let pc: RTCPeerConnection;
    try {
      pc = new RTCPeerConnection({ iceServers: [] });
    } catch (error) {
      log.debug(`no connection ahead: ${String(error)}`);
      return;
    }
    const audio = pc.addTransceiver('audio', { direction: 'sendrecv' }).sender;
    const video = pc.addTransceiver('video', { direction: 'sendrecv' }).sender;
    const candidates: RTCIceCandidateInit[] = [];
    pc.onicecandidate = (e) => {
      if (e.candidate && candidates.length < MAX_EARLY_CANDIDATES) candidates.push(e.candidate.toJSON());
    };
    const offered = pc.setLocalDescription().then(
      () => true,
      (error: unknown) => {
        log.warn('offer ahead failed', error);
        return false;
      },
    );
    const spare: Spare = { pc, audio, video, candidates, offered, timer: setTimeout(() => this.closeSpare(), EARLY_SOCKET_KEPT_MS) };
    this.spare = spare;
  }

  private takeSpare(): Spare | null {
    const spare = this.spare;
    this.spare = null;
    if (spare) clearTimeout(spare.timer);
    return spare;
  }

  private closeSpare(): void {
    this.takeSpare()?.pc.close();
  }

  /**
   * The socket opened ahead, if it is still connecting or open and leads to the signalling of
   * `url`; it is the caller's from now on.
   */
  private takeEarly(url: string): WebSocket | null {
    const early = this.early;
    if (!early) return null;
    clearTimeout(early.timer);
    this.early = null;
    const usable = early.url === url && (early.socket.readyState === WebSocket.CONNECTING || early.socket.readyState === WebSocket.OPEN);
    if (!usable) early.socket.close();
    return usable ? early.socket : null;
  }

  setLogLevel(level: TrtcLogLevel): Promise<void> {
    this.level = level;
    return Promise.resolve();
  }

  getDeviceManager(): TxDeviceManager {
    return { switchCamera: (isFront) => this.switchCamera(isFront) };
  }

  getBeautyManager(): TxBeautyManager {
    // A browser has no beauty filter: the settings are taken and change nothing.
    return { setBeautyStyle: () => Promise.resolve(), setBeautyLevel: () => Promise.resolve() };
  }

  getAudioEffectManager(): object {
    return {};
  }

  async startLocalAudio(): Promise<void> {
    if (this.audioTrack) return;
    this.audioGen += 1;
    const gen = this.audioGen;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const track = stream.getAudioTracks()[0] ?? null;
    // Stopped, or started again, while the microphone was opening.
    if (gen !== this.audioGen) {
      track?.stop();
      return;
    }
    this.audioTrack = track;
    for (const p of this.peers.values()) void p.audioSender?.replaceTrack(track);
  }

  stopLocalAudio(): Promise<void> {
    this.audioGen += 1;
    this.audioTrack?.stop();
    this.audioTrack = null;
    for (const p of this.peers.values()) void p.audioSender?.replaceTrack(null);
    return Promise.resolve();
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    this.previewView = viewId;
    this.front = frontCamera;
    if (!this.videoTrack) {
      this.videoGen += 1;
      const gen = this.videoGen;
      const track = await this.camera(frontCamera);
      // Stopped, or started again, while the camera was opening.
      if (gen !== this.videoGen) track.stop();
      else {
        this.videoTrack = track;
        for (const p of this.peers.values()) void p.videoSender?.replaceTrack(track);
        this.send({ t: 'media', video: true });
      }
    }
    if (this.previewView === viewId && this.videoTrack) this.show(viewId, new MediaStream([this.videoTrack]));
  }

  stopLocalPreview(): Promise<void> {
    this.videoGen += 1;
    if (this.previewView !== null) this.show(this.previewView, null);
    this.previewView = null;
    this.videoTrack?.stop();
    this.videoTrack = null;
    for (const p of this.peers.values()) void p.videoSender?.replaceTrack(null);
    this.send({ t: 'media', video: false });
    return Promise.resolve();
  }

  startRemoteView(userId: string, streamType: TrtcStreamType, viewId: number): Promise<void> {
    this.remoteViews.set(`${userId}:${String(streamType)}`, viewId);
    // This layer carries no second stream.
    if (streamType !== TRTC_VIDEO_STREAM_TYPE_SUB) this.show(viewId, this.peers.get(userId)?.stream ?? null, userId);
    return Promise.resolve();
  }

  stopRemoteView(userId: string, streamType: TrtcStreamType): Promise<void> {
    const key = `${userId}:${String(streamType)}`;
    const viewId = this.remoteViews.get(key);
    this.remoteViews.delete(key);
    if (viewId !== undefined) this.show(viewId, null);
    return Promise.resolve();
  }

  muteAllRemoteAudio(mute: boolean): Promise<void> {
    this.remoteMuted = mute;
    for (const p of this.peers.values()) p.audio.muted = mute;
    return Promise.resolve();
  }

  /**
   * Enters the room with `params` now, before the room that will call `enterRoom` with them is
   * there: the join, the server's answer and the offers to the members go ahead while the room
   * opens, and the events wait for it. An entry not taken within `ENTRY_AHEAD_KEPT_MS` leaves.
   */
  enterAhead(params: TrtcParams): Promise<void> {
    if (this.socket !== null || this.ahead !== null) return Promise.resolve();
    this.makeSpare();
    this.held = [];
    const entry = this.enter(params);
    const ahead = { key: entryKey(params), entry, timer: setTimeout(() => this.dropAhead(), ENTRY_AHEAD_KEPT_MS), failed: false };
    this.ahead = ahead;
    // A failure is the room's to meet: it enters on its own then.
    return entry.catch(() => {
      ahead.failed = true;
    });
  }

  /** Leaves an entry made ahead that no room took; its events are dropped unheard. */
  private dropAhead(): void {
    const ahead = this.ahead;
    if (!ahead) return;
    clearTimeout(ahead.timer);
    this.ahead = null;
    this.held = null;
    this.leave();
  }

  /** The entry made ahead with the same parameters, if it has not failed; it is the room's from now on. */
  private takeAhead(params: TrtcParams): Promise<void> | null {
    const ahead = this.ahead;
    if (!ahead) return null;
    if (ahead.failed || ahead.key !== entryKey(params)) {
      this.dropAhead();
      return null;
    }
    clearTimeout(ahead.timer);
    this.ahead = null;
    return ahead.entry.then(
      () => {
        const held = this.held ?? [];
        this.held = null;
        for (const { type, params: p } of held) this.emit(type, p as TrtcEvents[typeof type]);
      },
      (error: unknown) => {
        this.held = null;
        throw error;
      },
    );
  }

  enterRoom(params: TrtcParams): Promise<void> {
    return this.takeAhead(params) ?? this.enter(params);
  }

  private enter(params: TrtcParams): Promise<void> {
    this.leave();
    this.self = params.userId;
    return new Promise((resolve, reject) => {
      let settled = false;
      const url = signalUrl(this.server());
      const socket = this.takeEarly(url) ?? new WebSocket(url);
      this.socket = socket;
      const join = () => {
        socket.send(stringifyJson({ t: 'join', sdkAppId: params.sdkAppId, userId: params.userId, userSig: params.userSig, roomId: params.strRoomId }));
      };
      socket.onerror = null;
      if (socket.readyState === WebSocket.OPEN) join();
      else socket.onopen = join;
      const fail = (error: Error) => {
        settled = true;
        reject(error);
        if (this.socket === socket) this.leave();
      };
      socket.onmessage = (event: MessageEvent<unknown>) => {
        const m = readServerMessage(event.data);
        if (!m) {
          log.warn('signalling message not understood');
          // Before the entry is confirmed, a signalling that says nonsense is no room to enter.
          if (!settled) fail(new Error('signalling message not understood'));
          return;
        }
        if (m.t === 'refused') {
          if (!settled) fail(new ShownFailure(m.msg));
          return;
        }
        if (m.t === 'joined' && !settled) {
          settled = true;
          // The room takes as many others as it holds; the own id is no other.
          const peers = [...new Map(m.peers.filter((p) => p.userId !== this.self).map((p) => [p.userId, p])).values()].slice(0, ROOM_CAPACITY - 1);
          if (peers.length < m.peers.length) log.warn(`room of ${String(ROOM_CAPACITY)}: ${String(m.peers.length - peers.length)} listed peers left out`);
          // The offers go out before the room hears of anything: its work must not hold them up.
          for (const peer of peers) this.connect(peer.userId, true);
          // With nobody to take it, the connection made ahead goes: whoever enters later offers.
          this.closeSpare();
          if (this.videoTrack) this.send({ t: 'media', video: true });
          resolve();
          this.emit('onEnterRoom', 0);
          for (const peer of peers) {
            this.emit('onRemoteUserEnterRoom', peer.userId);
            if (peer.video) this.emit('onUserVideoAvailable', { userId: peer.userId, available: true });
          }
          return;
        }
        // Nothing else counts before the entry is confirmed.
        if (settled) void this.take(m);
      };
      socket.onclose = () => {
        if (this.socket !== socket) return;
        this.socket = null;
        if (!settled) {
          settled = true;
          reject(new Error('signalling closed'));
          return;
        }
        // The signalling dropped: every peer counts as gone.
        for (const userId of [...this.peers.keys()]) this.drop(userId);
        this.emit('onConnectionLost', null);
      };
    });
  }

  exitRoom(): Promise<void> {
    // An entry made ahead and not taken was never the room's to report.
    const was = this.socket !== null && this.ahead === null;
    this.dropAhead();
    this.leave();
    this.closeSpare();
    void this.stopLocalAudio();
    void this.stopLocalPreview();
    if (was) this.emit('onExitRoom', 0);
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this.listeners.clear();
    if (this.early) this.dropEarly(this.early.socket);
    return this.exitRoom();
  }

  registerListener(listener: TrtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: TrtcListener): void {
    this.listeners.delete(listener);
  }

  private leave(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      if (socket.readyState === WebSocket.OPEN) socket.send(stringifyJson({ t: 'leave' }));
      socket.close();
    }
    for (const p of this.peers.values()) this.close(p);
    this.peers.clear();
  }

  private async take(m: ServerMessage): Promise<void> {
    switch (m.t) {
      case 'peer-joined':
        if (m.userId === this.self) return;
        if (!this.peers.has(m.userId) && this.peers.size >= ROOM_CAPACITY - 1) {
          log.warn(`room of ${String(ROOM_CAPACITY)} is full: ${m.userId} left out`);
          return;
        }
        // An entry again of a member the room holds: the old one is gone first, so it shows once.
        this.drop(m.userId);
        this.connect(m.userId, false);
        this.emit('onRemoteUserEnterRoom', m.userId);
        return;
      case 'peer-left':
        this.drop(m.userId);
        return;
      case 'media':
        // Only a member the room holds has a camera to report.
        if (this.peers.has(m.from)) this.emit('onUserVideoAvailable', { userId: m.from, available: m.video });
        return;
      case 'signal': {
        const peer = this.peers.get(m.from);
        if (!peer) return;
        try {
          if (m.data.sdp) await this.described(peer, m.data.sdp);
          else if (m.data.candidate) {
            if (peer.described) await peer.pc.addIceCandidate(m.data.candidate);
            else if (peer.early.length < MAX_EARLY_CANDIDATES) peer.early.push(m.data.candidate);
          }
        } catch (error) {
          log.warn('signal not applied', error);
        }
        return;
      }
      default:
        return;
    }
  }

  private async described(peer: Peer, sdp: RTCSessionDescriptionInit): Promise<void> {
    await peer.pc.setRemoteDescription(sdp);
    if (sdp.type !== 'offer') {
      await this.addEarly(peer);
      return;
    }
    for (const t of peer.pc.getTransceivers()) {
      t.direction = 'sendrecv';
      if (t.receiver.track.kind === 'audio') peer.audioSender = t.sender;
      else peer.videoSender = t.sender;
    }
    // The answer is made before the candidates that came with the offer go in: a connection
    // applies its calls in order, so they wait behind the answer rather than it behind them.
    const answered = Promise.all([this.feed(peer), peer.pc.setLocalDescription()]);
    const early = this.addEarly(peer).catch((error: unknown) => log.warn('early candidate not applied', error));
    await answered;
    this.send({ t: 'signal', to: peer.userId, data: { sdp: peer.pc.localDescription?.toJSON() as RTCSessionDescriptionInit } });
    await early;
  }

  /** From now the peer's candidates go in as they come; those that came before go in first. */
  private async addEarly(peer: Peer): Promise<void> {
    peer.described = true;
    for (const c of peer.early.splice(0)) await peer.pc.addIceCandidate(c);
  }

  private async feed(peer: Peer): Promise<void> {
    await Promise.all([peer.audioSender?.replaceTrack(this.audioTrack), peer.videoSender?.replaceTrack(this.videoTrack)]);
  }

  private connect(userId: string, offer: boolean): void {
    const old = this.peers.get(userId);
    if (old) this.close(old);
    const spare = offer ? this.takeSpare() : null;
    const pc = spare?.pc ?? new RTCPeerConnection({ iceServers: [] });
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.muted = this.remoteMuted;
    const peer: Peer = { userId, pc, stream: new MediaStream(), audio, audioSender: null, videoSender: null, early: [], described: false };
    this.peers.set(userId, peer);
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send({ t: 'signal', to: userId, data: { candidate: e.candidate.toJSON() } });
    };
    pc.ontrack = (e) => {
      peer.stream.addTrack(e.track);
      if (e.track.kind === 'audio') {
        audio.srcObject = new MediaStream([e.track]);
        void audio.play().catch(() => undefined);
      } else {
        const viewId = this.remoteViews.get(`${userId}:0`);
        if (viewId !== undefined) this.show(viewId, peer.stream, userId);
      }
    };
    if (!offer) return;
    if (spare) {
      this.offerSpare(peer, spare);
      return;
    }
    // The tracks open now go in with the transceivers; later ones replace them there.
    peer.audioSender = pc.addTransceiver(this.audioTrack ?? 'audio', { direction: 'sendrecv' }).sender;
    peer.videoSender = pc.addTransceiver(this.videoTrack ?? 'video', { direction: 'sendrecv' }).sender;
    void (async () => {
      try {
        await pc.setLocalDescription();
        this.send({ t: 'signal', to: userId, data: { sdp: pc.localDescription?.toJSON() as RTCSessionDescriptionInit } });
      } catch (error) {
        log.warn('offer failed', error);
      }
    })();
  }

  /** `peer` takes the connection made ahead: its offer goes out, then the candidates it found meanwhile. */
  private offerSpare(peer: Peer, spare: Spare): void {
    peer.audioSender = spare.audio;
    peer.videoSender = spare.video;
    if (this.audioTrack || this.videoTrack) void this.feed(peer).catch(() => undefined);
    void (async () => {
      const offered = await spare.offered;
      if (this.peers.get(peer.userId) !== peer) return;
      if (!offered) {
        // The offer made ahead failed: the member gets a connection of its own.
        this.connect(peer.userId, true);
        return;
      }
      this.send({ t: 'signal', to: peer.userId, data: { sdp: peer.pc.localDescription?.toJSON() as RTCSessionDescriptionInit } });
      for (const candidate of spare.candidates.splice(0)) this.send({ t: 'signal', to: peer.userId, data: { candidate } });
    })();
  }

  private drop(userId: string): void {
    const peer = this.peers.get(userId);
    if (!peer) return;
    this.peers.delete(userId);
    this.close(peer);
    this.emit('onRemoteUserLeaveRoom', { userId, reason: 0 });
  }

  private close(peer: Peer): void {
    peer.pc.close();
    peer.audio.srcObject = null;
    for (const [key, viewId] of this.remoteViews) if (key.startsWith(`${peer.userId}:`)) this.show(viewId, null);
  }

  private async camera(front: boolean): Promise<MediaStreamTrack> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: front ? 'user' : 'environment' } } });
    const track = stream.getVideoTracks()[0];
    if (!track) throw new Error('no camera');
    return track;
  }

  private async switchCamera(isFront: boolean): Promise<void> {
    this.front = isFront;
    if (!this.videoTrack) return;
    this.videoGen += 1;
    const gen = this.videoGen;
    const track = await this.camera(isFront);
    if (gen !== this.videoGen) {
      track.stop();
      return;
    }
    this.videoTrack.stop();
    this.videoTrack = track;
    for (const p of this.peers.values()) void p.videoSender?.replaceTrack(track);
    if (this.previewView !== null) this.show(this.previewView, new MediaStream([track]));
  }

  /** Shows `stream` in the view; a remote user's first video frame there is told once. */
  private show(viewId: number, stream: MediaStream | null, remote?: string): void {
    const element = rtcViews.element(viewId);
    if (!element || element.srcObject === stream) return;
    element.srcObject = stream;
    if (!stream) return;
    void element.play().catch(() => undefined);
    if (remote !== undefined && stream.getVideoTracks().length > 0) this.tellFirstFrame(element, stream, remote);
  }

  private readonly framed = new WeakSet<MediaStream>();

  private tellFirstFrame(element: HTMLVideoElement, stream: MediaStream, userId: string): void {
    if (this.framed.has(stream)) return;
    this.framed.add(stream);
    const told = () => {
      if (element.srcObject !== stream) return;
      this.emit('onFirstVideoFrame', { userId, streamType: TRTC_VIDEO_STREAM_TYPE_BIG, width: element.videoWidth, height: element.videoHeight });
    };
    if (typeof element.requestVideoFrameCallback === 'function') element.requestVideoFrameCallback(told);
    else element.addEventListener('loadeddata', told, { once: true });
  }

  private send(message: unknown): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(stringifyJson(message));
  }

  private emit<K extends TrtcEventType>(type: K, params: TrtcEvents[K]): void {
    if (this.held) {
      this.held.push({ type, params });
      return;
    }
    if (this.level !== null && this.level <= 1) log.info(type, params);
    for (const listener of [...this.listeners]) {
      try {
        listener(type, params);
      } catch (error) {
        log.warn('listener failed', error);
      }
    }
  }
}

/** `server`: the API base whose signalling each connection uses, read as it connects. */
export function webCloud(server: () => string): Promise<TrtcCloud> {
  return Promise.resolve(new WebCloud(server));
}
