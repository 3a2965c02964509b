// Opening pages of the simulator-bound production client in Chromium at 4x CPU slowdown, each
// against opening the placeholder page the same way in the same page load: cold (the first open
// of the load) and warm (the next open, after the first was closed). Pages open by route name
// through the app's navigator on top of the settled home; the home itself is timed from the
// face login's frame taken (after "登录", once the capture view has waited for the person to
// hold still) to its first content, cold on the load's first login and warm on a second one. Times are taken in the page's clock, to the first frame that shows the
// page's first content (what its first request brings). Each round is a fresh context; rounds
// turn the order of the pages, so that no page always comes first.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { againToLogin, clientPage, closeTarget, openTarget, pressLogin, settleHome, toLogin, type PageTarget } from './client_session';
import { PLACEHOLDER_ROUTE, type Sites } from './builds';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

// A route of the benchmark's build whose page is not built and that follows no store: it opens the
// placeholder alone.
export const PLACEHOLDER: PageTarget = { label: 'placeholder page', route: PLACEHOLDER_ROUTE, content: '[data-testid="placeholder-route"]', text: true };

const TARGETS: readonly PageTarget[] = [
  { label: 'study tab', route: 'video_tab', content: '[data-testid="video-categories"]', text: true },
  {
    label: 'activity map',
    route: 'map',
    args: { LatLng: { latitude: 30.2741, longitude: 120.1551 }, radius: 300, address: '示范活动中心', isShowMy: false },
    content: '[data-testid="bmap-view"] canvas.leaflet-tile',
  },
  { label: 'location records', route: 'LocationRecordPage', content: '[data-testid="location-record"]', text: true },
];

const HOME = 'home after 登录';

function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

type Times = Map<string, { cold: number[]; warm: number[] }>;

function record(times: Times, label: string, which: 'cold' | 'warm', ms: number): void {
  let entry = times.get(label);
  if (!entry) {
    entry = { cold: [], warm: [] };
    times.set(label, entry);
  }
  entry[which].push(ms);
}

async function slow(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function round(browser: Browser, sites: Sites, index: number, times: Times): Promise<void> {
  if (!sites.simClient || !sites.sim) throw new Error('the page benchmark needs the simulator-bound client');
  sites.sim.reset();
  const page = await clientPage(browser, sites.simClient, sites.sim.url);
  try {
    const cdp = await slow(page);
    await toLogin(page, sites.simClient.url);
    record(times, HOME, 'cold', await pressLogin(page));
    await settleHome(page);
    // The placeholder and the pages in a turned order: round k starts at the k-th.
    const all = [PLACEHOLDER, ...TARGETS];
    const order = all.map((_, i) => all[(i + index) % all.length] as PageTarget);
    for (const which of ['cold', 'warm'] as const) {
      for (const target of order) {
        record(times, target.label, which, await openTarget(page, target));
        await closeTarget(page, target);
      }
    }
    await againToLogin(page);
    record(times, HOME, 'warm', await pressLogin(page));
    await cdp.detach();
  } finally {
    await page.context().close();
  }
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;

/** Ratios against the placeholder: the median, with the lowest and highest of the rounds' own ratios. */
function ratio(page: readonly number[], reference: readonly number[]): string {
  const ratios = page.map((p, i) => p / (reference[i] ?? NaN));
  return `ratio ${median(ratios).toFixed(2)}x (rounds ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`;
}

export async function benchPages(sites: Sites): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  const times: Times = new Map();
  try {
    // One round first, not counted: the browser's own first-run costs land there.
    await round(browser, sites, 0, new Map());
    for (let i = 0; i < ROUNDS; i++) await round(browser, sites, i, times);
  } finally {
    await browser.close();
  }
  const reference = times.get(PLACEHOLDER.label);
  if (!reference) throw new Error('no placeholder times');
  console.log(`page opens (medians of ${String(ROUNDS)} rounds, ${String(CPU_SLOWDOWN)}x CPU slowdown; first content against the placeholder page opened the same way):`);
  console.log(`  placeholder page: cold ${ms(median(reference.cold))}; warm ${ms(median(reference.warm))}`);
  for (const label of [HOME, ...TARGETS.map((t) => t.label)]) {
    const t = times.get(label);
    if (!t) continue;
    console.log(
      `  ${label}: cold ${ms(median(t.cold))}, ${ratio(t.cold, reference.cold)}; warm ${ms(median(t.warm))}, ${ratio(t.warm, reference.warm)}`,
    );
  }
}
