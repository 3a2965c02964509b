import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { LOGIN_PATHS } from '@/features/login/endpoints';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession } from '@/features/login/login_test_kit';
import AboutUsPage from './page';

const t = loginTestSession();

describe('about us', () => {
  it('shows the tenant configuration, or the failure message without data', async () => {
    Constants.refreshUserToken('demo-token-person');
    const page = await openPage(AboutUsPage);
    expect([page.state.data?.contactNumber, page.state.data?.qq]).toEqual(['0571-88880000', '800012345']);
    t.sim.script({ path: LOGIN_PATHS.systemConfiguration.replace(/^\//, ''), body: { code: 500, msg: '配置读取失败' } });
    const failed = await openPage(AboutUsPage);
    expect([failed.state.data, failed.ui.toasts]).toEqual([null, ['配置读取失败']]);
  });

  it('opens the two documents by route', async () => {
    const page = await openPage(AboutUsPage);
    await page.dispatch({ type: 'openAgreementDetail' });
    await page.dispatch({ type: 'openPrivacyDetail' });
    expect(page.nav.opened).toEqual(['agreement_detail', 'privacy_detail']);
  });
});
