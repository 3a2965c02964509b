/*
 * Checks, by counting the requests that reach a local simulator, when a GET sent early is shared
 * with the page's identical GET and when the page must ask again. `early` and `page` send the same
 * request through `sendGet`, with and without the early option, and `sent` counts the arrivals at
 * `mob/join`. Kept replies live in a map outside the client, so each case starts with a new client
 * and the same login. The time cases replace `Date.now` instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { startSimulator, type Simulator } from '../../simulator/server';
import { failure } from './test_session';
import { KEEP_EARLY_REPLY_MS, firstRequest, sendGet, type GetRequest } from './first_request';
import { HttpClient, Manager, type Envelope } from './manager';

Constants.setEnvironment(Environment.PROD);

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(() => sim.close());
// A client of its own for each case: no reply is kept from another.
beforeEach(() => {
  sim.reset();
  Constants.refreshUserToken('tok-1');
  // Entries of an earlier case may still sit in the module's map under the same key; `live` drops
  // them because their client is another object.
  Manager.instance.client = new HttpClient(sim.apiBase, () => null);
});

const ok = (data: unknown = null): Envelope => ({ code: 200, msg: '操作成功', data });
const sent = () => sim.received.filter((r) => r.path === 'mob/join').length;
const join = (pageNum = 1): GetRequest => ({ path: 'mob/join', params: [['pageNum', pageNum]] });
const early = (request: GetRequest = join()) => sendGet(request, { early: true });
const page = (request: GetRequest = join()) => sendGet<Envelope>(request);

describe("a page's first request sent early", () => {
  it("is the page's identical requests while on its way, each with a reply of its own; taken, it is kept for no later one", async () => {
    // Two replies are scripted: one for the early GET that both page calls join, one for the last
    // page call. The 80 ms delay keeps the first on its way while they join.
    sim.script({ path: 'mob/join', body: ok({ rows: [{ pkId: '9007199254740993' }] }), delayMs: 80, times: 2 });
    sim.script({ path: 'mob/save', body: ok() });
    const signal = early();
    // A write while it is on its way leaves it to be taken; the first taker changes its reply at once.
    const write = Manager.instance.http.post('mob/save', {});
    // Joined first, so it gets the reply object itself; the second caller's copy is made before
    // this step runs and therefore lacks the added row.
    const changed = page().then((reply) => {
      (reply.data as { rows: unknown[] }).rows.push('changed');
      return reply;
    });
    const [, a, b] = await Promise.all([write, changed, page()]);
    expect(await signal).toBeUndefined();
    expect(sent()).toBe(1);
    expect(a.data).toEqual({ rows: [{ pkId: '9007199254740993' }, 'changed'] });
    expect(b.data).toEqual({ rows: [{ pkId: '9007199254740993' }] });
    await page();
    expect(sent()).toBe(2);
  });

  it('gives a joined caller the failure of the request it joined, and keeps no failed reply', async () => {
    sim.script({ path: 'mob/join', body: { code: 500, msg: '列表忙' }, delayMs: 80 });
    const [a, b] = await Promise.all([failure(early()), failure(page())]);
    expect([a.msg, b.msg]).toEqual(['列表忙', '列表忙']);
    sim.script({ path: 'mob/join', body: { code: 500, msg: '列表忙' } });
    // A failure deletes its entry, so the next page call sends the third request and gets rows
    // instead of the old failure.
    await failure(early());
    sim.script({ path: 'mob/join', body: ok({ rows: [] }) });
    expect((await page()).data).toEqual({ rows: [] });
    expect(sent()).toBe(3);
  });

  it('settled before the page asked, hands its reply to the first identical request within a short time, once', async () => {
    sim.script({ path: 'mob/join', body: ok({ rows: [{ pkId: 1 }] }), times: 4 });
    expect(await early()).toBeUndefined();
    expect((await page()).data).toEqual({ rows: [{ pkId: 1 }] });
    expect(sent()).toBe(1);
    await page();
    expect(sent()).toBe(2);
    // Too late: the page asks anew.
    await early(join(2));
    // The reply is kept until its arrival plus 3000 ms; a clock set 3001 ms ahead is past that.
    // The four requests are the early and second page calls for page 1, and the early and late
    // ones for page 2.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + KEEP_EARLY_REPLY_MS + 1);
    try {
      await page(join(2));
    } finally {
      clock.mockRestore();
    }
    expect(sent()).toBe(4);
  });

  it("is kept while its page's code is on its way, however long, and for the short time after", async () => {
    sim.script({ path: 'mob/join', body: ok({ rows: [{ pkId: 1 }] }), times: 3 });
    let codeIn: () => void = () => undefined;
    const code = new Promise<void>((resolve) => (codeIn = resolve));
    await sendGet(join(), { early: true, keepWhile: code });
    const later = (ms: number) => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + ms);
    // A slow chunk: 3.2 s on, the embedded route built again and its page asking take the reply.
    let clock = later(KEEP_EARLY_REPLY_MS + 200);
    try {
      await early();
      codeIn();
      // `sendGet` put its step on `code` before this await, so by now the endless keeping has
      // become 3 s counted from the mocked time, and the page asks within them.
      await code;
      expect((await page()).data).toEqual({ rows: [{ pkId: 1 }] });
    } finally {
      clock.mockRestore();
    }
    expect(sent()).toBe(1);
    // Once the code is in, the short time counts from then.
    let inNow: () => void = () => undefined;
    const next = new Promise<void>((resolve) => (inNow = resolve));
    await sendGet(join(2), { early: true, keepWhile: next });
    inNow();
    await next;
    clock = later(KEEP_EARLY_REPLY_MS + 1);
    try {
      await page(join(2));
    } finally {
      clock.mockRestore();
    }
    expect(sent()).toBe(3);
  });

  it.each([
    ['on its way', 80],
    ['already settled', 0],
  ])('sent again while the first is %s (an owner and its embedded route both open), asks once, and the page takes it', async (_, delayMs) => {
    sim.script({ path: 'mob/join', body: ok({ rows: [{ pkId: 2 }] }), delayMs, times: 2 });
    const once = early();
    // With no delay the first is waited for, so the second finds a settled reply, not a pending
    // one; neither early call uses it up.
    if (delayMs === 0) await once;
    const twice = early();
    expect((await page()).data).toEqual({ rows: [{ pkId: 2 }] });
    await Promise.all([once, twice]);
    expect(sent()).toBe(1);
  });

  it("takes the reply of the page's identical request on its way or answered moments ago, and leaves nothing for the next", async () => {
    sim.script({ path: 'mob/join', body: ok({ rows: [{ pkId: 3 }] }), delayMs: 80, times: 3 });
    const own = page();
    await early();
    expect((await own).data).toEqual({ rows: [{ pkId: 3 }] });
    // The page's own reply is remembered for 3 s, which spares this early GET a request. Its entry
    // is not an early one, though, so the next page call may not take it and sends.
    await early();
    expect(sent()).toBe(1);
    await page();
    expect(sent()).toBe(2);
  });

  // The first three rows change the key (query, cache age, token); the direct client call bypasses
  // `sendGet`; the write makes the client's `writes` differ from the entry's; a new client fails
  // the identity check in `live`.
  it.each<[string, () => Promise<unknown>]>([
    ['with other parameters', () => page(join(2))],
    ['with another cache age', () => page({ ...join(), cacheMaxAgeSeconds: 60 })],
    ['for another login', () => (Constants.refreshUserToken('tok-2'), page())],
    ['sent through the client, not as a first request', () => Manager.instance.http.get('mob/join', { params: [['pageNum', 1]] })],
    ['after a write that followed its reply, which may change what the server answers', () => Manager.instance.http.post('mob/save', { pkId: 1 }).then(() => page())],
    ['on another client', () => ((Manager.instance.client = new HttpClient(sim.apiBase, () => null)), page())],
  ])('a request %s is sent on its own', async (_, again) => {
    sim.script({ path: 'mob/join', body: ok(), times: 2 });
    sim.script({ path: 'mob/save', body: ok() });
    await early();
    await again();
    expect(sent()).toBe(2);
  });

  it("a row's first request sends the service's GET made of the route's arguments, early", async () => {
    sim.script({ path: 'mob/join', body: ok({ rows: [{ pkId: 4 }] }), delayMs: 80 });
    const first = firstRequest((args: { page: number }) => join(args.page));
    const sending = first.send({ page: 3 }, { early: true });
    expect((await page(join(3))).data).toEqual({ rows: [{ pkId: 4 }] });
    await sending;
    // The expected list has exactly one element, so this also proves that the page's call joined
    // and sent nothing.
    expect(sim.received.map((r) => r.query)).toEqual([expect.stringContaining('pageNum=3')]);
  });
});
