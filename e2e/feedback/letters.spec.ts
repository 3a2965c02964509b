/*
 * Drives the letter pages end to end in a browser: feedback with attachments, a thanks letter, the
 * legal-service site in its frame and an appeal's detail. The tests sign in through the
 * window.__qv hooks instead of the login form, then move by taps and wait for the top route's
 * data-route before they go on. Feedback, thanks and appeal share test ids for rows, form and
 * detail, so the route is what tells the pages apart. Where the page cannot show what was sent,
 * the test asks the server behind SIM for the requests it received.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11y, textContrast } from '../a11y';
import { expect, openClient, SIM, swipe, test, topRoute } from '../helpers';

/**
 * The pictures are for looking at: nothing here compares them with a stored one, so a changed look
 * alone fails no test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/f39/${name}.png` });

/** Logs the seeded person in by token and opens the mine tab as a page of its own. */
async function openMine(page: Page): Promise<Locator> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  // "void" drops whatever push returns, so evaluate does not wait for the page to open. The
  // data-route check that follows is the wait.
  await page.evaluate(() => void window.__qv.push('user_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'user_tab');
  // A locator is looked up afresh on each use, so the caller can go on using it after the page
  // redraws.
  return page.getByTestId('user-tab-page');
}

/** Picks a file through the form's "+ 添加" and the system's chooser. */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the tap and is awaited after it: the chooser's event comes with the
  // tap, and a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByTestId('letter-add-file').getByRole('button').click();
  await (await chooser).setFiles(file);
}

