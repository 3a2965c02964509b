/*
 * Drives the phone spot check in a browser, from the home's application centre through a report to
 * its detail page. Loading the module writes a synthetic WAV, and Chromium is launched with it as
 * the microphone, so a take can be recorded without hardware. Both tests enter through openChecks,
 * which leaves the list page open with a row showing. The first reports a waiting check and
 * follows its id into the answered list, so the id must be read before the report moves the row.
 * The second opens a check that is already handled.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import { expect, openClient, test, topRoute } from '../helpers';

/** A 40 s tone as the fake microphone's input (Chromium loops it). */
function toneWav(seconds: number, rate = 16000): Buffer {
  // For the 40 s call this is 16000 × 40 = 640000 samples, or 1280000 bytes of sound behind the
  // 44-byte header.
  const samples = seconds * rate;
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first eight bytes: 36 remaining header bytes plus the sound,
  // 1280036 for 40 s.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8, 'latin1');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'latin1');
  buf.writeUInt32LE(samples * 2, 40);
  // A peak of 8000 stays inside the 16-bit range, beyond which writeInt16LE throws. 440 Hz over 40
  // s is 17600 whole cycles, so the loop joins without a jump.
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return buf;
}

const MIC_FILE = join(tmpdir(), 'qv-spot-check-mic.wav');
// Runs while the module loads, so the file exists before the browser starts with the flag that
// names it.
writeFileSync(MIC_FILE, toneWav(40));

