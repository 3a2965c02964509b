import { expect, openClient, test } from '../helpers';

test('the local upload table survives a reload of the client', async ({ page }) => {
  await openClient(page);
  expect(await page.evaluate(() => window.__qv.uploads.load())).toEqual([]);
  await page.evaluate(async () => {
    await window.__qv.uploads.add(11, '走访记录');
    await window.__qv.uploads.add(12, '第二条');
  });
  await page.reload();
  await openClient(page);
  const rows = await page.evaluate(() => window.__qv.uploads.load());
  expect(rows.map((r) => [r.id, r.name])).toEqual([
    [11, '走访记录'],
    [12, '第二条'],
  ]);
});
