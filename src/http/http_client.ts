// What every HTTP client of the app shares: its making (`createHttpClient`), the reply step of
// the tenant's envelope, and the one mapping of every failure to an `HttpError` with the text a
// page shows. Each client brings its own limits (base address, time-out, headers, proxy) and
// its own request and reply steps; only this layer touches axios.
//
// Time-outs, by phase: connecting (up to the socket's connect), sending (until the whole body
// has gone out) and receiving (from then until the whole reply is in). Node's HTTP stack shows
// each phase, so each gets its own limit and text. A browser shows none of them to a script that
// must refuse redirects (only fetch can, and fetch tells nothing before the reply's head): there
// the client's limits add up to one limit for the whole exchange, which reads as the receive
// time-out.
//
// Upload progress: a browser's fetch tells how much of a body has gone out only by streaming it,
// which servers on HTTP/1.1 refuse, so a request that asks for its upload progress goes through
// XMLHttpRequest where the runtime has one (a browser, the device's web view); Node's stack
// reports it itself. Such a request is not cut while its bytes move, however long the body
// takes on a slow network: its send limit counts from the last progress (until its first
// progress, the connect and send limits together). Progress counts the bytes handed to the
// connection, and the buffers on the way may hold the whole body while the server still reads
// it: the reply is waited for as long as the body needs to arrive at the floor rate, counted
// from its first progress, and the receive limit after that (`uploadWait`).
//
// Redirects: a client that carries the tenant's headers follows none. A redirect reply fails
// with its own text, so `Authorization` and the device headers never reach another origin
// (a browser cannot show a redirect's target before following it, so same-origin ones are
// refused as well). XMLHttpRequest follows redirects before a script can see them: its reply is
// refused when it came from another address than the one asked for. Only downloads, which carry
// no such headers, follow redirects.

import { messageText } from '@/core/message_text';
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosInstance, type AxiosProxyConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Json } from '@/entities/json_convert';
import { parseJson } from '@/entities/json_lossless';
import { NETWORK_FAILURE_TEXT, UNKNOWN_FAILURE_TEXT } from '@/core/failure_text';

export { AxiosHeaders as HttpHeaders, CanceledError as RequestCancelled };
export type RequestConfig = InternalAxiosRequestConfig;
export type HttpReply<T = unknown> = AxiosResponse<T>;
export type ProxyConfig = AxiosProxyConfig;
export type HttpInstance = AxiosInstance;

export const HTTP_TEXTS = {
  general: NETWORK_FAILURE_TEXT,
  connectTimeout: '网络连接超时.',
  sendTimeout: '数据发送超时.',
  receiveTimeout: '服务器响应超时.',
  cancelled: '网络请求已被取消.',
  unknown: UNKNOWN_FAILURE_TEXT,
  badStatus: (status: number) => `服务响应出错,响应码:[${String(status)}]`,
  redirected: '服务地址被重定向,请求已拒绝.',
  tooLarge: '服务响应数据过大.',
} as const;

export type HttpErrorKind = 'general' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'redirected' | 'tooLarge' | 'cancelled' | 'unknown';

/**
 * How far a failed request got: `notSent` never reached the network (no connection, refused
 * before sending), `answered` had a reply (an envelope, a status, a body that is no envelope),
 * `sent` may have reached the server and had no answer.
 */
export type HttpReach = 'notSent' | 'sent' | 'answered';

/** The largest reply body a client takes as text or JSON; downloads have no bound. */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

/** What a failed request's error carries: always a `msg`; the whole envelope for a reply code other than 200. */
export interface ErrorPayload {
  readonly msg: string;
  readonly code?: unknown;
  readonly data?: unknown;
  readonly [key: string]: unknown;
}

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly payload: ErrorPayload,
    readonly status?: number,
    readonly reach: HttpReach = 'sent',
  ) {
    super(payload.msg);
    this.name = 'HttpError';
  }

  get msg(): string {
    return this.payload.msg;
  }
}

