/*
 * Runs HttpClient against a simulator server and checks both ends of the exchange: the requests
 * recorded in sim.received, and the envelope or failure handed to the caller. Most tests script a
 * reply for a path, send a request to it, then compare. The simulator, the client, Constants and
 * the event bus are shared by the whole run, so the tests depend on running one after another and
 * on the reset before each. The last two groups also install a ResponseCache through
 * setResponseCache and change the held token to move between logins.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { ResponseCache, memoryRows, setResponseCache } from './response_cache';
import { encryptWith, startSimulator, type Simulator } from '../../simulator/server';
import { failure } from './test_session';
import { Constants, Environment } from '@/core/constants_env';
import { AppExitEvent, eventBus } from '@/core/events';
import { RsaEncryptor } from './rsa_encryptor';
import { HttpClient, decryptFields, encryptedNames, redact, type Envelope } from './manager';
import { buildQuery, joinUrl } from './http_url';

Constants.setEnvironment(Environment.PROD);

/**
 * Assigned in beforeAll, so usable in hooks and test bodies but not in the it.each tables, which
 * are evaluated earlier, while the tests are collected.
 */
let sim: Simulator;
let client: HttpClient;
let rsa: RsaEncryptor;

beforeAll(async () => {
  sim = await startSimulator({ control: true });
  // The simulator's own private key, so that whatever is encrypted with sim.publicKey can be read
  // back by the client.
  rsa = new RsaEncryptor(sim.privateKeyBody);
  // The key goes in as a function rather than a value; it may return null, as for the client
  // without a server further down.
  client = new HttpClient(sim.apiBase, () => rsa);
});
afterAll(() => sim.close());
// Tests below leave the token null or at another user's value, so the login is put back each time.
// The installed response cache is not part of this reset; each cache test installs its own.
beforeEach(() => {
  sim.reset();
  Constants.refreshUserToken('tok-1');
  Constants.setDeviceSn('SN1');
  Constants.setDeviceName('张三的手机');
  Constants.setDevicePlatform('Android');
});

/**
 * The code must be the number 200: the text "200" counts as a failure, as the table of failing
 * replies shows.
 */
const ok = (data: unknown = null): Envelope => ({ code: 200, msg: '操作成功', data });
/**
 * A function, because sim.received grows with each request. It gives undefined when nothing was
 * received, hence the "?." in the expectations.
 */
const last = () => sim.received[sim.received.length - 1];

