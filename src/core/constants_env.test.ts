/*
 * Checks the settings and run-time values read through Constants with the production map in force.
 * The environment is set once, ahead of the tests, because Constants keeps it in static fields
 * that they all share. The token and login flag are shared too, so the test that changes them ends
 * by clearing them.
 */
import { describe, expect, it } from 'vitest';
import { Constants, Environment } from './constants_env';

Constants.setEnvironment(Environment.PROD);

describe('settings', () => {
  it.each([
    ['keyPrefsUserToken', 'prefs_user_token_prod'],
    ['keyPrefsUserType', 'prefs_user_type'],
    ['keyPrefsTenantName', 'prefs_tenant_area_prod'],
    ['keyPrefsTenantId', 'prefs_tenant_id_prod'],
    ['KEY_PREFS_FEATURE', 'prefs_feature_prod'],
    ['keyPrefsProxyHost', 'prefs_proxy_host_prod'],
    ['WHERE_AM_I', 'prod'],
    ['tenantDefaultId', 'dnCd'],
    ['APP_ID', 'QV-USER'],
    ['APP_VERSION_NAME', '10.5.1'],
  ] as const)('%s is %s', (getter, value) => {
    expect(Constants[getter]).toBe(value);
  });

  it('has the version code as a number and 15 tenant hosts ending in /api/', () => {
    expect(Constants.APP_VERSION_CODE).toBe(100501);
    // The 15 hosts are the built-in list; a build that sets VITE_QV_TENANT_HOSTS gets its own
    // count.
    expect(Constants.TENANT_HOSTS).toHaveLength(15);
    expect(Constants.TENANT_HOSTS.every((h) => h.endsWith('/api/'))).toBe(true);
    expect(Constants.server.endsWith('/api/')).toBe(true);
    expect(Constants.isTenantEnabled).toBe(true);
    expect(Constants.isPrivacyEnabled).toBe(false);
  });

  it('run-time values start empty and change only through the setters', () => {
    expect(Constants.USER_TOKEN).toBe('');
    expect(Constants.IS_LOGIN).toBe(false);
    expect(Constants.MENU_PERMS).toEqual([]);
    expect(Constants.NOTIFICATION_EXTRAS).toBeNull();
    Constants.refreshUserToken('t-1');
    Constants.refreshLogin(true);
    expect([Constants.USER_TOKEN, Constants.IS_LOGIN]).toEqual(['t-1', true]);
    // The null is stored as it is; the getter turns any value that is not a string into ''.
    Constants.refreshUserToken(null);
    Constants.refreshLogin(false);
    expect([Constants.USER_TOKEN, Constants.IS_LOGIN]).toEqual(['', false]);
  });

  it('the environment cannot change once set', () => {
    // DEV differs from the PROD in force, so the call throws before it changes either field; PROD
    // again would be accepted.
    expect(() => Constants.setEnvironment(Environment.DEV)).toThrow();
    expect(Constants.WHERE_AM_I).toBe('prod');
  });
});