type Phase = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout';

/** Ends a request whose phase ran out of time; the mapping reads its phase. */
class PhaseTimeout extends Error {
  constructor(readonly phase: Phase) {
    super(`${phase} exceeded`);
    this.name = 'PhaseTimeout';
  }
}

/** Thrown by the reply step for an envelope whose `code` is not the number 200. */
class EnvelopeError extends Error {
  constructor(readonly envelope: Json) {
    super('envelope code is not 200');
  }
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply body parsed losslessly (ids beyond 2^53 stay exact); a text that is no JSON fails. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return parseJson(body);
  } catch {
    throw new HttpError('general', { msg: HTTP_TEXTS.general }, undefined, 'answered');
  }
}

/** The envelope test: a JSON object whose `code` is 200 passes; a body that is no object has no `msg` to show. */
export function checkEnvelope(body: unknown): Json {
  if (!isObject(body)) throw new HttpError('general', { msg: HTTP_TEXTS.general }, undefined, 'answered');
  if (body.code !== 200) throw new EnvelopeError(body);
  return body;
}

/** Errors of a connection that was never made: the request did not leave the device. */
const NOT_CONNECTED: ReadonlySet<string> = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN', 'EADDRNOTAVAIL']);

/** Whether the runtime says it has no network (a browser or web view offline). */
function offline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return nav?.onLine === false;
}

/** Every failure, from the transport or from a reply step, as the `HttpError` the caller shows. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof EnvelopeError) {
    const env = error.envelope;
    const msg = messageText(env.msg) ?? HTTP_TEXTS.unknown;
    return new HttpError('general', { ...env, msg }, undefined, 'answered');
  }
  if (axios.isCancel(error)) return new HttpError('cancelled', { msg: HTTP_TEXTS.cancelled });
  if (error instanceof AxiosError) {
    if (error.cause instanceof PhaseTimeout) {
      const phase = error.cause.phase;
      return new HttpError(phase, { msg: HTTP_TEXTS[phase] }, undefined, phase === 'connectTimeout' ? 'notSent' : 'sent');
    }
    // One limit for the whole exchange (a browser): it reads as the receive time-out.
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpError('receiveTimeout', { msg: HTTP_TEXTS.receiveTimeout });
    }
    if (error.message.startsWith('maxContentLength')) return new HttpError('tooLarge', { msg: HTTP_TEXTS.tooLarge }, undefined, 'answered');
    if (error.response) {
      const status = error.response.status;
      if (status >= 300 && status < 400) return new HttpError('redirected', { msg: HTTP_TEXTS.redirected }, status, 'answered');
      // A reply that broke off in its body is a transport failure, not a bad status.
      if (status >= 200 && status < 300) return new HttpError('general', { msg: HTTP_TEXTS.general });
      return new HttpError('badStatus', { msg: HTTP_TEXTS.badStatus(status) }, status, 'answered');
    }
    // Not sent: the connection was never made, or the device had no network when the request
    // left (one that lost it on the way may have reached the server).
    const cause = (error.cause as { code?: unknown } | undefined)?.code;
    const notConnected = [error.code, cause].some((c) => typeof c === 'string' && NOT_CONNECTED.has(c));
    const offlineAtStart = (error.config as PhasedConfig | undefined)?.offlineAtStart === true;
    if (notConnected || offlineAtStart) return new HttpError('general', { msg: HTTP_TEXTS.general }, undefined, 'notSent');
  }
  return new HttpError('general', { msg: HTTP_TEXTS.general });
}

/** A header value as it may go out: printable Latin-1 unchanged, anything else percent-encoded as UTF-8. */
export function headerSafe(value: string): string {
  return /^[\x20-\x7e\xa0-\xff]*$/.test(value) ? value : encodeURIComponent(value);
}

/** Makes every header value of `headers` safe to send (the last request step of each client). */
export function makeHeadersSafe(headers: AxiosHeaders): void {
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (typeof value === 'string') headers.set(name, headerSafe(value));
  }
}

