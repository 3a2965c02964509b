// The video rooms' signalling: a WebSocket at /rtc/signal through which the peers of one room
// find each other and pass their offers, answers and candidates. A peer is let in only with
// credentials that the simulator handed out for that room (`RtcCredentials.issue`); the rooms
// of one session are apart from those of another.
//
// The WebSocket is Node's own: the handshake and the frames of RFC 6455, as much as browsers and
// Node's WebSocket client send (text frames, ping, close; no extensions).

import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

export const SIGNAL_PATH = '/rtc/signal';

/** The application id that the simulator's credentials carry. */
export const SIM_SDK_APP_ID = 1400000001;

interface Issued {
  readonly session: string;
  readonly roomId: string;
  readonly userId: string;
}

/** Room credentials: issued by the API modules, checked by the signalling. */
export interface RtcCredentials {
  /** Fresh credentials for `userId` in `roomId` of the request's session. */
  issue(session: string, roomId: string, userId: string): { readonly sdkAppId: number; readonly userSig: string };
}

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const MAX_MESSAGE = 1 << 20;

/** One open WebSocket: text messages in and out. */
class Conn {
  private buffer = Buffer.alloc(0);
  private fragments: Buffer[] = [];
  private closed = false;
  onMessage: (text: string) => void = () => undefined;
  onClose: () => void = () => undefined;

  constructor(private readonly socket: Duplex) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      this.read();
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

  close(): void {
    if (this.closed) return;
    this.frame(0x8, Buffer.alloc(0));
    this.socket.end();
    this.finish();
  }

  /** Cuts the connection without a close frame, as a lost network does. */
  drop(): void {
    this.finish();
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.destroy();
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
    for (;;) {
      const b = this.buffer;
      if (b.length < 2) return;
      const b0 = b.readUInt8(0);
      const b1 = b.readUInt8(1);
      const fin = (b0 & 0x80) !== 0;
      const opcode = b0 & 0x0f;
      const masked = (b1 & 0x80) !== 0;
      let length = b1 & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (b.length < 4) return;
        length = b.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        if (b.length < 10) return;
        length = Number(b.readBigUInt64BE(2));
        offset = 10;
      }
      if (length > MAX_MESSAGE) {
        this.close();
        return;
      }
      const maskAt = offset;
      if (masked) offset += 4;
      if (b.length < offset + length) return;
      const payload = Buffer.from(b.subarray(offset, offset + length));
      if (masked) {
        const mask = b.subarray(maskAt, maskAt + 4);
        for (let i = 0; i < payload.length; i += 1) payload.writeUInt8(payload.readUInt8(i) ^ mask.readUInt8(i % 4), i);
      }
      this.buffer = b.subarray(offset + length);
      if (opcode === 0x8) {
        this.close();
        return;
      }
      if (opcode === 0x9) this.frame(0xa, payload);
      else if (opcode === 0x1 || opcode === 0x0) {
        this.fragments.push(payload);
        if (fin) {
          const text = Buffer.concat(this.fragments).toString('utf8');
          this.fragments = [];
          this.onMessage(text);
        }
      }
    }
  }
}

interface Peer {
  readonly userId: string;
  readonly conn: Conn;
  video: boolean;
}

type Incoming =
  | { t: 'join'; sdkAppId?: unknown; userId?: unknown; userSig?: unknown; roomId?: unknown }
  | { t: 'signal'; to?: unknown; data?: unknown }
  | { t: 'media'; video?: unknown }
  | { t: 'leave' };

export interface Signalling extends RtcCredentials {
  /** Takes over an HTTP upgrade to the signalling path; false for any other request. */
  upgrade(request: IncomingMessage, socket: Duplex): boolean;
  /** The user ids in a room of a session, for tests. */
  members(session: string, roomId: string): string[];
  /** Cuts the connections of `userId` in the rooms of a session, for tests; how many there were. */
  drop(session: string, userId: string): number;
  /** Closes every connection. */
  closeAll(): void;
}

export function signalling(): Signalling {
  const issued = new Map<string, Issued>();
  const rooms = new Map<string, Map<string, Peer>>();
  const conns = new Set<Conn>();
  const roomKey = (session: string, roomId: string) => `${session}\u0000${roomId}`;

  const join = (conn: Conn, m: Extract<Incoming, { t: 'join' }>): { room: Map<string, Peer>; peer: Peer } | null => {
    const grant = typeof m.userSig === 'string' ? issued.get(m.userSig) : undefined;
    if (!grant || m.userId !== grant.userId || m.roomId !== grant.roomId || Number(m.sdkAppId) !== SIM_SDK_APP_ID) {
      conn.send({ t: 'refused', msg: '房间凭证无效' });
      conn.close();
      return null;
    }
    const key = roomKey(grant.session, grant.roomId);
    let room = rooms.get(key);
    if (!room) {
      room = new Map();
      rooms.set(key, room);
    }
    // A second entry of the same user takes the place of the first.
    const before = room.get(grant.userId);
    if (before) {
      room.delete(grant.userId);
      before.conn.close();
    }
    const peer: Peer = { userId: grant.userId, conn, video: false };
    conn.send({ t: 'joined', peers: [...room.values()].map((p) => ({ userId: p.userId, video: p.video })) });
    for (const other of room.values()) other.conn.send({ t: 'peer-joined', userId: peer.userId });
    room.set(peer.userId, peer);
    return { room, peer };
  };

  const accept = (conn: Conn) => {
    let joined: { room: Map<string, Peer>; peer: Peer } | null = null;
    const leave = () => {
      if (!joined) return;
      const { room, peer } = joined;
      joined = null;
      if (room.get(peer.userId) !== peer) return;
      room.delete(peer.userId);
      for (const other of room.values()) other.conn.send({ t: 'peer-left', userId: peer.userId });
    };
    conn.onClose = () => {
      conns.delete(conn);
      leave();
    };
    conn.onMessage = (text) => {
      let m: Incoming;
      try {
        m = JSON.parse(text) as Incoming;
      } catch {
        return;
      }
      if (m.t === 'join') {
        if (!joined) joined = join(conn, m);
        return;
      }
      if (!joined) return;
      const { room, peer } = joined;
      if (m.t === 'signal' && typeof m.to === 'string') room.get(m.to)?.conn.send({ t: 'signal', from: peer.userId, data: m.data });
      else if (m.t === 'media') {
        peer.video = m.video === true;
        for (const other of room.values()) if (other !== peer) other.conn.send({ t: 'media', from: peer.userId, video: peer.video });
      } else if (m.t === 'leave') {
        leave();
        conn.close();
      }
    };
  };

  return {
    issue(session, roomId, userId) {
      const userSig = `sig-${randomBytes(12).toString('hex')}`;
      issued.set(userSig, { session, roomId, userId });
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
    closeAll() {
      for (const conn of [...conns]) conn.close();
    },
  };
}
