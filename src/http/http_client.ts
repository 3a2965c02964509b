// What every HTTP client of the app shares: its making (`createHttpClient`), the reply step of
// the tenant's envelope, and the one mapping of every failure to an `HttpError` with the text a
// page shows. Each client brings its own limits (base address, time-out, headers, proxy) and
// its own request and reply steps; only this layer touches axios.

import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosInstance, type AxiosProxyConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Json } from '@/entities/json_convert';
import { parseJson } from '@/entities/json_lossless';

export { AxiosHeaders as HttpHeaders, CanceledError as RequestCancelled };
export type RequestConfig = InternalAxiosRequestConfig;
export type HttpReply<T = unknown> = AxiosResponse<T>;
export type ProxyConfig = AxiosProxyConfig;
export type HttpInstance = AxiosInstance;

export const HTTP_TEXTS = {
  general: '网络请求发送错误.',
  connectTimeout: '网络连接超时.',
  sendTimeout: '数据发送超时.',
  receiveTimeout: '服务器响应超时.',
  cancelled: '网络请求已被取消.',
  unknown: '系统错误.',
  badStatus: (status: number) => `服务响应出错,响应码:[${String(status)}]`,
} as const;

export type HttpErrorKind = 'general' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'unknown';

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
  ) {
    super(payload.msg);
    this.name = 'HttpError';
  }

  get msg(): string {
    return this.payload.msg;
  }
}

/** The text a page shows for any failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof HttpError) return error.msg;
  return HTTP_TEXTS.unknown;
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
    throw new HttpError('general', { msg: HTTP_TEXTS.general });
  }
}

/** The envelope test: a JSON object whose `code` is 200 passes; a body that is no object has no `msg` to show. */
export function checkEnvelope(body: unknown): Json {
  if (!isObject(body)) throw new HttpError('general', { msg: HTTP_TEXTS.general });
  if (body.code !== 200) throw new EnvelopeError(body);
  return body;
}

/** Every failure, from the transport or from a reply step, as the `HttpError` the caller shows. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof EnvelopeError) {
    const env = error.envelope;
    const msg = typeof env.msg === 'string' ? env.msg : HTTP_TEXTS.unknown;
    return new HttpError('general', { ...env, msg });
  }
  if (axios.isCancel(error)) return new HttpError('cancelled', { msg: HTTP_TEXTS.cancelled });
  if (error instanceof AxiosError) {
    // The browser has one time-out per request, so every time-out reads as the receive time-out.
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpError('receiveTimeout', { msg: HTTP_TEXTS.receiveTimeout });
    }
    if (error.response) {
      const status = error.response.status;
      return new HttpError('badStatus', { msg: HTTP_TEXTS.badStatus(status) }, status);
    }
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

export interface HttpClientOptions {
  /** The base of relative request URLs. */
  readonly baseUrl?: string;
  /** Bounds the whole exchange; none when absent. */
  readonly timeoutMs?: number;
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

/** A new client with the shared steps: any 2xx is a reply, and every failure leaves through the error step. */
export function createHttpClient(options: HttpClientOptions = {}): HttpInstance {
  const headers: Record<string, string> = { ...options.headers };
  if (options.referer !== undefined && canSetReferer()) headers.Referer = options.referer;
  const body = options.body ?? 'text';
  const client = axios.create({
    baseURL: options.baseUrl,
    timeout: options.timeoutMs ?? 0,
    headers,
    proxy: options.proxy,
    responseType: body === 'binary' ? (typeof window === 'undefined' ? 'arraybuffer' : 'blob') : body,
    // Text bodies are parsed in the reply step, not by axios, so that ids beyond 2^53 stay exact.
    ...(body === 'text' ? { transformResponse: [(data: unknown) => data] } : {}),
    ...(options.encodeRequest ? { transformRequest: [options.encodeRequest] } : {}),
    validateStatus: (s) => s >= 200 && s < 300,
    transitional: { clarifyTimeoutError: true },
  });
  if (options.onRequest) client.interceptors.request.use(options.onRequest);
  if (options.onResponse) client.interceptors.response.use(options.onResponse);
  // Registered after the reply step, so that its failures pass the error step too.
  client.interceptors.response.use(undefined, options.onError ?? mapped);
  return client;
}
