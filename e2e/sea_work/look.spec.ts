/*
 * Measures how the sea work pages look: where icons and labels stand, and which colours are
 * computed for status texts and steps. Pages are pushed straight by route with a seeded id, after
 * a login and the permission for sea work that precede each test. Positions are read from bounding
 * boxes and colours from computed styles, so the checks cover the rendered result and not the
 * style sheet's wording.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f40/sea_look_${name}.png`, fullPage: true });

/**
 * Opens a page and returns only when it is on top, visible and free of toasts, so measurements and
 * pictures are not taken too early. Route and arguments travel as one tuple because evaluate
 * passes a single value.
 */
async function open(page: Page, route: string, args: Record<string, unknown>, testId: string): Promise<void> {
  await page.evaluate(([r, a]) => void window.__qv.push(r, a), [route, args] as const);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await page.evaluate(() => (window.__qv as unknown as { seaWork: { allow(): Promise<void> } }).seaWork.allow());
});

test('the form\'s arrows end every choice and picker row alike, and every row and group of the pages keeps one side inset', async ({ page }) => {
  await open(page, 'sea_application_add', { pkId: 300 }, 'sea-add-page');
  await expect(page.getByTestId('sea-shipNo').locator('input')).toHaveValue('浙岱渔01234');
  await shot(page, 'form');
  // Rows without an arrow are dropped by returning an empty array, so the result lists just the
  // choice and picker rows in page order.
  const arrows = await page.getByTestId('sea-add-page').locator('.qv-field').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const icon = row.querySelector('.qv-dropdown-icon svg, .qv-field-suffix svg');
      if (!icon) return [];
      const r = row.getBoundingClientRect();
      const b = icon.getBoundingClientRect();
      // The middle is taken relative to the row's own top, which makes rows at different heights
      // comparable: a row at 200 with an icon at 212 that is 20 high gives 212 + 10 - 200 = 22.
      return [{ label: row.querySelector('.qv-field-label')?.textContent, right: Math.round(b.right), middle: Math.round(b.top + b.height / 2 - r.top), size: `${String(b.width)}x${String(b.height)}` }];
    }),
  );
  expect(arrows.map((a) => a.label)).toEqual(['涉海涉渔', '工种', '监护人关系', '开始日期', '结束日期']);
  const first = arrows[0];
  // The label is overwritten with the first row's, so the comparison covers right edge, middle and
  // size alone.
  for (const a of arrows) expect({ ...a, label: first?.label }).toEqual(first);

  // Field labels and group labels of every page start at one distance from the screen's edge.
  const lefts = new Set<number>();
  const selector = '.qv-field-label, .qv-field-label-top, .qv-sea-group-label, .qv-sea-heading';
  for (const [route, args, testId] of [
    ['sea_application_add', { pkId: 300 }, 'sea-add-page'],
    ['sea_application_file_add', { pkId: 300 }, 'sea-file-add-page'],
    ['sea_application_detail', { pkId: 304 }, 'sea-detail-page'],
    ['sea_application_declare', { pkId: 303 }, 'sea-declare-page'],
  ] as const) {
    // The form is already open from the start of the test and is not pushed a second time.
    if (route !== 'sea_application_add') await open(page, route, args, testId);
    await shot(page, testId);
    for (const left of await page.getByTestId(testId).locator(selector).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)))) lefts.add(left);
  }
  // The set keeps distinct values, so a single stray label adds a second number and fails; finding
  // no labels at all fails too.
  expect([...lefts]).toEqual([17]);
});

test('the colours the pages name: the row status, the detail\'s status and port state, the steps not yet reached and the documents\' note', async ({ page }) => {
  await open(page, 'sea_application_tab', {}, 'sea-tab-page');
  await shot(page, 'tab');
  const color = (locator: ReturnType<Page['locator']>) => locator.evaluate((e) => getComputedStyle(e).color);
  // Polled because evaluate reads the colour once and the row may still be settling; computed
  // colours come back in rgb() form.
  await expect.poll(() => color(page.getByTestId('sea-row-status').first())).toBe('rgb(55, 222, 219)');
  await open(page, 'sea_application_detail', { pkId: 304 }, 'sea-detail-page');
  expect(await color(page.getByTestId('sea-detail-状态').locator('input'))).toBe('rgb(255, 193, 7)');
  expect(await color(page.getByTestId('sea-detail-进离港状态').locator('input'))).toBe('rgb(50, 114, 225)');
  await open(page, 'sea_application_file_add', { pkId: 300 }, 'sea-file-add-page');
  const steps = page.getByTestId('sea-title').locator('.qv-sea-step-label');
  // At the documents page the first two steps share the reached colour and the third is still
  // grey.
  expect(await steps.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))).toEqual(['rgb(36, 109, 237)', 'rgb(36, 109, 237)', 'rgb(153, 153, 153)']);
  expect(await color(page.locator('.qv-sea-heading-note'))).toBe('rgb(153, 153, 153)');
});
