// Which picture-text addresses the reading page shows: http(s) only, on the tenant's own host or
// a host the settings allow. Anything else (javascript:, data:, file:, other hosts) is refused.

/** Hosts besides the tenant's whose pages may be shown (empty: the tenant's only). */
export const EXTRA_READING_HOSTS: readonly string[] = [];

export function readableUrl(address: string | null | undefined, tenantBase: string, extraHosts: readonly string[] = EXTRA_READING_HOSTS): URL | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  let tenantHost = '';
  try {
    tenantHost = new URL(tenantBase).host;
  } catch {
    // no tenant address: only the extra hosts
  }
  return url.host === tenantHost || extraHosts.includes(url.host) ? url : null;
}

/**
 * The frame's sandbox: scripts and the page's own storage, never the app's origin. A page of
 * the app's own origin gets no same-origin right, which would let its scripts leave the sandbox.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  return url.origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}
