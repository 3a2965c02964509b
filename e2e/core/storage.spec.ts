/*
 * Checks the client's upload table through `window.__qv.uploads`, first in one tab across a
 * reload, then in two tabs of one browser context that write to it in turn. In the second test tab
 * a uploads two finished records while tab b keeps adding rows, and the table and the server's
 * photo counts are both compared with what was written. Rows 901 and up must stay to the end; 7022
 * and 7023 must go once uploaded.
 */
import type { Page } from '@playwright/test';
import { SIM, expect, openClient, test } from '../helpers';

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

interface QueueHooks {
  queueFinishedUploads(count: number, bytes: number): Promise<number[]>;
}
/**
 * Sorted by number, since the default sort compares text and would put 7022 before 901.
 */
const rowIds = (page: Page) => page.evaluate(async () => (await window.__qv.uploads.load()).map((r) => r.id).sort((x, y) => x - y));

test('two tabs share the upload table: every row once after a restart, none lost, none back after its upload', async ({ page: a, context, request }) => {
  const b = await context.newPage();
  for (const tab of [a, b]) {
    await openClient(tab);
    await tab.evaluate(async () => {
      window.__qv.setToken('demo-token-volunteer');
      // The first request makes the client's HTTP client.
      await window.__qv.request('mob/vol/helpEducateRecord/7022');
    });
    // Each tab has read the table before the other writes.
    expect(await rowIds(tab)).toEqual([]);
  }
  await a.evaluate(() => window.__qv.uploads.add(901, '甲'));
  await b.evaluate(() => window.__qv.uploads.add(902, '乙'));
  // Tab a read an empty table before b wrote, so an answer from that earlier read would lack 902.
  expect(await rowIds(a)).toEqual([901, 902]);

  // Tab a queues and uploads two finished records, read at 1 MB a second (some seconds under way),
  // while tab b reads the rows going up and keeps adding its own.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/vol/helpEducateRecord/doUpload', bodyBytesPerSecond: 1024 * 1024, times: 10 } });
  const photos = async (key: number) => {
    const reply = await a.evaluate((k) => window.__qv.request(`mob/vol/helpEducateRecord/${String(k)}`), key);
    return (reply.envelope as { data: { imageFileList: unknown[] } }).data.imageFileList.length;
  };
  const before = await Promise.all([photos(7022), photos(7023)]);
  const keys = await a.evaluate(() => (window.__qv as unknown as QueueHooks).queueFinishedUploads(2, 2 * 1024 * 1024));
  expect(keys).toEqual([7022, 7023]);
  expect(await rowIds(b)).toEqual(expect.arrayContaining([901, 902, 7022, 7023]));
  let added = 903;
  await expect
    .poll(async () => {
      // Each poll writes a new id from b, so b's writes overlap a's removal of 7022.
      await b.evaluate((id) => window.__qv.uploads.add(id, '丙'), added);
      added += 1;
      return rowIds(a);
    }, { timeout: 20_000 })
    .not.toEqual(expect.arrayContaining([7022]));
  await expect.poll(() => rowIds(a), { timeout: 20_000 }).not.toEqual(expect.arrayContaining([7023]));
  await b.evaluate((id) => window.__qv.uploads.add(id, '丁'), added);
  expect(await Promise.all([photos(7022), photos(7023)])).toEqual(before.map((n) => n + 2));

  // The restart: both tabs closed, the client opened again.
  await a.close();
  await b.close();
  const again = await context.newPage();
  await openClient(again);
  // `added` is the last id written, as the final add does not raise it. If it ends at 905, the
  // length is 3 and the ids are 903, 904 and 905.
  const expected = [901, 902, ...Array.from({ length: added - 902 }, (_, i) => 903 + i)];
  expect(await rowIds(again)).toEqual(expected);
});