/** Whether this runtime lets scripts set `Referer` (browsers do not). */
export function canSetReferer(): boolean {
  return typeof window === 'undefined' || typeof XMLHttpRequest === 'undefined';
}

/** A client's time limits by phase (ms); an absent or zero limit does not bound its phase. */
export interface PhaseLimits {
  readonly connectMs?: number;
  readonly sendMs?: number;
  readonly receiveMs?: number;
}

/**
 * The slowest rate, in bytes a second, at which an upload's body is taken to be still arriving
 * once all of it has left: the reply to a body of n bytes is waited for n / this seconds after
 * the first progress, and the receive limit more.
 */
export const UPLOAD_FLOOR_BYTES_PER_SECOND = 8 * 1024;

/** Where an upload stands: its first progress (ms, null before one), the bytes gone and the body's size. */
export interface UploadStand {
  readonly firstAt: number | null;
  readonly loaded: number;
  readonly total: number;
}

/**
 * How long from `now` an upload may go on without news, and the time-out it fails with then:
 * before its first progress, the connect and send limits together (a connect time-out); while
 * its body goes out, the send limit; once all of it has left, the time the body needs at the
 * floor rate from the first progress, and the receive limit after it. Zero: no bound.
 */
export function uploadWait(limits: PhaseLimits, stand: UploadStand, now: number): { readonly phase: Phase; readonly ms: number } {
  if (stand.firstAt === null) return { phase: 'connectTimeout', ms: (limits.connectMs ?? 0) + (limits.sendMs ?? 0) };
  if (stand.total <= 0 || stand.loaded < stand.total) return { phase: 'sendTimeout', ms: limits.sendMs ?? 0 };
  const receive = limits.receiveMs ?? 0;
  if (receive === 0) return { phase: 'receiveTimeout', ms: 0 };
  const arrival = stand.firstAt + (stand.total * 1000) / UPLOAD_FLOOR_BYTES_PER_SECOND;
  return { phase: 'receiveTimeout', ms: receive + Math.max(0, Math.ceil(arrival - now)) };
}

type NodeHttp = typeof import('node:http');
type Transport = Pick<NodeHttp, 'request'>;

/** Node's HTTP or HTTPS module, where the runtime has one (never bundled for the browser). */
function nodeHttp(secure: boolean): NodeHttp | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (name: string) => unknown } }).process;
  return (proc?.getBuiltinModule?.(secure ? 'node:https' : 'node:http') as NodeHttp | undefined) ?? null;
}

/**
 * Node's own HTTP requests (no redirect is followed), each phase under its own limit; for an
 * upload that reports its progress, the send limit counts from the last movement of its body.
 */
