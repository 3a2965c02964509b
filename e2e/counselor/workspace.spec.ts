/*
 * Walks through the counsellor's work in the browser, from a fresh face login in each test. The
 * longest test carries record 7017 through acceptance, face check, report and the finished list,
 * so each of its steps needs the state left by the one before. The others cover the profile switch
 * with log-out, the consultation lists, and the opening of a video room. Most checks read the
 * page, while the simulator's request log and the client's route stack confirm what the page alone
 * cannot show.
 */
import { expect, routeNames, SIM, test, topRoute } from '../helpers';
import { loginAsCounselor, shot } from './helpers';

test('the counsellor accepts a home visit, confirms it by the face check, reports it and finds it with its crisis warnings', async ({ page, request }) => {
  await loginAsCounselor(page);
  // The seeded persons' stored faces are the demo camera's, as the README promises: the live
  // check and the server's comparison pass with no face set by hand. The booking below is 李强's.

  const home = page.getByTestId('counselor-home');
  await expect(home.getByRole('tab', { name: '会诊', exact: true })).toHaveAttribute('aria-selected', 'true');
  const office = page.getByTestId('counselor-list-appointment-30');
  await expect(office.getByTestId('counselor-item')).toHaveCount(10);
  await shot(page, 'home');

  // A booking of a home visit, accepted: it leaves "预约中" and shows under "已挂号".
  await page.locator('[data-tab="counselor_appointment_tab"]').getByRole('tab', { name: '上门会诊' }).click();
  const visits = page.getByTestId('counselor-list-appointment-10');
  // The locator is looked up anew at each use, so the same `booking` first finds one row and,
  // after the acceptance, must find none.
  const booking = visits.getByTestId('counselor-item').filter({ hasText: '行动不便' });
  await expect(booking).toHaveCount(1);
  await expect(booking.getByRole('button')).toHaveText(['查看', '接受']);
  await booking.getByRole('button', { name: '接受' }).click();
  await expect(page.getByText('接受成功')).toBeVisible();
  await expect(booking).toHaveCount(0);
  await visits.getByRole('tab', { name: '已挂号' }).click();
  // Found by record key, because the accepted row is drawn under another chip; the two attributes
  // sit on the same element, hence no space between the selectors.
  const accepted = visits.locator('[data-testid="counselor-item"][data-pk="7017"]');
  await expect(accepted.getByRole('button')).toHaveText(['查看', '人脸识别']);
  await shot(page, 'accepted');

  // The face check with the rear camera at its own thresholds (0.8 similarity, 0.5 liveness); the
  // server compares the capture and moves the record on.
  await accepted.getByRole('button', { name: '人脸识别' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'counselor_consultation_report', { timeout: 15_000 });
  const report = topRoute(page);
  await expect(report.getByRole('heading', { name: '上门会诊' })).toBeVisible();
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  // Exactly one status request may reach the server for this record: none would mean the page
  // moved on by itself, two that the face check was sent twice.
  expect(received.filter((r) => r.path === 'mob/archive/psychologyMaster/updateTPsychologyRecordStatus/7017')).toHaveLength(1);

  // The report: an empty text, a refused file, then an accepted one.
  await report.getByRole('button', { name: '保存' }).click();
  // The refused save leaves the report page open, which the next steps rely on to fill in the same
  // form.
  await expect(page.getByText('请输入咨询报告')).toBeVisible();
  await report.getByTestId('counselor-report-field').fill('上门走访，来访者情绪平稳，建议继续观察。');
  // The first name contains ".pdf" but ends in ".apk", so a check that merely looks for ".pdf"
  // somewhere in the name would let it through. Both files have the same content and type, which
  // leaves the name as the only difference.
  for (const [name, accepted] of [['a.pdf.apk', false], ['notes.pdf', true]] as const) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await report.getByRole('button', { name: '上传附件' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from('%PDF-1.4 report') });
    if (!accepted) await expect(page.getByText('暂不支持该文件格式')).toBeVisible();
  }
  // An array demands exactly this many elements, so the refused file must not be listed. The text
  // runs on into the delete button's label, which belongs to the same element.
  await expect(report.getByTestId('counselor-report-file')).toHaveText(['notes.pdf删除']);
  // Picking files, refused or accepted, must not clear the text already typed.
  await expect(report.getByTestId('counselor-report-field')).toHaveValue('上门走访，来访者情绪平稳，建议继续观察。');
  await shot(page, 'report');
  await report.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Searches the whole page and not just the top route, so a report page left underneath would
  // also fail.
  await expect(page.locator('[data-route="counselor_consultation_report"]')).toHaveCount(0);

  // The records: the visit, done, with its report, attachment and crisis warnings.
  await home.getByRole('tab', { name: '记录', exact: true }).click();
  // The appointment tab has a chip of the same name, so the search is limited to the record tab's
  // own panel.
  await page.locator('[data-tab="counselor_record_tab"]').getByRole('tab', { name: '上门会诊' }).click();
  const done = page.getByTestId('counselor-list-record-10').locator('[data-testid="counselor-item"][data-pk="7017"]');
  await expect(done.getByRole('button')).toHaveText(['查看', '修改']);
  await done.getByRole('button', { name: '查看' }).click();
  const details = topRoute(page);
  await expect(details).toHaveAttribute('data-route', 'counselor_consultation_details');
  await expect(details.getByTestId('counselor-report-text')).toHaveText('上门走访，来访者情绪平稳，建议继续观察。');
  await expect(details.getByTestId('counselor-attachment')).toHaveText(['notes.pdf']);
  await expect(details.getByTestId('counselor-warning-line')).toContainText('危机预警：1次');
  await shot(page, 'details');
  await details.getByTestId('counselor-warning-line').getByRole('button', { name: '查看' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'early_crisis_list');
  // The list must agree with the count on the page before: one warning announced, one item shown.
  const warning = topRoute(page).getByTestId('crisis-item');
  await expect(warning).toHaveCount(1);
  await expect(warning).toContainText('2级');
  await shot(page, 'crisis_list');
  await warning.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'early_crisis_detail');
  const dimensions = topRoute(page).getByTestId('crisis-dimension');
  await expect(dimensions).toHaveCount(2);
  await expect(dimensions.first()).toContainText('原始分：25.0');
  await expect(dimensions.first()).toContainText('标准分：12.5');
  await expect(dimensions.nth(1)).toContainText('原始分：18.0');
  await shot(page, 'crisis_detail');
  // The full stack is compared in order. It shows that the report page was removed after saving
  // and that each later page was put on top of the one before.
  expect(await routeNames(page)).toEqual(['consult_home', 'counselor_consultation_details', 'early_crisis_list', 'early_crisis_detail']);
});

