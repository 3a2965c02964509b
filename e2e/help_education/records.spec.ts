/*
 * Takes a volunteer through the help-education records: accepting them, writing up visits,
 * uploading photos and videos through a queue, and starting new records for chosen persons. Every
 * test signs in with volunteerLogin, directly or through openVisitForm or openSelection, and ends
 * up on the lists that tab and rows read. A visit is finished on the form, but its files travel
 * afterwards from the queue page, so the upload tests wait for the row to go and then count the
 * doUpload requests. Some fill the queue by a test hook instead, to choose the size and number of
 * files. Slow or stalled networks are made either in the browser or on the server.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEADLINE_NOTE, SIM, deadlineNoteLook, expect, openClient, routeNames, test, topRoute } from '../helpers';

/** How long a long toast stays when nothing takes it away. */
const TOAST_LONG_MS = 3500;

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f34/${name}.png` });

/** This test's version replies offer no upgrade: the volunteer's prompt cannot be put off. */
async function noUpgrade(request: APIRequestContext): Promise<void> {
  // The scripted reply serves up to 20 requests for the version.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/system/version', body: { code: 200, msg: '操作成功', data: { update: false } }, times: 20 } });
}

/** The volunteer's face login with the browser's fake camera; ends on the help-education tab. */
async function volunteerLogin(page: Page, request: APIRequestContext): Promise<void> {
  // Comes before the client opens, so that a version request made during the start already meets
  // the scripted reply.
  await noUpgrade(request);
  await openClient(page);
  await page.getByTestId('region-field').fill('示范');
  // The tenants are searched by region, and the first one found is taken.
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  // Picking a tenant leads on to the login; the phone number must not be typed before that page is
  // up.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  await page.getByTestId('phone-field').fill('13800000002');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('help-education-page')).toBeVisible({ timeout: 15_000 });
}

/**
 * Both helpers look inside the help-education page, so tabs or rows elsewhere in the client do not
 * match.
 */
const tab = (page: Page, label: string) => page.getByTestId('help-education-page').getByRole('tab', { name: label });
const rows = (page: Page) => page.getByTestId('help-education-page').getByTestId('education-row');

test('the volunteer accepts a waiting record, starts it and reaches the on-site form; back leads to the lists', async ({ page, request }) => {
  await volunteerLogin(page, request);
  await expect(page.getByTestId('help-education-page').getByRole('heading', { name: '志愿帮教进度' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await shot(page, 'help_education');
  // The list's content runs on below its last row at least as far as the floating "+" reaches
  // into the tab from its foot, so at the end of the list the last row lies clear above it.
  const clearance = await page.getByTestId('help-education-page').evaluate((pageEl) => {
    const list = pageEl.querySelector('[data-testid="refresh-list"]') as HTMLElement;
    const last = [...pageEl.querySelectorAll('[data-testid="education-row"]')].at(-1) as HTMLElement;
    const add = pageEl.querySelector('[aria-label="发起帮教"]') as HTMLElement;
    const body = pageEl.querySelector('main') as HTMLElement;
    // Where the list's content ends on the screen, whatever the scroll position. A list at 100
    // with scrollTop 0 and scrollHeight 1200 ends at 1300. If the last row ends at 1200, 100 is
    // left below it, enough for a button that reaches 80 up from the foot.
    const contentEnd = list.getBoundingClientRect().top - list.scrollTop + list.scrollHeight;
    return { below: contentEnd - last.getBoundingClientRect().bottom, reach: body.getBoundingClientRect().bottom - add.getBoundingClientRect().top };
  });
  expect(clearance.below).toBeGreaterThanOrEqual(clearance.reach);
  await page.getByTestId('help-education-page').getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'help_education_end');

  const first = rows(page).first();
  // Kept so that the same record can be found again on the next tab after it has been accepted.
  const name = (await first.locator('.qv-education-name').textContent()) ?? '';
  await first.click();
  const consent = page.getByTestId('education-consent-page');
  await expect(consent.getByTestId('record-services')).not.toBeEmpty();
  await shot(page, 'education_consent');
  await consent.getByRole('button', { name: '同意帮教' }).click();
  await expect(page.getByText('已同意帮教')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'volunteer_home');

  await tab(page, '待处理').click();
  // The accepted record is one of these five. The test that adds two new records counts six here,
  // so both start from four.
  await expect(rows(page)).toHaveCount(5);
  await rows(page).filter({ hasText: name }).first().click();
  const record = page.getByTestId('education-record-page');
  await expect(record.getByTestId('record-description')).not.toBeEmpty();
  await record.getByRole('button', { name: '记录帮教' }).click();
  // The form takes the start page's place: back from it leads to the lists.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EducationDocumentPage');
  // The whole stack is compared and not just its top: two names mean that the start page is gone.
  expect(await routeNames(page)).toEqual(['volunteer_home', 'EducationDocumentPage']);
  // This is the browser's own back, so the client's routes have to be part of the browser's
  // history.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'volunteer_home');
  await tab(page, '进行中').click();
  await expect(rows(page)).toHaveCount(5);
});

test('a finished record shows its service types, place, photos and videos; a photo opens its preview', async ({ page, request }) => {
  await volunteerLogin(page, request);
  await tab(page, '已完成').click();
  await expect(rows(page)).toHaveCount(10);
  // A start and an end, both with month, day and time, in the shape of 03.05 09:00-03.05 10:30.
  await expect(rows(page).first()).toContainText(/\d\d\.\d\d \d\d:\d\d-\d\d\.\d\d \d\d:\d\d/);
  await rows(page).first().click();
  const detail = page.getByTestId('education-detail-page');
  await expect(detail.getByRole('heading', { name: '帮教记录' })).toBeVisible();
  await expect(detail.getByTestId('record-address')).toHaveText('示范省示范市西湖区北山街道');
  await expect(detail.getByTestId('record-photo').first()).toBeVisible();
  await expect(detail.getByRole('heading', { name: '视频' })).toBeVisible();
  // The img element may be visible before its picture is in; the mark shows that it has loaded.
  await expect(detail.getByTestId('record-photo').first().locator('img')).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'education_detail');
  await detail.getByTestId('record-photo').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'image_page');
});

test('a failed list shows its msg', async ({ page, request }) => {
  await volunteerLogin(page, request);
  // Scripted after the login, because a list loaded on the way in could otherwise take the failure
  // meant for this tab.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/vol/helpEducateRecord/list', body: { code: 500, msg: '帮教记录加载失败' } } });
  await tab(page, '已逾期').click();
  await expect(page.getByText('帮教记录加载失败')).toBeVisible();
});

/**
 * Given to the browser as its position, so the place on the form does not depend on where the
 * tests run.
 */
const DEMO_POSITION = { latitude: 30.2741, longitude: 120.1551 };

/** A small video file of our own (its bytes are not played here). */
const VIDEO = { name: 'visit.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64 * 1024, 7) };

/** The volunteer, logged in with camera and position, on the visit form of the first record in progress. */
async function openVisitForm(page: Page, request: APIRequestContext): Promise<Locator> {
  // Granted before the login, which already uses the camera. The position is needed later by the
  // form, and neither may stop at a permission prompt.
  await page.context().grantPermissions(['geolocation', 'camera']);
  await page.context().setGeolocation(DEMO_POSITION);
  await volunteerLogin(page, request);
  await tab(page, '进行中').click();
  await rows(page).first().click();
  // A record in progress opens on its record page first; "记录帮教" leads from there to the form.
  await page.getByTestId('education-record-page').getByRole('button', { name: '记录帮教' }).click();
  return page.getByTestId('education-document-page');
}

test('the volunteer records a visit with two photos and a video; the queue uploads each once and the detail shows them', async ({ page, request }) => {
  const form = await openVisitForm(page, request);
  await expect(form).toBeVisible();

  // "完成" without a description says so and sends nothing.
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请先输入活动描述.')).toBeVisible();
  await form.getByTestId('document-description').fill('上门走访，了解近况，对象情绪稳定。');
  // The form finds the place without a tap. The prompt to fetch it disappears once the position
  // has been turned into a place.
  await expect(form.getByTestId('document-place')).not.toContainText('点击此处获取位置', { timeout: 10_000 });

  // The cell of one photo is awaited before the next is begun, so the count must go 1, then 2.
  for (const n of [1, 2]) {
    await form.getByRole('button', { name: '拍照' }).click();
    await expect(page.getByTestId('camera-shutter')).toBeEnabled();
    await page.getByTestId('camera-shutter').click();
    await expect(form.getByTestId('document-photos').getByTestId('document-cell')).toHaveCount(n);
  }
  // Listens before the tap, since the chooser's event comes with it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles(VIDEO);
  await expect(form.getByTestId('document-videos').getByTestId('document-cell')).toHaveCount(1);
  // The second numbers are the limits: six photos and three videos for a record.
  await expect(form).toContainText('上传照片(2/6)');
  await expect(form).toContainText('上传视频(1/3)(不得超过100M)');
  // "完成" sits below the scrolling form, never over its cells.
  const [body, end] = await Promise.all([form.locator('main').boundingBox(), form.getByRole('button', { name: '完成' }).boundingBox()]);
  // Compares the foot of the scrolling part with the top of the button. If they merely touch, that
  // is still clear.
  expect((body?.y ?? 0) + (body?.height ?? 0)).toBeLessThanOrEqual(end?.y ?? 0);
  await shot(page, 'education_document');

  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('记录成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EducationUploadPage');
  const queue = page.getByTestId('education-upload-page');
  // One row for the whole record: its two photos and the video travel together.
  await expect(queue.getByTestId('upload-row')).toHaveCount(1);
  // The success message comes first and the empty queue is checked after it, so the row is known
  // to have left because its files went up.
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 10_000 });
  await expect(queue.getByTestId('upload-row')).toHaveCount(0);
  await expect(queue.getByText('暂无数据')).toBeVisible();

  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  // Counted after the queue is empty, so a second sending of the same files would show.
  expect(received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload')).toHaveLength(1);

  // Back from the queue leads to the lists; the finished form does not come up again.
  await queue.getByRole('button', { name: '返回' }).click();
  await tab(page, '已完成').click();
  await rows(page).first().click();
  const detail = page.getByTestId('education-detail-page');
  // The last proof is on the record itself: its photos, video and text, read back on the detail
  // page.
  await expect(detail.getByTestId('record-photo')).toHaveCount(2);
  await expect(detail.getByTestId('record-video')).toHaveCount(1);
  await expect(detail.getByTestId('record-content')).toHaveText('上门走访，了解近况，对象情绪稳定。');
});

test('offline, the queued photos wait; after a reload back online they go up once and the record shows them', async ({ page, request }) => {
  const form = await openVisitForm(page, request);
  await form.getByTestId('document-description').fill('离线走访记录');
  // The place is waited for while there is still a network.
  await expect(form.getByTestId('document-place')).not.toContainText('点击此处获取位置', { timeout: 10_000 });
  for (const n of [1, 2]) {
    await form.getByRole('button', { name: '拍照' }).click();
    await page.getByTestId('camera-shutter').click();
    await expect(form.getByTestId('document-photos').getByTestId('document-cell')).toHaveCount(n);
  }
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles(VIDEO);
  await form.getByRole('button', { name: '完成' }).click();
  // The form must have finished before the network goes, so that what fails below is the queue's
  // upload and not the saving of the visit.
  await expect(page.getByText('记录成功')).toBeVisible();
  // The network goes before the queue's first attempt (a second after the page shows).
  await page.context().setOffline(true);
  const queue = page.getByTestId('education-upload-page');
  await expect(queue.getByTestId('upload-failed')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'education_upload_failed');

  // The network returns before the reload. A reload clears the page's memory, so the files can go
  // up afterwards only if the queue is kept in the browser's storage.
  await page.context().setOffline(false);
  await page.reload();
  await expect(page.getByTestId('help-education-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('help-education-page').getByRole('button', { name: '正在上传' }).click();
  // The queue goes up once the restored home has drawn; the page empties when it has.
  const uploads = async () => ((await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>).filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload').length;
  // The count is polled because the upload starts by itself. The attempt made offline did not
  // reach the server and is not in it.
  await expect.poll(uploads, { timeout: 15_000 }).toBe(1);
  await expect(page.getByTestId('education-upload-page').getByTestId('upload-row')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('education-upload-page').getByText('暂无数据')).toBeVisible();
  // Counted again once the page is empty: the poll above stops at the first upload and would miss
  // a second one after it.
  expect(await uploads()).toBe(1);

  await page.getByTestId('education-upload-page').getByRole('button', { name: '返回' }).click();
  await tab(page, '已完成').click();
  await rows(page).first().click();
  const detail = page.getByTestId('education-detail-page');
  await expect(detail.getByTestId('record-content')).toHaveText('离线走访记录');
  await expect(detail.getByTestId('record-photo')).toHaveCount(2);
  await expect(detail.getByTestId('record-video')).toHaveCount(1);
});

/**
 * The shape of two hooks on window.__qv that only the queue tests here use. The casts below rest
 * on it and nothing checks it at run time, so it has to change together with the hooks.
 */
interface QueueHooks {
  queueFinishedUploads(count: number, bytes: number): Promise<number[]>;
  queuedUploads(): Promise<Array<[number | null, number | null]>>;
}
/**
 * queue puts in "count" finished records with two photos each, every photo "bytes" long; rows
 * returns what is still waiting.
 */
const queueHooks = (page: Page) => ({
  // evaluate passes a single argument into the browser, so the two numbers travel as one tuple.
  // "as const" keeps it a tuple for the type checker.
  queue: (count: number, bytes: number) => page.evaluate(([c, b]) => (window.__qv as unknown as QueueHooks).queueFinishedUploads(c, b), [count, bytes] as const),
  rows: () => page.evaluate(() => (window.__qv as unknown as QueueHooks).queuedUploads()),
});

test('twenty reloads while the queue uploads: every file reaches the server exactly once and the queue empties', async ({ page, request }) => {
  // Twenty reloads and the uploads after them need more than the usual time for a test.
  test.setTimeout(120_000);
  await volunteerLogin(page, request);
  const photosBefore = async (key: number) => {
    // Asked through the client's own request function. Despite the helper's name, it is used both
    // before and after the uploads.
    const reply = await page.evaluate((k) => window.__qv.request(`mob/vol/helpEducateRecord/${String(k)}`), key);
    return ((reply.envelope as { data: { imageFileList: unknown[] } }).data.imageFileList).length;
  };
  // The records whose files the hook queues. The hook is told only how many, so this list has to
  // name the same ones.
  const keys = [7022, 7023, 7024, 7025, 7026];
  const before = await Promise.all(keys.map(photosBefore));
  // Five records with two photos of 4 MB each make 40 MB, enough for reloads to fall in the middle
  // of an upload.
  await queueHooks(page).queue(keys.length, 4 * 1024 * 1024);
  // Each reload lands wherever the uploads are: the restored home resumes the queue at once.
  for (let i = 0; i < 20; i += 1) {
    await page.reload();
    // The home must be up before the next reload, so that each round gives the queue a chance to
    // start again.
    await expect(page.getByTestId('volunteer-home')).toBeVisible({ timeout: 15_000 });
  }
  // The queue is read through the hook and not from a page, because the reloads leave the client
  // on its home.
  await expect.poll(() => queueHooks(page).rows(), { timeout: 30_000 }).toEqual([]);
  // Exactly two more for each record. One that had 0 photos must have 2; a file stored twice would
  // make 3, and a lost one 1.
  expect(await Promise.all(keys.map(photosBefore))).toEqual(before.map((n) => n + 2));
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  // At least one attempt a row; attempts that a reload broke off were sent again.
  expect(received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload').length).toBeGreaterThanOrEqual(keys.length);
});

test('the queue page shows the upload going up while a slow network takes its body, then its success', async ({ page, request }) => {
  await volunteerLogin(page, request);
  // Two photos of 1 MB sent at 512 KB a second: about four seconds under way. The browser throttles
  // the sending itself, so no socket buffer can swallow the body and jump the bar to 100%.
  const cdp = await page.context().newCDPSession(page);
  // These commands belong to Chromium's own protocol, so the test needs that browser.
  await cdp.send('Network.enable');
  // The throughputs are in bytes a second and -1 means no limit, so replies still come at full
  // speed and only the sending slows.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 512 * 1024 });
  // Queued after the limit is set, or the upload could be over before the page opens.
  await queueHooks(page).queue(1, 1024 * 1024);
  await page.getByTestId('help-education-page').getByRole('button', { name: '正在上传' }).click();
  const queue = page.getByTestId('education-upload-page');
  const progress = queue.getByTestId('upload-progress');
  // Matches 1% to 99% and neither 0% nor 100%, so the page must be caught while the upload is
  // really under way.
  await expect(progress).toHaveText(/^([1-9]|[1-9]\d)%$/);
  const percent = Number((await progress.textContent())?.replace('%', ''));
  // The text and the bar must agree: "37%" becomes 37, and the progress element has to carry the
  // value 37.
  await expect(progress.locator('progress')).toHaveAttribute('value', String(percent));
  await shot(page, 'education_upload_progress');
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 15_000 });
  await expect(queue.getByTestId('upload-row')).toHaveCount(0);
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  // A slow upload is still one request; progress must not come from sending the files again.
  expect(received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload')).toHaveLength(1);
});

test('at 25 KB/s up, an upload that takes a minute goes on while its bytes move and succeeds', async ({ page, request }) => {
  // Longer than the 120 s allowed for the upload below, so that wait can run out with its own
  // message.
  test.setTimeout(150_000);
  await volunteerLogin(page, request);
  // The browser sends no faster than a weak mobile network: two photos of 750 KB take about 60 s.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 25 * 1024 });
  await queueHooks(page).queue(1, 750 * 1024);
  await page.getByTestId('help-education-page').getByRole('button', { name: '正在上传' }).click();
  const queue = page.getByTestId('education-upload-page');
  // At this speed 1% of the 1500 KB takes well under a second, so the bar has to move early on.
  await expect(queue.getByTestId('upload-progress')).toHaveText(/^([1-9]|[1-9]\d)%$/, { timeout: 15_000 });
  // An upload must not be ended for its length alone. The test of the stalled upload holds the
  // other half of the rule: without movement it does end.
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 120_000 });
  await expect(queue.getByTestId('upload-row')).toHaveCount(0);
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  expect(received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload')).toHaveLength(1);
});

/** A video of a weak uplink's size: 2.53 MB, minutes at 25 KB/s. */
const LARGE_VIDEO = { name: 'visit.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2_530_000, 9) };

/** The volunteer's record of a visit with one photo and the large video, queued by "完成"; `slow` runs once the photo is taken. */
async function recordLargeVisit(page: Page, request: APIRequestContext, slow: () => Promise<void>): Promise<void> {
  const form = await openVisitForm(page, request);
  await form.getByTestId('document-description').fill('上门走访，网络较差。');
  await expect(form.getByTestId('document-place')).not.toContainText('点击此处获取位置', { timeout: 10_000 });
  await form.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-shutter').click();
  await expect(form.getByTestId('document-photos').getByTestId('document-cell')).toHaveCount(1);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles(LARGE_VIDEO);
  // The video must be on the form before the road turns slow and the form is finished.
  await expect(form.getByTestId('document-videos').getByTestId('document-cell')).toHaveCount(1);
  // The login, the camera and the form run at full speed, but the limit has to be in force before
  // "完成" hands the files to the queue.
  await slow();
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('记录成功')).toBeVisible();
}

// Minutes long: run with QV_E2E_SLOW=1 (the figures are printed).
test.describe('a record with a 2.53 MB video on a 25 KB/s road', () => {
  // Any value that is not empty switches these tests on, "0" included, because only the presence
  // of text is tested.
  test.skip(!process.env.QV_E2E_SLOW, 'minutes long: set QV_E2E_SLOW=1');
  // Leaves a minute beyond the 540 s allowed for the upload itself.
  test.setTimeout(600_000);
  // The same speed, limited at either end. With a slow sender the bytes leave as slowly as they
  // arrive. With a slow reader the buffers in between can take some of the body early, so the bar
  // may run ahead of what the server has.
  const ROADS: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
    ['the browser sends 25 KB/s', async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      // 25 * 1024 is 25600 bytes a second, so the 2530000 bytes of the video alone need about 99
      // s.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 25 * 1024 });
    }],
    ['the server reads 25 KB/s', async (_page, request) => {
      // The script names a reading speed for this path and no reply of its own.
      await request.post(`${SIM}/__control/script`, { data: { path: 'mob/vol/helpEducateRecord/doUpload', bodyBytesPerSecond: 25 * 1024 } });
    }],
  ];
  for (const [road, slow] of ROADS) {
    test(`${road}: the upload finishes once, whatever the bar showed meanwhile`, async ({ page, request }) => {
      // Set once the slow road is in force, so the printed time leaves out the login and the
      // filling of the form.
      let started = 0;
      await recordLargeVisit(page, request, async () => {
        await slow(page, request);
        started = Date.now();
      });
      const queue = page.getByTestId('education-upload-page');
      await expect(queue.getByTestId('upload-row')).toHaveCount(1);
      // The wait is generous because the test is about the upload finishing, not about how fast it
      // does.
      await expect(page.getByText('上传成功')).toBeVisible({ timeout: 540_000 });
      console.log(`${road}: the record's photo and 2.53 MB video uploaded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      // Checked after the success message, so it also tells that no failed row was left behind.
      await expect(queue.getByTestId('upload-failed')).toHaveCount(0);
      await expect(queue.getByTestId('upload-row')).toHaveCount(0);
      const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; body: string }>;
      const uploads = received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload');
      expect(uploads).toHaveLength(1);
      // The server's record gives the video as its size instead of its bytes. The number is the
      // length of LARGE_VIDEO, so the whole file arrived in the one request.
      expect(uploads[0]?.body).toContain('[2530000 bytes]');
    });
  }
});

