// The upload queue page "正在上传" in the simulator-bound production client, in Chromium at 4x CPU
// slowdown: the volunteer logs in, 200 rows are queued as a visit's end queues them (two photos
// each into the file store, then the row), and the page opens while the uploads go up: the
// simulator reads every body slowly (its slow-body control) and the emulated uplink carries
// little, so that progress follows the bytes that leave (over loopback alone the connection's
// buffers take a small body at once). Over a few seconds of uploads going up, the page's frame
// intervals (from requestAnimationFrame), its DOM changes, the main thread's busy share and what
// one progress event of an upload costs the page (main-thread time and DOM changes) are taken;
// the page standing still with its rows shown, before its uploads start, is the reference. Two
// runs, each in a browser of its own: photos of 32 KB, then of 256 KB.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { EDUCATION_UPLOAD_PATH } from '@/features/help_education/upload_queue/upload_endpoints';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { LOGIN_BUTTON, clientPage, toLogin, top } from './client_session';
import { serveBuilds, type Sites } from './builds';

const ROWS = 200;
/** The photos' sizes measured, one run each: the camera's small frames and full ones. */
const PHOTO_SIZES = [32 * 1024, 256 * 1024];
/** The simulator's reading rate of each upload's body. */
const BODY_BYTES_PER_SECOND = 512 * 1024;
/** The emulated uplink, shared by the uploads. */
const UPLINK_BYTES_PER_SECOND = 512 * 1024;
const CPU_SLOWDOWN = 4;
const WINDOW_MS = 5000;
const VOLUNTEER = '13800000002';
/** A finished record of the seed: the simulator takes every row's photos for it. */
const RECORD = 7022;
const ROUTE = 'EducationUploadPage';

// Runs before any page script: counts the uploads sent and the progress events they report. The
// counting listener comes after the client's own (added before the request is sent), so the time
// from the event's creation to it is what the client's handling of the event took, the work it
// queued as microtasks (a synchronous redraw) included.
const COUNT_PROGRESS = `{
  window.__qvUploads = { sent: 0, lastSent: 0, progress: 0, handlingMs: 0 };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    window.__qvUploads.sent += 1;
    window.__qvUploads.lastSent = performance.now();
    this.upload.addEventListener('progress', (e) => {
      window.__qvUploads.progress += 1;
      window.__qvUploads.handlingMs += performance.now() - e.timeStamp;
    });
    return send.call(this, body);
  };
}`;

// A text, not a function: the script runner renames functions in ways the page cannot run. Settles
// with the frames' times over SPAN ms, the DOM changes under LAYER and the progress events meanwhile.
const WATCH = `new Promise((resolve) => {
  const frames = [];
  let mutations = 0;
  const observer = new MutationObserver((records) => { mutations += records.length; });
  observer.observe(document.querySelector(LAYER) || document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const events = window.__qvUploads.progress;
  const handling = window.__qvUploads.handlingMs;
  const step = (at) => {
    frames.push(at);
    if (at - frames[0] < SPAN) requestAnimationFrame(step);
    else {
      observer.disconnect();
      resolve({ frames, mutations, progressEvents: window.__qvUploads.progress - events, handlingMs: window.__qvUploads.handlingMs - handling });
    }
  };
  requestAnimationFrame(step);
})`;

interface Uploads {
  sent: number;
  lastSent: number;
  progress: number;
  handlingMs: number;
}

declare global {
  interface Window {
    __qvUploads: Uploads;
  }
}

type QueueModules = [
  { queueVisitUpload(item: Record<string, unknown>): Promise<void> },
  { fileStore(): { write(path: string, blob: Blob, type: string): Promise<unknown> } },
];

