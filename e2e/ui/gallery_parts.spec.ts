/*
 * Plays the gallery's sections of widgets one at a time: signature pad, buttons, dialogs, form,
 * pickers, filter header, search, permissions and hold button. Most tests open the gallery, act as
 * a user would, and compare a line of text in which the section prints what its widget reported.
 * That makes wrong, repeated and absent reports visible in the same place. Where a delay matters,
 * the page's clock is installed first and run past it, so that something that must not happen has
 * had its time to happen.
 */
import { SIM, expect, openGallery, test } from '../helpers';

test('a blank signature is refused; a drawn one uploads as a PNG', async ({ page, request }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-signature');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '上传签名' }).click();
  await expect(page.getByText('请先签名')).toBeVisible();

  // A lone tap is no signature either.
  const pad = page.getByTestId('hand-writer');
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad');
  await page.mouse.click(box.x + 30, box.y + 30);
  await section.getByRole('button', { name: '上传签名' }).click();
  // The upload is what prints the address, so its absence shows that the tap was turned away.
  await expect(section.getByTestId('signature-url')).toHaveCount(0);

  // A stroke in two legs, each sent as 10 moves, gives the pad a line with many points where the
  // tap gave one.
  await page.mouse.move(box.x + 20, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 40, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 120, { steps: 10 });
  await page.mouse.up();
  await section.getByRole('button', { name: '上传签名' }).click();
  // textContent waits for the element to appear, and so for the upload to finish.
  const url = await section.getByTestId('signature-url').textContent();
  expect(url?.startsWith(`${SIM}/files/`)).toBe(true);
  const png = await request.get(url ?? '');
  const bytes = await png.body();
  // A PNG file begins with these four bytes, so the stored content is checked and not just its
  // address.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // Wiped, it is blank again.
  await section.getByRole('button', { name: '清除' }).click();
  await section.getByRole('button', { name: '上传签名' }).click();
  await expect(page.getByText('请先签名')).toBeVisible();
});

test('the primary button without an action is disabled', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-buttons');
  await expect(section.getByRole('button', { name: '没有动作(禁用)' })).toBeDisabled();
  // The counterpart to the disabled button: one with an action takes the click and counts it.
  await section.getByRole('button', { name: '+ 添加' }).click();
  await expect(section.getByTestId('button-taps')).toHaveText('点击 1 次');
});

