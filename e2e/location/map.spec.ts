import { expect, test } from '../helpers';
import { WENSAN_WGS84, longPress, openMapDemo } from './helpers';

test('the map draws its markers, text, circle and line on the grid; taps, marker taps and long presses come back', async ({ page }) => {
  const { section, map } = await openMapDemo(page);
  await expect(map.locator('.qv-bmap-marker[data-icon="marker_activity.png"]')).toHaveAttribute('data-title', '助矫活动');
  await expect(map.locator('.qv-bmap-text')).toHaveText('我的位置');
  await expect(map.locator('.qv-bmap-text')).toHaveCSS('color', 'rgb(0, 150, 136)');
  await expect(map.locator('path.qv-bmap-circle')).toHaveAttribute('fill', 'rgba(0, 215, 220, 0.4)');
  await expect(map.locator('path.qv-bmap-circle')).toHaveAttribute('stroke', 'rgba(0, 215, 220, 1)');
  await expect(map.locator('path.qv-bmap-polyline')).toBeVisible();
  // No tile URL in the tests: the plain grid, and no tile is fetched.
  await expect(map.locator('canvas.leaflet-tile').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/map_gallery.png' });

  await map.locator('.qv-bmap-marker[data-title="文三数码大厦"]').click();
  await expect(map.locator('.qv-bmap-info-text')).toHaveText('文三数码大厦');
  await expect(section.getByTestId('map-event')).toHaveText('标记 文三数码大厦');

  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  await page.mouse.click(box.x + 40, box.y + 60);
  await expect(section.getByTestId('map-event')).toHaveText(/^点击 30\.\d{5}, 120\.\d{5}$/);

  await longPress(page, box.x + 60, box.y + box.height - 60, async () => {
    await expect(map.locator('.qv-bmap-marker[data-title="点选位置"]')).toHaveCount(1);
  });
  await expect(section.getByTestId('map-event')).toHaveText(/^长按 30\.\d{5}, 120\.\d{5}$/);
  // The release after a long press is no tap.
  await expect(section.getByTestId('map-event')).toHaveText(/^长按/);
  await page.screenshot({ path: '/tmp/shots/map_gallery_long_press.png' });

  await section.getByRole('button', { name: '清除' }).click();
  await expect(map.locator('.qv-bmap-marker')).toHaveCount(0);
  await expect(map.locator('path.qv-bmap-circle')).toHaveCount(0);
});

test('a map over tiles credits the tile source alone, without the library name or its flag', async ({ page }) => {
  await openMapDemo(page);
  const tiled = page.getByTestId('gallery-tiled-map');
  await tiled.scrollIntoViewIfNeeded();
  await expect(tiled.locator('img.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });
  const credit = tiled.locator('.leaflet-control-attribution');
  await expect(credit).toHaveText('示范市地图 · 模拟器');
  await expect(credit.locator('a, svg')).toHaveCount(0);
  await tiled.screenshot({ path: '/tmp/shots/map_tiles_credit.png' });
});

test.describe('with the browser position', () => {
  test.use({ geolocation: { ...WENSAN_WGS84, accuracy: 15 }, permissions: ['geolocation'] });

  test('a fix comes in BD-09 with the gazetteer address and shows on the map', async ({ page }) => {
    const { section, map } = await openMapDemo(page);
    await section.getByRole('button', { name: '定位' }).click();
    await expect(section.getByTestId('map-fix')).toHaveText(/^定位成功\(61\) 示范省示范市西湖区文三路\d+号$/);
    await expect(map.locator('.qv-bmap-marker[data-title="定位结果"]')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/map_gallery_fix.png' });
  });
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the fix fails with the permission code', async ({ page }) => {
    const { section } = await openMapDemo(page);
    await section.getByRole('button', { name: '定位' }).click();
    await expect(section.getByTestId('map-fix')).toHaveText('定位失败(167)');
  });
});