test('an upload whose bytes stop moving fails with the send time-out and offers a retry', async ({ page, request }) => {
  // Has to outlast the login and the 30 s allowed for the time-out.
  test.setTimeout(90_000);
  await volunteerLogin(page, request);
  // The server all but stops reading: once the connection's buffers are full, nothing moves.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/vol/helpEducateRecord/doUpload', bodyBytesPerSecond: 1024 } });
  // Two photos of 4 MB are 8192 KB. At 1 KB a second they would take more than two hours, so the
  // upload cannot end before the time-out does.
  await queueHooks(page).queue(1, 4 * 1024 * 1024);
  await page.getByTestId('help-education-page').getByRole('button', { name: '正在上传' }).click();
  const failed = page.getByTestId('education-upload-page').getByTestId('upload-failed');
  // The reason stands in brackets after the offer to retry, so a failure of another kind would not
  // match.
  await expect(failed).toHaveText('上传失败，点击重试（数据发送超时.）', { timeout: 30_000 });
  // A tap on the failed row does not send at once: it opens a sheet, and the person decides there.
  await failed.click();
  await expect(page.getByTestId('upload-retry-sheet').getByRole('button', { name: '重新上传' })).toBeVisible();
});

/** The volunteer's person selection, opened by the floating button, its first page drawn. */
async function openSelection(page: Page, request: APIRequestContext): Promise<Locator> {
  await volunteerLogin(page, request);
  await page.getByTestId('help-education-page').getByRole('button', { name: '发起帮教' }).click();
  const selection = page.getByTestId('archive-selection-page');
  // The first page's ten rows; the next page follows at once where they leave the list's end in view.
  await expect(selection.getByTestId('selection-row').nth(9)).toBeVisible();
  return selection;
}

