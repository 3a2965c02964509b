/*
 * Checks which package addresses isTrustedPackageUrl accepts for a given tenant server. The first
 * table keeps the production flag on and varies the address; the second varies the flag and the
 * scheme.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedPackageUrl } from './app_update_logic';

describe('trusted package address', () => {
  const TENANT = 'https://tenant.example/api/';
  // Scheme, host and port must all match the server's. Port 443 is the default for https, so
  // writing it out changes nothing, while 8443 must appear on both sides.
  it.each([
    ['https://tenant.example/dl/a.apk', TENANT, true],
    ['https://tenant.example:443/dl/a.apk', TENANT, true],
    ['https://tenant.example:8443/dl/a.apk', 'https://tenant.example:8443/api/', true],
    // The port belongs to the server: another service on the same host is not the tenant.
    ['https://tenant.example:8443/dl/a.apk', TENANT, false],
    ['https://tenant.example/dl/a.apk', 'https://tenant.example:8443/api/', false],
    ['https://other.example/dl/a.apk', TENANT, false],
    ['https://tenant.example.evil.example/a.apk', TENANT, false],
    ['http://tenant.example/dl/a.apk', TENANT, false],
    ['ftp://tenant.example/a.apk', TENANT, false],
    ['not a url', TENANT, false],
  ])('%s from %s: %s', (url, server, ok) => {
    expect(isTrustedPackageUrl(url, server, true)).toBe(ok);
  });

  // Plain http passes only when the tenant itself uses http, the origin is the same and the
  // production flag is off; each failing row breaks one of these conditions.
  it.each([
    ['plain http from a plain http tenant, same origin', 'http://127.0.0.1:8788/downloads/a.apk', 'http://127.0.0.1:8788/api/', false, true],
    ['plain http from a plain http tenant, another port', 'http://127.0.0.1:9999/downloads/a.apk', 'http://127.0.0.1:8788/api/', false, false],
    ['plain http from an https tenant', 'http://tenant.example/a.apk', 'https://tenant.example/api/', false, false],
    ['plain http in a production build', 'http://127.0.0.1:8788/downloads/a.apk', 'http://127.0.0.1:8788/api/', true, false],
  ])('%s', (_, url, server, production, ok) => {
    expect(isTrustedPackageUrl(url, server, production)).toBe(ok);
  });
});
