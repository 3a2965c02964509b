/*
 * Starts the simulator on a real port and checks over HTTP how it routes, checks, logs and
 * isolates calls. Two small modules defined here stand in for real ones: one counts, so that state
 * can be seen to change, and one notes which handlers ran. A simulator shared by the file is
 * started once with both modules, and tests that use it reset it first, because its state, scripts
 * and received log outlive a test. Tests that need other options or modules start a simulator of
 * their own.
 */
import type { Context } from 'hono';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { may, must, requestFields } from '@/entities/request_fields';
import { SESSION_HEADER, defineModule, envelope, jsonBody } from './module';
import { startSimulator, type Simulator } from './server';

/** A module of its own: a counter, seeded higher in the "busy" scenario. */
const counter = defineModule<{ count: number }>({
  name: 'counter',
  scenarios: ['busy'],
  // Any scenario other than "busy" starts at 0, so a count of 5 proves that the named scenario was
  // seeded and a 0 after it that the default came back.
  seed: (scenario) => ({ count: scenario === 'busy' ? 5 : 0 }),
  // The two routes differ on purpose: the GET is closed and written without a leading "/", the
  // POST is open and written with one. The tests of tokens and of path spelling rest on this
  // difference.
  register(router, state) {
    router.api('GET', 'mob/test/count', (c) => c.json(envelope(200, 'ok', state(c).count)));
    router.api(
      'POST',
      '/mob/test/bump',
      (c) => {
        // Changes the state object in place, so the next count of the same session sees it. The
        // handler never reads the request body, which lets a test send one slowly without
        // affecting the answer.
        state(c).count += 1;
        return c.json(envelope(200, 'ok', state(c).count));
      },
      { open: true },
    );
  },
});

/** Calls with declared fields, one of each body kind; each handler notes that it ran and echoes what it read. */
const CHECKED = {
  query: requestFields({ pageNum: must('int', '分页参数不正确'), dname: may('text') }),
  form: requestFields({ type: must('int', '缺少业务类型'), file: must('file', '缺少文件'), note: may('text') }),
  json: requestFields({ send: must('text'), count: may('int'), ok: may('flag'), ids: { kind: 'int', many: true } }),
};
/**
 * The `ran` list is the evidence for the refusal tests: a request turned down by its declaration
 * must leave it empty, and an accepted one adds exactly its kind.
 */
const checked = defineModule<{ ran: string[] }>({
  name: 'checked',
  seed: () => ({ ran: [] }),
  register(router, state) {
    // Open routes let the requests go without a token, so a refusal seen by the tests comes from
    // the field check and not from the login check.
    const open = { open: true } as const;
    router.api(
      'GET',
      'mob/test/checked/query',
      (c, _who, url) => {
        state(c).ran.push('query');
        return c.json(envelope(200, 'ok', url.searchParams.get('pageNum')));
      },
      { ...open, query: CHECKED.query },
    );
    router.api(
      'POST',
      'mob/test/checked/form',
      async (c) => {
        // Noted before the body is read, so that even a handler that failed on reading would show
        // as having run.
        state(c).ran.push('form');
        // By now the declared fields have been checked, which needs the body too. Reading it here
        // proves that the check leaves the body readable for the handler.
        return c.json(envelope(200, 'ok', (await c.req.formData()).get('type')));
      },
      { ...open, form: CHECKED.form },
    );
    router.api(
      'POST',
      'mob/test/checked/json',
      async (c) => {
        state(c).ran.push('json');
        return c.json(envelope(200, 'ok', (await jsonBody(c)).send));
      },
      { ...open, json: CHECKED.json },
    );
    // Declares no fields, so it serves two purposes: it reports the list, and it is the example of
    // a call whose log entry has no `absent`.
    router.api('GET', 'mob/test/checked/ran', (c) => c.json(envelope(200, 'ok', state(c).ran)), open);
  },
});

let sim: Simulator;
beforeAll(async () => {
  // `control` is needed because tests below reset, script and read the log through `__control/` as
  // well as through the object itself.
  sim = await startSimulator({ modules: [counter, checked], control: true });
});
afterAll(async () => {
  await sim.close();
});

/**
 * Sends a request to the shared simulator and returns both the HTTP status and the parsed body,
 * since an envelope carries a code of its own. The path is joined with one "/", so it must not
 * begin with one; a doubled "/" inside it is sent as written. The reply must be JSON, or the parse
 * rejects and the test fails.
 */
