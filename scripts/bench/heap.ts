// The heap over open/close cycles of the simulator-bound production client, logged in: each cycle
// opens seven pages of different features on top of the home, one after another, each closed by
// the back road once its first content shows; among them the activity map with its tiles and a
// spot-check room of a call in progress, closed once the staff's video plays (the staff, a bare
// peer in a page of its own, waits in the room with its camera open). After the warm-up cycles
// (every page's code loaded and its functions compiled) and again after the measured cycles, the
// heap is taken after full collections. The figure is the heap without compiled code: V8's
// compilers add code as functions grow hot for a hundred cycles and more (with the compilers off,
// `--jitless`, the code stays flat after the warm-up and so does the whole heap), and that code
// holds no page data. The compiled code is printed beside it.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { roomUserOf } from '../../simulator/demo_persons';
import { FAR_PEER, LEAVE_FAR_PEER, signalUrl, type RoomCredentials } from './bare_peer';
import { clientPage, closeTarget, loggedIn, openTarget, removeRoute, top, type PageTarget } from './client_session';
import type { Sites } from './builds';

// QV_BENCH_HEAP_CYCLES and QV_BENCH_HEAP_WARM shorten a run that only checks the benchmark works.
const CYCLES = Number(process.env.QV_BENCH_HEAP_CYCLES ?? 50);
/** Cycles before the first measurement: the pages' code loads and its functions are compiled once. */
const WARM_UP = Number(process.env.QV_BENCH_HEAP_WARM ?? 25);

/** The demo person and the call in progress whose room the cycles enter. */
const PERSON = '13800000001';
const CALL = 701;
const ROOM = 'meeting_room';

const PAGES: readonly PageTarget[] = [
  { label: 'location records', route: 'LocationRecordPage', content: '[data-testid="location-record"]', text: true },
  { label: 'notices', route: 'notice_list', content: '[data-testid="notice-row"]', text: true },
  { label: 'going out', route: 'GoOutListPage', content: '[data-testid="goout-row"]', text: true },
  { label: 'written reports', route: 'written_report_list', content: '[data-testid="written-row"]', text: true },
  { label: 'study tab', route: 'video_tab', content: '[data-testid="video-categories"]', text: true },
  {
    label: 'activity map',
    route: 'map',
    args: { LatLng: { latitude: 30.2741, longitude: 120.1551 }, radius: 300, address: '示范活动中心', isShowMy: false },
    content: '[data-testid="bmap-view"] canvas.leaflet-tile',
  },
  // Its arguments, the person's room credentials, are issued for each entry.
  { label: 'video room', route: ROOM, content: '[data-testid="room-remote-video"]' },
];

/** Room credentials from the simulator's control path, in the client's session. */
async function credentials(simUrl: string, userId: string): Promise<RoomCredentials> {
  const reply = await fetch(`${simUrl}/__control/videoCheck/staff`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId: CALL, userId }) });
  if (!reply.ok) throw new Error(`no room credentials: ${String(reply.status)}`);
  return (await reply.json()) as RoomCredentials;
}

/** Waits until the staff's video plays in the room. */
async function staffVideoPlays(page: Page): Promise<void> {
  await page.waitForFunction((selector) => (document.querySelector<HTMLVideoElement>(selector)?.videoWidth ?? 0) > 0, `${top(ROOM)} [data-testid="room-remote-video"]`, { timeout: 30_000 });
}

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
    const simUrl = sites.sim.url;
    const staff = await (await browser.newContext()).newPage();
    await staff.context().grantPermissions(['camera', 'microphone']);
    // A page of the simulator's origin holds no client code: the bare peer runs alone there.
    await staff.goto(`${simUrl}/__bench_blank`);
    await staff.evaluate(`(${FAR_PEER})(${JSON.stringify([signalUrl(simUrl), await credentials(simUrl, 'staff-heap')])})`);
    // A room's credentials let in once: each entry takes new ones, as each "加入" does.
    const entry = async (target: PageTarget): Promise<PageTarget> => {
      if (target.route !== ROOM) return target;
      const sig = await credentials(simUrl, roomUserOf(PERSON));
      // As the join reply carries them: the app id as text.
      return { ...target, args: { sig: { ...sig, sdkAppId: String(sig.sdkAppId) }, id: CALL } };
    };
    const page = await clientPage(browser, sites.simClient, simUrl);
    const cdp = await page.context().newCDPSession(page);
    await loggedIn(page, sites.simClient.url);
    const cycle = async (): Promise<void> => {
      for (const each of PAGES) {
        const target = await entry(each);
        await openTarget(page, target);
        if (target.route === ROOM) {
          await staffVideoPlays(page);
          await removeRoute(page, ROOM);
        } else {
          await closeTarget(page, target);
        }
      }
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const start = await heapAfterGc(cdp);
    for (let i = 0; i < CYCLES; i++) await cycle();
    const end = await heapAfterGc(cdp);
    await staff.evaluate(LEAVE_FAR_PEER);
    const data = (h: Heap): number => h.used - h.code;
    console.log(
      `heap over ${String(CYCLES)} cycles of ${String(PAGES.length)} pages after login (${PAGES.map((p) => p.label).join(', ')}; production build, after ${String(WARM_UP)} warm-up cycles), without compiled code: start ${kb(data(start))}; end ${kb(data(end))}; growth ${growth(data(start), data(end))} (budget 5 %)`,
    );
    console.log(
      `  compiled code: start ${kb(start.code)}; end ${kb(end.code)}; whole heap: start ${kb(start.used)}; end ${kb(end.used)}; growth ${growth(start.used, end.used)}`,
    );
  } finally {
    await browser.close();
  }
}
