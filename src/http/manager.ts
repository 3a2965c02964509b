// The one HTTP client of the tenant's API. Its interceptors do only cross-cutting work: the
// identity, device and version headers and parameters, the envelope test, the decryption of
// marked fields and the mapping of every failure to an error that carries a `msg`.
//
// Platform notes:
// - Time-outs: connect 20 s, send 10 s, receive 20 s, each with its own text where the platform
//   shows the phase (see http_client.ts); a request's `limits` replace the client's, phase by phase.
// - Redirects are refused (see http_client.ts).
// - `Referer` is a header that browsers set themselves and refuse from scripts: it is sent
//   where the platform lets the client set it (Node, native HTTP) and left to the browser
//   elsewhere. `DEVICE-NAME` and any other header value outside Latin-1 is sent
//   percent-encoded as UTF-8, since HTTP header values cannot carry such text.
// - `Authorization` and the device headers go only to the tenant's own origin.

import { nextRequestId } from './submission';
import { AxiosHeaders, type AxiosRequestConfig } from 'axios';
import { LoginExpireException, DeviceLockedException } from '@/core/app_exceptions';
import { Constants } from '@/core/constants_env';
import { failureDetail } from '@/core/failure_text';
import { getLogger, redact } from '@/core/logger';
import { raiseToZone } from '@/core/zone';
import { JsonConvert } from '@/entities/json_convert';
import { stringifyJson } from '@/entities/json_lossless';
import { sharedRsaEncryptor, type RsaEncryptor } from './rsa_encryptor';
import { buildQuery, joinUrl, type QueryParams } from './http_url';
import { DEFAULT_CACHE_MAX_AGE_S, responseCache, type StoredReply } from './response_cache';
import {
  HttpError,
  checkEnvelope,
  createHttpClient,
  makeHeadersSafe,
  parseBody,
  toHttpError,
  type HttpInstance,
  type HttpReply,
  type PhaseLimits,
  type PhasedConfig,
} from './http_client';
import { counted } from './in_flight';
import { OPEN_PATHS } from './open_paths';

export { HTTP_TEXTS, HttpError, type ErrorPayload, type HttpErrorKind } from './http_client';

export const CONNECT_TIMEOUT_MS = 20_000;
export const SEND_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 20_000;
const LIMITS: PhaseLimits = { connectMs: CONNECT_TIMEOUT_MS, sendMs: SEND_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };
/** Paths that go out without `Authorization` (exact text, as the caller wrote it). */
const NO_AUTH_PATHS: ReadonlySet<string> = new Set(Object.values(OPEN_PATHS));

/** The reply envelope: `code` 200 is success. */
export interface Envelope {
  readonly code: unknown;
  readonly msg?: unknown;
  readonly data?: unknown;
  readonly [key: string]: unknown;
}

export interface RequestOptions {
  /** Query parameters in the caller's order; a null value goes as the bare name. */
  params?: QueryParams;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Replaces the client's time limits for this request, phase by phase; phases it leaves out keep theirs. */
  limits?: PhaseLimits;
  onUploadProgress?: (sent: number, total: number) => void;
  /** GET only: answer from the response cache when it holds a reply younger than this. */
  cacheMaxAgeSeconds?: number;
  /**
   * The reply's conversion, for a cached GET: a reply is kept only once it converts, so a reply of
   * the wrong shape fails (with the conversion's own error) and is asked for again next time.
   */
  convert?: (reply: unknown) => unknown;
}

const log = getLogger('Manager');

export { redact };

const CIPHER = /^[A-Za-z0-9/+=]+$/;

/**
 * Decrypts, in place on the parsed reply, every text value whose key is named, at any depth.
 * A value that cannot be decrypted stays as it came.
 */
export function decryptFields(data: unknown, names: ReadonlySet<string>, encryptor: RsaEncryptor | null): void {
  const walk = (node: unknown, depth: number): void => {
    if (depth > 64 || node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const item of node) walk(item, depth + 1);
      return;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (names.has(key) && typeof value === 'string' && CIPHER.test(value)) {
        try {
          if (!encryptor) throw new Error('no decryption key in this build');
          record[key] = encryptor.decrypt(value);
        } catch (error) {
          log.error(`解密字符串异常:${failureDetail(error)}`);
        }
      } else {
        walk(value, depth + 1);
      }
    }
  };
  walk(data, 0);
}

/** The names of `EncryptItems` when `Encrypt` is "Y" or "1"; empty otherwise. */
export function encryptedNames(encrypt: string | null | undefined, items: string | null | undefined): ReadonlySet<string> {
  const on = (encrypt ?? 'N').trim();
  if (on !== 'Y' && on !== '1') return new Set();
  const list = items ?? '';
  if (list.trim() === '') return new Set();
  // Pieces are used as they stand: a blank after a comma is part of the next name.
  return new Set(list.split(','));
}

