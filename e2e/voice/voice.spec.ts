/*
 * Takes a person through the voice flow with a generated tone as the microphone: registering a
 * voice print, sending a report and finding its result. The tone is written when the module loads,
 * because the browser gets its path as a launch argument. Recording runs in real time, and the
 * fake position is nudged until a page has its fix. The steps of the first test build on each
 * other: the report needs the registration, and the result row is matched by the address the
 * report showed. A second test filters a ready-made list of results.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import config from '../../playwright.config';
import { SIM, expect, openClient, routeNames, test, topRoute } from '../helpers';
import { DEMO_POSITION, loginAsPerson } from '../home/helpers';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/h6/voice_${name}.png` });

/** A 40 s 440 Hz tone at 48 kHz, mono 16-bit: the fake microphone's sound. */
function toneFile(): string {
  const rate = 48_000;
  const frames = rate * 40;
  // 44 bytes of header and two per sample: 48,000 × 40 gives 1,920,000 frames, so 3,840,044 bytes
  // in all.
  const b = Buffer.alloc(44 + frames * 2);
  b.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 36 plus the data.
  b.writeUInt32LE(36 + frames * 2, 4);
  b.write('WAVE', 8);
  b.write('fmt ', 12);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two-byte samples, so 96,000.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(frames * 2, 40);
  // The peak of 12,000 stays well within the signed 16-bit range, beyond which `writeInt16LE`
  // throws.
  for (let i = 0; i < frames; i++) b.writeInt16LE(Math.round(12_000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  const path = join(tmpdir(), 'qv-voice-tone.wav');
  writeFileSync(path, b);
  return path;
}

const base = config.use?.launchOptions ?? {};
// Launch options given here replace the configured ones as a whole, so the base and its arguments
// are spread in first; without that the project's own browser flags would be lost.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), `--use-file-for-fake-audio-capture=${toneFile()}`, '--autoplay-policy=no-user-gesture-required'] } });

interface Hooks {
  voice: { recordings(): Promise<string[]> };
}

// Takes a picture when a test ends otherwise than expected, while its page is still open. The
// worker's index keeps parallel failures from overwriting each other.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await shot(page, `failure_${String(info.workerIndex)}`);
});

/**
 * Holds the record button until the timer reads `until`, then lets go. The recorder counts the
 * samples the microphone delivered, so this runs in real time.
 */
async function holdRecord(page: Page, until: string): Promise<void> {
  const button = page.getByTestId('voice-record-button');
  const box = await button.boundingBox();
  if (!box) throw new Error('no record button');
  // The press is made with raw mouse steps, because a click would release at once. The pointer
  // goes to the middle of the button and stays there until the timer matches.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The text must match exactly, so the wait has to catch the reading while it is shown. 45
  // seconds leave room for the longest take used here, 30 seconds.
  await expect(page.getByTestId('voice-record-time')).toHaveText(until, { timeout: 45_000 });
  await page.mouse.up();
}

/** Waits for a page's fix, moving Chromium's position a little until it answers a fresh request. */
async function waitForFix(page: Page, pageLocator: Locator): Promise<void> {
  let step = 0;
  await expect
    .poll(
      async () => {
        step += 1;
        // Each try shifts the latitude by 0.00001 degrees, about a metre. At one try per 400 ms,
        // 30 seconds allow some 75 tries, so the position stays within about 100 metres of the
        // demo position.
        await page.context().setGeolocation({ latitude: DEMO_POSITION.latitude + step * 1e-5, longitude: DEMO_POSITION.longitude, accuracy: 15 });
        return pageLocator.getAttribute('data-located');
      },
      { timeout: 30_000, intervals: [400] },
    )
    .toBe('true');
}

