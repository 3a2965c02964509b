// The heap over open/close cycles of the simulator-bound production client, logged in: each cycle
// opens five pages of different features on top of the home, one after another, each closed by
// the back road once its first content shows. After the warm-up cycles (every page's code loaded
// and its functions compiled) and again after the measured cycles, the heap is taken after full
// collections. The figure is the heap without compiled code: V8's compilers add code as
// functions grow hot for a hundred cycles and more (with the compilers off, `--jitless`, the code
// stays flat after the warm-up and so does the whole heap), and that code holds no page data. The
// compiled code is printed beside it.
import { chromium, type CDPSession } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { clientPage, closeTarget, loggedIn, openTarget, type PageTarget } from './client_session';
import type { Sites } from './builds';

const CYCLES = 50;
/** Cycles before the first measurement: the pages' code loads and its functions are compiled once. */
const WARM_UP = 25;

const PAGES: readonly PageTarget[] = [
  { label: 'location records', route: 'LocationRecordPage', content: '[data-testid="location-record"]', text: true },
  { label: 'notices', route: 'notice_list', content: '[data-testid="notice-row"]', text: true },
  { label: 'going out', route: 'GoOutListPage', content: '[data-testid="goout-row"]', text: true },
  { label: 'written reports', route: 'written_report_list', content: '[data-testid="written-row"]', text: true },
  { label: 'study tab', route: 'video_tab', content: '[data-testid="video-categories"]', text: true },
];

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const growth = (from: number, to: number): string => `${(((to - from) / from) * 100).toFixed(1)} %`;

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

export async function benchHeap(sites: Sites): Promise<void> {
  if (!sites.simClient || !sites.sim) throw new Error('the heap benchmark needs the simulator-bound client');
  sites.sim.reset();
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  try {
    const page = await clientPage(browser, sites.simClient, sites.sim.url);
    const cdp = await page.context().newCDPSession(page);
    await loggedIn(page, sites.simClient.url);
    const cycle = async (): Promise<void> => {
      for (const target of PAGES) {
        await openTarget(page, target);
        await closeTarget(page, target);
      }
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const start = await heapAfterGc(cdp);
    for (let i = 0; i < CYCLES; i++) await cycle();
    const end = await heapAfterGc(cdp);
    const data = (h: Heap): number => h.used - h.code;
    console.log(
      `heap over ${String(CYCLES)} cycles of five pages after login (${PAGES.map((p) => p.label).join(', ')}; production build, after ${String(WARM_UP)} warm-up cycles), without compiled code: start ${kb(data(start))}; end ${kb(data(end))}; growth ${growth(data(start), data(end))}`,
    );
    console.log(
      `  compiled code: start ${kb(start.code)}; end ${kb(end.code)}; whole heap: start ${kb(start.used)}; end ${kb(end.used)}; growth ${growth(start.used, end.used)}`,
    );
  } finally {
    await browser.close();
  }
}
