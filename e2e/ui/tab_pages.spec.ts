/*
 * Opens tabbed pages by route name and checks through aria-selected which tab a swipe or a tap
 * leaves selected. The table of routes yields one test per entry, run under the login its role
 * calls for. A further test walks a row of eight tabs from end to end and checks that the row
 * scrolls along with the selection.
 */
import { expect, openClient, swipe, test, topRoute } from '../helpers';

// Every page whose lists stand under a row of tabs switches them by a tap or a sideways swipe of
// its body; a swipe beyond the first tab stays there.
const PAGES: ReadonlyArray<{ route: string; role?: 'volunteer' }> = [
  { route: 'check_tab' },
  { route: 'CallReportTabPage' },
  { route: 'sampling_tab' },
  { route: 'sea_application_tab' },
  { route: 'riskassessment_tab' },
  { route: 'psychological_tab' },
  { route: 'consult_tab' },
  { route: 'DistrictListPage' },
  { route: 'centralized_activity_list' },
  { route: 'CoupleBackTabPage' },
  { route: 'help_education', role: 'volunteer' },
];

for (const { route, role } of PAGES) {
  test(`${route}: a swipe moves to the tab beside, none beyond the first`, async ({ page }) => {
    await openClient(page);
    // An entry without a role logs in with the person token.
    await page.evaluate((r) => window.__qv.loginAs(r === 'volunteer' ? 'demo-token-volunteer' : 'demo-token-person', r), role ?? ('person' as const));
    await page.evaluate((name) => void window.__qv.push(name), route);
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    const tabs = topRoute(page).getByRole('tablist').first().getByRole('tab');
    const body = topRoute(page).locator('main').first();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // A negative distance selects the following tab, a positive one the tab before.
    await swipe(body, -120);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await swipe(body, 120);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await swipe(body, 120);
    // A short move is a scroll of the list, not a swipe.
    await swipe(body, -40);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  });
}

test('the sea work tabs scroll sideways and bring the selected tab into view', async ({ page }) => {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('sea_application_tab'));
  const tabs = topRoute(page).getByRole('tab');
  await expect(tabs).toHaveCount(8);
  // A ratio of 1 asks for the whole tab, so a last tab cut off at the edge still counts as out of
  // view.
  await expect(tabs.last()).not.toBeInViewport({ ratio: 1 });
  // Tab 0 starts selected, so seven swipes reach index 7. Waiting for each selection keeps a swipe
  // from starting before the last one has taken effect.
  for (let i = 1; i < 8; i += 1) {
    await swipe(topRoute(page).locator('main').first(), -120);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(tabs.last()).toBeInViewport({ ratio: 1 });
  await expect(tabs.first()).not.toBeInViewport({ ratio: 1 });
});
