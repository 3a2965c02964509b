/*
 * Checks two parts of the client's gallery page: the signature pad, which must refuse blank input
 * and upload a drawn one as a PNG, and the buttons. Both tests begin with openGallery, which signs
 * in by token and opens the page through the window.__qv hooks.
 */
import { expect, test, type Page } from '@playwright/test';
import { openClient } from './helpers';

async function openGallery(page: Page) {
  await openClient(page);
  await page.evaluate(async () => {
    // The steps run in order inside the browser, and the token is in place before the gallery
    // opens.
    await window.__qv.listDemo({ delayMs: 50 });
    window.__qv.setToken('demo-token-person');
    await window.__qv.openGallery();
  });
  await expect(page.getByTestId('gallery')).toBeVisible();
}

test('a blank signature is refused; a drawn one uploads as a PNG', async ({ page, request }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-signature');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '上传签名' }).click();
  await expect(page.getByText('请先签名')).toBeVisible();

  // A lone tap is no signature either.
  const pad = page.getByTestId('hand-writer');
  // The mouse works in viewport coordinates, so the pad is measured after the section has been
  // scrolled into view.
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad');
  await page.mouse.click(box.x + 30, box.y + 30);
  await section.getByRole('button', { name: '上传签名' }).click();
  await expect(section.getByTestId('signature-url')).toHaveCount(0);

  await page.mouse.move(box.x + 20, box.y + 80);
  await page.mouse.down();
  // The steps split the stroke into ten moves, so the pad receives a line of points and not one
  // jump.
  await page.mouse.move(box.x + 200, box.y + 40, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 120, { steps: 10 });
  await page.mouse.up();
  await section.getByRole('button', { name: '上传签名' }).click();
  const url = await section.getByTestId('signature-url').textContent();
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8788\/files\//);
  const png = await request.get(url ?? '');
  const bytes = await png.body();
  // These four bytes open every PNG file. Reading them checks the content itself, whatever the
  // address or the type says.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // Wiped, it is blank again.
  await section.getByRole('button', { name: '清除' }).click();
  await section.getByRole('button', { name: '上传签名' }).click();
  await expect(page.getByText('请先签名')).toBeVisible();
});

test('the primary button without an action is disabled', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-buttons');
  await expect(section.getByRole('button', { name: '没有动作(禁用)' })).toBeDisabled();
  await section.getByRole('button', { name: '+ 添加' }).click();
  // The counter shows that the enabled button ran its action once.
  await expect(section.getByTestId('button-taps')).toHaveText('点击 1 次');
});
