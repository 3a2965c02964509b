import type { Page } from '@playwright/test';
import { FORM_ROW_TEXTS, expectNoSeriousA11y } from '../a11y';
import { expect, openClient, routeNames, test, topRoute } from '../helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h3/leave_${name}.png` });

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The seeded person, logged in by token, on the leave list opened from the application centre. */
async function openLeaveList(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  await page.getByTestId('app-more-page').locator('[data-testid="menu-cell"][data-title="外出申请"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutListPage');
  // The counts come beside the rows and, once in, push them down under their cards: a row tapped
  // before they come may be under a card when the tap lands.
  await expect(page.getByTestId('goout-count-card')).toBeVisible();
}

/** Confirms the date picker on the day it opens with. */
async function pickOpeningDay(page: Page, field: string, shotName?: string): Promise<void> {
  await topRoute(page).getByText(field, { exact: true }).locator('..').locator('input').click();
  await expect(page.getByTestId('date-sheet')).toBeVisible();
  if (shotName) await shot(page, shotName);
  await page.getByTestId('date-sheet-ok').click();
  await expect(page.getByTestId('date-sheet')).toHaveCount(0);
}

test.use({ permissions: ['geolocation', 'camera'], geolocation: { latitude: 30.2741, longitude: 120.1551, accuracy: 15 } });

test('a person applies for leave with a map address and two photos, submits it and sees it under review', async ({ page }) => {
  test.setTimeout(90_000);
  await openLeaveList(page);
  const list = page.getByTestId('goout-list');
  await expect(list.getByTestId('goout-row')).toHaveCount(10);
  await expect(list.getByTestId('goout-count-card')).toContainText('次');
  await shot(page, 'list');

  await list.getByTestId('goout-add').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutAddPage');
  const form = page.getByTestId('goout-form');
  const row = (label: string) => form.locator('.qv-field').filter({ has: page.getByText(label, { exact: true }) });
  const today = day(new Date());
  await expect(row('申请日期').locator('input')).toHaveValue(today);

  // Every field empty: the messages, and nothing sent.
  await form.getByTestId('goout-save').click();
  await expect(row('目的地').locator('.qv-field-message')).toHaveText('请选择目的地');
  await expect(row('理由详情').locator('.qv-field-message')).toHaveText('请先输入理由详情');
  await shot(page, 'form_errors');

  // Destination by district, detail by the map.
  await row('目的地').locator('textarea').click();
  const picker = page.getByTestId('district-picker');
  for (const name of ['示范省', '示范市', '西湖区', '文三路街道']) await picker.getByRole('option', { name, exact: true }).click();
  await shot(page, 'district_picker');
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(row('目的地').locator('textarea')).toHaveValue('示范省 示范市 西湖区 文三路街道');
  await form.getByTestId('goout-map-pick').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MapPointAddrPage');
  // The map opens on the destination; "确定" takes it as the address.
  await expect(topRoute(page).getByTestId('suggestion-sheet')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'map_picker');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutAddPage');
  await expect(row('目的地明细').locator('textarea')).toHaveValue('示范省示范市西湖区文三路街道');

  // The activity area from its picker.
  await row('活动区域').locator('input').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DistrictListPage');
  await topRoute(page).getByTestId('area-row').filter({ hasText: '宁波市中心城区' }).first().click();
  await expect(row('活动区域').locator('input')).toHaveValue('宁波市中心城区');

  // The dates: the start opens on the apply date, the end on the day after.
  await pickOpeningDay(page, '开始日期', 'date_picker');
  await pickOpeningDay(page, '结束日期');
  await expect(row('开始日期').locator('input')).toHaveValue(today);
  await expect(row('外出天数').locator('input')).toHaveValue('2');

  await row('外出理由').locator('input').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DictListPage');
  await shot(page, 'dict_list');
  await page.getByTestId('dict-row').filter({ hasText: '就医' }).click();
  await expect(row('外出理由').locator('input')).toHaveValue('就医');
  await row('理由详情').locator('textarea').fill('前往宁波市第一医院复查');

  // Two photos of the reason's category through the camera.
  await row('附件上传').locator('input').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'go_out_file_upload');
  const attachments = page.getByTestId('leave-attachments');
  for (let i = 1; i <= 2; i++) {
    await attachments.getByTestId('leave-photo-add').first().click();
    await page.getByTestId('camera-shutter').click();
    await expect(attachments.getByTestId('leave-photo')).toHaveCount(i, { timeout: 15_000 });
  }
  await attachments.getByRole('button', { name: '保存并返回' }).click();
  await expect(row('附件上传').locator('input')).toHaveValue('2张');
  await shot(page, 'form_filled');

  await form.getByTestId('goout-save').click();
  await expect(page.getByText('业务流程提示')).toBeVisible();
  await expect(page.getByText(/本次外出2天/)).toBeVisible();
  await shot(page, 'process_dialog');
  await page.getByTestId('process-save').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutListPage');
  const first = list.getByTestId('goout-row').first();
  await expect(first).toContainText(`申请日期：${today}`);
  await expect(first.getByTestId('goout-status')).toHaveText('待提交');

  // The draft's detail, submitted for review.
  await first.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutDetailPage');
  const detail = page.getByTestId('goout-detail');
  await expect(detail.getByTestId('detail-dest')).toHaveText('示范省 示范市 西湖区 文三路街道');
  await expect(detail.getByTestId('detail-attachment')).toContainText('2张');
  await expect(detail.getByTestId('detail-days')).toContainText('2');
  await shot(page, 'detail_draft');
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('外出申请提交之后不可修改，您确定要继续提交吗？')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).last().click();
  await expect.poll(() => routeNames(page)).not.toContain('GoOutDetailPage');
  await expect(first.getByTestId('goout-status')).toHaveText('待审核');
  await shot(page, 'list_after_submit');

  await first.click();
  await expect(detail.getByTestId('detail-reason')).toHaveText('前往宁波市第一医院复查');
  await expect(detail.getByRole('button', { name: '文书' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '修改' })).toHaveCount(0);
  await shot(page, 'detail_review');
});

