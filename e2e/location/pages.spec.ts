import type { Page } from '@playwright/test';
import { expect, openClient, routeNames, test, topRoute } from '../helpers';
import { tabBar } from '../home/helpers';
import { WENSAN_WGS84, loginAndSettle, longPress } from './helpers';

/** The activity of the map page, BD-09, by 文三路 (the gazetteer's 西湖区). */
const ACTIVITY = { latitude: 30.2856, longitude: 120.1355 };

type Picked = { latitude: number; longitude: number; address: string; adCode?: string | null };
type Window = { __picked?: unknown[] };

/** Opens the picker by its route and keeps every result it returns in the page. */
async function openPicker(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Window;
    w.__picked = [];
    void window.__qv.push('MapPointAddrPage').then((r) => w.__picked?.push(r));
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MapPointAddrPage');
}

const picked = (page: Page) => page.evaluate(() => (window as unknown as Window).__picked ?? []);

/**
 * The picker and the map over the client without the home: the home's background upload watches
 * the position, and under that watch the emulated browser answers no single request.
 */
async function openWithoutHome(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(async () => {
    window.__qv.setToken('demo-token-person');
    // Sets the shared client up on the simulator, as a login does (the gazetteer's addresses).
    await window.__qv.request('mob/location/config');
  });
}

test.describe('with the browser position', () => {
  test.use({ geolocation: { ...WENSAN_WGS84, accuracy: 15 }, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
  test.beforeEach(async ({ page }) => {
    await openWithoutHome(page);
  });

  test('the address picker opens on the position; a long press moves the marker; "确定" returns one address', async ({ page }) => {
    const picker = topRoute(page);
    const map = picker.getByTestId('bmap-view');
    await openPicker(page);
    await expect(topRoute(page).locator('.qv-bmap-marker[data-title="我的位置"]')).toBeVisible({ timeout: 15_000 });
    await expect(map.locator('.qv-bmap-marker[data-title="我的位置"]')).toHaveAttribute('data-icon', 'marker_blue.png');
    await expect(picker.getByTestId('suggestion-sheet')).toBeVisible();
    await picker.getByTestId('suggestion-field').fill('司法局');
    await picker.getByTestId('suggestion-field').press('Enter');
    await expect(picker.locator('.qv-suggestion-row').first()).toContainText('西湖区司法局');
    await expect(picker.locator('.qv-suggestion-distance').first()).toHaveText(/^\d+(\.\d)? k?m $/);
    await page.screenshot({ path: '/tmp/shots/location_picker.png' });

    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    await longPress(page, box.x + box.width / 2 + 60, box.y + 120, async () => {
      await expect(map.locator('.qv-bmap-marker[data-title="点选位置"]')).toHaveCount(1);
    });
    await expect(picker.getByTestId('suggestion-sheet')).toHaveCount(0);
    await expect(map.locator('.qv-bmap-marker[data-title="我的位置"]')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/shots/location_picker_long_press.png' });

    const confirm = picker.getByRole('button', { name: '确定' });
    await confirm.click();
    await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect.poll(() => routeNames(page)).not.toContain('MapPointAddrPage');
    const results = (await picked(page)) as Picked[];
    expect(results).toHaveLength(1);
    expect(results[0]?.address).toMatch(/^示范省示范市/);
    expect(results[0]?.latitude).toBeGreaterThan(30);
  });

  test('the address picker opens with the position marker in the middle of the map', async ({ page }) => {
    await openPicker(page);
    const map = topRoute(page).getByTestId('bmap-view');
    const marker = map.locator('.qv-bmap-marker[data-title="我的位置"]');
    await expect(marker).toBeVisible({ timeout: 15_000 });
    await expect(topRoute(page).getByTestId('suggestion-sheet')).toBeVisible();
    // The camera moved to the marker: its tip stands at the map's centre.
    await expect
      .poll(async () => {
        const [m, b] = await Promise.all([map.boundingBox(), marker.boundingBox()]);
        if (!m || !b) return null;
        const off = [b.x + b.width / 2 - (m.x + m.width / 2), b.y + b.height - (m.y + m.height / 2)];
        return off.every((d) => Math.abs(d) <= 3);
      })
      .toBe(true);
    await page.screenshot({ path: '/tmp/shots/location_picker_open.png' });
  });

  test('"确定" right after the fix returns the position itself', async ({ page }) => {
    await openPicker(page);
    await expect(topRoute(page).locator('.qv-bmap-marker[data-title="我的位置"]')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: '/tmp/shots/location_picker_fix.png' });
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => picked(page)).toHaveLength(1);
    expect(((await picked(page)) as Picked[])[0]).toMatchObject({ address: expect.stringMatching(/^示范省示范市西湖区文三路\d+号$/), adCode: '330106' });
  });

  test('the activity map shows the circle, the activity and the person\'s marker', async ({ page }) => {
    const map = topRoute(page).getByTestId('bmap-view');
    await page.evaluate((at) => void window.__qv.push('map', { LatLng: at, radius: 500, address: '文三路社区服务中心', isShowMy: true }), ACTIVITY);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'map');
    await expect(map.locator('.qv-bmap-marker[data-icon="marker_activity.png"]')).toHaveAttribute('data-title', '文三路社区服务中心');
    await expect(map.locator('path.qv-bmap-circle')).toHaveAttribute('stroke', 'rgba(0, 215, 220, 1)');
    await expect(map.locator('.qv-bmap-marker[data-icon="marker_blue.png"]')).toHaveAttribute('data-title', '我的位置');
    await page.screenshot({ path: '/tmp/shots/location_activity_map.png' });
  });

  test('a failed fix on the activity map opens the help page; "确定" closes it', async ({ page }) => {
    // The browser's locating fails from now on, as when no position can be found.
    await page.evaluate(() => {
      navigator.geolocation.getCurrentPosition = (_ok, fail) => {
        fail?.({ code: 2, message: 'unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      };
    });
    await page.evaluate((at) => void window.__qv.push('map', { LatLng: at, radius: 500, address: 'a', isShowMy: true }), ACTIVITY);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'LocationErrorPage');
    await expect(topRoute(page)).toContainText('定位失败(62)');
    await page.screenshot({ path: '/tmp/shots/location_help_page.png' });
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'map');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^错误码:62\n定位ID:web[0-9a-f]{24}\n定位时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n错误描述:无法获取有效定位依据/);
  });
});

