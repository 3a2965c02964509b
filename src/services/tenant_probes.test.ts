/*
 * Runs the tenant probes against an in-process simulator and checks both what the callers get and
 * what went over the wire. A case may first script a reply, then calls a probe, and reads the
 * outcome from the returned value or from the simulator's list of received requests. The
 * simulator, the stored preferences, the device constants and the time-out override are shared
 * state, so the hooks put them back around every case. The request step, the error step and the
 * connection rule are also called directly, without a client.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { Constants, Environment } from '@/core/constants_env';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { HttpError, HttpHeaders, RequestCancelled, type RequestConfig } from '@/http/http_client';
import { _setProbeTimeoutForTests, checkHost, createOnHttpClientCreate, fetchTenantList, onDioError, onRequest, testConnectivity } from '@/services/tenant_probes';

// The proxy rule reads IS_PRODUCTION_BUILD and not this setting, so the proxy cases below still
// get a PROXY answer under PROD.
Constants.setEnvironment(Environment.PROD);

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(() => sim.close());
// The reset empties the received requests that later counts rely on, and new preference backends
// keep a proxy switch stored by one case from routing the next one's tenant search.
beforeEach(() => {
  sim.reset();
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // With a token held, a missing authorization header shows that the probe leaves the login out,
  // not that there was none to send.
  Constants.refreshUserToken('tok-should-not-travel');
  Constants.setDeviceSn('SN1');
  Constants.setDeviceName('张三的手机');
  Constants.setDevicePlatform('Android');
});
// The override is a module variable, so a 100 ms limit left in place would bound every later probe
// too.
afterEach(() => _setProbeTimeoutForTests(null));

const last = () => sim.received.at(-1);
/**
 * Both handlers go to one `then`, so the throw for a call that succeeded is not caught by the
 * second handler and fails the case. An error of another class is rethrown as it is, which keeps
 * its own message in the test output.
 */
const failure = (p: Promise<unknown>): Promise<HttpError> =>
  p.then(
    () => {
      throw new Error('the call did not fail');
    },
    (e: unknown) => {
      if (e instanceof HttpError) return e;
      throw e;
    },
  );

describe('tenant search', () => {
  it('asks one host with the device headers and no login, the path joined with one "/"', async () => {
    // The same host with and without its trailing slash must give one path, while `referer`
    // repeats the host exactly as it was given.
    for (const host of [sim.hostBase('east'), sim.hostBase('east').replace(/\/$/, '')]) {
      const list = await fetchTenantList(host, '示范');
      expect(list?.map((t) => [t.areaName, t.tenantCode, t.qvApiUrl])).toEqual([['示范市', 'dnCd', sim.apiBase]]);
      const r = last();
      expect(r?.path).toBe('hosts/east/mob/system/tenantList');
      // The caller's parameter comes first; the request step appends versionCode and then
      // versionName because neither is present yet.
      expect(r?.query).toBe(`areaName=${encodeURIComponent('示范')}&versionCode=100501&versionName=10.5.1`);
      expect(r?.headers.authorization).toBeUndefined();
      expect(r?.headers).toMatchObject({ 'app-name': 'QV-USER', 'device-sn': 'SN1', 'device-platform': 'Android', 'app-version-code': '100501', 'app-version-name': '10.5.1', referer: host });
      // An HTTP header value cannot carry these characters as they are, so the name is decoded
      // before it is compared.
      expect(decodeURIComponent(r?.headers['device-name'] ?? '')).toBe('张三的手机');
      expect(r?.headers['app-request-id']).toMatch(/^\d{13}$/);
    }
  });

  it('each host answers from its own regions; the slow one alone knows some', async () => {
    const [east, west] = await Promise.all([fetchTenantList(sim.hostBase('east'), '西湖'), fetchTenantList(sim.hostBase('west'), '西湖')]);
    expect(east?.map((t) => t.tenantCode)).toEqual(['xhEast']);
    expect(west?.map((t) => t.tenantCode)).toEqual(['xhWest']);
    // A region the host does not know gives an empty list, which is distinct from the null of a
    // reply without `data`.
    expect(await fetchTenantList(sim.hostBase('east'), '滨江')).toEqual([]);
  });

  it('a reply without a list gives none, and ids beyond 2^53 stay exact', async () => {
    sim.script({ path: 'hosts/east/mob/system/tenantList', body: { code: 200, msg: 'ok' } });
    expect(await fetchTenantList(sim.hostBase('east'), 'x')).toBeNull();
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so the reply
    // is scripted as raw text and the id is expected as a bigint. The numeric tenantCode 7 is read
    // as the text '7'.
    sim.script({ path: 'hosts/east/mob/system/tenantList', raw: '{"code":200,"msg":"ok","data":[{"pkId":9007199254740993,"tenantCode":7}]}' });
    const [t] = (await fetchTenantList(sim.hostBase('east'), 'x')) ?? [];
    expect(t).toMatchObject({ pkId: 9007199254740993n, tenantCode: '7' });
  });
});

