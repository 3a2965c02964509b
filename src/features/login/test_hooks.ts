// The login feature's handles for browser tests; never part of a production build.

import { Constants } from '@/core/constants_env';
import { Manager } from '@/http/manager';
import { PERSON, fetchRecord, publishLogin } from './login_session';

export default {
  /** Logs a demo identity in as the login pages will: token, client, the person's record in the global store. */
  loginAs: async (token: string): Promise<void> => {
    Constants.refreshUserToken(token);
    if (!Manager.instance.client) await Manager.instance.init(Constants.server);
    await publishLogin(await fetchRecord(PERSON));
  },
};
