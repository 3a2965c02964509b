import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { withSimulatorSession } from '@/http/test_session';
import { Manager } from '@/http/manager';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { checkDomain } from './domain_check';

const session = withSimulatorSession();
const sim = () => session.sim;

/** An API address nothing answers at. */
const DOWN = 'http://127.0.0.1:9/api/';

const stored = () => prefs.getString(Constants.keyPrefsServer);
const clientServer = () => Manager.instance.client?.baseUrl;
const domainAnswer = (data: unknown) => ({ path: 'mob/system/checkDomainName', body: { code: 200, msg: '操作成功', data } });

beforeEach(async () => {
  sim().reset();
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.keyPrefsServer, sim().apiBase);
  await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
  vi.spyOn(Constants, 'server', 'get').mockReturnValue(sim().apiBase);
  await Manager.instance.init(sim().apiBase);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the tenant server check with tenants', () => {
  it('asks the configured server about the stored server and tenant; a changed address is stored and used', async () => {
    sim().script(domainAnswer({ qvApiUrl: 'https://moved.example/api/', domainChanged: true }));
    await checkDomain();
    const [asked] = sim().received.filter((r) => r.path === 'mob/system/checkDomainName');
    expect(JSON.parse(asked?.body ?? '{}')).toEqual({ baseUrl: sim().apiBase, tenantCode: 'dnCd', appId: Constants.APP_ID });
    expect(await stored()).toBe('https://moved.example/api/');
    expect(clientServer()).toBe('https://moved.example/api/');
  });

  it.each([
    ['unchanged', [domainAnswer({ qvApiUrl: 'https://moved.example/api/', domainChanged: false })]],
    ['a reply without an answer', [domainAnswer(null)]],
    ['a failing check', [{ path: 'mob/system/checkDomainName', status: 500 }]],
    ['a changed address that is no http(s) address', [domainAnswer({ qvApiUrl: 'javascript:alert(1)', domainChanged: true })]],
    ['a changed address that is not absolute', [domainAnswer({ qvApiUrl: 'moved.example/api/', domainChanged: true })]],
    ['a changed address of another scheme', [domainAnswer({ qvApiUrl: 'ftp://moved.example/api/', domainChanged: true })]],
  ])('%s: the stored server and the client stay', async (_, scripts) => {
    for (const s of scripts) sim().script(s);
    await checkDomain();
    expect(await stored()).toBe(sim().apiBase);
    expect(clientServer()).toBe(sim().apiBase);
  });
});

describe('the tenant server check without tenants', () => {
  beforeEach(() => {
    vi.spyOn(Constants, 'isTenantEnabled', 'get').mockReturnValue(false);
    vi.spyOn(Constants, 'tenantAlternateServer', 'get').mockReturnValue(sim().apiBase);
  });

  const config = (value: string) => ({ path: 'mob/system/sysConfigs', body: { code: 200, msg: 'ok', data: { quantumAlternateEnabled: value } } });

  it('a configured server that does not answer and an alternate server saying "1": the alternate server is stored and used', async () => {
    vi.spyOn(Constants, 'server', 'get').mockReturnValue(DOWN);
    await prefs.setString(Constants.keyPrefsServer, DOWN);
    sim().script(config('1'));
    await checkDomain();
    expect(await stored()).toBe(sim().apiBase);
    expect(clientServer()).toBe(sim().apiBase);
    expect(sim().received.find((r) => r.path === 'mob/system/sysConfigs')?.query).toContain(`tenantId=${Constants.tenantDefaultId}`);
  });

  it.each([
    ['"0": the configured server', '0', 'configured'],
    ['another value: nothing changes', '2', 'kept'],
  ])('the configured server says %s', async (_, value, outcome) => {
    // The simulator's API under another spelling, told apart from the alternate server.
    const configured = sim().apiBase.replace('/api/', '/api//');
    vi.spyOn(Constants, 'server', 'get').mockReturnValue(configured);
    await prefs.setString(Constants.keyPrefsServer, 'https://kept.example/api/');
    sim().script(config(value));
    await checkDomain();
    expect(await stored()).toBe(outcome === 'configured' ? configured : 'https://kept.example/api/');
  });

  it('neither server answers: nothing changes', async () => {
    vi.spyOn(Constants, 'server', 'get').mockReturnValue(DOWN);
    vi.spyOn(Constants, 'tenantAlternateServer', 'get').mockReturnValue(DOWN);
    await checkDomain();
    expect(await stored()).toBe(sim().apiBase);
  });
});