describe('probe failures', () => {
  const unreachable = 'http://127.0.0.1:9/';
  // Each row holds a function, so its script and its call run inside the case, after `beforeEach`
  // has reset the simulator. Run while the table is built, they would come before the simulator
  // has started.
  it.each<[string, () => Promise<unknown>, string, Partial<HttpError>]>([
    ['a host that answers HTTP 503', () => fetchTenantList(sim.hostBase('down'), '西湖'), '服务响应出错,响应码:[503]', { kind: 'badStatus', status: 503 }],
    ['a host that cannot be reached', () => testConnectivity(unreachable, false, '', 'dnCd'), '网络请求发送错误.', { kind: 'general' }],
    ['a reply that is no JSON', () => (sim.script({ path: 'hosts/east/mob/system/sysConfigs', raw: '<html>' }), testConnectivity(sim.hostBase('east'), false, '', 'dnCd')), '网络请求发送错误.', { kind: 'general' }],
    [
      'an envelope code other than 200',
      () => (sim.script({ path: 'hosts/east/mob/system/tenantList', body: { code: 500, msg: '租户服务异常' } }), fetchTenantList(sim.hostBase('east'), '西湖')),
      '租户服务异常',
      { kind: 'general' },
    ],
    [
      'an envelope code 401, which ends no login here',
      () => (sim.script({ path: 'hosts/east/mob/system/checkDomainName', body: { code: 401, msg: '未登录' } }), checkHost('QV-USER', sim.hostBase('east'), sim.apiBase, false, '', 'dnCd')),
      '未登录',
      { kind: 'general' },
    ],
    [
      'a reply slower than the time-out',
      () => (_setProbeTimeoutForTests(100), sim.script({ path: 'hosts/east/mob/system/sysConfigs', body: { code: 200 }, delayMs: 400 }), testConnectivity(sim.hostBase('east'), false, '', 'dnCd')),
      '服务器响应超时.',
      { kind: 'receiveTimeout' },
    ],
  ])('%s', async (_, call, msg, fields) => {
    const error = await failure(call());
    expect(error.msg).toBe(msg);
    expect(error).toMatchObject(fields);
  });

  it('an envelope failure carries the whole reply body', async () => {
    sim.script({ path: 'hosts/east/mob/system/tenantList', body: { code: 500, msg: '租户服务异常', data: { retry: false } } });
    const error = await failure(fetchTenantList(sim.hostBase('east'), '西湖'));
    expect(error.payload).toEqual({ code: 500, msg: '租户服务异常', data: { retry: false } });
  });

  // `send` checks the address before it builds a client, so the failure has the general text and
  // the simulator has received nothing.
  it.each(['ftp://127.0.0.1/', 'javascript:alert(1)', '', '/hosts/east/'])('refuses the host %j before any request', async (host) => {
    const error = await failure(testConnectivity(host, false, '', 'dnCd'));
    expect(error.msg).toBe('网络请求发送错误.');
    expect(sim.received).toHaveLength(0);
  });

  // The probes take no cancel signal, so the error step is called directly; it throws
  // synchronously and needs the wrapping function.
  it('a cancelled request reads as cancelled', () => {
    expect(() => onDioError(new RequestCancelled())).toThrow(expect.objectContaining({ kind: 'cancelled', msg: '网络请求已被取消.' }) as Error);
  });
});

