// The video rooms' signalling: a WebSocket at /rtc/signal through which the peers of one room
// find each other and pass their offers, answers and candidates. A peer is let in only with
// credentials that the simulator handed out for that room (`RtcCredentials.issue`); the rooms
// of one session are apart from those of another. A credential admits one connection: it ends
// when that connection leaves, when its session is reset, or unused after its lifetime.
//
// The WebSocket is Node's own: the handshake and the frames of RFC 6455, as much as browsers and
// Node's WebSocket client send (masked text frames, ping, close; no extensions). Whatever a peer
// sends is checked before use: a frame or message out of shape, one larger than MAX_MESSAGE, or a
// socket that does not join within the join time closes that socket alone.

import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

export const SIGNAL_PATH = '/rtc/signal';

/** The application id that the simulator's credentials carry. */
export const SIM_SDK_APP_ID = 1400000001;

/** The largest message a peer may send, its fragments together. */
export const MAX_MESSAGE = 1 << 20;

/** How long a new socket may take to join a room. */
export const JOIN_WITHIN_MS = 5000;

/** How long an issued credential waits for its entry. */
const CREDENTIAL_LIFETIME_MS = 10 * 60_000;

/** Close codes (RFC 6455, 7.4.1). */
const CLOSE = { normal: 1000, protocol: 1002, unsupported: 1003, policy: 1008, tooBig: 1009, internal: 1011 } as const;

/** Room credentials: issued by the API modules, checked by the signalling. */
export interface RtcCredentials {
  /** Fresh credentials for `userId` in `roomId` of the request's session. */
  issue(session: string, roomId: string, userId: string): { readonly sdkAppId: number; readonly userSig: string };
}

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const EMPTY = Buffer.alloc(0);

/** One open WebSocket: text messages in and out. */
class Conn {
  private buffer: Buffer = EMPTY;
  private fragments: Buffer[] = [];
  private fragmentBytes = 0;
  private inMessage = false;
  private closed = false;
  onMessage: (text: string) => void = () => undefined;
  onClose: () => void = () => undefined;

  constructor(private readonly socket: Duplex) {
    socket.on('data', (chunk: Buffer) => {
      if (this.closed) return;
      this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
      this.read();
    });
    // A peer that ends its side has left: the socket is not kept half open.
    socket.on('end', () => {
      this.finish();
    });
    socket.on('close', () => {
      this.finish();
    });
    socket.on('error', () => {
      this.finish();
    });
  }

  send(message: unknown): void {
    if (this.closed) return;
    this.frame(0x1, Buffer.from(JSON.stringify(message)));
  }

  /** Sends a close frame with `code` and ends the connection; the socket goes once it is flushed. */
  close(code: number = CLOSE.normal): void {
    if (this.closed) return;
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code, 0);
    this.frame(0x8, payload);
    this.socket.end();
    // A peer that never reads does not hold the socket open.
    setTimeout(() => this.socket.destroy(), 1000).unref();
    this.finish(false);
  }

  /** Cuts the connection without a close frame, as a lost network does. */
  drop(): void {
    this.finish();
  }

  private finish(destroy = true): void {
    if (this.closed) return;
    this.closed = true;
    this.buffer = EMPTY;
    this.fragments = [];
    this.fragmentBytes = 0;
    if (destroy) this.socket.destroy();
    this.onClose();
  }

  private frame(opcode: number, payload: Buffer): void {
    const n = payload.length;
    const head = n < 126 ? Buffer.from([0x80 | opcode, n]) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
    if (n >= 126) {
      head[0] = 0x80 | opcode;
      if (n < 65536) {
        head[1] = 126;
        head.writeUInt16BE(n, 2);
      } else {
        head[1] = 127;
        head.writeBigUInt64BE(BigInt(n), 2);
      }
    }
    this.socket.write(Buffer.concat([head, payload]));
  }

  private read(): void {
    while (!this.closed) {
      const b = this.buffer;
      if (b.length < 2) return;
      const b0 = b.readUInt8(0);
      const b1 = b.readUInt8(1);
      const fin = (b0 & 0x80) !== 0;
      const opcode = b0 & 0x0f;
      // No extension was agreed, so no reserved bit may be set; a client masks every frame.
      if ((b0 & 0x70) !== 0 || (b1 & 0x80) === 0) {
        this.close(CLOSE.protocol);
        return;
      }
      let length = b1 & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (b.length < 4) return;
        length = b.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        if (b.length < 10) return;
        const big = b.readBigUInt64BE(2);
        length = big > BigInt(MAX_MESSAGE) ? Number.POSITIVE_INFINITY : Number(big);
        offset = 10;
      }
      const control = (opcode & 0x8) !== 0;
      if (control && (!fin || length > 125)) {
        this.close(CLOSE.protocol);
        return;
      }
      // The bound holds for the whole message: what its earlier fragments brought counts.
      if (!control && this.fragmentBytes + length > MAX_MESSAGE) {
        this.close(CLOSE.tooBig);
        return;
      }
      const maskAt = offset;
      offset += 4;
      if (b.length < offset + length) return;
      const payload = Buffer.from(b.subarray(offset, offset + length));
      for (let i = 0; i < payload.length; i += 1) payload.writeUInt8(payload.readUInt8(i) ^ b.readUInt8(maskAt + (i % 4)), i);
      this.buffer = b.length === offset + length ? EMPTY : b.subarray(offset + length);
      switch (opcode) {
        case 0x8:
          this.close();
          return;
        case 0x9:
          this.frame(0xa, payload);
          break;
        case 0xa:
          break;
        case 0x0:
        case 0x1:
          // A continuation continues a message; a new message does not start inside one.
          if ((opcode === 0x0) !== this.inMessage) {
            this.close(CLOSE.protocol);
            return;
          }
          this.fragments.push(payload);
          this.fragmentBytes += payload.length;
          this.inMessage = !fin;
          if (fin) {
            const text = Buffer.concat(this.fragments).toString('utf8');
            this.fragments = [];
            this.fragmentBytes = 0;
            this.deliver(text);
          }
          break;
        default:
          // Binary and reserved opcodes: the signalling speaks text only.
          this.close(CLOSE.unsupported);
          return;
      }
    }
  }

  private deliver(text: string): void {
    try {
      this.onMessage(text);
    } catch {
      // A fault in handling one socket's message ends that socket, never the server.
      this.close(CLOSE.internal);
    }
  }
}

