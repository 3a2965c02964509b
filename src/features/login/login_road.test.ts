/*
 * Drives the login pages through a page driver against a simulated server and face engine, to
 * check what one login leaves behind for the next. State passes between the pages through the
 * preferences, so each test first writes the keys that an earlier login would have left, then
 * dispatches the actions a user would cause. The last test opens the pages by route name and
 * follows a login into the global store.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage, openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { GlobalStore, globalConnection } from '@/store/global_store';
import { loginTestSession } from './login_test_kit';
import { LOGIN_ROUTES } from './routes';
import type { FaceLoginAction, FaceLoginState } from './pages/face_login/state';
import FaceLoginPage from './pages/face_login/page';
import PasswordLoginPage from './pages/password_login/page';

const t = loginTestSession();

describe('the stored face feature across logins', () => {
  it('is not compared for the number of an SMS login that came after it', async () => {
    await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
    await prefs.setString(Constants.keyPrefsTenantName, '示范市');
    await prefs.setString(Constants.keyPrefsServer, t.sim.apiBase);
    await prefs.setString(Constants.KEY_PREFS_USERNAME, '13800000001');
    // This feature belongs to the number stored one line above; the SMS login below uses another
    // number, which is the case where `storeLogin` must overwrite it with "".
    await prefs.setString(Constants.KEY_PREFS_FEATURE, 'QVF1:of-13800000001');

    const sms = await openPage(PasswordLoginPage, { username: '13800000002', tenant: 'dnCd' });
    await sms.dispatch({ type: 'sendSmsCode' });
    await sms.dispatch({ type: 'typedCode', payload: '123456' });
    await sms.dispatch({ type: 'login' });
    expect(sms.nav.opened).toEqual(['volunteer_home']);

    const face = await openPage(FaceLoginPage);
    // The face page starts from the number the SMS login stored, no longer from 13800000001.
    expect(face.state.usernameControl).toBe('13800000002');
    await face.dispatch({ type: 'clickLogin' });
    // The exact list matters: a single extraction and no comparison shows that the old feature was
    // gone when the face login ran.
    expect(t.face.calls).toEqual(['extract']);
    expect(face.nav.opened).toEqual(['volunteer_home']);
  });

  // Counterpart of the test above: the stored number equals the login's number and no feature is
  // given, so `storeLogin` leaves the feature key out of its writes.
  it('an SMS login of the same number keeps it', async () => {
    await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
    await prefs.setString(Constants.KEY_PREFS_USERNAME, '13800000001');
    await prefs.setString(Constants.KEY_PREFS_FEATURE, 'QVF1:of-13800000001');
    const sms = await openPage(PasswordLoginPage, { username: '13800000001', tenant: 'dnCd' });
    await sms.dispatch({ type: 'sendSmsCode' });
    await sms.dispatch({ type: 'typedCode', payload: '123456' });
    await sms.dispatch({ type: 'login' });
    expect(await prefs.getString(Constants.KEY_PREFS_FEATURE)).toBe('QVF1:of-13800000001');
  });
});

describe('pages opened by route', () => {
  it('hand over their arguments, and a connected page follows the global store', async () => {
    const sms = await openRoute(LOGIN_ROUTES, 'password_login', { username: '13800000002', tenant: 'dnCd' });
    expect(sms.state).toMatchObject({ username: '13800000002', tenant: 'dnCd' });

    await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
    await prefs.setString(Constants.keyPrefsTenantName, '示范市');
    await prefs.setString(Constants.keyPrefsServer, t.sim.apiBase);
    // The cast gives the driver the face page's state and action types, which the dispatches and
    // `state.user` below rely on.
    const face = (await openRoute(LOGIN_ROUTES, 'face_login', undefined, { connection: globalConnection })) as unknown as PageDriver<FaceLoginState, FaceLoginAction>;
    await face.dispatch({ type: 'typed', payload: '13800000001' });
    await face.dispatch({ type: 'clickLogin' });
    // The login published the person's record before the home replaced the page.
    expect(face.state.user).toBe(GlobalStore.store.getState().user);
    // The check before this one would also pass if both sides were null; the phone number proves
    // that a real record arrived.
    expect(GlobalStore.store.getState().user?.archive?.mobilePhone).toBe('13800000001');
  });
});
