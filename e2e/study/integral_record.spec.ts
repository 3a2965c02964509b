import { SIM, expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

const monthText = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}`;

test('the points record from the mine tab: summary, chips, entries, paging and the month bar', async ({ page }) => {
  await page.context().grantPermissions(['geolocation', 'camera']);
  await loginAsPerson(page, '13800000001');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('user-tab-page').getByRole('button', { name: '积分记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'IntegralRecordPage');

  const now = new Date();
  const api = async (path: string) => ((await (await page.request.get(`${SIM}/api/${path}`, { headers: { Authorization: 'Bearer demo-token-person' } })).json()) as { data: Record<string, number> }).data;
  const month = await api(`mob/score/detail/personSocreMonthLevel?yearMonth=${monthText(now)}`);
  const total = (await api(`mob/score/detail/personTScoreDetailInfo?time=${monthText(now)}&type=&pageSize=10&pageNum=1`)).total ?? 0;
  const last = monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  const lastTotal = (await api(`mob/score/detail/personTScoreDetailInfo?time=${last}&type=&pageSize=10&pageNum=1`)).total ?? 0;
  await expect(page.getByTestId('integral-month')).toHaveText(monthText(now));
  await expect(page.getByRole('button', { name: '下个月' })).toBeDisabled();
  const summary = page.getByTestId('integral-summary');
  await expect(summary.getByRole('button')).toHaveText(['全部积分', '签到积分', '学习积分', '活动积分', '业务审核']);
  // The bars and counts are the month's summary, which the entries add up to.
  await expect(page.getByTestId('integral-bar-sign')).toContainText(`签到积分：${String(month.signScore)}`);
  await expect(page.getByTestId('integral-bar-activity')).toContainText(`活动积分：${String(month.activiteScore)}`);
  await expect(page.getByTestId('integral-counts')).toContainText(`训诫${month.admonish ? '-' : ''}${String(month.admonish)}`);
  await expect(page.getByTestId('integral-row')).toHaveCount(Math.min(10, total));
  await page.screenshot({ path: '/tmp/shots/study_integral_record.png' });

  // The month before: more than two pages, and scrolling to the footer loads them all.
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByTestId('integral-month')).toHaveText(last);
  expect(lastTotal).toBeGreaterThan(20);
  // A check-in entry shows its +2 (the newest entry may be another kind: yesterday's activity on the 1st).
  await expect(page.getByTestId('integral-row').filter({ hasText: /^签到/ }).first()).toContainText(/^签到\+2\d{4}-/);
  for (const count of [20, lastTotal]) {
    await page.getByTestId('integral-row').last().scrollIntoViewIfNeeded();
    await expect(page.getByTestId('integral-row')).toHaveCount(count);
  }

  // A category shows only its bar and entries: the month's reviews, each at the rules' points
  // (an admonition -5, a warning -10, a praise +2).
  await summary.getByRole('button', { name: '业务审核' }).click();
  await expect(page.getByTestId('integral-bar-sign')).toHaveCount(0);
  await expect(page.getByTestId('integral-counts')).toBeVisible();
  await expect(page.getByTestId('integral-row').first()).toContainText(/^业务审核(-5|-10|\+2)\d{4}-/);
  await page.screenshot({ path: '/tmp/shots/study_integral_record_review.png' });
  await summary.getByRole('button', { name: '全部积分' }).click();

  // Forward to the current month and back to the month before.
  await expect(page.getByRole('button', { name: '下个月' })).toBeEnabled();
  await page.getByRole('button', { name: '下个月' }).click();
  await expect(page.getByTestId('integral-month')).toHaveText(monthText(now));
  await expect(page.getByRole('button', { name: '下个月' })).toBeDisabled();
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByTestId('integral-month')).toHaveText(last);
});