test('the floating button opens the person selection: a search, two ticks and "下一步" lead to the new record form', async ({ page, request }) => {
  const selection = await openSelection(page, request);
  // Tried with nothing ticked first: the page must say so and stay where it is.
  await selection.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请先选择矫正人员')).toBeVisible();
  // Rows count from 0, so these are the first and the third.
  await selection.getByTestId('selection-row').nth(0).click();
  await selection.getByTestId('selection-row').nth(2).click();
  await expect(selection.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(page, 'archive_selection');
  await selection.getByRole('searchbox', { name: '搜索人员姓名' }).fill('张');
  await selection.getByRole('searchbox', { name: '搜索人员姓名' }).press('Enter');
  await expect(selection.getByTestId('selection-row')).toHaveCount(1);
  // A search clears the ticks made before it, so nobody out of sight stays chosen. That is why the
  // row found is ticked anew below.
  await expect(selection.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await selection.getByTestId('selection-row').first().click();
  await selection.getByRole('button', { name: '下一步' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EducationAddPage');
  expect((await routeNames(page)).at(-1)).toBe('EducationAddPage');
  // The form takes the selection's place in the stack, so back from the form does not return to
  // it.
  expect(await routeNames(page)).not.toContain('ArchiveSelectionPage');
});

test('the selection\'s toast goes with it when the person leaves by the bar\'s back, after a "下一步" that could not open the form', async ({ page, request, context }) => {
  const selection = await openSelection(page, request);
  // Found by the class the component library gives a toast, whatever its text, so a count of 0
  // means that no toast is left.
  const toast = page.locator('.adm-toast-main');
  // Offline the form's code does not come: the selection stays.
  await selection.getByTestId('selection-row').nth(0).click();
  // Cut off before the first "下一步", which is the step that fetches the form's code.
  await context.setOffline(true);
  await selection.getByRole('button', { name: '下一步' }).click();
  await expect(toast).toHaveText('网络请求发送错误.');
  await context.setOffline(false);
  // A second tap on the same row takes its tick away. With nobody chosen, the next "下一步" shows a
  // toast without leaving the page.
  await selection.getByTestId('selection-row').nth(0).click();
  await expect(selection.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // The clock starts before the tap, so the time measured is never shorter than the toast has been
  // up. Less than 3500 ms therefore means that it was taken away and did not run out.
  const asked = Date.now();
  await selection.getByRole('button', { name: '下一步' }).click();
  await expect(toast).toHaveText('请先选择矫正人员');
  await selection.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'volunteer_home');
  await expect(toast).toHaveCount(0);
  // Gone with the page, before its own 3.5 s could have run out.
  expect(Date.now() - asked).toBeLessThan(TOAST_LONG_MS);
  await shot(page, 'selection_left');
});

test('the person selection searches by the name as typed, blanks and all', async ({ page, request }) => {
  const selection = await openSelection(page, request);
  const search = selection.getByRole('searchbox', { name: '搜索人员姓名' });
  // The blanks on both sides are the point of the test: the client must not trim them.
  await search.fill(' 张 ');
  await search.press('Enter');
  await expect(selection.getByTestId('selection-row')).toHaveCount(1);
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; query: string }>;
  // URLSearchParams undoes the query's encoding, so the name can be compared as it was typed.
  const searched = received.filter((r) => r.path === 'mob/vol/helpEducatePairing/detailList').map((r) => new URLSearchParams(r.query).get('searchName'));
  // The last request is the search; the ones before it loaded the list as it opened.
  expect(searched.at(-1)).toBe(' 张 ');
});

test('the new record form sends once for the two chosen persons, and their records wait under "待处理"', async ({ page, request }) => {
  const selection = await openSelection(page, request);
  await selection.getByTestId('selection-row').nth(1).click();
  await selection.getByTestId('selection-row').nth(3).click();
  // The names are read while the selection is open, because the page is gone once the form takes
  // its place.
  const nameOf = async (i: number) => (await selection.getByTestId('selection-row').nth(i).locator('.qv-archive-selection-name').textContent()) ?? '';
  // Kept in the order of the ticks, which the list is compared with at the end.
  const names = [await nameOf(1), await nameOf(3)];
  await selection.getByRole('button', { name: '下一步' }).click();

  const form = page.getByTestId('education-add-page');
  await expect(form.getByRole('heading', { name: '发起帮教' })).toBeVisible();
  // The shape is checked and not the day, as the date moves on with the calendar.
  await expect(form.getByTestId('add-deadline')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  expect(await deadlineNoteLook(form)).toEqual(DEADLINE_NOTE);
  // The checks come in the same order as on the person's form: first the description, then the
  // type of service. Neither of these two taps may send anything, as the count of requests below
  // confirms.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请先输入内容.')).toBeVisible();
  await form.getByTestId('add-description').fill('协助办理就业登记，了解近期困难。');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('选择服务类型.')).toBeVisible();

  await form.getByTestId('add-types').click();
  const picker = page.getByTestId('service-type-picker');
  await picker.getByRole('option', { name: '心理帮扶' }).click();
  await picker.getByRole('option', { name: '心理疏导' }).click();
  await picker.getByRole('option', { name: '情绪管理' }).click();
  await shot(page, 'education_add_types');
  await picker.getByTestId('service-type-done').click();
  // The ticked names are joined with a comma in the order they were ticked.
  await expect(form.getByTestId('add-types')).toHaveText('心理疏导,情绪管理');
  await shot(page, 'education_add');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('发起帮教成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'volunteer_home');
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; body: string }>;
  const sent = received.filter((r) => r.path === 'mob/helpEducate/helpEducateRecord/applyHelp');
  // Two persons but one request: the server makes a record for each from the same sending.
  expect(sent).toHaveLength(1);
  // Only the fields named here are compared, so the date, which changes daily, cannot break the
  // test. 101 and 102 belong to the two types in the order ticked.
  expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({ description: '协助办理就业登记，了解近期困难。', servicePks: [101, 102] });

  await tab(page, '待处理').click();
  // Four records wait here at the start, and the two new ones make six.
  await expect(rows(page)).toHaveCount(6);
  // Newest first, in the order the persons were chosen.
  for (const [i, name] of names.entries()) await expect(rows(page).nth(i).locator('.qv-education-name')).toHaveText(name);
  await shot(page, 'education_add_pending');
});

test('rows that show the same person share one decoded portrait', async ({ page, request }) => {
  // The scenario is set before the login, since the login ends on a list that is already loaded.
  await request.post(`${SIM}/__control/reset`, { data: { scenario: 'long_lists' } });
  await volunteerLogin(page, request);
  await expect(rows(page)).toHaveCount(10);
  // A second page brings persons of the first again.
  await page.getByTestId('help-education-page').getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(20);
  const photos = rows(page).locator('img.qv-education-photo');
  // Both conditions must hold for the same element. All twenty pictures have to be loaded before
  // their sources are read, as a source may still change until then.
  await expect(photos.and(page.locator('[data-loaded="true"]'))).toHaveCount(20);
  // One pair of name and source for each row, with empty strings for parts that are missing.
  const shown = await rows(page).evaluateAll((els) => els.map((el) => [el.querySelector('.qv-education-name')?.textContent ?? '', el.querySelector('img')?.getAttribute('src') ?? '']));
  const byName = new Map<string, Set<string>>();
  // Collects the different sources under each name. Two rows of one person with the same source
  // leave a set of one.
  for (const [name, src] of shown) byName.set(name ?? '', (byName.get(name ?? '') ?? new Set()).add(src ?? ''));
  // Makes sure that someone does appear twice; with twenty different names the next check would
  // pass without proving anything.
  expect(byName.size).toBeLessThan(20);
  // The name is compared along with the number, so that a failure says whose portrait differs.
  for (const [name, srcs] of byName) expect([name, srcs.size]).toEqual([name, 1]);
  // The other direction: as many sources as names, so no two persons share a picture.
  expect(new Set(shown.map(([, src]) => src)).size).toBe(byName.size);
  // An address that starts with blob: was made in the browser, so the rows show pictures the
  // client holds and not the server's addresses.
  expect(shown.every(([, src]) => src?.startsWith('blob:'))).toBe(true);
});

test('a request the person makes waits on the volunteer\'s 待接受 tab; accepted there, the person\'s record shows the volunteer and the same status', async ({ page, request }) => {
  // The person's side is played by direct requests with this header, so the browser can stay with
  // the volunteer throughout.
  const person = { Authorization: 'Bearer demo-token-person' };
  // The Swedish format writes a date as year-month-day. The time zone is fixed so that the result
  // does not depend on the machine: at 20:00 UTC it is already the next day in Shanghai, and the
  // deadline, ten days on, follows that day.
  const deadline = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 10 * 86_400_000));
  // Serves as the record's mark on both sides: the rows and the reply are searched for this text,
  // so it must differ from the descriptions already there.
  const description = '希望参加电工技能培训，提升就业能力';
  // Sent before the volunteer signs in, so the first list that loads already holds the request.
  const applied = await request.post(`${SIM}/api/mob/helpEducate/helpEducateRecord/doApply`, { headers: person, data: { description, finishedHelpManagementTime: deadline, servicePks: [301, 302] } });
  // The reply carries a code of its own in the body, apart from the HTTP status.
  expect(((await applied.json()) as { code: number }).code).toBe(200);

  await volunteerLogin(page, request);
  // The lists open on this tab without a tap.
  await expect(tab(page, '待接受')).toHaveAttribute('aria-selected', 'true');
  const mine = rows(page).filter({ hasText: description });
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText('张明');
  await shot(page, 'person_request_waiting');
  await mine.click();
  const consent = page.getByTestId('education-consent-page');
  // The two types must come in this order, while the separator between them is left open.
  await expect(consent.getByTestId('record-services')).toHaveText(/就业指导.*技能培训/);
  await consent.getByRole('button', { name: '同意帮教' }).click();
  await expect(page.getByText('已同意帮教')).toBeVisible();
  await tab(page, '待处理').click();
  // The record has moved from one tab to the other, which is the volunteer's half of the shared
  // status.
  await expect(rows(page).filter({ hasText: description })).toHaveCount(1);

  // The person's side of the same record: accepted (10), by this volunteer.
  const list = (await (await request.get(`${SIM}/api/mob/helpEducate/helpEducateRecord/list?pageSize=10&pageNum=1&status=10`, { headers: person })).json()) as { data: { rows: Array<{ description: string; status: number; volunteer: { name: string } | null }> } };
  // The comparison holds the whole filtered list, so it checks three things at once: a single
  // record, its status and who took it. The volunteer may be null in the reply, and then the name
  // would be undefined and not match.
  expect(list.data.rows.filter((r) => r.description === description).map((r) => [r.status, r.volunteer?.name])).toEqual([[10, '李华']]);
});
