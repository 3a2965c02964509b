/*
 * Takes the consultation pages through a booking's whole life, then through finished records, the
 * records screen's tabs and the hub's three cards. Each test logs in first and pushes its page by
 * route name, without walking there from the home. Locators made from topRoute follow whatever
 * page is on top at the moment of use, so a name such as office or hub works again once the page
 * above it has closed. That is why the tests wait for a route or a message before they go on.
 */
import type { Page } from '@playwright/test';
import { loginAsPerson } from '../home/helpers';
import { expect, routeNames, test, topRoute } from '../helpers';

/** Saves a picture of the screen when QV_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  // Without QV_SHOTS the function does nothing, so an ordinary run writes no pictures.
  const folder = process.env.QV_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/consultation_${name}.png` });
}

/** Logs the person in and waits for what the home opens over itself; the test's pages open over that. */
async function login(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001', { keepOverlays: true });
  // The reminder page opens by itself some time after the login. Pushing a page too early would
  // let it land on top, and topRoute would then point at the reminders. Other routes in the stack
  // and their order don't matter here.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['home', 'RemindListPage']));
}

/** A photo from Chromium's fake camera through the capture view. */
async function takePhoto(page: Page): Promise<void> {
  await topRoute(page).getByTestId('consult-pick-photo').click();
  // A click before the camera is ready would find the shutter disabled.
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-shutter').click();
  // Callers go on with the form underneath, so the capture view has to be gone first.
  await expect(page.getByTestId('camera-capture')).toHaveCount(0);
}

test('book an office consultation, see it waiting, change it, read it, then delete it', async ({ page }) => {
  await login(page);
  await page.evaluate(() => void window.__qv.push('consultation_add'));
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', 'consultation_add');

  // Every field empty, then each rule in its order.
  await form.getByRole('button', { name: '确认' }).click();
  // The form names one missing thing at a time: type, photo, text, tag, institution. Each block
  // below fills the field just asked for, and the next confirm must move on to the following rule.
  await expect(page.getByText('请先选择咨询类型')).toBeVisible();
  await form.getByRole('button', { name: '坐席会诊' }).click();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请先拍摄照片')).toBeVisible();
  await takePhoto(page);
  await expect(form.getByTestId('consult-photo')).toHaveCount(1);
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入咨询内容')).toBeVisible();
  await form.getByTestId('consult-content').fill('最近总是失眠，想和咨询师聊聊');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请先选择标签')).toBeVisible();
  await form.getByRole('button', { name: '情绪困扰' }).click();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请先选择咨询机构')).toBeVisible();

  await form.getByTestId('consult-dept').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'counselor_dept_list');
  await shot(page, 'dept_list');
  await topRoute(page).getByRole('button', { name: '示范市阳光心理服务站' }).click();
  // The pattern accepts the name anywhere in the field, so a label beside it does no harm.
  await expect(form.getByTestId('consult-dept')).toHaveText(/示范市阳光心理服务站/);
  await shot(page, 'add');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('预约成功，请等待咨询机构受理')).toBeVisible();
  // The form is looked up by its route, because the form locator would by now point to the page
  // that took its place.
  await expect(page.locator('[data-route="consultation_add"]')).toHaveCount(0);

  // The records screen shows it waiting, first in the office list.
  await page.evaluate(() => void window.__qv.push('consult_tab'));
  // The number in the test id tells the lists apart: 30 is the office list, 20 video, 40 online
  // and 50 telephone.
  const office = topRoute(page).getByTestId('consult-list-30');
  const mine = office.getByTestId('consult-item').filter({ hasText: '最近总是失眠' });
  await expect(mine).toBeVisible();
  await expect(mine.getByText('待接受')).toBeVisible();
  // A waiting office record offers exactly these three, in this order; a missing or an extra
  // button fails.
  await expect(mine.getByRole('button')).toHaveText(['删除', '修改', '查看']);
  await shot(page, 'tab');

  // Change it: the record's text and tag are there, its photo loads, then a save.
  await mine.getByRole('button', { name: '修改' }).click();
  const modify = topRoute(page);
  await expect(modify).toHaveAttribute('data-route', 'consultation_modify');
  await expect(modify.getByTestId('consult-content')).toHaveValue('最近总是失眠，想和咨询师聊聊');
  await expect(modify.getByRole('button', { name: '情绪困扰' })).toHaveAttribute('aria-pressed', 'true');
  // The photo must arrive from the server before anything is changed, so that the save works on a
  // fully loaded record.
  await expect(modify.getByTestId('consult-photo')).toHaveCount(1);
  await modify.getByTestId('consult-content').fill('最近总是失眠，白天也没精神');
  await modify.getByRole('button', { name: '家庭问题' }).click();
  await shot(page, 'modify');
  await modify.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The first half of the text is the same before and after, so only the new second half proves
  // that the list has reloaded.
  const changed = office.getByTestId('consult-item').filter({ hasText: '白天也没精神' });
  await expect(changed).toBeVisible();

  // The detail shows the new text, the photo and the new tag.
  await changed.getByRole('button', { name: '查看' }).click();
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', 'consultation_details');
  await expect(detail.getByRole('heading', { name: '坐席会诊' })).toBeVisible();
  await expect(detail.getByTestId('detail-content')).toHaveText('最近总是失眠，白天也没精神');
  await expect(detail.getByText('家庭问题')).toBeVisible();
  // The status colour is fixed by the design; the browser reports it in this rgb form whatever
  // notation the style uses.
  await expect(detail.getByTestId('detail-status')).toHaveCSS('color', 'rgb(251, 192, 67)');
  await shot(page, 'detail');
  await page.evaluate(() => window.__qv.androidBack());

  // Delete it: the office list reloads without it.
  await changed.getByRole('button', { name: '删除' }).click();
  // The click leads straight to the message, with no confirmation to answer in between.
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(office.getByTestId('consult-item').filter({ hasText: '白天也没精神' })).toHaveCount(0);
});

