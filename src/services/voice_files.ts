// Names for the recordings the client handles: the last part of a path, and the file name a
// recording's address carries. A name from the server is only ever a name: separators, "." and
// ".." and control characters never reach the file store as a path.

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text with every backslash turned into "/"; "" for none. */
export function normalizeURL(text: string | null | undefined): string {
  return (text ?? '').replaceAll('\\', '/');
}

/** The address of a text, or null when it is none. */
export function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Strict standard Base64 (padding optional), decoded; null when the text is not one. */
function base64Bytes(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The undecoded value of the query's first parameter named `key` ("=" in the value kept); null without one. */
function rawQueryValue(query: string, key: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (decodeComponent(at < 0 ? pair : pair.slice(0, at)) === key) return at < 0 ? '' : pair.slice(at + 1);
  }
  return null;
}

/**
 * The file name an address carries under the query key: percent-decoded, Base64-decoded and read
 * as UTF-8 (null when any step fails); the address's percent-decoded path when it has no query;
 * null for a query without the key or with an empty value, and for no address.
 */
export function getFilePathFromUri(uri: URL | null, key: string): string | null {
  if (!uri) return null;
  const query = uri.search.startsWith('?') ? uri.search.slice(1) : uri.search;
  if (query === '') return decodeComponent(uri.pathname);
  const raw = rawQueryValue(query, key);
  if (raw === null || raw === '') return null;
  // A bare "+" stays itself: it is a Base64 character, not a space.
  const decoded = decodeComponent(raw);
  if (decoded === null) return null;
  const bytes = base64Bytes(decoded);
  if (!bytes) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * A name from the server made fit to be a local file's name: its last segment without control
 * characters; none when nothing usable is left ("", ".", "..").
 */
export function safeFileName(name: string | null): string | null {
  if (name === null) return null;
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const last = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? null : last;
}

/** The local file name of a recording's address: what it carries under the key, made safe. */
export function filePathFromUri(url: string, key = 'fileName'): string | null {
  return safeFileName(getFilePathFromUri(parseAddress(url), key));
}