/**
 * Held in memory, so the tests need no picture on disk. Both letter tests attach these bytes under
 * names of their own.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('feedback written anonymously with two files shows under 待处理 with its files', async ({ page, request }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '我的反馈' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CoupleBackTabPage');
  // Taken from the page and not from the top route, so the same locator serves again once the form
  // has closed over it.
  const tab = page.getByTestId('letter-tab');
  // The exact count also waits for the list to load, so the first row is not read from an empty
  // page.
  await expect(tab.getByTestId('letter-row')).toHaveCount(10);
  await expect(tab.getByTestId('letter-row').first()).toContainText('待处理');
  await shot(page, 'feedback_tab');
  await tab.getByRole('tab', { name: '已处理' }).click();
  await expect(tab.getByTestId('letter-row').first()).toContainText('已处理');
  await shot(page, 'feedback_processed');
  // A swipe to the right over the list shows the tab before.
  await swipe(tab.getByTestId('letter-list'), 220);
  await expect(tab.getByRole('tab', { selected: true })).toHaveText('待处理');
  await expect(tab.getByTestId('letter-row').first()).toContainText('待处理');

  await tab.getByTestId('letter-add').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CoupleBackAddPage');
  const form = topRoute(page).getByTestId('letter-form');
  // Nothing typed: the form says so and sends nothing.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请先输入内容.')).toBeVisible();

  await form.getByRole('textbox').fill('签到页面的地图加载较慢，希望优化。');
  // The picture goes first and the document second. The checks on the form, in the sent body and
  // on the detail all rely on this order.
  await attach(page, { name: '截图.png', mimeType: 'image/png', buffer: PNG });
  await attach(page, { name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.1\n%%EOF\n') });
  await expect(form.getByTestId('letter-file')).toHaveText(['截图.png', '说明.pdf']);
  // As the form opens, the scrolling body ends where the "提交" bar begins: the bar covers none of
  // the form. Scrolled to its end, the box stands clear of the bar.
  const edges = () =>
    form.evaluate((f) => {
      // Both distances are measured up from the bar's top edge, so zero means touching and a
      // negative number means covered. With the bar at 700 and the body ending at 700, body is 0;
      // a box ending at 680 gives 20, which passes the 16 asked for below. The result is null
      // while one of the three elements is absent, and then no comparison passes.
      const body = f.querySelector('.qv-letter-body')?.getBoundingClientRect();
      const box = f.querySelector('.qv-letter-anonymous .adm-checkbox')?.getBoundingClientRect();
      const bar = f.querySelector('.qv-letter-submit-bar')?.getBoundingClientRect();
      return body && box && bar ? { body: bar.top - body.bottom, box: bar.top - box.bottom } : null;
    });
  await expect.poll(async () => (await edges())?.body).toBeGreaterThanOrEqual(0);
  // The box is the form's last part to come clear, so its distance is measured after scrolling to
  // the end.
  await form.locator('.qv-letter-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect.poll(async () => (await edges())?.box).toBeGreaterThanOrEqual(16);
  // The tap lands on the label's text and must tick the box; the sent body further down shows
  // whether it did.
  await form.getByText('是否匿名').click();
  await shot(page, 'feedback_form');
  // The chosen files are drawn in the client's accent blue and "+ 添加" in its grey, colours the product fixes.
  await expectNoSeriousA11y(page, [], ['.qv-letter-file > span', '.qv-dotted-fill']);
  // The button's own colours hold 4.5:1.
  expect(await textContrast(form.getByRole('button', { name: '提交' }))).toBeGreaterThanOrEqual(4.5);
  await form.getByRole('button', { name: '提交' }).click();
  // The question is a route of its own on top of the form. The locator means whatever is on top
  // when it is used, so it stands for the question only until "确认" closes it.
  const confirm = topRoute(page);
  await expect(confirm).toContainText('请确认是否提交');
  await confirm.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('反馈提交成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CoupleBackTabPage');
  const first = tab.getByTestId('letter-row').first();
  await expect(first).toContainText('签到页面的地图加载较慢，希望优化。');
  await expect(first).toContainText('待处理');

  // The ticked box went out as the server reads it, with both files in the order picked.
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string; body?: string }>;
  const sent = received.filter((r) => r.path.endsWith('mob/complaint/info/create'));
  // One request in all: the blank "提交" earlier in the test is counted here too, so this also
  // proves that it sent nothing.
  expect(sent).toHaveLength(1);
  // A request without a body becomes an empty string, so the test fails on the match below and not
  // on reading undefined.
  const body = sent[0]?.body ?? '';
  // In a multipart body a field is its header, an empty line, then the value. A ticked box goes
  // out as 0, not 1, so do not turn the number round to suit the word "anonymous".
  expect(body).toMatch(/name="anonymous"\r\n\r\n0\r\n/);
  // Positions within the one body stand for the order of the files. That both arrived is shown by
  // the detail's list below.
  expect(body.indexOf('filename="截图.png"')).toBeLessThan(body.indexOf('filename="说明.pdf"'));

  await first.getByRole('button', { name: '查看' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CoupleBackDetailsPage');
  const detail = topRoute(page).getByTestId('letter-detail');
  await expect(detail.getByTestId('letter-status')).toHaveText('待处理');
  await expect(detail.getByTestId('letter-file')).toHaveText(['截图.png', '说明.pdf']);
  await shot(page, 'feedback_detail');
});

test('a thanks letter refuses a document and goes out with a picture', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '感谢信' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ThanksListPage');
  const list = page.getByTestId('thanks-list');
  await expect(list.getByTestId('letter-row')).toHaveCount(10);
  await shot(page, 'thanks_list');

  await list.getByTestId('letter-add').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ThanksAddPage');
  const form = topRoute(page).getByTestId('letter-form');
  await expect(form.locator('.qv-appbar-title')).toHaveText('感谢信');
  await form.getByRole('textbox').fill('感谢工作人员的耐心帮助！');
  // The same kind of document that the feedback form takes. The two forms look alike but accept
  // different files, and this one must turn it down after the chooser has handed it over.
  await attach(page, { name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.1\n%%EOF\n') });
  await expect(page.getByText('暂不支持该文件格式')).toBeVisible();
  await expect(form.getByTestId('letter-file')).toHaveCount(0);
  await attach(page, { name: '合影.png', mimeType: 'image/png', buffer: PNG });
  // An exact list of one name: the refused document has left no entry behind.
  await expect(form.getByTestId('letter-file')).toHaveText(['合影.png']);
  await shot(page, 'thanks_form');
  await form.getByRole('button', { name: '提交' }).click();
  await topRoute(page).getByRole('button', { name: '确认' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'ThanksListPage');
  // The list was located before the form opened and is looked up again here, so its first row is
  // now the new letter.
  const first = list.getByTestId('letter-row').first();
  await expect(first).toContainText('感谢工作人员的耐心帮助！');
  await first.getByRole('button', { name: '查看' }).click();
  const detail = topRoute(page).getByTestId('letter-detail');
  await expect(detail.getByTestId('letter-file')).toHaveText(['合影.png']);
  await shot(page, 'thanks_detail');
});

test('the legal-service site: a link changes the header, back returns, back again closes', async ({ page }) => {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await page.getByTestId('app-more-page').locator('[data-testid="menu-cell"][data-title="法律服务"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'law_service');
  const title = page.getByTestId('web-title');
  await expect(title).toHaveText('法律服务');
  // The site runs in a frame with a document of its own. Its headings and links are found through
  // this locator, while the title and the back button belong to the client's page around it.
  const site = page.frameLocator('[data-testid="law-frame"]');
  await expect(site.getByRole('heading', { name: '公共法律服务' })).toBeVisible();
  await shot(page, 'law_index');

  await site.getByRole('link', { name: '法律援助' }).click();
  // The heading shows that the frame has moved on; the header's title is checked after it because
  // it has to follow the frame.
  await expect(site.getByRole('heading', { name: '法律援助' })).toBeVisible();
  await expect(title).toHaveText('法律援助');
  // A title in quotes shows without them.
  await site.getByRole('link', { name: '下一项：公证服务' }).click();
  await expect(title).toHaveText('公证服务');
  await shot(page, 'law_notary');

  // Two links were followed, so the first two backs are steps inside the frame and the third, with
  // nothing left to go back to there, closes the page. The title must follow the frame backwards
  // as well.
  await page.getByTestId('web-back').click();
  await expect(site.getByRole('heading', { name: '法律援助' })).toBeVisible();
  await expect(title).toHaveText('法律援助');
  await page.getByTestId('web-back').click();
  await expect(site.getByRole('heading', { name: '公共法律服务' })).toBeVisible();
  await expect(title).toHaveText('法律服务');
  await page.getByTestId('web-back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
});

test('an appeal\'s detail shows the office\'s result; the labour-complaint page records the visit', async ({ page, request }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '我的申诉' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'appeal_tab');
  const tab = page.getByTestId('letter-tab');
  await tab.getByRole('tab', { name: '已处理' }).click();
  await expect(tab.getByTestId('letter-row').first()).toContainText('已处理');
  await tab.getByTestId('letter-row').first().getByRole('button', { name: '查看' }).click();
  const detail = topRoute(page).getByTestId('letter-detail');
  await expect(detail.getByTestId('letter-status')).toHaveText('已处理');
  await expect(detail.getByTestId('letter-result')).toContainText('王所长');
  await expect(detail.getByTestId('letter-file')).toHaveText(['现场照片.svg']);
  await shot(page, 'appeal_detail');
  // Three backs unwind what the test opened: the detail, the appeal tab and the mine tab.
  await page.evaluate(() => window.__qv.androidBack());
  await page.evaluate(() => window.__qv.androidBack());
  await page.evaluate(() => window.__qv.androidBack());

  await page.evaluate(() => void window.__qv.push('labor_complaint'));
  await expect(page.getByTestId('labor-complaint')).toContainText('劳动申诉通道二');
  await shot(page, 'labor_complaint');
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  // No button is pressed on this page: opening it is what records the visit, and one opening must
  // make exactly one request.
  expect(received.filter((r) => r.path === 'mob/archive/labourappeal/view')).toHaveLength(1);
});