test.describe('location records', () => {
  test.beforeEach(async ({ page }) => {
    await loginAndSettle(page);
  });

  test('location records from the mine tab: today in pages of ten, then one source', async ({ page }) => {
    // Ten rows leave the load-more footer in view, so the second page is asked for at once: its
    // reply waits until the first page has been counted.
    let countedFirst: () => void = () => undefined;
    const firstCounted = new Promise<void>((resolve) => (countedFirst = resolve));
    await page.route(/\/mob\/location\/myselflist\?(.*&)?pageNum=2(&|$)/, async (route) => {
      await firstCounted;
      await route.continue();
    });
    // The mine tab's row where the home is bare; by the row's route where a page the home opened
    // over itself stays (the unread reminders refuse back).
    if ((await routeNames(page)).length === 1) {
      await tabBar(page).getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('user-tab-page').getByRole('button', { name: '位置记录' }).click();
    } else {
      await page.evaluate(() => void window.__qv.push('LocationRecordPage'));
    }
    const records = topRoute(page).getByTestId('location-record-page');
    await expect(records.getByTestId('location-record')).toHaveCount(10);
    await expect(records.getByTestId('location-record').first()).toContainText('定位时间：');
    await page.screenshot({ path: '/tmp/shots/location_records.png' });
    countedFirst();
    await records.getByTestId('location-record').last().scrollIntoViewIfNeeded();
    await expect(records.getByTestId('location-record')).toHaveCount(20);

    await records.getByText('定位来源').click();
    await records.getByRole('option', { name: 'APP签到' }).click();
    await expect(records.getByTestId('location-record')).toHaveCount(3);
    for (const text of await records.getByTestId('location-record').allInnerTexts()) expect(text).toMatch(/^\[APP签到\] /);
    await page.screenshot({ path: '/tmp/shots/location_records_filtered.png' });
  });
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });
  test.beforeEach(async ({ page }) => {
    await openWithoutHome(page);
  });

  test('the picker says the fix failed and waits; the activity map explains the permission and shows the activity only', async ({ page }) => {
    await openPicker(page);
    await expect(page.getByText('定位异常(167)')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: '确定' })).toHaveCount(0);
    await page.evaluate(() => window.__qv.androidBack());
    await expect.poll(() => routeNames(page)).not.toContain('MapPointAddrPage');
    expect(await picked(page)).toEqual([]);

    await page.evaluate((at) => void window.__qv.push('map', { LatLng: at, radius: 500, address: 'a', isShowMy: true }), ACTIVITY);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'permission_dialog');
    await expect(topRoute(page)).toContainText('申请[位置信息]权限');
    await topRoute(page).getByRole('button', { name: '取消' }).click();
    const map = topRoute(page).getByTestId('bmap-view');
    await expect(map.locator('.qv-bmap-marker[data-icon="marker_activity.png"]')).toHaveCount(1);
    await expect(map.locator('path.qv-bmap-circle')).toHaveCount(1);
    await expect(map.locator('.qv-bmap-marker[data-icon="marker_blue.png"]')).toHaveCount(0);
  });
});
