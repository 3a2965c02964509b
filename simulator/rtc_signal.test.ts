/*
 * Tests the call signalling over real sockets, with room credentials fetched from the simulator's
 * control path. Well-behaved peers use the WebSocket client and collect what they receive;
 * misbehaving ones write hand-built frames on a TCP socket, since a normal client can't send them.
 * The tests share one server, so each uses its own session names to keep its rooms apart. A test
 * waits for a peer's `joined` before it relies on that peer being in the room, because opening the
 * socket and sending the join don't wait for the reply.
 */
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from './module';
import { MAX_MESSAGE } from './rtc_signal';
import { startSimulator, type Simulator } from './server';

/**
 * Bounds how long a socket may stay without joining. The case of the unjoined socket sends nothing
 * and waits for this limit, so it is kept short. Credentials are fetched before the socket opens
 * and don't use up the time.
 */
const JOIN_WITHIN_MS = 300;

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true, modules: [], signalJoinMs: JOIN_WITHIN_MS });
});
afterAll(() => sim.close());

type Message = Record<string, unknown>;

/** A peer on the signalling: what it received, in order. */
async function peer(credentials: Message | null) {
  const socket = new WebSocket(`${sim.url.replace('http', 'ws')}/rtc/signal`);
  // Messages are kept for the peer's whole life, so tests can also count them and check their
  // order.
  const got: Message[] = [];
  const waiters: Array<() => void> = [];
  socket.onmessage = (e: MessageEvent<string>) => {
    got.push(JSON.parse(e.data) as Message);
    // The message is stored before the waiters wake, so their new search finds it. `splice(0)`
    // empties the list first; a waiter still lacking its type registers again.
    for (const w of waiters.splice(0)) w();
  };
  // Set up before the socket opens, so that a quick refusal and close can't be missed.
  const closed = new Promise<void>((resolve) => {
    socket.onclose = () => resolve();
  });
  await new Promise<void>((resolve) => {
    socket.onopen = () => resolve();
  });
  if (credentials) socket.send(JSON.stringify({ t: 'join', ...credentials }));
  // Returns the first message of type `t`, even one that came before the call, and doesn't remove
  // it. A second call with the same type gives the same message again.
  const next = async (t: string) => {
    for (;;) {
      const found = got.find((m) => m.t === t);
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { socket, got, next, closed };
}

/**
 * The session goes in the header, so the same `pkId` under two sessions gives credentials for two
 * separate rooms.
 */
async function staffCredentials(session: string, pkId: number, userId: string): Promise<Message> {
  const reply = await fetch(`${sim.url}/__control/videoCheck/staff`, { method: 'POST', headers: { [SESSION_HEADER]: session, 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId, userId }) });
  return (await reply.json()) as Message;
}

describe('the signalling', () => {
  it('lets in only credentials it issued, for their room and user', async () => {
    const good = await staffCredentials('s1', 701, 'staff-1');
    // Each forgery changes one field of a valid credential, so each refusal can be put down to
    // that field.
    for (const forged of [{ ...good, userSig: 'sig-forged' }, { ...good, userId: 'someone' }, { ...good, roomId: 'video-check-702' }, { ...good, sdkAppId: 1 }]) {
      const p = await peer(forged);
      expect(await p.next('refused')).toMatchObject({ msg: '房间凭证无效' });
      await p.closed;
    }
  });

  it('introduces the peers of one room, relays their signals and tells when one leaves', async () => {
    const a = await peer(await staffCredentials('s2', 701, 'staff-1'));
    expect(await a.next('joined')).toEqual({ t: 'joined', peers: [] });
    // Sent before the second peer enters, so that peer must learn of the video from its own
    // `joined` reply.
    a.socket.send(JSON.stringify({ t: 'media', video: true }));
    const b = await peer(await staffCredentials('s2', 701, 'staff-2'));
    expect(await b.next('joined')).toEqual({ t: 'joined', peers: [{ userId: 'staff-1', video: true }] });
    expect(await a.next('peer-joined')).toEqual({ t: 'peer-joined', userId: 'staff-2' });
    // At 70,000 characters the message is longer than a 16-bit frame length can hold, so it needs
    // the 64-bit form.
    b.socket.send(JSON.stringify({ t: 'signal', to: 'staff-1', data: { sdp: { type: 'offer', sdp: 'x'.repeat(70_000) } } }));
    expect(((await a.next('signal')).data as { sdp: { sdp: string } }).sdp.sdp).toHaveLength(70_000);
    // The same room of another session is another room.
    const other = await peer(await staffCredentials('s3', 701, 'staff-3'));
    expect(await other.next('joined')).toEqual({ t: 'joined', peers: [] });
    b.socket.close();
    expect(await a.next('peer-left')).toEqual({ t: 'peer-left', userId: 'staff-2' });
    a.socket.close();
    other.socket.close();
  });

  it("cuts one user off its session's room from the control path; the others hear that it left", async () => {
    const a = await peer(await staffCredentials('s4', 701, 'staff-1'));
    await a.next('joined');
    const b = await peer(await staffCredentials('s4', 701, 'staff-2'));
    await b.next('joined');
    // The same user id in another session, there to show that the drop stays within its own
    // session.
    const elsewhere = await peer(await staffCredentials('s5', 701, 'staff-2'));
    await elsewhere.next('joined');
    const drop = (session: string, body: unknown) =>
      fetch(`${sim.url}/__control/rtc/drop`, { method: 'POST', headers: { [SESSION_HEADER]: session, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await drop('s4', {})).status).toBe(400);
    // One is dropped, although two open connections carry the id 'staff-2'.
    expect(await (await drop('s4', { userId: 'staff-2' })).json()).toEqual({ ok: true, dropped: 1 });
    await b.closed;
    expect(await a.next('peer-left')).toEqual({ t: 'peer-left', userId: 'staff-2' });
    expect(elsewhere.socket.readyState).toBe(WebSocket.OPEN);
    a.socket.close();
    elsewhere.socket.close();
  });
});


/** One frame as a client writes it: masked unless told otherwise. */
function frame(opcode: number, payload: Buffer, { fin = true, masked = true } = {}): Buffer {
  const n = payload.length;
  // The header takes 2 bytes for payloads under 126, 4 for those under 65,536 and 10 beyond that.
  const head = n < 126 ? Buffer.from([0, n]) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
  // The top bit marks the last frame of a message and the low bits hold the opcode: a whole text
  // message starts with 0x81.
  head[0] = (fin ? 0x80 : 0) | opcode;
  if (n >= 126 && n < 65536) {
    // 126 says that the real length follows in two bytes, and 127 below that it follows in eight.
    // A payload of 300 gives 126, 1, 44.
    head[1] = 126;
    head.writeUInt16BE(n, 2);
  } else if (n >= 65536) {
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(n), 2);
  }
  if (!masked) return Buffer.concat([head, payload]);
  // The mask flag shares its byte with the length, so it is added by OR and leaves the length as
  // it is.
  head[1] = (head[1] ?? 0) | 0x80;
  const mask = randomBytes(4);
  // Payload byte i is XORed with mask byte i % 4; the server undoes it with the same four bytes,
  // sent just before the body.
  const body = Buffer.from(payload.map((byte, i) => byte ^ (mask[i % 4] ?? 0)));
  return Buffer.concat([head, mask, body]);
}

/** A socket on the signalling that writes raw frames; `closed` settles when the server ends it. */
async function rawPeer(): Promise<{ socket: Socket; closed: Promise<void> }> {
  const { port } = new URL(sim.url);
  const socket = connect(Number(port), '127.0.0.1');
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // Node throws on an 'error' event without a listener. The server may end the connection while
  // frames are still being written, and `closed` settles on the 'close' that follows.
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => {
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      // The handshake reply may come in several chunks, so they are gathered until the blank line
      // that ends its headers.
      if (!head.includes('\r\n\r\n')) return;
      // Taking the listener off doesn't pause the stream: later data is thrown away and the end of
      // the connection is still noticed.
      socket.off('data', onData);
      resolve();
    };
    socket.on('data', onData);
    socket.write(`GET /rtc/signal HTTP/1.1\r\nHost: localhost\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`);
  });
  return { socket, closed };
}

