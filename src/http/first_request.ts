// A page's first request, defined once: a GET that the page's service sends, and that the page's
// route sends early, as it opens, before the page's code is in. The rule: an early GET's reply is
// kept, by its path, query and login, until its page's code is in and for 3 s after; the first
// identical GET in that time takes it, and a write to the server in between drops it. While it is
// on its way every identical GET joins it. Only GETs sent through `sendGet` are joined, here and
// not in the client: every other request goes as it is asked.

import { Constants } from '@/core/constants_env';
import type { ListStart, PageRequest } from '@/framework/list_page';
import type { FirstRequest } from '@/framework/route_rows';
import { buildQuery, type QueryParams } from './http_url';
import { Manager, type HttpClient } from './manager';
import { stringifyJson } from '@/core/json_text';

/** A GET as a service defines it: its path, its query in the server's order, its cache age. */
export interface GetRequest {
  readonly path: string;
  readonly params?: QueryParams;
  /** Answered from the response cache when it holds a reply younger than this. */
  readonly cacheMaxAgeSeconds?: number;
  /** With a cache age: the reply's conversion; only a reply that converts is kept, and the request answers the converted value. */
  readonly convert?: (reply: unknown) => unknown;
}

export interface SendOptions {
  /**
   * Sent by a route as it opens: the first identical GET within `KEEP_EARLY_REPLY_MS` of its
   * reply (of its page's code being in, where that comes later) takes it (while it is on its way, every identical GET does), unless a write came
   * between; and an early GET sends nothing when an identical one, early or not, is on its way
   * or was answered within that time: it waits for that reply. An early GET gives no value, only
   * when its reply or failure is in: the reply is the page's.
   */
  readonly early: true;
  /** Settles once the page's code is in: until then (and `KEEP_EARLY_REPLY_MS` after) the reply is kept. */
  readonly keepWhile?: Promise<unknown>;
}

/**
 * How long the reply of an early GET that settled before its page asked waits for the page's
 * identical request: the page's code is on its way then, and asks within moments of arriving.
 */
export const KEEP_EARLY_REPLY_MS = 3_000;

interface Entry {
  readonly client: HttpClient;
  /** The client's writes when it was sent. */
  readonly writes: number;
  readonly early: boolean;
  /** The reply as it came: read by no caller while the entry is kept (an early sender reads none). */
  readonly reply: Promise<unknown>;
  /** Callers that joined while it was on its way and read its reply: the first takes it as it came, the others copies. */
  readonly joined: Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }>;
  /** Until when a settled reply is handed on; null while on its way. */
  until: number | null;
}

const entries = new Map<string, Entry>();

/** The entry of `key` that may still be handed on; stale ones are dropped. */
function live(key: string, client: HttpClient, now: number): Entry | undefined {
  for (const [k, e] of entries) if (e.until !== null && e.until <= now) entries.delete(k);
  const entry = entries.get(key);
  if (!entry) return undefined;
  // A write since a reply came may have changed what the server answers; one on its way is taken.
  if (entry.client === client && (entry.until === null || entry.writes === client.writes)) return entry;
  entries.delete(key);
  return undefined;
}

const settled = (reply: Promise<unknown>): Promise<void> => reply.then(() => undefined);

/** Sends `request` through the shared client, joining it with an identical early one (see `SendOptions`). */
export function sendGet<T>(request: GetRequest): Promise<T>;
export function sendGet(request: GetRequest, options: SendOptions): Promise<void>;
export function sendGet<T>(request: GetRequest, options?: SendOptions): Promise<T> | Promise<void> {
  const early = options?.early === true;
  const client = Manager.instance.http;
  // The login is part of the request: no reply goes to another.
  const key = stringifyJson([request.path, buildQuery(request.params ?? []), request.cacheMaxAgeSeconds ?? null, Constants.USER_TOKEN]);
  const found = live(key, client, Date.now());
  if (found && early) return settled(found.reply);
  if (found?.early) {
    // The one taker of a settled reply: no other caller has it, nor will.
    if (found.until !== null) {
      entries.delete(key);
      return found.reply as Promise<T>;
    }
    return new Promise<T>((resolve, reject) => {
      found.joined.push({ resolve: resolve as (value: unknown) => void, reject });
    });
  }
  const sent = client.get<T>(request.path, {
    ...(request.params ? { params: request.params } : {}),
    ...(request.cacheMaxAgeSeconds !== undefined ? { cacheMaxAgeSeconds: request.cacheMaxAgeSeconds } : {}),
    ...(request.convert ? { convert: request.convert } : {}),
  });
  const entry: Entry = { client, writes: client.writes, early, reply: sent, joined: [], until: null };
  // Whether the page's code, which the reply waits for, is in.
  let codeIn = options?.keepWhile === undefined;
  options?.keepWhile?.then(
    () => keepFromNow(),
    () => keepFromNow(),
  );
  function keepFromNow(): void {
    codeIn = true;
    if (entries.get(key) === entry && entry.until === Number.POSITIVE_INFINITY) entry.until = Date.now() + KEEP_EARLY_REPLY_MS;
  }
  // Registered before any caller's step: the entry is settled, and each joined caller given its
  // reply, before any of them runs, so that none sees another's changes to it.
  sent.then(
    (value) => {
      if (entries.get(key) === entry) {
        if (entry.joined.length > 0) entries.delete(key);
        else entry.until = codeIn ? Date.now() + KEEP_EARLY_REPLY_MS : Number.POSITIVE_INFINITY;
      }
      entry.joined.forEach((caller, i) => caller.resolve(i === 0 ? value : ownCopy(value)));
    },
    (error: unknown) => {
      if (entries.get(key) === entry) entries.delete(key);
      for (const caller of entry.joined) caller.reject(error);
    },
  );
  entries.set(key, entry);
  return early ? settled(sent) : sent;
}

/**
 * A row's first request: the GET that `of` makes of the route's arguments, as the page's service
 * defines it. Its argument type is checked against the row's reader by `defineRoutes`.
 */
// Typed by `of` alone: a row's own type says nothing of it.
export function firstRequest<A>(of: (args: A) => GetRequest): FirstRequest<NoInfer<A>> {
  return { send: (args, options) => sendGet(of(args), options) };
}

/**
 * A list's start (`ListStart`), apart from its page's code: the page's first state made of the
 * route's arguments, and `get`, the GET of one of its pages, which the page sends through
 * `sendGet` and the row's `first` is page 1 of. The page takes the start whole, `listPage(start,
 * { read })`, and its row names `first: start.first`: neither states the request or the page
 * size again.
 */
export function listStart<A, P extends { readonly selection: unknown }>(start: {
  readonly pageSize: number;
  readonly initState: (args: A) => P;
  readonly get: (page: PageRequest<P['selection']>, state: P) => GetRequest;
}): ListStart<A, P> {
  const { pageSize, initState, get } = start;
  return {
    pageSize,
    initState,
    fetch: (page, state) => sendGet(get(page, state)),
    first: firstRequest((args: A) => {
      const state = initState(args);
      return get({ pageNum: 1, pageSize, selection: state.selection }, state);
    }),
  };
}

/** A joined caller's own copy of the reply, so that no caller sees another's changes to it. */
function ownCopy<T>(reply: T): T {
  try {
    return structuredClone(reply);
  } catch {
    return reply;
  }
}
