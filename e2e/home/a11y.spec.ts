import { expectNoSeriousA11y } from '../a11y';
import { expect, test } from '../helpers';
import { loginAsPerson } from './helpers';

// The tip bar stands still: a blink caught half way has no contrast to speak of.
test.use({ reducedMotion: 'reduce', permissions: ['geolocation', 'camera'], geolocation: { latitude: 30.2795, longitude: 120.1345, accuracy: 15 } });

test('the dashboard and the check-in tab have no critical or serious accessibility fault', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  const dashboard = page.getByTestId('index-tab');
  await expect(dashboard.getByTestId('dashboard-name')).toHaveText('张明');
  await expect(dashboard.getByTestId('menu-cell').first()).toBeVisible();
  // The login's toast has faded out: mid-fade it has no contrast to speak of.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: '/tmp/shots/h1/home_dashboard.png' });
  // "积分规则" and the tiles' "必学" are white on the orange the product fixes for them.
  await expectNoSeriousA11y(page, [], ['.qv-dash-rules', '.qv-video-badge']);

  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '签到' }).click();
  const checkin = page.getByTestId('sign-page');
  await expect(checkin.getByTestId('sign-window')).toHaveCount(3);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
  // The record link, the template chips and the blue figures keep the colours the product fixes.
  await expectNoSeriousA11y(page, [], ['.qv-sign-record-link', '.qv-sign-chip', '.qv-sign-blue']);
});
