import { expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';
import { openMenu, shot } from './helpers';

test('a notice cannot be left before its countdown ends, its script does not run, and it is marked read after', async ({ page }) => {
  test.setTimeout(60_000);
  await loginAsPerson(page, '13800000001');
  // Anything the notice body manages to run would post to the app.
  await page.evaluate(() => {
    (window as unknown as { __noticeMessages: unknown[] }).__noticeMessages = [];
    window.addEventListener('message', (e) => (window as unknown as { __noticeMessages: unknown[] }).__noticeMessages.push(e.data));
  });
  await openMenu(page, '公告通知');
  const list = page.locator('[data-route="notice_list"]');
  await expect(list.getByTestId('notice-row')).toHaveCount(10);
  for (const label of ['通知公告', '奖惩公告', '社会保障政策', '技能培训', '就业需求', '其他公告']) await expect(list.getByText(label).first()).toBeVisible();
  await expect(list.getByText('奖惩公告').first()).toHaveCSS('color', 'rgb(255, 102, 0)');
  await shot(page, 'notice_list');

  const first = list.getByTestId('notice-row').first();
  await expect(first).toHaveAttribute('data-read', 'false');
  await first.click();
  const detail = page.locator('[data-route="notice_detail"]');
  await expect(detail.getByRole('heading', { name: /^公告通知\(倒计时\d+秒\)$/ })).toBeVisible();
  await expect(detail.getByText('重要通知：请认真阅读')).toBeVisible();
  const frame = detail.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('[data-route="notice_detail"] iframe').getByText('请各位矫正人员按时参加学习。')).toBeVisible();
  // A tap on the body's javascript: link does nothing.
  await page.frameLocator('[data-route="notice_detail"] iframe').locator('#js-link').click();
  await shot(page, 'notice_detail');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('倒计时结束后才能关闭')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_detail');

  await expect(detail.getByRole('heading', { name: '公告通知', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { __noticeMessages: unknown[] }).__noticeMessages)).toEqual([]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_list');
  await expect(list.getByTestId('notice-row').first()).toHaveAttribute('data-read', 'true');
});