test('a draft is changed on the edit form and saved again', async ({ page }) => {
  await openLeaveList(page);
  const list = page.getByTestId('goout-list');
  await list.getByTestId('goout-row').first().click();
  const detail = page.getByTestId('goout-detail');
  await expect(detail.getByTestId('detail-attachment')).toContainText('3张');
  await detail.getByRole('button', { name: '修改' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutEditPage');
  expect(await routeNames(page)).not.toContain('GoOutDetailPage');
  const form = page.getByTestId('goout-form');
  const row = (label: string) => form.locator('.qv-field').filter({ has: page.getByText(label, { exact: true }) });
  await expect(row('附件上传').locator('input')).toHaveValue('3张');
  await row('联系人').locator('input').fill('李四');
  await shot(page, 'edit_form');
  await form.getByTestId('goout-save').click();
  await page.getByTestId('process-save').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutListPage');
  await list.getByTestId('goout-row').first().click();
  await expect(detail.getByTestId('detail-name')).toContainText('李四');
  await expect(detail.getByTestId('detail-attachment')).toContainText('3张');
});

test('the leave form: a tap on a field\'s label opens the field, and every field is named by its label', async ({ page }) => {
  await openLeaveList(page);
  await page.getByTestId('goout-list').getByTestId('goout-add').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutAddPage');
  const form = page.getByTestId('goout-form');
  await expectNoSeriousA11y(page, [], FORM_ROW_TEXTS);
  await shot(page, 'form_a11y');

  // A picker row opens its picker from the label as from the value; a typed row takes the keyboard.
  await form.getByText('开始日期', { exact: true }).click();
  await expect(page.getByTestId('date-sheet')).toBeVisible();
  await page.getByTestId('date-sheet-ok').click();
  await expect(form.getByRole('textbox', { name: '开始日期' })).not.toHaveValue('');
  await form.getByText('目的地', { exact: true }).click();
  await expect(page.getByTestId('district-picker')).toBeVisible();
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.getByTestId('district-picker')).toHaveCount(0);
  await form.getByText('联系人', { exact: true }).click();
  await expect(form.getByRole('textbox', { name: '联系人', exact: true })).toBeFocused();
  await form.getByText('理由详情', { exact: true }).click();
  await expect(form.getByRole('textbox', { name: '理由详情' })).toBeFocused();
});
