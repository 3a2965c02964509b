/*
 * Exercises the study features end to end: the video and reading tab, the player with its quiz,
 * search, watch records, previews, quiz statistics and delivered documents. Each test logs in as
 * the same demo person and reaches its page by clicks or by pushing a route through the
 * window.__qv hook. What the screen cannot show is read from the simulator's log of received
 * requests, through receivedAt. The exact row and request counts hold only if a test starts from
 * the seeded data, with no requests left over from another test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SIM, expect, routeNames, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';
import { DEMO_PERSON, correctionTerm } from '../../simulator/demo_persons';

/**
 * One request as the simulator logged it. The body is raw text, so callers parse it and state the
 * shape they expect.
 */
interface Received {
  method: string;
  path: string;
  body: string;
}

/**
 * Fetches the whole log and keeps the exact matches for the path, which is written without a
 * leading slash or the api prefix. Filtering preserves the log's order, which callers rely on when
 * they take the first or last entry. An endpoint that was not called gives an empty array.
 */
async function receivedAt(request: APIRequestContext, path: string): Promise<Received[]> {
  const all = (await (await request.get(`${SIM}/__control/received`)).json()) as Received[];
  return all.filter((r) => r.path === path);
}

/**
 * Returns once the categories are visible, so callers can look up regions and tiles at once.
 */
async function openStudyTab(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001');
  await page.getByRole('tab', { name: '学习' }).click();
  await expect(page.getByTestId('video-categories')).toBeVisible();
}

