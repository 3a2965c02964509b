import type { Page } from '@playwright/test';
import { FORM_ROW_TEXTS, expectNoSeriousA11y } from '../a11y';
import { expect, openClient, SIM, test, topRoute } from '../helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f37/${name}.png` });

/** The seeded person, logged in by token, on the page the application centre's cell opens. */
async function openFromMenu(page: Page, title: string, route: string): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  await page.getByTestId('app-more-page').locator(`[data-testid="menu-cell"][data-title="${title}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());

test('a person searches jobs by region and two filters, applies, and finds the application in "申请记录"', async ({ page }) => {
  await openFromMenu(page, '就业申请', 'job_list');
  const list = page.getByTestId('job-list');
  await expect(list.getByTestId('job-row')).toHaveCount(10);
  await shot(page, 'job_list');
  // The pay is drawn in the orange the product fixes for it.
  await expectNoSeriousA11y(page, [], ['.qv-job-pay']);

  await list.getByTestId('job-region').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'region_list');
  await expect(page.getByTestId('region-row').first()).toHaveText('全部');
  await shot(page, 'region_list');
  await page.getByTestId('region-row').filter({ hasText: '西湖区' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_list');
  await expect(list.getByTestId('job-region')).toHaveText('西湖区');
  await expect(list.getByTestId('job-row')).toHaveCount(10);

  await list.getByTestId('job-filter').click();
  const filter = page.getByTestId('job-filter-page');
  await expect(filter.getByTestId('filter-group-industry').getByTestId('filter-entry')).toHaveCount(9);
  await filter.getByTestId('filter-group-industry').getByTestId('filter-fold').click();
  await expect(filter.getByTestId('filter-group-industry').getByTestId('filter-entry')).toHaveCount(11);
  await filter.getByTestId('filter-group-education').getByRole('button', { name: '本科' }).click();
  await filter.getByTestId('filter-group-enterpriseScale').getByRole('button', { name: '20人以下' }).click();
  await expect(filter.getByTestId('filter-group-education').getByRole('button', { name: '本科' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'filter_list');
  await expectNoSeriousA11y(page);
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_list');
  await expect(list.getByTestId('job-row')).toHaveCount(1);
  const job = list.getByTestId('job-row').first();
  await expect(job).toContainText('茶园管理员');
  await expect(job).toContainText('本科');

  await job.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_detail');
  const detail = page.getByTestId('job-detail');
  await expect(detail).toContainText('职位描述');
  await expect(detail.getByTestId('job-released')).toHaveText(/^发布时间：\d{4}-\d\d-\d\d 09:30:00$/);
  await shot(page, 'job_detail');
  await expectNoSeriousA11y(page);
  await detail.getByTestId('job-apply').click();
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_list');

  await list.getByTestId('job-apply-records').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_apply_list');
  const applied = page.getByTestId('job-apply-list').getByTestId('job-apply-row');
  await expect(applied).toHaveCount(10);
  await expect(applied.first()).toContainText('茶园管理员');
  await expect(applied.first()).toContainText('西湖茶叶种植专业合作社');
  await shot(page, 'job_apply_list');
  await applied.first().click();
  const record = page.getByTestId('job-apply-detail');
  // The application's detail shows the job's release date, the job detail its creation time.
  await expect(record.getByTestId('job-released')).toHaveText(/^发布时间：\d{4}-\d\d-\d\d$/);
  await expect(record.getByTestId('job-applied-at')).toContainText(`申请时间：${today()}`);
  await expect(record.getByTestId('job-address')).toContainText('地点：示范市西湖区');
  await shot(page, 'job_apply_detail');
});

test('a double tap on "申请" sends once; a job applied for already shows the server\'s refusal and stays open', async ({ page }) => {
  await openFromMenu(page, '就业申请', 'job_list');
  await page.getByTestId('job-list').getByTestId('job-row').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_detail');
  await page.getByTestId('job-apply').dblclick();
  await expect(page.getByText('您已申请过该岗位')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'job_detail');
  const received = (await (await page.request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  expect(received.filter((r) => r.path === 'mob/employment/apply/create')).toHaveLength(1);
});

test.describe('skill trainings, wherever the device is', () => {
  // The month rule is the office's: a device in New York still sees this month's rows as China sees them.
  test.use({ timezoneId: 'America/New_York' });

  test('a person applies for a training and withdraws it; earlier months offer no withdrawal', async ({ page }) => {
    await openFromMenu(page, '技能培训', 'skills_list');
    const list = page.getByTestId('skills-list');
    await expect(list.getByTestId('skill-row')).toHaveCount(10);
    await expect(list.getByTestId('skill-cancel')).toHaveCount(2);
    await expect(list.getByTestId('skill-row').nth(5).getByTestId('skill-cancel')).toHaveCount(0);
    await shot(page, 'skills_list');
    await expectNoSeriousA11y(page);

    await list.getByTestId('skills-add').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'skills_add');
    const form = page.getByTestId('skills-add-page');
    await expect(form.getByTestId('skill-type')).toHaveCount(4);
    await expect(form.getByRole('radio', { name: '电工' })).toBeChecked();
    await shot(page, 'skills_add');
    await expectNoSeriousA11y(page, [], FORM_ROW_TEXTS);
    await form.getByTestId('skills-submit').click();
    await expect(page.getByText('请确认是否申请')).toBeVisible();
    await shot(page, 'skills_add_confirm');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('申请成功')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'skills_list');
    const first = list.getByTestId('skill-row').first();
    await expect(first).toContainText('电工');
    await expect(first).toContainText(`申请日期：${today()}`);
    await expect(list.getByTestId('skill-cancel')).toHaveCount(3);

    // "取消" keeps the row; "确认" withdraws it.
    await first.getByTestId('skill-cancel').click();
    await expect(page.getByText('请确认是否撤销')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(list.getByTestId('skill-cancel')).toHaveCount(3);
    await first.getByTestId('skill-cancel').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('撤销成功')).toBeVisible();
    await expect(list.getByTestId('skill-cancel')).toHaveCount(2);
    await expect(list.getByTestId('skill-row').first()).toContainText('家政服务员');
  });
});