interface Watched {
  /** Intervals between frames, ms. */
  readonly frames: number[];
  readonly mutations: number;
  readonly progressEvents: number;
  /** The client's handling of those events, in them. */
  readonly handlingMs: number;
  readonly busyMs: number;
  readonly wallMs: number;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Frame intervals and DOM changes of the page's layer over `ms`, with the main thread's busy time meanwhile. */
async function watch(page: Page, cdp: CDPSession, ms: number): Promise<Watched> {
  const busyBefore = await taskSeconds(cdp);
  const t0 = Date.now();
  const seen = await page.evaluate<{ frames: number[]; mutations: number; progressEvents: number; handlingMs: number }>(
    WATCH.replace('LAYER', JSON.stringify(`[data-route="${ROUTE}"]`)).replace('SPAN', String(ms)),
  );
  const wallMs = Date.now() - t0;
  const busyMs = ((await taskSeconds(cdp)) - busyBefore) * 1000;
  return { ...seen, frames: seen.frames.slice(1).map((t, i) => t - (seen.frames[i] ?? t)), busyMs, wallMs };
}

function quantile(samples: readonly number[], q: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
}

const frames = (w: Watched): string =>
  `median ${quantile(w.frames, 0.5).toFixed(1)} ms, p95 ${quantile(w.frames, 0.95).toFixed(1)} ms, longest ${Math.max(0, ...w.frames).toFixed(1)} ms`;
const busy = (w: Watched): string => `${((w.busyMs / w.wallMs) * 100).toFixed(0)} %`;

/** The volunteer logged in on a fresh start, the help-education tab shown. */
async function volunteerLoggedIn(page: Page, url: string): Promise<void> {
  await toLogin(page, url, VOLUNTEER);
  // The browser's stand-in compares a fake camera's frames, which now and then fail the check.
  for (let attempt = 1; ; attempt++) {
    await page.locator(LOGIN_BUTTON).click();
    try {
      await page.getByTestId('help-education-page').waitFor({ timeout: 20_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

export async function benchUploadPage(): Promise<void> {
  const sites = await serveBuilds({ client: false, reference: false, simClient: false, queueClient: true });
  try {
    for (const bytes of PHOTO_SIZES) await benchPhotoSize(sites, bytes);
  } finally {
    await sites.close();
  }
}

/** One run in a browser of its own: 200 rows of two photos of `photoBytes` each. */
async function benchPhotoSize(sites: Sites, photoBytes: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  try {
    const { queueClient: client, sim } = sites;
    if (!client || !sim) throw new Error('the upload page benchmark needs the simulator-bound client');
    sim.reset();
    // The volunteer's home offers no upgrade: its prompt cannot be put off.
    sim.script({ path: 'mob/system/version', body: { code: 200, msg: '操作成功', data: { update: false } }, times: 50 });
    const page = await clientPage(browser, client, sim.url);
    await page.addInitScript(COUNT_PROGRESS);
    await volunteerLoggedIn(page, client.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: UPLINK_BYTES_PER_SECOND });

    // Queued as a visit's end queues a row: its photos (taken before, as the camera gives them)
    // into the file store, then its row.
    const queued = await page.evaluate(
      async ([rows, bytes, record]) => {
        const [queue, files] = await (globalThis as unknown as { __qvBenchQueue(): Promise<QueueModules> }).__qvBenchQueue();
        const photos = Array.from({ length: rows * 2 }, (_, i) => new Blob([new Uint8Array(bytes).fill(i % 251)], { type: 'image/jpeg' }));
        let filesMs = 0;
        let rowsMs = 0;
        for (let id = 1; id <= rows; id++) {
          const images = [`education/bench_${String(id)}_1.jpg`, `education/bench_${String(id)}_2.jpg`];
          const t0 = performance.now();
          for (const [i, path] of images.entries()) await files.fileStore().write(path, photos[(id - 1) * 2 + i] as Blob, 'image/jpeg');
          const t1 = performance.now();
          await queue.queueVisitUpload({ id, pkId: record, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images: images.join(','), videos: '', status: 0, videoImages: null });
          filesMs += t1 - t0;
          rowsMs += performance.now() - t1;
        }
        return { filesMs, rowsMs };
      },
      [ROWS, photoBytes, RECORD] as const,
    );

    sim.script({ path: EDUCATION_UPLOAD_PATH, bodyBytesPerSecond: BODY_BYTES_PER_SECOND, times: ROWS * 4 });
    const shownAt = await page.evaluate(() => performance.now());
    const [openMs] = await page.evaluate(([name, sel]) => window.__qvBench.open(name, undefined, sel), [ROUTE, `${top(ROUTE)} [data-testid="upload-row"]`] as const);
    // The rows shown, their uploads not yet started (they start a second after the page shows).
    const still = await watch(page, cdp, 600);
    await page
      .locator(`${top(ROUTE)} [data-testid="upload-progress"] span`)
      .filter({ hasText: /^[1-9]\d?%$/ })
      .first()
      .waitFor({ timeout: 30_000 });
    const going = await watch(page, cdp, WINDOW_MS);
    // Every row's request handed to the browser (the uploads themselves take the uplink's time).
    await page.waitForFunction((rows) => window.__qvUploads.sent >= rows, ROWS, { timeout: 60_000, polling: 200 }).catch(() => undefined);
    const uploads = await page.evaluate(() => window.__qvUploads);

    console.log(
      `upload page: ${String(ROWS)} rows queued in ${(queued.filesMs + queued.rowsMs).toFixed(0)} ms (their photos into the file store ${queued.filesMs.toFixed(0)} ms, two of ${String(photoBytes / 1024)} KB a row; the rows ${queued.rowsMs.toFixed(0)} ms); ` +
        `the page shows them in ${openMs.toFixed(0)} ms and has handed ${String(uploads.sent)} uploads to the browser ${(uploads.lastSent - shownAt - openMs).toFixed(0)} ms after (${String(CPU_SLOWDOWN)}x CPU slowdown)`,
    );
    console.log(
      `upload page: frame interval while uploads go up (photos of ${String(photoBytes / 1024)} KB, ${(WINDOW_MS / 1000).toFixed(0)} s; bodies read at ${String(BODY_BYTES_PER_SECOND / 1024)} KB/s, uplink ${String(UPLINK_BYTES_PER_SECOND / 1024)} KB/s): ${frames(going)}; ` +
        `the page standing still: ${frames(still)}; ratio of medians ${(quantile(going.frames, 0.5) / quantile(still.frames, 0.5)).toFixed(2)}x; main thread busy ${busy(going)} (still ${busy(still)})`,
    );
    const each = (v: number): string => (going.progressEvents > 0 ? (v / going.progressEvents).toFixed(2) : 'n/a');
    console.log(
      `upload page: a progress update's cost to the page: ${each(going.handlingMs)} ms handling the event, ${each(going.busyMs)} ms of main thread in all and ${each(going.mutations)} DOM changes for each of ${String(going.progressEvents)} progress events; ${String(going.mutations)} DOM changes in the ${(WINDOW_MS / 1000).toFixed(0)} s`,
    );
    await cdp.detach();
  } finally {
    await browser.close();
  }
}
