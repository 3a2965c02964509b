import type { Locator, Page } from '@playwright/test';
import { expect, openClient, routeNames, test, topRoute } from '../helpers';

/**
 * Logs a seeded person in by token and opens the dashboard tab by its route (the home shell and
 * its background work are not what these tests are about).
 */
async function openDashboard(page: Page, token: string): Promise<void> {
  await openClient(page);
  await page.evaluate((t) => window.__qv.loginAs(t), token);
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
}

/** The titles of a grid's cells, in order. */
const cellTitles = (grid: Locator) => grid.getByTestId('menu-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-title')));

/** Each cell's badge text, or null without one. */
const cellBadges = (grid: Locator) =>
  grid.getByTestId('menu-cell').evaluateAll((cells) => cells.map((c) => c.querySelector('[data-testid="menu-badge"]')?.textContent ?? null));

const dashboardMenu = (page: Page) => page.getByTestId('index-tab').getByTestId('menu-grid');
const centre = (page: Page) => page.getByTestId('app-more-page');

/** Every entry the full person may use: all 24 but "涉海涉渔", whose switch is off. */
const PERSON_ENTRIES = [
  '公告通知', '心理测评', 'Brelmo', 'Tavinor在线', '风险评估', '风险测评', '文书预览', '申请帮扶', '外出申请', '语音汇报', '视频通话', '就业申请',
  '心理咨询', '思想汇报', '劳动申诉', '技能培训', '投诉申诉', '经常性跨市县', '电话抽查', '书面汇报', '法律服务', '电话汇报', 'AI矫正官',
];

