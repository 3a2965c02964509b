/*
 * Checks the two decisions behind the reading frame: whether an address may be shown, and which
 * sandbox rights its page gets. Both functions depend only on their arguments, so the cases need
 * no page or server.
 */
import { describe, expect, it } from 'vitest';
import { readableUrl, sandboxFor } from './readable_url';

const TENANT = 'https://t.example.com/api/';

describe('reading page addresses', () => {
  // The http case passes because only hosts are compared after the scheme check, and default ports
  // are not part of URL.host. A relative address fails since it is parsed without a base.
  it.each([
    ['the tenant’s page', 'https://t.example.com/pages/1.html', true],
    ['plain http on the tenant', 'http://t.example.com/pages/1.html', true],
    ['another host', 'https://evil.example.net/x.html', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>1</script>', false],
    ['file:', 'file:///etc/passwd', false],
    ['no address', null, false],
    ['not an address', 'pages/1.html', false],
  ])('%s: %s', (_, address, shown) => {
    expect(readableUrl(address, TENANT) !== null).toBe(shown);
  });

  it('an allow-listed host is shown', () => {
    expect(readableUrl('https://cdn.example.org/a.html', TENANT, ['cdn.example.org'])?.host).toBe('cdn.example.org');
  });

  it('a page of the app’s own origin runs without the same-origin right', () => {
    expect(sandboxFor(new URL('https://app.local/a.html'), 'https://app.local')).not.toContain('allow-same-origin');
    expect(sandboxFor(new URL('https://t.example.com/a.html'), 'https://app.local')).toContain('allow-same-origin');
  });
});