/** "语音汇报" of the application centre ("更多" on the home's menu). */
async function openVoiceFromHome(page: Page): Promise<void> {
  // After a finished flow the application centre is already on top, and the home's menu is
  // covered; the first step is then skipped.
  if ((await routeNames(page)).at(-1) !== 'app_more') {
    await page.getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  }
  await topRoute(page).getByRole('button', { name: '语音汇报' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'voice_recording');
  // The button is held only after this phase is reached, so the press does not come before the
  // recorder can take it.
  await expect(page.getByTestId('voice-recording')).toHaveAttribute('data-phase', 'ready', { timeout: 10_000 });
}

test('registers a voice print, makes a voice report and finds its result', async ({ page }) => {
  // The two takes alone last 30 and 26 seconds of real time.
  test.setTimeout(240_000);
  await loginAsPerson(page, '13800000001');
  expect(await page.evaluate(() => window.__qv.face.ready())).toBe(true);

  // Registration: the registration text, a take of more than 25 s, the review, the registration.
  await openVoiceFromHome(page);
  await expect(topRoute(page).getByText('语音注册')).toBeVisible();
  await expect(page.getByTestId('voice-read-text')).toContainText('我是');
  await expect(page.getByTestId('voice-read-text')).not.toContainText('$XM');
  await shot(page, 'recording_register');
  await holdRecord(page, '00:30');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'voice_choice', { timeout: 5_000 });
  await shot(page, 'choice');
  await page.getByRole('button', { name: '试听' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'WavPlayerDialog');
  await shot(page, 'player');
  await topRoute(page).getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'VoiceRegisterPage');
  const register = page.getByTestId('voice-register');
  // The timer is released at 00:30, but the length comes from the take itself and may round to
  // either second.
  await expect(register.getByTestId('voice-length')).toHaveText(/^00′(29|30)″$/);
  await waitForFix(page, register);
  await shot(page, 'register');
  await register.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('声纹注册成功')).toBeVisible({ timeout: 10_000 });
  // Comparing the whole stack shows that the recording, choice and registration pages were all
  // removed, not just covered.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'app_more']);
  const sent = await page.request.get(`${SIM}/__control/received`);
  const registrations = ((await sent.json()) as Array<{ path: string }>).filter((r) => r.path.endsWith('mob/voice/appRegister'));
  expect(registrations).toHaveLength(1);

  // The report: the report template, a take, location, a photo, the face check, the upload.
  await openVoiceFromHome(page);
  // The same menu entry now shows the report's text in place of the registration's, which proves
  // that the registration took effect.
  await expect(page.getByTestId('voice-read-text')).toContainText('近期工作情况：（如实汇报）。');
  await expect(page.getByTestId('voice-records')).toBeVisible();
  await shot(page, 'recording_report');
  await holdRecord(page, '00:26');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'voice_report', { timeout: 5_000 });
  const report = page.getByTestId('voice-report');
  await waitForFix(page, report);
  await expect(report.getByTestId('voice-address')).not.toHaveText('点击按钮获取位置...');
  // Kept to recognise the report in the list of results. It is read after the placeholder has
  // gone, or the later match would look for the wrong text.
  const address = (await report.getByTestId('voice-address').textContent()) ?? '';
  await report.getByTestId('voice-camera').click();
  const shutter = page.getByTestId('camera-shutter');
  // The shutter stays disabled until the camera is ready, so the wait comes before the click.
  await expect(shutter).toBeEnabled({ timeout: 10_000 });
  await shutter.click();
  await expect(report.getByTestId('voice-photo').locator('img')).toBeVisible();
  await shot(page, 'report');
  // The thresholds the face login runs with on the fake camera.
  await page.evaluate(() => window.__qv.face.thresholds(0.75, 0.3));
  await report.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('语音汇报成功')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => routeNames(page)).toEqual(['home', 'app_more']);
  // Nothing of the flow stays on the device.
  await expect.poll(() => page.evaluate(() => (window.__qv as unknown as Hooks).voice.recordings())).toEqual([]);

  // The result: the newest row, not compared yet, at the report's address.
  await openVoiceFromHome(page);
  await page.getByTestId('voice-records').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'voice_record_list');
  const first = page.getByTestId('voice-result-row').first();
  await expect(first.getByTestId('voice-result-status')).toHaveText('未比对');
  await expect(first).toContainText(address);
  await shot(page, 'results');
  await first.getByRole('button', { name: '播放' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'WavPlayerDialog', { timeout: 10_000 });
  await shot(page, 'result_player');
});

test('the results of a registered person in every state, narrowed by state', async ({ page }) => {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person-lite'));
  await page.evaluate(() => void window.__qv.push('voice_record_list'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'voice_record_list');
  const statuses = page.getByTestId('voice-result-status');
  // Another account, whose ten results cover the three states, so the filter below has rows to
  // remove.
  await expect(statuses).toHaveCount(10);
  await expect(statuses.filter({ hasText: '已比对' }).first()).toBeVisible();
  await expect(statuses.filter({ hasText: '比对中' }).first()).toBeVisible();
  await expect(statuses.filter({ hasText: '未比对' }).first()).toBeVisible();
  await shot(page, 'results_all');
  await page.getByText('状态', { exact: true }).click();
  // Rows may carry the same words as the filter's option, so the first match is taken.
  await page.getByText('比对中', { exact: true }).first().click();
  // This wait also guards the next check, which an empty list would pass: at least one row in the
  // chosen state must remain.
  await expect(statuses.first()).toHaveText('比对中');
  await expect(statuses.filter({ hasNotText: '比对中' })).toHaveCount(0);
  await shot(page, 'results_filtered');
});
