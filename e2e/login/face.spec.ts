import { expect, openClient, test } from '../helpers';

test('a face feature extracted through the browser layer is recognised again', async ({ page }) => {
  await openClient(page);
  expect(await page.evaluate(() => window.__qv.face.isSupport())).toBe(true);

  const extracting = page.evaluate(() => window.__qv.face.extract());
  await expect(page.getByTestId('face-capture')).toBeVisible();
  await expect(page.getByTestId('face-capture')).toContainText('请正对屏幕，保持不动');
  const extracted = await extracting;
  expect(extracted.status).toBe(true);
  expect(extracted.feature).toMatch(/^QVF1:/);
  await expect(page.getByTestId('face-capture')).toHaveCount(0);

  const compared = await page.evaluate((f) => window.__qv.face.recognize(f, 0.5), extracted.feature ?? '');
  expect(compared.status).toBe(true);
  expect(compared.similar).toBeGreaterThan(0.5);
  expect(compared.image).toMatch(/^faces\/\d+\.jpg$/);
  expect(await page.evaluate((p) => window.__qv.face.pictureSize(p), compared.image ?? '')).toBeGreaterThan(1000);

  // Against another feature the same face does not pass a strict threshold.
  const other = await page.evaluate(() => window.__qv.face.recognize('QVF1:' + btoa(String.fromCharCode(...Array.from({ length: 256 }, (_, i) => (i % 2 ? 40 : 220)))), 0.9));
  expect(other.status).toBe(false);
  expect(other.msg).toBe('人脸比对失败，请本人操作');
});

test('cancelling the capture view ends the check without a feature', async ({ page }) => {
  await openClient(page);
  const extracting = page.evaluate(() => window.__qv.face.extract());
  await page.getByTestId('face-capture').getByRole('button', { name: '取消' }).click();
  expect(await extracting).toMatchObject({ status: false, msg: '已取消人脸识别', feature: null });
});
