/*
 * Takes check-ins from the home's tab through photo, map and face check to the simulator, and
 * compares the screen with the requests and photos that arrived. openCheckinTab has to come first,
 * since it stops the position watch, readies the face engine and waits for a fix; signAndConfirm
 * then needs a photo in place. Two tests tell the simulator beforehand to fail a reply or lose it,
 * then retry with the form as it was left. The last follows the announced points to the home and
 * the points record.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SIM, expect, test, topRoute } from '../helpers';
import { closeHomeOverlays, loginAsPerson } from '../home/helpers';
import { takeCheckinPhoto, waitForFix } from './steps';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h1/checkin_${name}.png` });

/**
 * Used both to script the simulator's reply and to pick requests out of its log; in both places
 * the path stands without the leading /api/.
 */
const CREATE = 'mob/signIn/onlineSigns/create';

// Keeps a picture of the page as a failed test left it, named by worker so that parallel runs do
// not overwrite each other's.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await shot(page, `failure_${String(info.workerIndex)}`);
});

interface Hooks {
  checkin: { grantMenu(perms: string): Promise<void>; stopTracking(): Promise<void> };
}

/** A JPEG drawn by the browser, `width` × `height`. */
async function picture(page: Page, width: number, height: number, color: string): Promise<Buffer> {
  // evaluate passes one argument into the page and the page cannot see this function's variables,
  // so size and colour travel together as a tuple.
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) return '';
      g.fillStyle = c;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fff';
      // A white square over the plain colour: for 300 × 400 it starts at 75, 100 and is 150 wide
      // and high.
      g.fillRect(w / 4, h / 4, w / 2, w / 2);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    [width, height, color] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The person logged in on the home, the face engine ready, the code columns granted; ends on the check-in tab. */
async function openCheckinTab(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001');
  // While the home's position upload watches the position, Chromium's emulated geolocation
  // answers a request for a fresh fix only when the position moves.
  await page.evaluate(() => (window.__qv as unknown as Hooks).checkin.stopTracking());
  expect(await page.evaluate(() => window.__qv.face.ready())).toBe(true);
  // Granted before the tab is opened, so that the health and trip code tiles pickCode taps are
  // there.
  await page.evaluate(() => (window.__qv as unknown as Hooks).checkin.grantMenu('ARCHIVE:APP:HEALTH_CODE'));
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '签到' }).click();
  const tab = page.getByTestId('sign-page');
  await expect(tab).toBeVisible();
  await waitForFix(page);
  await expect(tab.getByTestId('sign-window')).toHaveCount(3);
}

async function pickCode(page: Page, add: string, tile: string, file: Buffer): Promise<void> {
  // The wait starts before the tap, or the event could pass unheard. It is awaited only
  // afterwards, because the chooser does not open until the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(add).click();
  await (await chooser).setFiles({ name: 'code.jpg', mimeType: 'image/jpeg', buffer: file });
  await expect(page.getByTestId(tile).locator('img')).toBeVisible({ timeout: 10_000 });
}

/** "签到", then "准确" on the map once the marker is there; the face check runs on the fake camera. */
async function signAndConfirm(page: Page, screenshot?: string): Promise<void> {
  await page.getByTestId('sign-button').click();
  const dialog = page.getByTestId('sign-map-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.qv-bmap-marker')).toHaveCount(1, { timeout: 5_000 });
  if (screenshot) await shot(page, screenshot);
  // exact is needed because 准确 is also contained in the other button's name, 不准确, and a locator
  // matching two buttons makes the click fail.
  await dialog.getByRole('button', { name: '准确', exact: true }).click();
  // Returns once the dialog has closed, while the face check and the upload may still be running.
  // Callers wait for the outcome themselves, with up to 30 seconds.
  await expect(dialog).toHaveCount(0);
}

