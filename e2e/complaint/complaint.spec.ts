/*
 * Drives the complaint and appeal pages as a person would: a case from draft to the notice about
 * the province, the telephone and letter contacts, leaving an editor with unsaved text, and how
 * often the results ask for their list. The person acts through the page, while the office's
 * answers and the dial counts go by direct requests to SIM. The helpers build on the page now on
 * top: chooseChannel starts from the entry page and openCase from a page that lists case cards.
 * The page knows a case by its text and the server by its pkId, so caseKey joins the two before
 * answer can be called.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11y } from '../a11y';
import { expect, openFromAppCentre, SIM, test, topRoute } from '../helpers';

/**
 * The picture is written on each run to a fixed path, so a name used twice overwrites the earlier
 * picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/complaint_${name}.png` });
/**
 * caseKey asks the server outside the page, so its request names the person by this header.
 */
const PERSON = { Authorization: 'Bearer demo-token-person' };

// Granting the permission up front keeps the browser's own prompt from standing between the photo
// button and the camera view.
test.use({ permissions: ['camera'] });

/** The seeded person on the entry page, opened from the application centre. */
const openEntry = (page: Page) => openFromAppCentre(page, '投诉申诉', 'complaints_appeals');

/** Chooses the kind of case behind its explanation, then the channel. */
async function chooseChannel(page: Page, kind: '投诉' | '申诉', channel: '线上反映' | '电话反映' | '信函反映'): Promise<void> {
  await topRoute(page).getByRole('button', { name: kind }).click();
  // The explanation is looked for on the whole page, while the buttons before and after it on the
  // route are looked for in the top route.
  await expect(page.getByText(`${kind}说明`)).toBeVisible();
  // The button's name carries the kind, 继续投诉 or 继续申诉, so a wrong explanation fails here.
  await page.getByRole('button', { name: `继续${kind}` }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_mode');
  // The helper stops at the click, because each channel leads to a different page: 线上反映 to the
  // list of bodies, 电话反映 to complaints_appeals_phone, 信函反映 to complaints_appeals_letter. The
  // caller checks which one opened.
  await topRoute(page).getByRole('button', { name: channel }).click();
}

/** The key of the person's case whose text is `content`, as the server lists it. */
async function caseKey(request: APIRequestContext, content: string): Promise<number> {
  const reply = await request.get(`${SIM}/api/mob/new/complaint/list`, { headers: PERSON });
  const rows = ((await reply.json()) as { data: { rows: Array<{ pkId: number; content: string }> } }).data.rows;
  // The text must match in full, and the first match wins, so a test has to write a text that no
  // other case of the person has.
  const row = rows.find((r) => r.content === content);
  // Failing here names the missing text; otherwise the key would be undefined and the trouble
  // would surface later, in the answer.
  if (!row) throw new Error(`no case "${content}"`);
  return row.pkId;
}

/** The county or the city answers the case, as the office's staff would. */
async function answer(request: APIRequestContext, pkId: number, level: 'county' | 'city'): Promise<void> {
  // The answer changes the case at the server without touching the page, so the tests open the
  // detail anew afterwards to read it.
  const reply = await request.post(`${SIM}/__control/complaint/answer`, { data: { pkId, level } });
  expect(reply.ok()).toBe(true);
}

/** Opens the case card whose text is `content`: a draft in the editor, a later case in the detail. */
async function openCase(page: Page, content: string, route: 'complaints_appeals_add' | 'complaints_appeals_detail' = 'complaints_appeals_detail'): Promise<void> {
  // hasText accepts a part of the card's text, unlike the full match in caseKey, so the content
  // given must single out one card.
  const card = topRoute(page).getByTestId('case-card').filter({ hasText: content });
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

// The badge traces the case: 待提交 as a draft, 待反馈 once submitted, 待评价 after the county's answer,
// 已评价 after the rating. Carrying it to the city runs 待反馈, 待评价 and 已评价 again, and 已结束 closes it.
test('a complaint saved as a draft, edited and submitted with a photo, rated at the county, carried to the city and rated there', async ({ page, request }) => {
  // One test walks through the editor, the camera and both levels, so the whole of it gets 90
  // seconds; each expect inside keeps its own shorter limit.
  test.setTimeout(90_000);
  const text = '报到时工作人员多次要求我代为购买物品。';
  await openEntry(page);
  await shot(page, 'entry');
  // These are the steps of chooseChannel, taken one by one so that a picture can be made between
  // them.
  await topRoute(page).getByRole('button', { name: '投诉' }).click();
  await expect(page.getByText('投诉说明')).toBeVisible();
  await shot(page, 'explanation');
  await page.getByRole('button', { name: '继续投诉' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_mode');
  await shot(page, 'mode');
  await topRoute(page).getByRole('button', { name: '线上反映' }).click();
  // An array asks for exactly these bodies in this order; an appeal lacks the third one.
  await expect(topRoute(page).getByTestId('complaints-body')).toHaveText(['县级社区矫正机构', '县级检察机关', '县级派驻纪检组']);
  await shot(page, 'bodies');
  await expectNoSeriousA11y(page);
  await topRoute(page).getByRole('button', { name: '县级检察机关' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_add');

  // An empty text is refused; a saved draft closes the editor.
  const editor = topRoute(page).getByTestId('complaints-editor');
  await editor.getByTestId('case-save').click();
  await expect(page.getByText('请先输入内容.')).toBeVisible();
  await editor.getByTestId('case-text').fill(text);
  // The counter follows the text's length: these 19 characters read 19/1000.
  await expect(editor.getByText(`${String(text.length)}/1000`)).toBeVisible();
  await shot(page, 'editor');
  await editor.getByTestId('case-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The editor was opened from the list of bodies, and saving returns there, not to the results.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_type');

  // The draft in the results, reopened, a photo added and submitted.
  await topRoute(page).getByTestId('complaints-records').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_tab');
  // A locator is looked up again at each use, so this one also finds the card after the
  // submission, when its badge has changed.
  const draft = topRoute(page).getByTestId('case-card').filter({ hasText: text });
  await expect(draft.getByTestId('case-badge')).toHaveText('待提交');
  await shot(page, 'results');
  await openCase(page, text, 'complaints_appeals_add');
  // The same locator now finds the newly opened editor, so the text seen here was loaded from the
  // saved draft and is not left over from typing.
  await expect(editor.getByTestId('case-text')).toHaveValue(text);
  await expect(editor.getByTestId('case-withdraw')).toBeVisible();
  await editor.getByTestId('case-photo-add').click();
  const shutter = page.getByTestId('camera-shutter');
  // The shutter is disabled until the camera is ready, which may take longer than the default
  // wait.
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  await expect(editor.getByTestId('case-photo')).toHaveCount(1);
  await shot(page, 'editor_photo');
  await editor.getByTestId('case-submit').click();
  await expect(page.getByText('请确认是否提交')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // This time the editor was opened from the results, so submitting returns to them.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_tab');
  await expect(draft.getByTestId('case-badge')).toHaveText('待反馈');

  // The county answers; the person is dissatisfied and carries the case to the city.
  const pkId = await caseKey(request, text);
  await answer(request, pkId, 'county');
  await openCase(page, text);
  const detail = topRoute(page).getByTestId('complaints-detail');
  await expect(detail.getByTestId('case-badge')).toHaveText('待评价');
  await expect(detail.getByText('县级处理结果')).toBeVisible();
  await expect(detail.getByTestId('case-photo')).toHaveCount(1);
  await detail.getByTestId('case-rate').click();
  await expect(detail.getByTestId('rating-card')).toBeVisible();
  await shot(page, 'rating');
  await detail.getByTestId('rating-card').getByRole('button', { name: '不满意' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(detail.getByTestId('case-badge')).toHaveText('已评价');
  await expect(detail.getByTestId('escalation-card')).toBeVisible();
  // Without exact, a longer sentence that merely contains 不满意 would match as well.
  await expect(detail.getByText('不满意', { exact: true })).toBeVisible();
  await shot(page, 'escalation');
  await detail.getByTestId('escalation-card').getByRole('button', { name: '是' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_city_add');
  const city = topRoute(page).getByTestId('complaints-city-add');
  await expect(city.getByTestId('case-content')).toHaveText(text);
  await city.getByTestId('case-remark').fill('县级处理后仍未改正。');
  await shot(page, 'city_add');
  await city.getByTestId('case-submit').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_detail');
  // The carried case waits for an answer again, this time from the city, and shows the remark in
  // the same detail.
  await expect(detail.getByTestId('case-badge')).toHaveText('待反馈');
  await expect(detail.getByText('县级处理后仍未改正。')).toBeVisible();

  // The city answers; the person rates it and learns that the province is reached in writing.
  await answer(request, pkId, 'city');
  // The open detail was loaded before the city answered. Going back and opening the card again
  // makes it read the new state.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_tab');
  await openCase(page, text);
  await expect(detail.getByTestId('case-badge')).toHaveText('待评价');
  await expect(detail.getByText('市级处理结果')).toBeVisible();
  await detail.getByTestId('case-rate').click();
  await detail.getByTestId('rating-card').getByRole('button', { name: '基本满意' }).click();
  await expect(detail.getByTestId('case-badge')).toHaveText('已评价');
  // After the city's rating the person asks for the next step with a button, whereas the card was
  // awaited straight after the county's 不满意.
  await detail.getByTestId('case-escalate').click();
  await detail.getByTestId('escalation-card').getByRole('button', { name: '是' }).click();
  const notice = detail.getByTestId('province-card');
  // The notice is checked in two pieces, which leaves free whatever stands between them, such as a
  // name.
  await expect(notice).toContainText('如对本处理结果还是不满意的，可书面向');
  await expect(notice).toContainText('省级社区矫正机构投诉。');
  // The case has ended before the notice is confirmed; the button below just closes the card.
  await expect(detail.getByTestId('case-badge')).toHaveText('已结束');
  await shot(page, 'province');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toHaveCount(0);
  await shot(page, 'detail_ended');
});

test('an appeal by telephone counts the dial at the server; the letter contacts show their postcodes', async ({ page, request }) => {
  await openEntry(page);
  await chooseChannel(page, '申诉', '电话反映');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_phone');
  const cards = topRoute(page).getByTestId('contact-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('县级社区矫正机构');
  await shot(page, 'phone');
  await cards.first().getByTestId('contact-dial').click();
  // The dial is reported apart from the click, so the count is polled. Comparing the whole record
  // means 601 was counted once and no other key at all.
  await expect.poll(async () => (await (await request.get(`${SIM}/__control/complaint/calls`)).json()) as Record<string, number>).toEqual({ 601: 1 });

  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_mode');
  // Back from the telephone page the choice of channel is still open, so another one can be taken
  // without passing the explanation again.
  await topRoute(page).getByRole('button', { name: '信函反映' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_letter');
  await expect(topRoute(page).getByTestId('contact-card').first()).toContainText('310012');
  await shot(page, 'letter');
  await expectNoSeriousA11y(page);
});

test('a complaint\'s body page offers three bodies and an appeal\'s two; cancelling the explanation opens nothing', async ({ page }) => {
  await openEntry(page);
  await topRoute(page).getByRole('button', { name: '申诉' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling must both remove the explanation and leave the entry page on top; either check
  // alone would miss half of it.
  await expect(page.getByText('申诉说明')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals');
  await chooseChannel(page, '申诉', '线上反映');
  await expect(topRoute(page).getByTestId('complaints-body')).toHaveText(['县级社区矫正机构', '县级检察机关']);

  // Leaving an editor with unsaved text asks first.
  await topRoute(page).getByRole('button', { name: '县级检察机关' }).click();
  await topRoute(page).getByTestId('case-text').fill('写了一半的申诉');
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.getByText('请确认是否离开')).toBeVisible();
  // The first answer, 取消, must keep the editor with its text; the second, 确认, must leave it.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topRoute(page).getByTestId('case-text')).toHaveValue('写了一半的申诉');
  await page.evaluate(() => window.__qv.androidBack());
  await page.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_type');
  await topRoute(page).getByTestId('complaints-records').click();
  // The next test finds four appeals without writing any, so four here shows that the abandoned
  // text left no draft.
  await expect(topRoute(page).getByTestId('case-card')).toHaveCount(4);
  await openCase(page, '认为给予的警告处分不当。');
  await expect(topRoute(page).getByTestId('case-badge')).toHaveText('待反馈');
  // A case still waiting for feedback has nothing to rate, so the button is absent and not merely
  // disabled.
  await expect(topRoute(page).getByTestId('case-rate')).toHaveCount(0);
  await shot(page, 'detail_waiting');
});

test('the appeal results ask for their cases once as they open, the first time and again with their code in', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the first page opens, so no early request escapes the count.
  page.on('request', (r) => {
    // The path is compared without the query, so requests for the list count whatever parameters
    // they carry.
    if (new URL(r.url()).pathname.endsWith('/mob/new/appeal/list')) asked.push(r.url());
  });
  await openEntry(page);
  await chooseChannel(page, '申诉', '线上反映');
  for (const round of [1, 2]) {
    await topRoute(page).getByTestId('complaints-records').click();
    await expect(topRoute(page).getByTestId('case-card')).toHaveCount(4);
    // The list is cumulative: one request after the first opening, two after the second. A page
    // that asked twice on opening would show 2 in the first round.
    expect(asked, `open ${String(round)}`).toHaveLength(round);
    await page.evaluate(() => window.__qv.androidBack());
    await expect(topRoute(page)).toHaveAttribute('data-route', 'complaints_appeals_type');
  }
});
