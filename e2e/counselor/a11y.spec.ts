/*
 * Runs the shared accessibility check on the counsellor's home tabs and on five further pages,
 * each opened directly by route name and key. Every check waits for `settled()` first, so that it
 * judges the page after its loading and not halfway through it. The selectors in `NAMED_COLOURS`
 * go along with each check.
 */
import { expectNoSeriousA11y } from '../a11y';
import { expect, test, topRoute } from '../helpers';
import { loginAsCounselor } from './helpers';

/** Chips, level badges and the attachment's "删除" drawn in the colours the product fixes for them. */
const NAMED_COLOURS = ['.qv-counselor-chip-on', '.qv-crisis-level', '.qv-counselor-report-delete'];

test.describe("the counsellor's pages have no serious accessibility fault", () => {
  test('the home and its four tabs', async ({ page }) => {
    await loginAsCounselor(page);
    const home = page.getByTestId('counselor-home');
    for (const tab of ['会诊', '咨询', '记录', '我的']) {
      await home.getByRole('tab', { name: tab, exact: true }).click();
      await page.evaluate(() => window.__qv.settled());
      await expectNoSeriousA11y(page, [], NAMED_COLOURS);
    }
  });

  for (const [route, pkId] of [
    ['counselor_consultation_details', 7015],
    ['counselor_consultation_report', 7016],
    ['counselor_consult_report', 7027],
    ['early_crisis_list', 7015],
    ['early_crisis_detail', 8002],
  ] as const) {
    test(route, async ({ page }) => {
      await loginAsCounselor(page);
      // `void` drops what `push` returns, so `evaluate` does not wait on it; the route check below
      // does the waiting.
      await page.evaluate(([name, key]) => void window.__qv.push(name, { pkId: key }), [route, pkId] as const);
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await page.evaluate(() => window.__qv.settled());
      await expectNoSeriousA11y(page, [], NAMED_COLOURS);
    });
  }
});
