import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from './module';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true, modules: [] });
});
afterAll(() => sim.close());

type Message = Record<string, unknown>;

/** A peer on the signalling: what it received, in order. */
async function peer(credentials: Message | null) {
  const socket = new WebSocket(`${sim.url.replace('http', 'ws')}/rtc/signal`);
  const got: Message[] = [];
  const waiters: Array<() => void> = [];
  socket.onmessage = (e: MessageEvent<string>) => {
    got.push(JSON.parse(e.data) as Message);
    for (const w of waiters.splice(0)) w();
  };
  const closed = new Promise<void>((resolve) => {
    socket.onclose = () => resolve();
  });
  await new Promise<void>((resolve) => {
    socket.onopen = () => resolve();
  });
  if (credentials) socket.send(JSON.stringify({ t: 'join', ...credentials }));
  const next = async (t: string) => {
    for (;;) {
      const found = got.find((m) => m.t === t);
      if (found) return found;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { socket, got, next, closed };
}

async function staffCredentials(session: string, pkId: number, userId: string): Promise<Message> {
  const reply = await fetch(`${sim.url}/__control/videoCheck/staff`, { method: 'POST', headers: { [SESSION_HEADER]: session, 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId, userId }) });
  return (await reply.json()) as Message;
}

describe('the signalling', () => {
  it('lets in only credentials it issued, for their room and user', async () => {
    const good = await staffCredentials('s1', 701, 'staff-1');
    for (const forged of [{ ...good, userSig: 'sig-forged' }, { ...good, userId: 'someone' }, { ...good, roomId: 'video-check-702' }, { ...good, sdkAppId: 1 }]) {
      const p = await peer(forged);
      expect(await p.next('refused')).toMatchObject({ msg: '房间凭证无效' });
      await p.closed;
    }
  });

  it('introduces the peers of one room, relays their signals and tells when one leaves', async () => {
    const a = await peer(await staffCredentials('s2', 701, 'staff-1'));
    expect(await a.next('joined')).toEqual({ t: 'joined', peers: [] });
    a.socket.send(JSON.stringify({ t: 'media', video: true }));
    const b = await peer(await staffCredentials('s2', 701, 'staff-2'));
    expect(await b.next('joined')).toEqual({ t: 'joined', peers: [{ userId: 'staff-1', video: true }] });
    expect(await a.next('peer-joined')).toEqual({ t: 'peer-joined', userId: 'staff-2' });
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
    const elsewhere = await peer(await staffCredentials('s5', 701, 'staff-2'));
    await elsewhere.next('joined');
    const drop = (session: string, body: unknown) =>
      fetch(`${sim.url}/__control/rtc/drop`, { method: 'POST', headers: { [SESSION_HEADER]: session, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await drop('s4', {})).status).toBe(400);
    expect(await (await drop('s4', { userId: 'staff-2' })).json()).toEqual({ ok: true, dropped: 1 });
    await b.closed;
    expect(await a.next('peer-left')).toEqual({ t: 'peer-left', userId: 'staff-2' });
    expect(elsewhere.socket.readyState).toBe(WebSocket.OPEN);
    a.socket.close();
    elsewhere.socket.close();
  });
});

