/*
 * Runs the accessibility check over the sea work list and five pages opened from it. The person is
 * logged in and allowed sea work first; then each page is pushed, checked and left by back, so the
 * next one starts from the list again.
 */
import { FORM_ROW_TEXTS, expectNoSeriousA11y } from '../a11y';
import { expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

/** Texts drawn in the colours their pages are given: the row status, the detail's status, the steps, the documents' note and the form rows. */
const NAMED_COLOURS = ['.qv-sea-row-status', '[data-testid="sea-detail-状态"] input', '.qv-sea-step-label', '.qv-sea-heading-note', ...FORM_ROW_TEXTS];

test('the sea work lists, form, detail, board and port pages have no serious accessibility findings', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await page.evaluate(() => (window.__qv as unknown as { seaWork: { allow(): Promise<void> } }).seaWork.allow());
  await page.evaluate(() => void window.__qv.push('sea_application_tab'));
  await expect(page.getByTestId('sea-row').first()).toBeVisible();
  // A toast still on screen would be part of what is checked, so the check waits until it has
  // gone.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
  await expectNoSeriousA11y(page, [], NAMED_COLOURS);
  // The ids point at seeded applications suited to the page: 300 for the form and its documents,
  // 303 for the port declaration, 304 for detail and boarding.
  for (const [route, args, testId] of [
    ['sea_application_add', { pkId: 300 }, 'sea-add-page'],
    ['sea_application_file_add', { pkId: 300 }, 'sea-file-add-page'],
    ['sea_application_detail', { pkId: 304 }, 'sea-detail-page'],
    ['sea_application_ship', { pkId: 304 }, 'sea-ship-page'],
    ['sea_application_declare', { pkId: 303 }, 'sea-declare-page'],
  ] as const) {
    await page.evaluate(([r, a]) => void window.__qv.push(r, a), [route, args] as const);
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await expect(page.getByTestId(testId)).toBeVisible();
    // The boarding cards must be drawn before the check, or it would pass over them.
    if (route === 'sea_application_detail') await expect(page.getByTestId('sea-board-card')).toHaveCount(2);
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });
    await expectNoSeriousA11y(page, [], NAMED_COLOURS);
    await page.evaluate(() => window.__qv.androidBack());
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  }
});
