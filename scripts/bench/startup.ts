// Start-up and memory benchmarks in Chromium over the production build.
// - start: the production client and a React + antd-mobile reference page, each served gzipped
//   from a local server and loaded cold several times at 4x CPU slowdown on an emulated mobile
//   network; medians of "first screen" (first contentful paint) and "first input usable" (the
//   first page's text field present and enabled), side by side.
// - heap: 50 open/close cycles of the region choice over the face login in the production build,
//   driven through its UI (its button opens the page, the browser's back closes it), after 25
//   cycles of warm-up. The figure is the heap without compiled code: V8's compilers add code as
//   functions grow hot for a hundred cycles and more (with the compilers off, `--jitless`, the
//   code stays flat after the warm-up and so does the whole heap), and that code holds no page
//   data. The compiled code is printed beside it.
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic, type StaticSite } from './static_server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const LOADS = 7;
const CPU_SLOWDOWN = 4;
/** A mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes per second for CDP). */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CYCLES = 50;
/** Cycles before the first measurement: the page's code loads and its functions are compiled once. */
const WARM_UP = 25;
/** The client's first page after the splash on a fresh start; the reference page's only field. */
const CLIENT_FIELD = '[data-testid="region-field"]';
const REFERENCE_FIELD = 'input';
const VIEWPORT = { width: 390, height: 844 };

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The production client, built as `npm run build` builds it, into a folder of its own. */
async function buildClient(outDir: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function buildReference(outDir: string): Promise<void> {
  await build({
    root: fileURLToPath(new URL('./reference', import.meta.url)),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Both builds, each served from its own local server; `close` stops the servers and removes the folders. */
export async function serveBuilds(which: { reference: boolean }): Promise<{ client: StaticSite; reference: StaticSite | null; close(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'qv-bench-'));
  const clientDir = join(dir, 'client');
  const referenceDir = join(dir, 'reference');
  await buildClient(clientDir);
  if (which.reference) await buildReference(referenceDir);
  const client = await serveStatic(clientDir);
  const reference = which.reference ? await serveStatic(referenceDir) : null;
  return {
    client,
    reference,
    close: async () => {
      await client.close();
      await reference?.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A fresh context (no cache, no storage) whose requests leave only for the local server. */
async function freshContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // The production build's server addresses are placeholders: a request there fails at once
  // instead of waiting on a name lookup.
  await context.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort('addressunreachable'),
  );
  return context;
}

// Records, in the page's own clock, when the first element matching the selector is present and
// enabled. Runs before any page script; a mutation observer sees the element as it is inserted.
// A text, not a function: the script runner renames functions in ways the page cannot run.
const watchField = (selector: string): string => `{
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || el.disabled || el.readOnly || window.__qvFieldReady !== undefined) return false;
    window.__qvFieldReady = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'readonly'] });
}`;

interface Load {
  firstScreen: number;
  firstInput: number;
  /** Bytes over the wire (compressed) and requests, once the field is there. */
  transferred: number;
  requests: number;
}

async function coldLoad(browser: Browser, url: string, field: string): Promise<Load> {
  const context = await freshContext(browser, url);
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
    await cdp.detach();
    return { firstScreen, firstInput, ...load };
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

export async function benchStartup(client: StaticSite, reference: StaticSite): Promise<void> {
  const browser = await launch();
  try {
    const ours: Load[] = [];
    const theirs: Load[] = [];
    // One load of each first, not counted: the browser's own first-run costs land there.
    await coldLoad(browser, reference.url, REFERENCE_FIELD);
    await coldLoad(browser, client.url, CLIENT_FIELD);
    // Interleaved, the order swapped each round: a slow spell of the machine falls on both.
    for (let i = 0; i < LOADS; i++) {
      if (i % 2 === 0) {
        theirs.push(await coldLoad(browser, reference.url, REFERENCE_FIELD));
        ours.push(await coldLoad(browser, client.url, CLIENT_FIELD));
      } else {
        ours.push(await coldLoad(browser, client.url, CLIENT_FIELD));
        theirs.push(await coldLoad(browser, reference.url, REFERENCE_FIELD));
      }
    }
    const c = summary(ours);
    const r = summary(theirs);
    console.log(
      `start (medians of ${String(LOADS)} cold loads, ${String(CPU_SLOWDOWN)}x CPU slowdown, ${String(NETWORK.latency)} ms, 1.6 Mbit/s, gzipped):`,
    );
    console.log(
      `  first screen: client ${ms(c.firstScreen)}; reference ${ms(r.firstScreen)}; ratio ${(c.firstScreen / r.firstScreen).toFixed(2)}x`,
    );
    console.log(
      `  first input:  client ${ms(c.firstInput)}; reference ${ms(r.firstInput)}; difference ${ms(c.firstInput - r.firstInput)} (1 s of it the splash)`,
    );
    console.log(
      `  transferred by first input: client ${kb(c.transferred)} in ${String(c.requests)} requests; reference ${kb(r.transferred)} in ${String(r.requests)} requests`,
    );
    console.log(`  client loads (first screen / first input): ${ours.map((l) => `${ms(l.firstScreen)} / ${ms(l.firstInput)}`).join(', ')}`);
  } finally {
    await browser.close();
  }
}

interface Heap {
  used: number;
  /** Of `used`, the code V8 compiles as functions grow hot: it grows over many cycles and holds no page data. */
  code: number;
}

/** The used JavaScript heap after full collections, from a heap snapshot's node sizes. */
async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const heap: Heap = { used: 0, code: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    heap.used += size;
    if (typeNames[snapshot.nodes[i + typeAt] ?? -1] === 'code') heap.code += size;
  }
  return heap;
}

const growth = (from: number, to: number): string => `${(((to - from) / from) * 100).toFixed(1)} %`;

const CHOSEN_REGION: Record<string, string> = {
  prefs_tenant_area_prod: '示范市',
  prefs_tenant_id_prod: 'dnCd',
  prefs_server_prod: 'https://api.quorvane.example/api/',
};

async function openAndClose(page: Page): Promise<void> {
  await page.getByRole('button', { name: '选择区域' }).click();
  await page.locator('[data-route="tenant_picker"][data-route-top="true"]').waitFor();
  await page.evaluate(() => {
    history.back();
  });
  await page.locator('[data-route="tenant_picker"]').waitFor({ state: 'detached' });
  await page.locator('[data-route="face_login"][data-route-top="true"]').waitFor();
}

export async function benchHeap(client: StaticSite): Promise<void> {
  const browser = await launch();
  const context = await freshContext(browser, client.url);
  try {
    // A region chosen before: the splash opens the face login, whose "选择区域" opens the region choice.
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, CHOSEN_REGION);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(client.url);
    await page.locator('[data-route="face_login"][data-route-top="true"]').waitFor({ timeout: 30_000 });
    // Loading the page's code and compiling its functions the first times is no growth.
    for (let i = 0; i < WARM_UP; i++) await openAndClose(page);
    const start = await heapAfterGc(cdp);
    for (let i = 0; i < CYCLES; i++) await openAndClose(page);
    const end = await heapAfterGc(cdp);
    const data = (h: Heap): number => h.used - h.code;
    console.log(
      `heap over ${String(CYCLES)} open/close cycles of the region choice (production build, after ${String(WARM_UP)} warm-up cycles), without compiled code: start ${kb(data(start))}; end ${kb(data(end))}; growth ${growth(data(start), data(end))}`,
    );
    console.log(
      `  compiled code: start ${kb(start.code)}; end ${kb(end.code)}; whole heap: start ${kb(start.used)}; end ${kb(end.used)}; growth ${growth(start.used, end.used)}`,
    );
  } finally {
    await context.close();
    await browser.close();
  }
}
