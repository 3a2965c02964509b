import type { APIRequestContext, Page } from '@playwright/test';
import { SIM, expect, loadAfterSplash, openClient, routeNames, test, topRoute } from '../helpers';
import { HOME_OVERLAYS, closeHomeOverlays, expectHomeStack } from '../home/helpers';

/** Searches a region on the tenant picker and picks the first row; ends on the face login. */
async function pickRegion(page: Page, text: string): Promise<void> {
  await page.getByTestId('region-field').fill(text);
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
}

/** Logs in by face with the browser's fake camera; ends on the role's home (the person's under what it opens over itself). */
async function faceLogin(page: Page, phone: string, home: string): Promise<void> {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('face-capture')).toBeVisible();
  await expect(page.locator(`[data-route="${home}"]`)).toBeVisible({ timeout: 15_000 });
}

/** How many code requests the simulator received in this test. */
async function codeRequests(request: APIRequestContext): Promise<number> {
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  return received.filter((r) => r.path === 'mob/system/sendSmsVerifyCode').length;
}

/** The login values the browser holds (number, face feature, token, user type), by storage key. */
function storedLogin(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => /prefs_(username|feature|user_token|user_type)/.test(k)));
}

test("the process's listeners load only once the splash has made way for the region choice", async ({ page }) => {
  const started = await loadAfterSplash(page, String.raw`/process_listeners[^/]*\.js`);
  await page.goto('/');
  await expect(page.getByTestId('region-field')).toBeVisible();
  await expect.poll(started).not.toBeNull();
  expect(await started()).toBeGreaterThan(0);
});

test('a fresh start picks a region, the tester logs in by SMS code and reaches the home', async ({ page, request }) => {
  await openClient(page);
  await expect(page.getByTestId('current-region')).toHaveText('您当前设置的矫正区域:无');
  await expect(page.getByTestId('region-field')).toHaveAttribute('placeholder', '请输入矫正区域,例如:示范市');

  // One character is not searched.
  await page.getByTestId('region-field').fill('西');
  await page.getByTestId('region-field').press('Enter');
  await expect(page.getByText('请输入完整的区域名称')).toBeVisible();

  // The quick host's answer is listed; the slow host's later answer is not.
  await page.getByTestId('region-field').fill('西湖');
  await page.getByTestId('region-field').press('Enter');
  // The first search may load the HTTP client's files before it asks: a loaded machine takes longer.
  await expect(page.getByTestId('tenant-list')).toHaveText('西湖区(330106)', { timeout: 10_000 });
  // The slow host's answer has reached the page once its request is in the page's resource
  // timings; the frame after that shows whatever the page made of it.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/hosts/west/'))), { timeout: 10_000 })
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(page.getByTestId('tenant-list').getByRole('button')).toHaveCount(1);
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  expect(await routeNames(page)).toEqual(['face_login']);
  await expect(page.getByTestId('current-region')).toHaveText('您当前设置的矫正区域:西湖区');

  // Choosing again from the face login leaves one face login, showing the new region.
  await page.getByRole('button', { name: '选择区域' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tenant_picker');
  await expect(topRoute(page).getByTestId('current-region')).toHaveText('您当前设置的矫正区域:西湖区');
  await expect(topRoute(page).getByTestId('region-field')).toHaveAttribute('placeholder', '请输入矫正区域,例如:西湖区');
  await pickRegion(page, '示范');
  expect(await routeNames(page)).toEqual(['face_login']);
  await expect(page.getByTestId('current-region')).toHaveText('您当前设置的矫正区域:示范市');

  // The tester account never takes the face check: the SMS login opens over the face login.
  await page.getByTestId('phone-field').fill('13800000009');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'password_login');
  expect(await routeNames(page)).toEqual(['face_login', 'password_login']);
  await expect(page.getByTestId('sms-phone-field')).toHaveValue('13800000009');
  await expect(page.getByText('验证码为6位数字')).toBeVisible();
  // The number is read-only: no clear icon.
  await expect(page.getByTestId('password-login-page').getByRole('button', { name: '清除' })).toHaveCount(0);

  // A double tap sends one code: the link is taken from the tap until the reply.
  await page.getByTestId('sms-send').dblclick();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByTestId('sms-send')).toHaveText(/^(60|59)秒后可获取$/);
  await expect(page.getByTestId('sms-send')).toHaveAttribute('aria-disabled', 'true');
  // A link that counts down does nothing on a tap (forced: it is marked disabled).
  await page.getByTestId('sms-send').click({ force: true });
  expect(await codeRequests(request)).toBe(1);

  // The countdown belongs to the number: left and opened again, the page still counts down.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'password_login');
  await expect(page.getByTestId('sms-send')).toHaveText(/^\d+秒后可获取$/);
  await expect(page.getByTestId('sms-send')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('sms-send').click({ force: true });
  expect(await codeRequests(request)).toBe(1);

  // A wrong code: the server's message under the field, the code kept.
  await page.getByTestId('sms-code-field').fill('654321');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByTestId('sms-code-field')).toHaveValue('654321');

  await page.getByTestId('sms-code-field').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  // The home is the first route: no login page below it.
  await expectHomeStack(page);
});

