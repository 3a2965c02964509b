import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER, defineModule, envelope } from './module';
import { startSimulator, type Simulator } from './server';

/** A module of its own: a counter, seeded higher in the "busy" scenario. */
const counter = defineModule<{ count: number }>({
  name: 'counter',
  scenarios: ['busy'],
  seed: (scenario) => ({ count: scenario === 'busy' ? 5 : 0 }),
  register(router, state) {
    router.api('GET', 'mob/test/count', (c) => c.json(envelope(200, 'ok', state(c).count)));
    router.api(
      'POST',
      '/mob/test/bump',
      (c) => {
        state(c).count += 1;
        return c.json(envelope(200, 'ok', state(c).count));
      },
      { open: true },
    );
  },
});

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ modules: [counter] });
});
afterAll(async () => {
  await sim.close();
});

async function call(path: string, { method = 'GET', token, session, body }: { method?: string; token?: string; session?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (session) headers[SESSION_HEADER] = session;
  const reply = await fetch(`${sim.url}/${path}`, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: reply.status, body: (await reply.json()) as { code?: unknown; msg?: unknown; data?: unknown; ok?: unknown } };
}

describe('modules', () => {
  it.each([
    ['a closed call without a token', 'GET', 'api/mob/test/count', undefined, 401],
    ['a closed call with a token of the login module', 'GET', 'api/mob/test/count', 'demo-token-person', 200],
    ['an open call, registered with a leading "/"', 'POST', 'api/mob/test/bump', undefined, 200],
    ['the same path written with a doubled "/"', 'POST', 'api//mob/test/bump', undefined, 401],
    ['an unknown call with a token', 'GET', 'api/mob/test/none', 'demo-token-person', 404],
  ])('%s: %s %s with token %s gives code %d', async (_, method, path, token, code) => {
    sim.reset();
    expect((await call(path, { method, token })).body.code).toBe(code);
  });

  it('a reset seeds the named scenario, the default one unless named, and refuses an unknown one', async () => {
    const count = async () => (await call('api/mob/test/count', { token: 'demo-token-person' })).body.data;
    await call('api/mob/test/bump', { method: 'POST' });
    expect(await count()).toBe(1);
    sim.reset('busy');
    expect(await count()).toBe(5);
    sim.reset();
    expect(await count()).toBe(0);
    expect(() => {
      sim.reset('nope');
    }).toThrow('unknown scenario: nope');
    expect(await call('__control/reset', { method: 'POST', body: { scenario: 'nope' } })).toMatchObject({ status: 400, body: { ok: false } });
    expect(await call('__control/reset', { method: 'POST', body: { scenario: 'busy' } })).toMatchObject({ status: 200, body: { ok: true } });
    expect(await count()).toBe(5);
  });

  it('refuses two modules serving one call', async () => {
    const twin = defineModule({ name: 'twin', seed: () => null, register: (router) => router.api('GET', '/mob/test/count', (c) => c.json(envelope(200, 'ok'))) });
    await expect(startSimulator({ modules: [counter, twin] })).rejects.toThrow('twin: GET mob/test/count is served twice');
  });
});

describe('sessions', () => {
  it('keep their state, scripts and received log apart; a reset of one leaves the others', async () => {
    sim.reset();
    const [a, b] = ['session-a', 'session-b'];
    await call('__control/reset', { method: 'POST', session: a });
    await call('api/mob/test/bump', { method: 'POST', session: a });
    await call('__control/script', { method: 'POST', session: a, body: { path: 'mob/test/count', body: envelope(200, 'scripted', -1) } });

    const count = async (session?: string) => (await call('api/mob/test/count', { token: 'demo-token-person', session })).body;
    expect(await count(b)).toMatchObject({ msg: 'ok', data: 0 });
    expect(await count()).toMatchObject({ msg: 'ok', data: 0 });
    expect(await count(a)).toMatchObject({ msg: 'scripted', data: -1 });
    expect(await count(a)).toMatchObject({ msg: 'ok', data: 1 });
    expect(((await call('__control/received', { session: b })).body as unknown as unknown[]).length).toBe(1);
    expect(sim.received.map((r) => r.path)).toEqual(['mob/test/count']);

    await call('api/mob/test/bump', { method: 'POST', session: b });
    await call('__control/reset', { method: 'POST', session: a });
    expect([(await count(a)).data, (await count(b)).data]).toEqual([0, 1]);
  });
});
