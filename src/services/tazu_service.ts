// The partner open platform (not the tenant's server): an access token for the client's id and
// secret, then a link that opens the partner mini-program. Its own HTTP client, reply check and
// error texts; the errors carry a `msg` like those of the shared client.

import axios, { AxiosError, type AxiosInstance } from 'axios';
import { Constants } from '@/core/constants_env';
import { StringDataEntity } from '@/entities/string_data_entity';
import { UrlLinkEntity, type UrlLinkData } from '@/entities/url_link_entity';
import type { Json } from '@/entities/json_convert';
import { HTTP_TEXTS, HttpError } from '@/http/manager';

const TIMEOUT_MS = 20_000;

/** The open platform's base address: a build setting (VITE_QV_PARTNER_BASE). */
export function partnerBase(): string {
  return import.meta.env.VITE_QV_PARTNER_BASE?.trim() || 'https://open.partner.example';
}

/** Thrown by the reply check: the reply's msg, "错误码：" and its code. */
class ReplyCheckError extends Error {}

function client(): AxiosInstance {
  const c = axios.create({ baseURL: partnerBase(), timeout: TIMEOUT_MS, responseType: 'json' });
  c.interceptors.response.use((reply) => {
    const data = reply.data as unknown;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('the reply is not a JSON object');
    const { code, msg } = data as { code?: unknown; msg?: unknown };
    if (code !== 1) throw new ReplyCheckError(`${typeof msg === 'string' ? msg : ''}错误码：${String(code)}`);
    return reply;
  });
  return c;
}

function mapError(error: unknown): unknown {
  if (error instanceof TypeError) return error;
  if (error instanceof ReplyCheckError) return new HttpError('general', { msg: error.message });
  if (axios.isCancel(error)) return new HttpError('cancelled', { msg: HTTP_TEXTS.cancelled });
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpError('receiveTimeout', { msg: HTTP_TEXTS.receiveTimeout });
    }
    if (error.response) return new HttpError('badStatus', { msg: HTTP_TEXTS.badStatus(error.response.status) }, error.response.status);
    return new HttpError('general', { msg: HTTP_TEXTS.general });
  }
  return new HttpError('unknown', { msg: HTTP_TEXTS.unknown });
}

async function post(path: string, fields: Record<string, string>): Promise<Json> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  try {
    return (await client().post<Json>(path, form)).data;
  } catch (error) {
    throw mapError(error);
  }
}

/** The access token for the registered client id and secret. */
export async function fetchAccessToken(): Promise<string | null> {
  const reply = await post('/open/auth/access_token.html', { client_id: Constants.CLIENT_ID, client_secret: Constants.CLIENT_SECRET });
  return StringDataEntity.fromJson(reply).data;
}

/** The mini-program link for a token. */
export async function fetchUrlLink(token: string): Promise<UrlLinkData | null> {
  const reply = await post('/open/Wechat/generatescheme.html', { client_id: Constants.CLIENT_ID, access_token: token });
  return UrlLinkEntity.fromJson(reply).data;
}