test('a search hides the keyboard at once, not once the page\'s kit has loaded: by then the person may be typing again', async ({ page }) => {
  // The kit of toasts and dialogs arrives late, as on a loaded phone.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/page_ui-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openClient(page);
  const field = page.getByTestId('region-field');
  await field.fill('西');
  await field.press('Enter');
  await expect(page.getByText('请输入完整的区域名称')).toBeVisible();
  await expect(field).not.toBeFocused();

  release();
  await field.fill('西湖');
  await field.press('Enter');
  await expect(page.getByTestId('tenant-list')).toHaveText('西湖区(330106)', { timeout: 10_000 });
});

test('a face login reaches the home, a restart restores it, and a log-out stays logged out', async ({ page }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  await faceLogin(page, '13800000001', 'home');
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();

  // A restart restores the stored login straight to the home.
  await page.reload();
  await openClient(page, 'home');
  await expectHomeStack(page);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await closeHomeOverlays(page, HOME_OVERLAYS);

  await page.evaluate(() => void window.__qv.push('AppExitConfirmPage'));
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  expect(await routeNames(page)).toEqual(['face_login']);
  await expect(page.getByTestId('phone-field')).toHaveValue('13800000001');

  await page.reload();
  await openClient(page, 'face_login');
  expect(await routeNames(page)).toEqual(['face_login']);
});

test('the number of the last login is compared with its stored face feature', async ({ page }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  await faceLogin(page, '13800000001', 'home');
  await closeHomeOverlays(page, HOME_OVERLAYS);
  // A face login opened again (as after a failed restore) compares instead of capturing anew.
  await page.evaluate(() => void window.__qv.push('face_login'));
  await expect(page.getByTestId('phone-field')).toHaveValue('13800000001');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('loading-indicator')).toContainText('开始人脸识别...');
  await expect(page.locator('[data-route="home"]')).toBeVisible({ timeout: 15_000 });
  // The new home replaced the whole stack, the home below the face login included.
  await expectHomeStack(page);
  expect((await routeNames(page)).filter((name) => name === 'home')).toHaveLength(1);
});

