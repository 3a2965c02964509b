import type { Page } from '@playwright/test';
import { expect, openGallery, routeNames, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

/** A point of the simulator's gazetteer (西湖区, by 文三路), as a browser reports it: WGS-84. */
export const WENSAN_WGS84 = { latitude: 30.2795, longitude: 120.1345 };

/** Opens the gallery with its map section in view and the map drawn. */
export async function openMapDemo(page: Page) {
  await openGallery(page);
  const section = page.getByTestId('gallery-map');
  await section.scrollIntoViewIfNeeded();
  const map = section.getByTestId('bmap-view');
  await expect(map.locator('.qv-bmap-marker')).toHaveCount(3);
  return { section, map };
}

/** Holds the mouse at a point of the map until `done` shows, then lets go. */
export async function longPress(page: Page, x: number, y: number, done: () => Promise<void>): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  try {
    await done();
  } finally {
    await page.mouse.up();
  }
}

/**
 * Logs the demo person in and closes what the home opened over itself and lets go: "取消" on a
 * dialog, the back key on a page. Once one refuses (the unread reminders while rows remain) it
 * and what lies under it stay; the tests open their pages above.
 */
export async function loginAndSettle(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001', { keepOverlays: true });
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(['home', 'RemindListPage']));
  for (let names = await routeNames(page); names.length > 1; names = await routeNames(page)) {
    const top = names[names.length - 1];
    if (top === 'upgrade_dialog' || top === 'permission_dialog') await topRoute(page).getByRole('button', { name: '取消' }).click();
    else await page.evaluate(() => window.__qv.androidBack());
    const closed = await expect
      .poll(async () => (await routeNames(page)).length, { timeout: 1500 })
      .toBeLessThan(names.length)
      .then(() => true, () => false);
    if (!closed) return;
  }
}

