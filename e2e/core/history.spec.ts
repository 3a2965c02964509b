import { expect, openClient, routeNames, test, topRoute } from '../helpers';

test('a page opened over the splash at start stays on top when the splash replaces itself', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__qv === 'object');
  await page.evaluate(async () => {
    await window.__qv.settled();
    if (window.__qv.routes()[0]?.name !== 'login_transition') throw new Error('the splash has gone already');
    void window.__qv.push('notice_list');
  });
  await expect(page.locator('[data-route="tenant_picker"]')).toHaveCount(1);
  expect(await routeNames(page)).toEqual(['tenant_picker', 'notice_list']);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_list');

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
  expect(await routeNames(page)).toEqual(['tenant_picker']);
});

for (const [route, text] of [
  ['agreement_detail', '一、服务内容'],
  ['privacy_detail', '一、我们收集的信息'],
] as const) {
  test(`the first browser back closes ${route} once its document shows`, async ({ page }) => {
    await openClient(page);
    await page.evaluate((r) => void window.__qv.push(r), route);
    await expect(page.frameLocator('.qv-document-frame').getByText(text)).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
    expect(await routeNames(page)).toEqual(['tenant_picker']);
  });
}
