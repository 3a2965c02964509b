// The partner open platform, on the same server for tests and the demo: an access token for the
// registered client, then a mini-program link for that token.

import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';
import { checkRequest, formValues, type RequestFields } from '@/entities/request_fields';
import { PARTNER_FIELDS, PARTNER_PATHS } from '@/features/home/endpoints';
import { formOf } from './form_body';
import { defineModule } from './module';

/** The form of a request that carries `fields`, or the platform's refusal (code 0 and a text). */
async function checkedForm(c: Context, fields: RequestFields): Promise<FormData | { code: 0; msg: string }> {
  const form = await formOf(c);
  const refused = form ? checkRequest(fields, formValues(form)) : '请求格式不正确';
  return refused === null && form ? form : { code: 0, msg: refused ?? '请求格式不正确' };
}

export const partnerModule = defineModule({
  name: 'partner',
  seed: () => null,
  register(router, _state, { partner }) {
    // One token for the server's life, as the platform hands out.
    const token = randomUUID();
    router.raw('POST', PARTNER_PATHS.accessToken, async (c) => {
      const form = await checkedForm(c, PARTNER_FIELDS.accessToken);
      if (!(form instanceof FormData)) return c.json(form);
      const ok = form.get('client_id') === partner.clientId && form.get('client_secret') === partner.clientSecret;
      return c.json(ok ? { code: 1, msg: 'ok', data: token } : { code: 40001, msg: 'client_secret 无效' });
    });
    router.raw('POST', PARTNER_PATHS.urlLink, async (c) => {
      const form = await checkedForm(c, PARTNER_FIELDS.urlLink);
      if (!(form instanceof FormData)) return c.json(form);
      const ok = form.get('client_id') === partner.clientId && form.get('access_token') === token;
      return c.json(ok ? { code: 1, msg: 'ok', data: { url_link: 'weixin://dl/business/?t=qvdemo', expire_time: 1767196800 } } : { code: 0, msg: 'access_token 无效' });
    });
  },
});
