import type { Page } from '@playwright/test';
import { expect, openClient, test, topRoute } from '../helpers';

/** A seeded closed application with attachments in three categories. */
const WITH_ATTACHMENTS_PK = 2001;

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h4/leave_${name}.png` });

interface Pending {
  __attachments?: Promise<unknown>;
}

async function loginByToken(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
}

/** Takes one photo for the section of `category` with the fake camera; waits for its tile. */
async function takePhoto(page: Page, category: string, tiles: number): Promise<void> {
  const section = page.locator(`[data-testid="leave-section"][data-category="${category}"]`);
  await section.getByTestId('leave-photo-add').click();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-shutter').click();
  await expect(section.getByTestId('leave-photo')).toHaveCount(tiles);
  await expect(section.getByTestId('leave-photo').last().locator('img')).toHaveAttribute('data-loaded', 'true');
}

test('camera photos by category: at most three, another category after a photo, the lists back on "保存并返回"', async ({ page }) => {
  await loginByToken(page);
  await page.evaluate(() => {
    (window as Pending).__attachments = window.__qv.push('go_out_file_upload', { category: 'hospital', photoList: [], guarantor: [], traffic: [], food: [], place: [] });
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'go_out_file_upload');
  const hospital = page.locator('[data-testid="leave-section"][data-category="hospital"]');
  await expect(hospital).toContainText('医院诊断证明');

  for (let n = 1; n <= 3; n++) await takePhoto(page, 'hospital', n);
  await expect(hospital.getByTestId('leave-photo-add')).toHaveCount(0);

  await page.getByRole('button', { name: '上传其他类别' }).click();
  const sheet = page.getByTestId('leave-category-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['担保人', '交通', '食宿', '地点']);
  await shot(page, 'category_sheet');
  await sheet.getByRole('button', { name: '交通' }).click();
  await takePhoto(page, 'traffic', 1);
  await shot(page, 'attachments');

  await page.getByRole('button', { name: '保存并返回' }).click();
  const result = (await page.evaluate(() => (window as Pending).__attachments)) as { photoList: Array<{ filePath: string }>; traffic: unknown[]; category: string };
  expect(result.category).toBe('hospital');
  expect(result.photoList).toHaveLength(3);
  expect(result.photoList[0]?.filePath).toMatch(/^\/upload\/21\/.+\.jpg$/);
  expect(result.traffic).toHaveLength(1);
});

test('the viewer groups an application\'s attachments by category and opens a picture', async ({ page }) => {
  await loginByToken(page);
  await page.evaluate(async (pk) => {
    const reply = await window.__qv.request(`mob/goout/goOutDetails?pkId=${String(pk)}`);
    const fileList = (reply.envelope as { data: { adjunctInfs: unknown[] } }).data.adjunctInfs;
    void window.__qv.push('go_out_file_detail', { fileList });
  }, WITH_ATTACHMENTS_PK);
  const viewer = page.getByTestId('leave-viewer');
  await expect(viewer.getByTestId('leave-view-section')).toHaveCount(3);
  await expect(viewer.getByTestId('leave-view-section').first()).toContainText('证明材料');
  await expect(viewer.getByTestId('leave-view-picture').first().locator('img')).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'viewer');
  await viewer.getByTestId('leave-view-picture').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'image_page');
  await expect(topRoute(page)).toContainText('外出申请');
});

test('browser back asks the question of the back key before leaving the attachments, and keeps them when it is dismissed', async ({ page }) => {
  await loginByToken(page);
  await page.evaluate(() => {
    (window as Pending).__attachments = window.__qv.push('go_out_file_upload', { category: 'hospital', photoList: [], guarantor: [], traffic: [], food: [], place: [] });
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'go_out_file_upload');
  await takePhoto(page, 'hospital', 1);
  const question = page.getByRole('alertdialog', { name: '操作提示' });
  const backs: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
    ['browser back', () => page.goBack()],
    ['back key', () => page.evaluate(() => window.__qv.androidBack())],
  ];
  for (const [, press] of backs) {
    await press();
    await expect(question).toContainText('是否保存当前已选择的附件？');
    // The same key again dismisses the question: the page and its photo stay.
    await press();
    await expect(question).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'go_out_file_upload');
    await expect(page.locator('[data-testid="leave-section"][data-category="hospital"]').getByTestId('leave-photo')).toHaveCount(1);
  }
  await page.goBack();
  await question.getByRole('button', { name: '不保存' }).click();
  expect(await page.evaluate(() => (window as Pending).__attachments)).toBeUndefined();
  await expect(page.locator('[data-route="go_out_file_upload"]')).toHaveCount(0);
});
