import { test, openClient } from '../helpers';
import { WENSAN_WGS84 } from './helpers';
test.use({ geolocation: { ...WENSAN_WGS84, accuracy: 15 }, permissions: ['geolocation'] });
test('debug', async ({ page }) => {
  await openClient(page);
  await page.evaluate(async () => { window.__qv.setToken('demo-token-person'); await window.__qv.request('mob/location/config'); });
  await page.evaluate(() => void window.__qv.push('MapPointAddrPage'));
  await page.waitForTimeout(3000);
  console.log('COUNT', await page.locator('[data-testid=bmap-view]').count(), await page.locator('.qv-bmap-marker').count(), await page.locator('.leaflet-marker-pane').count());
});
