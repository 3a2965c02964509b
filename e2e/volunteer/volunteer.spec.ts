/*
 * Drives the volunteer's side of the client through Playwright against the simulator: the
 * volunteer's own pages, the person's view of their volunteers, and recovery from a failed list
 * load and from a lost network. A test logs in by face, which ends on the home of the role behind
 * the phone number, then finds pages by test id and checks navigation by the data-route of the top
 * page. Replies are changed through the simulator's control endpoint, so a script has to be posted
 * before the action whose request it answers. The expected names, counts and texts rest on the
 * demo data.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SIM, expect, openClient, routeNames, test, topRoute } from '../helpers';
import { HOME_OVERLAYS, closeHomeOverlays } from '../home/helpers';
import { DEMO_PERSON, correctionTerm } from '../../simulator/demo_persons';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f34/${name}.png` });

/** This test's version replies offer no upgrade: the volunteer's prompt cannot be put off. */
async function noUpgrade(request: APIRequestContext): Promise<void> {
  // Posted before faceLogin, so the reply is in place for a version request the client makes from
  // its start on.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/system/version', body: { code: 200, msg: '操作成功', data: { update: false } }, times: 20 } });
}

/** A face login with the browser's fake camera, from a fresh start; ends on the role's home. */
async function faceLogin(page: Page, phone: string, home: string): Promise<void> {
  await openClient(page);
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  // Takes the first tenant found, so the region text above has to bring up the wanted one first.
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login');
  // The phone number decides the role: 13800000002 lands on volunteer_home, 13800000001 on home.
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('button', { name: '登录' }).click();
  // Looks for the home anywhere in the page, not only on top, and allows 15 s for the camera login
  // to finish.
  await expect(page.locator(`[data-route="${home}"]`)).toBeVisible({ timeout: 15_000 });
}

/**
 * A string name also matches as part of a longer one; searching inside the tab bar keeps tabs
 * elsewhere on the page out.
 */
const tab = (page: Page, label: string) => page.getByTestId('volunteer-tab-bar').getByRole('tab', { name: label });

/**
 * A screen shorter than the first page of paired persons: on the phone-sized one the load-more
 * footer already shows under the ten rows and loads the next page at once.
 */
const shortScreen = (page: Page) => page.setViewportSize({ width: 390, height: 640 });

