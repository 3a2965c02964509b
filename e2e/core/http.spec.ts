import { SIM, expect, openClient, test, topRoute } from '../helpers';

test.describe.configure({ mode: 'serial' });

test('an envelope 401 from the simulator fails the request, and for a login shows the exit page', async ({ page, request }) => {
  await openClient(page);
  await request.post(`${SIM}/__control/script`, {
    data: { path: 'mob/e2e/expired', body: { code: 401, msg: '登录已失效', data: null }, times: 2 },
  });
  // Without a login the failure ends nothing; with one it ends the login.
  expect(await page.evaluate(() => window.__qv.request('mob/e2e/expired'))).toEqual({ ok: false, msg: '登录已失效' });
  await page.evaluate(() => window.__qv.setToken('demo-token-person'));
  const result = await page.evaluate(() => window.__qv.request('mob/e2e/expired'));
  expect(result).toEqual({ ok: false, msg: '登录已失效' });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AppExitPage');
  await expect(page.getByTestId('app-exit-page')).toContainText('您的登录信息已失效，请您重新登录');
});

test('a successful reply crosses CORS with its headers and reaches the page', async ({ page, request }) => {
  await openClient(page);
  await request.post(`${SIM}/__control/script`, {
    data: { path: 'mob/e2e/ok', body: { code: 200, msg: '成功', data: { name: '张三' } } },
  });
  const result = await page.evaluate(() => window.__qv.request('mob/e2e/ok'));
  expect(result).toEqual({ ok: true, envelope: { code: 200, msg: '成功', data: { name: '张三' } } });
});

test('a typed reply from the simulator reaches a page\'s state and view', async ({ page }) => {
  await openClient(page);
  await page.evaluate(async () => {
    window.__qv.setToken('demo-token-person');
    await window.__qv.openDictPage('T_GO_OUT', 'WCLX');
  });
  const items = page.getByTestId('dict-probe').locator('li');
  await expect(items).toHaveCount(5);
  await expect(items.first()).toHaveText('就医');
  await expect(items.nth(4)).toHaveAttribute('data-order', '5');

  // An unknown token: the page shows the server's message and the login ends.
  await page.evaluate(async () => {
    window.__qv.setToken('nobody');
    await window.__qv.openDictPage('T_GO_OUT', 'WCLX');
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AppExitPage');
});
