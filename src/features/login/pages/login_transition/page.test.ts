import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession, stagedNames } from '@/features/login/login_test_kit';
import LoginTransitionPage from './page';

// The page after the splash: which one's code the splash starts loading while it waits.
const loading = vi.hoisted(() => [] as string[]);
vi.mock('@/features/login/page_loaders', async (actual) => {
  const loaders = await actual<typeof import('@/features/login/page_loaders')>();
  return {
    loadFaceLogin: () => (loading.push('face_login'), loaders.loadFaceLogin()),
    loadTenantPicker: () => (loading.push('tenant_picker'), loaders.loadTenantPicker()),
  };
});

const t = loginTestSession();

/** The splash over the stored values, run past its one second. */
async function splash(stored: Readonly<Record<string, string>>) {
  for (const [key, value] of Object.entries(stored)) await prefs.setString(key, value);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const page = await openPage(LoginTransitionPage);
  vi.advanceTimersByTime(999);
  expect(page.log).toEqual([]);
  vi.advanceTimersByTime(1);
  vi.useRealTimers();
  await page.idle();
  return page;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('splash', () => {
  const tenant = () => ({ [Constants.keyPrefsTenantId]: 'dnCd', [Constants.keyPrefsTenantName]: '示范市', [Constants.keyPrefsServer]: t.sim.apiBase });
  const login = (userType: string, token = 'demo-token-person') => ({ ...tenant(), [Constants.keyPrefsUserToken]: token, [Constants.keyPrefsUserType]: userType });

  it.each([
    ['nothing stored: the tenant picker', () => ({ [Constants.keyPrefsTenantName]: '西湖区' }), 'pushReplacement:tenant_picker', []],
    ['a tenant but no login: the face login', tenant, 'pushReplacement:face_login', []],
    ['a person: the home', () => login('1'), 'pushReplacement:home', []],
    ['a volunteer: their home', () => login('2', 'demo-token-volunteer'), 'pushReplacement:volunteer_home', []],
    ['a role without a home: the face login', () => login('3'), 'pushReplacement:face_login', []],
    ['a stored server that is no web address: the face login', () => ({ ...login('1'), [Constants.keyPrefsServer]: 'ftp://x/' }), 'pushReplacement:face_login', []],
    ['a record that fails: the message, then the face login', () => login('2'), 'pushReplacement:face_login', ['不是志愿者']],
  ])('%s', async (_, stored, way, toasts) => {
    const page = await splash(stored());
    expect(page.nav.calls.map((c) => `${c.method}:${String(c.name)}`)).toEqual([way]);
    expect(page.ui.toasts).toEqual(toasts);
  });

  it('hands the tenant picker the stored region as its hint; a restored login is published', async () => {
    expect((await splash({ [Constants.keyPrefsTenantName]: '西湖区' })).nav.calls[0]?.args).toEqual({ districtHint: '西湖区' });
    await splash(login('1'));
    expect([Constants.IS_LOGIN, Constants.USER_TOKEN]).toEqual([true, 'demo-token-person']);
  });

  it.each<[string, () => Record<string, string>, string[]]>([
    ['nothing stored: the tenant picker', () => ({}), ['tenant_picker']],
    ['a tenant: the face login', tenant, ['face_login']],
    ['a login: neither', () => login('1'), []],
  ])('starts loading the next page at once, within its second (%s)', async (_, stored, pages) => {
    for (const [key, value] of Object.entries(stored())) await prefs.setString(key, value);
    loading.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openPage(LoginTransitionPage);
    expect(loading).toEqual(pages);
    expect(page.nav.calls).toEqual([]);
    page.close();
  });

  it.each([
    ['nothing stored: the tenant picker', () => ({ [Constants.keyPrefsTenantName]: '西湖区' })],
    ['a tenant: the face login', tenant],
    ['a login: nothing, the home waits for its record', () => login('1')],
  ])('has the next page built under it, named as it then opens it (%s)', async (_, stored) => {
    const built = stagedNames();
    try {
      const page = await splash(stored());
      const [way] = page.nav.calls;
      expect(built.names).toEqual(way?.name === 'home' ? [] : [{ name: way?.name, args: way?.args }]);
    } finally {
      built.restore();
    }
  });

  it('a splash closed within its second goes nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openPage(LoginTransitionPage);
    page.close();
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await page.idle();
    expect(page.nav.calls).toEqual([]);
  });
});
