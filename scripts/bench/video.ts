// The video room: from "加入" on a call in progress to the first frame of the staff's video in
// the room, against two bare RTCPeerConnections that meet through the same signalling, in the
// same browser and run. The client is built against a simulator started here; a staff peer
// waits in each call's room with its camera open. The reference's two peers are pages of their
// own, as the person and the staff are: the far one waits in its room with its camera open
// before the timer starts, the near one is timed from entering to the far camera's first frame.
// Medians over the rounds, printed as a ratio.

import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startSimulator, type Simulator } from '../../simulator/server';
import { SESSION_HEADER } from '../../simulator/module';
import { FAR_PEER, LEAVE_FAR_PEER, NEAR_PEER, signalUrl, UNTIL_FRAME } from './bare_peer';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic } from './static_server';

// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works.
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 6);
/** A phone's CPU against the machine's. */
const CPU_SLOWDOWN = 4;
/** The room against the bare pair, at a phone's CPU. */
const ROOM_BUDGET = 1.5;
/** The seeded calls in progress: the person joins the first; the bare peers meet in the second's room. */
const PERSON_CALL = 701;
const BARE_CALL = 702;
const median = (s: number[]) => [...s].sort((a, b) => a - b)[Math.floor(s.length / 2)] ?? 0;

async function staffCredentials(sim: Simulator, pkId: number, userId: string): Promise<unknown> {
  const reply = await fetch(`${sim.url}/__control/videoCheck/staff`, { method: 'POST', headers: { [SESSION_HEADER]: 'bench', 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId, userId }) });
  return reply.json();
}

/** Seeds the bench's session again: every round finds the same calls in progress, with no one in their rooms. */
async function reseed(sim: Simulator): Promise<void> {
  const reply = await fetch(`${sim.url}/__control/reset`, { method: 'POST', headers: { [SESSION_HEADER]: 'bench', 'Content-Type': 'application/json' }, body: '{}' });
  if (!reply.ok) throw new Error(`the simulator's reset failed: ${String(reply.status)}`);
}

async function grant(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', { permissions: ['geolocation', 'audioCapture', 'videoCapture', 'wakeLockScreen'], browserContextId: targetInfo.browserContextId });
  await cdp.send('Emulation.setGeolocationOverride', { latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
}

// Texts, not functions: the script runner renames functions in ways the page cannot run.
const JOIN_TO_FRAME = `async (pk) => {
  const button = document.querySelector('[data-testid="sampling-item"][data-pk="' + pk + '"] button');
  const start = performance.now();
  button.click();
  const end = await (${UNTIL_FRAME})('[data-testid="room-remote-video"]');
  return end - start;
}`;

async function openCalls(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as { __qv?: unknown }).__qv === 'object');
  await page.evaluate("window.__qv.loginAs('demo-token-person')");
  await page.evaluate("void window.__qv.push('sampling_tab')");
  await page.locator('[data-testid="sampling-item"]').first().waitFor({ timeout: 30_000 });
}

export async function benchVideo(): Promise<void> {
  const sim = await startSimulator({ control: true });
  const dir = await mkdtemp(join(tmpdir(), 'qv-bench-video-'));
  let browser: Browser | null = null;
  try {
    const base = sim.url;
    const built = spawnSync('vite', ['build', '--mode', 'e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_QV_SERVER: `${base}/api/`, VITE_QV_TENANT_HOSTS: `${base}/hosts/east/`, VITE_QV_TILE_URL: '' },
    });
    if (built.status !== 0) throw new Error('the client build failed');
    const site = await serveStatic(dir);
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    const headers = { extraHTTPHeaders: { [SESSION_HEADER]: 'bench' } };
    const staff = await (await browser.newContext(headers)).newPage();
    await staff.goto(site.url);
    await staff.waitForFunction(() => typeof (window as { __qv?: unknown }).__qv === 'object');
    const person = await (await browser.newContext(headers)).newPage();
    await grant(person);
    // A page of the simulator's origin holds no client code: the bare peers run alone there.
    const blank = `${base}/__bench_blank`;
    const far = await (await browser.newContext(headers)).newPage();
    const near = await (await browser.newContext(headers)).newPage();
    for (const page of [far, near]) {
      await grant(page);
      await page.goto(blank);
    }
    // The sessions stay open: a closed one takes its throttling with it.
    const sessions = await Promise.all([staff, person, far, near].map((page) => page.context().newCDPSession(page)));
    const throttle = async (rate: number) => {
      for (const cdp of sessions) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    const roomRound = async () => {
      await reseed(sim);
      await staff.evaluate(`window.__qv.rtcPeerLeave()`);
      await staff.evaluate(`window.__qv.rtcPeer(${JSON.stringify(await staffCredentials(sim, PERSON_CALL, 'staff-bench'))})`);
      await openCalls(person, site.url);
      const ms = await person.evaluate<number>(`(${JOIN_TO_FRAME})(${JSON.stringify(PERSON_CALL)})`);
      // The person leaves the room before the bare pair runs, so that the two never share the machine's media.
      await person.goto('about:blank');
      await staff.evaluate(`window.__qv.rtcPeerLeave()`);
      return ms;
    };
    const bareRound = async () => {
      await far.evaluate(`(${FAR_PEER})(${JSON.stringify([signalUrl(base), await staffCredentials(sim, BARE_CALL, 'bare-far')])})`);
      const ms = await near.evaluate<number>(`(${NEAR_PEER})(${JSON.stringify([signalUrl(base), await staffCredentials(sim, BARE_CALL, 'bare-near'), 'bare-far'])})`);
      await far.evaluate(LEAVE_FAR_PEER);
      return ms;
    };
    // At the machine's speed and at a phone's (every page slowed alike), the room and the pair
    // taking turns at going first, so that neither always finds the machine warmed by the other.
    for (const rate of [1, CPU_SLOWDOWN]) {
      await throttle(rate);
      const room: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        if (i % 2 === 0) {
          room.push(await roomRound());
          bare.push(await bareRound());
        } else {
          bare.push(await bareRound());
          room.push(await roomRound());
        }
      }
      const r = median(room);
      const b = median(bare);
      const ratio = r / b;
      const verdict = rate === CPU_SLOWDOWN ? (ratio <= ROOM_BUDGET ? ` (budget ${ROOM_BUDGET.toFixed(1)}x)` : ` OVER (budget ${ROOM_BUDGET.toFixed(1)}x)`) : '';
      console.log(
        `video room at ${String(rate)}x CPU, "加入" to the first remote frame: ${r.toFixed(0)} ms; two bare peer connections over the same signalling, in pages of their own, the far camera open before the timer: ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}x${verdict} (medians of ${String(ROUNDS)}, the order alternating)`,
      );
    }
    await throttle(1);
    await site.close();
  } finally {
    await browser?.close();
    await sim.close();
    await rm(dir, { recursive: true, force: true });
  }
}