const text = (s: string) => frame(0x1, Buffer.from(s));
const MiB = Buffer.alloc(1 << 20, 0x20);

describe('the signalling under bad peers', () => {
  // The two fragments both leave `fin` unset, so they remain one unfinished message of 1,048,576 +
  // 1,024 bytes.
  it.each<[string, Buffer[]]>([
    ['null', [text('null')]],
    ['malformed JSON', [text('{"t":"join",')]],
    ['a join of the wrong shape', [text('{"t":"join","userSig":5}')]],
    ['a message before the join', [text('{"t":"media","video":true}')]],
    ['an unjoined socket', []],
    ['a message of fragments past the bound', [frame(0x1, MiB, { fin: false }), frame(0x0, Buffer.alloc(1024, 0x20), { fin: false })]],
    ['an unmasked frame', [frame(0x1, Buffer.from('{"t":"leave"}'), { masked: false })]],
    ['a binary frame', [frame(0x2, Buffer.from([1, 2, 3]))]],
    ['a continuation that continues nothing', [frame(0x0, Buffer.from('{}'))]],
  ])('%s closes that socket alone; a call in another room goes on', async (_, frames) => {
    // The good call is set up before the bad socket appears and used again after it has closed, so
    // harm to either peer would show.
    const a = await peer(await staffCredentials('bad', 701, 'staff-1'));
    await a.next('joined');
    const b = await peer(await staffCredentials('bad', 701, 'staff-2'));
    await b.next('joined');

    const bad = await rawPeer();
    for (const f of frames) bad.socket.write(f);
    await bad.closed;

    b.socket.send(JSON.stringify({ t: 'signal', to: 'staff-1', data: { candidate: { candidate: 'after' } } }));
    expect(await a.next('signal')).toEqual({ t: 'signal', from: 'staff-2', data: { candidate: { candidate: 'after' } } });
    expect([a.socket.readyState, b.socket.readyState]).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    expect((await fetch(`${sim.url}/__control/received`)).status).toBe(200);
    a.socket.close();
    b.socket.close();
    // The next case joins the same room with the same user ids, so it must not start while these
    // connections are still open.
    await Promise.all([a.closed, b.closed]);
  });

  it('takes a message up to the bound, in fragments, and pings', async () => {
    const sig = await staffCredentials('frag', 701, 'staff-1');
    const a = await peer(await staffCredentials('frag', 701, 'staff-2'));
    await a.next('joined');
    const raw = await rawPeer();
    const join = Buffer.from(JSON.stringify({ t: 'join', ...sig }));
    // A ping may come between the fragments of a message and must not disturb them. The first
    // fragment carries the text opcode, the last one opcode 0.
    raw.socket.write(Buffer.concat([frame(0x1, join.subarray(0, 10), { fin: false }), frame(0x9, Buffer.from('hi')), frame(0x0, join.subarray(10))]));
    // The other peer hears of the entry only if the split join was put together correctly.
    await a.next('peer-joined');
    // The JSON around the padding takes 70 characters, so the message ends 130 short of the bound.
    const pad = 'x'.repeat(MAX_MESSAGE - 200);
    raw.socket.write(text(JSON.stringify({ t: 'signal', to: 'staff-2', data: { sdp: { type: 'offer', sdp: pad } } })));
    expect(((await a.next('signal')).data as { sdp: { sdp: string } }).sdp.sdp).toHaveLength(pad.length);
    // The connection ends without a leave or a close frame, and the room must still be told.
    raw.socket.destroy();
    expect(await a.next('peer-left')).toEqual({ t: 'peer-left', userId: 'staff-1' });
    a.socket.close();
  });
});

