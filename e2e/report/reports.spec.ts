/*
 * Drives the client's reporting pages in a browser: thinking reports, written reports, telephone
 * reports and the help hotlines. The tests log in by token through openHomeTab, reach their pages
 * by the home menu, the mine tab or a direct push, and judge the result by the top route, the
 * lists and the detail pages. Pictures come through a photo sheet, either from the gallery's file
 * input or from the fake camera. Dialling is observed through hooks on window.__qv, which have to
 * be recording before the dial button is pressed.
 */
import type { Page } from '@playwright/test';
import { expect, openClient, test, topRoute } from '../helpers';

interface ReportHooks {
  report: { recordDials(): Promise<void>; dialled(): string[] };
}
/**
 * Both hooks run inside the page and return promises. Call recordDials first and await it; dialled
 * then gives the addresses collected so far, which the tests poll because a tap may take a moment
 * to register.
 */
const hooks = (page: Page) => ({
  recordDials: () => page.evaluate(() => (window.__qv as unknown as ReportHooks).report.recordDials()),
  dialled: () => page.evaluate(() => (window.__qv as unknown as ReportHooks).report.dialled()),
});

/** A small picture the browser can decode: a 2x2 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * Pictures are saved on each call and compared with nothing, so they serve the eye and cannot fail
 * a test by their content.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/report_${name}.png` });

/** From the home's application centre ("更多") opens the menu cell `title`. */
async function openFromMenu(page: Page, title: string, route: string): Promise<void> {
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  // data-title is matched whole, whereas a role name given as a string also matches inside longer
  // names.
  await page.getByTestId('app-more-page').locator(`[data-testid="menu-cell"][data-title="${title}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** Picks the picture through the photo sheet's "相册": the gallery's file input, as its chooser opens. */
async function pickPicture(page: Page, name: string): Promise<void> {
  // The wait is started before the click and awaited after it; awaiting it first would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: '相册' }).click();
  const input = (await chooser).element();
  // Ties the sheet's button to the intended input, so a chooser opened by some other file input
  // fails here.
  expect(await input.getAttribute('data-testid')).toBe('gallery-input');
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Takes a photo through the photo sheet's "拍照": the capture view over Chromium's fake camera. */
async function takePicture(page: Page): Promise<void> {
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: '拍照' }).click();
  const shutter = page.getByTestId('camera-shutter');
  // The shutter is disabled until the camera view is ready for it, hence the longer wait.
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  // Waits for the capture view to go, so the caller continues on the form and not under a closing
  // overlay.
  await expect(page.getByTestId('camera-capture')).toHaveCount(0);
}

/** Confirms the "请确认是否提交" dialog. */
async function confirmSubmit(page: Page): Promise<void> {
  // Waiting for the question first keeps the click below from racing the dialog's appearance.
  await expect(page.getByText('请确认是否提交')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
}

/**
 * Logs the seeded person in by token and opens the home's tab `tab` by its route: the reminders
 * that a full login opens over the home cannot be left by back while they hold rows.
 */
async function openHomeTab(page: Page, tab: 'index_tab' | 'user_tab'): Promise<void> {
  // The size is set before the client opens, so its first layout is already the phone's. The row
  // counts in the tests allow for more than ten because this height can trigger the next page.
  await page.setViewportSize({ width: 390, height: 844 });
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  // void discards what push returns, so evaluate does not wait on it; the route check that follows
  // is the real wait.
  await page.evaluate((name) => void window.__qv.push(name), tab);
  await expect(topRoute(page)).toHaveAttribute('data-route', tab);
}

test('a thinking report with text and a signature, then one with a photo only, appear in the list and the detail', async ({ page }) => {
  await openHomeTab(page, 'index_tab');
  await openFromMenu(page, '思想汇报', 'thinking_report');
  const list = page.getByTestId('thinking-list');
  // Ten rows leave the load-more footer in view on this screen, so the next page may follow at once.
  await expect.poll(() => list.getByTestId('thinking-row').count()).toBeGreaterThanOrEqual(10);
  await shot(page, 'thinking_list');

  await list.getByTestId('thinking-add').click();
  const form = page.getByTestId('thinking-add');
  // The padding may stay in the expected texts' way without harm: Playwright normalises white
  // space when it compares with a string.
  await form.getByTestId('thinking-text').fill('  本周按时报到，思想稳定。  ');
  await form.getByTestId('thinking-sign-add').click();
  const pad = page.getByTestId('signature-pad').locator('canvas');
  await expect(pad).toBeVisible();
  await shot(page, 'signature');
  // boundingBox gives viewport coordinates, or null for an element that is not visible, so the
  // canvas must be on screen before it is measured.
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad');
  // Draws one V-shaped stroke with the button held: from (30, 40) to (120, 90) to (200, 50) inside
  // the pad. The steps option splits each leg into 8 move events, so the pad receives 16 moves
  // rather than two jumps.
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(form.getByTestId('thinking-sign-tile').locator('img')).toBeVisible();
  await shot(page, 'thinking_form');
  await form.getByRole('button', { name: '提交' }).click();
  await confirmSubmit(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'thinking_report');
  await expect(list.getByTestId('thinking-row').first()).toContainText('本周按时报到，思想稳定。');

  await list.getByTestId('thinking-row').first().getByRole('button', { name: '查看' }).click();
  const detail = page.getByTestId('thinking-detail');
  await expect(detail.getByTestId('thinking-detail-text')).toHaveText('本周按时报到，思想稳定。');
  // An img with a fixed size counts as visible even when its picture failed to arrive, so
  // data-loaded is checked instead.
  await expect(detail.getByTestId('thinking-sign').locator('img')).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'thinking_detail');
  await page.getByRole('button', { name: '返回' }).click();

  // An empty form is refused; then a photo alone is enough.
  await list.getByTestId('thinking-add').click();
  // The form locator is resolved anew on each use, so the constant made for the first report also
  // finds this second, empty form.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请您输入汇报内容或者上传一张照片.')).toBeVisible();
  await form.getByTestId('thinking-photo-add').click();
  await pickPicture(page, 'report.png');
  await expect(form.getByTestId('thinking-photo-tile').locator('img')).toHaveAttribute('data-loaded', 'true');
  await form.getByRole('button', { name: '提交' }).click();
  await confirmSubmit(page);
  // A report without text shows this placeholder in its row; the photo itself is checked in the
  // detail.
  await expect(list.getByTestId('thinking-row').first()).toContainText('仅有附件，无文字内容');
  await list.getByTestId('thinking-row').first().getByRole('button', { name: '查看' }).click();
  await expect(detail.getByTestId('thinking-photo').locator('img')).toHaveAttribute('data-loaded', 'true');
});

test('a written report with a photo appears in the list and its detail shows the photo', async ({ page }) => {
  await openHomeTab(page, 'index_tab');
  await openFromMenu(page, '书面汇报', 'written_report_list');
  const list = page.getByTestId('written-list');
  await expect.poll(() => list.getByTestId('written-row').count()).toBeGreaterThanOrEqual(10);
  // Remembers the newest row before anything is sent. After the submission the same text must
  // stand in second place, which proves that one row was put on top and the old order kept.
  const before = await list.getByTestId('written-row').first().textContent();
  await shot(page, 'written_list');
  await list.getByTestId('written-add').click();
  await page.getByTestId('written-photo-add').click();
  await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
  await shot(page, 'photo_sheet');
  await takePicture(page);
  await expect(page.getByTestId('written-photo').locator('img')).toBeVisible();
  // One photo fills the form: the add tile disappears once the picture is in place.
  await expect(page.getByTestId('written-photo-add')).toHaveCount(0);
  await shot(page, 'written_form');
  // A burst of taps submits once.
  const submit = page.getByTestId('written-submit');
  await submit.click();
  await submit.click();
  await submit.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'written_report_list');
  await expect(page.getByText('提交成功')).toBeVisible();
  // The date is built in the page, so it follows the browser's clock and time zone, not those of
  // the test process. getMonth counts from 0, so January gives 0 + 1 and is padded to "01".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // A regular expression may match part of the row; a plain string here would have to equal the
  // row's whole text.
  await expect(list.getByTestId('written-row').first()).toHaveText(new RegExp(`汇报时间：${today}`));
  // This is the proof that three taps made one report. It relies on the listed rows from before
  // carrying other dates than today's.
  await expect(list.getByTestId('written-row').filter({ hasText: today })).toHaveCount(1);
  await expect(list.getByTestId('written-row').nth(1)).toHaveText(before ?? '');
  await list.getByTestId('written-row').first().getByRole('button', { name: '查看' }).click();
  await expect(page.getByTestId('written-picture').locator('img')).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'written_detail');
});

test('a picked shell script named a.jpg is refused with the photo port\'s text and nothing goes up', async ({ page }) => {
  const uploads: string[] = [];
  // The listener is attached before the client opens, so requests are collected from the very
  // start.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /uploadFile|writtenReport\/doAdd/.test(r.url())) uploads.push(r.url());
  });
  // Name and MIME type both claim a JPEG, leaving the content as the only thing to refuse it by.
  // The script is 18 bytes repeated 64 times, 1152 bytes in all, so it is not an empty or tiny
  // file.
  const script = { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('#!/bin/sh\necho hi\n'.repeat(64)) };
  // Shared by both forms: it expects the photo sheet to be open already and ends once the refusal
  // text is visible.
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(script);
    await expect(page.getByText('图片格式不支持')).toBeVisible();
  };
  await openHomeTab(page, 'index_tab');
  await page.evaluate(() => void window.__qv.push('ThinkingReportAddPage'));
  const form = page.getByTestId('thinking-add');
  await form.getByTestId('thinking-photo-add').click();
  await pick();
  await shot(page, 'thinking_form_refused_pick');
  await expect(form.getByTestId('thinking-photo-tile')).toHaveCount(0);

  // Pushed on top of the thinking form, which is not closed first; the written form has its own
  // test ids, so the locators do not mix.
  await page.evaluate(() => void window.__qv.push('WrittenReportAddPage'));
  await page.getByTestId('written-photo-add').click();
  await pick();
  await expect(page.getByTestId('written-photo')).toHaveCount(0);
  // Submitting now must ask for a photo, which shows that the refused file was not kept behind the
  // scenes as the form's picture.
  await page.getByTestId('written-submit').click();
  await expect(page.getByText('请上传书面汇报照片')).toBeVisible();
  expect(uploads.filter((u) => u.includes('uploadFile'))).toEqual([]);
});

test('the telephone report list dials a slot that is due, and shows a finished one', async ({ page }) => {
  await openHomeTab(page, 'index_tab');
  // Recording starts before the list is opened, ahead of the first possible dial.
  await hooks(page).recordDials();
  await openFromMenu(page, '电话汇报', 'CallReportTabPage');
  const all = page.getByTestId('call-report-list-all');
  await expect(all.getByTestId('call-report-row').first()).toBeVisible();
  await shot(page, 'call_report_list');
  await all.getByRole('button', { name: '拨号' }).first().click();
  // The array must hold exactly one entry, so a double dial fails as well. The pattern allows an
  // optional plus and then digits alone.
  await expect.poll(() => hooks(page).dialled()).toEqual([expect.stringMatching(/^tel:\+?\d+$/)]);

  await page.getByRole('tab', { name: '已完成' }).click();
  const done = page.getByTestId('call-report-list-1');
  await expect(done.getByTestId('call-report-row').first()).toContainText('已完成');
  await done.getByRole('button', { name: '查看' }).first().click();
  const detail = page.getByTestId('call-report-detail');
  await expect(detail).toContainText('是否完成: 已完成');
  await expect(detail).toContainText('审核状态: ');
  await shot(page, 'call_report_detail');
});

test('the help hotlines from the mine tab: list, detail and dialling', async ({ page }) => {
  await openHomeTab(page, 'user_tab');
  await hooks(page).recordDials();
  await page.getByTestId('user-tab-page').locator('.qv-mine-row', { hasText: '帮扶热线' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'TelephoneListPage');
  const list = page.getByTestId('telephone-list');
  await expect(list.getByTestId('hotline-item')).toHaveCount(4);
  await expect(list.getByTestId('hotline-item').nth(2)).toContainText('法律');
  // "未知" would mean a hotline whose category has no label; none of the four may show it.
  await expect(list.getByText('未知')).toHaveCount(0);
  await expect(list.getByTestId('hotline-item').first().locator('img').first()).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'hotline_list');
  await list.getByTestId('hotline-item').nth(1).click();
  const detail = page.getByTestId('telephone-detail');
  await expect(detail).toContainText('心理');
  await shot(page, 'hotline_detail');
  await detail.getByTestId('hotline-dial').click();
  // This number keeps its hyphen in the address, so the digits-only pattern of the telephone
  // report test would not fit it.
  await expect.poll(() => hooks(page).dialled()).toEqual(['tel:0571-85029595']);
});
