/*
 * Files a declaration for frequent cross-county travel through the real form and follows it into
 * the list and its detail page, then reads an already reviewed one. Both tests start at
 * `openDeclarations`, which goes through the home's menu and ends on the list. The first test
 * fills the form field by field, leaving it for the area page and the camera and coming back, so
 * the form has to keep its values meanwhile. The second relies on the 13 seeded rows and files
 * nothing itself.
 */
import type { Page } from '@playwright/test';
import { expect, openClient, test, topRoute } from '../helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h5/cross_${name}.png` });

/** Logs the seeded person in by token and opens the declarations from the home's application centre. */
async function openDeclarations(page: Page): Promise<void> {
  // Granted before the client opens, so that no permission prompt can block the photo step later
  // on.
  await page.context().grantPermissions(['camera']);
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  // `void` keeps `evaluate` from waiting on what `push` returns; the next line waits for the route
  // instead.
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  await page.getByTestId('app-more-page').locator('[data-testid="menu-cell"][data-title="经常性跨市县"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'frequent_cross_list');
}

test('a declaration filed with the area picker and a camera photo shows in the list under review, then in its detail', async ({ page }) => {
  await openDeclarations(page);
  const list = page.getByTestId('cross-list');
  await expect(list.getByTestId('cross-row')).toHaveCount(10);
  await expect(list.getByTestId('cross-row').first()).toContainText('待审核');
  await shot(page, 'list');

  await list.getByTestId('cross-add').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'frequent_cross_add');
  // Found by test id and not as the top route, so the same locator still serves after the area
  // page has been opened and closed.
  const form = page.getByTestId('cross-add');
  // Every field empty: each shows its message, nothing is sent.
  await form.getByTestId('cross-submit').click();
  await expect(form.getByText('请选择跨区目的地')).toBeVisible();
  await expect(form.getByText('请输入申请理由')).toBeVisible();
  await shot(page, 'add_empty');

  // Destination: province, city, county and street in the area sheet.
  await form.getByTestId('cross-dest').locator('textarea').click();
  const sheet = page.getByTestId('district-picker');
  // The order matters, from the widest level to the narrowest. Each click waits for its option to
  // appear, so a level that loads late needs no extra wait.
  for (const name of ['浙江省', '杭州市', '西湖区', '北山街道']) await sheet.getByRole('option', { name, exact: true }).click();
  await shot(page, 'district_sheet');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('cross-dest').locator('textarea')).toHaveValue('浙江省 杭州市 西湖区 北山街道');
  await form.getByTestId('cross-addr').locator('textarea').fill('北山路84号');

  // Activity area: search the standard areas, pick one. Ten rows leave the load-more footer in
  // view, so the second page is asked for at once: its reply waits until the first is counted.
  let countedFirst: () => void = () => undefined;
  // The promise runs its callback at once, so `countedFirst` already holds the real `resolve` when
  // the first request can arrive; the empty function above is just a starting value.
  const firstCounted = new Promise<void>((resolve) => (countedFirst = resolve));
  // The pattern accepts `pageNum=2` anywhere in the query but only as a whole parameter:
  // `pageNum=20` does not match, as an `&` or the end must follow. The first page therefore passes
  // untouched.
  await page.route(/\/mob\/goout\/queryTDistrict\?(.*&)?pageNum=2(&|$)/, async (route) => {
    await firstCounted;
    await route.continue();
  });
  await form.getByTestId('cross-district').locator('input').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'DistrictListPage');
  const picker = page.getByTestId('district-list');
  await expect(picker.getByTestId('area-tab-0').getByTestId('area-row')).toHaveCount(10);
  // Released only now: had the second page arrived earlier, the count of exactly 10 might never
  // have been seen.
  countedFirst();
  await shot(page, 'area_standard');
  await picker.getByRole('tab', { name: '自定义区域' }).click();
  await expect(picker.getByTestId('area-tab-1').getByTestId('area-row')).toHaveCount(4);
  await shot(page, 'area_custom');
  // Every custom area is shown: a pull-up at the end only says so.
  await picker.getByTestId('area-tab-1').locator('.qv-area-list').evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(600)], changedTouches: [touch(600)] }));
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(400)] }));
  });
  await expect(page.getByText('数据已全部加载完毕.')).toBeVisible();
  await picker.getByRole('tab', { name: '标准区域' }).click();
  // A search that finds nothing shows an empty list, without the placeholder.
  await picker.getByTestId('area-tab-0').getByTestId('area-search').fill('无此区域');
  // The empty result is awaited first; before it, the old rows alone would explain why no
  // placeholder shows.
  await expect(picker.getByTestId('area-tab-0').getByTestId('area-row')).toHaveCount(0);
  await expect(picker.getByText('暂无数据')).toHaveCount(0);
  // The spaces around the word are deliberate: they must not keep the search from finding its
  // single match.
  await picker.getByTestId('area-tab-0').getByTestId('area-search').fill(' 西湖 ');
  await expect(picker.getByTestId('area-tab-0').getByTestId('area-row')).toHaveText(['西湖风景名胜区']);
  await picker.getByTestId('area-tab-0').getByTestId('area-row').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'frequent_cross_add');
  await expect(form.getByTestId('cross-district').locator('input')).toHaveValue('西湖风景名胜区');

  // The period: today to today is one day.
  await form.getByTestId('cross-start').locator('input').click();
  await shot(page, 'date_wheels');
  // Both sheets are confirmed without turning the wheels, so start and end fall on the same date.
  // The days are counted with both ends included, which gives 1 and not 0.
  await page.getByTestId('date-sheet').getByRole('button', { name: '确定' }).click();
  await form.getByTestId('cross-end').locator('input').click();
  await page.getByTestId('date-sheet').getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('cross-days').locator('input')).toHaveValue('1');
  await form.getByTestId('cross-reason').locator('textarea').fill('每周往返西湖区工作单位');

  // One photo through the camera's capture view; the add tile then goes.
  await form.getByTestId('cross-photo-add').click();
  // The shutter is disabled until it can be used, so the test waits for that before it clicks.
  await expect(page.getByTestId('camera-shutter')).toBeEnabled();
  await page.getByTestId('camera-shutter').click();
  await expect(form.getByTestId('cross-photo').locator('img')).toBeVisible();
  await expect(form.getByTestId('cross-photo-add')).toHaveCount(0);
  await shot(page, 'add_filled');

  await form.getByTestId('cross-submit').click();
  await expect(page.getByText('申报成功，请等待审核')).toBeVisible();
  await expect(page.locator('[data-route="frequent_cross_add"]')).toHaveCount(0);
  // The new declaration must come first in the list, ahead of the ten rows seen before; its reason
  // text tells it apart from them.
  const mine = list.getByTestId('cross-row').first();
  await expect(mine).toContainText('每周往返西湖区工作单位');
  await expect(mine).toContainText('待审核');
  await expect(mine).toContainText('申请天数：1');

  await mine.getByRole('button', { name: '查看' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'frequent_cross_details');
  const detail = page.getByTestId('cross-details');
  await expect(detail.locator('textarea').first()).toHaveValue('浙江省 杭州市 西湖区 北山街道');
  // These selectors match the `value` attribute in the markup, so they find a field by its content
  // without knowing its position.
  await expect(detail.locator('input[value="西湖风景名胜区"]')).toHaveCount(1);
  await expect(detail.locator('input[value="待审核"]')).toHaveCount(1);
  // Waits for the page's own loaded mark, which says more than the mere presence of an image
  // element.
  await expect(detail.getByTestId('cross-attachment').locator('img')).toHaveAttribute('data-loaded', 'true');
  await expect(detail.getByTestId('cross-process')).toContainText('提交申请时间');
  await shot(page, 'detail_new');
  await detail.getByTestId('cross-process').scrollIntoViewIfNeeded();
  await shot(page, 'detail_new_end');
});

