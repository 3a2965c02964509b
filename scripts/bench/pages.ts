// Opening pages of the simulator-bound production client in Chromium at 4x CPU slowdown, each
// against its fair reference: a page of the same build that sends the requests the client's page
// sent before its first content (recorded as the client sent them, in the same order, each waiting
// for those that had ended before it started) and draws their rows with plain React and
// antd-mobile; the activity map against a bare Leaflet map with the same tiles and markers. Each
// page opens cold (its code not loaded yet) and warm (the next open, after the first was closed),
// on the emulated mobile network of the start benchmark and on loopback; the placeholder page,
// which makes no request, is printed beside them as before.
//
// Pages open by route name through the app's navigator on top of the settled home; the homes are
// timed from the face login's frame taken (after "登录") to their first content, cold on the
// context's first login and warm on a second one. Times are taken in the page's clock, to the
// first frame that shows the page's first content. Each round is a fresh context per role; rounds
// turn the order of the pages, so that no page always comes first. The fair page's own code is
// loaded once per context before anything is timed: a reference of a few lines has no code to
// wait for. The bare map is not a few lines: cold, it opens in a fresh page of its own, where
// Leaflet has not loaded yet (in the client's context the client's map has just loaded it).
// "Settled" waits until nothing has loaded for a while, the home's idle loading ahead included.
import { chromium, type Browser, type CDPSession, type Page, type Request } from '@playwright/test';
import type { FairRequest } from './fair/page';
import { BARE_MAP_ROUTE, FAIR_ROUTE, PLACEHOLDER_ROUTE, type Sites } from './builds';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { againToLogin, clientPage, closeTarget, HOME_CONTENT, openTarget, openTimed, pressLogin, settleHome, settleQuiet, toLogin, traceOf, type OpenTrace, type PageTarget } from './client_session';
import { NETWORK } from './startup';

// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works.
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;

/** Budgets against the fair reference: first content cold and warm; a map against the bare map. */
const BUDGET = { cold: 1.5, warm: 1.3, map: 1.3 };

// A route of the benchmark's build whose page is not built and that follows no store: it opens the
// placeholder alone.
export const PLACEHOLDER: PageTarget = { label: 'placeholder page', route: PLACEHOLDER_ROUTE, content: '[data-testid="placeholder-route"]', text: true };

const FAIR: PageTarget = { label: 'fair reference', route: FAIR_ROUTE, content: '[data-testid="fair-rows"] .adm-list-item', text: true };

const MAP_AT = { latitude: 30.2741, longitude: 120.1551 };

interface Target extends PageTarget {
  /** The reference: the fair page over the recorded requests, or the bare map. */
  readonly reference: 'fair' | 'map';
}

const ACTIVITY_MAP: Target = {
  label: 'activity map',
  route: 'map',
  args: { LatLng: MAP_AT, radius: 300, address: '示范活动中心', isShowMy: false },
  content: '[data-testid="bmap-view"] canvas.leaflet-tile',
  reference: 'map',
};

const PERSON_PAGES: readonly Target[] = [
  { label: 'location records', route: 'LocationRecordPage', content: '[data-testid="location-record"]', text: true, reference: 'fair' },
  { label: 'study tab', route: 'video_tab', content: '[data-testid="video-categories"]', text: true, reference: 'fair' },
  { label: 'activity list', route: 'centralized_activity_list', content: '[data-testid="activity-card"]', text: true, reference: 'fair' },
  ACTIVITY_MAP,
  { label: 'jobs list', route: 'job_list', content: '[data-testid="job-row"]', text: true, reference: 'fair' },
  { label: 'complaint list', route: 'complaints_appeals_tab', args: { type: 1 }, content: '[data-testid="case-card"]', text: true, reference: 'fair' },
];

const VOLUNTEER_PAGES: readonly Target[] = [
  { label: "volunteer's help-education records", route: 'help_education', content: '[data-testid="education-row"]', text: true, reference: 'fair' },
];

interface Role {
  readonly label: string;
  readonly phone: string;
  readonly home: string;
  readonly pages: readonly Target[];
}

const ROLES: readonly Role[] = [
  { label: "person's home after 登录", phone: '13800000001', home: HOME_CONTENT, pages: PERSON_PAGES },
  { label: "volunteer's home after 登录", phone: '13800000002', home: '[data-route="volunteer_home"] [data-testid="education-row"]', pages: VOLUNTEER_PAGES },
  { label: "counsellor's home after 登录", phone: '13800000004', home: '[data-route="consult_home"] [data-testid="counselor-item"]', pages: [] },
];

type Network = 'mobile' | 'loopback';
type Which = 'cold' | 'warm';

/** Per label and network: the client's and the reference's opens, cold and warm, one per round. */
type Times = Map<string, Record<Which, { client: OpenTrace[]; reference: OpenTrace[] }>>;

function record(times: Times, key: string, which: Which, side: 'client' | 'reference', trace: OpenTrace): void {
  let entry = times.get(key);
  if (!entry) {
    entry = { cold: { client: [], reference: [] }, warm: { client: [], reference: [] } };
    times.set(key, entry);
  }
  entry[which][side].push(trace);
}