async function receivedCreates(page: Page): Promise<Array<{ body: string; headers: Record<string, string> }>> {
  const all = (await (await page.request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; body: string; headers: Record<string, string> }>;
  return all.filter((r) => r.path === CREATE);
}

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  // Starts at 2, behind the two bytes that open every JPEG. The bound keeps the furthest read, the
  // width at i + 7 and i + 8, inside the buffer.
  for (let i = 2; i + 9 < bytes.length; ) {
    const marker = bytes[i + 1] ?? 0;
    // The markers C0 to C3 open a frame header: after the marker come two length bytes and one for
    // the precision, then the height at i + 5 and the width at i + 7. They are swapped here to
    // give width first.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 is thus followed by one at 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // No frame header found: the zero size makes a comparison fail instead of throwing here.
  return [0, 0];
}

/** The check-in photos the simulator keeps for today, as the record calendar lists them. */
async function storedPhotos(page: Page): Promise<Buffer[]> {
  const now = new Date();
  const day = `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const reply = await page.request.get(`${SIM}/api/mob/signIn/onlineSigns/listByDay?searchDay=${day}`, { headers: { Authorization: 'Bearer demo-token-person' } });
  // Takes the picture links out of the raw text, each running up to the closing quote. With none
  // found the result is an empty list, and the caller's first photo is undefined.
  const urls = (await reply.text()).match(/http[^"]*\/checkin-pictures\/[^"]+/g) ?? [];
  return Promise.all(urls.map(async (url) => Buffer.from(await (await page.request.get(url)).body())));
}

/** The file parts of a logged multipart body: field, name ending and size. */
const fileParts = (body: string) => [...body.matchAll(/name="(\w+)"; filename="\d+(_\w+\.jpg)"[^[]*\[(\d+) bytes\]/g)].map((m) => ({ field: m[1], name: m[2], size: Number(m[3]) }));

test('from the home\'s check-in tab through photo, codes, map, face check and upload to the points badge', async ({ page }) => {
  test.setTimeout(120_000);
  await openCheckinTab(page);
  await shot(page, 'tab');

  // Without a photo the tap brings only a message and no map dialog.
  await page.getByTestId('sign-button').click();
  await expect(page.getByText('请先拍摄照片')).toBeVisible();

  await takeCheckinPhoto(page);
  // A long press offers "删 除", which brings the add tile back.
  await page.getByTestId('sign-photo').click({ button: 'right' });
  // The right click stands for the long press, as both raise the browser's contextmenu event.
  const sheet = page.getByTestId('photo-delete-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'delete_sheet');
  await sheet.getByRole('button', { name: '删 除' }).click();
  await expect(page.getByTestId('sign-photo')).toHaveCount(0);
  await takeCheckinPhoto(page);
  await pickCode(page, 'sign-health-add', 'sign-health', await picture(page, 300, 400, '#2bb673'));
  await pickCode(page, 'sign-trip-add', 'sign-trip', await picture(page, 300, 400, '#3d7fff'));
  await expect(page.getByTestId('sign-trip-warning')).toHaveCount(0);
  await page.getByTestId('sign-template').first().click();
  await expect(page.getByTestId('sign-remark')).toHaveValue('今日在家，一切正常');
  await page.getByTestId('sign-mood-button').click();
  await expect(page.getByTestId('sign-moods')).toBeVisible();
  await shot(page, 'moods');
  await page.getByTestId('sign-moods').getByRole('button', { name: '很开心' }).click();
  await shot(page, 'filled');

  // "不准确" leads to the tips.
  await page.getByTestId('sign-button').click();
  const map = page.getByTestId('sign-map-dialog');
  await expect(map).toBeVisible();
  // Refusing the position ends this attempt: the dialogs close, nothing is sent and the filled
  // form stays for the next tap.
  await map.getByRole('button', { name: '不准确' }).click();
  const tips = page.getByTestId('sign-prompt-dialog');
  await expect(tips).toBeVisible();
  await shot(page, 'tips');
  await tips.getByRole('button', { name: '去试试' }).click();
  await expect(tips).toHaveCount(0);

  // The map dialog's content lies inside its white card, the map and the buttons centred on it.
  await page.getByTestId('sign-button').click();
  const content = page.getByTestId('sign-map-dialog');
  await expect(content.locator('.qv-bmap-marker')).toHaveCount(1, { timeout: 5_000 });
  // The parent of the dialog's content is the white card that the boxes are measured against.
  const card = await content.locator('xpath=..').boundingBox();
  const boxes = await Promise.all([content, content.locator('.qv-sign-dialog-map'), content.locator('.qv-sign-dialog-buttons')].map((l) => l.boundingBox()));
  for (const box of boxes) {
    // Left and right margin, neither below 0. With a card at 20 that is 350 wide and a box at 36
    // that is 318 wide, both are 16. A missing box gives null, which fails as well.
    expect(box && card && [Math.round(box.x - card.x), Math.round(card.x + card.width - (box.x + box.width))].every((m) => m >= 0)).toBe(true);
    // The margins may differ by one pixel, which leaves room for fractions in the layout.
    expect(box && card && Math.abs(box.x - card.x - (card.x + card.width - (box.x + box.width)))).toBeLessThanOrEqual(1);
  }
  await content.getByRole('button', { name: '不准确' }).click();
  await page.getByTestId('sign-prompt-dialog').getByRole('button', { name: '去试试' }).click();

  await signAndConfirm(page, 'map');
  // The long wait covers the face check and the upload, which go on after signAndConfirm has
  // returned.
  await expect(page.getByTestId('sign-badge')).toHaveText('+2积分', { timeout: 30_000 });
  await expect(page.getByText('签到成功，获得2积分')).toBeVisible();
  await shot(page, 'badge');
  await expect(page.getByTestId('sign-badge')).toHaveCount(0, { timeout: 6_000 });
  await expect(page.getByTestId('sign-count')).toHaveText('今日已成功签到1次');
  // After a success the form starts anew, with the add tile back and the remark empty; a failed
  // attempt leaves both filled.
  await expect(page.getByTestId('sign-photo-add')).toBeVisible();
  await expect(page.getByTestId('sign-remark')).toHaveValue('');

  const [sent] = await receivedCreates(page);
  // 很开心, chosen among the moods above, is sent as 20.
  expect(sent?.body).toMatch(/name="emoticons"\r\n\r\n20\r\n/);
  expect(sent?.body).toMatch(/name="healthColor"\r\n\r\n绿码\r\n/);
  expect(sent?.body).toMatch(/name="tripToday"\r\n\r\n1\r\n/);
  expect(sent?.body).toMatch(/name="latitude"\r\n\r\n\d{2}\.\d{8}\r\n/);
  // Each entry is the field followed by the end of the file name, so images and _face.jpg make
  // images_face.jpg. The list is in body order, with the face before the check-in photo.
  expect(fileParts(sent?.body ?? '').map((p) => `${p.field ?? ''}${p.name ?? ''}`)).toEqual(['images_face.jpg', 'images_0.jpg', 'healthImg_0.jpg', 'tripImg_0.jpg']);
  // The sign button was tapped several times on the way, yet only the confirmed attempt was sent.
  expect(await receivedCreates(page)).toHaveLength(1);

  // The fake camera's 640 × 480 frame keeps its shape through the capture and the watermark.
  const [uploaded] = await storedPhotos(page);
  // 640 × 480 and 480 × 360 are both 4:3, so the picture was made smaller but not stretched or
  // cropped to another shape.
  expect(uploaded && jpegSize(uploaded)).toEqual([480, 360]);
  // writeFileSync does not create folders, and recursive makes an existing one no error.
  mkdirSync('/tmp/shots/h1', { recursive: true });
  writeFileSync('/tmp/shots/h1/checkin_uploaded_photo.jpg', uploaded ?? Buffer.alloc(0));
});

test('an upload that fails keeps the photo and the remark; the retry sends one check-in with the same stamped photo', async ({ page }) => {
  test.setTimeout(120_000);
  await openCheckinTab(page);
  // Set up before the first attempt and used up by it: the retry below succeeds without the script
  // being taken back.
  await page.request.post(`${SIM}/__control/script`, { data: { path: CREATE, body: { code: 500, msg: '服务器繁忙，请稍后再试' } } });
  await takeCheckinPhoto(page);
  await page.getByTestId('sign-remark').fill('在家休息');

  await signAndConfirm(page);
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('sign-photo').locator('img')).toBeVisible();
  await expect(page.getByTestId('sign-remark')).toHaveValue('在家休息');
  await shot(page, 'failed');
  // The failed attempt fetched a new fix; the retry waits for it.
  await waitForFix(page);

  // Neither photo nor remark is entered again, so this attempt can only send what the failed one
  // left on the page.
  await signAndConfirm(page);
  await expect(page.getByTestId('sign-badge')).toHaveText('+2积分', { timeout: 30_000 });
  const [failed, retried] = await receivedCreates(page);
  expect(await receivedCreates(page)).toHaveLength(2);
  const photo = (body: string | undefined) => fileParts(body ?? '').find((p) => p.name === '_0.jpg')?.size;
  // The log gives a file part's size but not its bytes, so equal sizes stand for the same picture,
  // taken and stamped once.
  expect(photo(retried?.body)).toBe(photo(failed?.body));
  expect(retried?.body).toMatch(/name="content"\r\n\r\n在家休息\r\n/);
  await expect(page.getByTestId('sign-count')).toHaveText('今日已成功签到1次');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
});

test('a check-in whose reply is lost after it was stored: the page says so and shows the count; the retry makes no second check-in', async ({ page }) => {
  test.setTimeout(120_000);
  await openCheckinTab(page);
  await expect(page.getByTestId('sign-count')).toHaveText('今日已成功签到0次');
  // The simulator handles the request but the reply never reaches the page, so the page cannot
  // know whether the check-in counts.
  await page.request.post(`${SIM}/__control/script`, { data: { method: 'POST', path: CREATE, lose: true } });
  await takeCheckinPhoto(page);
  await page.getByTestId('sign-remark').fill('在家休息');

  await signAndConfirm(page);
  await expect(page.getByText('网络异常，提交结果未知，请查看记录确认是否已提交')).toBeVisible({ timeout: 30_000 });
  // The count has gone from 0 to 1 although the reply was lost, so the page has asked the
  // simulator again and the check-in was stored.
  await expect(page.getByTestId('sign-count')).toHaveText('今日已成功签到1次');
  await expect(page.getByTestId('sign-photo').locator('img')).toBeVisible();
  await expect(page.getByTestId('sign-remark')).toHaveValue('在家休息');
  await shot(page, 'reply_lost');
  await waitForFix(page);
  // The message has to be gone before the retry, so that what appears next belongs to the second
  // attempt.
  await expect(page.getByText('网络异常，提交结果未知，请查看记录确认是否已提交')).toHaveCount(0, { timeout: 10_000 });

  await signAndConfirm(page);
  await expect(page.getByText('签到成功，获得2积分')).toBeVisible({ timeout: 30_000 });
  const creates = await receivedCreates(page);
  expect(creates).toHaveLength(2);
  // Both attempts carry the same request id, which marks the second as a repeat of the first. Two
  // requests arrive, but the count stays at 1; with a new id the retry could be stored as a second
  // check-in.
  expect(creates[1]?.headers['app-request-id']).toBe(creates[0]?.headers['app-request-id']);
  await expect(page.getByTestId('sign-count')).toHaveText('今日已成功签到1次');
});

test('the points a check-in announces reach the home and the points record, which agree before and after', async ({ page }) => {
  test.setTimeout(120_000);
  // The Swedish format writes year and month as 2025-03, the form the query is given. The time
  // zone is fixed so that the month is China's, whatever the machine's own zone.
  const month = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).format(new Date());
  const summary = async () =>
    ((await (await page.request.get(`${SIM}/api/mob/score/detail/personSocreMonthLevel?yearMonth=${month}`, { headers: { Authorization: 'Bearer demo-token-person' } })).json()) as { data: { totalScore: number; signScore: number } }).data;
  // Read before the check-in, as the base for the home's total, the simulator's total and the sign
  // bar.
  const before = await summary();
  await openCheckinTab(page);
  await takeCheckinPhoto(page);
  await signAndConfirm(page);
  await expect(page.getByText('签到成功，获得2积分')).toBeVisible({ timeout: 30_000 });

  // The home reloads the record after the check-in: its total moved by the announced 2.
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('index-tab').getByTestId('dashboard-score')).toHaveText(`${String(before.totalScore + 2)}分`);
  // The simulator's own record is read again, so the home cannot pass by merely adding 2 to its
  // old figure.
  expect((await summary()).totalScore).toBe(before.totalScore + 2);
  // Coming to the home tab shows the reminders.
  await closeHomeOverlays(page);

  // The points record: the check-in bar moved by 2 and the newest entry is today's check-in.
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('user-tab-page').getByRole('button', { name: '积分记录' }).click();
  await expect(page.getByTestId('integral-bar-sign')).toContainText(`签到积分：${String(before.signScore + 2)}`);
  const newest = page.getByTestId('integral-row').first();
  await expect(newest).toContainText('签到');
  await expect(newest).toContainText('+2');
  // The Swedish format gives the day as 2025-03-05, and the row's time must begin with it,
  // followed by a space and the rest.
  await expect(newest.locator('.qv-integral-time')).toHaveText(new RegExp(`^${new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())} `));
  await shot(page, 'points_after');
});
