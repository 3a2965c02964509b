// The start-up benchmark in Chromium over the production build: the client and a React +
// antd-mobile reference page, each served gzipped from a local server and loaded cold several
// times at 4x CPU slowdown on an emulated mobile network; medians of "first screen" (first
// contentful paint) and "first input usable" (the first page's text field laid out in the
// viewport, visible, enabled and on top, in no inert part of the page), side by side. The requests of the median load that started
// before its first input are printed with their start and end times. The loads run twice: in a
// plain browser window and in one that emulates a phone (pixel ratio 3, a touch screen), whose
// larger frames and touch handling cost the main thread more.
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { AFTER_FRAME, freshContext, type DeviceTraits } from './client_session';
import type { StaticSite } from './static_server';

// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works.
const LOADS = Number(process.env.QV_BENCH_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
/** A mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes per second for CDP). */
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/** The client's first page after the splash on a fresh start; the reference page's only field. */
const CLIENT_FIELD = '[data-testid="region-field"]';
const REFERENCE_FIELD = 'input';
/** The mark the start page makes when its splash is drawn, and the splash's second. */
const SPLASH_MARK = 'qv-splash-shown';
const SPLASH_MS = 1000;
/** Budget of every cold load: its first input at most this long after its first screen. */
const AFTER_SCREEN_BUDGET_MS = 1100;

const DEVICES: ReadonlyArray<{ readonly label: string; readonly traits: DeviceTraits }> = [
  { label: 'browser window', traits: {} },
  { label: 'phone (pixel ratio 3, touch)', traits: { deviceScaleFactor: 3, isMobile: true, hasTouch: true } },
];

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

// Records, in the page's own clock, when the first frame in which the field is laid out inside
// the viewport, visible and enabled is drawn. Runs before any page script and checks once a frame.
// A text, not a function: the script runner renames functions in ways the page cannot run.
const watchField = (selector: string): string => `{
  const ready = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || el.disabled || el.readOnly || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // Usable: not in an inert part of the page (one built ahead, under the splash) and on top where it is.
    if (el.closest('[inert]')) return false;
    const hit = document.elementFromPoint(Math.min(innerWidth - 1, r.left + r.width / 2), Math.min(innerHeight - 1, r.top + r.height / 2));
    return hit !== null && (hit === el || el.contains(hit));
  };
  ${AFTER_FRAME}
  const frame = () => {
    if (ready()) afterFrame(() => { window.__qvFieldReady = performance.now(); });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

/** One request of a load, in the page's clock. */
interface Fetched {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

interface Load {
  firstScreen: number;
  firstInput: number;
  /** When the start page drew its splash (the client only). */
  splash: number | null;
  /** Bytes over the wire (compressed) and requests, once the field is there. */
  transferred: number;
  requests: number;
  /** The requests that started before the first input. */
  fetched: Fetched[];
}

async function coldLoad(browser: Browser, url: string, field: string, device: DeviceTraits): Promise<Load> {
  const context = await freshContext(browser, [url], device);
  try {
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let transferred = 0;
    let requests = 0;
    cdp.on('Network.loadingFinished', (e) => {
      transferred += e.encodedDataLength;
      requests += 1;
    });
    await page.addInitScript(watchField(field));
    await page.goto(url, { waitUntil: 'commit' });
    const firstInput = await (
      await page.waitForFunction(() => (window as unknown as { __qvFieldReady?: number }).__qvFieldReady ?? 0, undefined, { timeout: 60_000, polling: 50 })
    ).jsonValue();
    const load = { transferred, requests };
    const firstScreen = await (
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0, undefined, { timeout: 60_000, polling: 50 })
    ).jsonValue();
    const { splash, fetched } = await page.evaluate(
      ([mark, before]) => ({
        splash: performance.getEntriesByName(mark)[0]?.startTime ?? null,
        fetched: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.startTime < before)
          .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.transferSize })),
      }),
      [SPLASH_MARK, firstInput] as const,
    );
    await cdp.detach();
    return { firstScreen, firstInput, splash, fetched, ...load };
  } finally {
    await context.close();
  }
}

interface Series {
  firstScreen: number;
  firstInput: number;
  transferred: number;
  requests: number;
}

function summary(loads: Load[]): Series {
  return {
    firstScreen: median(loads.map((l) => l.firstScreen)),
    firstInput: median(loads.map((l) => l.firstInput)),
    transferred: median(loads.map((l) => l.transferred)),
    requests: median(loads.map((l) => l.requests)),
  };
}

const spread = (values: number[], digits: number, unit = ''): string =>
  `${Math.min(...values).toFixed(digits)}${unit}-${Math.max(...values).toFixed(digits)}${unit}`;

/** The requests of one load before its first input, in start order, with the splash's second beside them. */
function printRequests(load: Load): void {
  const splashEnd = load.splash === null ? null : load.splash + SPLASH_MS;
  const marks = load.splash === null ? '' : `; splash drawn at ${ms(load.splash)}, its second over at ${ms(splashEnd ?? 0)}`;
  console.log(`  requests before the first input of the median load (first input at ${ms(load.firstInput)}${marks}):`);
  for (const f of [...load.fetched].sort((a, b) => a.start - b.start)) {
    const late = splashEnd !== null && f.end > splashEnd ? '  (after the second)' : '';
    console.log(`    ${ms(f.start).padStart(8)} - ${ms(f.end).padStart(8)}  ${kb(f.bytes).padStart(9)}  ${f.name}${late}`);
  }
}

/** The loads of one device: the client's and the reference's, interleaved. */
async function benchDevice(browser: Browser, client: StaticSite, reference: StaticSite, label: string, device: DeviceTraits): Promise<void> {
  const ours: Load[] = [];
  const theirs: Load[] = [];
  // One load of each first, not counted: the browser's own first-run costs land there.
  await coldLoad(browser, reference.url, REFERENCE_FIELD, device);
  await coldLoad(browser, client.url, CLIENT_FIELD, device);
  // Interleaved, the order swapped each round: a slow spell of the machine falls on both.
  for (let i = 0; i < LOADS; i++) {
    if (i % 2 === 0) {
      theirs.push(await coldLoad(browser, reference.url, REFERENCE_FIELD, device));
      ours.push(await coldLoad(browser, client.url, CLIENT_FIELD, device));
    } else {
      ours.push(await coldLoad(browser, client.url, CLIENT_FIELD, device));
      theirs.push(await coldLoad(browser, reference.url, REFERENCE_FIELD, device));
    }
  }
  const c = summary(ours);
  const r = summary(theirs);
  const screenRatios = ours.map((l, i) => l.firstScreen / (theirs[i]?.firstScreen ?? NaN));
  const afterScreen = ours.map((l) => l.firstInput - l.firstScreen);
  const over = afterScreen.filter((v) => v > AFTER_SCREEN_BUDGET_MS).length;
  console.log(
    `start, ${label} (medians of ${String(LOADS)} cold loads, ${String(CPU_SLOWDOWN)}x CPU slowdown, ${String(NETWORK.latency)} ms, 1.6 Mbit/s, gzipped):`,
  );
  console.log(
    `  first screen: client ${ms(c.firstScreen)}; reference ${ms(r.firstScreen)}; ratio ${(c.firstScreen / r.firstScreen).toFixed(2)}x (load pairs ${spread(screenRatios, 2, 'x')})`,
  );
  console.log(
    `  first input:  client ${ms(c.firstInput)}; reference ${ms(r.firstInput)}; ratio ${(c.firstInput / r.firstInput).toFixed(2)}x; difference ${ms(c.firstInput - r.firstInput)}`,
  );
  console.log(
    `  first input after the client's first screen: ${ms(median(afterScreen))} (loads ${spread(afterScreen, 0, ' ms')}; 1 s of it the splash; budget ${ms(AFTER_SCREEN_BUDGET_MS)} in every load${over > 0 ? `, OVER in ${String(over)} of ${String(LOADS)}` : ''})`,
  );
  console.log(
    `  transferred by first input: client ${kb(c.transferred)} in ${String(c.requests)} requests; reference ${kb(r.transferred)} in ${String(r.requests)} requests`,
  );
  console.log(`  client loads (first screen / first input): ${ours.map((l) => `${ms(l.firstScreen)} / ${ms(l.firstInput)}`).join(', ')}`);
  const middle = [...ours].sort((a, b) => a.firstInput - b.firstInput)[Math.floor(ours.length / 2)];
  if (middle) printRequests(middle);
}

export async function benchStartup(client: StaticSite, reference: StaticSite): Promise<void> {
  const browser = await launch();
  try {
    for (const { label, traits } of DEVICES) await benchDevice(browser, client, reference, label, traits);
  } finally {
    await browser.close();
  }
}