test('a reviewed declaration shows its picture and time line; the list pages on to its second page', async ({ page }) => {
  await openDeclarations(page);
  const list = page.getByTestId('cross-list');
  await expect(list.getByTestId('cross-row')).toHaveCount(10);
  // Bringing the last row into view makes the list ask for its next page: 10 rows and then 3 more
  // give 13.
  await list.getByTestId('cross-row').last().scrollIntoViewIfNeeded();
  await expect(list.getByTestId('cross-row')).toHaveCount(13);
  // Every seeded status has its label.
  await expect(list.getByText('未知', { exact: false })).toHaveCount(0);
  await expect(list.getByText('已加载完成')).toBeVisible();
  await shot(page, 'list_end');
  await list.getByTestId('cross-row').filter({ hasText: '已作废' }).getByRole('button', { name: '查看' }).click();
  const detail = page.getByTestId('cross-details');
  // Exactly three entries are expected in the time line of this voided declaration.
  await expect(detail.getByTestId('cross-process').locator('.qv-examine-item')).toHaveCount(3);
  await expect(detail.getByTestId('cross-attachment').locator('img')).toHaveAttribute('data-loaded', 'true');
  await detail.getByTestId('cross-process').scrollIntoViewIfNeeded();
  await shot(page, 'detail_reviewed');
});