/** Opens `target` and tells what the open waited on. */
async function openTraced(page: Page, target: PageTarget): Promise<OpenTrace> {
  return traceOf(page, await openTimed(page, target));
}

/** The requests the page sends to the simulator, timed in the browser's clock. */
class Recorder {
  private sent: Request[] = [];

  constructor(page: Page, origin: string) {
    page.on('request', (request) => {
      if (request.url().startsWith(origin) && ['fetch', 'xhr'].includes(request.resourceType())) this.sent.push(request);
    });
  }

  /** What was sent since the last take, within `opened` (ms since the epoch, and its length), as the fair page sends it. */
  take(opened?: { since: number; ms: number }): FairRequest[] {
    const taken = this.sent
      .splice(0)
      .map((request) => {
        const t = request.timing();
        return { request, start: t.startTime, end: t.responseEnd < 0 ? Infinity : t.startTime + t.responseEnd };
      })
      .filter((e) => !opened || (e.start >= opened.since && e.start <= opened.since + opened.ms))
      .sort((a, b) => a.start - b.start);
    return taken.map((e, i) => ({
      method: e.request.method(),
      url: e.request.url(),
      headers: ownHeaders(e.request.headers()),
      body: e.request.postData(),
      after: taken.slice(0, i).flatMap((d, j) => (d.end <= e.start ? [j] : [])),
    }));
  }
}

/** The headers the client set itself; the browser adds its own to the fair page's requests. */
const BROWSER_HEADERS = /^(accept|accept-encoding|accept-language|user-agent|referer|origin|host|connection|content-length|cookie|sec-.*)$/i;
function ownHeaders(all: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(all).filter(([name]) => !BROWSER_HEADERS.test(name)));
}

async function slow(page: Page, network: Network): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network === 'mobile') await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return cdp;
}

/** The reference of `target` with what the client's open of it sent. */
function referenceOf(target: Target, sent: FairRequest[]): PageTarget {
  if (target.reference === 'map') {
    return { label: 'bare map', route: BARE_MAP_ROUTE, args: { ...MAP_AT, radius: 300, zoom: 16 }, content: '[data-testid="bench-map"] canvas.leaflet-tile' };
  }
  return { ...FAIR, args: { requests: sent } };
}

/**
 * The bare map opened cold: in a page of its own at the face login, once nothing more loads there,
 * so that Leaflet and the tiles' code load with it as they load with the client's map (in the
 * client's context they are in once its map has opened).
 */
async function coldBareMap(browser: Browser, sites: Sites, network: Network, phone: string): Promise<OpenTrace> {
  if (!sites.simClient || !sites.sim) throw new Error('the page benchmark needs the simulator-bound client');
  const page = await clientPage(browser, sites.simClient, sites.sim.url);
  try {
    await toLogin(page, sites.simClient.url, phone);
    const cdp = await slow(page, network);
    await settleQuiet(page);
    const trace = await openTraced(page, referenceOf(ACTIVITY_MAP, []));
    await cdp.detach();
    return trace;
  } finally {
    await page.context().close();
  }
}

async function roleRound(browser: Browser, sites: Sites, role: Role, network: Network, index: number, times: Times, placeholder: boolean): Promise<void> {
  if (!sites.simClient || !sites.sim) throw new Error('the page benchmark needs the simulator-bound client');
  sites.sim.reset();
  const page = await clientPage(browser, sites.simClient, sites.sim.url);
  const recorder = new Recorder(page, sites.sim.url);
  const key = (label: string) => `${label}|${network}`;
  try {
    await toLogin(page, sites.simClient.url, role.phone);
    const cdp = await slow(page, network);
    recorder.take();
    const first = await pressLogin(page, role.home);
    record(times, key(role.label), 'cold', 'client', await traceOf(page, first));
    const loginSent = recorder.take(first);
    await settleHome(page);
    // The fair page's code, loaded before anything of it is timed.
    await openTarget(page, { ...FAIR, args: { requests: [] } });
    await closeTarget(page, FAIR);
    record(times, key(role.label), 'cold', 'reference', await openTraced(page, { ...FAIR, args: { requests: loginSent } }));
    await closeTarget(page, FAIR);
    const order = role.pages.map((_, i) => role.pages[(i + index) % role.pages.length] as Target);
    for (const which of ['cold', 'warm'] as const) {
      for (const target of order) {
        recorder.take();
        const opened = await openTimed(page, target);
        record(times, key(target.label), which, 'client', await traceOf(page, opened));
        const sent = recorder.take(opened);
        await closeTarget(page, target);
        const reference = referenceOf(target, sent);
        if (which === 'cold' && target.reference === 'map') {
          record(times, key(target.label), which, 'reference', await coldBareMap(browser, sites, network, role.phone));
          // Its page's own code, loaded in this context too before the warm open.
          await openTarget(page, reference);
        } else {
          record(times, key(target.label), which, 'reference', await openTraced(page, reference));
        }
        await closeTarget(page, reference);
      }
      if (placeholder) {
        record(times, key(PLACEHOLDER.label), which, 'client', await openTraced(page, PLACEHOLDER));
        await closeTarget(page, PLACEHOLDER);
      }
    }
    await againToLogin(page, role.phone);
    recorder.take();
    const again = await pressLogin(page, role.home);
    record(times, key(role.label), 'warm', 'client', await traceOf(page, again));
    const againSent = recorder.take(again);
    await settleHome(page);
    record(times, key(role.label), 'warm', 'reference', await openTraced(page, { ...FAIR, args: { requests: againSent } }));
    await closeTarget(page, FAIR);
    await cdp.detach();
  } finally {
    await page.context().close();
  }
}