test('a finished record with a report and attachments; the tabs and their chips', async ({ page }) => {
  await login(page);
  await page.evaluate(() => void window.__qv.push('consult_tab'));
  const tab = topRoute(page);
  await tab.getByRole('tab', { name: '视频会诊' }).click();
  const video = tab.getByTestId('consult-list-20');
  await expect(video.getByTestId('consult-item')).toHaveCount(4);
  // The inner locator is matched inside each item, and exact keeps texts that merely contain 咨询中
  // from choosing the wrong record.
  const running = video.getByTestId('consult-item').filter({ has: page.getByText('咨询中', { exact: true }) });
  await expect(running.getByRole('button')).toHaveText(['加入', '查看']);
  // This tab is sought inside the video list: it is one of the list's own chips, a level below the
  // tabs of the screen. It narrows four records to one.
  await video.getByRole('tab', { name: '已完成' }).click();
  await expect(video.getByTestId('consult-item')).toHaveCount(1);
  await shot(page, 'video_list');
  // The button can be named without choosing a record first, because the chip has left a single
  // item.
  await video.getByRole('button', { name: '查看' }).click();
  const detail = topRoute(page);
  await expect(detail.getByRole('heading', { name: '咨询报告' })).toBeVisible();
  await expect(detail.getByText('咨询报告.pdf')).toBeVisible();
  await shot(page, 'detail_finished');
  await page.evaluate(() => window.__qv.androidBack());
  await tab.getByRole('tab', { name: '电话咨询' }).click();
  // Telephone records have a test id of their own, so consult-item would find none of them here.
  await expect(tab.getByTestId('consult-list-50').getByTestId('consult-telephone-item')).toHaveCount(3);
  await shot(page, 'telephone_list');
});

test('the psychological hub opens the booking form, the directory and the records screen', async ({ page }) => {
  await login(page);
  await page.evaluate(() => void window.__qv.push('psychological_correction'));
  const hub = topRoute(page);
  for (const [card, route] of [['预约会诊', 'consultation_add'], ['心理咨询', 'consultant_list'], ['我的记录', 'consult_tab']] as const) {
    // The pattern is anchored at the start only, since the button's name may go on with a
    // description after the title.
    await hub.getByRole('button', { name: new RegExp(`^${card}`) }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await page.evaluate(() => window.__qv.androidBack());
    // The hub must be back on top before the next round, as the hub locator searches whichever
    // page is there.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_correction');
  }
});