function phasedTransport(limits: PhaseLimits, byProgress = false): Transport {
  const request = ((options: import('node:http').RequestOptions, callback?: (res: import('node:http').IncomingMessage) => void) => {
    const stack = nodeHttp(options.protocol === 'https:');
    if (!stack) throw new Error('no HTTP stack in this runtime');
    const req = stack.request(options, callback);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: Phase, ms: number | undefined) => {
      clearTimeout(timer);
      timer = ms ? setTimeout(() => req.destroy(new PhaseTimeout(phase)), ms) : undefined;
    };
    let connected = false;
    let sent = false;
    const onConnected = () => {
      connected = true;
      if (sent) arm('receiveTimeout', limits.receiveMs);
      else arm('sendTimeout', limits.sendMs);
    };
    arm('connectTimeout', limits.connectMs);
    req.once('socket', (socket) => {
      if (!socket.connecting) onConnected();
      else socket.once(options.protocol === 'https:' ? 'secureConnect' : 'connect', onConnected);
    });
    // The body's first movement, for the reply's wait of an upload that reports its progress.
    let firstAt: number | null = null;
    if (byProgress) {
      // The body moves while the connection takes more of it; only a standstill runs the send
      // limit down.
      let taken = -1;
      const watch = setInterval(() => {
        const now = req.socket?.bytesWritten ?? 0;
        if (connected && !sent && now !== taken) {
          if (taken >= 0 && now > taken) firstAt ??= Date.now();
          arm('sendTimeout', limits.sendMs);
        }
        taken = now;
      }, Math.max(10, Math.min(250, (limits.sendMs ?? 1000) / 4)));
      req.once('close', () => {
        clearInterval(watch);
      });
      req.once('finish', () => {
        clearInterval(watch);
      });
    }
    // "finish": the whole body is handed to the connection.
    req.once('finish', () => {
      sent = true;
      if (!connected) return;
      if (!byProgress) arm('receiveTimeout', limits.receiveMs);
      else {
        const total = Number(req.getHeader('content-length') ?? req.socket?.bytesWritten ?? 0);
        const now = Date.now();
        arm('receiveTimeout', uploadWait(limits, { firstAt: firstAt ?? now, loaded: total, total }, now).ms);
      }
    });
    req.once('response', (res) => {
      res.once('end', () => {
        clearTimeout(timer);
      });
    });
    req.once('close', () => {
      clearTimeout(timer);
    });
    return req;
  }) as NodeHttp['request'];
  return { request };
}

export interface HttpClientOptions {
  /** The base of relative request URLs. */
  readonly baseUrl?: string;
  /** Bounds the whole exchange with one limit; none when absent. */
  readonly timeoutMs?: number;
  /** Limits by phase; a request may give its own in its config's `limits`. */
  readonly limits?: PhaseLimits;
  /** Follows redirects (downloads only: they carry none of the tenant's headers). */
  readonly followRedirects?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as `Referer` where the platform lets scripts set it (Node, native HTTP). */
  readonly referer?: string;
  /** The connection rule: honoured by Node's HTTP stack, ignored by browsers. */
  readonly proxy?: ProxyConfig | false;
  /** "text": the reply step parses the body (losslessly); "json": axios does; "binary": bytes (a Blob in the browser). */
  readonly body?: 'text' | 'json' | 'binary';
  /** Encodes a request body; axios's own encoding when absent. */
  readonly encodeRequest?: (data: unknown, headers: AxiosHeaders) => unknown;
  readonly onRequest?: (config: RequestConfig) => RequestConfig;
  readonly onResponse?: (reply: HttpReply) => HttpReply;
  /** The error step; the shared mapping when absent. */
  readonly onError?: (error: unknown) => never;
}

const mapped = (error: unknown): never => {
  throw toHttpError(error);
};

/** A request's own limits, in place of its client's. */
export interface PhasedConfig extends RequestConfig {
  limits?: PhaseLimits;
  /** Whether the runtime said it had no network as the request left. */
  offlineAtStart?: boolean;
}

/** Whether the request goes through XMLHttpRequest: it asks for its upload progress, and the runtime has XHR. */
const viaXhr = (config: RequestConfig) => config.onUploadProgress !== undefined && typeof XMLHttpRequest !== 'undefined';

