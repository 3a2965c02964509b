// Every shape of list page scrolls to its last row and loads its next pages on the way: a plain
// page, a page whose list sits under tabs, and a list inside a home tab. Each list holds more
// rows than one screen.
import type { Locator, Page } from '@playwright/test';
import { LONG_LIST_ROWS, LONG_LISTS_SCENARIO } from '../../simulator/paging';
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

test('a long list draws only the rows near the screen, without a gap, and still loads its last page', async ({ page, request }) => {
  test.setTimeout(120_000);
  await request.post(`${SIM}/__control/reset`, { data: { scenario: LONG_LISTS_SCENARIO } });
  await personOn(page, 'correct_applications');
  const list = page.getByTestId('correct-applications-page').getByTestId('refresh-list');
  await expect(list.getByTestId('correct-item').first()).toBeVisible();

  // What is drawn: the rows' count, the rows the spacers stand for, whether the drawn rows cover
  // the list's box (no spacer shows), and each drawn row's place against its date (the seeded rows are a day apart,
  // newest first, so a row's days before the first row equal its place in every row drawn).
  const drawn = () =>
    list.evaluate((el) => {
      const day = (row: Element) => Date.parse((row.querySelector('.qv-correct-item-time')?.textContent ?? '').slice(0, 10)) / 86_400_000;
      const rows = [...el.querySelectorAll('[data-testid="correct-item"]')];
      const spacers = [...el.querySelectorAll<HTMLElement>('.qv-list-spacer')];
      const above = Number(spacers[0]?.dataset.rows ?? 0);
      const box = el.getBoundingClientRect();
      return {
        drawn: rows.length,
        rows: rows.length + spacers.reduce((n, s) => n + Number(s.dataset.rows), 0),
        covered: spacers.every((s) => {
          const r = s.getBoundingClientRect();
          return r.height === 0 || r.bottom <= box.top || r.top >= box.bottom;
        }),
        places: [...new Set(rows.map((row, i) => day(row) + above + i))].length,
      };
    });

  // Scrolled with the wheel to the end, page by page, as the footer comes into view.
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  for (let rows = (await drawn()).rows; rows < LONG_LIST_ROWS; rows = (await drawn()).rows) {
    await page.mouse.wheel(0, 5000);
    await expect.poll(async () => (await drawn()).rows).toBeGreaterThan(rows);
  }
  await expect(list.locator('.qv-load-footer')).toHaveAttribute('data-status', 'noMore');
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(list.locator('.qv-load-more').locator('xpath=preceding-sibling::*[1]')).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
  const atEnd = await drawn();
  expect(atEnd).toMatchObject({ rows: LONG_LIST_ROWS, covered: true, places: 1 });
  expect(atEnd.drawn).toBeLessThan(60);

  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await expect.poll(drawn).toMatchObject({ rows: LONG_LIST_ROWS, covered: true, places: 1 });
  expect((await drawn()).drawn).toBeLessThan(60);
  await page.screenshot({ path: test.info().outputPath('long_list_middle.png') });
});