test('the profile switch changes the mobile visibility and keeps it after a reload; log-out returns to the login', async ({ page }) => {
  await loginAsCounselor(page);
  await page.getByTestId('counselor-home').getByRole('tab', { name: '我的', exact: true }).click();
  const profile = page.getByTestId('counselor-profile');
  await expect(profile).toContainText('王静');
  const toggle = profile.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The hint describes what the next switch would do, so it changes together with `aria-checked`:
  // on speaks of closing, off of opening.
  await expect(profile).toContainText('关闭后，矫正对象不能拨打你的手机号码');
  await shot(page, 'profile');
  await toggle.click();
  await expect(page.getByText('已关闭展示手机号码')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(profile).toContainText('开启后，矫正对象可以拨打你的手机号码');

  await page.reload();
  // The home appears with no second login, so the session has to survive the reload as well as the
  // switch.
  await expect(page.getByTestId('counselor-home')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('counselor-home').getByRole('tab', { name: '我的', exact: true }).click();
  // The locators are built again from the page, and the switch must be off although the reload
  // cleared everything held in memory.
  await expect(page.getByTestId('counselor-profile').getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('counselor-profile').getByRole('button', { name: '退出登录' }).click();
  // The confirmation is a route of its own on the stack, so its button is looked up in the top
  // route.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AppExitConfirmPage');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'face_login', { timeout: 10_000 });
});

test('the consultation tab lists online consultations by chip and telephone ones with their numbers masked', async ({ page }) => {
  await loginAsCounselor(page);
  await page.getByTestId('counselor-home').getByRole('tab', { name: '咨询', exact: true }).click();
  const online = page.getByTestId('counselor-list-online');
  // The rows are awaited before the check that a text is absent; on a list still empty that check
  // would pass without proving anything.
  await expect(online.getByTestId('counselor-item')).toHaveCount(2);
  await expect(online.getByTestId('counselor-item').first().getByRole('button')).toHaveText(['查看', '处理']);
  // No crisis warning count on an online consultation.
  await expect(online).not.toContainText('危机预警');
  await shot(page, 'online');
  await online.getByRole('tab', { name: '已完成' }).click();
  await expect(online.getByTestId('counselor-item')).toHaveCount(1);
  await expect(online.getByTestId('counselor-item').getByRole('button')).toHaveText(['查看', '修改']);

  await page.locator('[data-tab="counselor_consultT_tab"]').getByRole('tab', { name: '电话咨询' }).click();
  const telephone = page.getByTestId('counselor-list-telephone').getByTestId('counselor-telephone-item');
  await expect(telephone).toHaveCount(3);
  await expect(telephone.first()).toContainText('139****1001');
  // A telephone entry is for reading only: unlike the online rows, it offers no button at all.
  await expect(telephone.first().getByRole('button')).toHaveCount(0);
  await shot(page, 'telephone');
});

test('"发起" on an accepted video consultation fetches fresh credentials and opens the room', async ({ page }) => {
  await loginAsCounselor(page);
  // Type first, then status: the "已挂号" chip is looked up inside the video list, as the home visits
  // have one of the same name.
  await page.locator('[data-tab="counselor_appointment_tab"]').getByRole('tab', { name: '视频会诊' }).click();
  const video = page.getByTestId('counselor-list-appointment-20');
  await video.getByRole('tab', { name: '已挂号' }).click();
  const booked = video.getByTestId('counselor-item');
  await expect(booked.getByRole('button')).toHaveText(['查看', '发起']);
  await booked.getByRole('button', { name: '发起' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'consultation_room');
  // The last entry of the route list is the page on top. If the list were empty, `room` would be
  // undefined and the match below would fail.
  const room = (await page.evaluate(() => window.__qv.routes())).at(-1);
  // Only the named arguments are compared, so the room may carry others that this check does not
  // look at.
  expect(room?.args).toMatchObject({ id: 'master-40004', sdkAppId: 1400000001, roomId: 'psychology-10001' });
});
