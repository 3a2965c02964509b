import { expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

const monthText = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}`;

test('the points record from the mine tab: summary, chips, entries, paging and the month bar', async ({ page }) => {
  await page.context().grantPermissions(['geolocation', 'camera']);
  await loginAsPerson(page, '13800000001');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('user-tab-page').getByRole('button', { name: '积分记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'IntegralRecordPage');

  const now = new Date();
  await expect(page.getByTestId('integral-month')).toHaveText(monthText(now));
  await expect(page.getByRole('button', { name: '下个月' })).toBeDisabled();
  const summary = page.getByTestId('integral-summary');
  await expect(summary.getByRole('button')).toHaveText(['全部积分', '签到积分', '学习积分', '活动积分', '业务审核']);
  await expect(page.getByTestId('integral-bar-sign')).toContainText('签到积分：20');
  await expect(page.getByTestId('integral-bar-activity')).toContainText('活动积分：10');
  await expect(page.getByTestId('integral-counts')).toContainText('训诫-2');
  await expect(page.getByTestId('integral-counts')).toContainText('表扬奖励+1');
  await expect(page.getByTestId('integral-row')).toHaveCount(10);
  await expect(page.getByTestId('integral-row').first()).toContainText('签到');
  await expect(page.getByTestId('integral-row').first()).toContainText('+2');
  await page.screenshot({ path: '/tmp/shots/study_integral_record.png' });

  // Scrolling to the footer loads the next pages, up to the 25 entries of the month.
  for (const count of [20, 25]) {
    await page.getByTestId('integral-row').last().scrollIntoViewIfNeeded();
    await expect(page.getByTestId('integral-row')).toHaveCount(count);
  }

  // A category shows only its bar and entries.
  await summary.getByRole('button', { name: '业务审核' }).click();
  await expect(page.getByTestId('integral-bar-sign')).toHaveCount(0);
  await expect(page.getByTestId('integral-counts')).toBeVisible();
  // The month's newest review is an admonition, at the rules' five points.
  await expect(page.getByTestId('integral-row').first()).toContainText('-5');
  await page.screenshot({ path: '/tmp/shots/study_integral_record_review.png' });

  // The month before, then forward to the current month again.
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByTestId('integral-month')).toHaveText(monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  await expect(page.getByRole('button', { name: '下个月' })).toBeEnabled();
  await page.getByRole('button', { name: '下个月' }).click();
  await expect(page.getByTestId('integral-month')).toHaveText(monthText(now));
  await expect(page.getByRole('button', { name: '下个月' })).toBeDisabled();
});
