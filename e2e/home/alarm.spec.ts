/*
 * Compares what the home shows on a person's phone with the requests the simulator recorded. Each
 * test logs in first. The two about installed apps then make the page pass for an Android phone
 * and fake a trip to the background, because the check runs on the return. The last one fakes no
 * device and reads the requests that follow the login.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SIM, expect, routeNames, test } from '../helpers';
import { DEMO_POSITION, loginAsPerson } from './helpers';

interface Received {
  method: string;
  path: string;
  body: string;
}

/**
 * The tests reach this hook by casting `window.__qv` through `unknown`, so the compiler never
 * compares this shape with the real one: a renamed hook shows only at run time.
 */
interface HomeHooks {
  virtualLocation: {
    pretendAndroid(device: { installedPackages: readonly string[]; usbDebug?: boolean; mockLocation?: boolean }): Promise<void>;
  };
}

/** The forbidden apps of the simulator's list. */
const FORBIDDEN = ['com.mock.locationhelper', 'com.mock.virtualgps'];

/** The requests of this test's simulator session that went to `path` (as the client writes it). */
async function receivedAt(request: APIRequestContext, path: string): Promise<Received[]> {
  const all = (await (await request.get(`${SIM}/__control/received`)).json()) as Received[];
  // The match is exact, so a path with a leading slash finds nothing. The log's order is kept, and
  // a test that destructures the result takes the first entry recorded.
  return all.filter((r) => r.path === path);
}

/** The person's login, the camera granted as well: the login asks for it before it learns that the face check is unavailable. */
async function login(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation', 'camera']);
  await loginAsPerson(page, '13800000001');
}

/** The app goes to the background and comes back, as the browser tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // An own property on `document` hides the browser's getter. It must be configurable: the
      // second call of `show` defines it again, which would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

const warning = (page: Page) => page.getByTestId('count-down-dialog');

test('a forbidden app on an Android phone: the warning counts down from 10, cannot be dismissed, and the app closes; the server has the alarm', async ({ page, request }) => {
  test.setTimeout(60_000);
  await login(page);
  // `FORBIDDEN` goes in as an argument because the callback runs in the page and cannot see this
  // file's constants. `mockLocation` is left out, which the alarm below reports as '0'.
  await page.evaluate((installedPackages) => (window.__qv as unknown as HomeHooks).virtualLocation.pretendAndroid({ installedPackages, usbDebug: true }), FORBIDDEN);

  await leaveAndReturn(page);
  await expect(warning(page)).toBeVisible();
  await expect(warning(page)).toContainText('虚拟定位警告');
  await expect(warning(page)).toContainText('您的手机安装了虚拟定位工具定位助手,虚拟位置，逃避监管属于违法行为，请立刻卸载，本警告将自动计入Quorvane监管系统！');
  // This text stands for about a second only, so a slow step added between the return and this
  // line would miss the 10.
  await expect(page.getByTestId('count-down-line')).toHaveText('Quorvane将在10秒后自动关闭！');
  await expect(page.getByTestId('count-down-line')).toHaveText('Quorvane将在9秒后自动关闭！');

  // Neither the back key nor a tap outside closes it.
  await page.evaluate(() => window.__qv.androidBack());
  await page.mouse.click(10, 10);
  // The route names below are read once, without retry, so the page has to settle first. The login
  // closed the reminders, hence exactly two names.
  await page.evaluate(() => window.__qv.settled());
  expect(await routeNames(page)).toEqual(['home', 'virtual_app_warning']);
  await expect(warning(page)).toBeVisible();

  await expect(page.getByTestId('count-down-line')).toHaveText('Quorvane将在1秒后自动关闭！', { timeout: 10_000 });
  await expect(page.getByTestId('app-closed')).toBeVisible({ timeout: 3_000 });
  await expect(page.getByTestId('app-closed')).toContainText('Quorvane 已退出');

  const alarms = await receivedAt(request, 'mob/virtualApp/alarm');
  // One alarm covers both apps, their names joined by a comma; `usbDebug: true` arrives as
  // developerMode '1'.
  expect(alarms.map((a) => JSON.parse(a.body) as unknown)).toEqual([{ appName: '定位助手,虚拟位置', isInstall: '1', developerMode: '1', virtualPositioning: '0' }]);
});

test('USB debugging and mock locations without a forbidden app raise no warning', async ({ page, request }) => {
  await login(page);
  await page.evaluate(() => (window.__qv as unknown as HomeHooks).virtualLocation.pretendAndroid({ installedPackages: ['com.other.app'], usbDebug: true, mockLocation: true }));
  await leaveAndReturn(page);
  // Without this wait the test could pass before the check had even asked for the list. A count of
  // 1 also means that the login itself did not ask for it.
  await expect.poll(async () => (await receivedAt(request, 'mob/virtualApp/list')).length).toBe(1);
  await page.evaluate(() => window.__qv.settled());
  await expect(warning(page)).toHaveCount(0);
  expect(await receivedAt(request, 'mob/virtualApp/alarm')).toEqual([]);
});

test('after login the server hears the heartbeat, is asked for the location settings and gets the position', async ({ page, request }) => {
  await login(page);
  await expect.poll(async () => (await receivedAt(request, 'mob/system/onlineUsers/create')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const [heartbeat] = await receivedAt(request, 'mob/system/onlineUsers/create');
  expect(JSON.parse(heartbeat?.body ?? '{}')).toMatchObject({ peoplePk: '10001', peopleType: '1' });
  expect((await receivedAt(request, 'mob/location/config')).map((r) => r.method)).toContain('GET');

  await expect.poll(async () => (await receivedAt(request, 'mob/location/upload')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const [upload] = await receivedAt(request, 'mob/location/upload');
  const position = JSON.parse(upload?.body ?? '{}') as Record<string, string>;
  // The login set the browser to this position. Six digits allow a difference below 0.0000005
  // degrees; a missing field becomes NaN and fails.
  expect(Number(position.latitude)).toBeCloseTo(DEMO_POSITION.latitude, 6);
  expect(Number(position.longitude)).toBeCloseTo(DEMO_POSITION.longitude, 6);
  // BD-09 lies some hundred metres north-east of WGS-84 here.
  expect(Number(position.longitudeBd)).toBeGreaterThan(DEMO_POSITION.longitude);
  expect(Number(position.latitudeBd)).toBeGreaterThan(DEMO_POSITION.latitude);
});