test('the volunteer logs in to their home, opens a paired person\'s archive, reaches the profile and logs out', async ({ page, request }) => {
  await noUpgrade(request);
  await faceLogin(page, '13800000002', 'volunteer_home');
  // Set before the 人员 tab opens: on a taller screen the footer would load the second page at once
  // and the count of 10 below would not hold.
  await shortScreen(page);
  await expect(tab(page, '帮教')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="help_education"]').getByTestId('help-education-page')).toBeVisible();

  await tab(page, '人员').click();
  await expect(tab(page, '人员')).toHaveAttribute('aria-selected', 'true');
  const list = page.getByTestId('archive-list-page');
  await expect(list.getByRole('heading', { name: '帮扶对象' })).toBeVisible();
  await expect(list.getByTestId('archive-row')).toHaveCount(10);
  // Waits for the photo itself, so the screenshot below does not catch an empty frame.
  await expect(list.getByTestId('archive-row').first().locator('img')).toHaveAttribute('data-loaded', 'true');
  // The tab left behind is taken out of the DOM, not merely hidden.
  await expect(page.locator('[data-tab="help_education"]')).toHaveCount(0);
  await shot(page, 'archive_list');

  await list.getByTestId('archive-row').filter({ hasText: '张明' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ArchiveDetailsPage');
  const archive = page.getByTestId('archive-details-page');
  await expect(archive.getByTestId('archive-name')).toHaveText('张明');
  await expect(archive.getByTestId('archive-phone')).toHaveText('13800000001');
  await expect(archive.getByTestId('archive-dept')).toHaveText('西湖区北山司法所');
  // The expected start is computed by the demo data's own function, so no date is written into the
  // test.
  await expect(archive.getByTestId('archive-start')).toHaveText(correctionTerm(DEMO_PERSON.phone).start);
  await expect(archive.getByTestId('archive-level')).toHaveText('普管');
  await shot(page, 'archive_details');
  await archive.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'volunteer_home');

  await tab(page, '我的').click();
  const mine = page.getByTestId('volunteer-tab-page');
  await expect(mine.getByTestId('volunteer-name')).toHaveText('李华');
  await expect(mine.getByTestId('volunteer-phone')).toHaveText('13800000002');
  await expect(mine.getByTestId('volunteer-specialty')).toHaveText('心理');
  await expect(mine.getByTestId('volunteer-services')).toContainText('社会帮扶');
  await expect(mine.getByTestId('volunteer-services')).toContainText('心理疏导、法律咨询');
  await shot(page, 'volunteer_tab');

  await mine.getByRole('button', { name: '退出登录' }).click();
  const confirm = page.getByTestId('app-exit-confirm-page');
  await expect(confirm).toContainText('您确定要退出应用吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login', { timeout: 10_000 });
  // Logging out leaves the login page alone on the stack: no signed-in page remains beneath it to
  // go back to.
  expect(await routeNames(page)).toEqual(['face_login']);
});

test('the paired persons load their second page at the bottom; a failed load shows its msg', async ({ page, request }) => {
  await noUpgrade(request);
  await faceLogin(page, '13800000002', 'volunteer_home');
  await shortScreen(page);
  await tab(page, '人员').click();
  const rows = page.getByTestId('archive-list-page').getByTestId('archive-row');
  await expect(rows).toHaveCount(10);
  // Bringing the tenth row into view brings the footer with it, which loads the second page: 10
  // rows and 3 more make 13.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(13);
  await expect(page.getByTestId('archive-list-page')).toContainText('已加载完成');

  // Scripted only now, after both pages have loaded. The 500 is the code in the reply's body,
  // beside the msg the page has to show.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/vol/helpEducatePairing/detailList', body: { code: 500, msg: '人员列表加载失败' } } });
  // Leaving the tab and coming back makes the list ask for its rows again, and that request meets
  // the scripted failure.
  await tab(page, '我的').click();
  await tab(page, '人员').click();
  await expect(page.getByText('人员列表加载失败')).toBeVisible();
});

test('the person opens their volunteers and one volunteer\'s detail', async ({ page }) => {
  await faceLogin(page, '13800000001', 'home');
  await closeHomeOverlays(page, HOME_OVERLAYS);
  // The person's help-education applications open this list from their header.
  await page.evaluate(() => void window.__qv.push('VolunteerListPage'));
  const list = page.getByTestId('volunteer-list-page');
  await expect(list.getByRole('heading', { name: '志愿者' })).toBeVisible();
  await expect(list.getByTestId('volunteer-row')).toHaveCount(10);
  await expect(list.getByTestId('volunteer-row').first().locator('img')).toHaveAttribute('data-loaded', 'true');
  // Five service types: three show as tags.
  await expect(list.getByTestId('volunteer-row').nth(1).getByTestId('volunteer-tag')).toHaveText(['心理疏导', '法律咨询', '就业指导']);
  await shot(page, 'volunteer_list');

  await list.getByTestId('volunteer-row').filter({ hasText: '王芳' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'VolunteerDetailsPage');
  const detail = page.getByTestId('volunteer-details-page');
  await expect(detail.getByText('志愿者详情')).toBeVisible();
  await expect(detail.getByTestId('volunteer-detail-name')).toHaveText('王芳');
  await expect(detail.getByTestId('volunteer-detail-sex')).toHaveText('女');
  await expect(detail.getByTestId('volunteer-detail-specialty')).toHaveText('心理');
  await expect(detail.getByTestId('volunteer-detail-education')).toHaveText('硕士研究生');
  // The detail names all five services, where a list row stops at three tags.
  await expect(detail.getByTestId('volunteer-detail-services')).toHaveText('心理疏导、法律咨询、就业指导、家庭帮扶、技能培训');
  await shot(page, 'volunteer_details');
});

test('the toast of an archive that did not open offline goes once it opens with the network back', async ({ page, request, context }) => {
  await noUpgrade(request);
  await faceLogin(page, '13800000002', 'volunteer_home');
  await tab(page, '人员').click();
  const rows = page.getByTestId('archive-list-page').getByTestId('archive-row');
  await expect(rows).toHaveCount(10);
  const toast = page.locator('.adm-toast-main');

  // The network goes only after the rows are on screen, so what fails is opening the archive, not
  // loading the list.
  await context.setOffline(true);
  // Taken before the tap, so the time measured from here is never shorter than the toast's age.
  const asked = Date.now();
  await rows.filter({ hasText: '张明' }).click();
  await expect(toast).toHaveText('网络请求发送错误.');
  // An archive that fails to load adds no route: the volunteer stays on their home.
  expect(await routeNames(page)).toEqual(['volunteer_home']);
  await context.setOffline(false);
  await rows.filter({ hasText: '张明' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ArchiveDetailsPage');
  // An empty count alone would also pass once the toast had timed out; the elapsed time checked
  // below rules that out.
  await expect(toast).toHaveCount(0);
  // Gone as the archive opened, before its own 3.5 s could have run out.
  expect(Date.now() - asked).toBeLessThan(3500);
});