interface QvConfig extends PhasedConfig {
  qvPath?: string;
  qvParams?: QueryParams;
  /** The reply as it came (before decryption), for the response cache. */
  qvStored?: StoredReply;
}

/** The client for one base URL. */
export class HttpClient {
  readonly axios: HttpInstance;
  readonly baseUrl: string;
  private readonly origin: string | null;
  private sentWrites = 0;

  constructor(
    baseUrl: string,
    private readonly encryptor: () => RsaEncryptor | null,
  ) {
    this.baseUrl = baseUrl;
    this.origin = (() => {
      try {
        return new URL(baseUrl).origin;
      } catch {
        return null;
      }
    })();
    this.axios = createHttpClient({
      limits: LIMITS,
      headers: { 'APP-VERSION-CODE': String(Constants.APP_VERSION_CODE), 'APP-VERSION-NAME': Constants.APP_VERSION_NAME },
      referer: baseUrl,
      encodeRequest: (data, headers) => {
        if (data === undefined || data === null || typeof data !== 'object') return data;
        if (data instanceof FormData || data instanceof URLSearchParams || data instanceof Blob || data instanceof ArrayBuffer) {
          return data;
        }
        headers.setContentType('application/json; charset=utf-8');
        return stringifyJson(data, JsonConvert.encodeValue);
      },
      onRequest: (config) => this.onRequest(config as QvConfig),
      onResponse: (reply) => this.onResponse(reply),
    });
  }

