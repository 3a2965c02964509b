import type { Page } from '@playwright/test';
import { expect, openClient, showGallery, test } from '../helpers';

async function openFiles(page: Page) {
  await openClient(page);
  await page.evaluate(() => window.__qv.listDemo({ delayMs: 50 }));
  await showGallery(page);
  const section = page.getByTestId('gallery-files');
  await section.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
  return section;
}

test('a document downloads with progress, opens, and opens again without a second download', async ({ page }) => {
  const section = await openFiles(page);
  let fetched = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/downloads/notice.pdf')) fetched++;
  });
  // A PDF opens in the browser's own viewer, in a page of its own.
  const first = page.context().waitForEvent('page');
  await section.getByRole('button', { name: '下载并打开文档' }).click();
  const viewer = await first;
  await viewer.waitForLoadState();
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
  await expect(section.getByTestId('files-result')).toHaveText('结果：true');
  await expect(page.getByTestId('open-file-dialog')).toHaveCount(0);

  const second = page.context().waitForEvent('page');
  await section.getByRole('button', { name: '下载并打开文档' }).click();
  await second;
  await expect(section.getByTestId('files-result')).toHaveText('结果：true');
  expect(fetched).toBe(1);
});

test('a WAV recording plays in the player dialog; another type is refused in the app mode', async ({ page }) => {
  const section = await openFiles(page);
  await section.getByRole('button', { name: '播放录音' }).click();
  const player = page.getByTestId('wav-player');
  await expect(player).toHaveAttribute('data-state', 'playing');
  await expect(player.getByTestId('wav-time')).toHaveText("0 / 2 's");
  await expect(player).toHaveAttribute('data-state', 'stopped', { timeout: 6000 });
  await expect(player.getByRole('button', { name: '重新播放' })).toBeVisible();
  await player.getByRole('button', { name: '关闭' }).click();
  await expect(player).toHaveCount(0);

  await section.getByRole('button', { name: '不支持的类型' }).click();
  await expect(page.getByText('暂不支持打开此类文件.')).toBeVisible();
  await expect(section.getByTestId('files-result')).toHaveText('结果：false');
});

test('the new version downloads with progress and offers to install or download again', async ({ page }) => {
  const section = await openFiles(page);
  const opened = page.waitForEvent('download');
  await section.getByRole('button', { name: '下载新版本' }).click();
  const dialog = page.getByTestId('update-progress');
  await expect(dialog).toContainText('正在下载新版本,请耐心等待...');
  await page.evaluate(() => window.__qv.androidBack());
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('100%');
  expect((await opened).suggestedFilename()).toBe('qv-10.6.0.apk');
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible();
  await dialog.getByRole('button', { name: '重新下载' }).click();
  await expect(dialog.getByRole('button', { name: '安装' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible();
  await dialog.getByRole('button', { name: '安装' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a network image loads through the cache without the login header', async ({ page }) => {
  const asked: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/downloads/cover.png')) asked.push(r.headers());
  });
  await openClient(page);
  await page.evaluate(() => {
    window.__qv.setToken('demo-token-person');
    window.__qv.completeLogin();
  });
  await showGallery(page);
  const img = page.getByRole('img', { name: '封面' });
  await expect(img).toHaveAttribute('data-loaded', 'true');
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(48);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((h) => !('authorization' in h))).toBe(true);
});
