import type { APIRequestContext } from '@playwright/test';
import { SIM, expect, routeNames, test, topRoute } from '../helpers';
import { closeHomeOverlays, loginAsPerson, tabBar, tabLabels } from './helpers';

/** The paths the simulator received in this test, in order. */
async function receivedPaths(request: APIRequestContext): Promise<string[]> {
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  return received.map((r) => r.path);
}

test('the person reaches the home: five tabs, the reminders and an offered upgrade\'s prompt over it, the background work started', async ({ page, request }) => {
  await request.post(`${SIM}/__control/login/update`, { data: { offer: 'plain' } });
  await loginAsPerson(page, '13800000001', { keepOverlays: true });
  // The reminders open over the home, which stays visible under them.
  await expect(page.locator('[data-route="RemindListPage"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="home"] [data-tab="index_tab"]')).toBeVisible();
  await closeHomeOverlays(page, ['RemindListPage', 'upgrade_dialog']);

  expect(await tabLabels(page)).toEqual(['首页', '学习', '签到', '活动', '我的']);
  await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText('首页');
  await expect(tabBar(page).getByRole('tab', { name: '首页' }).locator('img')).toHaveAttribute('src', '/assets/images/tab_home_active.svg');
  await expect(tabBar(page).getByRole('tab', { name: '我的' }).locator('img')).toHaveAttribute('src', '/assets/images/tab_mine.svg');

  // The tenant server check ran in its worker; the services started after it.
  await expect.poll(() => receivedPaths(request), { timeout: 10_000 }).toEqual(expect.arrayContaining(['mob/system/checkDomainName', 'mob/location/config']));
  const paths = await receivedPaths(request);
  expect(paths.indexOf('mob/system/checkDomainName')).toBeLessThan(paths.indexOf('mob/location/config'));
});

test('the lighter person sees 首页, 签到 and 我的 only', async ({ page }) => {
  await loginAsPerson(page, '13800000003');
  expect(await tabLabels(page)).toEqual(['首页', '签到', '我的']);
});

test('tapping 我的 shows the mine tab; the first tab again shows the reminders again; the version is asked once', async ({ page, request }) => {
  await loginAsPerson(page, '13800000001');
  const home = page.locator('[data-route="home"]');
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await expect(tabBar(page).getByRole('tab', { selected: true })).toHaveText('我的');
  await expect(home.locator('[data-tab="user_tab"]')).toBeVisible();
  await expect(home.locator('[data-tab="index_tab"]')).toBeHidden();
  expect(await routeNames(page)).toEqual(['home']);

  await tabBar(page).getByRole('tab', { name: '签到' }).click();
  await expect(home.locator('[data-tab="sign_tab"]')).toBeVisible();
  await expect(home.locator('[data-tab="sign_tab"]').getByTestId('sign-remark')).toBeVisible();

  await tabBar(page).getByRole('tab', { name: '首页' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RemindListPage');
  await expect(home.locator('[data-tab="index_tab"]')).toBeVisible();
  // The tabs shown before are kept: their pages stay mounted, hidden.
  await expect(home.locator('[data-tab]')).toHaveCount(3);
  expect((await receivedPaths(request)).filter((p) => p === 'mob/system/version')).toHaveLength(1);
});

test('two back presses within 2 s leave the app: the closed screen', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.getByText('再按一次退出.')).toBeVisible();
  await expect(page.getByTestId('app-closed')).toHaveCount(0);
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByTestId('app-closed')).toContainText('Quorvane 已退出');
  expect(await routeNames(page)).toEqual(['home']);

  // Opened again, the stored login leads back to the home.
  await page.getByTestId('app-closed').getByRole('button', { name: '重新打开' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible({ timeout: 15_000 });
});