test('the study tab lists the categories and each subject with its videos', async ({ page }) => {
  await openStudyTab(page);
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(page.getByTestId('video-categories').getByRole('button')).toHaveText(['法治教育', '心理健康', '职业技能']);
  const laws = page.getByRole('region', { name: '法律法规' });
  await expect(laws.getByTestId('video-tile').filter({ hasText: '遵纪守法教育' })).toBeVisible();
  await expect(laws.getByTestId('video-tile').filter({ hasText: '遵纪守法教育' })).toContainText('必学');
  await page.screenshot({ path: '/tmp/shots/study_video_tab.png' });

  await page.getByTestId('video-categories').getByRole('button', { name: '心理健康' }).click();
  await expect(page.getByRole('region', { name: '家庭关系' }).getByTestId('video-tile')).toHaveCount(4);
  await page.getByRole('button', { name: '图文学习' }).click();
  // A one-element array also demands exactly one reading row in the region.
  await expect(page.getByRole('region', { name: '法律法规' }).getByTestId('reading-row')).toHaveText([/社区矫正人员须知/]);
  await page.screenshot({ path: '/tmp/shots/study_video_tab_reading.png' });

  // A picture-text item opens its page in the sandboxed reading frame.
  await page.getByRole('region', { name: '法律法规' }).getByTestId('reading-row').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'read_page');
  // The pattern looks for one token in the attribute, so other sandbox tokens may stand beside it.
  await expect(page.getByTestId('read-frame')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.frameLocator('[data-testid="read-frame"]').getByRole('heading', { name: '社区矫正人员须知' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/study_read_page.png' });
});

// Follows one viewing from start to finish: play, quiz, answer, resume, close, and then the two
// kinds of request it sent. The quiz page opens over the player, so the same video locator serves
// before, during and after the question.
test('a required video plays from its resume point, stops for a quiz, goes on after the right answer and reports the time watched', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openStudyTab(page);
  await page.getByRole('region', { name: '法律法规' }).getByTestId('video-tile').filter({ hasText: '遵纪守法教育' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'video_player');
  const video = page.getByTestId('player-video');
  // A position past half a second proves that the clip is really running, which the route change
  // alone does not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  await page.screenshot({ path: '/tmp/shots/study_player.png' });
  // The clip is a minute long: the test plays it faster (a person cannot: there is no such control).
  await video.evaluate((v: HTMLVideoElement) => {
    // At eight times the speed, the 46 s up to the stop pass in under 6 s, well within the 30 s
    // wait below. Positions are still counted in the clip's own seconds, so the expected times do
    // not change.
    v.playbackRate = 8;
  });

  // 62 s long, quizzes on: the question is asked at 16 s and the video stops at 46 s.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'QuestionPage', { timeout: 30_000 });
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // A lower bound, since at this speed a delay of 0.1 s before the pause already moves the
  // position on by 0.8 s.
  expect(await video.evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBeGreaterThanOrEqual(46);
  await expect(page.getByTestId('question-card')).toContainText('单选题');
  await page.screenshot({ path: '/tmp/shots/study_question.png' });
  // Back is refused while the quiz is open.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'QuestionPage');

  await page.getByTestId('question-option').filter({ hasText: '社区矫正机构' }).click();
  await page.getByTestId('question-submit').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'QuestionSuccessPage');
  await expect(page.getByTestId('question-result')).toContainText('恭喜你答对啦');
  await page.screenshot({ path: '/tmp/shots/study_question_right.png' });
  await page.getByRole('button', { name: '继续学习' }).click();
  // The player must still be in the route stack after the quiz pages close; the next line then
  // waits for it to run again.
  expect(await routeNames(page)).toContain('video_player');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // At the end the player closes and reports the position reached.
  await expect.poll(() => routeNames(page), { timeout: 30_000 }).not.toContain('video_player');
  const saved = await receivedAt(request, 'mob/exam/examSubject/doSaveResultByArchive');
  // With no saved answer the fallback is an empty object, so the test fails on the comparison
  // instead of on parsing undefined. The answer is sent as the option's letter and text, together
  // with the id of the chosen item.
  expect(JSON.parse(saved[0]?.body ?? '{}')).toMatchObject({ subjectUuid: 'q-single-1', answer: 'A:社区矫正机构', itemUuidList: ['q-single-1-A'] });
  // The report can reach the simulator after the player has left the screen, so the log is polled
  // until it holds a numeric time.
  await expect.poll(async () => (await receivedAt(request, 'mob/study/personVideo/recordTime')).map((r) => (JSON.parse(r.body) as { time: number }).time)).toContainEqual(expect.any(Number));
  const times = (await receivedAt(request, 'mob/study/personVideo/recordTime')).map((r) => JSON.parse(r.body) as { time: number; videoPk: number; watchDevice: string });
  // The last entry is the one that counts, as earlier reports may come from the same viewing.
  expect(times.at(-1)).toMatchObject({ videoPk: 6101, watchDevice: expect.stringMatching(/^ios /) });
  // The clip lasts 62 s, so this accepts a final report up to two seconds short of the end.
  expect(times.at(-1)?.time).toBeGreaterThanOrEqual(60);

  // The progress is the item's now: opening it again only says it is finished.
  await page.getByRole('region', { name: '法律法规' }).getByTestId('video-tile').filter({ hasText: '遵纪守法教育' }).click();
  await expect(page.getByText('该视频已学习完毕')).toBeVisible();
});

test('a required video tile of the home opens by the click call and plays the study clip', async ({ page, request }) => {
  await loginAsPerson(page, '13800000001');
  const tile = page.getByTestId('required-video').getByTestId('video-tile').filter({ hasText: '遵纪守法教育' });
  // The click would scroll by itself; this is needed for the screenshot, which is taken first.
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/h8/home_required_tiles.png' });
  await tile.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'video_player');
  const video = page.getByTestId('player-video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  await page.screenshot({ path: '/tmp/shots/h8/home_tile_player.png' });
  // The quiz clip at the video's 62 seconds, which the player reads as the clip's duration.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/study-media\/quiz-62\.webm$/);
  // Rounded because a media file's duration need not be a whole number of seconds.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.duration))).toBe(62);
  const clicks = await receivedAt(request, 'mob/study/video/videoClick');
  // Comparing the whole list means exactly one click call, carrying nothing but the id. It is the
  // same 6101 that the previous test finds as videoPk in the time report.
  expect(clicks.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pkId: 6101 }]);
});

