// The partner open platform, on the same server for tests and the demo: an access token for the
// registered client, then a mini-program link for that token.

import { randomUUID } from 'node:crypto';
import { PARTNER_PATHS } from '@/services/endpoints';
import { defineModule } from './module';

export const partnerModule = defineModule({
  name: 'partner',
  seed: () => null,
  register(router, _state, { partner }) {
    // One token for the server's life, as the platform hands out.
    const token = randomUUID();
    router.raw('POST', PARTNER_PATHS.accessToken, async (c) => {
      const form = await c.req.formData();
      const ok = form.get('client_id') === partner.clientId && form.get('client_secret') === partner.clientSecret;
      return c.json(ok ? { code: 1, msg: 'ok', data: token } : { code: 40001, msg: 'client_secret 无效' });
    });
    router.raw('POST', PARTNER_PATHS.urlLink, async (c) => {
      const form = await c.req.formData();
      const ok = form.get('client_id') === partner.clientId && form.get('access_token') === token;
      return c.json(ok ? { code: 1, msg: 'ok', data: { url_link: 'weixin://dl/business/?t=qvdemo', expire_time: 1767196800 } } : { code: 0, msg: 'access_token 无效' });
    });
  },
});