async function call(path: string, { method = 'GET', token, session, body }: { method?: string; token?: string; session?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // Without a session the header is left out, and the request falls to the same state that
  // `sim.reset()` and `sim.received` work on.
  if (session) headers[SESSION_HEADER] = session;
  // Only an undefined body is left out, as fetch refuses a GET that has one; a null would be sent
  // as the JSON text null.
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
    // Compares the code inside the envelope, not the HTTP status.
    expect((await call(path, { method, token })).body.code).toBe(code);
  });

  // The count is traced through the resets: one bump gives 1, "busy" gives 5, the default gives 0,
  // and "busy" through the control path gives 5 again. The last step also shows that the control
  // path without a session header resets the same state as `sim.reset()`.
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
    // The same unknown name that makes the method throw comes back over HTTP as a 400, so a client
    // of the control path can tell a mistyped scenario from a reset that worked.
    expect(await call('__control/reset', { method: 'POST', body: { scenario: 'nope' } })).toMatchObject({ status: 400, body: { ok: false } });
    expect(await call('__control/reset', { method: 'POST', body: { scenario: 'busy' } })).toMatchObject({ status: 200, body: { ok: true } });
    expect(await count()).toBe(5);
  });

  it('refuses two modules serving one call', async () => {
    // The path is written with a leading "/" here and without one in the counter module, so the
    // clash is found only if both spellings are brought to one form before they are compared.
    const twin = defineModule({ name: 'twin', seed: () => null, register: (router) => router.api('GET', '/mob/test/count', (c) => c.json(envelope(200, 'ok'))) });
    await expect(startSimulator({ modules: [counter, twin] })).rejects.toThrow('twin: GET mob/test/count is served twice');
  });

  it('serves a key in the path by the longest "/*" route, after the exact ones', async () => {
    const keyed = defineModule({
      name: 'keyed',
      seed: () => null,
      register(router) {
        // Echoes the last segment of the path as the key: /api/mob/item/7 gives "7". The tag tells
        // which of the three routes answered.
        const answer = (tag: string) => (c: Context, _who: unknown, url: URL) => c.json(envelope(200, tag, url.pathname.split('/').at(-1)));
        router.api('GET', 'mob/item/*', answer('item'), { open: true });
        router.api('GET', 'mob/item/detail/*', answer('detail'), { open: true });
        router.api('GET', 'mob/item/detail/0', answer('exact'), { open: true });
      },
    });
    const own = await startSimulator({ modules: [keyed] });
    try {
      // Sends no token, so only open routes can answer; a path that none of them matches ends in
      // the login message instead of a 404.
      const get = async (path: string) => (await fetch(`${own.url}/api/${path}`)).json() as Promise<{ msg: string; data: unknown }>;
      expect(await get('mob/item/7')).toMatchObject({ msg: 'item', data: '7' });
      expect(await get('mob/item/detail/8')).toMatchObject({ msg: 'detail', data: '8' });
      expect(await get('mob/item/detail/0')).toMatchObject({ msg: 'exact' });
      // No key: no open route serves it, so it asks for a login as unknown calls do.
      expect((await get('mob/item/')).msg).toBe('登录信息已失效');
    } finally {
      await own.close();
    }
  });
});

