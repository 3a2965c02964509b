// Every shape of list page scrolls to its last row and loads its next pages on the way: a plain
// page, a page whose list sits under tabs, and a list inside a home tab. Each list holds more
// rows than one screen.
import type { Locator, Page } from '@playwright/test';
import { SIM, expect, openClient, test, topRoute } from '../helpers';

/** The seeded person, logged in by token, on the page of `route`. */
async function personOn(page: Page, route: string): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate((r) => void window.__qv.push(r), route);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** The seeded volunteer, by face with the fake camera, on the home's "人员" tab. */
async function volunteerArchives(page: Page): Promise<void> {
  await page.request.post(`${SIM}/__control/script`, { data: { path: 'mob/system/version', body: { code: 200, msg: '操作成功', data: { update: false } }, times: 20 } });
  await page.context().grantPermissions(['camera']);
  await openClient(page);
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await page.getByTestId('phone-field').fill('13800000002');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByTestId('volunteer-tab-bar').getByRole('tab', { name: '人员' }).click({ timeout: 15_000 });
}

/**
 * Scrolls the list with the wheel, as a person would, until it has loaded its last page and its
 * last row is on the screen, not cut off by the page around it.
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const footer = list.locator('.qv-load-footer');
  const lastRow = list.locator('.qv-load-more').locator('xpath=preceding-sibling::*[1]');
  await expect(lastRow).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(box.x + box.width / 2, (box.y + Math.min(box.y + box.height, viewport.height)) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(footer).toHaveAttribute('data-status', 'noMore', { timeout: 1000 });
    await expect(lastRow).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The list fits the screen: nothing of it lies below the bottom edge.
  const after = await list.boundingBox();
  expect((after?.y ?? 0) + (after?.height ?? 0)).toBeLessThanOrEqual(viewport.height + 1);
}

test.describe('a list longer than the screen scrolls to its last row', () => {
  test('a plain page: the person\'s "志愿帮教进度"', async ({ page }) => {
    await personOn(page, 'correct_applications');
    await scrollToEnd(page, page.getByTestId('correct-applications-page').getByTestId('refresh-list'));
  });

  test('a plain page: the job list under its filter bar', async ({ page }) => {
    await personOn(page, 'job_list');
    await scrollToEnd(page, topRoute(page).getByTestId('refresh-list'));
  });

  test('a page of tabs: the video spot checks', async ({ page }) => {
    await personOn(page, 'sampling_tab');
    await scrollToEnd(page, topRoute(page).getByTestId('refresh-list').filter({ visible: true }));
  });

  test('a list inside a home tab: the volunteer\'s paired persons', async ({ page }) => {
    await volunteerArchives(page);
    await scrollToEnd(page, page.getByTestId('archive-list-page').getByTestId('refresh-list'));
  });
});
