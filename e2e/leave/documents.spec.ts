import type { APIRequestContext, Page } from '@playwright/test';
import { SIM, expect, openClient, test, topRoute } from '../helpers';
import { HOME_OVERLAYS, closeHomeOverlays } from '../home/helpers';

/** The simulator's seeded approved application ("待执行"), whose documents wait for a signature. */
const APPROVED_LEAVE_PK = 2008;
/** The seeded draft ("待提交"). */
const DRAFT_LEAVE_PK = 2013;

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h4/leave_${name}.png` });

/** A face login of the seeded person with the fake camera: the login stores the feature the documents compare with. */
async function faceLoginPerson(page: Page): Promise<void> {
  await openClient(page);
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  await page.getByTestId('phone-field').fill('13800000001');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('face-capture')).toBeVisible();
  await expect(page.locator('[data-route="home"]')).toBeVisible({ timeout: 15_000 });
  await closeHomeOverlays(page, HOME_OVERLAYS);
}

/**
 * Gives the person's record face thresholds that the browser's fake camera meets (0.5 similarity,
 * 0.1 liveness, as the face-engine specs compare it): its moving test pattern has too little
 * contrast for the record's own 0.8 / 0.5.
 */
async function fakeCameraThresholds(page: Page, request: APIRequestContext): Promise<void> {
  const record = await page.evaluate(async () => (await window.__qv.request('mob/correctArchive/userData')).envelope as { data: Record<string, unknown> });
  const body = { code: 200, msg: '操作成功', data: { ...record.data, faceRecSimilarThreshold: 0.5, faceRecAliveThreshold: 0.1 } };
  // Every later fetch of the record in this test gets them (the home reloads it too).
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/correctArchive/userData', body, times: 50 } });
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
}

/** Opens the documents of an application as its detail does: with the application the detail loaded. */
async function openDocuments(page: Page, pkId: number): Promise<void> {
  await page.evaluate(async (pk) => {
    const reply = await window.__qv.request(`mob/goout/goOutDetails?pkId=${String(pk)}`);
    const goOutInfo = (reply.envelope as { data: Record<string, unknown> }).data;
    void window.__qv.push('GoOutDocListPage', { goOutInfo });
  }, pkId);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutDocListPage');
}

/** Draws a stroke across the signature pad with the mouse. */
async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad').locator('canvas');
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad');
  await page.mouse.move(box.x + 30, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 110, box.y + 110, { steps: 8 });
  await page.mouse.move(box.x + 190, box.y + 40, { steps: 8 });
  await page.mouse.move(box.x + 280, box.y + 100, { steps: 8 });
  await page.mouse.up();
}

test('an approved application\'s document is signed by hand after the face check, and its PDF opens', async ({ page, request }) => {
  await faceLoginPerson(page);
  await fakeCameraThresholds(page, request);
  await openDocuments(page, APPROVED_LEAVE_PK);
  const docs = page.getByTestId('leave-docs');
  const approval = docs.locator('[data-testid="leave-doc-row"][data-page-key="goout_approval"]');
  await expect(docs.getByTestId('leave-doc-row')).toHaveCount(3);
  await expect(approval.getByTestId('leave-doc-status')).toHaveText('未签字');
  await expect(docs.locator('[data-page-key="goout_certificate"]').getByRole('button', { name: '签字' })).toHaveCount(0);
  await shot(page, 'documents');

  // A blank pad is no signature: " 确 定 " leaves the page open.
  await approval.getByRole('button', { name: '签字' }).click();
  await expect(page.getByTestId('face-capture')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'signature', { timeout: 15_000 });
  await page.getByRole('button', { name: '确 定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'signature');
  await drawSignature(page);
  await shot(page, 'signature');
  await page.getByRole('button', { name: '确 定' }).click();

  await expect(page.getByText('签字成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoOutDocListPage');
  await expect(approval.getByTestId('leave-doc-status')).toHaveText('已签字');
  await expect(approval.getByRole('button', { name: '签字' })).toHaveCount(0);
  await shot(page, 'documents_signed');

  // The PDF is downloaded and shown in the browser's own viewer, in a page of its own: nothing is saved.
  const downloads: string[] = [];
  page.context().on('page', (p) => p.on('download', (d) => downloads.push(d.suggestedFilename())));
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const opened = page.context().waitForEvent('page');
  await approval.getByRole('button', { name: '查看' }).click();
  const viewer = await opened;
  await viewer.waitForLoadState();
  await expect(page.getByTestId('open-file-dialog')).toHaveCount(0);
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
  const text = await viewer.evaluate(async () => new TextDecoder('latin1').decode(await (await fetch(location.href)).arrayBuffer()));
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  expect(text).toContain('Signed by hand');
  // The viewer draws the page a little later: a blank viewer is one flat colour, a small picture.
  await expect.poll(async () => (await viewer.screenshot({ path: '/tmp/shots/h4/leave_document_viewer.png' })).length, { timeout: 10_000 }).toBeGreaterThan(8_000);
  expect(downloads).toEqual([]);
});

test('a draft has no documents yet', async ({ page }) => {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await openDocuments(page, DRAFT_LEAVE_PK);
  await expect(page.getByTestId('leave-docs')).toContainText('暂无数据');
  await shot(page, 'documents_empty');
});
