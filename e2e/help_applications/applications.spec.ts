/*
 * Follows a person's request for help from the form to the list and the detail. The tests reach
 * the list through openApplications, and most of them fill the form or narrow the list by status
 * from there. Failures and settings are arranged on the server behind SIM with its control calls,
 * which have to come before the step that meets them. The same server lists the requests it
 * received, and that is how the tests prove that an application went out once or not at all.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from '../a11y';
import { DEADLINE_NOTE, SIM, deadlineNoteLook, expect, openFromAppCentre, test, topRoute } from '../helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f36/${name}.png` });

const applications = (page: Page) => page.getByTestId('correct-applications-page');
/**
 * Built anew from the page on each call, so it counts the rows of the moment, also after a change
 * of status.
 */
const items = (page: Page) => applications(page).getByTestId('correct-item');

/** Opens "申请帮扶" from the person's menu. */
async function openApplications(page: Page): Promise<void> {
  await openFromAppCentre(page, '申请帮扶', 'correct_applications');
  // A first page that does not fill the screen brings the next one at once: ten rows or more.
  await expect.poll(() => items(page).count()).toBeGreaterThanOrEqual(10);
}

async function pickStatus(page: Page, label: string): Promise<void> {
  await applications(page).getByRole('button', { name: '状态' }).click();
  // The options are looked up on the whole page and not inside the list page, where the button is.
  // The exact match keeps a label from also hitting a longer one that contains it.
  await page.getByRole('option', { name: label, exact: true }).click();
}

