// Requests to tenant hosts that the shared client is not bound to, sent before a tenant server is
// known (the tenant search, the address check, the reachability probe). Each call builds a client
// of its own for the host it asks, so calls share nothing and may run side by side or in a
// worker. These clients never send `Authorization`, never decrypt reply fields and never end the
// login: a 401 or 511 envelope fails like any other code.
//
// Platform notes (as for the shared client):
// - Time-outs: axios has one time-out per request, so the receive time-out bounds the whole
//   exchange and every time-out reads "服务器响应超时.".
// - `Referer` is set where scripts may set it (Node, native HTTP); browsers set it themselves.
// - The proxy rule is carried out where the client routes its own connections (Node's HTTP
//   stack). A browser or web view picks its route itself and cannot be told to use a proxy, so
//   there the rule has no effect. Production builds always go direct: the debugging proxy
//   exists only outside them.

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProxyConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { IS_PRODUCTION_BUILD } from '@/core/build_info';
import { Constants } from '@/core/constants_env';
import type { Json } from '@/entities/json_convert';
import { TenantAppDomain, TenantConfigObject, TenantListEntity, type ConfigObject, type TenantAppDomainData, type TenantListData } from './entities/tenant_models';
import { prefs } from '@/platform/preferences';
import { parseJson } from '@/entities/json_lossless';
import { buildQuery, isHttpUrl, joinUrl, type QueryParams } from '@/http/http_url';
import { HTTP_TEXTS, HttpError, canSetReferer, headerSafe } from '@/http/manager';

export interface ProbeTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const TENANT_LIST_TIMEOUTS: ProbeTimeouts = { connectMs: 5_000, sendMs: 5_000, receiveMs: 10_000 };
export const PROBE_TIMEOUTS: ProbeTimeouts = { connectMs: 10_000, sendMs: 10_000, receiveMs: 10_000 };

/** The port of a proxy host given without one (the debugging proxy's usual port). */
const DEFAULT_PROXY_PORT = 8888;

let timeoutOverrideMs: number | null = null;

/** Tests: bound every probe by `ms` instead of its own time-out (null restores them). */
export function _setProbeTimeoutForTests(ms: number | null): void {
  timeoutOverrideMs = ms;
}

/** How a new client connects. */
export interface ConnectionRule {
  /** "PROXY host:port" or "DIRECT", in the form of a proxy auto-config answer. */
  readonly findProxy: string;
  /** The same rule as axios's setting; Node's HTTP stack honours it, browsers ignore it. */
  readonly proxy: AxiosProxyConfig | false;
}

const DIRECT: ConnectionRule = Object.freeze({ findProxy: 'DIRECT', proxy: false });

/**
 * The connection rule of a new client: through the HTTP proxy at `proxyHost` ("host" or
 * "host:port") when `proxyEnabled`, directly otherwise (also for a blank or malformed host).
 * Server certificates are validated normally either way.
 */
export function createOnHttpClientCreate(proxyEnabled: boolean, proxyHost: string): ConnectionRule {
  if (!proxyEnabled || IS_PRODUCTION_BUILD) return DIRECT;
  const text = proxyHost.trim().replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  const m = /^(\[[0-9a-f:.]+\]|[^:/\s[\]]+)(?::(\d{1,5}))?$/i.exec(text);
  const host = m?.[1];
  const port = m?.[2] === undefined ? DEFAULT_PROXY_PORT : Number(m[2]);
  if (!host || port < 1 || port > 65535) return DIRECT;
  return Object.freeze({
    findProxy: `PROXY ${host}:${String(port)}`,
    proxy: { protocol: 'http', host: host.replace(/^\[|\]$/g, ''), port },
  });
}

interface ProbeConfig extends InternalAxiosRequestConfig {
  /** Query parameters in the caller's order; the request step adds the version parameters. */
  qvParams?: QueryParams;
}

/** The request step: device and version headers and query parameters, each only when absent. */
export const onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
  const headers = AxiosHeaders.from(config.headers);
  const wanted: Array<readonly [string, string]> = [
    ['APP-NAME', Constants.APP_ID],
    ['DEVICE-SN', Constants.deviceSn],
    ['DEVICE-NAME', Constants.deviceName],
    ['DEVICE-PLATFORM', Constants.devicePlatform],
    ['APP-VERSION-CODE', String(Constants.APP_VERSION_CODE)],
    ['APP-VERSION-NAME', Constants.APP_VERSION_NAME],
    ['APP-REQUEST-ID', String(Date.now())],
  ];
  for (const [name, value] of wanted) if (!headers.has(name)) headers.set(name, value);
  // No login travels to a host that is not the tenant's server.
  headers.delete('Authorization');
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (typeof value === 'string') headers.set(name, headerSafe(value));
  }
  config.headers = headers;

  const probe = config as ProbeConfig;
  const url = config.url ?? '';
  const inUrl = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
  const params: Array<QueryParams[number]> = [...(probe.qvParams ?? [])];
  const has = (name: string) => inUrl.has(name) || params.some(([k]) => k === name);
  if (!has('versionCode')) params.push(['versionCode', String(Constants.APP_VERSION_CODE)]);
  if (!has('versionName')) params.push(['versionName', Constants.APP_VERSION_NAME]);
  const query = buildQuery(params);
  if (query) config.url = `${url}${url.includes('?') ? '&' : '?'}${query}`;
  probe.qvParams = [];
  return config;
};

