import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SESSION_HEADER } from '../../../simulator/module';
import { startSimulator, type Simulator } from '../../../simulator/server';
import type { TrtcParams } from './types';
import { readServerMessage, webCloud } from './web_cloud';

describe('the signalling messages the browser layer takes', () => {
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
    sim = await startSimulator({ control: true, modules: [], signalJoinMs: 300 });
  });
  afterAll(() => sim.close());
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Every socket the layer opens, from here on. */
  function countSockets(): WebSocket[] {
    const made: WebSocket[] = [];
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
    return { sdkAppId: c.sdkAppId, userId, userSig: c.userSig, roomId: 0, strRoomId: c.roomId, role: 20, streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '' };
  }

  it.each([
    ['still connecting', false],
    ['open', true],
  ])('an entry joins through it while it is %s', async (_, waitOpen) => {
    const made = countSockets();
    const cloud = await webCloud(() => sim.url);
    cloud.preconnect?.();
    expect(made).toHaveLength(1);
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
    expect(made).toHaveLength(2);
    await cloud.destroy();
  });

  it('one opened to the server of before (another tenant since) is not used: the entry goes to the server of now', async () => {
    const before = await startSimulator({ control: true, modules: [] });
    try {
      const made = countSockets();
      const entry = await params('early-moved');
      let server = before.url;
      const cloud = await webCloud(() => server);
      cloud.preconnect?.();
      await vi.waitFor(() => expect(made[0]?.readyState).toBe(WebSocket.OPEN));
      server = sim.url;
      await cloud.enterRoom(entry, 1);
      expect(made.map((s) => new URL(s.url).port)).toEqual([new URL(before.url).port, new URL(sim.url).port]);
      await cloud.destroy();
    } finally {
      await before.close();
    }
  });
});
