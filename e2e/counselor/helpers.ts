import type { Page } from '@playwright/test';
import { expect, openClient, topRoute } from '../helpers';

/** Saves a picture of the screen when QV_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.QV_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/counselor_${name}.png` });
}

/** Logs the seeded counsellor 13800000004 in by face with Chromium's fake camera and waits for their home. */
export async function loginAsCounselor(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await openClient(page);
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  await page.getByTestId('phone-field').fill('13800000004');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('counselor-home')).toBeVisible({ timeout: 15_000 });
}