/** The reply step's failure: the reply body of a code other than 200, as the error's value. */
class EnvelopeFailure extends Error {
  constructor(readonly body: Json) {
    super('envelope code is not 200');
  }
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply step: the parsed body passes when its `code` is 200; nothing is decrypted. */
export const onResponse = (reply: AxiosResponse): AxiosResponse => {
  let body: unknown;
  try {
    body = typeof reply.data === 'string' ? parseJson(reply.data) : reply.data;
  } catch {
    throw new HttpError('general', { msg: HTTP_TEXTS.general });
  }
  // A body that is no JSON object has no `msg` to show.
  if (!isObject(body)) throw new HttpError('general', { msg: HTTP_TEXTS.general });
  if (body.code !== 200) throw new EnvelopeFailure(body);
  reply.data = body;
  return reply;
};

/** The error step: every failure leaves as an `HttpError` whose `msg` the caller shows. */
export const onDioError = (error: unknown): never => {
  if (error instanceof HttpError) throw error;
  if (error instanceof EnvelopeFailure) {
    const msg = typeof error.body.msg === 'string' ? error.body.msg : HTTP_TEXTS.unknown;
    throw new HttpError('general', { ...error.body, msg });
  }
  if (axios.isCancel(error)) throw new HttpError('cancelled', { msg: HTTP_TEXTS.cancelled });
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
      throw new HttpError('receiveTimeout', { msg: HTTP_TEXTS.receiveTimeout });
    }
    if (error.response) {
      const status = error.response.status;
      throw new HttpError('badStatus', { msg: HTTP_TEXTS.badStatus(status) }, status);
    }
  }
  throw new HttpError('general', { msg: HTTP_TEXTS.general });
};

function probeClient(host: string, timeouts: ProbeTimeouts, rule: ConnectionRule): AxiosInstance {
  const headers: Record<string, string> = {};
  if (canSetReferer()) headers.Referer = host;
  const client = axios.create({
    baseURL: host,
    headers,
    timeout: timeoutOverrideMs ?? timeouts.receiveMs,
    proxy: rule.proxy,
    // Parsed in the reply step, so that ids beyond 2^53 stay exact.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (s) => s >= 200 && s < 300,
    transitional: { clarifyTimeoutError: true },
  });
  client.interceptors.request.use(onRequest);
  client.interceptors.response.use(onResponse);
  // Registered after the reply step, so that its failures pass the error step too.
  client.interceptors.response.use(undefined, onDioError);
  return client;
}

interface ProbeRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params?: QueryParams;
  readonly data?: unknown;
}

async function send(host: string, timeouts: ProbeTimeouts, rule: ConnectionRule, request: ProbeRequest): Promise<Json> {
  // Only web addresses are asked; anything else never leaves the device.
  if (!isHttpUrl(host)) throw new HttpError('general', { msg: HTTP_TEXTS.general });
  const config: Partial<ProbeConfig> = {
    method: request.method,
    url: joinUrl(host, request.path),
    qvParams: request.params ?? [],
    data: request.data,
  };
  const reply = await probeClient(host, timeouts, rule).request<Json>(config);
  return reply.data;
}

/** The tenants of the regions whose name holds `areaName`, as one tenant host knows them; null when the reply has no list. */
export async function fetchTenantList(host: string, areaName: string): Promise<TenantListData[] | null> {
  const [enabled, proxyHost] = await Promise.all([prefs.getBool(Constants.keyPrefsProxyEnabled), prefs.getString(Constants.keyPrefsProxyHost)]);
  const rule = createOnHttpClientCreate(enabled ?? false, proxyHost ?? '');
  const body = await send(host, TENANT_LIST_TIMEOUTS, rule, { method: 'GET', path: '/mob/system/tenantList', params: [['areaName', areaName]] });
  return TenantListEntity.fromJson(body).data;
}

/** Whether `baseUrl` answers, with the tenant's configuration; null when the reply has none. */
export async function testConnectivity(baseUrl: string, proxyEnabled: boolean, proxyHost: string, tenantId: string): Promise<ConfigObject | null> {
  const rule = createOnHttpClientCreate(proxyEnabled, proxyHost);
  const body = await send(baseUrl, PROBE_TIMEOUTS, rule, { method: 'GET', path: '/mob/system/sysConfigs', params: [['tenantId', tenantId]] });
  return TenantConfigObject.fromJson(body).data;
}

/** Which API address serves the tenant now, as `host` knows it; null when the reply has no answer. */
export async function checkHost(
  appId: string,
  host: string,
  baseUrl: string,
  proxyEnabled: boolean,
  proxyHost: string,
  tenantCode: string,
): Promise<TenantAppDomainData | null> {
  const rule = createOnHttpClientCreate(proxyEnabled, proxyHost);
  const body = await send(host, PROBE_TIMEOUTS, rule, { method: 'POST', path: '/mob/system/checkDomainName', data: { baseUrl, tenantCode, appId } });
  return TenantAppDomain.fromJson(body).data;
}
