// Requests a page's route starts before the page has loaded, so that the page's own identical
// request a moment later takes their reply instead of asking again. A module of its own, below
// the HTTP client, so that the list helper can mark them without knowing the client; the client
// names itself here as it loads, so that a route can send a GET through it at once.

let depth = 0;

/**
 * Runs `start`; the GETs it sends within its synchronous run are left open to joining: an
 * identical GET sent while one of them is on its way takes its reply (see the shared client).
 * Other requests are never joined: a reload asked while an older one is on its way asks anew.
 */
export function startEarly<T>(start: () => T): T {
  depth += 1;
  try {
    return start();
  } finally {
    depth -= 1;
  }
}

/** Whether a request sent now is one that `startEarly` started. */
export function sendingEarly(): boolean {
  return depth > 0;
}

/** A first GET's options, as the shared client takes them. */
export interface EarlyGetOptions {
  readonly params?: ReadonlyArray<readonly [string, string | number | boolean | null]>;
  readonly cacheMaxAgeSeconds?: number;
}

/** What sends an early GET: the shared client. */
export interface EarlyClient {
  get(path: string, options?: EarlyGetOptions): Promise<unknown>;
}

let client: (() => EarlyClient) | null = null;

/** The shared client's module names itself here as it loads (it is in from the login on). */
export function provideEarlyClient(get: () => EarlyClient): void {
  client = get;
}

/**
 * Sends `path` through the shared client as an early GET, at once, with no module to wait for;
 * before the client has loaded (or been set up) nothing is sent, and the page asks itself.
 */
export function earlyGet(path: string, options?: EarlyGetOptions): Promise<unknown> | undefined {
  const get = client;
  if (!get) return undefined;
  return startEarly(() => get().get(path, options));
}
