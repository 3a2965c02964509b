/*
 * Drives the in-page camera view through window.__qv.takePhoto and checks that a photo, a cancel
 * and a refused permission each come back as a resolved result with its own kind, not as a
 * rejection.
 */
import { expect, openClient, test } from '../helpers';

test('the capture view takes a JPEG within the limits, and its cancel is a result', async ({ page }) => {
  await openClient(page);
  // Chromium's fake camera gives 640 x 480 frames.
  const taken = page.evaluate(() => window.__qv.takePhoto({ camera: 'rear', maxWidth: 320, maxHeight: 320, quality: 60 }));
  // The call above is left without an await: its promise settles once the view is answered, so
  // waiting for it before pressing the shutter would hang the test.
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-shutter').click();
  // Both sides shrink by one factor: 320 / 640 = 0.5 for the width, so the height is 480 x 0.5 =
  // 240, already under its own limit.
  expect(await taken).toEqual({ kind: 'taken', type: 'image/jpeg', width: 320, height: 240 });
  await expect(page.getByTestId('camera-capture')).toHaveCount(0);

  const cancelled = page.evaluate(() => window.__qv.takePhoto({ camera: 'front' }));
  await page.getByTestId('camera-cancel').click();
  expect(await cancelled).toEqual({ kind: 'cancelled' });
});

test('a refused camera reads as denied', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openClient(page);
  await page.evaluate(() => {
    // Replaced before takePhoto asks for the camera; NotAllowedError is the name browsers give a
    // refused permission.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  expect(await page.evaluate(() => window.__qv.takePhoto({ camera: 'front' }))).toEqual({ kind: 'denied' });
  await context.close();
});
