/*
 * Exercises the browser's call layer in Node: first the reader of signalling messages as a pure
 * function, then sockets and entries made ahead of a room. The latter two run against a simulator
 * started once per suite, so joins, refusals and departures pass over real WebSockets. The tests
 * see inside the layer by replacing globals: it looks up `WebSocket` and `RTCPeerConnection` each
 * time it needs one, so a stub has to be in place before the cloud opens anything, and is undone
 * after each test. What other members notice is read from a second, plain socket that joins the
 * room first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_HEADER } from '../../../simulator/module';
import { startSimulator, type Simulator } from '../../../simulator/server';
import type { TrtcParams } from './types';
import { readServerMessage, webCloud } from './web_cloud';

describe('the signalling messages the browser layer takes', () => {
  // Each row pairs the raw text with the whole message expected back. Absent optional fields are
  // filled in: peer `b` comes without `video` and reads as false, and a refusal without `msg`
  // reads as an empty text.
  it.each([
    ['{"t":"joined","peers":[{"userId":"a","video":true},{"userId":"b"}]}', { t: 'joined', peers: [{ userId: 'a', video: true }, { userId: 'b', video: false }] }],
    ['{"t":"refused","msg":"房间凭证无效"}', { t: 'refused', msg: '房间凭证无效' }],
    ['{"t":"refused"}', { t: 'refused', msg: '' }],
    ['{"t":"peer-left","userId":"a"}', { t: 'peer-left', userId: 'a' }],
    ['{"t":"media","from":"a","video":false}', { t: 'media', from: 'a', video: false }],
    ['{"t":"signal","from":"a","data":{"sdp":{"type":"offer","sdp":"v=0"}}}', { t: 'signal', from: 'a', data: { sdp: { type: 'offer', sdp: 'v=0' } } }],
    ['{"t":"signal","from":"a","data":{"candidate":{"candidate":"c","sdpMid":"0","sdpMLineIndex":0}}}', { t: 'signal', from: 'a', data: { candidate: { candidate: 'c', sdpMid: '0', sdpMLineIndex: 0 } } }],
  ])('takes %s', (text, read) => {
    expect(readServerMessage(text)).toEqual(read);
  });

  // One bad part rejects the whole message: a single peer with the numeric id 7 costs the entire
  // `joined` list. An empty user id counts as none, and `sdpMLineIndex` has to be a whole number,
  // so the text "0" fails. The truncated row makes the parser throw, which the reader turns into
  // null.
  it.each([
    'null', '[]', '"joined"', '{"t":"joined',
    '{"t":"joined","peers":"x"}', '{"t":"joined","peers":[null]}', '{"t":"joined","peers":[{"userId":7}]}', '{"t":"joined","peers":[{"userId":"a","video":"yes"}]}',
    '{"t":"peer-joined"}', '{"t":"peer-joined","userId":""}', '{"t":"media","from":"a"}',
    '{"t":"signal","from":"a"}', '{"t":"signal","from":"a","data":null}', '{"t":"signal","from":"a","data":{"sdp":{"type":"evil","sdp":"x"}}}',
    '{"t":"signal","from":"a","data":{"candidate":{"candidate":"c","sdpMLineIndex":"0"}}}', '{"t":"unknown"}',
  ])('drops %s', (text) => {
    expect(readServerMessage(text)).toBeNull();
  });

  it('drops what is not text', () => {
    expect(readServerMessage(new ArrayBuffer(4))).toBeNull();
  });
});

describe('a signalling socket opened ahead of the entry', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // The 300 ms are far below the 3000 ms after which the layer closes an untaken socket itself,
    // so in the test of the closed socket it is the server's close that comes first.
    sim = await startSimulator({ control: true, modules: [], signalJoinMs: 300 });
  });
  afterAll(() => sim.close());
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Every socket the layer opens, from here on. */
  function countSockets(): WebSocket[] {
    const made: WebSocket[] = [];
    // The base class is looked up here, before the stub below goes in, so it is the real socket.
    // The subclass also inherits the static `CONNECTING` and `OPEN`, which the layer compares
    // `readyState` with.
    class Counted extends WebSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        made.push(this);
      }
    }
    vi.stubGlobal('WebSocket', Counted);
    return made;
  }

  async function params(userId: string): Promise<TrtcParams> {
    const reply = await fetch(`${sim.url}/__control/videoCheck/staff`, { method: 'POST', headers: { [SESSION_HEADER]: 'early', 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId: 701, userId }) });
    const c = (await reply.json()) as { sdkAppId: number; userSig: string; roomId: string };
    // The room travels in `strRoomId`: the join message sends that field as its `roomId`. The
    // numeric `roomId` of 0 only takes part in the key that compares two entries.
    return { sdkAppId: c.sdkAppId, userId, userSig: c.userSig, roomId: 0, strRoomId: c.roomId, role: 20, streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '' };
  }

  it.each([
    ['still connecting', false],
    ['open', true],
  ])('an entry joins through it while it is %s', async (_, waitOpen) => {
    const made = countSockets();
    const cloud = await webCloud(() => sim.url);
    cloud.preconnect?.();
    // `preconnect` constructs its socket synchronously, so the count is 1 without waiting.
    expect(made).toHaveLength(1);
    // With the socket open, the entry sends its join at once; otherwise it leaves the join to
    // `onopen`.
    if (waitOpen) await vi.waitFor(() => expect(made[0]?.readyState).toBe(WebSocket.OPEN));
    await cloud.enterRoom(await params(`early-${String(waitOpen)}`), 1);
    expect(made).toHaveLength(1);
    await cloud.destroy();
  });

  it('one the server has closed meanwhile is not used: the entry opens its own', async () => {
    const made = countSockets();
    const cloud = await webCloud(() => sim.url);
    cloud.preconnect?.();
    // The server waits 300 ms here for a join, then closes the socket.
    await vi.waitFor(() => expect(made[0]?.readyState).toBe(WebSocket.CLOSED), { timeout: 5000 });
    await cloud.enterRoom(await params('early-closed'), 1);
    // The closed socket is the first and the entry's own the second. The new one sends its join as
    // soon as it opens, well within the server's 300 ms.
    expect(made).toHaveLength(2);
    await cloud.destroy();
  });

  it('one opened to the server of before (another tenant since) is not used: the entry goes to the server of now', async () => {
    const before = await startSimulator({ control: true, modules: [] });
    try {
      const made = countSockets();
      const entry = await params('early-moved');
      // The cloud gets a function rather than a fixed address, so changing this variable later
      // moves its next connection to the other server.
      let server = before.url;
      const cloud = await webCloud(() => server);
      cloud.preconnect?.();
      await vi.waitFor(() => expect(made[0]?.readyState).toBe(WebSocket.OPEN));
      server = sim.url;
      await cloud.enterRoom(entry, 1);
      // Both simulators run at once and so have different ports, which tells the sockets apart:
      // the early one went to the old server, the entry's to the new one. The layer compares the
      // full signalling URL before it takes an early socket.
      expect(made.map((s) => new URL(s.url).port)).toEqual([new URL(before.url).port, new URL(sim.url).port]);
      await cloud.destroy();
    } finally {
      await before.close();
    }
  });
});

