import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLogging, type LogLevel } from '@/core/logger';
import { TrackerPlugin, setTrackerNative, type TrackerConfig } from '../tracker';
import { HeartbeatPlugin, setHeartbeatNative, type HeartbeatConfig } from './index';
import { HeartbeatWeb } from './web';

const CONFIG: HeartbeatConfig = {
  url: 'http://tenant.test/api/mob/system/onlineUsers/create',
  interval: 300,
  headers: { Authorization: 'Bearer t', 'DEVICE-SN': 'sn-1' },
  body: { peoplePk: '7', deviceSn: 'sn-1' },
  notificationTitle: 'Quorvane核心服务',
  notificationContent: '服务正在后台运行中...',
};

const TRACKER: TrackerConfig = {
  postUrl: 'http://tenant.test/api/mob/location/upload',
  minTimeInterval: null,
  minDistance: 100,
  headers: { Authorization: 'Bearer t' },
  extraBody: {},
  notificationTitle: 'Quorvane数据同步服务',
  notificationContent: '服务正在后台运行中...',
};

/** A copy of `o` with its keys in reverse order, so that the map's own order shows. */
const reversed = <T extends object>(o: T): T => Object.fromEntries(Object.entries(o).reverse()) as T;

describe('the channel maps', () => {
  it.each([
    {
      channel: 'heartbeat',
      keys: ['url', 'interval', 'headers', 'body', 'notificationTitle', 'notificationContent'],
      run: async (sent: unknown[]) => {
        setHeartbeatNative({ start: (o) => Promise.resolve(void sent.push(o)), stop: (...a: unknown[]) => Promise.resolve(void sent.push(a)) });
        await HeartbeatPlugin.start(reversed(CONFIG));
        await HeartbeatPlugin.stop();
      },
    },
    {
      channel: 'tracker',
      keys: ['postUrl', 'minTimeInterval', 'minDistance', 'headers', 'extraBody', 'notificationTitle', 'notificationContent'],
      run: async (sent: unknown[]) => {
        setTrackerNative({ start: (o) => Promise.resolve(void sent.push(o)), stop: (...a: unknown[]) => Promise.resolve(void sent.push(a)) });
        await TrackerPlugin.start(reversed(TRACKER));
        await TrackerPlugin.stop();
      },
    },
  ])('$channel: start sends the keys in order (an absent time as null), stop sends nothing', async ({ keys, run }) => {
    const sent: unknown[] = [];
    await run(sent);
    expect(Object.keys(sent[0] as object)).toEqual(keys);
    expect(sent[1]).toEqual([]);
  });

  it('the channel gets maps of its own: a later change of the caller\'s headers does not reach it', async () => {
    const sent: HeartbeatConfig[] = [];
    setHeartbeatNative({ start: (o) => Promise.resolve(void sent.push(o)), stop: () => Promise.resolve() });
    const headers: Record<string, string> = { Authorization: 'Bearer t' };
    await HeartbeatPlugin.start({ ...CONFIG, headers });
    headers.Authorization = 'Bearer other';
    expect(sent[0]?.headers).toEqual({ Authorization: 'Bearer t' });
  });
});

interface Post {
  url: string;
  init: RequestInit;
}

const ok = () => new Response(JSON.stringify({ code: 200, msg: '操作成功', data: null }));

describe('the heartbeat in a browser', () => {
  let posts: Post[];
  let answers: Array<() => Promise<Response>>;
  let logged: Array<[LogLevel, string]>;
  let web: HeartbeatWeb;

  beforeEach(() => {
    vi.useFakeTimers();
    posts = [];
    answers = [];
    logged = [];
    configureLogging({ output: { write: (level, line) => logged.push([level, line]) } });
    web = new HeartbeatWeb((url, init) => {
      posts.push({ url, init });
      return (answers.shift() ?? (() => Promise.resolve(ok())))();
    });
  });
  afterEach(async () => {
    await web.stop();
    vi.useRealTimers();
  });

  /** Lets `seconds` pass and the reports of that time settle. */
  const pass = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

  it('posts the body as JSON with the headers at once, then every interval', async () => {
    await web.start(CONFIG);
    await pass(0);
    expect(posts).toHaveLength(1);
    const [first] = posts;
    expect(first?.url).toBe(CONFIG.url);
    expect(first?.init.method).toBe('POST');
    expect(first?.init.headers).toEqual({ Authorization: 'Bearer t', 'DEVICE-SN': 'sn-1', 'Content-Type': 'application/json' });
    expect(JSON.parse(first?.init.body as string)).toEqual(CONFIG.body);
    await pass(299);
    expect(posts).toHaveLength(1);
    await pass(1);
    expect(posts).toHaveLength(2);
    await pass(600);
    expect(posts).toHaveLength(4);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => Promise.resolve(new Response('', { status: 502 }))],
    ['an error envelope', () => Promise.resolve(new Response(JSON.stringify({ code: 500, msg: '设备不存在' })))],
  ])('%s is logged and tried again at the next interval only', async (_, failure) => {
    answers.push(failure);
    await web.start(CONFIG);
    await pass(0);
    expect(logged.filter(([level]) => level === 'warn')).toHaveLength(1);
    await pass(299);
    expect(posts).toHaveLength(1);
    await pass(1);
    expect(posts).toHaveLength(2);
    expect(logged.filter(([level]) => level === 'warn')).toHaveLength(1);
  });

  it('skips a report while the previous one is still on its way', async () => {
    let release: () => void = () => undefined;
    answers.push(
      () =>
        new Promise((resolve) => {
          release = () => {
            resolve(ok());
          };
        }),
    );
    await web.start(CONFIG);
    await pass(900);
    expect(posts).toHaveLength(1);
    release();
    await pass(300);
    expect(posts).toHaveLength(2);
  });

  it('a start while running replaces the settings; stop ends the reports', async () => {
    await web.start(CONFIG);
    await pass(0);
    await web.start({ ...CONFIG, url: 'http://other.test/api/mob/system/onlineUsers/create', interval: 60 });
    expect(vi.getTimerCount()).toBe(1);
    await pass(60);
    expect(posts.map((p) => p.url)).toEqual([CONFIG.url, 'http://other.test/api/mob/system/onlineUsers/create', 'http://other.test/api/mob/system/onlineUsers/create']);
    await web.stop();
    expect(vi.getTimerCount()).toBe(0);
    await pass(3600);
    expect(posts).toHaveLength(3);
  });

  it.each([0, -5, Number.NaN])('refuses the interval %s rather than post without pause', async (interval) => {
    await expect(web.start({ ...CONFIG, interval })).rejects.toBeInstanceOf(RangeError);
    await pass(10);
    expect(posts).toHaveLength(0);
  });
});