// A value given here replaces the configured launchOptions instead of merging with them, so the
// config's options and arguments are spread in first.
test.use({
  launchOptions: { ...config.use?.launchOptions, args: [...(config.use?.launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${MIC_FILE}`] },
});

/**
 * Returns the screenshot's promise; callers must await it, or the next step may change the screen
 * before the picture is taken.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h7/${name}.png` });

async function openChecks(page: Page): Promise<void> {
  // Permissions and position are set before the client opens, so no prompt interrupts the
  // recording or the location lookup.
  await page.context().grantPermissions(['geolocation', 'microphone']);
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  // From the home's application centre, where the entry shows for a person with the permission and the switch on.
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  await page.getByTestId('app-more-page').locator('[data-testid="menu-cell"][data-title="电话抽查"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'check_tab');
  // Waiting for a loaded row here lets the callers use the tabs straight away.
  await expect(page.getByTestId('spot-check-list-0').getByTestId('spot-check-row').first()).toBeVisible();
}

const tab = (page: Page, title: string) => page.getByTestId('spot-check-tab').getByRole('tab', { name: title });

test('answers a spot check through record, replay, feedback and success; it moves to the answered list', async ({ page }) => {
  // The hold alone takes about 26 s of real time, and the waits around it add to that.
  test.setTimeout(120_000);
  await openChecks(page);
  await shot(page, 'tab_all');
  await tab(page, '待汇报').click();
  // The number in the test id tells the lists apart: 2 holds the waiting checks, 3 the answered
  // ones and 1 the completed ones.
  const waiting = page.getByTestId('spot-check-list-2');
  const first = waiting.getByTestId('spot-check-row').first();
  await expect(first).toBeVisible();
  const pkId = await first.getAttribute('data-pkid');
  await shot(page, 'tab_waiting');

  // The second waiting task has timed out.
  await waiting.getByTestId('spot-check-row').nth(1).getByRole('button', { name: '汇报' }).click();
  await expect(page.getByText('电话抽查任务超时')).toBeVisible();

  // Two quick clicks must still lead to one record page: a second copy left in the DOM would make
  // the strict locator below match two elements and fail.
  await first.getByRole('button', { name: '汇报' }).dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'phone_spot_check_voice_record');
  const record = page.getByTestId('spot-check-record');
  await expect(record).toHaveAttribute('data-phase', 'ready');
  await expect(page.getByTestId('spot-check-read-text')).toContainText('张明');
  await shot(page, 'record');

  // Held until past the 25 s minimum: the take's length comes from the microphone's samples, so it runs in real time.
  const box = await page.getByTestId('spot-check-record-button').boundingBox();
  // boundingBox gives null for an element that is not visible, and the raw mouse calls below need
  // its coordinates.
  if (!box) throw new Error('no record button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(record).toHaveAttribute('data-phase', 'recording', { timeout: 5_000 });
  await expect(page.getByTestId('spot-check-record-time')).toHaveText('00:10', { timeout: 15_000 });
  await shot(page, 'record_running');
  // Sixteen more seconds after the 00:10 check, so a 25 s timeout leaves about nine to spare.
  await expect(page.getByTestId('spot-check-record-time')).toHaveText('00:26', { timeout: 25_000 });
  await page.mouse.up();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'phone_spot_check_voice_play', { timeout: 10_000 });
  await shot(page, 'play');
  await page.getByTestId('spot-check-player').click();
  await expect(page.getByTestId('wav-player')).toHaveAttribute('data-state', 'playing');
  await shot(page, 'play_dialog');
  await page.getByTestId('wav-player').getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'phone_spot_check_feedback');
  const feedback = page.getByTestId('spot-check-feedback');
  // The placeholder disappears once a position has been found, so this waits for the lookup before
  // the form is submitted.
  await expect(page.getByTestId('spot-check-location')).not.toHaveText('点击此处获取位置...', { timeout: 15_000 });
  await expect(feedback.getByText('生活救助')).toBeVisible();
  await feedback.getByPlaceholder('请输入需要帮扶内容').fill('希望介绍一份工作');
  await feedback.getByPlaceholder('请输入反馈内容').fill('感谢工作人员');
  await shot(page, 'feedback');
  // Exact matching is needed because getByText otherwise accepts any text containing this one
  // character.
  await feedback.getByText('否', { exact: true }).click();
  await expect(feedback.getByText('2.廉政反馈')).toBeVisible();
  await shot(page, 'feedback_no_help');
  await feedback.getByText('是', { exact: true }).click();
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交后将无法撤回')).toBeVisible();
  await shot(page, 'feedback_confirm');
  await page.getByRole('button', { name: '确认' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'phone_spot_check_success');
  await expect(page.getByText('汇报完成')).toBeVisible();
  await shot(page, 'success');
  await page.getByRole('button', { name: '完成' }).click();

  // The whole chain has closed; the lists reloaded.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'check_tab');
  await expect(waiting.locator(`[data-pkid="${pkId ?? ''}"]`)).toHaveCount(0);
  await tab(page, '待处理').click();
  const answered = page.getByTestId('spot-check-list-3').getByTestId('spot-check-row').first();
  // The same id at the top of the answered list shows that the check moved, and not merely that it
  // left the waiting list.
  await expect(answered).toHaveAttribute('data-pkid', pkId ?? '');
  await shot(page, 'tab_answered');

  await answered.getByRole('button', { name: '查看' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'phone_spot_check_detail');
  await expect(page.getByTestId('spot-check-detail')).toContainText('感谢工作人员');
  // The help text was typed before the switch to 否 and back to 是, so finding it here shows that
  // the switch did not lose it.
  await expect(page.getByTestId('spot-check-detail')).toContainText('希望介绍一份工作');
  await shot(page, 'detail_answered');
});

test('the detail of a handled check shows its timeline and plays its recording', async ({ page }) => {
  await openChecks(page);
  await tab(page, '已完成').click();
  await page.getByTestId('spot-check-list-1').getByRole('button', { name: '查看' }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'phone_spot_check_detail');
  const detail = page.getByTestId('spot-check-detail');
  await expect(detail).toContainText('廉政反馈处理：已核实并答复。');
  await shot(page, 'detail');
  await page.getByTestId('spot-check-play').click();
  await expect(page.getByTestId('wav-player')).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
  await shot(page, 'detail_player');
});