describe('request step', () => {
  // Columns: path, expected Authorization (null for none), whether the version parameters are
  // added. The first two rows reach the same address yet differ: written with a leading "/", the
  // login path does carry the token.
  it.each([
    ['mob/system/login', null, true],
    ['/mob/system/login', 'Bearer tok-1', true],
    ['mob/system/cfg', null, false],
    ['mob/system/version', null, false],
    ['mob/system/smsLogin', null, true],
    ['mob/leave/list', 'Bearer tok-1', true],
  ])('%s: Authorization %s, version parameters %s', async (path, auth, versioned) => {
    // The script is keyed without the leading "/", since doubled slashes are folded on joining and
    // both spellings arrive as the same path.
    sim.script({ path: path.replace(/^\//, ''), body: ok() });
    // The caller's own Authorization must not get through in any row: it is either dropped or
    // replaced by the held token.
    await client.post(path, {}, { headers: { Authorization: 'Bearer caller' } });
    const r = last();
    expect(r?.headers.authorization ?? null).toBe(auth);
    expect(r?.query.includes('versionCode=100501&versionName=10.5.1')).toBe(versioned);
    expect(r?.headers).toMatchObject({
      'app-name': 'QV-USER',
      'device-sn': 'SN1',
      'device-platform': 'Android',
      'app-version-code': '100501',
      'app-version-name': '10.5.1',
      referer: sim.apiBase,
    });
    // A name outside Latin-1 goes percent-encoded as UTF-8.
    expect(decodeURIComponent(r?.headers['device-name'] ?? '')).toBe('张三的手机');
    expect(r?.headers['app-request-id']).toMatch(/^\d{13}$/);
  });

  it('keeps the caller\'s request id and versionName, and the parameter order', async () => {
    sim.script({ path: 'mob/x', body: ok() });
    // The upper-case header name checks that the caller's id is recognised whatever its case.
    await client.get('mob/x', {
      params: [['b', 'a b,c'], ['flag', null], ['versionName', '9']],
      headers: { 'APP-REQUEST-ID': '42' },
    });
    // The caller's three parameters come first, in their order. versionName is already there, so
    // it keeps the value 9 and its place, and just versionCode is appended.
    expect(last()?.query).toBe('b=a+b%2Cc&flag&versionName=9&versionCode=100501');
    expect(last()?.headers['app-request-id']).toBe('42');
  });

  it('sends "Bearer null" with no token held', async () => {
    Constants.refreshUserToken(null);
    sim.script({ path: 'mob/x', body: ok() });
    await client.get('mob/x');
    expect(last()?.headers.authorization).toBe('Bearer null');
  });

  it('sends no Authorization or device headers to another origin', async () => {
    // A second simulator running beside the first has an address of its own, which makes it
    // another origin for the client.
    const other = await startSimulator({ control: true });
    try {
      other.script({ path: 'mob/x', body: ok() });
      await client.get(`${other.apiBase}mob/x`);
      // Read from the second simulator; last() looks at the first one.
      const r = other.received[0];
      expect(r?.headers.authorization).toBeUndefined();
      expect(r?.headers['device-sn']).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});

describe('reply and error steps', () => {
  it('returns the envelope of a code 200 reply', async () => {
    sim.script({ path: 'mob/x', body: ok({ id: 1 }) });
    expect(await client.get('mob/x')).toEqual(ok({ id: 1 }));
  });

  // An HTTP status error wins over the body: the last two rows carry a code 200 envelope and still
  // fail as badStatus. A JSON array parses but is no envelope, so it gets the same text as HTML.
  // An envelope without msg falls back to a fixed text.
  it.each([
    ['code as text', { body: { code: '200', msg: 'm', data: null } }, 'general', 'm'],
    ['code 500 envelope', { body: { code: 500, msg: '业务失败', data: null } }, 'general', '业务失败'],
    ['an envelope without code or msg', { body: { data: 1 } }, 'general', '系统错误.'],
    ['a body that is not JSON', { raw: '<html>gateway</html>' }, 'general', '网络请求发送错误.'],
    ['a JSON array', { body: [1, 2] }, 'general', '网络请求发送错误.'],
    ['HTTP 500', { status: 500, body: ok() }, 'badStatus', '服务响应出错,响应码:[500]'],
    ['HTTP 401', { status: 401, body: ok() }, 'badStatus', '服务响应出错,响应码:[401]'],
  ])('%s fails with its text', async (_, script, kind, msg) => {
    sim.script({ path: 'mob/x', ...script });
    const e = await failure(client.get('mob/x'));
    expect([e.kind, e.msg]).toEqual([kind, msg]);
  });

  it('keeps the whole envelope as the payload of a reply code other than 200', async () => {
    sim.script({ path: 'mob/x', body: { code: '200', msg: 'm', data: { a: 1 } } });
    expect((await failure(client.get('mob/x'))).payload).toEqual({ code: '200', msg: 'm', data: { a: 1 } });
  });

  it.each([
    [401, '登录超时'],
    [511, '设备已锁定'],
  ])('envelope %i fails the request and ends the login through the zone', async (code, title) => {
    // Subscribed before the request is sent, so the event cannot slip by. If it never came, the
    // await below would hang until the test times out.
    const exit = new Promise<AppExitEvent>((resolve) => {
      const sub = eventBus.on(AppExitEvent, (e) => {
        sub.cancel();
        resolve(e);
      });
    });
    sim.script({ path: 'mob/x', body: { code, msg: '失效', data: null } });
    const e = await failure(client.get('mob/x'));
    expect(e.payload.code).toBe(code);
    expect((await exit).title).toBe(title);
  });

  it('a 401 for a login since ended, or for no login, ends nothing', async () => {
    let exits = 0;
    const sub = eventBus.on(AppExitEvent, () => exits++);
    // The request leaves with tok-1, the token is dropped after 50 ms, and the 401 arrives after
    // 200 ms, when that login is gone. The caller still gets the failure.
    sim.script({ path: 'mob/late', body: { code: 401, msg: '失效', data: null }, delayMs: 200 });
    const late = failure(client.get('mob/late'));
    setTimeout(() => Constants.refreshUserToken(null), 50);
    expect((await late).payload.code).toBe(401);
    sim.script({ path: 'mob/x', body: { code: 401, msg: '失效', data: null } });
    expect((await failure(client.get('mob/x'))).payload.code).toBe(401);
    // The absence of an event cannot be awaited, so a late one gets 50 ms to show up before the
    // count is read.
    await new Promise((r) => setTimeout(r, 50));
    sub.cancel();
    expect(exits).toBe(0);
  });

  it('a server that does not answer in time gives the receive time-out text', async () => {
    sim.script({ path: 'mob/slow', body: ok(), delayMs: 400 });
    // The 100 ms limit runs out well before the scripted 400 ms reply.
    const e = await failure(client.get('mob/slow', { limits: { receiveMs: 100 } }));
    expect(e.msg).toBe('服务器响应超时.');
  });

  it('a lost connection and a cancelled request give their texts', async () => {
    // Relies on no server answering at this address.
    const dead = new HttpClient('http://127.0.0.1:9/api/', () => null);
    expect((await failure(dead.get('mob/x'))).msg).toBe('网络请求发送错误.');
    const controller = new AbortController();
    sim.script({ path: 'mob/slow', body: ok(), delayMs: 300 });
    const pending = client.get('mob/slow', { signal: controller.signal });
    setTimeout(() => {
      controller.abort();
    }, 20);
    expect((await failure(pending)).msg).toBe('网络请求已被取消.');
  });
});

describe('integer ids beyond 2^53', () => {
  it('survive reply -> request unchanged', async () => {
    // Sent as raw text because 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
    // hold: it would round to 9007199254740992.
    sim.script({ path: 'mob/x', raw: '{"code":200,"msg":"","data":{"pkId":9007199254740993}}' });
    const reply = await client.get<{ data: { pkId: unknown } }>('mob/x');
    expect(reply.data.pkId).toBe(9007199254740993n);
    sim.script({ path: 'mob/y', body: ok() });
    await client.post('mob/y', { pkId: reply.data.pkId, name: '张三' });
    // The id goes out as bare digits, not as a quoted string. JSON.stringify throws on a bigint,
    // so it cannot build this body unaided.
    expect(last()?.body).toBe('{"pkId":9007199254740993,"name":"张三"}');
    expect(last()?.headers['content-type']).toContain('application/json');
  });
});

describe('decryption of marked fields', () => {
  it('decrypts named fields at any depth and in every row, Chinese included', async () => {
    sim.script({
      path: 'mob/x',
      body: ok({ idCard: '330102199001011234', rows: [{ phone: '13800000001', name: '李四' }, { phone: '13800000002' }] }),
      encrypt: ['idCard', 'phone', 'name'],
    });
    const reply = await client.get('mob/x');
    expect(reply.data).toEqual({
      idCard: '330102199001011234',
      rows: [{ phone: '13800000001', name: '李四' }, { phone: '13800000002' }],
    });
  });

  it('a blank after a comma makes the second name match no key', async () => {
    // The names are split at the comma and not trimmed, so the second one is " b" with its blank
    // and the field b stays encrypted.
    sim.script({ path: 'mob/x', body: ok({ a: 'x', b: 'y' }), encrypt: ['a', 'b'], separator: ', ' });
    const reply = await client.get<{ data: { a: string; b: string } }>('mob/x');
    expect(reply.data.a).toBe('x');
    expect(reply.data.b).not.toBe('y');
  });

  it('leaves an undecryptable value and the rest of the reply as they came', async () => {
    const good = encryptWith(sim.publicKey, '好');
    sim.script({
      path: 'mob/x',
      body: ok({ a: 'bm90IGEgYmxvY2s=', b: good, c: 5, d: '' }),
      headers: { Encrypt: ' 1 ', EncryptItems: 'a,b,c,d' },
    });
    expect((await client.get('mob/x')).data).toEqual({ a: 'bm90IGEgYmxvY2s=', b: '好', c: 5, d: '' });
  });

  // The flag is case-sensitive: "Y" switches decryption on, "y" does not. A blank list of names
  // yields an empty set even with the flag on.
  it.each([
    ['y', 'a', false],
    ['Y', 'a', true],
    ['1', ' ', false],
    [undefined, 'a', false],
  ])('Encrypt %s with EncryptItems "%s": decrypt %s', (encrypt, items, on) => {
    expect(encryptedNames(encrypt, items).size > 0).toBe(on);
  });

  it('does not splice plain text into JSON: quotes in a decrypted value stay data', () => {
    const data = { rows: [{ note: encryptWith(sim.publicKey, 'say "hi", \\ ok') }] };
    // Changes data in place, so the expectation reads the same object again.
    decryptFields(data, new Set(['note']), rsa);
    expect(data.rows[0]?.note).toBe('say "hi", \\ ok');
  });
});

describe('helpers', () => {
  it.each([
    ['http://h/api/', 'mob/a', 'http://h/api/mob/a'],
    ['http://h/api/', '/mob/a', 'http://h/api/mob/a'],
    ['http://h/api', 'mob//a', 'http://h/api/mob/a'],
    ['http://h/api/', 'https://other/x', 'https://other/x'],
  ])('joinUrl(%s, %s)', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('serializes the query in order with bare names for nulls', () => {
    // The space becomes "%20" and then "+", null leaves a bare x without "=", and the number 1 is
    // written as text.
    expect(buildQuery([['q', '张 三'], ['x', null], ['n', 1]])).toBe('q=%E5%BC%A0+%E4%B8%89&x&n=1');
  });

  it('redacts secrets for the log', () => {
    // Secrets are masked by key at the nested level too, while name passes through unchanged.
    expect(redact({ Authorization: 'Bearer t', body: { pwd: '1', entryPwd: '2', faceFeature: 'f', name: 'n' } })).toEqual({
      Authorization: '***',
      body: { pwd: '***', entryPwd: '***', faceFeature: '***', name: 'n' },
    });
  });
});

describe('response cache', () => {
  it('answers an opted-in GET from the cache, keeps only successes, and forgets at clear', async () => {
    // The cache reads its clock from this variable, in milliseconds, whereas maximum ages are in
    // seconds. Moving it ages the entries without waiting.
    let now = 1_000_000;
    const engine = new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-cache-'))));
    const cache = new ResponseCache(() => engine.open('cache.db'), () => now);
    setResponseCache(cache);
    const day = 24 * 3600;

    sim.script({ path: 'mob/videoCategory/list', body: { code: 500, msg: '忙', data: null } });
    // Asked first on purpose: had this failure been stored, the next request would not get the new
    // reply.
    await expect(client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).rejects.toMatchObject({ msg: '忙' });
    sim.script({ path: 'mob/videoCategory/list', body: ok([{ id: 1, secret: 'a' }]), encrypt: ['secret'] });
    expect((await client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).data).toEqual([{ id: 1, secret: 'a' }]);
    const asked = sim.received.length;

    // Fresh: from the cache, decrypted like a fresh reply; the server is not asked.
    now += 3600_000;
    expect((await client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).data).toEqual([{ id: 1, secret: 'a' }]);
    expect(sim.received.length).toBe(asked);
    // Another user does not see it.
    Constants.refreshUserToken('tok-2');
    sim.script({ path: 'mob/videoCategory/list', body: ok([]) });
    expect((await client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).data).toEqual([]);
    Constants.refreshUserToken('tok-1');
    // Too old: asked again.
    now += 2 * day * 1000;
    sim.script({ path: 'mob/videoCategory/list', body: ok([{ id: 2 }]) });
    expect((await client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).data).toEqual([{ id: 2 }]);
    // Cleared at log-out.
    await cache.clear();
    sim.script({ path: 'mob/videoCategory/list', body: ok([{ id: 3 }]) });
    expect((await client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).data).toEqual([{ id: 3 }]);
    // Requests without a maximum age never use it.
    sim.script({ path: 'mob/videoCategory/list', body: ok([{ id: 4 }]) });
    expect((await client.get('mob/videoCategory/list')).data).toEqual([{ id: 4 }]);
  });
});

describe('a cached GET answered after its login ended', () => {
  it.each<[string, (cache: ResponseCache) => Promise<void>]>([
    ['a log-out, then the same login again', async (cache) => {
      Constants.refreshUserToken('');
      await cache.clear();
      Constants.refreshUserToken('tok-1');
    }],
    ['another user', () => {
      Constants.refreshUserToken('tok-2');
      return Promise.resolve();
    }],
  ])('stores nothing: %s asks the server again', async (_, end) => {
    const cache = new ResponseCache(memoryRows());
    setResponseCache(cache);
    const day = 24 * 3600;
    Constants.refreshUserToken('tok-1');
    sim.script({ path: 'mob/videoCategory/list', body: ok([{ id: 'late' }]), delayMs: 80 });
    const late = client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day });
    // The login must end after the request has reached the server and before its reply, which the
    // 80 ms delay holds back. Ending it earlier could send the request under the new login.
    await vi.waitFor(() => {
      expect(sim.received.some((r) => r.path === 'mob/videoCategory/list')).toBe(true);
    });
    await end(cache);
    await late;
    // Back to the token the late request was sent with, so an entry wrongly stored for it would be
    // found here and "late" returned.
    Constants.refreshUserToken('tok-1');
    sim.script({ path: 'mob/videoCategory/list', body: ok([{ id: 'fresh' }]) });
    expect((await client.get('mob/videoCategory/list', { cacheMaxAgeSeconds: day })).data).toEqual([{ id: 'fresh' }]);
  });
});
