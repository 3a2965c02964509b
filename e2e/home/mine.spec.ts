/*
 * Follows three seeded people through the mine tab and the pages it opens: which entries each one
 * sees, that a page lies above the home and back uncovers the tab as it was, and where logging out
 * and account removal lead. Each test logs in and then takes the bottom bar, except the one that
 * pushes the personal page by its route name. For two of the people the rows are compared as whole
 * ordered lists, so an entry added or moved in the tab has to be followed here.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test, topRoute } from '../helpers';
import { loginAsPerson, tabBar } from './helpers';
import { DEMO_PERSON, correctionTerm } from '../../simulator/demo_persons';

/**
 * The home's login steps with the camera granted as well: the login asks for it before it learns
 * that the face check is unavailable.
 */
async function login(page: Page, phone: string): Promise<void> {
  await page.context().grantPermissions(['geolocation', 'camera']);
  await loginAsPerson(page, phone);
}

/** Opens the mine tab from the home's bottom bar. */
async function openMine(page: Page): Promise<void> {
  // Choosing a tab pushes no route: the stack stays at the home alone, which the tests rely on
  // when they compare route names.
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  // The text readers below do not wait for anything, so the tab must be on screen before they are
  // called.
  await expect(page.getByTestId('user-tab-page')).toBeVisible();
}

const mine = (page: Page) => page.getByTestId('user-tab-page');
/**
 * Gives the rows rendered at that moment, and an empty list when there are none; it does not retry
 * as `expect` on a locator does.
 */
const rowTexts = (page: Page) => mine(page).locator('.qv-mine-row').allInnerTexts();
const shortcutTexts = (page: Page) => mine(page).locator('.qv-mine-shortcut').allInnerTexts();

test('the person\'s mine tab: masked number, every entry, a row opens its page and back returns', async ({ page }) => {
  await login(page, '13800000001');
  await openMine(page);

  await expect(mine(page).getByTestId('mine-name')).toHaveText('张明');
  // The first three and the last four digits stay readable: 13800000001 becomes 138****0001.
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('138****0001');
  expect(await shortcutTexts(page)).toEqual(['签到记录', '学习记录', '活动记录']);
  expect(await rowTexts(page)).toEqual(['积分记录', '测试记录', '矫正措施', '位置记录', '警告信息', '外出申请', '帮扶热线', '我的反馈', '感谢信', '我的申诉', '就业培训', '关于我们']);

  // The header opens nothing.
  await mine(page).getByTestId('mine-header').click();
  // A page pushed by the tap could still be on its way; reading the names at once would then pass
  // wrongly.
  await page.evaluate(() => window.__qv.settled());
  expect(await routeNames(page)).toEqual(['home']);

  // A row pushes its page above the home; back returns to the tab as it was.
  await mine(page).getByRole('button', { name: '积分记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'IntegralRecordPage');
  expect(await routeNames(page)).toEqual(['home', 'IntegralRecordPage']);
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  // The tab is not chosen again after back: the home underneath has kept it selected.
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('138****0001');

  // So does a shortcut, and the about page through the header's back arrow.
  await mine(page).getByRole('button', { name: '签到记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SignRecordPage');
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await mine(page).getByRole('button', { name: '关于我们' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AboutUsPage');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(mine(page)).toBeVisible();
});

test('"退出登录" asks first: "取消" keeps the login, "确定" leaves the face login alone', async ({ page }) => {
  await login(page, '13800000001');
  await openMine(page);

  await mine(page).getByRole('button', { name: '退出登录' }).click();
  // A locator is looked up anew at each use, so this one serves both the dialog that is cancelled
  // and the second one that is confirmed.
  const confirm = page.getByTestId('app-exit-confirm-page');
  await expect(confirm).toContainText('您确定要退出应用吗？');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await routeNames(page)).toEqual(['home']);
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('138****0001');

  await mine(page).getByRole('button', { name: '退出登录' }).click();
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login', { timeout: 10_000 });
  // The home has left the stack, not just been covered by the login page.
  expect(await routeNames(page)).toEqual(['face_login']);
});

test('the personal page, opened by its route name, shows the archive masked', async ({ page }) => {
  await login(page, '13800000001');
  // `void` drops what `push` returns, since `evaluate` would wait for a returned promise; the
  // heading's visibility is the wait instead.
  await page.evaluate(() => void window.__qv.push('user_detail'));
  const detail = page.getByTestId('user-detail-page');
  await expect(detail.getByRole('heading', { name: '我的档案' })).toBeVisible();
  // Makes one list per row with one text per child element, so a missing value or an extra element
  // in a row fails the comparison as well as a wrong text.
  const lines = async (id: string) => detail.getByTestId(id).locator('.qv-detail-row').evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent)));
  expect(await lines('user-detail-identity')).toEqual([
    ['人员姓名:', '*明'],
    ['手机号码:', '138****0001'],
    ['人员性别:', '男'],
    ['证件号码:', '3301 **** **** 1234'],
    ['出生日期:', '1990-01-01'],
    ['居住地址:', '示范省示范市西湖区天目山路160号'],
  ]);
  // The start and end of the term are computed by the simulator's `correctionTerm` rather than
  // written out, so this list needs no change when that function gives other dates.
  expect(await lines('user-detail-supervision')).toEqual([
    ['监督部门:', '西湖区北山司法所'],
    ['管理级别:', '普管'],
    ['学习开始时间:', correctionTerm(DEMO_PERSON.phone).start],
    ['学习结束时间:', correctionTerm(DEMO_PERSON.phone).end],
    ['学习方式:', '在线学习'],
    ['签到方式:', '正常签到'],
    ['活动方式:', '正常活动'],
  ]);
  // Covers the whole page, so an absent value printed as text is also caught outside the two
  // blocks compared above.
  await expect(detail).not.toContainText(/null|undefined|NaN/);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
});

test('the lighter person sees fewer entries; a lower-case code still counts', async ({ page }) => {
  await login(page, '13800000003');
  await openMine(page);
  // Waiting for this person's number first keeps the two unretried reads below from running before
  // the tab shows the person's data.
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('138****0003');
  expect(await shortcutTexts(page)).toEqual(['签到记录']);
  // "archive:app:credit" grants "积分记录".
  expect(await rowTexts(page)).toEqual(['积分记录', '外出申请', '关于我们']);
});

test('the tester sees "注销帐号" between "就业培训" and "关于我们"; it opens the account removal', async ({ page }) => {
  await login(page, '13800000009');
  await openMine(page);
  // Only the end of the list is compared: the person of the first test has the same two neighbours
  // with nothing between them.
  expect((await rowTexts(page)).slice(-3)).toEqual(['就业培训', '注销帐号', '关于我们']);
  await mine(page).getByRole('button', { name: '注销帐号' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'remove_account');
  // The number is masked on this page too, by the same pattern: 13800000009 becomes 138****0009.
  await expect(page.getByTestId('remove-account-page')).toContainText('138****0009');
});
