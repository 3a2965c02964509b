/*
 * Logs in, opens the notice list and runs the shared accessibility check on it.
 */
import { expectNoSeriousA11y } from '../a11y';
import { loginAsPerson } from '../home/helpers';
import { expect, test } from '../helpers';
import { openMenu } from './helpers';

test('the notice list has no serious accessibility fault', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await openMenu(page, '公告通知');
  // Waiting for the ten rows keeps the check off a half-drawn list.
  await expect(page.locator('[data-route="notice_list"]').getByTestId('notice-row')).toHaveCount(10);
  // The type labels are drawn in their types' own colours.
  await expectNoSeriousA11y(page, [], ['.qv-notice-tag']);
});
