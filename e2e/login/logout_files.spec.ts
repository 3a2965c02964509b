/*
 * Follows a report photo from the camera to log-out, and checks that the browser's two IndexedDB
 * stores hold nothing afterwards. The first half proves that each store really fills: the photo
 * file while the form is open, the picture cache once the report's detail has drawn it. The second
 * half walks back to the home, logs out from the mine tab and reads both stores again through the
 * same key reader.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute } from '../helpers';
import { loginAsPerson, tabBar } from '../home/helpers';

/** The keys of one object store of an IndexedDB database of the page; none when it has no such store. */
function keysOf(page: Page, database: string, store: string): Promise<string[]> {
  // IndexedDB exists only inside the page, so the whole read runs there. The callback cannot see
  // this module's variables, which is why both names travel as an argument.
  return page.evaluate(
    ([db, name]) =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, this opens the database at its current version, or creates an
        // empty one when there is none.
        const open = indexedDB.open(db);
        open.onerror = () => {
          reject(open.error ?? new Error('no database'));
        };
        open.onsuccess = () => {
          const d = open.result;
          // Opening a transaction on a missing store throws, and a throw inside this handler would
          // leave the promise unsettled.
          if (!d.objectStoreNames.contains(name)) {
            d.close();
            resolve([]);
            return;
          }
          const keys = d.transaction(name).objectStore(name).getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            d.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => {
            reject(keys.error ?? new Error('no keys'));
          };
        };
      }),
    [database, store] as const,
  );
}

const storedFiles = (page: Page) => keysOf(page, 'qv-files', 'files');
const cachedPictures = (page: Page) => keysOf(page, 'qv-libCachedImageData', 'libCachedImageData');

test('log-out leaves none of the person\'s pictures in the file store or the picture cache', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await loginAsPerson(page, '13800000001');

  // A written report with a camera photo, and its detail, whose picture the cache keeps.
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await page.getByTestId('app-more-page').locator('[data-testid="menu-cell"][data-title="书面汇报"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'written_report_list');
  await page.getByTestId('written-list').getByTestId('written-add').click();
  await page.getByTestId('written-photo-add').click();
  await page.getByTestId('photo-source-sheet').getByRole('button', { name: '拍照' }).click();
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  await expect(page.getByTestId('written-photo').locator('img')).toBeVisible();
  const reportPhotos = async () => (await storedFiles(page)).filter((key) => key.startsWith('report_photos/'));
  // Exactly one key may match, so a second stored copy of the photo would fail here too.
  await expect.poll(reportPhotos).toEqual([expect.stringMatching(/\.jpg$/)]);
  // The form's copy of its photo goes with the form once it is sent.
  await page.getByTestId('written-submit').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'written_report_list');
  await expect.poll(reportPhotos).toEqual([]);
  await page.getByTestId('written-list').getByTestId('written-row').first().getByRole('button', { name: '查看' }).click();
  await expect(page.getByTestId('written-picture').locator('img')).toHaveAttribute('data-loaded', 'true');
  // Without this the empty cache after log-out would prove nothing, as it might never have been
  // filled.
  await expect.poll(() => cachedPictures(page)).not.toEqual([]);

  // Back to the home, then the mine tab's log-out and its confirmation.
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('user-tab-page');
  await mine.getByRole('button', { name: '退出登录' }).click();
  await page.getByTestId('app-exit-confirm-page').getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login', { timeout: 10_000 });

  // The file store may take a moment to empty, so it is polled. The cache is then read once, with
  // no second try.
  await expect.poll(() => storedFiles(page)).toEqual([]);
  expect(await cachedPictures(page)).toEqual([]);
});