test('a search shows its results and remembers the keyword; a result opens the player', async ({ page }) => {
  await openStudyTab(page);
  await page.getByTestId('video-search-box').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'VideoSearchPage');
  await expect(page.getByTestId('search-history')).toBeVisible();
  // Looked up within the top route, so a search field on a page underneath cannot be matched.
  const field = topRoute(page).getByRole('searchbox');
  await field.fill('家庭沟通');
  await field.press('Enter');
  await expect(page.getByTestId('search-results').getByTestId('video-tile')).toHaveCount(10);
  await page.screenshot({ path: '/tmp/shots/study_search.png' });
  // The 课 after the digit matters: hasText matches substrings, and without it lesson 10 would
  // match as well.
  const first = page.getByTestId('search-results').getByTestId('video-tile').filter({ hasText: '家庭沟通第1课' });
  // This list writes its own forms: no leading zeros, "已观看".
  await expect(first).toContainText('已观看3次');
  await expect(first).toContainText('0:6:0');
  await first.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'video_player');
  await page.getByTestId('player-back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'VideoSearchPage');
  // The accessible name is matched as a substring across the whole page, so first() picks one when
  // several buttons fit.
  await page.getByRole('button', { name: '返回' }).first().click();
  // The keyword is kept on the device for the next visit.
  await page.getByTestId('video-search-box').click();
  // Exactly one row: opening a result added nothing to the history, and the keyword is not listed
  // twice.
  await expect(page.getByTestId('history-row')).toHaveText(['家庭沟通']);
});

test('the study record shows the month and the videos watched in it', async ({ page }) => {
  await openStudyTab(page);
  await page.getByRole('region', { name: '法律法规' }).getByTestId('video-tile').filter({ hasText: '社会公德与责任' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'video_player');
  // More than one second must have played, because the record checked below has to show at least
  // 1秒.
  await expect.poll(() => page.getByTestId('player-video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1);
  await page.getByTestId('player-back').click();
  await page.getByRole('button', { name: '学习记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PlayRecordsPage');
  await expect(page.getByTestId('records-summary')).toContainText('本月应学习2小时');
  // The video just watched, over the three the seed watched earlier in the month.
  await expect(page.getByTestId('record-row')).toHaveCount(4);
  await expect(page.getByTestId('record-row').first()).toContainText('社会公德与责任');
  // The pattern takes a single digit from 1 to 9, so the player has to be left before ten seconds
  // have been watched.
  await expect(page.getByTestId('record-row').first()).toContainText(/已观看至0分[1-9]秒/);
  await page.screenshot({ path: '/tmp/shots/study_records.png' });
  // The month before: its hours done, over the six videos that did them.
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByTestId('records-summary')).toContainText('本月已完成');
  await expect(page.getByTestId('record-row')).toHaveCount(6);
});

test('the previews other features open: a picture under its title, a video that plays from the start', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  // SIM goes in as an argument because the callback runs in the browser, where the module's
  // variables do not exist. The void makes the callback return nothing, so evaluate does not wait
  // for whatever push returns.
  await page.evaluate((sim) => void window.__qv.push('image_page', { url: `${sim}/downloads/cover.png`, tag: 'image' }), SIM);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'image_page');
  await expect(topRoute(page)).toContainText('图片预览');
  // The attribute tells that the picture has loaded, so the screenshot does not catch an empty
  // frame.
  await expect(topRoute(page).locator('img.qv-image-img')).toHaveAttribute('data-loaded', 'true');
  await page.screenshot({ path: '/tmp/shots/study_image_page.png' });
  await page.evaluate(() => window.__qv.androidBack());

  await page.evaluate((sim) => void window.__qv.push('ItemVideoPlayerPage', { url: `${sim}/study-media/short.webm`, tag: 'video' }), SIM);
  const video = page.getByTestId('item-video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await page.screenshot({ path: '/tmp/shots/study_item_video.png' });
  await page.getByTestId('item-video-back').click();
  // Home on top shows that both previews have closed, the picture by the back call and the video
  // by its own button.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
});

test('the quiz statistics show each month’s rate; a month opens its numbered test records', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await page.evaluate(() => void window.__qv.push('QuestionStatPage'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'QuestionStatPage');
  const rows = page.getByTestId('stat-row');
  // This month first, then the months before it; last month's quizzes are all answered.
  const month = (back: number) => {
    const d = new Date();
    // The Swedish locale writes year and month as 2024-12. A month index below zero rolls into the
    // year before: in January 2025, one month back is new Date(2025, -1, 15), which is December
    // 2024. Day 15 keeps the change of time zone from crossing into a neighbouring month.
    return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).format(new Date(d.getFullYear(), d.getMonth() - back, 15));
  };
  await expect(rows.first()).toContainText(month(0));
  await expect(rows.first()).toContainText('完成率100.0%');
  await expect(rows.nth(1)).toContainText(month(1));
  await expect(rows.nth(1)).toContainText('完成率50.0%');
  await page.screenshot({ path: '/tmp/shots/study_question_stat.png' });
  await rows.nth(1).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'QuestionStatDetailPage');
  // The total belongs to the month of the clicked row, the second in the list.
  await expect(page.getByTestId('stat-total')).toHaveText('本月答题次数：25次');
  await expect(page.getByTestId('stat-record').first()).toContainText('1.社区矫正对象外出需要向谁申请？');
  await expect(page.getByTestId('stat-record').first()).toContainText('解析：外出须经社区矫正机构批准。');
  await page.screenshot({ path: '/tmp/shots/study_question_stat_detail.png' });
});