describe('declared request fields', () => {
  // Takes pairs and not an object, so the parts keep their order and a key could be given twice.
  const form = (parts: ReadonlyArray<readonly [string, string | File]>) => {
    const body = new FormData();
    for (const [key, value] of parts) body.append(key, value);
    return body;
  };
  const photo = () => new File(['x'], '1.jpg', { type: 'image/jpeg' });
  type Sent = { kind: 'query'; query: string } | { kind: 'form'; body: FormData | string } | { kind: 'json'; body: string };
  // Sends one request to the checked route of its kind. A FormData body goes without a
  // Content-Type, because fetch must write that header itself to include the multipart boundary. A
  // form given as text is labelled JSON instead, which makes the case of a form that is no form.
  const send = async (sent: Sent) => {
    const base = `${sim.apiBase}mob/test/checked/${sent.kind}`;
    const reply =
      sent.kind === 'query'
        ? await fetch(`${base}?${sent.query}`)
        : await fetch(base, {
            method: 'POST',
            body: sent.body,
            headers: sent.kind === 'json' || typeof sent.body === 'string' ? { 'Content-Type': 'application/json' } : {},
          });
    return (await reply.json()) as { code: number; msg: string; data: unknown };
  };
  // Reading the list is itself a request and becomes the newest entry of the received log, so a
  // test that looks at the last entry must do so before calling this.
  const ran = async () => (await (await fetch(`${sim.apiBase}mob/test/checked/ran`)).json() as { data: string[] }).data;

  // The expected texts show where a message comes from. A missing `pageNum`, `type` or `file`
  // gives the text passed to `must`; `send` was declared without one and gets the general text
  // with its name. A value of the wrong kind gets the general format text even when the field has
  // its own, as with pageNum=1.5.
  it.each<[string, Sent, string]>([
    ['a query without its required field, with the field\'s own text', { kind: 'query', query: 'dname=x' }, '分页参数不正确'],
    ['a query whose integer is no integer', { kind: 'query', query: 'pageNum=1.5' }, '参数pageNum格式不正确'],
    ['a query that repeats a single field', { kind: 'query', query: 'pageNum=1&pageNum=2' }, '参数pageNum重复'],
    ['a form without its file', { kind: 'form', body: form([['type', '21']]) }, '缺少文件'],
    ['a form whose file is a text', { kind: 'form', body: form([['type', '21'], ['file', 'x']]) }, '参数file格式不正确'],
    ['a form whose type is no integer', { kind: 'form', body: form([['type', 'leave'], ['file', photo()]]) }, '参数type格式不正确'],
    ['a form that is no form', { kind: 'form', body: '{"type":21}' }, '请求格式不正确'],
    ['a JSON body without its required field', { kind: 'json', body: '{"count":1}' }, '缺少参数send'],
    ['a JSON body with a null for its required field', { kind: 'json', body: '{"send":null}' }, '缺少参数send'],
    ['a JSON body whose integer is text of another kind', { kind: 'json', body: '{"send":"hi","count":"two"}' }, '参数count格式不正确'],
    ['a JSON body whose flag is quoted otherwise', { kind: 'json', body: '{"send":"hi","ok":"yes"}' }, '参数ok格式不正确'],
    ['a JSON body whose list holds a text', { kind: 'json', body: '{"send":"hi","ids":[1,"x"]}' }, '参数ids格式不正确'],
    ['a JSON body that is a list', { kind: 'json', body: '[{"send":"hi"}]' }, '请求格式不正确'],
    ['a JSON body that is no JSON', { kind: 'json', body: 'send=hi' }, '请求格式不正确'],
  ])('refuse %s with an error envelope before the handler runs', async (_, sent, msg) => {
    sim.reset();
    expect(await send(sent)).toEqual({ code: 500, msg, data: null });
    // The empty list is the real proof: the error envelope alone would not show whether the
    // handler had run before the refusal.
    expect(await ran()).toEqual([]);
  });

  // The echoed values are "2" and "21" as text: the declaration checks that they are integers, but
  // the handler reads the raw request again and gets what was sent.
  it.each<[string, Sent, unknown]>([
    ['a query with its fields (a key it does not declare is left alone)', { kind: 'query', query: 'pageNum=2&dname=&versionCode=1' }, '2'],
    ['a form with its fields', { kind: 'form', body: form([['type', '21'], ['file', photo()], ['note', '']]) }, '21'],
    ['a JSON body with its fields, numbers and flags unquoted', { kind: 'json', body: '{"send":"hi","count":2,"ok":true,"ids":[1,2]}' }, 'hi'],
  ])('pass %s to the handler, which reads the body again', async (_, sent, echoed) => {
    sim.reset();
    expect(await send(sent)).toEqual({ code: 200, msg: 'ok', data: echoed });
    expect(await ran()).toEqual([sent.kind]);
  });

  // An optional field counts as absent when it is missing, null, an empty text or an empty list. A
  // 0 and a false are values, which the last row covers. The names are compared in order, and the
  // expected order is that of the declaration: count, ok, ids.
  it.each<[string, Sent, string[]]>([
    ['a query with an empty optional text', { kind: 'query', query: 'pageNum=2&dname=' }, ['dname']],
    ['a query with every field', { kind: 'query', query: 'pageNum=2&dname=x' }, []],
    ['a form without its optional note', { kind: 'form', body: form([['type', '21'], ['file', photo()]]) }, ['note']],
    ['a JSON body with nulls and an empty list', { kind: 'json', body: '{"send":"hi","count":null,"ids":[]}' }, ['count', 'ok', 'ids']],
    ['a JSON body with every field', { kind: 'json', body: '{"send":"hi","count":0,"ok":false,"ids":[1]}' }, []],
  ])('record which optional fields %s left without a value', async (_, sent, absent) => {
    sim.reset();
    await send(sent);
    // Takes the newest log entry, so no other request may come between the send and this line.
    expect(sim.received.at(-1)?.absent).toEqual(absent);
  });

  it('record no absent fields of a call that declares none, and keep them for a scripted reply', async () => {
    sim.reset();
    await fetch(`${sim.apiBase}mob/test/checked/ran`);
    expect(sim.received.at(-1)).not.toHaveProperty('absent');
    // The scripted reply takes the place of the handler's answer, yet the request is still
    // measured against its declaration: `ok` and `ids` have values, so only `count` is recorded.
    // The path is given without the api prefix.
    sim.script({ path: 'mob/test/checked/json', body: { code: 500, msg: '稍后再试' } });
    await send({ kind: 'json', body: '{"send":"hi","ok":true,"ids":[2]}' });
    expect(sim.received.at(-1)?.absent).toEqual(['count']);
  });

  it("the shared services' calls are checked against the declarations their client sends them from", async () => {
    sim.reset();
    const auth = { Authorization: 'Bearer demo-token-person' };
    const upload = async (body: FormData) => ((await (await fetch(`${sim.apiBase}mob/commons/uploadFile`, { method: 'POST', headers: auth, body })).json()) as { msg: string }).msg;
    // Each of the two required parts is left out in turn before both are sent, so each message is
    // tied to its own missing part.
    expect(await upload(form([['type', '21']]))).toBe('缺少文件');
    expect(await upload(form([['file', photo()]]))).toBe('缺少业务类型');
    expect(await upload(form([['type', '21'], ['file', photo()]]))).toBe('上传成功');
    const dictionary = async (query: string) => ((await (await fetch(`${sim.apiBase}mob/sysDictionary/getInfoByName?${query}`, { headers: auth })).json()) as { msg: string }).msg;
    expect(await dictionary('tableName=T_GO_OUT')).toBe('缺少参数columnName');
    expect(await dictionary('tableName=T_GO_OUT&columnName=WCLX')).toBe('操作成功');
    // Outside the tenant's API, in each service's own reply form.
    const post = async (path: string, body: FormData) => (await (await fetch(`${sim.url}${path}`, { method: 'POST', body })).json()) as Record<string, unknown>;
    // These paths start at the root of the server and not at `apiBase`. A missing field is
    // reported in the shape of the service concerned: `error_code` and `error_msg` here, code 0
    // with a `msg` for the token call, whose success is code 1.
    expect(await post('/ocr/general_basic', form([['language_type', 'CHN_ENG']]))).toEqual({ error_code: 216101, error_msg: 'image missing' });
    expect(await post('/open/auth/access_token.html', form([['client_id', 'demo-client']]))).toEqual({ code: 0, msg: '缺少参数client_secret' });
    expect(await post('/open/auth/access_token.html', form([['client_id', 'demo-client'], ['client_secret', 'demo-secret']]))).toMatchObject({ code: 1 });
  });
});

