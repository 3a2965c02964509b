// The login feature's handles for browser tests; never part of a production build.

import { Constants } from '@/core/constants_env';
import { Manager } from '@/http/manager';
import { COUNSELOR, PERSON, VOLUNTEER, fetchRecord, publishLogin } from './login_session';

export default {
  /** Logs a demo identity in as the login pages will: token, client, the role's record in the global store. */
  loginAs: async (token: string, role: 'person' | 'volunteer' | 'counselor' = 'person'): Promise<void> => {
    Constants.refreshUserToken(token);
    if (!Manager.instance.client) await Manager.instance.init(Constants.server);
    if (role === 'volunteer') await publishLogin(await fetchRecord(VOLUNTEER));
    else if (role === 'counselor') await publishLogin(await fetchRecord(COUNSELOR));
    else await publishLogin(await fetchRecord(PERSON));
  },
};