/** The address a reply answered from, without its fragment; null where the transport does not tell. */
function landedAt(reply: HttpReply): string | null {
  const request: unknown = reply.request;
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return null;
  const url = request.responseURL;
  return typeof url === 'string' && url !== '' ? url.replace(/#.*$/, '') : null;
}

/** The address a request was sent to, absolute and normalised as a browser would send it. */
function sentTo(config: RequestConfig): string | null {
  try {
    const base = (globalThis as { location?: { href?: string } }).location?.href;
    return new URL(axios.getUri(config), base).href.replace(/#.*$/, '');
  } catch {
    return null;
  }
}

/**
 * Bounds an upload by its progress (`uploadWait`): each progress arms the time-out anew. Returns
 * the request's own progress step and its end.
 */
function progressWatch(config: PhasedConfig, limits: PhaseLimits, expire: (phase: Phase) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stand: UploadStand = { firstAt: null, loaded: 0, total: 0 };
  const arm = () => {
    clearTimeout(timer);
    const { phase, ms } = uploadWait(limits, stand, Date.now());
    timer = ms > 0 ? setTimeout(() => expire(phase), ms) : undefined;
  };
  arm();
  const own = config.onUploadProgress;
  let done = false;
  const progress: NonNullable<RequestConfig['onUploadProgress']> = (event) => {
    if (!done && event.loaded > 0) {
      stand = { firstAt: stand.firstAt ?? Date.now(), loaded: event.loaded, total: event.total ?? 0 };
      arm();
    }
    own?.(event);
  };
  const end = () => {
    done = true;
    clearTimeout(timer);
  };
  return { progress, end, moved: () => stand.firstAt !== null };
}

/**
 * XMLHttpRequest with the checks fetch and Node's stack make: a reply from another address than
 * the one asked for came through a redirect and is refused, and a reply body over the client's
 * bound is refused like theirs. Its time limits follow the upload's progress; a failure before
 * any byte went out did not reach the network.
 */
const xhrAdapter: AxiosAdapter = async (config) => {
  const phased = config as PhasedConfig;
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const stop = () => {
    controller.abort();
  };
  if (outer?.aborted) stop();
  else outer?.addEventListener('abort', stop, { once: true });
  let expired: Phase | null = null;
  const watch = progressWatch(phased, phased.limits ?? {}, (phase) => {
    expired = phase;
    controller.abort();
  });
  let reply: HttpReply;
  try {
    reply = await axios.getAdapter('xhr')({ ...config, signal: controller.signal, onUploadProgress: watch.progress, timeout: 0 });
  } catch (error) {
    const phase = expired as Phase | null;
    if (phase !== null) throw new HttpError(phase, { msg: HTTP_TEXTS[phase] }, undefined, phase === 'connectTimeout' ? 'notSent' : 'sent');
    if (error instanceof AxiosError && error.code === AxiosError.ERR_NETWORK && !watch.moved()) {
      throw new HttpError('general', { msg: HTTP_TEXTS.general }, undefined, 'notSent');
    }
    throw error;
  } finally {
    watch.end();
    outer?.removeEventListener('abort', stop);
  }
  const landed = landedAt(reply);
  if (landed !== null && landed !== sentTo(config)) throw new HttpError('redirected', { msg: HTTP_TEXTS.redirected }, reply.status, 'answered');
  const bound = config.maxContentLength ?? -1;
  if (bound > -1 && typeof reply.data === 'string' && reply.data.length > bound) throw new HttpError('tooLarge', { msg: HTTP_TEXTS.tooLarge }, undefined, 'answered');
  return reply;
};

/**
 * fetch with the reply body bound to `bound`, in bytes as the runtime hands the body on
 * (unpacked, where it came compressed): a reply that declares a longer body is refused before it
 * is read; every other body is read as a stream, its bytes counted as they come, and refused as
 * soon as they pass the bound, its reading cancelled. A declared length bounds only the bytes on
 * the wire: a small gzip body may unpack to far more, and is never held whole.
 */
export function boundedFetch(bound: number, send: typeof fetch = (input, init) => fetch(input, init)): typeof fetch {
  // Worded as axios words its own, so that the error step reads it as the same failure.
  const tooLarge = () => new Error(`maxContentLength size of ${String(bound)} exceeded`);
  return async (input, init) => {
    const reply = await send(input, init);
    // An opaque redirect, or a reply without a body: nothing to bound.
    if (reply.body === null) return reply;
    const head = { status: reply.status, statusText: reply.statusText, headers: reply.headers };
    const declared = reply.headers.get('Content-Length');
    if (declared !== null && /^\d+$/.test(declared) && Number(declared) > bound) {
      void reply.body.cancel().catch(() => undefined);
      throw tooLarge();
    }
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let read = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
      if (read > bound) {
        void reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
    const body = new Uint8Array(read);
    let at = 0;
    for (const chunk of chunks) {
      body.set(chunk, at);
      at += chunk.byteLength;
    }
    return new Response(body, head);
  };
}

// One fetch per bound: axios makes and keeps an adapter for each fetch function it is given.
const boundedFetches = new Map<number, typeof fetch>();
function boundedFetchOf(bound: number): typeof fetch {
  let made = boundedFetches.get(bound);
  if (!made) boundedFetches.set(bound, (made = boundedFetch(bound)));
  return made;
}

/**
 * Sets a request's transport and time-outs: by phase on Node's own stack and for an upload over
 * XMLHttpRequest (by its progress), else one limit for the whole exchange (fetch).
 */
function applyLimits(config: PhasedConfig, limits: PhaseLimits | undefined, follow: boolean): PhasedConfig {
  config.offlineAtStart = offline();
  const xhr = viaXhr(config);
  const own = config.limits ?? limits;
  if (xhr) {
    config.adapter = xhrAdapter;
    config.timeout = 0;
    config.limits = own;
    return config;
  }
  const node = nodeHttp(false);
  if (!follow && !node && config.maxContentLength !== undefined && config.maxContentLength > -1) {
    config.env = { ...config.env, fetch: boundedFetchOf(config.maxContentLength) };
    config.maxContentLength = -1;
  }
  if (!own) return config;
  if (!follow && node) {
    config.timeout = 0;
    config.transport = phasedTransport(own, config.onUploadProgress !== undefined);
  } else {
    config.timeout = (own.connectMs ?? 0) + (own.sendMs ?? 0) + (own.receiveMs ?? 0);
  }
  return config;
}

/** A new client with the shared steps: any 2xx is a reply, and every failure leaves through the error step. */
export function createHttpClient(options: HttpClientOptions = {}): HttpInstance {
  const headers: Record<string, string> = { ...options.headers };
  if (options.referer !== undefined && canSetReferer()) headers.Referer = options.referer;
  const body = options.body ?? 'text';
  const follow = options.followRedirects ?? false;
  const client = axios.create({
    baseURL: options.baseUrl,
    timeout: options.timeoutMs ?? 0,
    // Only fetch can refuse a redirect in a browser; Node's stack is used where there is one.
    ...(follow ? {} : { maxRedirects: 0, adapter: ['http', 'fetch'] }),
    maxContentLength: body === 'binary' ? -1 : MAX_REPLY_BYTES,
    headers,
    proxy: options.proxy,
    responseType: body === 'binary' ? (typeof window === 'undefined' ? 'arraybuffer' : 'blob') : body,
    // Text bodies are parsed in the reply step, not by axios, so that ids beyond 2^53 stay exact.
    ...(body === 'text' ? { transformResponse: [(data: unknown) => data] } : {}),
    ...(options.encodeRequest ? { transformRequest: [options.encodeRequest] } : {}),
    validateStatus: (s) => s >= 200 && s < 300,
    transitional: { clarifyTimeoutError: true },
  });
  // The request steps are synchronous and say so: the request then leaves within the caller's
  // turn, not after the microtasks queued before it (a page's first render among them).
  if (options.onRequest) client.interceptors.request.use(options.onRequest, undefined, { synchronous: true });
  client.interceptors.request.use((config) => applyLimits(config, options.limits, follow), undefined, { synchronous: true });
  // A fetch that refuses to follow answers with an opaque redirect whose status reads 0, which
  // axios takes for a success: it is refused here, before any reply step sees it.
  client.interceptors.response.use((reply) => {
    if (reply.status === 0) throw new HttpError('redirected', { msg: HTTP_TEXTS.redirected }, 0);
    return reply;
  });
  if (options.onResponse) client.interceptors.response.use(options.onResponse);
  // Registered after the reply step, so that its failures pass the error step too.
  client.interceptors.response.use(undefined, options.onError ?? mapped);
  return client;
}