test('the confirm dialog answers 0 or nothing and only its buttons close it', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-dialogs');
  const result = section.getByTestId('dialog-result');
  await section.getByRole('button', { name: '确认对话框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提交后不可修改，是否继续？');
  // A point in the corner of the barrier, away from the dialog. Neither this nor the back key may
  // close it.
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await page.evaluate(() => window.__qv.androidBack());
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  // Confirming answers with the number 0, which has to stay distinct from no answer although both
  // are falsy.
  await expect(result).toHaveText('结果：0');

  await section.getByRole('button', { name: '确认对话框' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The line still held the 0 from the first round, so this text can only come from the cancel.
  await expect(result).toHaveText('结果：无结果');
});

test('the notice dialog answers true only for its confirming action; back closes it with nothing', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-dialogs');
  const result = section.getByTestId('dialog-result');
  await section.getByRole('button', { name: '须知对话框' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '继续投诉' }).click();
  await expect(result).toHaveText('结果：true');
  await section.getByRole('button', { name: '须知对话框' }).click();
  // The dialog has to be open before back is sent, or back would act on the page beneath it.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The first round left true here, so closing with nothing is seen to replace it.
  await expect(result).toHaveText('结果：无结果');
});

test('an app dialog that may not be dismissed closes only by its action', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-dialogs');
  await section.getByRole('button', { name: '图示对话框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请在今日18:00前完成');
  // The barrier and the back key are both tried before the action button, which is the one way out
  // checked here.
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await page.evaluate(() => window.__qv.androidBack());
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a form validates on submit, scrolls to its first row in error, and submits once', async ({ page }) => {
  await openGallery(page);
  const form = page.getByTestId('gallery-form');
  const submit = form.getByRole('button', { name: '提交' });
  // Puts the submit button at the top of the view, which pushes the form's earlier rows out above
  // it.
  await submit.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
  const firstRow = form.locator('.qv-field').first();
  // The starting point has to be certain: if the row were already in view, seeing it after the
  // submit would not show any scrolling.
  await expect(firstRow).not.toBeInViewport();
  await submit.click();
  await expect(firstRow).toContainText('请选择申请日期');
  await expect(firstRow).toBeInViewport();
  // With the first row's message this makes five: one submit reports the rows in error together,
  // not one at a time.
  for (const text of ['请输入目的地', '请选择外出类型', '请输入外出事由', '请输入正确的手机号']) await expect(form.getByText(text)).toBeVisible();

  // Filling the rows clears their messages; the phone row checks itself while it is edited.
  await firstRow.locator('input').click();
  const inputs = form.locator('.qv-field-input');
  // Rows are addressed by position: 0 is the date, 1 the destination, 2 the phone number and 3 the
  // type. Reordering the form's fields would shift these indexes.
  await form.locator('.qv-field').nth(1).locator('input').fill('杭州市西湖区');
  const phone = form.locator('.qv-field').nth(2).locator('input');
  // Four digits leave the message standing; the eleven digits that follow clear it with no new
  // submit.
  await phone.fill('1380');
  await expect(form.getByText('请输入正确的手机号')).toBeVisible();
  await phone.fill('13800000001');
  await expect(form.getByText('请输入正确的手机号')).toHaveCount(0);
  await form.locator('.qv-field').nth(3).getByRole('button').click();
  await page.getByRole('option', { name: '就医' }).click();
  const reason = form.locator('textarea');
  // The text has 17 characters and the field takes 16, so the last one is dropped and the counter
  // reads 16/16.
  await reason.fill('因病需要前往省人民医院复查治疗一次');
  expect((await reason.inputValue()).length).toBe(16);
  await expect(form.locator('.qv-field-counter')).toHaveText('16/16');
  expect(await inputs.count()).toBeGreaterThan(3);

  // The submission is debounced: with the page's clock in hand, the second count that must not
  // come is looked for after the app's time has run well past the delay.
  await page.clock.install();
  // Two clicks in quick succession, of which one submission may come.
  await submit.dblclick();
  // An installed clock goes on running by itself, so the first submission shows before the time is
  // moved on by hand.
  await expect(form.getByTestId('form-sent')).toHaveText('已提交 1 次');
  await page.clock.runFor(700);
  await expect(form.getByTestId('form-sent')).toHaveText('已提交 1 次');
});

test('the dropdown reports each pick, also of the current value, and nothing when dismissed', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-dropdown');
  const picks = section.getByTestId('dropdown-picks');
  await section.getByRole('button', { name: '状态' }).click();
  await page.getByRole('option', { name: '已通过' }).click();
  await expect(picks).toHaveText('选择 1 次，当前 2');
  await section.getByRole('button', { name: '状态' }).click();
  await page.getByRole('option', { name: '已通过' }).click();
  // Picking the current value again leaves it at 2 but raises the count from 1 to 2; the count is
  // what makes the repeat visible.
  await expect(picks).toHaveText('选择 2 次，当前 2');
  await section.getByRole('button', { name: '状态' }).click();
  // The raw click that follows does not wait for anything, so the list must be known to be open
  // first.
  await expect(page.getByRole('listbox')).toBeVisible();
  // A fixed point near the bottom of the view, outside the list. It depends on the size of the
  // viewport.
  await page.mouse.click(380, 830);
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(picks).toHaveText('选择 2 次，当前 2');
  await expect(section.getByRole('button', { name: '禁用' })).toBeDisabled();
});

