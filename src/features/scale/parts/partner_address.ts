// The partner evaluation page opens only web addresses: the tenant's reply is outside input.

/** The address when it is an absolute http(s) URL; null for anything else (javascript:, app schemes, relative text). */
export function partnerAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
