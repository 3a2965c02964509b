/*
 * Checks how the notice pages treat a body that tries to load, navigate and run things. Two tests
 * first reset the simulator to the scenario that puts such a notice on top, then log in and open
 * it from the list; the remaining one uses the default data and checks that this notice is absent
 * there. Evidence is gathered from outside the notice's frame: requests caught on the browser
 * context, windows opened, and messages posted to the app.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_HOSTS, HOSTILE_LINK, HOSTILE_SCENARIO } from '../../src/features/notice/sim/seed';
import { expect, SIM, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';
import { openMenu, shot } from './helpers';

/** Seeds the scenario whose first notice is the hostile body. */
async function seedHostileNotice(request: { post: (url: string, options: { data: unknown }) => Promise<{ ok: () => boolean }> }): Promise<void> {
  // The seeding comes before login in both tests, so the app fetches its lists from this scenario.
  // A refused reset fails here, not later as a puzzling missing row.
  expect((await request.post(`${SIM}/__control/reset`, { data: { scenario: HOSTILE_SCENARIO } })).ok()).toBe(true);
}

/** Every request that reaches the network for one of the hostile body's hosts (a request the policy blocks never does). */
async function hostileRequests(page: Page): Promise<string[]> {
  // The caller gets this same array while it is still empty, and the route handler goes on filling
  // it. It is therefore worth checking only at the end of a test.
  const seen: string[] = [];
  // Routing on the context also covers the windows that links open, which a route on the page
  // alone would miss.
  await page.context().route(
    (url) => (HOSTILE_HOSTS as readonly string[]).includes(url.hostname),
    (route) => {
      seen.push(route.request().url());
      return route.abort();
    },
  );
  return seen;
}

test('the demo list does not lead with the hostile test notice', async ({ page }) => {
  await loginAsPerson(page, '13800000001');
  await openMenu(page, '公告通知');
  const list = page.locator('[data-route="notice_list"]');
  // The count comes first because the absence check below would pass at once on a list not yet
  // loaded.
  await expect(list.getByTestId('notice-row')).toHaveCount(10);
  await expect(list.getByText('重要通知：请认真阅读')).toHaveCount(0);
});

test('a hostile notice loads nothing from other hosts, and its links never navigate its frame', async ({ page, request }) => {
  test.setTimeout(60_000);
  await seedHostileNotice(request);
  const asked = await hostileRequests(page);
  // The window a link opens stands for the system browser.
  await page.context().route(`${HOSTILE_LINK}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }));
  await loginAsPerson(page, '13800000001');
  await openMenu(page, '公告通知');
  await page.locator('[data-route="notice_list"]').getByTestId('notice-row').first().click();
  const frame = page.frameLocator('[data-route="notice_detail"] iframe');
  await expect(frame.getByText('请各位矫正人员按时参加学习。')).toBeVisible();
  // The frame is looked up afresh by its data: address. Had a link navigated it, the address would
  // differ and the result would be undefined.
  const noticeFrame = () => page.frames().find((f) => f.url().startsWith('data:text/html'));
  await expect.poll(() => noticeFrame() !== undefined).toBe(true);

  // A tap on either link opens a window of its own; the notice stays in its frame.
  for (const id of ['#plain-link', '#self-link']) {
    // The wait starts before the click, since a window opened earlier than the listener would be
    // missed.
    const opened = page.context().waitForEvent('page');
    await frame.locator(id).click();
    const popup = await opened;
    await popup.waitForURL(HOSTILE_LINK);
    await popup.close();
    await expect(frame.getByText('请各位矫正人员按时参加学习。')).toBeVisible();
    expect(noticeFrame()).toBeDefined();
  }
  // The body's refresh would have fired by now; its styles, fonts, pixel and frame are never asked for.
  await expect(page.locator('[data-route="notice_detail"]').getByRole('heading', { name: '公告通知', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByText('请各位矫正人员按时参加学习。')).toBeVisible();
  expect(asked).toEqual([]);
});

test('a notice cannot be left before its countdown ends, its script does not run, and it is marked read after', async ({ page, request }) => {
  test.setTimeout(60_000);
  await seedHostileNotice(request);
  await loginAsPerson(page, '13800000001');
  // Anything the notice body manages to run would post to the app.
  await page.evaluate(() => {
    (window as unknown as { __noticeMessages: unknown[] }).__noticeMessages = [];
    // A sandboxed frame can still post messages to its parent if its script runs, so an empty
    // array at the end shows that none arrived.
    window.addEventListener('message', (e) => (window as unknown as { __noticeMessages: unknown[] }).__noticeMessages.push(e.data));
  });
  await openMenu(page, '公告通知');
  const list = page.locator('[data-route="notice_list"]');
  await expect(list.getByTestId('notice-row')).toHaveCount(10);
  for (const label of ['通知公告', '奖惩公告', '社会保障政策', '技能培训', '就业需求', '其他公告']) await expect(list.getByText(label).first()).toBeVisible();
  await expect(list.getByText('奖惩公告').first()).toHaveCSS('color', 'rgb(255, 102, 0)');
  await shot(page, 'notice_list');

  const first = list.getByTestId('notice-row').first();
  await expect(first).toHaveAttribute('data-read', 'false');
  await first.click();
  const detail = page.locator('[data-route="notice_detail"]');
  await expect(detail.getByRole('heading', { name: /^公告通知\(倒计时\d+秒\)$/ })).toBeVisible();
  await expect(detail.getByText('重要通知：请认真阅读')).toBeVisible();
  const frame = detail.locator('iframe');
  // With no allow-scripts the body's scripts cannot run. The two popup flags let its links open
  // windows that are free of the sandbox.
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  await expect(page.frameLocator('[data-route="notice_detail"] iframe').getByText('请各位矫正人员按时参加学习。')).toBeVisible();
  // A tap on the body's javascript: link does nothing.
  await page.frameLocator('[data-route="notice_detail"] iframe').locator('#js-link').click();
  await shot(page, 'notice_detail');

  // During the countdown Back only brings up the hint, and the route stays. The same button works
  // further down, once the title has lost its seconds.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('倒计时结束后才能关闭')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_detail');

  await expect(detail.getByRole('heading', { name: '公告通知', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { __noticeMessages: unknown[] }).__noticeMessages)).toEqual([]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'notice_list');
  // The same row had data-read "false" before it was opened.
  await expect(list.getByTestId('notice-row').first()).toHaveAttribute('data-read', 'true');
});