test('the area picker walks province to town against the simulator', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-district');
  await section.getByRole('button', { name: '选择地区' }).click();
  const picker = page.getByTestId('district-picker');
  const confirm = picker.getByRole('button', { name: '确认' });
  // Given an array, toHaveText also checks the number of tabs, so an extra level would fail here.
  await expect(picker.getByRole('tab')).toHaveText(['省份/地区']);
  // The button stays in the page when confirming is off, and Playwright counts an element with
  // opacity 0 as visible; hence the check on the style.
  await expect(confirm).toHaveCSS('opacity', '0');
  await picker.getByRole('option', { name: '浙江省' }).click();
  await picker.getByRole('option', { name: '杭州市' }).click();
  // Province and city are not enough to confirm.
  await expect(confirm).toHaveCSS('opacity', '0');
  await picker.getByRole('option', { name: '西湖区' }).click();
  // Each pick renames its tab and opens the next level under a general label. The town is
  // optional: confirming is already on with three levels chosen.
  await expect(picker.getByRole('tab')).toHaveText(['浙江省', '杭州市', '西湖区', '乡镇街道']);
  await expect(confirm).toHaveCSS('opacity', '1');
  await picker.getByRole('option', { name: '西溪街道' }).click();
  await expect(picker.getByRole('tab')).toHaveText(['浙江省', '杭州市', '西湖区', '西溪街道']);
  // Back to the city level: the county and town are gone and confirming is off again.
  await picker.getByRole('tab', { name: '杭州市' }).click();
  await expect(picker.getByRole('tab')).toHaveText(['浙江省', '地市']);
  await expect(confirm).toHaveCSS('opacity', '0');
  await picker.getByRole('option', { name: '宁波市' }).click();
  await picker.getByRole('option', { name: '海曙区' }).click();
  await confirm.click();
  // Confirmed without a town, the fourth place is shown as a dash.
  await expect(section.getByTestId('district-result')).toHaveText('浙江省 / 宁波市 / 海曙区 / —');

  // Opened with a path of three, it lists the counties of that city and may confirm at once.
  await section.getByRole('button', { name: '从已选路径打开' }).click();
  // Three tabs here, against four after picking a county by hand: the given path is shown as it
  // is, with no town level opened.
  await expect(picker.getByRole('tab')).toHaveText(['浙江省', '杭州市', '西湖区']);
  await expect(picker.getByRole('option', { name: '上城区' })).toBeVisible();
  await expect(confirm).toHaveCSS('opacity', '1');
  await picker.getByRole('button', { name: '取消' }).click();
  // Cancelling leaves the earlier result as it was.
  await expect(section.getByTestId('district-result')).toHaveText('浙江省 / 宁波市 / 海曙区 / —');
});

test('the time-and-condition header reports conditions and checked date ranges', async ({ page }) => {
  await openGallery(page);
  const head = page.getByTestId('head-time-menu');
  await head.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
  const report = page.getByTestId('filter-report');
  // Worked out in the page, whose time zone may differ from the test runner's, and from local date
  // parts. An ISO string would give the UTC day: at 00:30 in UTC+8 that is still the day before.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

  await head.getByRole('tab', { name: '全部' }).click();
  await expect(head.getByRole('option')).toHaveCount(3);
  await head.getByRole('option', { name: '签到' }).click();
  await expect(report).toHaveText('条件 签到，选中 签到');
  // Found by position because its label has just changed from the general one to the condition
  // picked.
  await expect(head.getByRole('tab').nth(1)).toHaveText('签到');
  await expect(head.getByRole('listbox')).toHaveCount(0);

  // With a pane open, the other tab only closes it.
  await head.getByRole('tab', { name: '选择时间' }).click();
  await expect(head.getByRole('button', { name: '确定' })).toBeVisible();
  // Were the condition pane to open here, a listbox would take the place of the date pane; this
  // tap just closes what is open.
  await head.getByRole('tab', { name: '签到' }).click();
  await expect(head.getByRole('button', { name: '确定' })).toHaveCount(0);

  await head.getByRole('tab', { name: '选择时间' }).click();
  // The end date asks for a start date first, and confirming with neither leaves the earlier
  // report unchanged.
  await head.getByRole('button', { name: '结束时间:' }).click();
  await expect(page.getByText('请先选择开始时间')).toBeVisible();
  await head.getByRole('button', { name: '确定' }).click();
  await expect(report).toHaveText('条件 签到，选中 签到');

  await head.getByRole('button', { name: '开始时间:' }).click();
  // last() settles on one button if more than one picker is in the page. Confirming without
  // turning the wheels takes today's date.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).last().click();
  await expect(head.getByRole('button', { name: '开始时间:' })).toHaveText(today);
  // With just the start chosen, confirming is refused and the missing end is named.
  await head.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请先选择结束时间')).toBeVisible();
  await head.getByRole('button', { name: '结束时间:' }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).last().click();
  await expect(head.getByRole('button', { name: '结束时间:' })).toHaveText(today);
  await head.getByRole('button', { name: '确定' }).click();
  // Start and end on the same day count as a valid range.
  await expect(report).toHaveText(`范围 ${today} 至 ${today}`);
});

