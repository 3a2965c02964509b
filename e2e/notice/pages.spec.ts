/*
 * Opens three read-only or nearly read-only pages and checks the seeded content they draw. The
 * warnings and the measures are reached through the mine tab, while the level rules are pushed
 * directly by route name.
 */
import { expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';
import { openMine, shot } from './helpers';

test('the warnings page shows the warnings issued', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await openMine(page, '警告信息');
  const warn = page.locator('[data-route="WarningMessagePage"]');
  await expect(warn.getByTestId('warning-card')).toHaveCount(10);
  await expect(warn.getByText('警告理由:未按规定时间签到').first()).toBeVisible();
  await expect(warn.getByText('警告依据:《社区矫正法实施办法》第三十五条').first()).toBeVisible();
  await shot(page, 'warnings');
});

test('the correction measures show the plan under the watermark', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await openMine(page, '矫正措施');
  const program = page.locator('[data-route="program_detail"]');
  await expect(program.getByText('普通管理矫正方案')).toBeVisible();
  await expect(program.getByTestId('measure-row')).toHaveCount(3);
  // The row's text is its label and value run together, so 社会监控 with 否 reads as one string.
  await expect(program.getByTestId('measure-row').nth(1)).toHaveText('社会监控否');
  // This measure must be left out altogether. The row count above has already shown that the plan
  // is loaded, so zero is meaningful.
  await expect(program.getByText('实时定位')).toHaveCount(0);
  await shot(page, 'measures');
});

test('the level rules show the rules and take one acknowledgement', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await page.evaluate(() => {
    // The block body keeps the result of push from being returned, so evaluate does not wait for
    // it.
    void window.__qv.push('rules_messages');
  });
  const rules = page.locator('[data-route="rules_messages"]');
  await expect(rules.getByText('进入严管级')).toBeVisible();
  await expect(rules.getByText('签到次数：2次/日')).toBeVisible();
  await expect(rules.getByText('有效范围：司法所500米内')).toBeVisible();
  await shot(page, 'rules');
  const receive = rules.getByRole('button', { name: '收到' });
  await expect(receive).toHaveCSS('background-color', 'rgb(36, 109, 237)');
  await receive.click();
  await expect(page.getByText('已确认收到')).toBeVisible();
  // One tap turns the button inactive and grey but leaves the page open, as the route check at the
  // end shows.
  await expect(receive).toHaveAttribute('data-active', 'false');
  await expect(receive).toHaveCSS('background-color', 'rgb(197, 205, 221)');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'rules_messages');
});