describe('sessions', () => {
  // Session a is bumped to 1 and given a script, while b and the default session stay untouched.
  // The next counts of b and the default give 0, and a gives the scripted -1 first and then its
  // real 1, so a script is used up by one call and does not disturb the count beneath it.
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
    // Session b has made a single API call so far, the count above. The log arrives as a bare
    // array, not an envelope, hence the cast through unknown.
    expect(((await call('__control/received', { session: b })).body as unknown as unknown[]).length).toBe(1);
    expect(sim.received.map((r) => r.path)).toEqual(['mob/test/count']);

    await call('api/mob/test/bump', { method: 'POST', session: b });
    await call('__control/reset', { method: 'POST', session: a });
    // Session a is back at 0 after its reset while b keeps the 1 it was bumped to just before.
    expect([(await count(a)).data, (await count(b)).data]).toEqual([0, 1]);
  });
});

describe('path names', () => {
  // Names that an object lookup would find on Object.prototype are unknown names like any other.
  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString'])('%s is unknown under every path that takes a name', async (name) => {
    sim.reset();
    const auth = { Authorization: 'Bearer demo-token-person' };
    // The names are tried with a valid token, so that a 404 is told apart from a login refusal.
    // Each status is paired with its path, and a failure then shows which path answered
    // differently.
    const statuses = await Promise.all(
      [`downloads/${name}`, `files/${name}`, `hosts/${name}/mob/system/tenantList?areaName=`, `api/${name}`, `api/mob/${name}`].map(
        async (path) => [path, (await fetch(`${sim.url}/${path}`, { headers: auth })).status] as const,
      ),
    );
    expect(statuses).toEqual(statuses.map(([path]) => [path, 404]));
  });

  it('a scripted body with a key named __proto__ is sent as it was scripted', async () => {
    sim.reset();
    // The body has to come from JSON.parse, which makes `__proto__` an ordinary own key. Written
    // in an object literal, the same key would set the prototype and vanish from the JSON before
    // the simulator saw it.
    sim.script({ path: 'mob/test/count', body: JSON.parse('{"code":200,"msg":"ok","data":{"__proto__":{"x":1}}}') as unknown, encrypt: ['none'] });
    const reply = await fetch(`${sim.apiBase}mob/test/count`, { headers: { Authorization: 'Bearer demo-token-person' } });
    // Compares the raw text, since the point is that the key survives on the wire.
    expect(await reply.text()).toBe('{"code":200,"msg":"ok","data":{"__proto__":{"x":1}}}');
  });
});

