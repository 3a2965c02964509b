/** Query parameters in order; a null value goes out as the bare name. */
export type QueryParams = ReadonlyArray<readonly [string, string | number | boolean | null]>;

function encode(text: string): string {
  // Form encoding: a space is "+", everything else as encodeURIComponent ("," is "%2C").
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The one query serializer of the client: the caller's order, null values as bare names. */
export function buildQuery(params: QueryParams): string {
  return params.map(([k, v]) => (v === null ? encode(k) : `${encode(k)}=${encode(String(v))}`)).join('&');
}

/**
 * The address of `path` under `base`: the two joined with every doubled "/" after the scheme
 * folded into one. A path that starts with "http:" or "https:" is the whole address.
 */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = `${base}/${path}`;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  return m ? `${m[1] ?? ''}${(m[2] ?? '').replace(/\/{2,}/g, '/')}` : joined.replace(/\/{2,}/g, '/');
}

/** True for an absolute http: or https: address with a host; server addresses from replies and settings must be one. */
export function isHttpUrl(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}
