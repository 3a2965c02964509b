// Steps of the check-in tab that more than one spec takes.
import type { Page } from '@playwright/test';
import { expect } from '../helpers';

/** Waits until the tab shows an address in place of its ask for a position. */
export async function waitForFix(page: Page): Promise<void> {
  await expect(page.getByTestId('sign-location')).not.toHaveText('点击此处获取位置...', { timeout: 20_000 });
}

/** Takes the check-in photo on the fake camera and waits for its tile. */
export async function takeCheckinPhoto(page: Page): Promise<void> {
  await page.getByTestId('sign-photo-add').click();
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  await expect(page.getByTestId('sign-photo').locator('img')).toBeVisible();
}
