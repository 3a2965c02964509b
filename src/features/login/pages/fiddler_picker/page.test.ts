import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession } from '@/features/login/login_test_kit';
import FiddlerPickerPage from './page';

loginTestSession();

describe('debugging proxy', () => {
  it('an enabled proxy without an address is refused; a saved one closes the page', async () => {
    const page = await openPage(FiddlerPickerPage);
    expect([page.state.host, page.state.enabled]).toEqual(['', false]);
    await page.dispatch({ type: 'change', enabled: true });
    await page.dispatch({ type: 'save' });
    expect([page.ui.toasts, page.closed]).toEqual([['请输入Fiddler地址.'], false]);
    await page.dispatch({ type: 'typed', host: '192.168.0.1:8888' });
    await page.dispatch({ type: 'save' });
    expect(page.closed).toBe(true);
    expect([await prefs.getString(Constants.keyPrefsProxyHost), await prefs.getBool(Constants.keyPrefsProxyEnabled)]).toEqual(['192.168.0.1:8888', true]);
  });
});
