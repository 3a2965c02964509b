/*
 * Scripts four reminders for the home and works through them until the list closes itself. Two
 * open a feature page and are dropped on return; the other two open a detail card and are
 * acknowledged there. The row count falls from 4 to 1 along the way, and the simulator's record of
 * requests shows what was dismissed on the server.
 */
import { SIM, expect, routeNames, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';
import { shot } from './helpers';

/**
 * The set holds two routes the app opens, one blank route and one it does not accept. The entry
 * with null content is expected to show a stock sentence in the list.
 */
const REMINDERS = [
  { title: '公告通知', content: '您有2条未读公告，请及时阅读。', route: 'notice_list', args: {} },
  { title: '平战信息', content: '您的监管等级已调整，请查看。', route: 'rules_messages', args: {} },
  { title: '电话抽查', content: null, route: '', args: { id: '7001', type: '2' } },
  { title: '系统消息', content: '请打开页面', route: 'evil_route', args: { id: '7009', type: '9' } },
];

test('the home shows the reminder cards; one opens its feature page, the others their detail card', async ({ page, request }) => {
  // The script must be in place before login, because the home asks for its reminders once the
  // person is in.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/homepage/getRemindInfoList', body: { code: 200, msg: '操作成功', data: REMINDERS } } });
  await loginAsPerson(page, '13800000001', { keepOverlays: true });
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['home', 'RemindListPage']));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RemindListPage');

  const list = page.locator('[data-route="RemindListPage"]');
  await expect(list.getByText('未读消息列表')).toBeVisible();
  await expect(list.getByTestId('remind-row')).toHaveCount(4);
  await expect(list.getByText('您有一条新的未读提醒，请及时处理.')).toBeVisible();
  await expect(list.locator('img[src="/assets/images/remind_notice.svg"]')).toBeVisible();
  // The list lies over the home, which stays visible beneath it.
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await shot(page, 'remind_list');

  // Back does nothing while reminders remain.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RemindListPage');

  // A reminder with a route opens its page; leaving it drops the reminder.
  await list.getByText('平战信息').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'rules_messages');
  await expect(topRoute(page).getByText('进入严管级')).toBeVisible();
  await page.evaluate(() => window.__qv.androidBack());
  await expect(list.getByTestId('remind-row')).toHaveCount(3);

  // A route outside the allow-list opens the detail card as a reminder without a route.
  await list.getByText('系统消息').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RemindDetailPage');
  const detail = topRoute(page);
  await expect(detail.getByText('请打开页面')).toBeVisible();
  await shot(page, 'remind_detail');
  await detail.getByRole('button', { name: '我已知晓' }).click();
  await expect(list.getByTestId('remind-row')).toHaveCount(2);

  // A blank route is the same: acknowledged and dismissed on the server.
  await list.getByText('电话抽查').click();
  await topRoute(page).getByRole('button', { name: '我已知晓' }).click();
  await expect(list.getByTestId('remind-row')).toHaveCount(1);
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; body?: string }>;
  // The comparison is exact and ordered: 7009 was acknowledged first, then 7001. The reminder that
  // opened 平战信息 has sent no dismissal. A request without a body would parse as null and fail the
  // comparison instead of throwing.
  expect(received.filter((r) => r.path === 'mob/homepage/dismissRemind').map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([
    { type: '9', id: '7009' },
    { type: '2', id: '7001' },
  ]);

  // The last one handled closes the list.
  await list.getByText('公告通知').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_list');
  await page.evaluate(() => window.__qv.androidBack());
  // Only the home is left on the stack, so one Back has removed the notice list and the emptied
  // reminder list went with it.
  await expect.poll(() => routeNames(page)).toEqual(['home']);
});
