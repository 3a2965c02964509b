/*
 * Follows a sea work application through its life: the form and documents, a later change of
 * documents, boarding with photo, location and face check, and a port declaration. The tests act
 * on the pages and then read from the simulator's log what the client really sent, so both the
 * screen and the request bodies are checked. They start with openSeaWork, which logs in, grants
 * the permission and opens the list. Rows are addressed by seeded ids, and several tests finish in
 * the list or detail to see the new state.
 */
import type { Page } from '@playwright/test';
import { SIM, expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f40/sea_${name}.png` });

// Saves the screen when a test did not end as expected. The worker index in the name keeps
// parallel failures apart, and Playwright starts a new worker with a new index after a failure.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await shot(page, `failure_${String(info.workerIndex)}`);
});

/**
 * One request as the simulator logged it; body is raw text and has to be parsed before use.
 */
interface Received {
  path: string;
  body: string;
}

/**
 * Returns the parsed bodies sent to paths ending in the given one, in the log's order. Filtering
 * comes before parsing, so requests to other paths need not carry JSON. Callers that expect one
 * entry, or take the first, need a log without earlier requests to that path.
 */
async function received(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  const all = (await (await page.request.get(`${SIM}/__control/received`)).json()) as Received[];
  return all.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** A small JPEG drawn by the browser. */
async function picture(page: Page, color: string): Promise<Buffer> {
  // Drawn in the page because the canvas is a browser feature; the base64 text is carried back and
  // turned into bytes here.
  const base64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d');
    if (!g) return '';
    g.fillStyle = c;
    g.fillRect(0, 0, 320, 240);
    // A data URL has a header, a comma and then the base64 data, so the part after the comma is
    // the picture itself.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, color);
  return Buffer.from(base64, 'base64');
}

/** Picks a picture from the album for the group's add tile and waits for its tile. */
async function pickInto(page: Page, group: string, color: string): Promise<void> {
  const tiles = page.getByTestId(group).getByTestId('sea-photo');
  // The old count doubles as the new tile's index: with 0 tiles before, the helper waits for 1 and
  // then examines tile 0.
  const before = await tiles.count();
  // Listening begins before the tap that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(group).getByTestId('sea-photo-add').click();
  await (await chooser).setFiles({ name: 'doc.jpg', mimeType: 'image/jpeg', buffer: await picture(page, color) });
  await expect(tiles).toHaveCount(before + 1, { timeout: 10_000 });
  // The uploaded picture itself, from the server's address.
  await expect(tiles.nth(before).locator('img')).toHaveAttribute('src', /^blob:/);
}

/** The seeded person on the home, then "涉海涉渔" from the feature menu. */
async function openSeaWork(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001');
  // The seeded archive does not allow sea work; the menu offers the entry once it does.
  await expect(page.locator('[data-testid="menu-cell"][data-title="涉海涉渔"]')).toHaveCount(0);
  // Granting comes after the check that the entry is absent, so the test sees both states of the
  // menu.
  await page.evaluate(() => (window.__qv as unknown as { seaWork: { allow(): Promise<void> } }).seaWork.allow());
  const cell = page.locator('[data-testid="menu-cell"][data-title="涉海涉渔"]');
  // The grid is read once without waiting; if the entry is not there, the application centre is
  // opened and the same cell is looked up in it.
  if ((await cell.count()) === 0) {
    await page.getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  }
  // The cell may be present both on the home and in the application centre, and a click on several
  // matches is refused, hence first().
  await page.locator('[data-testid="menu-cell"][data-title="涉海涉渔"]').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  await expect(page.getByTestId('sea-row').first()).toBeVisible();
}

/**
 * Finds a row by its id, so sorting and newly added entries do not shift the target.
 */
const row = (page: Page, pkId: number) => page.locator(`[data-testid="sea-row"][data-pk="${String(pkId)}"]`);

/**
 * The field's first button opens its choices. Exact matching prevents an option whose name only
 * contains the wanted word from being taken.
 */
async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).getByRole('button').first().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('an application in three steps: the form with its refusals, the documents with the proofs the check asks for, the result and the list', async ({ page }) => {
  await openSeaWork(page);
  await expect(page.getByTestId('sea-row')).toHaveCount(10);
  await shot(page, 'tabs');
  await page.getByRole('tab', { name: '执行中' }).click();
  await expect(page.getByTestId('sea-row')).toHaveCount(1);
  // An array compares the buttons one by one, so their number and order must match as well as
  // their texts.
  await expect(page.getByTestId('sea-row').first().getByRole('button')).toHaveText(['上下船', '申报', '修改']);
  await page.getByRole('tab', { name: '全部' }).click();

  await page.getByTestId('sea-add').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_add');
  const form = page.getByTestId('sea-add-page');
  await expect(form.getByTestId('sea-reason').locator('textarea')).toHaveValue('涉海涉渔');
  // The form shows the person's own number whole; the detail page masks it behind its toggle.
  await expect(form.getByLabel('身份证号')).toHaveValue('330102199001011234');
  // Every required row empty but the category: each says so, nothing is sent.
  await form.getByRole('button', { name: '下一步' }).click();
  // All four messages must appear from one press, which shows that the form does not stop at the
  // first missing row.
  for (const text of ['请输入船舶号', '请选择工种', '请选择开始日期', '请选择结束日期']) await expect(form.getByText(text)).toBeVisible();
  await shot(page, 'form_empty');

  await chooseOption(page, 'sea-outType', '涉渔');
  await form.getByTestId('sea-shipNo').locator('input').fill('浙普渔');
  // The typed prefix narrows the suggestions to a single ship, which the test then takes.
  await expect(form.getByTestId('sea-ship-options').getByRole('button')).toHaveCount(1);
  await shot(page, 'form_ships');
  await form.getByTestId('sea-ship-options').getByRole('button').first().click();
  await chooseOption(page, 'sea-workType', '船长');
  await form.getByTestId('sea-guardianName').locator('input').fill('李芳');
  // The end date depends on the start date: tapping it too early brings a hint, and the same field
  // opens its picker once a start is chosen.
  await form.getByTestId('sea-endDate').locator('input').click();
  await expect(page.getByText('请先选择开始日期.')).toBeVisible();
  await form.getByTestId('sea-startDate').locator('input').click();
  await page.getByTestId('date-sheet-ok').click();
  await form.getByTestId('sea-endDate').locator('input').click();
  await page.getByTestId('date-sheet-ok').click();
  // Both pickers are confirmed as they open, so the test asks for some value and not for a
  // particular day.
  await expect(form.getByTestId('sea-endDate').locator('input')).not.toHaveValue('');

  // The chosen ship's certificate has expired: the server refuses, the form keeps everything.
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('该船舶证书已过期，请核实后再申请')).toBeVisible();
  await expect(form.getByTestId('sea-guardianName').locator('input')).toHaveValue('李芳');
  // The ship is checked before anything is created, so a refusal leaves no half-made application
  // behind.
  expect(await received(page, 'maritimeOut/create')).toHaveLength(0);

  // Another ship of the company, without a certificate on file: the documents ask for both proofs.
  await form.getByTestId('sea-shipNo').locator('input').fill('05678');
  await form.getByTestId('sea-ship-options').getByRole('button', { name: /浙岱渔05678/ }).click();
  await shot(page, 'form_filled');
  // Pressed twice on purpose of the count below: two taps must still lead to one create request.
  await form.getByRole('button', { name: '下一步' }).click();
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_file_add');
  const created = await received(page, 'maritimeOut/create');
  expect(created).toHaveLength(1);
  // The first step sends a draft: isSubmit is false and fileList is null. The ids 502 and 91 come
  // from the suggestion that was chosen, while the ship's number alone was typed in part.
  expect(created[0]).toMatchObject({ fileList: null, isSubmit: false, outType: 20, workType: '1', shipPk: 502, companyPk: 91, shipNo: '浙岱渔05678', guardianName: '李芳' });

  const docs = page.getByTestId('sea-file-add-page');
  await expect(docs.getByTestId('sea-group-ship')).toBeVisible();
  await expect(docs.getByTestId('sea-group-crew')).toBeVisible();
  // Missing proofs are reported one at a time, the ship's before the crew's, and saving asks for
  // them just as submitting does.
  await docs.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请上传船舶证明')).toBeVisible();
  await pickInto(page, 'sea-group-ship', '#3366cc');
  await docs.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请上传船员证明')).toBeVisible();
  await pickInto(page, 'sea-group-crew', '#cc6633');
  // This group is not demanded by the messages above; its photo is added to see it arrive along
  // with the required ones.
  await pickInto(page, 'sea-group-labour', '#33cc66');
  await shot(page, 'documents');
  await docs.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_succeed');
  await shot(page, 'result');
  const updates = await received(page, 'maritimeOut/update');
  // The two refused attempts sent no update, so the confirmed submission is the only one in the
  // log.
  expect(updates).toHaveLength(1);
  expect(updates[0]).toMatchObject({ isSubmit: true, checkShipId: null, checkCrewId: null, seaCrewId: null });
  // The three photos arrive as types 50, 100 and 10, in the order ship, crew, labour.
  expect((updates[0]?.fileList as Array<{ fileType: number }>).map((f) => f.fileType)).toEqual([50, 100, 10]);

  await page.getByRole('button', { name: '完成' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  // The new application stands first in the list and already waits for approval.
  await expect(page.getByTestId('sea-row').first().getByTestId('sea-row-status')).toHaveText('待审核(进港)');
  await expect(page.getByTestId('sea-row').first()).toContainText('浙岱渔05678');
});

test('a submitted application changes its documents: the proofs stay read-only, a new photo is saved and the list reloads', async ({ page }) => {
  await openSeaWork(page);
  await row(page, 301).getByRole('button', { name: '修改' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_file_change');
  const change = page.getByTestId('sea-file-change-page');
  await expect(change.getByTestId('sea-group-ship').getByTestId('sea-photo')).toHaveCount(1);
  // A group without an add tile is read-only; its existing photo is still shown.
  await expect(change.getByTestId('sea-group-ship').getByTestId('sea-photo-add')).toHaveCount(0);
  await expect(change.getByTestId('sea-group-crew')).toHaveCount(0);
  await pickInto(page, 'sea-group-other', '#884488');
  await shot(page, 'change');
  await change.getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  const [update] = await received(page, 'maritimeOut/update');
  // Saving changed documents sends isSubmit false, unlike the submission in the three-step test.
  expect(update).toMatchObject({ pkId: 301, isSubmit: false, outType: 10, checkShipId: null, checkCrewId: null, seaCrewId: null });
  // One photo was added but three files are sent: the update carries the whole list, with the two
  // existing entries before the new type 60.
  expect((update?.fileList as Array<{ fileType: number }>).map((f) => f.fileType)).toEqual([50, 10, 60]);

  await row(page, 301).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_detail');
  await expect(page.getByTestId('sea-detail-group-other').getByTestId('sea-photo')).toHaveCount(1);
  // The detail hides the middle of the number behind asterisks and leaves four digits at either
  // end.
  await expect(page.getByTestId('sea-detail-身份证号').locator('input')).toHaveValue('3301************1234');
  await shot(page, 'detail');
});

test('going on board: a camera photo, the location with its address and the live face check make a record the detail shows', async ({ page }) => {
  await openSeaWork(page);
  await page.evaluate(() => (window.__qv as unknown as { checkin: { stopTracking(): Promise<void> } }).checkin.stopTracking());
  // Checked up front, so a face check that is not ready fails here with a plain cause and not
  // later as a missing success message.
  expect(await page.evaluate(() => window.__qv.face.ready())).toBe(true);
  await page.getByRole('tab', { name: '执行中' }).click();
  await row(page, 304).getByRole('button', { name: '上下船' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_ship');
  const ship = page.getByTestId('sea-ship-page');
  // The location fills itself in without a tap; the test waits for the prompt text to be replaced.
  await expect(ship.getByTestId('sea-location')).not.toHaveText('点击此处获取位置...', { timeout: 20_000 });
  // With the location known but no photo taken, boarding must be refused.
  await ship.getByRole('button', { name: '上船' }).click();
  await expect(page.getByText('请先拍摄照片')).toBeVisible();

  await ship.getByTestId('sea-photo-add').click();
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  await expect(ship.getByTestId('sea-photo')).toHaveCount(1, { timeout: 10_000 });
  await expect(ship.getByTestId('sea-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'ship');
  await ship.getByRole('button', { name: '上船' }).click();
  // The face check runs between the tap and this message, which explains the long limit.
  await expect(page.getByText('上船登记成功')).toBeVisible({ timeout: 20_000 });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  const [record] = await received(page, 'onOffShip/create');
  expect(record).toMatchObject({ maritimePk: 304, vstatus: 20 });
  // Address and coordinates depend on the location given, so their kind is checked and not an
  // exact value.
  expect(typeof record?.vaddress).toBe('string');
  expect(record?.vaddress).not.toBe('');
  expect(typeof record?.longitude).toBe('number');
  expect(record?.maritimeOutFiles).toHaveLength(1);

  await row(page, 304).click();
  // Application 304 has two cards in its seeded state, as the accessibility test counts; the third
  // is the boarding just made and comes last.
  await expect(page.getByTestId('sea-board-card')).toHaveCount(3);
  await expect(page.getByTestId('sea-board-card').last()).toContainText('上船');
  await page.getByTestId('sea-board-card').last().scrollIntoViewIfNeeded();
  await shot(page, 'detail_board');
});

test('a port declaration: the time is asked for, "离港" by its label, then the declaration goes and the page closes', async ({ page }) => {
  await openSeaWork(page);
  await row(page, 303).getByRole('button', { name: '申报' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_declare');
  const declare = page.getByTestId('sea-declare-page');
  await declare.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择进离港时间')).toBeVisible();
  // "离港" is also part of longer texts such as "请选择进离港时间", so the label must match exactly.
  await declare.getByText('离港', { exact: true }).click();
  await declare.getByTestId('sea-inOutTime').locator('input').click();
  await shot(page, 'declare_picker');
  await page.getByTestId('date-sheet-ok').click();
  // The value carries minutes, in the form yyyy-MM-dd HH:mm, and not a day alone.
  await expect(declare.getByTestId('sea-inOutTime').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await pickInto(page, 'sea-declare-photos', '#228899');
  await shot(page, 'declare');
  await declare.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('申报成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sea_application_tab');
  const [sent] = await received(page, 'maritimeOut/inOutPort');
  // The choice of "离港" goes out as status 20, and the list below shows it as the matching label.
  expect(sent).toMatchObject({ maritimePk: 303, status: 20 });
  expect(sent?.fileList).toHaveLength(1);
  // The next list shows the work under way and out of port.
  await page.getByRole('tab', { name: '执行中' }).click();
  await expect(row(page, 303).getByTestId('sea-row-status')).toHaveText('执行中(离港)');
});