  get<T = Envelope>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'GET' }, path, options);
  }

  post<T = Envelope>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ method: 'POST', data: body }, path, options);
  }

  /** How many requests other than GETs this client has sent: a GET's reply kept from before one may be out of date. */
  get writes(): number {
    return this.sentWrites;
  }

  /** Sends a request; none is joined with another (pages' first requests are, in `first_request.ts`). */
  request<T>(config: AxiosRequestConfig, path: string, options: RequestOptions): Promise<T> {
    if ((config.method ?? 'GET').toUpperCase() !== 'GET') this.sentWrites += 1;
    return counted(this.send<T>(config, path, options));
  }

  private async send<T>(config: AxiosRequestConfig, path: string, options: RequestOptions): Promise<T> {
    const qv: Partial<QvConfig> = {
      ...config,
      url: joinUrl(this.baseUrl, path),
      qvPath: path,
      qvParams: options.params ?? [],
      headers: new AxiosHeaders(options.headers ?? {}),
      signal: options.signal,
      limits: options.limits === undefined ? LIMITS : { ...LIMITS, ...options.limits },
      onUploadProgress: options.onUploadProgress
        ? (e) => options.onUploadProgress?.(e.loaded, e.total ?? -1)
        : undefined,
    };
    const cache = options.cacheMaxAgeSeconds !== undefined && (config.method ?? 'GET').toUpperCase() === 'GET' ? responseCache() : null;
    const token = Constants.USER_TOKEN;
    const key = cache ? await cache.keyFor(this.baseUrl, token, path, buildQuery(options.params ?? [])) : '';
    const askedAt = cache?.clears ?? 0;
    const convert = options.convert ?? ((reply: unknown) => reply);
    let fresh: { data: T; stored: StoredReply | undefined };
    try {
      if (cache) {
        const hit = await cache.get(key, options.cacheMaxAgeSeconds ?? DEFAULT_CACHE_MAX_AGE_S);
        // A reply from the cache passes the reply step like a fresh one.
        if (hit) return convert(this.accept(hit)) as T;
      }
      const reply = await this.axios.request<T>(qv);
      // Only successful envelopes get this far, so only they are cached.
      fresh = { data: reply.data, stored: (reply.config as QvConfig).qvStored };
    } catch (error) {
      // Every failure, from the transport or from the reply step, leaves through the error step.
      throw this.onError(error, token);
    }
    // Outside the error step: a reply that does not convert fails as a conversion error, unkept.
    const value = convert(fresh.data) as T;
    // A reply that comes after its login ended (a log-out clears the cache, another user holds
    // the token) is not kept for the next one.
    if (cache && fresh.stored && Constants.USER_TOKEN === token) {
      // The reply is good whether or not the store keeps it.
      await cache.put(key, fresh.stored, askedAt).catch((e: unknown) => log.warn('a reply not kept in the cache', e));
    }
    return value;
  }

  private onRequest(config: QvConfig): QvConfig {
    const path = config.qvPath ?? '';
    const headers = AxiosHeaders.from(config.headers);
    const url = config.url ?? '';
    const ownOrigin = this.origin !== null && sameOrigin(url, this.origin);
    if (!ownOrigin) {
      headers.delete('Authorization');
    } else if (NO_AUTH_PATHS.has(path)) {
      headers.delete('Authorization');
    } else {
      headers.set('Authorization', `Bearer ${Constants.USER_TOKEN || 'null'}`);
    }
    if (ownOrigin) {
      const device: Array<[string, string]> = [
        ['APP-NAME', Constants.APP_ID],
        ['DEVICE-SN', Constants.deviceSn],
        ['DEVICE-NAME', Constants.deviceName],
        ['APP-REQUEST-ID', nextRequestId()],
        ['DEVICE-PLATFORM', Constants.devicePlatform],
      ];
      for (const [name, value] of device) if (!headers.has(name)) headers.set(name, value);
    }
    // Last, so the caller's headers and the device headers alike are made safe to send.
    makeHeadersSafe(headers);
    config.headers = headers;

    const params: Array<QueryParams[number]> = [...(config.qvParams ?? [])];
    if (path !== OPEN_PATHS.cfg && path !== OPEN_PATHS.version) {
      const has = (n: string) => params.some(([k]) => k === n);
      if (!has('versionCode')) params.push(['versionCode', String(Constants.APP_VERSION_CODE)]);
      if (!has('versionName')) params.push(['versionName', Constants.APP_VERSION_NAME]);
    }
    const query = buildQuery(params);
    if (query) config.url = `${url}${url.includes('?') ? '&' : '?'}${query}`;
    if (Constants.WHERE_AM_I !== 'prod') {
      log.debug(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} ${stringifyJson(redact(headers.toJSON()))}`);
      if (config.data !== undefined && !(config.data instanceof FormData)) log.debug(`    ${stringifyJson(redact(config.data))}`);
    }
    return config;
  }

  private onResponse(reply: HttpReply): HttpReply {
    const headers = AxiosHeaders.from(reply.headers as Record<string, string>);
    const stored: StoredReply = {
      text: typeof reply.data === 'string' ? reply.data : stringifyJson(reply.data),
      encrypt: (headers.get('Encrypt') as string | null) ?? null,
      encryptItems: (headers.get('EncryptItems') as string | null) ?? null,
    };
    if (Constants.WHERE_AM_I !== 'prod') log.debug(`<-- ${String(reply.status)} ${reply.config.url ?? ''}`);
    reply.data = this.accept(stored);
    (reply.config as QvConfig).qvStored = stored;
    return reply;
  }

  /** The reply step on a reply's text: parse, envelope test, decryption of the marked fields. */
  private accept(reply: StoredReply): Record<string, unknown> {
    const parsed = parseBody(reply.text);
    if (Constants.WHERE_AM_I !== 'prod') log.debug(`    ${stringifyJson(redact(parsed)).slice(0, 4000)}`);
    const data = checkEnvelope(parsed) as Record<string, unknown>;
    const names = encryptedNames(reply.encrypt, reply.encryptItems);
    if (names.size > 0) decryptFields(data, names, this.encryptor());
    return data;
  }

  private onError(error: unknown, sentToken: string): HttpError {
    const mapped = toHttpError(error);
    if (Constants.WHERE_AM_I !== 'prod') log.debug(`<-- error ${mapped.kind}: ${mapped.msg}`);
    // A 401 ends the login the request was sent for. A request sent without a login, or a late
    // reply for a login that has since ended (logged out, or another token), ends nothing.
    if (mapped.kind === 'general' && mapped.payload.code === 401 && sentToken !== '' && sentToken === Constants.USER_TOKEN) raiseToZone(new LoginExpireException());
    if (mapped.kind === 'general' && mapped.payload.code === 511) raiseToZone(new DeviceLockedException());
    return mapped;
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** The shared client holder. `init` runs before any request (the login transition calls it). */
export class Manager {
  private static _instance: Manager | null = null;
  client: HttpClient | null = null;

  private constructor() {}

  static get instance(): Manager {
    Manager._instance ??= new Manager();
    return Manager._instance;
  }

  static _getInstance(): Manager {
    return Manager.instance;
  }

  /** Builds a new client for `url` (empty: the configured server). */
  init(url?: string | null): Promise<Manager> {
    this.client = new HttpClient(url || Constants.server, sharedRsaEncryptor);
    return Promise.resolve(this);
  }

  /** The current client; fails when `init` has not run. */
  get http(): HttpClient {
    if (!this.client) throw new Error('Manager.init has not run');
    return this.client;
  }
}