describe('probe replies', () => {
  it('the reachability probe gives the configuration, or none', async () => {
    expect(await testConnectivity(sim.apiBase, false, '', 'dnCd')).toEqual({ quantumAlternateEnabled: '0' });
    expect(last()).toMatchObject({ path: 'mob/system/sysConfigs', query: 'tenantId=dnCd&versionCode=100501&versionName=10.5.1' });
    sim.script({ path: 'hosts/east/mob/system/sysConfigs', body: { code: 200, msg: 'ok' } });
    expect(await testConnectivity(sim.hostBase('east'), false, '', 'dnCd')).toBeNull();
  });

  it('the address check posts its three texts in order and reads the answer strictly', async () => {
    const answer = await checkHost('QV-USER', sim.hostBase('east'), 'https://old.example/api/', false, '', 'dnCd');
    expect(answer).toEqual({ qvApiUrl: sim.apiBase, domainChanged: false });
    // Comparing entries pins the order of the fields in the body, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(JSON.parse(last()?.body ?? '{}') as object)).toEqual([
      ['baseUrl', 'https://old.example/api/'],
      ['tenantCode', 'dnCd'],
      ['appId', 'QV-USER'],
    ]);
    // The text 'true' is not accepted as a boolean. The reply is converted after `send` has
    // returned, outside the error step, so the TypeError arrives unwrapped and the `failure`
    // helper would not fit here.
    sim.script({ path: 'hosts/east/mob/system/checkDomainName', body: { code: 200, msg: 'ok', data: { qvApiUrl: 'x', domainChanged: 'true' } } });
    await expect(checkHost('QV-USER', sim.hostBase('east'), 'b', false, '', 'dnCd')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('request step', () => {
  it('keeps the headers and version parameters a request already carries', () => {
    // One version parameter sits in the URL and the other in `qvParams`, so both places must be
    // searched before a default is added. Authorization is removed even when the request brought
    // its own.
    const config = onRequest({
      url: 'http://h/mob/x?versionCode=7',
      headers: new HttpHeaders({ 'APP-NAME': 'OWN', Authorization: 'Bearer x' }),
      qvParams: [['versionName', '0.1']],
    } as RequestConfig);
    expect(config.url).toBe('http://h/mob/x?versionCode=7&versionName=0.1');
    expect(config.headers.get('APP-NAME')).toBe('OWN');
    expect(config.headers.has('Authorization')).toBe(false);
  });
});

describe('connection rule', () => {
  it.each([
    [false, '192.168.0.1:8888', 'DIRECT'],
    [true, '192.168.0.1:8888', 'PROXY 192.168.0.1:8888'],
    [true, ' http://10.0.0.2:9000/ ', 'PROXY 10.0.0.2:9000'],
    [true, 'fiddler.lan', 'PROXY fiddler.lan:8888'],
    [true, '', 'DIRECT'],
    [true, 'a b:1', 'DIRECT'],
    [true, 'host:99999', 'DIRECT'],
  ])('switch %s, host %j: %s', (enabled, host, rule) => {
    expect(createOnHttpClientCreate(enabled, host).findProxy).toBe(rule);
  });

  // The simulator takes proxy-form requests too, so it can stand in as the proxy: a request to
  // a host that does not exist arrives only if it went through the proxy.
  it('with the switch on every probe goes through the proxy, with it off directly', async () => {
    const proxy = new URL(sim.url).host;
    const nowhere = 'http://tenants.invalid/hosts/east/';
    // Only the tenant search reads the stored switch and host; the other two probes take them as
    // arguments, so both ways are set here.
    await prefs.setBool(Constants.keyPrefsProxyEnabled, true);
    await prefs.setString(Constants.keyPrefsProxyHost, proxy);
    expect((await fetchTenantList(nowhere, '示范'))?.[0]?.qvApiUrl).toBe('http://tenants.invalid/api/');
    expect(await testConnectivity(nowhere, true, proxy, 'dnCd')).toEqual({ quantumAlternateEnabled: '0' });
    expect(await checkHost('QV-USER', nowhere, 'b', true, proxy, 'dnCd')).toMatchObject({ domainChanged: false });
    // The Host header names the target and not the proxy, one entry for each of the three probes.
    expect(sim.received.map((r) => r.headers.host)).toEqual(['tenants.invalid', 'tenants.invalid', 'tenants.invalid']);

    // The proxy host stays stored and is still passed, so the switch alone decides; the direct
    // calls then fail because names under .invalid do not resolve.
    await prefs.setBool(Constants.keyPrefsProxyEnabled, false);
    expect((await failure(fetchTenantList(nowhere, '示范'))).msg).toBe('网络请求发送错误.');
    expect((await failure(testConnectivity(nowhere, false, proxy, 'dnCd'))).msg).toBe('网络请求发送错误.');
    // The count is still three, so neither failed call reached the simulator.
    expect(sim.received).toHaveLength(3);
  });
});
