// The partner open platform (not the tenant's server): an access token for the client's id and
// secret, then a link that opens the partner mini-program. Its own HTTP client and reply check;
// transport failures read as those of the shared client, a refused reply as its msg and code.

import { Constants } from '@/core/constants_env';
import { messageText } from '@/core/message_text';
import { StringDataEntity } from '@/entities/string_data_entity';
import { envelopeOf } from '@/entities/envelope';
import { UrlLinkData } from './entities/url_link_entity';
import type { Json } from '@/entities/json_convert';
import { HttpError, createHttpClient, toHttpError, type HttpInstance, type HttpReply } from '@/http/http_client';
import { multipart } from '@/http/multipart';
import { PARTNER_FIELDS, PARTNER_PATHS } from './endpoints';

const TIMEOUT_MS = 20_000;

/** The open platform's base address: a build setting (VITE_QV_PARTNER_BASE). */
export function partnerBase(): string {
  return import.meta.env.VITE_QV_PARTNER_BASE?.trim() || 'https://open.partner.example';
}

/** The reply check: code 1 passes; another fails with the reply's msg, "错误码：" and its code. */
function checkReply(reply: HttpReply): HttpReply {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('the reply is not a JSON object');
  const { code, msg } = data as { code?: unknown; msg?: unknown };
  if (code !== 1) throw new HttpError('general', { msg: `${messageText(msg) ?? ''}错误码：${String(code)}` });
  return reply;
}

function client(): HttpInstance {
  return createHttpClient({
    baseUrl: partnerBase(),
    timeoutMs: TIMEOUT_MS,
    body: 'json',
    onResponse: checkReply,
    // A reply that is no JSON object fails as a conversion does, with its TypeError.
    onError: (error) => {
      throw error instanceof TypeError ? error : toHttpError(error);
    },
  });
}

async function post(path: string, form: FormData): Promise<Json> {
  return (await client().post<Json>(path, form)).data;
}

/** The access token for the registered client id and secret. */
export async function fetchAccessToken(): Promise<string | null> {
  const reply = await post(
    PARTNER_PATHS.accessToken,
    multipart(PARTNER_FIELDS.accessToken, [
      ['client_id', Constants.CLIENT_ID],
      ['client_secret', Constants.CLIENT_SECRET],
    ]),
  );
  return StringDataEntity.fromJson(reply).data;
}

/** The mini-program link for a token. */
export async function fetchUrlLink(token: string): Promise<UrlLinkData | null> {
  const reply = await post(
    PARTNER_PATHS.urlLink,
    multipart(PARTNER_FIELDS.urlLink, [
      ['client_id', Constants.CLIENT_ID],
      ['access_token', token],
    ]),
  );
  return envelopeOf(UrlLinkData).fromJson(reply).data;
}
