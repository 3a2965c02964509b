import type { Page } from '@playwright/test';
import { expect, openClient, routeNames, topRoute } from '../helpers';

/** A position in the demo region, for the location upload that starts after login. */
export const DEMO_POSITION = { latitude: 30.2741, longitude: 120.1551 };

export interface LoginOptions {
  /**
   * Leave what the home opens over itself after login (the reminders, an offered upgrade's prompt)
   * as it is; by default all of it is closed, so the test starts on the bare home.
   */
  readonly keepOverlays?: boolean;
}

/**
 * Logs a seeded person in by SMS code (13800000001 or 13800000003; code 123456) from a fresh
 * start: region "示范", the SMS login (the face check is made unsupported), then waits for the home.
 * The browser grants the location permission first, as a person would when the home asks.
 */
export async function loginAsPerson(page: Page, phone: string, options: LoginOptions = {}): Promise<void> {
  // Granting replaces the browser's defaults: the camera of the face login stays allowed too.
  await page.context().grantPermissions(['geolocation', 'camera', 'microphone']);
  await page.context().setGeolocation(DEMO_POSITION);
  await openClient(page);
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  await page.evaluate(() => window.__qv.face.unsupported());
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'password_login');
  await page.getByTestId('sms-send').click();
  await expect(page.getByTestId('sms-send')).toHaveText(/秒后可获取$/);
  await page.getByTestId('sms-code-field').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-main')).toBeVisible();
  if (!options.keepOverlays) await closeHomeOverlays(page);
}

/** What a new home opens over itself: the reminders and, where the browser refuses the location, its explanation. */
export const HOME_OVERLAYS = ['RemindListPage', 'permission_dialog'] as const;

/**
 * Waits for what a new home opens over itself (by default the reminders; name the upgrade prompt
 * where the tenant offers one, the location permission's explanation where the browser refuses
 * it) and closes all of it: "取消" puts the upgrade off for the day, the explanation closes by "取消"; the
 * reminders refuse back while any is left, so each is handled: its page opened and left by back,
 * or its detail card acknowledged.
 */
export async function closeHomeOverlays(page: Page, expected: readonly string[] = ['RemindListPage']): Promise<void> {
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['home', ...expected]));
  for (let names = await routeNames(page); names.length > 1; names = await routeNames(page)) {
    // Whichever opened last lies on top.
    const top = names[names.length - 1];
    if (top === 'upgrade_dialog' || top === 'permission_dialog') {
      await topRoute(page).getByRole('button', { name: '取消' }).click();
    } else if (top === 'RemindListPage') {
      await topRoute(page).getByTestId('remind-row').first().click();
      await expect.poll(async () => (await routeNames(page)).length).toBeGreaterThan(names.length);
      continue;
    } else if (top === 'RemindDetailPage') {
      await topRoute(page).getByRole('button').last().click();
    } else {
      await page.evaluate(() => window.__qv.androidBack());
    }
    await expect.poll(async () => (await routeNames(page)).length).toBeLessThan(names.length);
  }
  expect(await routeNames(page)).toEqual(['home']);
}

/** The stack of a home just opened: the home first, and above it only what the home opens over itself. */
export async function expectHomeStack(page: Page): Promise<void> {
  const [first, ...above] = await routeNames(page);
  expect(first).toBe('home');
  expect(above.filter((name) => !(HOME_OVERLAYS as readonly (string | null)[]).includes(name))).toEqual([]);
}

/** The shell's bottom bar. */
export function tabBar(page: Page) {
  return page.getByTestId('home-tab-bar');
}

/** The labels of the shell's tabs, in bar order. */
export function tabLabels(page: Page): Promise<string[]> {
  return tabBar(page).getByRole('tab').allInnerTexts();
}