test('an envelope 401 during use shows the login timeout', async ({ page, request }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  await faceLogin(page, '13800000001', 'home');
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/e2e/login-expired', body: { code: 401, msg: '登录已失效', data: null } } });
  await page.evaluate(() => window.__qv.request('mob/e2e/login-expired'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AppExitPage');
  await expect(page.getByTestId('app-exit-page')).toContainText('登录超时');
});

test('a device without face support logs in by SMS code; a volunteer reaches their home', async ({ page }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  await page.evaluate(() => window.__qv.face.unsupported());
  await page.getByTestId('phone-field').fill('13800000002');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'password_login');
  await page.getByTestId('sms-send').click();
  await expect(page.getByTestId('sms-send')).toHaveText(/秒后可获取$/);
  await page.getByTestId('sms-code-field').fill('123456');
  await page.getByTestId('sms-code-field').press('Enter');
  await expect(page.locator('[data-route="volunteer_home"]')).toBeVisible();
  await expect(page.getByTestId('volunteer-tab-bar')).toBeAttached();
});

/** Waits until the home's version check has been answered and what it opens is on the stack. */
async function versionChecked(page: Page, request: APIRequestContext): Promise<void> {
  await expect.poll(async () => ((await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>).some((r) => r.path === 'mob/system/version')).toBe(true);
  await page.evaluate(() => window.__qv.settled());
}

for (const [role, phone, home, shown] of [
  ['volunteer', '13800000002', 'volunteer_home', 'volunteer-tab-bar'],
  ['counsellor', '13800000004', 'consult_home', 'counselor-home'],
] as const) {
  test(`a new ${role} reaches their own home with no prompt over it`, async ({ page, request }) => {
    await openClient(page);
    await pickRegion(page, '示范');
    await faceLogin(page, phone, home);
    await expect(page.getByTestId(shown)).toBeAttached();
    await versionChecked(page, request);
    expect(await routeNames(page)).toEqual([home]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

test('a tenant that forces an update: the volunteer\'s home offers "升级" alone', async ({ page, request }) => {
  await request.post(`${SIM}/__control/reset`, { data: { scenario: 'app_update_forced' } });
  await openClient(page);
  await pickRegion(page, '示范');
  await faceLogin(page, '13800000002', 'volunteer_home');
  const dialog = page.getByRole('alertdialog', { name: '版本更新' });
  await expect(dialog).toContainText('有新版本可用，是否现在升级?');
  await expect(dialog.getByRole('button')).toHaveText(['升级']);
});

test('bad input keeps what the user typed and stores no login', async ({ page }) => {
  await openClient(page);

  // A region that only the slow host knows arrives late; one no host knows gets the message.
  await page.getByTestId('region-field').fill('不存在的区');
  await page.getByTestId('region-field').press('Enter');
  await expect(page.getByText('未查询到信息,请输入正确区域')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('region-field')).toHaveValue('不存在的区');
  await page.getByTestId('region-field').fill('滨江');
  await page.getByTestId('region-field').press('Enter');
  await expect(page.getByTestId('tenant-list')).toHaveText('滨江区(330108)', { timeout: 5000 });
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');

  await page.getByTestId('phone-field').fill('1380000');
  await expect(page.getByText('手机号码不正确')).toBeVisible();

  // An unknown phone number: the server's message, the number kept, the page stays.
  await page.getByTestId('phone-field').fill('13900000000');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('用户不存在，请核对手机号')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('phone-field')).toHaveValue('13900000000');
  expect(await routeNames(page)).toEqual(['face_login']);

  await page.reload();
  await openClient(page, 'face_login');
});

test('an offered upgrade put off with "取消" is not offered again that day; 14 logo taps open the debugging page', async ({ page, request }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  const phone = '13800000003';
  await request.post(`${SIM}/__control/script`, {
    data: { path: 'mob/system/cfg', match: phone, times: 2, body: { code: 200, msg: 'ok', data: { update: true, requireUpgrade: 'N', tenant: 'dnCd', downUrl: `${SIM}/downloads/qv-10.6.0.apk` } } },
  });
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('button', { name: '登录' }).click();
  const dialog = page.getByRole('alertdialog', { name: '版本更新' });
  await expect(dialog).toContainText('有新版本可用，是否现在升级?');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('face-capture')).toHaveCount(0);

  // The next press the same day goes straight to the face check.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('face-capture')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('face-capture').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('已取消人脸识别')).toBeVisible();
  expect(await routeNames(page)).toEqual(['face_login']);

  const logo = page.getByTestId('login-logo');
  for (let i = 0; i < 13; i++) await logo.click();
  expect(await routeNames(page)).toEqual(['face_login']);
  await logo.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'fiddler_picker');
});

test('a login reply whose token the browser cannot keep stores no part of the login', async ({ page, request }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  // 20 MB: more than the browser's local storage holds.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/system/login', body: { code: 200, msg: 'ok', data: { token: 'x'.repeat(20 * 1024 * 1024), userType: '1' } } } });
  await page.getByTestId('phone-field').fill('13800000001');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('face-capture')).toBeVisible();
  // The failed login's message (the reply is refused before anything is written).
  await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['face_login']);
  expect(await storedLogin(page)).toEqual([]);
});

test('an update package on the chosen tenant server downloads; one on the default server of the build does not', async ({ page, request }) => {
  await openClient(page);
  // A tenant whose server is not the build's default one (the same simulator, under another name).
  const tenantApi = SIM.replace('127.0.0.1', 'localhost') + '/api/';
  await request.post(`${SIM}/__control/script`, {
    data: {
      path: 'hosts/east/mob/system/tenantList',
      body: { code: 200, msg: 'ok', data: [{ pkId: 9, tenantCode: 'dnCd', tenantName: '示范市社区矫正', areaCode: '330100', areaName: '示范市', qvApiUrl: tenantApi }] },
    },
  });
  await pickRegion(page, '示范');
  const offer = (downUrl: string) =>
    request.post(`${SIM}/__control/script`, { data: { path: 'mob/system/cfg', body: { code: 200, msg: 'ok', data: { update: true, requireUpgrade: 'Y', tenant: 'dnCd', downUrl } } } });
  const upgrade = async () => {
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('alertdialog', { name: '版本更新' }).getByRole('button', { name: '升级' }).click();
  };
  await page.getByTestId('phone-field').fill('13800000003');

  await offer(`${SIM}/downloads/qv-10.6.0.apk`);
  await upgrade();
  await expect(page.getByText('下载失败!安装包地址不可信')).toBeVisible();
  await expect(page.getByTestId('update-progress')).toHaveCount(0);

  await offer(tenantApi.replace(/api\/$/, 'downloads/qv-10.6.0.apk'));
  await upgrade();
  const dialog = page.getByTestId('update-progress');
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('100%');
});

/** The route layer on top at the middle of the screen: what a touch there reaches. */
const routeOnTop = (page: Page) =>
  page.evaluate(() => {
    const layer = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.qv-route');
    return layer?.getAttribute('data-route') ?? layer?.getAttribute('data-route-staged') ?? null;
  });

test("while a volunteer's record is on its way their home is built under the login page, out of reach, and opens where it lies", async ({ page }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mob/system/getVolunteerInfo**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('phone-field').fill('13800000002');
  await page.getByRole('button', { name: '登录' }).click();
  const staged = page.locator('[data-route-staged="volunteer_home"]');
  await expect(staged.getByTestId('volunteer-tab-bar')).toBeAttached({ timeout: 15_000 });
  await expect(staged).toHaveAttribute('inert', '');
  await expect(staged).toHaveCSS('z-index', '-1');
  expect(['face_login', 'loading_indicator']).toContain(await routeOnTop(page));
  await staged.evaluate((el) => el.setAttribute('data-e2e-mark', 'built ahead'));

  release();
  const home = page.locator('[data-route="volunteer_home"]');
  await expect(home).toBeVisible();
  // The same element: nothing of it was built again.
  await expect(home).toHaveAttribute('data-e2e-mark', 'built ahead');
  await expect(home).not.toHaveAttribute('inert');
  await expect(page.locator('[data-route-staged]')).toHaveCount(0);
  await expect(home.getByTestId('education-row').first()).toBeVisible();
});

test('a volunteer whose record fails stays on the login page, and the home built ahead goes', async ({ page, request }) => {
  await openClient(page);
  await pickRegion(page, '示范');
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/system/getVolunteerInfo', body: { code: 500, msg: '服务器繁忙', data: null } } });
  await page.getByTestId('phone-field').fill('13800000002');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('服务器繁忙')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route-staged]')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['face_login']);
  expect(await routeOnTop(page)).toBe('face_login');
});
