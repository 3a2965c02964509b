/*
 * Checks that a storing call repeated under the same request id gets its first answer back without
 * running again. The test module keeps one counter and returns it, so the numbers show which
 * requests reached a handler. Each test starts with a reset, since the counter and the remembered
 * answers live in the simulator across tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineModule, envelope } from './module';
import { startSimulator, type Simulator } from './server';

/** Counts what it stores; "refuse" answers with an error envelope and stores nothing. */
const store = defineModule<{ stored: number }>({
  name: 'store',
  seed: () => ({ stored: 0 }),
  register(router, state) {
    router.api('POST', 'mob/test/add', (c) => {
      state(c).stored += 1;
      return c.json(envelope(200, `第${String(state(c).stored)}条`, state(c).stored));
    });
    // A GET is not treated as a submission by default; `stores` makes this one replay its answer,
    // unlike the read below.
    router.api('GET', 'mob/test/visit', (c) => {
      state(c).stored += 1;
      return c.json(envelope(200, 'ok', state(c).stored));
    }, { stores: true });
    router.api('GET', 'mob/test/read', (c) => c.json(envelope(200, 'ok', state(c).stored)));
    router.api('POST', 'mob/test/refuse', (c) => {
      // The counter rises although the answer is a refusal, which lets a later count show that the
      // refused handler ran.
      state(c).stored += 1;
      return c.json(envelope(500, '请填写内容'));
    });
  },
});

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ modules: [store], control: true });
});
afterAll(async () => {
  await sim.close();
});

async function post(path: string, requestId: string, token = 'demo-token-person', method = 'POST') {
  const reply = await fetch(`${sim.apiBase}${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'APP-REQUEST-ID': requestId } });
  return (await reply.json()) as { code: number; msg: string; data: unknown };
}

describe('a submission sent again under its request id', () => {
  it('gets the first answer and stores nothing again; another id is another submission', async () => {
    sim.reset();
    const first = await post('mob/test/add', '1700000000001');
    expect(await post('mob/test/add', '1700000000001')).toEqual(first);
    // The count is 2, not 3, because the repeated request never reached the handler.
    expect((await post('mob/test/add', '1700000000002')).data).toBe(2);
  });

  it('is a new submission after a refusal, for another caller and after a reset', async () => {
    sim.reset();
    await post('mob/test/refuse', '7');
    expect((await post('mob/test/refuse', '7')).msg).toBe('请填写内容');
    // Two refusals under id 7 both ran and counted 1 and 2, so this add is the third.
    expect((await post('mob/test/add', '8')).data).toBe(3);
    // The same id from another token runs again, on the counter both callers share.
    expect((await post('mob/test/add', '8', 'demo-token-volunteer')).data).toBe(4);
    sim.reset();
    // A remembered answer would still say 3; 1 shows that the reset dropped it along with the
    // count.
    expect((await post('mob/test/add', '8')).data).toBe(1);
  });

  it('a GET that stores is answered like a submission; a read is served afresh', async () => {
    sim.reset();
    const get = (path: string, id: string) => post(path, id, 'demo-token-person', 'GET');
    expect((await get('mob/test/visit', '9')).data).toBe(1);
    expect((await get('mob/test/visit', '9')).data).toBe(1);
    expect((await get('mob/test/visit', '10')).data).toBe(2);
    await post('mob/test/add', '11');
    expect((await get('mob/test/read', '12')).data).toBe(3);
    await post('mob/test/add', '13');
    // Id 12 was answered with 3 before; getting 4 shows that a read isn't replayed.
    expect((await get('mob/test/read', '12')).data).toBe(4);
  });
});
