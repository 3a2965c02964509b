/*
 * Drives the activity pages in a browser against the simulator and checks both what the person
 * sees and which requests arrived. The tests start from openActivityTab, which logs in, stops the
 * position watch and waits for the face engine. Those that sign in or out then set the browser's
 * position, open a card through openTab and let locateAndPhotograph get the fix and the scene
 * photo on the map page. The position has to be set before the map page opens, because that page
 * asks for its first fix by itself. The simulator's request log then shows what was sent or held
 * back.
 */
import type { Locator, Page } from '@playwright/test';
import { bd09ToWgs84 } from '../../src/platform/location/coords';
import { POIS, poiPoint } from '../../simulator/gazetteer';
import { SIM, expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f33/activity_${name}.png` });

// Runs after each test and takes a picture only when the result is not the expected one. The
// worker index in the name keeps tests running in parallel from writing over each other's picture.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await shot(page, `failure_${String(info.workerIndex)}`);
});

/**
 * The part of window.__qv that is reached here through a cast, limited to the one call used.
 */
interface Hooks {
  checkin: { stopTracking(): Promise<void> };
}

/** Where the browser says it is: the WGS-84 position of a BD-09 place of the gazetteer. */
function at(uid: string) {
  // An unknown uid throws with the uid as its message, so a mistyped place stops the test here and
  // not later as a puzzling refusal on the map.
  const place = POIS.find((p) => p.uid === uid);
  if (!place) throw new Error(uid);
  // The two coordinate systems lie hundreds of metres apart in China, so an unconverted point
  // could fall on the wrong side of the sign-in circle.
  return bd09ToWgs84(poiPoint(place));
}

/**
 * Places to stand at: the sign-in test is refused at BINJIANG and accepted at XIXI, and the early
 * sign-out happens at LIBRARY.
 */
const LIBRARY = 'poi-xh-03';
const XIXI = 'poi-xh-04';
const BINJIANG = 'poi-bj-02';

async function received(page: Page, path: string): Promise<Array<{ body: string; query: string }>> {
  const all = (await (await page.request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; body: string; query: string }>;
  // Matching the end of the path lets callers name only the last segments, such as
  // massedActivities/doSignIn.
  return all.filter((r) => r.path.endsWith(path));
}

/** The person logged in, the face engine ready, on the activity tab. */
async function openActivityTab(page: Page): Promise<void> {
  await loginAsPerson(page, '13800000001');
  // Must come before any map page asks for a fix: while a watch runs, Chromium's emulated
  // geolocation answers a fresh request only when the position moves, and locateAndPhotograph
  // would wait in vain.
  await page.evaluate(() => (window.__qv as unknown as Hooks).checkin.stopTracking());
  // evaluate waits for the promise, so the engine's loading time is spent here and does not eat
  // into the later waits for the sign dialogs.
  expect(await page.evaluate(() => window.__qv.face.ready())).toBe(true);
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '活动' }).click();
  await expect(page.getByTestId('activity-home')).toBeVisible();
  await expect(page.getByTestId('activity-list-all').getByTestId('activity-card').first()).toBeVisible();
}

/** The colour the person sees: the computed colour, and no filter that would change it. */
const drawn = (l: Locator) => l.evaluate((e) => `${getComputedStyle(e).color} ${getComputedStyle(e).filter}`);

async function openTab(page: Page, title: string, key: string) {
  // Limited to the activity tabs because the home's bottom bar has elements of the tab role too.
  // The title picks the tab and the key its list, as with 报名中 and register.
  await page.locator('.qv-act-tabs').getByRole('tab', { name: title }).click();
  const list = page.getByTestId(`activity-list-${key}`);
  await expect(list.getByTestId('activity-card').first()).toBeVisible();
  // The first screen's cards draw first: every card is in once no spacer stands for the rest.
  await expect(list.locator('.qv-list-spacer')).toHaveCount(0);
  // A locator is looked up anew at each use, so callers can go on counting cards through it after
  // the list has reloaded.
  return list;
}

/** On the sign page: waits for the fix at `uid`, then takes the scene photo with the fake camera. */
async function locateAndPhotograph(page: Page): Promise<void> {
  const position = page.getByTestId('activity-map-position');
  // The page asks for its first fix once its map exists: on a busy machine the map's code is
  // what takes long, so each step is waited for on its own.
  await expect(page.getByTestId('bmap-view')).toBeVisible({ timeout: 30_000 });
  // Any text other than the waiting one ends this wait. A test that needs a certain place has to
  // check the address itself, as the sign-in test does after moving.
  await expect(position).not.toHaveText('获取位置中...', { timeout: 30_000 });
  await page.getByTestId('activity-map-photo').click();
  const shutter = page.getByTestId('camera-shutter');
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  // The picture in the tile shows that the camera has handed its shot to the page, so the caller
  // can press the sign button next.
  await expect(page.getByTestId('activity-map-photo').locator('img')).toBeVisible();
}

test('signs up for an activity: one request for quick taps, the page closes and the lists reload', async ({ page }) => {
  await openActivityTab(page);
  await shot(page, 'home');
  const list = await openTab(page, '报名中', 'register');
  // This count can be compared later only because openTab has waited for the last spacer to go;
  // before that it could cover just the first screen's cards.
  const before = await list.getByTestId('activity-card').count();
  await list.getByTestId('activity-card').first().click();
  const register = page.getByTestId('activity-register-page');
  await expect(register.getByTestId('activity-banner')).toContainText('报名中');
  await expect(register.getByTestId('activity-reminder')).toHaveText(/^报名截止时间 \d{2}:\d{2}$/);
  await shot(page, 'register');
  const button = register.getByTestId('activity-action');
  // Three taps in a row, while the first request may still be under way. The single doSignUp in
  // the log at the end shows that the extra taps sent nothing.
  await button.click();
  await button.click();
  await button.click();
  await expect(page.getByText('报名成功')).toBeVisible();
  await expect(register).toHaveCount(0);
  // The activity has left the list of those open for sign-up: with 5 cards before, 4 must remain.
  await expect(list.getByTestId('activity-card')).toHaveCount(before - 1);
  expect(await received(page, 'massedActivities/doSignUp')).toHaveLength(1);
});

test('signs in inside the circle and is refused outside it', async ({ page }) => {
  // locateAndPhotograph alone may wait 30 seconds for the map, 30 for the fix and 10 for the
  // shutter, which is more than Playwright's default of 30 seconds for a whole test.
  test.setTimeout(90_000);
  await openActivityTab(page);
  await page.context().setGeolocation(at(BINJIANG));
  const list = await openTab(page, '进行中', 'going');
  await list.getByTestId('activity-card').filter({ hasText: '西溪社区公益清扫' }).click();
  const going = page.getByTestId('activity-going-page');
  await expect(going.getByTestId('activity-banner')).toContainText('签到中');
  await shot(page, 'going');
  await going.getByTestId('activity-action').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ActivityMapPage');
  await locateAndPhotograph(page);
  await expect(page.locator('.qv-bmap-marker')).toHaveCount(2);
  await shot(page, 'map_outside');
  await page.getByTestId('activity-map-sign').click();
  await expect(page.getByText('处于签到签退范围之外,请到达活动地点后重试.')).toBeVisible();
  const details = page.getByTestId('activity-outside-dialog');
  await expect(details).toContainText('活动位置:');
  await shot(page, 'outside');
  await details.getByRole('button', { name: '关闭' }).click();
  // The refusal comes from the page itself: no sign-in request has reached the simulator up to
  // here.
  expect(await received(page, 'massedActivities/doSignIn')).toHaveLength(0);

  // Moving the browser is not enough, so a tap on the position text fetches a new fix. The street
  // name is waited for before signing, or the sign button might still work with the old position.
  // The photo taken earlier is kept and used again.
  await page.context().setGeolocation(at(XIXI));
  await page.getByTestId('activity-map-position').click();
  await expect(page.getByTestId('activity-map-position')).toContainText('天目山路', { timeout: 20_000 });
  await page.getByTestId('activity-map-sign').click();
  const dialog = page.getByTestId('activity-sign-in-dialog');
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toContainText('活动时间:');
  await shot(page, 'signed_in');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The status word in the card's own colour, 进行中 in #F8A700.
  const status = list.getByTestId('activity-card').filter({ hasText: '图书馆阅览室志愿服务' }).getByTestId('activity-card-status');
  await expect(status).toHaveText('进行中');
  // drawn joins the colour and the filter: F8, A7 and 00 are 248, 167 and 0, and "none" rules out
  // a filter that would tint or grey the word.
  expect(await drawn(status)).toBe('rgb(248, 167, 0) none');
  await expect(going.getByTestId('activity-action')).toHaveText('签退');
  await expect(going.getByTestId('activity-trace')).toHaveCount(1);
  const [sent] = await received(page, 'massedActivities/doSignIn');
  // In a multipart body an empty line parts a field's header from its value. The latitude has to
  // carry exactly eight decimals, as in 30.27741000, trailing zeros included.
  expect(sent?.body).toMatch(/name="latitude"\r\n\r\n\d{2}\.\d{8}\r\n/);
  // Picks the word between the digits and .jpg out of each file name, in body order: 123_scene.jpg
  // gives scene. Signing in sends the scene first, then the face.
  expect([...(sent?.body ?? '').matchAll(/filename="\d+_(\w+)\.jpg"/g)].map((m) => m[1])).toEqual(['scene', 'face']);
});

test('signs out early after the question and sees the points, which the home then shows', async ({ page }) => {
  test.setTimeout(90_000);
  await openActivityTab(page);
  const score = page.getByTestId('index-tab').getByTestId('dashboard-score');
  // Read before the sign-out as the base of the last comparison: "12分" becomes 12. A missing text
  // becomes NaN, which makes that comparison fail.
  const before = Number((await score.textContent())?.replace('分', ''));
  await page.context().setGeolocation(at(LIBRARY));
  const list = await openTab(page, '进行中', 'going');
  await list.getByTestId('activity-card').filter({ hasText: '图书馆阅览室志愿服务' }).click();
  const going = page.getByTestId('activity-going-page');
  await expect(going.getByTestId('activity-action')).toHaveText('签退');
  await going.getByTestId('activity-action').click();
  const early = page.getByTestId('activity-early-sign-out-dialog');
  await expect(early).toContainText('确定提前签退吗?');
  // The minutes left depend on when the test runs, so only the form of the sentence is checked.
  await expect(early).toContainText(/距离结束还有\d+分钟!/);
  expect(await drawn(early.locator('.qv-act-orange'))).toBe('rgb(255, 165, 0) none');
  await shot(page, 'early');
  await early.getByRole('button', { name: '继续签退' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ActivityMapPage');
  await locateAndPhotograph(page);
  await page.getByTestId('activity-map-sign').click();
  const done = page.getByTestId('activity-sign-out-dialog');
  await expect(done).toBeVisible({ timeout: 30_000 });
  await expect(done).toContainText('+ 2 积分');
  expect(await drawn(done.getByText('+ 2 积分'))).toBe('rgb(255, 184, 0) none');
  await shot(page, 'signed_out');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(going.getByTestId('activity-action')).toHaveCount(0);
  // Signed out, the activity has ended for the person.
  await expect(going.getByTestId('activity-banner')).toContainText('已结束');
  await expect(going.getByTestId('activity-reminder')).toHaveText(/^活动于\d{2}:\d{2}结束$/);
  // The home reloads the person's record: its month's points moved by the announced 2.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '首页' }).click();
  // With 12 points before, the home must now read "14分".
  await expect(score).toHaveText(`${String(before + 2)}分`);
  const [sent] = await received(page, 'massedActivities/doSignOut');
  // Signing out sends the face before the scene, the reverse of signing in.
  expect([...(sent?.body ?? '').matchAll(/filename="\d+_(\w+)\.jpg"/g)].map((m) => m[1])).toEqual(['face', 'scene']);
});

test('finds the day and the service time in the month calendar', async ({ page }) => {
  await openActivityTab(page);
  await page.getByTestId('activity-record-entry').click();
  const record = page.getByTestId('activity-record-page');
  await expect(record.getByTestId('activity-progress')).toContainText('本月应参加活动20时0分');
  // Yesterday, China time, holds a finished activity.
  const now = new Date(Date.now() + 8 * 3600_000);
  // now is shifted by eight hours so that the UTC getters read China's calendar. At 20:00 UTC on
  // 31 May it stands at 04:00 on 1 June, and yesterday is 31 May.
  const yesterday = new Date(now.getTime() - 24 * 3600_000);
  // On the first day of a month yesterday lies in the month before, which the calendar has to be
  // turned back to.
  if (yesterday.getUTCMonth() !== now.getUTCMonth()) await record.locator('.adm-calendar-arrow-button-month').click();
  const day = yesterday.toISOString().slice(0, 10);
  const mark = record.locator(`[data-day="${day}"]`);
  await expect(mark).toBeVisible();
  await expect(record.getByTestId('activity-progress')).toContainText(/本月已完成\d+时\d+分/);
  // Service time still missing: amber #FFB800.
  expect(await drawn(record.getByTestId('activity-progress').locator('.qv-act-progress-open'))).toBe('rgb(255, 184, 0) none');
  await mark.click();
  const card = record.getByTestId('activity-board-card').filter({ hasText: '清波社区敬老活动' });
  await expect(card).toContainText('签到时间：14:00-17:00');
  await shot(page, 'record');
  // A month whose service time is done: "本月已完成" alone, in teal #37DEDB.
  await page.route('**/massedActivities/queryMonthStatistics**', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: { standardTime: 36000, finishedTime: 36000, unfinishedTime: 0 } } }),
  );
  // Turning the month makes the page ask for the statistics again, and the route set up above
  // answers with finished equal to standard and nothing left over. Without the turn the page would
  // keep the figures it already has.
  await record.locator('.adm-calendar-arrow-button-right-month').click();
  const done = record.getByTestId('activity-progress').locator('.qv-act-progress-done');
  await expect(done).toHaveText('本月已完成');
  expect(await drawn(done)).toBe('rgb(55, 222, 219) none');
});

test('a finished activity still takes a late sign-out, without the question', async ({ page }) => {
  test.setTimeout(90_000);
  await openActivityTab(page);
  await page.context().setGeolocation(at('poi-bj-04'));
  const list = await openTab(page, '已结束', 'finished');
  await list.getByTestId('activity-card').filter({ hasText: '长河社区助残服务' }).click();
  const finished = page.getByTestId('activity-finished-page');
  await expect(finished.getByTestId('activity-banner')).toContainText('签退中');
  await expect(finished.getByTestId('activity-trace')).toHaveCount(1);
  await shot(page, 'finished');
  // Unlike an early sign-out, this tap leads straight to the map page with no dialog in between.
  await finished.getByTestId('activity-action').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ActivityMapPage');
  await locateAndPhotograph(page);
  await page.getByTestId('activity-map-sign').click();
  const done = page.getByTestId('activity-sign-out-dialog');
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.getByRole('button', { name: '确定' }).click();
  await expect(finished.getByTestId('activity-action')).toHaveCount(0);
  // The sign-in trace was there from the start; the second one is the sign-out just made.
  await expect(finished.getByTestId('activity-trace')).toHaveCount(2);
  await expect(finished.getByTestId('activity-record')).toContainText('现场照片');
  await shot(page, 'finished_done');
});