interface Issued {
  readonly userSig: string;
  readonly session: string;
  readonly roomId: string;
  readonly userId: string;
  /** Until when the credential waits for its entry. */
  readonly expires: number;
  /** The connection that entered with it, while it is in the room. */
  holder: Conn | null;
}

interface Peer {
  readonly userId: string;
  readonly conn: Conn;
  video: boolean;
}

type Incoming =
  | { readonly t: 'join'; readonly sdkAppId: number | string; readonly userId: string; readonly userSig: string; readonly roomId: string }
  | { readonly t: 'signal'; readonly to: string; readonly data: Readonly<Record<string, unknown>> }
  | { readonly t: 'media'; readonly video: boolean }
  | { readonly t: 'leave' };

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A peer's message, or null when it is not JSON of one of the known shapes. */
function readMessage(text: string): Incoming | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(m)) return null;
  switch (m.t) {
    case 'join': {
      const { sdkAppId, userId, userSig, roomId } = m;
      const appId = typeof sdkAppId === 'number' || typeof sdkAppId === 'string' ? sdkAppId : null;
      if (appId === null || typeof userId !== 'string' || typeof userSig !== 'string' || typeof roomId !== 'string') return null;
      return { t: 'join', sdkAppId: appId, userId, userSig, roomId };
    }
    case 'signal':
      return typeof m.to === 'string' && isMap(m.data) ? { t: 'signal', to: m.to, data: m.data } : null;
    case 'media':
      return typeof m.video === 'boolean' ? { t: 'media', video: m.video } : null;
    case 'leave':
      return { t: 'leave' };
    default:
      return null;
  }
}

export interface Signalling extends RtcCredentials {
  /** Takes over an HTTP upgrade to the signalling path; false for any other request. */
  upgrade(request: IncomingMessage, socket: Duplex): boolean;
  /** The user ids in a room of a session, for tests. */
  members(session: string, roomId: string): string[];
  /** Cuts the connections of `userId` in the rooms of a session, for tests; how many there were. */
  drop(session: string, userId: string): number;
  /** Ends a session's credentials and closes its connections, as its reset does. */
  reset(session: string): void;
  /** Closes every connection. */
  closeAll(): void;
}

export interface SignallingOptions {
  /** How long a new socket may take to join; `JOIN_WITHIN_MS` unless given. */
  readonly joinWithinMs?: number;
}

interface Joined {
  readonly grant: Issued;
  readonly room: Map<string, Peer>;
  readonly peer: Peer;
}

