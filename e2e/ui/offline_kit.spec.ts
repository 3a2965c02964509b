import type { Page } from '@playwright/test';
import { expect, loadAfterSplash, openClient, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

const KIT = /\/assets\/page_ui-[^/]*\.js$/;

/**
 * Waits until the kit of toasts and dialogs, which the client loads by itself once its first
 * screen has drawn, is in: the module the client asked for, imported again, settles with that
 * same load and asks for nothing new.
 */
async function kitLoaded(page: Page): Promise<void> {
  const kit = await page.waitForFunction((source) => performance.getEntriesByType('resource').find((e) => new RegExp(source).test(e.name))?.name ?? '', KIT.source);
  await page.evaluate((url) => import(url).then(() => undefined), await kit.jsonValue());
}

test('after a restart the first toast and the first dialog show with the network down', async ({ page, context }) => {
  await loginAsPerson(page, '13800000001');
  // A restart with the stored login: nothing has asked for a toast or a dialog since.
  await page.reload();
  await openClient(page, 'home');
  await page.evaluate(() => void window.__qv.push('sea_application_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  const draft = page.getByTestId('sea-row').filter({ has: page.getByRole('button', { name: '删除' }) }).first();
  await expect(draft).toBeVisible();
  await kitLoaded(page);

  await context.setOffline(true);
  // The confirmation needs no network.
  await draft.getByRole('button', { name: '删除' }).click();
  await expect(topRoute(page).getByText('是否删除该条记录?')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/offline_kit_dialog.png' });
  await topRoute(page).getByRole('button', { name: '否' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  // The form's code does not come: the push says so.
  await page.getByTestId('sea-add').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('网络请求发送错误.');
  await page.screenshot({ path: '/tmp/shots/offline_kit_toast.png' });
});

test('on a fresh start the kit loads by itself, once the splash has made way for the first page', async ({ page }) => {
  const started = await loadAfterSplash(page, KIT.source);
  await openClient(page);
  await expect.poll(started).not.toBeNull();
  expect(await started()).toBeGreaterThan(0);
});