describe('connections', () => {
  /** Sends `chunks` on a raw connection, one every `everyMs`; settles with what came back when the server closes it. */
  function rawExchange(url: string, chunks: readonly string[], everyMs: number): Promise<{ reply: string; afterMs: number }> {
    const { hostname, port } = new URL(url);
    const started = Date.now();
    return new Promise((resolve, reject) => {
      let reply = '';
      const socket = connect(Number(port), hostname, () => {
        // The delays count from the moment of connecting: chunk 0 goes at once and chunk i after i
        // times `everyMs`.
        chunks.forEach((chunk, i) => setTimeout(() => socket.write(chunk), i * everyMs));
      });
      socket.on('data', (d) => {
        reply += d.toString();
        // Once a reply's head is complete the client ends its side, or a kept-alive connection
        // would stay open and the promise would not settle. A 408 is left alone, because there the
        // server itself must do the closing.
        if (reply.includes('\r\n\r\n') && !reply.startsWith('HTTP/1.1 408')) socket.end();
      });
      socket.on('error', reject);
      // Also fires after an error, but the promise is already rejected by then and this has no
      // effect.
      socket.on('close', () => resolve({ reply, afterMs: Date.now() - started }));
    });
  }

  it('a head that never finishes is answered 408 and closed in time; a body that keeps coming after it is not cut', async () => {
    const own = await startSimulator({ modules: [counter], headersTimeoutMs: 300 });
    try {
      // The blank line that ends a request head is missing, so the server goes on waiting for
      // headers until its limit of 300 ms.
      const held = await rawExchange(own.url, ['POST /api/mob/test/bump HTTP/1.1\r\nHost: x\r\n'], 0);
      expect(held.reply).toMatch(/^HTTP\/1\.1 408/);
      expect(held.afterMs).toBeLessThan(1500);

      const body = '{"n":1}'.padEnd(40, ' ');
      // Cuts the 40 characters into 8 slices of 5. With the head sent at 0 ms, slice i goes out at
      // (i + 1) * 150 ms, the last at 1200 ms: far past the 300 ms limit for the head and past the
      // 1000 ms checked below.
      const slices = Array.from({ length: 8 }, (_, i) => body.slice(i * 5, i * 5 + 5));
      const slow = await rawExchange(own.url, [`POST /api/mob/test/bump HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${String(body.length)}\r\n\r\n`, ...slices], 150);
      expect(slow.afterMs).toBeGreaterThan(1000);
      expect(slow.reply).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      await own.close();
    }
  });
});

