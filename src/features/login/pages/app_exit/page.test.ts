import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession } from '@/features/login/login_test_kit';
import AppExitConfirmPage from './confirm_page';
import AppExitPage from './page';

loginTestSession();

describe('log-out pages', () => {
  it.each([
    ['the forced exit', AppExitPage],
    ['the voluntary log-out', AppExitConfirmPage],
  ])('%s: "确定" logs out under the indicator once, then the face login is the only page; back is refused', async (_, def) => {
    await prefs.setString(Constants.keyPrefsUserToken, 'demo-token-person');
    Constants.refreshLogin(true);
    await expect(openPage(def, { title: '登录超时', message: 7 })).rejects.toThrow('message');
    const page = await openPage(def, { title: '登录超时', message: '请重新登录' });
    expect([page.state.title, page.state.message]).toEqual(['登录超时', '请重新登录']);
    expect(await page.back()).toBe('refused');
    const first = page.dispatch({ type: 'confirm' });
    await page.dispatch({ type: 'confirm' });
    await first;
    expect(page.log).toEqual(['loading:退出中...', 'loaded:退出中...', 'pushRemoveUntil:face_login']);
    expect(page.nav.calls[0]?.keep?.({ id: 1, name: 'home', args: undefined, kind: 'page' })).toBe(false);
    expect([await prefs.getString(Constants.keyPrefsUserToken), Constants.IS_LOGIN]).toEqual([null, false]);
  });

  it('"取消" closes the voluntary log-out and logs nobody out', async () => {
    await prefs.setString(Constants.keyPrefsUserToken, 'demo-token-person');
    const page = await openPage(AppExitConfirmPage);
    await page.dispatch({ type: 'cancel' });
    expect(page.closed).toBe(true);
    expect(await prefs.getString(Constants.keyPrefsUserToken)).toBe('demo-token-person');
  });
});
