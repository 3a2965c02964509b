import { expectNoSeriousA11y } from '../a11y';
import { loginAsPerson } from '../home/helpers';
import { expect, test, topRoute } from '../helpers';
import type { Page } from '@playwright/test';

// These pages' colours are prescribed (blue #007AFF on #DCEDFF, grey #999999 on #F5F5F5, white on
// #007AFF), below the contrast the rule asks for; every other rule holds.
const PRESCRIBED_COLOURS = ['color-contrast'];
// The login's toast has faded out: mid-fade it has no contrast to speak of, and while it shows
// its mask hides the page from the check.
const loginToastGone = (page: Page) => expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });

test.describe('the consultation pages have no serious accessibility fault', () => {
  for (const [route, ready] of [
    ['consultant_list', 'consultant-item'],
    ['consultation_add', null],
    ['consult_tab', 'consult-item'],
  ] as const) {
    test(route, async ({ page }) => {
      await loginAsPerson(page, '13800000001');
      await page.evaluate((name) => void window.__qv.push(name), route);
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      if (ready) await expect(topRoute(page).getByTestId(ready).first()).toBeVisible();
      await page.evaluate(() => window.__qv.settled());
      await loginToastGone(page);
      await expectNoSeriousA11y(page, PRESCRIBED_COLOURS);
    });
  }

  test('consultant_detail', async ({ page }) => {
    await loginAsPerson(page, '13800000001');
    await page.evaluate(() => void window.__qv.push('consultant_list'));
    await topRoute(page).getByTestId('consultant-item').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'consultant_detail');
    await loginToastGone(page);
    await expectNoSeriousA11y(page, PRESCRIBED_COLOURS);
  });
});