describe('uploads', () => {
  it('are kept on disk only: the received log holds the form without the file, and a stopped simulator removes its folder', async () => {
    const own = await startSimulator({ control: true });
    // 16 characters repeated 64 times, 1024 bytes that are easy to find should the file's contents
    // turn up in the log.
    const marker = 'qv-upload-bytes-'.repeat(64);
    const form = new FormData();
    form.append('type', '21');
    form.append('file', new Blob([marker], { type: 'image/jpeg' }), '照片.jpg');
    const reply = await fetch(`${own.apiBase}mob/commons/uploadFile`, { method: 'POST', headers: { Authorization: 'Bearer demo-token-person' }, body: form });
    const record = ((await reply.json()) as { data: { name: string; url: string } }).data;

    expect(readFileSync(join(own.uploadDir, record.name), 'utf8')).toBe(marker);
    expect(await (await fetch(record.url)).text()).toBe(marker);
    // A missing log entry becomes an empty text, so the match below fails with a clear message.
    const logged = own.received.find((r) => r.path === 'mob/commons/uploadFile')?.body ?? '';
    // The text part stays whole in the log, and of the file part the header with its name remains
    // while its contents are gone.
    expect(logged).toMatch(/name="type"\r\n\r\n21\r\n/);
    expect(logged).toContain('name="file"; filename="照片.jpg"');
    expect(logged).not.toContain('qv-upload-bytes-');

    await own.close();
    // The folder is removed by `close`, so it can be checked only after that has been awaited.
    expect(existsSync(own.uploadDir)).toBe(false);
  });

  it('a folder the caller names is left in place', async () => {
    // Made before the simulator starts, so it belongs to the test: `close` must leave it, and the
    // finally block removes it.
    const dir = mkdtempSync(join(tmpdir(), 'qv-sim-own-'));
    try {
      const own = await startSimulator({ uploadDir: dir });
      await own.close();
      expect(existsSync(dir)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the control path', () => {
  // Serves only as the value of an Origin header; nothing has to listen at this address.
  const CLIENT = 'http://127.0.0.1:5173';
  let controlled: Simulator;
  beforeAll(async () => {
    controlled = await startSimulator({ control: true, controlOrigins: [CLIENT] });
  });
  afterAll(() => controlled.close());

  // Takes the simulator as an argument, because one test asks a simulator that was started without
  // the control path.
  const ask = (target: Simulator, method: string, path: string, headers: Record<string, string> = {}, body?: string) =>
    fetch(`${target.url}/__control/${path}`, { method, headers, ...(body === undefined ? {} : { body }) });

  it('does not exist unless the simulator is started with it', async () => {
    const plain = await startSimulator();
    try {
      expect([(await ask(plain, 'GET', 'received')).status, (await ask(plain, 'POST', 'reset')).status]).toEqual([404, 404]);
    } finally {
      await plain.close();
    }
  });

  // The last column is the expected Access-Control-Allow-Origin, null when the header must be
  // missing. The third row differs from the client only in its port, which already makes it
  // another origin. Node's fetch sends an Origin set by hand, which a browser would not permit.
  it.each([
    ['a request without an Origin (not from a page)', 200, {}, null],
    ["a page of the client's origin", 200, { Origin: CLIENT }, CLIENT],
    ['a page of another origin', 403, { Origin: 'http://127.0.0.1:9999' }, null],
    ['a page of another host', 403, { Origin: 'https://example.com' }, null],
  ])('answers %s with %d', async (_, status, headers: Record<string, string>, allowOrigin) => {
    const reply = await ask(controlled, 'GET', 'received', headers);
    expect([reply.status, reply.headers.get('Access-Control-Allow-Origin')]).toEqual([status, allowOrigin]);
  });

  it("refuses another origin's script (a simple request, sent without a preflight) and its preflight", async () => {
    controlled.reset();
    // A browser sends a text/plain POST across origins without asking first, so withholding the
    // CORS headers would only hide the reply. The server has to refuse the request itself, or the
    // script would already be in place.
    const evil = { Origin: 'http://evil.example', 'Content-Type': 'text/plain' };
    // No module here serves mob/x, so a 404 afterwards shows that the script was not stored; had
    // it been, the call would have answered with the scripted envelope.
    const script = JSON.stringify({ path: 'mob/x', body: envelope(200, 'scripted') });
    expect((await ask(controlled, 'POST', 'script', evil, script)).status).toBe(403);
    // Unscripted, an unknown call of a known caller is a 404.
    expect((await fetch(`${controlled.apiBase}mob/x`, { headers: { Authorization: 'Bearer demo-token-person' } })).status).toBe(404);
    const preflight = await ask(controlled, 'OPTIONS', 'script', { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' });
    expect([preflight.status, preflight.headers.get('Access-Control-Allow-Origin')]).toEqual([403, null]);
    // The same preflight from the client's own origin passes, which shows that the 403 above
    // depends on the origin and not on the method or the path.
    const allowed = await ask(controlled, 'OPTIONS', 'script', { Origin: CLIENT, 'Access-Control-Request-Method': 'POST' });
    expect([allowed.status, allowed.headers.get('Access-Control-Allow-Origin')]).toEqual([204, CLIENT]);
  });
});
