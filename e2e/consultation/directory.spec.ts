/*
 * Follows the counsellor directory from the search to a counsellor's card and on to an online
 * consultation or a telephone call. The search is checked on both sides: by the cards left on the
 * page and by the query the simulated server recorded for this session. The online form closes
 * back to the card, after which the records screen is pushed to find and change the new entry.
 */
import type { Page } from '@playwright/test';
import { loginAsPerson } from '../home/helpers';
import { expect, routeNames, SIM, test, topRoute } from '../helpers';

async function shot(page: Page, name: string): Promise<void> {
  // The folder and the file prefix are the same as in the booking spec, so the picture names must
  // differ between the two.
  const folder = process.env.QV_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/consultation_${name}.png` });
}

async function login(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001', { keepOverlays: true });
  // Both routes must be in the stack before a test pushes its own page; a late reminder page would
  // cover the directory.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['home', 'RemindListPage']));
}

test('search the directory, open a card and start an online consultation; it shows in the online list', async ({ page, request, simSession }) => {
  await login(page);
  await page.evaluate(() => void window.__qv.push('consultant_list'));
  const list = topRoute(page);
  await expect(list).toHaveAttribute('data-route', 'consultant_list');
  // Ten cards are one full page of the list, matching the pageSize=10 in the query.
  await expect(list.getByTestId('consultant-item')).toHaveCount(10);
  await shot(page, 'directory');

  // Full-width spaces around the text are trimmed.
  await list.getByTestId('consultant-search').fill('\u3000王芳 ');
  await list.getByTestId('consultant-search').press('Enter');
  await expect(list.getByTestId('consultant-item')).toHaveCount(1);
  // The session header limits the record to this test's own requests.
  const received = await (await request.get(`${SIM}/__control/received`, { headers: { 'X-Qv-Sim-Session': simSession } })).json() as Array<{ path: string; query: string }>;
  // Opening the directory has already asked for the list once, so the search is the latest entry
  // and not the first.
  const last = received.filter((r) => r.path === 'mob/archive/psychologyMaster/list').at(-1);
  // 王芳 is six bytes in UTF-8, three for each character, hence %E7%8E%8B%E8%8A%B3. A full-width
  // space left in front would put %E3%80%80 before them. Filters that are not set travel as bare
  // names without an equals sign.
  expect(last?.query).toMatch(/^pageSize=10&pageNum=1&institutionPk&institutionName&skillItem&sex&all=%E7%8E%8B%E8%8A%B3/);

  await list.getByTestId('consultant-item').click();
  const card = topRoute(page);
  await expect(card).toHaveAttribute('data-route', 'consultant_detail');
  await expect(card.getByText('王芳', { exact: true })).toBeVisible();
  // 王芳 shows her mobile number and has a landline.
  await expect(card.getByTestId('consult-way')).toHaveCount(3);
  await shot(page, 'card');

  // The button's name runs the entry's label and its action together, 线上咨询 and 咨询, just as 固话咨询
  // does on the other card.
  await card.getByRole('button', { name: '线上咨询咨询' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', 'consultation_online_add');
  // The counsellor is already known and no type is asked for, so the first rule to speak is the
  // one about the photo.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请先拍摄照片')).toBeVisible();
  await form.getByTestId('consult-pick-photo').click();
  await page.getByTestId('camera-shutter').click();
  await expect(form.getByTestId('consult-photo')).toHaveCount(1);
  await form.getByTestId('consult-content').fill('找工作总被拒，晚上睡不着');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请选择标签')).toBeVisible();
  await form.getByRole('button', { name: '就业压力' }).click();
  await shot(page, 'online_add');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // A successful submission closes the form and uncovers the card it was opened from.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'consultant_detail');

  await page.evaluate(() => void window.__qv.push('consult_tab'));
  await topRoute(page).getByRole('tab', { name: '线上咨询' }).click();
  const online = topRoute(page).getByTestId('consult-list-40');
  const mine = online.getByTestId('consult-item').filter({ hasText: '找工作总被拒' });
  // Unlike a waiting office record, an online one has no 删除.
  await expect(mine.getByRole('button')).toHaveText(['修改', '查看']);
  await mine.getByRole('button', { name: '修改' }).click();
  const modify = topRoute(page);
  await expect(modify).toHaveAttribute('data-route', 'consultation_online_modify');
  await expect(modify.getByTestId('consult-photo')).toHaveCount(1);
  await modify.getByTestId('consult-content').fill('找工作总被拒，晚上睡不着，想聊聊');
  await modify.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // 想聊聊 occurs in the new text alone, so the old entry cannot satisfy this.
  await expect(online.getByTestId('consult-item').filter({ hasText: '想聊聊' })).toBeVisible();
});

test('a card hides the mobile entry the counsellor does not show; a call is confirmed first', async ({ page }) => {
  await login(page);
  await page.evaluate(() => void window.__qv.push('consultant_list'));
  const list = topRoute(page);
  await list.getByTestId('consultant-item').filter({ hasText: '刘洋' }).click();
  const card = topRoute(page);
  await expect(card.getByText('刘洋', { exact: true })).toBeVisible();
  // Two patterns mean exactly two entries. 王芳 has three, so the mobile entry is the one missing
  // here.
  await expect(card.getByTestId('consult-way')).toHaveText([/线上咨询/, /固话/]);
  await card.getByRole('button', { name: '固话咨询' }).click();
  await expect(page.getByText('系统将记录本次咨询，您确定要给咨询师拨打电话吗？')).toBeVisible();
  await shot(page, 'call_confirm');
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling takes the question away; the test never confirms, so no call is placed.
  await expect(page.getByText('系统将记录本次咨询，您确定要给咨询师拨打电话吗？')).toHaveCount(0);
});