describe('an entry made ahead of the room', () => {
  let sim: Simulator;
  // Captured before any test stubs the global, so the observer's socket stays out of the recorded
  // ones and the recording classes extend the real socket.
  const NodeSocket = WebSocket;
  beforeAll(async () => {
    sim = await startSimulator({ control: true, modules: [] });
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    // Node has no media: connections that make offers and take nothing else stand in.
    class StandInConnection {
      onicecandidate: unknown = null;
      ontrack: unknown = null;
      localDescription: { toJSON(): RTCSessionDescriptionInit } | null = null;
      addTransceiver() {
        return { sender: { replaceTrack: () => Promise.resolve() } };
      }
      setLocalDescription() {
        // The description has to be there by the time the promise settles, because the layer reads
        // `localDescription` right after that to send the offer.
        this.localDescription = { toJSON: () => ({ type: 'offer', sdp: 'v=0' }) };
        return Promise.resolve();
      }
      close() {}
    }
    vi.stubGlobal('RTCPeerConnection', StandInConnection);
    vi.stubGlobal('MediaStream', class {});
    vi.stubGlobal('document', { createElement: () => ({}) });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function params(userId: string): Promise<TrtcParams> {
    const reply = await fetch(`${sim.url}/__control/videoCheck/staff`, { method: 'POST', headers: { [SESSION_HEADER]: 'ahead', 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId: 702, userId }) });
    const c = (await reply.json()) as { sdkAppId: number; userSig: string; roomId: string };
    return { sdkAppId: c.sdkAppId, userId, userSig: c.userSig, roomId: 0, strRoomId: c.roomId, role: 20, streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '' };
  }

  /** A member waiting in the room on a plain socket: what it hears, as "kind userId". */
  async function observer(userId: string): Promise<{ heard: string[]; close(): void }> {
    const p = await params(userId);
    const socket = new NodeSocket(`${sim.url.replace(/^http/, 'ws')}/rtc/signal`);
    const heard: string[] = [];
    // Waiting for `joined` ensures that whoever enters afterwards is heard as `peer-joined`. A
    // refusal would land in `heard` and leave this promise pending, so the test would time out.
    await new Promise<void>((resolve) => {
      socket.onopen = () => socket.send(JSON.stringify({ t: 'join', sdkAppId: p.sdkAppId, userId, userSig: p.userSig, roomId: p.strRoomId }));
      socket.onmessage = (e: MessageEvent<string>) => {
        const m = JSON.parse(e.data) as { t: string; userId?: string; from?: string; data?: { sdp?: { type: string } } };
        if (m.t === 'joined') resolve();
        else heard.push(m.t === 'signal' ? `${m.data?.sdp?.type ?? 'candidate'} ${m.from ?? ''}` : `${m.t} ${m.userId ?? ''}`);
      };
    });
    return { heard, close: () => socket.close() };
  }

  /** The joins the layer sends from here on, and its sockets. */
  function watchJoins(sockets: WebSocket[] = []): string[] {
    const joins: string[] = [];
    class Watched extends NodeSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        sockets.push(this);
      }
      override send(data: Parameters<WebSocket["send"]>[0]): void {
        // Keeps only the join messages, so their number tells how many entries were tried,
        // whatever offers or leaves went out besides.
        if (typeof data === 'string' && data.includes('"join"')) joins.push(data);
        super.send(data);
      }
    }
    vi.stubGlobal('WebSocket', Watched);
    return joins;
  }

  it('makes its offer before the room is there; the room with the same parameters takes it, and hears its events then', async () => {
    const staff = await observer('staff-taken');
    const joins = watchJoins();
    const cloud = await webCloud(() => sim.url);
    const events: string[] = [];
    cloud.registerListener((type) => events.push(type));
    const p = await params('ahead-taken');
    void cloud.enterAhead?.(p);
    await vi.waitFor(() => expect(staff.heard).toEqual(['peer-joined ahead-taken', 'offer ahead-taken']));
    // The entry is confirmed by now, but its events wait in the layer until a room takes it.
    expect(events).toEqual([]);
    await cloud.enterRoom(p, 1);
    expect(events).toEqual(['onEnterRoom', 'onRemoteUserEnterRoom']);
    // A single join shows that `enterRoom` took over the entry under way instead of making a
    // second one.
    expect(joins).toHaveLength(1);
    expect(staff.heard).toEqual(['peer-joined ahead-taken', 'offer ahead-taken']);
    await cloud.exitRoom();
    expect(events).toEqual(['onEnterRoom', 'onRemoteUserEnterRoom', 'onExitRoom']);
    await vi.waitFor(() => expect(staff.heard.at(-1)).toBe('peer-left ahead-taken'));
    await cloud.destroy();
    staff.close();
  });

  it('settles once its offer is out; a refused one settles too, leaving the failure to the room', async () => {
    const staff = await observer('staff-settled');
    const sent: string[] = [];
    class Sent extends NodeSocket {
      override send(data: Parameters<WebSocket['send']>[0]): void {
        if (typeof data === 'string') sent.push(data.includes('"offer"') ? 'offer' : (JSON.parse(data) as { t: string }).t);
        super.send(data);
      }
    }
    vi.stubGlobal('WebSocket', Sent);
    const cloud = await webCloud(() => sim.url);
    const p = await params('ahead-settled');
    await cloud.enterAhead?.(p);
    expect(sent).toEqual(['join', 'offer']);
    await cloud.destroy();
    const refused = await webCloud(() => sim.url);
    // The refusal rejects the entry inside, and `enterAhead` only marks it as failed and resolves.
    await expect(refused.enterAhead?.({ ...p, userSig: 'sig-none' })).resolves.toBeUndefined();
    await refused.destroy();
    staff.close();
  });

  it('leaves when the room enters with other parameters, which enter on their own', async () => {
    const staff = await observer('staff-other');
    const cloud = await webCloud(() => sim.url);
    void cloud.enterAhead?.(await params('ahead-first'));
    await vi.waitFor(() => expect(staff.heard).toContain('offer ahead-first'));
    await cloud.enterRoom(await params('ahead-second'), 1);
    // The order matters: the first entry leaves before the second joins. The first one used up the
    // connection made ahead, so the second offer comes from a connection made during its own
    // entry.
    await vi.waitFor(() => expect(staff.heard).toEqual(['peer-joined ahead-first', 'offer ahead-first', 'peer-left ahead-first', 'peer-joined ahead-second', 'offer ahead-second']));
    await cloud.destroy();
    staff.close();
  });

  it('leaves unheard when the room is left before it takes the entry', async () => {
    const staff = await observer('staff-left');
    const cloud = await webCloud(() => sim.url);
    const events: string[] = [];
    cloud.registerListener((type) => events.push(type));
    void cloud.enterAhead?.(await params('ahead-left'));
    await vi.waitFor(() => expect(staff.heard).toContain('offer ahead-left'));
    await cloud.exitRoom();
    await vi.waitFor(() => expect(staff.heard.at(-1)).toBe('peer-left ahead-left'));
    // Not even `onExitRoom` is told: the layer reports an exit only for an entry the room had
    // taken, and drops the waiting events.
    expect(events).toEqual([]);
    await cloud.destroy();
    staff.close();
  });

  it('that was refused leaves the room to enter on its own', async () => {
    const staff = await observer('staff-refused');
    const sockets: WebSocket[] = [];
    const joins = watchJoins(sockets);
    const cloud = await webCloud(() => sim.url);
    const p = await params('ahead-refused');
    void cloud.enterAhead?.({ ...p, userSig: 'sig-none' });
    // The server refuses it and closes its socket.
    await vi.waitFor(() => expect(sockets[0]?.readyState).toBe(WebSocket.CLOSED));
    await cloud.enterRoom(p, 1);
    // One join was refused and the other is the room's own; a failed entry is discarded rather
    // than handed over.
    expect(joins).toHaveLength(2);
    // The exact list also shows that the refused attempt never reached the other member.
    await vi.waitFor(() => expect(staff.heard).toEqual(['peer-joined ahead-refused', 'offer ahead-refused']));
    // Leaves the shared simulator's room empty for the next test; a member left behind would turn
    // up in its expected list.
    await cloud.destroy();
    staff.close();
  });
});