describe('the room credentials', () => {
  it('admit one holder at a time and end with the stay, with the reset, and for nobody else', async () => {
    const sig = await staffCredentials('cred', 701, 'staff-1');
    const first = await peer(sig);
    await first.next('joined');
    // A second entry with the same credential is refused; the first holder stays in.
    const second = await peer(sig);
    expect(await second.next('refused')).toEqual({ t: 'refused', msg: '房间凭证已在使用' });
    await second.closed;
    expect(first.socket.readyState).toBe(WebSocket.OPEN);
    // Hung up: the credential is spent.
    first.socket.send(JSON.stringify({ t: 'leave' }));
    // The stay must be over before the next attempt; until then the refusal would say that the
    // credential is in use, not that it is invalid.
    await first.closed;
    const again = await peer(sig);
    expect(await again.next('refused')).toEqual({ t: 'refused', msg: '房间凭证无效' });

    // A reset ends the session's credentials, held or not, and no other session's.
    const held = await peer(await staffCredentials('cred', 702, 'staff-1'));
    await held.next('joined');
    // Issued before the reset but not used until after it, to show that a credential nobody holds
    // ends as well.
    const unused = await staffCredentials('cred', 703, 'staff-1');
    const elsewhere = await peer(await staffCredentials('cred-other', 702, 'staff-1'));
    await elsewhere.next('joined');
    await fetch(`${sim.url}/__control/reset`, { method: 'POST', headers: { [SESSION_HEADER]: 'cred' } });
    await held.closed;
    const late = await peer(unused);
    expect(await late.next('refused')).toEqual({ t: 'refused', msg: '房间凭证无效' });
    expect(elsewhere.socket.readyState).toBe(WebSocket.OPEN);
    elsewhere.socket.close();
  });

  it('tells the first connection of a user when a fresh entry of the same user takes its place', async () => {
    const first = await peer(await staffCredentials('again', 701, 'staff-1'));
    await first.next('joined');
    const other = await peer(await staffCredentials('again', 701, 'staff-2'));
    await other.next('joined');
    // A newly issued credential takes the user's place, whereas a second entry with the one
    // already in use is refused.
    const fresh = await peer(await staffCredentials('again', 701, 'staff-1'));
    expect(await fresh.next('joined')).toEqual({ t: 'joined', peers: [{ userId: 'staff-2', video: false }] });
    expect(await first.next('replaced')).toEqual({ t: 'replaced' });
    await first.closed;
    // This peer entered after the first connection, so the only entry of staff-1 it can have heard
    // of is the fresh one.
    expect(await other.next('peer-joined')).toEqual({ t: 'peer-joined', userId: 'staff-1' });
    fresh.socket.close();
    other.socket.close();
  });

  it('keeps one user id in two rooms apart: each connection hears its own room only', async () => {
    const in701 = await peer(await staffCredentials('two', 701, 'staff-1'));
    await in701.next('joined');
    const in702 = await peer(await staffCredentials('two', 702, 'staff-1'));
    await in702.next('joined');
    const b = await peer(await staffCredentials('two', 701, 'staff-2'));
    await b.next('joined');
    const c = await peer(await staffCredentials('two', 702, 'staff-3'));
    await c.next('joined');
    b.socket.send(JSON.stringify({ t: 'media', video: true }));
    b.socket.send(JSON.stringify({ t: 'signal', to: 'staff-1', data: { candidate: { candidate: '701' } } }));
    c.socket.send(JSON.stringify({ t: 'signal', to: 'staff-1', data: { candidate: { candidate: '702' } } }));
    expect(await in701.next('signal')).toMatchObject({ from: 'staff-2', data: { candidate: { candidate: '701' } } });
    expect(await in702.next('signal')).toMatchObject({ from: 'staff-3', data: { candidate: { candidate: '702' } } });
    // Waits for the last message due in room 701 before the counts below.
    await in701.next('media');
    expect(in701.got.filter((m) => m.t === 'signal')).toHaveLength(1);
    // The one message is the signal from its own room; a signal or media message leaking from 701
    // would make it two.
    expect(in702.got.filter((m) => m.t === 'signal' || m.t === 'media')).toHaveLength(1);
    expect(in702.got.map((m) => m.t)).toEqual(['joined', 'peer-joined', 'signal']);
    for (const p of [in701, in702, b, c]) p.socket.close();
  });
});
