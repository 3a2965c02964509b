import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from '../a11y';
import { expect, openClient, test, topRoute } from '../helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f37/${name}.png` });

async function openGuidance(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('user_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'user_tab');
  await page.getByTestId('user-tab-page').getByRole('button', { name: '就业培训' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_training_list');
}

test('a person opens a guidance item in the in-app page and reloads it', async ({ page }) => {
  await openGuidance(page);
  const rows = page.getByTestId('job-training-list').getByTestId('guidance-row');
  await expect(rows).toHaveCount(10);
  await shot(page, 'guidance_list');
  await expectNoSeriousA11y(page);

  await rows.first().getByRole('button', { name: '查看' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_training');
  const frame = page.getByTestId('guidance-frame');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(page.frameLocator('[data-testid="guidance-frame"]').locator('#served')).toHaveText('第 1 次打开');
  await expect(page.frameLocator('[data-testid="guidance-frame"]').locator('h2')).toHaveText('简历写作与面试技巧');
  await shot(page, 'guidance_page');

  await page.getByTestId('guidance-reload').click();
  await expect(page.frameLocator('[data-testid="guidance-frame"]').locator('#served')).toHaveText('第 2 次打开');
  await expect(frame).toBeVisible();

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_training_list');
  await expect(page.getByTestId('guidance-frame')).toHaveCount(0);
});

test('a guidance page that does not load shows a text under the reload button; a non-web address is refused', async ({ page }) => {
  await openGuidance(page);
  const rows = page.getByTestId('job-training-list').getByTestId('guidance-row');
  await rows.nth(2).getByRole('button', { name: '查看' }).click();
  await expect(page.getByTestId('guidance-message')).toHaveText('页面加载失败，请点击右上角刷新重试');
  await expect(page.getByTestId('guidance-reload')).toBeVisible();
  await expect(page.getByTestId('guidance-frame')).toHaveCount(0);
  await shot(page, 'guidance_failed');
  await page.getByTestId('guidance-reload').click();
  await expect(page.getByTestId('guidance-message')).toHaveText('页面加载失败，请点击右上角刷新重试');

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await rows.nth(3).getByRole('button', { name: '查看' }).click();
  await expect(page.getByTestId('guidance-message')).toHaveText('无法打开该页面');
  await expect(page.getByTestId('guidance-frame')).toHaveCount(0);
});