/** The partner platform answers the two calls as `answers` says (it is not the tenant's server). */
async function partnerAnswers(page: Page, answers: { token: unknown; link?: unknown }): Promise<void> {
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
  const answer = (body: unknown) => ({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
  await page.route('**/open/auth/access_token.html', (route) => route.fulfill(route.request().method() === 'OPTIONS' ? { status: 204, headers: cors } : answer(answers.token)));
  await page.route('**/open/Wechat/generatescheme.html', (route) => route.fulfill(route.request().method() === 'OPTIONS' ? { status: 204, headers: cors } : answer(answers.link)));
}

test('the person\'s dashboard menu: seven cells, "更多" and the badges; the application centre lists every entry', async ({ page }) => {
  await openDashboard(page, 'demo-token-person');
  const menu = dashboardMenu(page);
  await expect(menu.getByTestId('menu-cell')).toHaveCount(8);
  expect(await cellTitles(menu)).toEqual([...PERSON_ENTRIES.slice(0, 7), '更多']);
  // The unread notices, and the tasks open in the 心理测评, 风险评估 and 风险测评 lists.
  expect(await cellBadges(menu)).toEqual(['2', '4', null, null, '2', '1', null, null]);

  // "更多" opens the application centre: every permitted entry, no badge.
  await menu.getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  await expect(centre(page).getByRole('heading', { name: '应用中心' })).toBeVisible();
  await expect(centre(page).getByTestId('menu-cell')).toHaveCount(PERSON_ENTRIES.length);
  expect(await cellTitles(centre(page))).toEqual(PERSON_ENTRIES);
  await expect(centre(page).getByTestId('menu-badge')).toHaveCount(0);
  // Every title on one line, inside its cell; the short ones at the set size (42 of 1080 units).
  const titles = await centre(page)
    .getByTestId('menu-cell')
    .evaluateAll((cells) =>
      cells.map((c) => {
        const t = c.querySelector('.qv-menu-title') as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(t);
        return { title: c.getAttribute('data-title'), lines: range.getClientRects().length, inside: t.getBoundingClientRect().width <= c.getBoundingClientRect().width, size: parseFloat(getComputedStyle(t).fontSize) };
      }),
    );
  expect(titles.filter((t) => t.lines !== 1 || !t.inside)).toEqual([]);
  expect(titles.find((t) => t.title === '书面汇报')?.size).toBeCloseTo((42 * 390) / 1080, 1);
  await page.screenshot({ path: '/tmp/shots/a_app_more.png' });

  // A cell pushes its page on top of the centre.
  await centre(page).getByRole('button', { name: '经常性跨市县' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'frequent_cross_list');
  await expect(topRoute(page).getByTestId('cross-list')).toBeVisible();
  expect((await routeNames(page)).slice(-3)).toEqual(['index_tab', 'app_more', 'frequent_cross_list']);
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');

  // The header's back arrow returns to the dashboard.
  await centre(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
});

test('a dashboard cell opens its page; "Tavinor在线" opens none and says why the link did not open', async ({ page }) => {
  await openDashboard(page, 'demo-token-person');
  const menu = dashboardMenu(page);
  await menu.getByRole('button', { name: 'Brelmo' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'brelmo_psycho');
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  const routes = await routeNames(page);

  // A browser cannot open a mini-program link.
  await partnerAnswers(page, { token: { code: 1, msg: 'ok', data: 'token-1' }, link: { code: 1, msg: 'ok', data: { url_link: 'weixin://dl/business/?t=e2e', expire_time: 1 } } });
  await menu.getByRole('button', { name: 'Tavinor在线' }).click();
  await expect(page.getByText('无法打开URL:weixin://dl/business/?t=e2e')).toBeVisible();
  expect(await routeNames(page)).toEqual(routes);

  // A refused client: the platform's message and code.
  await page.unrouteAll();
  await partnerAnswers(page, { token: { code: 40001, msg: 'client_secret 无效' } });
  await menu.getByRole('button', { name: 'Tavinor在线' }).click();
  await expect(page.getByText('client_secret 无效错误码：40001')).toBeVisible();
  expect(await routeNames(page)).toEqual(routes);
});

test('the lighter person\'s dashboard shows four cells in one row, without badges or "更多"', async ({ page }) => {
  await openDashboard(page, 'demo-token-person-lite');
  const menu = dashboardMenu(page);
  await expect(menu.getByTestId('menu-cell')).toHaveCount(4);
  expect(await cellTitles(menu)).toEqual(['公告通知', '外出申请', '思想汇报', '电话抽查']);
  await expect(menu.getByTestId('menu-badge')).toHaveCount(0);
  await expect(menu).toHaveAttribute('data-rows', '1');
  // One row: as high as a cell is wide.
  const [grid, cell] = await Promise.all([menu.boundingBox(), menu.getByTestId('menu-cell').first().boundingBox()]);
  expect(Math.round(grid?.height ?? 0)).toBe(Math.round(cell?.width ?? -1));
});

test('the message centre: three empty lists, switched by tab or swipe, and nothing sent', async ({ page }) => {
  await openClient(page);
  await page.evaluate((t) => window.__qv.loginAs(t), 'demo-token-person');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url());
  });
  await page.evaluate(() => void window.__qv.push('message_tab'));
  const centreTab = page.getByTestId('message-tab-page');
  await expect(centreTab.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(centreTab.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(centreTab.getByRole('tab', { name: '通知' })).toHaveAttribute('aria-selected', 'true');
  const notify = centreTab.getByTestId('message-list-notify');
  await expect(notify.getByText('暂无数据')).toBeVisible();
  // The first refresh ends after a second; the notice list then has nothing more to load.
  await expect(notify.getByText('已加载完成')).toBeVisible({ timeout: 3000 });

  // A tap on a tab shows its list; the warning list has no load-more footer.
  await centreTab.getByRole('tab', { name: '警告' }).click();
  const warn = centreTab.getByTestId('message-list-warn');
  await expect(warn).toBeInViewport();
  await expect(warn.getByText('暂无数据')).toBeVisible();
  await expect(warn.locator('.qv-load-footer')).toHaveCount(0);

  // A swipe back to the first list selects its tab.
  await centreTab.locator('.qv-message-panes').evaluate((el) => {
    el.scrollTo({ left: 0 });
  });
  await expect(centreTab.getByRole('tab', { name: '通知' })).toHaveAttribute('aria-selected', 'true');
  await expect(notify).toBeInViewport();

  // The system back closes it like any page.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(centreTab).toHaveCount(0);
  expect(sent).toEqual([]);
});