export function signalling({ joinWithinMs = JOIN_WITHIN_MS }: SignallingOptions = {}): Signalling {
  const issued = new Map<string, Issued>();
  const rooms = new Map<string, Map<string, Peer>>();
  const conns = new Set<Conn>();
  const roomKey = (session: string, roomId: string) => `${session}\u0000${roomId}`;

  const refuse = (conn: Conn, msg: string): null => {
    conn.send({ t: 'refused', msg });
    conn.close(CLOSE.policy);
    return null;
  };

  const join = (conn: Conn, m: Extract<Incoming, { t: 'join' }>): Joined | null => {
    const grant = issued.get(m.userSig);
    if (!grant || m.userId !== grant.userId || m.roomId !== grant.roomId || Number(m.sdkAppId) !== SIM_SDK_APP_ID) return refuse(conn, '房间凭证无效');
    // One credential, one holder: a second entry with it is refused and the first stays in.
    if (grant.holder) return refuse(conn, '房间凭证已在使用');
    if (grant.expires <= Date.now()) {
      issued.delete(m.userSig);
      return refuse(conn, '房间凭证无效');
    }
    grant.holder = conn;
    const key = roomKey(grant.session, grant.roomId);
    let room = rooms.get(key);
    if (!room) {
      room = new Map();
      rooms.set(key, room);
    }
    // The same user entering again with fresh credentials takes the place of the first
    // connection, which is told so before it is closed.
    const before = room.get(grant.userId);
    if (before) {
      room.delete(grant.userId);
      before.conn.send({ t: 'replaced' });
      before.conn.close(CLOSE.policy);
    }
    const peer: Peer = { userId: grant.userId, conn, video: false };
    conn.send({ t: 'joined', peers: [...room.values()].map((p) => ({ userId: p.userId, video: p.video })) });
    for (const other of room.values()) other.conn.send({ t: 'peer-joined', userId: peer.userId });
    room.set(peer.userId, peer);
    return { grant, room, peer };
  };

  const accept = (conn: Conn) => {
    let joined: Joined | null = null;
    const late = setTimeout(() => {
      if (!joined) conn.close(CLOSE.policy);
    }, joinWithinMs);
    late.unref();
    // The credential ends with its connection's stay in the room.
    const leave = () => {
      if (!joined) return;
      const { grant, room, peer } = joined;
      joined = null;
      issued.delete(grant.userSig);
      if (room.get(peer.userId) !== peer) return;
      room.delete(peer.userId);
      for (const other of room.values()) other.conn.send({ t: 'peer-left', userId: peer.userId });
      if (room.size === 0) for (const [key, r] of rooms) if (r === room) rooms.delete(key);
    };
    conn.onClose = () => {
      clearTimeout(late);
      conns.delete(conn);
      leave();
    };
    conn.onMessage = (text) => {
      const m = readMessage(text);
      // Before the entry only a join is taken, and only one.
      if (m === null || (m.t === 'join') === (joined !== null)) {
        conn.close(CLOSE.policy);
        return;
      }
      if (m.t === 'join') {
        joined = join(conn, m);
        return;
      }
      if (!joined) return;
      const { room, peer } = joined;
      if (m.t === 'signal') room.get(m.to)?.conn.send({ t: 'signal', from: peer.userId, data: m.data });
      else if (m.t === 'media') {
        peer.video = m.video;
        for (const other of room.values()) if (other !== peer) other.conn.send({ t: 'media', from: peer.userId, video: peer.video });
      } else {
        leave();
        conn.close();
      }
    };
  };

  return {
    issue(session, roomId, userId) {
      const now = Date.now();
      for (const [sig, g] of issued) if (!g.holder && g.expires <= now) issued.delete(sig);
      const userSig = `sig-${randomBytes(12).toString('hex')}`;
      issued.set(userSig, { userSig, session, roomId, userId, expires: now + CREDENTIAL_LIFETIME_MS, holder: null });
      return { sdkAppId: SIM_SDK_APP_ID, userSig };
    },
    upgrade(request, socket) {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (url.pathname !== SIGNAL_PATH) return false;
      const key = request.headers['sec-websocket-key'];
      if (typeof key !== 'string' || request.headers.upgrade?.toLowerCase() !== 'websocket') {
        socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
        return true;
      }
      const accepted = createHash('sha1').update(key + GUID).digest('base64');
      socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accepted}\r\n\r\n`);
      const conn = new Conn(socket);
      conns.add(conn);
      accept(conn);
      return true;
    },
    members(session, roomId) {
      return [...(rooms.get(roomKey(session, roomId))?.keys() ?? [])];
    },
    drop(session, userId) {
      const cut = [...rooms].flatMap(([key, room]) => {
        const peer = key.startsWith(roomKey(session, '')) ? room.get(userId) : undefined;
        return peer ? [peer.conn] : [];
      });
      for (const conn of cut) conn.drop();
      return cut.length;
    },
    reset(session) {
      const held: Conn[] = [];
      for (const [sig, g] of issued) {
        if (g.session !== session) continue;
        issued.delete(sig);
        if (g.holder) held.push(g.holder);
      }
      for (const conn of held) conn.close(CLOSE.policy);
    },
    closeAll() {
      for (const conn of [...conns]) conn.close();
    },
  };
}