function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const msOf = (traces: readonly OpenTrace[]): number => median(traces.map((e) => e.ms));

/** The median of the rounds' own ratios. */
function ratioOf(client: readonly OpenTrace[], reference: readonly OpenTrace[]): { median: number; ratios: number[] } {
  const ratios = client.map((c, i) => c.ms / (reference[i]?.ms ?? NaN));
  return { median: median(ratios), ratios };
}

/** The median ratio with the rounds' spread, and whether it is within `budget`. */
function ratio(client: readonly OpenTrace[], reference: readonly OpenTrace[], budget: number): string {
  const { median: m, ratios } = ratioOf(client, reference);
  return `${m.toFixed(2)}x (rounds ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; budget ${budget.toFixed(1)}x${m <= budget ? '' : ', OVER'})`;
}

/** After its code and replies were in, the milliseconds an open took to its first content. */
const ownWork = (t: OpenTrace): number => t.ms - Math.max(t.filesIn, t.repliesIn);

/** Where an open's time went, as medians over the rounds: what it waited for, then its own work. */
function spent(traces: readonly OpenTrace[]): string {
  const m = (pick: (t: OpenTrace) => number): number => median(traces.map(pick));
  const files = m((t) => t.files);
  const requests = m((t) => t.requests);
  const parts = [
    files > 0 ? `${files.toFixed(0)} files (${(m((t) => t.fileBytes) / 1024).toFixed(0)} KB) in at ${ms(m((t) => t.filesIn))}` : 'no files',
    requests > 0 ? `${requests.toFixed(0)} requests, the first sent at ${ms(m((t) => t.firstSent))}, the last in at ${ms(m((t) => t.repliesIn))}` : 'no requests',
    `then ${ms(m(ownWork))} to its first content (long tasks ${ms(m((t) => t.longTasks))} in all)`,
  ];
  return parts.join('; ');
}

export async function benchPages(sites: Sites): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  const times: Times = new Map();
  try {
    for (const network of ['mobile', 'loopback'] as const) {
      for (const role of ROLES) {
        // One round first, not counted: the browser's own first-run costs land there.
        await roleRound(browser, sites, role, network, 0, new Map(), false);
        for (let i = 0; i < ROUNDS; i++) await roleRound(browser, sites, role, network, i, times, role === ROLES[0]);
      }
    }
  } finally {
    await browser.close();
  }
  for (const network of ['mobile', 'loopback'] as const) {
    const where = network === 'mobile' ? `${String(NETWORK.latency)} ms, 1.6 Mbit/s` : 'loopback';
    console.log(`page opens, ${where} (medians of ${String(ROUNDS)} rounds, ${String(CPU_SLOWDOWN)}x CPU slowdown; first content against the fair reference, whose few lines of code are in before it is timed; where over budget, where each one's time went):`);
    const placeholder = times.get(`${PLACEHOLDER.label}|${network}`);
    for (const label of [...ROLES.flatMap((r) => [r.label, ...r.pages.map((p) => p.label)])]) {
      const t = times.get(`${label}|${network}`);
      if (!t) continue;
      const map = label === 'activity map';
      const referenceName = map ? 'bare map' : 'fair';
      const line = (['cold', 'warm'] as const)
        .map((w) => {
          const budget = map ? BUDGET.map : BUDGET[w];
          const old = placeholder && !label.includes('登录') ? `, ${(msOf(t[w].client) / msOf(placeholder[w].client)).toFixed(2)}x the placeholder` : '';
          return `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].reference))} ${referenceName}, ${ratio(t[w].client, t[w].reference, budget)}${old}`;
        })
        .join('; ');
      console.log(`  ${label}: ${line}`);
      for (const w of ['cold', 'warm'] as const) {
        if (ratioOf(t[w].client, t[w].reference).median <= (map ? BUDGET.map : BUDGET[w])) continue;
        console.log(`    ${w}, the client: ${spent(t[w].client)}`);
        console.log(`    ${w}, the ${referenceName}: ${spent(t[w].reference)}`);
      }
    }
    if (placeholder) console.log(`  placeholder page: cold ${ms(msOf(placeholder.cold.client))}; warm ${ms(msOf(placeholder.warm.client))}`);
  }
}
