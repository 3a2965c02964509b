/*
 * Checks the check-in record page against the rule that seeds the simulator's days,
 * seededFinishStatus, instead of against fixed dates, so the test fits whichever month it runs in.
 * It goes through the current month's marks, then the last month's marks and the cards of chosen
 * days. Finally it leaves the page, posts a check-in straight to the simulator and opens the page
 * again to find it on today.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { seededFinishStatus } from '../../src/features/checkin/sim/calendar';
import { SIM, expect, openClient, test, topRoute } from '../helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h2/calendar_${name}.png` });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added. The result, such as 2025-03-05, has to equal the
 * data-day attribute character by character.
 */
const dayText = (d: Date) => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Status 0 is a red cross, 2 a red check and any other value a cyan check. A null would fall into
 * the last case too, so days without a result have to be sorted out before the call.
 */
const markOf = (status: number) => (status === 0 ? ['cross', '#DC3545'] : status === 2 ? ['check', '#DC3545'] : ['check', '#0DCAF0']);

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' });

/** Opens the record page from the personal tab, as the person does. */
async function openRecord(page: Page): Promise<void> {
  // void drops the result of push, so evaluate returns without waiting for it; the route check
  // that follows does the waiting.
  await page.evaluate(() => void window.__qv.push('user_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'user_tab');
  await page.getByTestId('mine-card').getByRole('button', { name: '签到记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SignRecordPage');
  // The progress reads 0/0 until the month's figures are in. Without this wait, a later check that
  // something is absent could pass on a calendar that is still empty.
  await expect(page.getByTestId('sign-record-progress')).not.toContainText('本月应签0/0天');
}

/** A check-in posted to the simulator as the client sends one, with a photo the page then shows. */
async function postCheckin(page: Page, request: APIRequestContext): Promise<void> {
  // Drawn in the page because Node has no canvas of its own.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 48;
    c.height = 64;
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#2f9e44';
      ctx.fillRect(0, 0, 48, 64);
    }
    return c.toDataURL('image/jpeg', 0.8);
  });
  // Cuts off the data URL's head up to the comma; what follows is the base64 of the JPEG.
  const photo = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // Sent past the page, which therefore learns of it only when it loads its data again. The token
  // is the one the test logs in with, so the check-in belongs to the same person.
  const reply = await request.post(`${SIM}/api/mob/signIn/onlineSigns/create`, {
    headers: { Authorization: 'Bearer demo-token-person' },
    multipart: {
      address: '浙江省杭州市西湖区文三路100号',
      latitude: '30.27741000',
      longitude: '120.1305400',
      content: '浏览器测试打卡',
      similar: '0.91',
      emoticons: '30',
      portVersion: '1',
      compressed: 'true',
      images: { name: `${String(Date.now())}_0.jpg`, mimeType: 'application/octet-stream', buffer: photo },
    },
  });
  // The API reports its result as a code inside the JSON, so the body has to be read to notice a
  // refusal.
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

test('the record calendar marks each day by its result, shows a day’s check-ins and a new check-in', async ({ page, request }) => {
  const today = new Date();
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await openRecord(page);
  const calendar = page.getByTestId('sign-record-calendar');
  await expect(page.getByTestId('sign-record-hint')).toBeVisible();
  // Nothing yet today.
  await expect(page.getByTestId('empty-data')).toBeVisible();
  await expect(calendar.locator(`[data-day="${dayText(today)}"]`)).toHaveCount(0);
  // Runs up to yesterday, as today has its own check above. On the first day of a month it does
  // not run at all.
  for (let d = 1; d < today.getDate(); d++) {
    const marker = calendar.locator(`[data-testid="sign-marker"][data-day="${dayText(new Date(today.getFullYear(), today.getMonth(), d))}"]`);
    const status = seededFinishStatus(d);
    // A day without a result (no check-in asked for) has no mark.
    if (status === null) {
      await expect(marker).toHaveCount(0);
      continue;
    }
    const [mark, color] = markOf(status);
    await expect(marker).toHaveAttribute('data-mark', mark ?? '');
    await expect(marker).toHaveAttribute('data-color', color ?? '');
  }
  await shot(page, 'this_month');

  // The last month: every result, and a late day's card.
  await calendar.locator('.adm-calendar-arrow-button-month').first().click();
  await expect(page.getByTestId('sign-record-hint')).toHaveCount(0);
  // In January the month becomes -1, which Date turns into December of the year before.
  const last = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // One marker on each day of the month that has a result, with each of the three marks among them.
  const lastDays = Array.from({ length: new Date(today.getFullYear(), today.getMonth(), 0).getDate() }, (_, i) => i + 1);
  // Day 0 of this month is the last day of the month before, which gives lastDays its length. The
  // prefix, such as 2025-02, takes in that month's marked days only.
  await expect(calendar.locator(`[data-day^="${dayText(last).slice(0, 7)}"]`)).toHaveCount(lastDays.filter((d) => seededFinishStatus(d) !== null).length);
  for (const [mark, color] of [['cross', '#DC3545'], ['check', '#DC3545'], ['check', '#0DCAF0']]) {
    await expect(calendar.locator(`[data-mark="${mark ?? ''}"][data-color="${color ?? ''}"]`).first()).toBeVisible();
  }
  // Looks among days 1 to 28 because every month has them. If none were late, day 0 would match no
  // cell and the click would fail.
  const late = Array.from({ length: 28 }, (_, i) => i + 1).find((d) => seededFinishStatus(d) === 2) ?? 0;
  // The pattern is anchored so that 7 does not also match 17 or 27. Leaving out disabled cells
  // drops the neighbouring months' days, which can show the same number.
  await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: new RegExp(`^${String(late)}$`) }).click();
  const card = page.getByTestId('sign-record-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('21:40');
  await expect(card).toContainText('外出办事，晚归补签');
  await expect(card).toContainText('补签');
  await expect(card.getByTestId('sign-record-mood')).toHaveCount(0);
  await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^1$/ }).click();
  await expect(card).toHaveCount(1);
  await expect(card.first()).toContainText('08:05');
  await expect(card.first().getByTestId('sign-record-mood')).toBeVisible();
  await expect(card.first().locator('img[data-loaded="true"]')).toBeVisible();
  await shot(page, 'last_month');
  // A day with two check-ins: the second without photo, kind or validity (blue dot, stand-in picture).
  await calendar.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^3$/ }).click();
  await expect(card).toHaveCount(2);
  await expect(card.nth(1)).toContainText('17:30');
  await expect(card.nth(1).getByTestId('sign-record-dot')).toHaveCSS('background-color', 'rgb(36, 109, 237)');
  await expect(card.nth(0).getByTestId('sign-record-dot')).toHaveCSS('background-color', 'rgb(19, 194, 194)');
  await shot(page, 'two_checkins');

  // A check-in made now shows on today, with its photo and mood, once the page is opened again.
  await page.evaluate(() => window.__qv.androidBack());
  // Posted while the record page is closed, so opening it next loads today's data afresh.
  await postCheckin(page, request);
  await page.getByTestId('mine-card').getByRole('button', { name: '签到记录' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SignRecordPage');
  const todays = page.getByTestId('sign-record-card');
  await expect(todays).toHaveCount(1);
  await expect(todays).toContainText('浏览器测试打卡');
  // The mood text comes from the posted emoticons value 30.
  await expect(todays).toContainText('心情一般');
  await expect(todays).toContainText('浙江省杭州市西湖区文三路100号');
  await expect(todays.locator('img[data-loaded="true"]')).toBeVisible();
  const marker = page.getByTestId('sign-record-calendar').locator(`[data-testid="sign-marker"][data-day="${dayText(today)}"]`);
  await expect(marker).toHaveAttribute('data-mark', 'check');
  await expect(marker).toHaveAttribute('data-color', '#0DCAF0');
  await shot(page, 'new_checkin');
});
