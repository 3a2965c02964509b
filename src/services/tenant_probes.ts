// Requests to tenant hosts that the shared client is not bound to, sent before a tenant server is
// known (the tenant search, the address check, the reachability probe). Each call builds a client
// of its own for the host it asks, so calls share nothing and may run side by side or in a
// worker. These clients never send `Authorization`, never decrypt reply fields and never end the
// login: a 401 or 511 envelope fails like any other code.
//
// Platform notes (as for the shared client):
// - Time-outs: a request has one time-out, so the receive time-out bounds the whole
//   exchange and every time-out reads "服务器响应超时.".
// - `Referer` is set where scripts may set it (Node, native HTTP); browsers set it themselves.
// - The proxy rule is carried out where the client routes its own connections (Node's HTTP
//   stack). A browser or web view picks its route itself and cannot be told to use a proxy, so
//   there the rule has no effect. Production builds always go direct: the debugging proxy
//   exists only outside them.

import { IS_PRODUCTION_BUILD } from '@/core/build_info';
import { Constants } from '@/core/constants_env';
import type { Json } from '@/entities/json_convert';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { ConfigObject, TenantAppDomainData, TenantListData } from '@/entities/tenant_models';
import { prefs } from '@/platform/preferences';
import { buildQuery, isHttpUrl, joinUrl, type QueryParams } from '@/http/http_url';
import {
  HTTP_TEXTS,
  HttpError,
  HttpHeaders,
  checkEnvelope,
  createHttpClient,
  makeHeadersSafe,
  parseBody,
  toHttpError,
  type HttpInstance,
  type HttpReply,
  type ProxyConfig,
  type RequestConfig,
} from '@/http/http_client';
import { jsonOf, queryOf } from '@/http/multipart';
import { TENANT_HOST_FIELDS, TENANT_HOST_PATHS } from './user_endpoints';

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
  /** The same rule as the HTTP client's setting; Node's HTTP stack honours it, browsers ignore it. */
  readonly proxy: ProxyConfig | false;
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

interface ProbeConfig extends RequestConfig {
  /** Query parameters in the caller's order; the request step adds the version parameters. */
  qvParams?: QueryParams;
}

/** The request step: device and version headers and query parameters, each only when absent. */
export const onRequest = (config: RequestConfig): RequestConfig => {
  const headers = HttpHeaders.from(config.headers);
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
  makeHeadersSafe(headers);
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

/** The reply step: the parsed body passes when its `code` is 200; nothing is decrypted. */
export const onResponse = (reply: HttpReply): HttpReply => {
  reply.data = checkEnvelope(parseBody(reply.data));
  return reply;
};

/** The error step: every failure leaves as an `HttpError` whose `msg` the caller shows. */
export const onDioError = (error: unknown): never => {
  throw toHttpError(error);
};

function probeClient(host: string, timeouts: ProbeTimeouts, rule: ConnectionRule): HttpInstance {
  return createHttpClient({
    baseUrl: host,
    referer: host,
    // Each phase has its own limit; the tests' override bounds the reply alone.
    limits: timeoutOverrideMs === null ? timeouts : { ...timeouts, receiveMs: timeoutOverrideMs },
    proxy: rule.proxy,
    onRequest,
    onResponse,
    onError: onDioError,
  });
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
  const body = await send(host, TENANT_LIST_TIMEOUTS, rule, { method: 'GET', path: TENANT_HOST_PATHS.tenantList, params: queryOf(TENANT_HOST_FIELDS.tenantList, [['areaName', areaName]]) });
  return listEnvelopeOf(TenantListData).fromJson(body).data;
}

/** Whether `baseUrl` answers, with the tenant's configuration; null when the reply has none. */
export async function testConnectivity(baseUrl: string, proxyEnabled: boolean, proxyHost: string, tenantId: string): Promise<ConfigObject | null> {
  const rule = createOnHttpClientCreate(proxyEnabled, proxyHost);
  const body = await send(baseUrl, PROBE_TIMEOUTS, rule, { method: 'GET', path: TENANT_HOST_PATHS.sysConfigs, params: queryOf(TENANT_HOST_FIELDS.sysConfigs, [['tenantId', tenantId]]) });
  return envelopeOf(ConfigObject).fromJson(body).data;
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
  const body = await send(host, PROBE_TIMEOUTS, rule, { method: 'POST', path: TENANT_HOST_PATHS.checkDomainName, data: jsonOf(TENANT_HOST_FIELDS.checkDomainName, { baseUrl, tenantCode, appId }) });
  return envelopeOf(TenantAppDomainData).fromJson(body).data;
}
