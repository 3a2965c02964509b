import { expectNoSeriousA11y } from '../a11y';
import { loginAsPerson } from '../home/helpers';
import { expect, test, topRoute } from '../helpers';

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
      await expectNoSeriousA11y(page);
    });
  }

  test('consultant_detail', async ({ page }) => {
    await loginAsPerson(page, '13800000001');
    await page.evaluate(() => void window.__qv.push('consultant_list'));
    await topRoute(page).getByTestId('consultant-item').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'consultant_detail');
    await expectNoSeriousA11y(page);
  });
});