test('a person applies with two types of one category and finds the record under its status', async ({ page }) => {
  await openApplications(page);
  await shot(page, 'correct_applications');
  await applications(page).getByTestId('open-apply').click();
  const form = page.getByTestId('correct-apply-page');
  // The date is filled in before the person touches anything. It changes with the day, so its
  // shape is checked and not its value.
  await expect(form.getByTestId('apply-date')).toHaveText(/\d{4}-\d\d-\d\d/);
  // The volunteer's form for a new record is compared with the same constant, so the note must
  // look alike on both forms.
  expect(await deadlineNoteLook(form)).toEqual(DEADLINE_NOTE);
  // Every control has a name, the type row before any type is chosen included.
  await expect(form.getByRole('button', { name: '服务类型' })).toBeVisible();
  await expectNoSeriousA11y(page, [], ['.qv-apply-note', '.qv-apply-submit']);

  await form.getByTestId('apply-types').click();
  const picker = page.getByTestId('service-type-picker');
  // While the tree loads the sheet says so, and the spinner gives way to the columns.
  await expect(picker.getByTestId('service-type-loading')).toBeVisible();
  await shot(page, 'service_type_loading');
  await expect(picker.getByRole('option', { name: '心理帮扶' })).toBeVisible();
  await expect(picker.getByTestId('service-type-loading')).toHaveCount(0);
  // The first category is open from the start, without a tap.
  await expect(picker.getByRole('option', { name: '心理帮扶' })).toHaveAttribute('aria-selected', 'true');
  // A type of another category first, then two of one: only the last category's ticks stay.
  await picker.getByRole('option', { name: '法律帮扶' }).click();
  await picker.getByRole('option', { name: '法律咨询' }).click();
  await picker.getByRole('option', { name: '就业帮扶' }).click();
  await picker.getByRole('option', { name: '技能培训' }).click();
  await picker.getByRole('option', { name: '就业指导' }).click();
  await expect(picker.getByRole('option', { name: '技能培训' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'service_type_picker');
  // Going back to the first category shows that its tick is gone. Looking at it must not clear the
  // ticks of the other category either, as the field proves after "done".
  await picker.getByRole('option', { name: '法律帮扶' }).click();
  await expect(picker.getByRole('option', { name: '法律咨询' })).toHaveAttribute('aria-selected', 'false');
  await picker.getByTestId('service-type-done').click();
  // The names stand in the order they were ticked.
  await expect(form.getByTestId('apply-types')).toHaveText('技能培训,就业指导');

  await form.getByTestId('apply-description').fill('希望参加电工技能培训');
  await shot(page, 'correct_application_add');
  // Two quick taps, as an impatient person makes. The count of requests at the end of the test
  // shows that the second sent nothing.
  await form.getByTestId('apply-submit').dblclick();
  await expect(page.getByTestId('correct-success-page').getByText('已完成')).toBeVisible();
  await expect(page.getByText('申请成功')).toBeVisible();
  await shot(page, 'correct_success');

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // Back from the success page leads to the list and not to the form that was just sent.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'correct_applications');
  await expect(items(page).first().getByTestId('correct-item-description')).toHaveText('希望参加电工技能培训');
  // The row names the first chosen type only, though the record holds two.
  await expect(items(page).first().getByTestId('correct-item-type')).toHaveText('技能培训');
  const sent = await page.request.get(`${SIM}/__control/received`);
  const applied = ((await sent.json()) as Array<{ path: string; body: string }>).filter((r) => r.path === 'mob/helpEducate/helpEducateRecord/doApply');
  // The outer list has one entry for each request and the inner one holds its types. [[302, 301]]
  // therefore means a single application with both types, in the order ticked; a second one would
  // add another pair.
  expect(applied.map((r) => JSON.parse(r.body) as { servicePks: number[] }).map((b) => b.servicePks)).toEqual([[302, 301]]);
});

test('an empty form says what is missing and sends nothing; a tree that fails to load offers no type', async ({ page }) => {
  await openApplications(page);
  await applications(page).getByTestId('open-apply').click();
  await page.getByTestId('apply-submit').click();
  await expect(page.getByText('请先输入内容.')).toBeVisible();
  await page.getByTestId('apply-description').fill('需要帮助');
  // The picker asks for the tree when it opens, so the failure has to be scripted before that tap.
  await page.request.post(`${SIM}/__control/script`, { data: { path: 'mob/helpEducate/helpEducateRecord/listChildren', body: { code: 500, msg: '服务类型加载失败' } } });
  await page.getByTestId('apply-types').click();
  await expect(page.getByText('服务类型加载失败')).toBeVisible();
  await expect(page.getByTestId('service-type-picker').getByRole('option')).toHaveCount(0);
  await page.getByTestId('service-type-done').click();
  // The form checks the description first and the type second. With the description now filled in,
  // this tap gets as far as the type.
  await page.getByTestId('apply-submit').click();
  await expect(page.getByText('选择服务类型.')).toBeVisible();
  await expect(page.getByTestId('correct-apply-page')).toBeVisible();
  const sent = await page.request.get(`${SIM}/__control/received`);
  // Covers both taps on submit in this test.
  expect(((await sent.json()) as Array<{ path: string }>).filter((r) => r.path.endsWith('/doApply'))).toEqual([]);
});

test('an application sent with no network reads as not sent, and goes once when sent again online', async ({ page }) => {
  await openApplications(page);
  await applications(page).getByTestId('open-apply').click();
  const form = page.getByTestId('correct-apply-page');
  await form.getByTestId('apply-types').click();
  const picker = page.getByTestId('service-type-picker');
  await picker.getByRole('option', { name: '就业帮扶' }).click();
  await picker.getByRole('option', { name: '技能培训' }).click();
  await picker.getByTestId('service-type-done').click();
  await form.getByTestId('apply-description').fill('离线时提交的申请');
  // The network goes only after the types are chosen, since the picker needs it to load them.
  await page.context().setOffline(true);
  await form.getByTestId('apply-submit').click();
  await expect(page.getByText('网络请求发送错误.')).toBeVisible();
  // There is a second message for a request whose outcome is unknown. With no network the request
  // cannot have left, so sending the person to check the records would mislead.
  await expect(page.getByText('网络异常，提交结果未知，请查看记录确认是否已提交')).toHaveCount(0);
  // The form stays open with its input, so the next tap sends the same application without any
  // retyping.
  await expect(form).toBeVisible();
  await page.context().setOffline(false);
  await form.getByTestId('apply-submit').click();
  await expect(page.getByTestId('correct-success-page')).toBeVisible();
  const sent = await page.request.get(`${SIM}/__control/received`);
  // One request in all: the offline attempt did not reach the server, nor was it kept and sent
  // later beside the second.
  expect(((await sent.json()) as Array<{ path: string }>).filter((r) => r.path.endsWith('/doApply'))).toHaveLength(1);
});

test('a tenant with review shows the seven statuses, a refusal with its reason', async ({ page }) => {
  // The setting lives on the server and is switched on before the page opens and loads its list.
  const on = await page.request.post(`${SIM}/__control/help_applications/review`, { data: { on: true } });
  expect(on.ok()).toBe(true);
  await openApplications(page);
  const status = applications(page).getByRole('button', { name: '状态' });
  // Measured before the tap, as the place the open menu is compared with.
  const button = await status.boundingBox();
  await status.click();
  // A list of texts must match in number and order, so an extra or missing status fails too.
  await expect(page.getByRole('option')).toHaveText(['待审核', '未通过', '待接受', '已接受', '进行中', '已完成', '已逾期']);
  // The menu opens under its button, which stays in sight.
  const menu = await page.locator('.qv-menu').boundingBox();
  // One pixel of overlap is allowed. A button at 100 with a height of 40 ends at 140, so a menu
  // from 139 downwards passes.
  expect(menu?.y).toBeGreaterThanOrEqual((button?.y ?? 0) + (button?.height ?? 0) - 1);
  // Waits until no animation runs, so that the picture shows the menu at rest.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await shot(page, 'correct_checked_statuses');
  await page.getByRole('option', { name: '未通过', exact: true }).click();
  await expect(items(page)).toHaveCount(2);
  await items(page).first().click();
  const detail = page.getByTestId('correct-details-page');
  await expect(detail.getByTestId('details-reason')).not.toBeEmpty();
  // A refused request has no visit to show, so that part must be absent and not merely empty.
  await expect(detail.getByTestId('details-visit')).toHaveCount(0);
});

test('the detail of a finished record shows its photos and plays its video', async ({ page }) => {
  await openApplications(page);
  // Read before the status changes, so the wait below can tell the new first row from the old one.
  const before = await items(page).first().textContent();
  await pickStatus(page, '已完成');
  // The rows stay until the new status's reply is in: its first row takes the place of the old one.
  await expect(items(page).first()).not.toHaveText(before ?? '');
  await items(page).first().click();
  const detail = page.getByTestId('correct-details-page');
  await expect(detail.getByTestId('details-content')).toHaveText('上门走访，了解近况并进行疏导，对象情绪稳定。');
  await expect(detail.getByTestId('details-address')).toHaveText('示范省示范市西湖区天目山路160号');
  await expect(detail.getByTestId('details-photo')).toHaveCount(4);
  // An img element can be on the page before its picture has arrived, so the loaded mark is
  // awaited for each photo.
  for (const img of await detail.getByTestId('details-photo').locator('img').all()) await expect(img).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'correct_details');
  await detail.getByTestId('details-video').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ItemVideoPlayerPage');
  const video = page.getByTestId('item-video');
  // A position past 0.3 s proves that the video is playing and not just that a player is there.
  // The longer time-out leaves room for it to load.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.3);
  // The player's bar keeps to the top of the screen, above the centred frame.
  const [bar, frame] = await Promise.all([page.locator('.qv-item-video-top').boundingBox(), video.boundingBox()]);
  expect(bar?.y).toBe(0);
  // A bar from 0 to 56, for example, needs the frame to begin at 56 or lower.
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(frame?.y ?? 0);
  await shot(page, 'correct_video');
});