test('the search header hands over the whole text, also an empty one', async ({ page }) => {
  await openGallery(page);
  const box = page.getByRole('searchbox');
  const report = page.getByTestId('search-report');
  // The space inside the text must come through: the report shows the text as one piece.
  await box.fill('心理 健康');
  await box.press('Enter');
  await expect(report).toHaveText('搜索「心理 健康」');
  // An empty search is still a report of its own, which a page can use to go back to its full
  // list.
  await box.fill('');
  await box.press('Enter');
  await expect(report).toHaveText('搜索「」');
});

test('a refused permission returns at once and explains; a granted one asks nothing more', async ({ page, context }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-permissions');
  const result = section.getByTestId('permission-result');
  await section.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
  // Granted before the button is pressed, so the request resolves without a prompt and no
  // explaining dialog follows.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.25, longitude: 120.15 });
  await section.getByRole('button', { name: '位置权限' }).click();
  await expect(result).toHaveText('位置：已授权');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Takes the grant back within the same page, so the second press meets a refusal.
  await context.clearPermissions();
  await section.getByRole('button', { name: '位置权限' }).click();
  // Read while the dialog is still unanswered: the caller gets its refusal without waiting for the
  // explanation to be closed.
  await expect(result).toHaveText('位置：未授权');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('申请[位置信息]权限');
  await expect(dialog).toContainText('Quorvane需要在获取[位置信息]权限后才能进行下一步操作,是否授权?');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the hold button reports a hold once and sends rings only while held; a short tap does nothing', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-rows');
  await section.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
  const calls = section.getByTestId('spread-calls');
  const button = section.getByRole('button', { name: '按住说话' });
  // A tap must not become a hold: it is looked at after the page's clock has run past the long
  // press.
  await page.clock.install();
  // Press and release follow each other at once; running the clock 700 ms on would bring out a
  // hold timer that the release had left behind.
  await button.click();
  await page.clock.runFor(700);
  await expect(calls).toHaveText('未按住');

  // A hold needs the press and the release as separate steps, so the button's centre is worked out
  // for the raw mouse.
  const box = await button.boundingBox();
  if (!box) throw new Error('no button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The clock keeps running after its install, so the long press comes due without being moved on
  // by hand.
  await expect(calls).toHaveText('按下');
  await expect.poll(() => section.locator('.qv-spread').getAttribute('data-rings')).toBe('3');
  await page.mouse.up();
  // The whole history is compared, so a hold reported twice would show as an extra entry.
  await expect(calls).toHaveText('按下、松开');
  // Rings already sent fade out after the release, so the count is polled down to 0 and not
  // expected to drop at once.
  await expect.poll(() => section.locator('.qv-spread').getAttribute('data-rings'), { timeout: 3000 }).toBe('0');
});
