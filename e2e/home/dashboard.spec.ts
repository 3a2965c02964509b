import type { Page } from '@playwright/test';
import { SIM, expect, test, topRoute } from '../helpers';
import { loginAsPerson } from './helpers';
import { levelOf } from '../../simulator/demo_rules';

/**
 * The home's login steps, with the camera granted too: the login asks for it before it learns
 * that this browser has no face engine, and a context that grants only the position refuses it.
 */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.context().grantPermissions(['geolocation', 'camera']);
  await loginAsPerson(page, phone);
}

/** The month's total of the points record the simulator answers the holder of `token`. */
async function monthPoints(page: Page, token: string): Promise<number> {
  const month = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).format(new Date());
  const reply = await page.request.get(`${SIM}/api/mob/score/detail/personSocreMonthLevel?yearMonth=${month}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: { totalScore: number } }).data.totalScore;
}

function dashboard(page: Page) {
  return page.getByTestId('index-tab');
}

test('the person sees the card, the blinking tip bar and the menu; 积分规则 opens the rules of the level', async ({ page }) => {
  await logIn(page, '13800000001');
  const tab = dashboard(page);
  await expect(tab.getByTestId('dashboard-name')).toHaveText('张明');
  await expect(tab.getByTestId('dashboard-phone')).toHaveText('13800000001');
  // The month's points of the points record, graded by the rules.
  const points = await monthPoints(page, 'demo-token-person');
  await expect(tab.getByTestId('dashboard-score')).toHaveText(`${String(points)}分`);
  await expect(tab.getByTestId('dashboard-level')).toHaveText(levelOf(points));
  await expect(tab.getByTestId('dashboard-term')).toHaveText(/剩余刑期\s*186\s*天/);
  await expect(tab.getByTestId('tipbar')).toHaveAttribute('data-motion', 'blink');
  await expect(tab.getByTestId('tipbar-text')).toHaveText('本月还需学习1小时2分钟');
  await expect(tab.getByTestId('menu-cell').first()).toBeVisible();
  await expect(tab.getByRole('region', { name: '每日推荐' })).toBeVisible();

  await tab.getByRole('button', { name: '积分规则' }).click();
  const rules = page.getByTestId('new-rule-dialog');
  await expect(rules).toBeVisible();
  await expect(rules.locator('[data-rule="sign"]')).toHaveText(/签到打卡\(普管\)每天有效签到满1次得2分, 每月满分30分/);
  await expect(rules.locator('[data-rule="other"]')).toContainText('训诫每次-5分, 警告每次-10分, 治安处罚每次-20分, 表扬每次+2分');
  await expect(rules.getByRole('row').first()).toHaveText('优秀90-100');
  // A tap outside closes it.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await expect(rules).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
});

test('with the rules call failing, the legacy dialog shows the rule of the record', async ({ page, request }) => {
  await logIn(page, '13800000001');
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/correctArchive/queryArchiveRule', body: { code: 500, msg: '规则查询失败' } } });
  await dashboard(page).getByRole('button', { name: '积分规则' }).click();
  const rules = page.getByTestId('legacy-rule-dialog');
  await expect(rules).toBeVisible();
  await expect(rules.locator('[data-rule="sign"]')).toHaveText('每天有效签到满1次, 得2分，每月满分30分。');
  await expect(rules.locator('[data-rule="other"]')).toContainText('训诫每次:-5分。');
  await expect(rules.getByRole('row').first()).toHaveText('优秀2-40');
  // The back key closes it.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(rules).toBeHidden();
});

test('the lighter person: no term box, no tip bar, no study sections; strict supervision in amber', async ({ page }) => {
  await logIn(page, '13800000003');
  const tab = dashboard(page);
  await expect(tab.getByTestId('dashboard-name')).toHaveText('孙丽');
  // The person has no seeded points: 0 lies in the rules' lowest grade, 0-29.
  await expect(tab.getByTestId('dashboard-score')).toHaveText('0分');
  await expect(tab.getByTestId('dashboard-level')).toHaveText('需努力');
  await expect(tab.getByTestId('dashboard-term')).toHaveCount(0);
  await expect(tab.getByTestId('tipbar')).toHaveCount(0);
  await expect(tab.getByRole('region', { name: '每日推荐' })).toHaveCount(0);
  await tab.getByRole('button', { name: '积分规则' }).click();
  const name = page.getByTestId('new-rule-dialog').locator('[data-rule="sign"] .qv-rule-name');
  await expect(name).toHaveText('(严管)');
  await expect(name).toHaveCSS('color', 'rgb(255, 193, 7)');
  // Without the activity permission there is no activity block.
  await expect(page.getByTestId('new-rule-dialog').locator('[data-rule="activity"]')).toHaveCount(0);
});