test('the delivered documents list; a tap downloads the document into a new .pdf file and opens it', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await page.evaluate(() => void window.__qv.push('DocumentListPage'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DocumentListPage');
  await expect(page.getByTestId('document-row')).toHaveCount(3);
  await expect(page.getByTestId('document-row').first()).toContainText('社区矫正告知书');
  // Delivered on the first day of the term.
  await expect(page.getByTestId('document-row').first()).toContainText(`创建时间：${correctionTerm(DEMO_PERSON.phone).start} 09:30:00`);
  await page.screenshot({ path: '/tmp/shots/study_documents.png' });
  // The wait starts before the click and is awaited after it; otherwise the new page could open
  // before anyone listens for it.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('document-row').first().click();
  const viewer = await opened;
  await viewer.waitForLoadState();
  // The type the browser gave the opened document, which shows that it was served as a PDF and not
  // as text or a download.
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
  await expect(page.getByTestId('open-file-dialog')).toHaveCount(0);
  // What the viewer shows is a whole PDF document of its own: a header, its pages, its end.
  const pdf = await viewer.evaluate(async () => {
    // Fetched from inside the viewer's page, so the bytes checked are those at the address it
    // shows. The single-byte decoding turns each byte into one character, so binary parts cannot
    // break the text searches below.
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    return { size: bytes.length, text: new TextDecoder('latin1').decode(bytes) };
  });
  expect(pdf.text.startsWith('%PDF-')).toBe(true);
  // Trimmed first because a line break may follow the end marker.
  expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
  // The word boundary keeps the page tree's /Type /Pages from counting as a page. match gives null
  // when nothing is found, hence the fallback to zero.
  expect(pdf.text.match(/\/Type\s*\/Page\b/g)?.length ?? 0).toBeGreaterThanOrEqual(1);
  // Chromium's viewer opens it: its page count shows, its failure does not.
  const inViewer = () => viewer.frames().find((f) => f.url().startsWith('chrome-extension://'));
  // The viewer's extension frame is attached some time after the page loads, so its presence is
  // polled before anything is looked up in it.
  await expect.poll(() => inViewer() !== undefined).toBe(true);
  // If the frame were gone, the fallback locator would match nothing and this assertion would
  // fail.
  await expect(inViewer()?.locator('#pagelength') ?? viewer.locator('#none')).toHaveText('1');
  await expect(inViewer()?.getByText('Failed to load PDF document') ?? viewer.locator('#none')).toHaveCount(0);
  await viewer.screenshot({ path: '/tmp/shots/study_document_viewer.png' });
  // The three documents are three files.
  const sizes = await page.evaluate(async () => {
    // Asks for the list through the client's own request hook, so the addresses are those the app
    // itself receives.
    const reply = await window.__qv.request('mob/deliveryReceip/list');
    const urls = ((reply.envelope as { data: { url: string }[] }).data).map((d) => d.url);
    return Promise.all(urls.map(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength));
  });
  // Three different byte lengths leave three entries in the set; the same file served twice would
  // leave fewer.
  expect(new Set(sizes).size).toBe(3);
});
