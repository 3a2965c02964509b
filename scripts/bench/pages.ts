// Opening pages of the simulator-bound production client in Chromium at 4x CPU slowdown, each
// against its fair reference: a page of the same build that sends the calls the page's first
// content needs, written down below per page (login, record and list for a home; one GET for a
// list), one after another through the client's own HTTP client with the parameters and bodies
// the client gave them, and draws their rows with plain React and antd-mobile. The fair reference
// comes twice: one loads its own code when it opens, as a page does, and pays the same round trip
// for it on the mobile network (the budgets hold against this one); beside it the same page with
// its few lines of code loaded before it is timed. On loopback, a list also against its kit
// reference, the same calls drawn with the antd-mobile parts the client's lists are made of, one
// line of text a row, and against the kit drawing the list's rows as its cards (./cards: the
// texts the page's rows show in the boxes, sizes, weights and colours of the list's CSS, no
// pictures), held to the same budgets; the activity map against a bare Leaflet map with the same
// tiles and markers. Each page opens cold (its code not loaded yet: the home's idle loading ahead
// holds off the measured pages, which no road always passes) and warm (the next open, after the
// first was closed), on the emulated mobile network of the start benchmark and on loopback; the
// placeholder page, which makes no request, is printed beside them as before.
//
// Pages open by route name through the app's navigator on top of the settled home; the homes are
// timed from the face login's frame taken (after "登录") to their first content, cold on the
// context's first login and warm on a second one. Times are taken in the page's clock, to the
// first frame that shows the page's first content. Every cold page opens in a browser context of
// its own, logged in afresh, so that no page finds the chunks or the drawn text of the pages
// before it; its warm open follows in the same context. Rounds turn the order of the pages, and
// in every other round a page's references open before it (over the calls it sent the round
// before), so that neither side always draws text the other has just drawn. Both fair references
// have copies of their own of the packages they draw with, and the one that loads its code at
// the open of its own files too: loading either loads none of the chunks a page's cold open
// fetches, nor any of the other's. The bare map is not a few lines: cold, it opens in a fresh page
// of its own, where Leaflet has not loaded yet (in the client's context the client's map has just
// loaded it). "Settled" waits until nothing has loaded for a while, the home's idle loading ahead
// included.
import { chromium, type Browser, type CDPSession, type Page, type Request } from '@playwright/test';
import type { Card, FairCall } from './fair/page';
import { CARDS } from './cards';
import { BARE_MAP_ROUTE, FAIR_AT_OPEN_ROUTE, FAIR_ROUTE, PLACEHOLDER_ROUTE, type Sites } from './builds';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { againToLogin, clientPage, closeTarget, HOME_CONTENT, openTarget, openTimed, pressLogin, settleHome, settleQuiet, toLogin, traceOf, type Opened, type OpenTrace, type PageTarget } from './client_session';
import { NETWORK } from './startup';

// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works; QV_BENCH_ONLY (labels,
// comma-separated, or parts of them) times only those pages and homes, QV_BENCH_NETWORK only one network.
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 7);
const ONLY = (process.env.QV_BENCH_ONLY ?? '').split(',').filter((part) => part !== '');
const chosen = (label: string): boolean => ONLY.length === 0 || ONLY.some((part) => label.includes(part));
const NETWORKS = (['mobile', 'loopback'] as const).filter((n) => !process.env.QV_BENCH_NETWORK || process.env.QV_BENCH_NETWORK === n);
const CPU_SLOWDOWN = 4;

/**
 * Budgets against the fair reference that loads its code at the open (and, on loopback, a list
 * against the kit drawing its cards): first content cold and warm; a map against the bare map.
 */
const BUDGET = { cold: 1.5, warm: 1.3, map: 1.3 };

// A route of the benchmark's build whose page is not built and that follows no store: it opens the
// placeholder alone.
export const PLACEHOLDER: PageTarget = { label: 'placeholder page', route: PLACEHOLDER_ROUTE, content: '[data-testid="placeholder-route"]', text: true };

const FAIR: PageTarget = { label: 'fair reference', route: FAIR_ROUTE, content: '[data-testid="fair-rows"] .adm-list-item', text: true };
const FAIR_AT_OPEN: PageTarget = { ...FAIR, label: 'fair reference, its code loaded at the open', route: FAIR_AT_OPEN_ROUTE };

const MAP_AT = { latitude: 30.2741, longitude: 120.1551 };

/** A call a page's first content needs: its method and path under the API's base, as the client writes it. */
type Need = `${'GET' | 'POST'} ${string}`;

/** The fair reference's calls: the same cold and warm unless `warm` says otherwise (a reply the client keeps by its rules). */
interface Calls {
  readonly cold: readonly Need[];
  readonly warm?: readonly Need[];
  /**
   * A list, also timed against the kit reference on loopback, and against the kit drawing its rows
   * as this card: the texts the page's rows show (a record's `{field.path}` filled in), in the
   * boxes, sizes, weights and colours of the list's own CSS, pictures left out.
   */
  readonly card?: Card;
}

interface Target extends PageTarget {
  /** The reference: the fair page over these calls, or the bare map. */
  readonly reference: Calls | 'map';
}

const LOGIN: Need = 'POST mob/system/login';

const ACTIVITY_MAP: Target = {
  label: 'activity map',
  route: 'map',
  args: { LatLng: MAP_AT, radius: 300, address: '示范活动中心', isShowMy: false },
  content: '[data-testid="bmap-view"] canvas.leaflet-tile',
  reference: 'map',
};

const list = (call: Need, card: Card): Calls => ({ cold: [call], card });

const PERSON_PAGES: readonly Target[] = [
  { label: 'location records', route: 'LocationRecordPage', content: '[data-testid="location-record"]', text: true, reference: list('GET mob/location/myselflist', CARDS.location) },
  // The categories are kept a while once read: a warm open asks nothing.
  { label: 'study tab', route: 'video_tab', content: '[data-testid="video-categories"]', text: true, reference: { cold: ['GET mob/study/category/list'], warm: [] } },
  { label: 'activity list', route: 'centralized_activity_list', content: '[data-testid="activity-card"]', text: true, reference: list('GET mob/activities/massedActivities/list', CARDS.activity) },
  ACTIVITY_MAP,
  { label: 'jobs list', route: 'job_list', content: '[data-testid="job-row"]', text: true, reference: list('GET mob/employment/info/list', CARDS.job) },
  {
    label: 'complaint list',
    route: 'complaints_appeals_tab',
    args: { type: 1 },
    content: '[data-testid="case-card"]',
    text: true,
    reference: list('GET mob/new/complaint/list', CARDS.complaint),
  },
];

const VOLUNTEER_PAGES: readonly Target[] = [
  {
    label: "volunteer's help-education records",
    route: 'help_education',
    content: '[data-testid="education-row"]',
    text: true,
    reference: list('GET mob/vol/helpEducateRecord/list', CARDS.education),
  },
];

interface Role {
  readonly label: string;
  readonly phone: string;
  readonly home: string;
  /** What the home's first content needs after the login. */
  readonly calls: readonly Need[];
  readonly pages: readonly Target[];
}

const ROLES: readonly Role[] = [
  { label: "person's home after 登录", phone: '13800000001', home: HOME_CONTENT, calls: [LOGIN, 'GET mob/correctArchive/userData'], pages: PERSON_PAGES },
  {
    label: "volunteer's home after 登录",
    phone: '13800000002',
    home: '[data-route="volunteer_home"] [data-testid="education-row"]',
    calls: [LOGIN, 'GET mob/system/getVolunteerInfo', 'GET mob/vol/helpEducateRecord/list'],
    pages: VOLUNTEER_PAGES,
  },
  {
    label: "counsellor's home after 登录",
    phone: '13800000004',
    home: '[data-route="consult_home"] [data-testid="counselor-item"]',
    calls: [LOGIN, 'GET mob/archive/psychologyMaster/getPsychologyMasterInfo', 'GET mob/psychology/psychologyRecord/psychologyRecordList'],
    pages: [],
  },
];

type Network = 'mobile' | 'loopback';
type Which = 'cold' | 'warm';

/** `reference`: the fair reference with its code in (or the bare map); `atOpen`: the one that loads its code at the open. */
type Side = 'client' | 'reference' | 'atOpen' | 'kit' | 'kitTexts';

/** Per label and network: the client's and the references' opens, cold and warm, one per round. */
type Times = Map<string, Record<Which, Record<Side, OpenTrace[]>>>;

function record(times: Times, key: string, which: Which, side: Side, trace: OpenTrace): void {
  let entry = times.get(key);
  if (!entry) {
    const sides = (): Record<Side, OpenTrace[]> => ({ client: [], reference: [], atOpen: [], kit: [], kitTexts: [] });
    entry = { cold: sides(), warm: sides() };
    times.set(key, entry);
  }
  entry[which][side].push(trace);
}

/** Opens `target` and tells what the open waited on. */
async function openTraced(page: Page, target: PageTarget): Promise<OpenTrace> {
  return traceOf(page, await openTimed(page, target));
}

/** The requests the page sends to the simulator's API, timed in the browser's clock. */
class Recorder {
  private sent: Request[] = [];

  constructor(
    page: Page,
    private readonly apiBase: string,
  ) {
    page.on('request', (request) => {
      if (request.url().startsWith(apiBase) && ['fetch', 'xhr'].includes(request.resourceType())) this.sent.push(request);
    });
  }

  /** Every call seen, by its method and path, as last sent. */
  private readonly seen = new Map<string, FairCall>();

  /**
   * The calls `needs` names, each as the client first sent it since the last take within `opened`
   * (ms since the epoch, and its length), with its own parameters and body. A call the client
   * did not send there (it took a reply it had) goes as the client last sent it; one it never
   * sent fails the run, as the page's first content then no longer needs it.
   */
  take(label: string, needs: readonly Need[] = [], opened?: { since: number; ms: number }): FairCall[] {
    const all = this.sent.splice(0).sort((a, b) => a.timing().startTime - b.timing().startTime);
    const callOf = (request: Request): FairCall => ({ method: request.method(), path: this.pathOf(request.url()), params: queryOf(new URL(request.url()).search), body: request.postData() });
    const nameOf = (c: FairCall) => `${c.method} ${c.path.replace(/^\//, '')}`;
    const within = all.filter((request) => !opened || (request.timing().startTime >= opened.since && request.timing().startTime <= opened.since + opened.ms)).map(callOf);
    const calls = needs.map((need) => {
      const call = within.find((c) => nameOf(c) === need) ?? this.seen.get(need);
      if (!call) throw new Error(`${label}: the client never sent ${need} (it sent ${within.map(nameOf).join(', ') || 'nothing'} before its first content)`);
      return call;
    });
    for (const c of all.map(callOf)) this.seen.set(nameOf(c), c);
    return calls;
  }

  private pathOf(url: string): string {
    return url.slice(this.apiBase.length).split('?')[0] ?? '';
  }
}

/** A query's names and values in order, a bare name (no "=") as null. */
function queryOf(search: string): Array<[string, string | null]> {
  return search
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      const decode = (t: string) => decodeURIComponent(t.replace(/\+/g, ' '));
      return at < 0 ? [decode(part), null] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
    });
}

async function slow(page: Page, network: Network): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network === 'mobile') await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return cdp;
}

const BARE_MAP: PageTarget = { label: 'bare map', route: BARE_MAP_ROUTE, args: { ...MAP_AT, radius: 300, zoom: 16 }, content: '[data-testid="bench-map"] canvas.leaflet-tile' };
const KIT: PageTarget = { label: 'kit reference', route: FAIR_ROUTE, content: '[data-testid="kit-rows"] .adm-list-item', text: true };

/** The calls of `target`'s fair reference on a cold or a warm open. */
const needsOf = (calls: Calls, which: Which): readonly Need[] => (which === 'warm' ? (calls.warm ?? calls.cold) : calls.cold);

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
    const trace = await openTraced(page, BARE_MAP);
    await cdp.detach();
    return trace;
  } finally {
    await page.context().close();
  }
}

/**
 * Opens a page's two fair references over `calls`, the one whose code is in and the one that loads
 * its code at this open, in turn first by `index`; then on loopback a list's kit reference and
 * the kit drawing the list's cards, those two in turn first by `index` too.
 */
async function openReferences(page: Page, times: Times, key: string, which: Which, network: Network, reference: Calls | undefined, calls: FairCall[], index: number): Promise<void> {
  const fair: Array<[Side, PageTarget]> = [
    ['reference', { ...FAIR, args: { calls } }],
    ['atOpen', { ...FAIR_AT_OPEN, args: { calls } }],
  ];
  for (const [side, target] of Math.floor(index / 2) % 2 === 0 ? fair : fair.reverse()) {
    record(times, key, which, side, await openTraced(page, target));
    await closeTarget(page, target);
  }
  if (network !== 'loopback' || !reference?.card) return;
  const kits: Array<[Side, PageTarget]> = [
    ['kit', { ...KIT, args: { calls, kit: true } }],
    ['kitTexts', { ...KIT, content: '[data-testid="kit-rows"] .qv-bench-card', args: { calls, kit: true, card: reference.card } }],
  ];
  for (const [side, target] of index % 2 === 0 ? kits : kits.reverse()) {
    record(times, key, which, side, await openTraced(page, target));
    const missing = side === 'kitTexts' ? await page.locator('[data-testid="kit-rows"]').getAttribute('data-missing') : null;
    if (missing !== null) throw new Error(`${key}: the records have no ${missing} for the kit's cards`);
    await closeTarget(page, target);
  }
}

/** A page of a fresh context logged in as the role, slowed down; the login's open, the home settled. */
interface Session {
  readonly page: Page;
  readonly recorder: Recorder;
  readonly cdp: CDPSession;
  readonly first: Opened;
}

async function freshSession(browser: Browser, sites: Sites, role: Role, network: Network): Promise<Session> {
  if (!sites.simClient || !sites.sim) throw new Error('the page benchmark needs the simulator-bound client');
  const page = await clientPage(browser, sites.simClient, sites.sim.url);
  try {
    const recorder = new Recorder(page, sites.sim.apiBase);
    // Cold opens find their pages' code not loaded: the home's idle loading ahead holds them off.
    await page.addInitScript((names) => {
      (globalThis as { __qvBenchCold?: Set<string> }).__qvBenchCold = new Set(names);
    }, [...role.pages.map((p) => p.route), FAIR_AT_OPEN_ROUTE]);
    await toLogin(page, sites.simClient.url, role.phone);
    const cdp = await slow(page, network);
    recorder.take(role.label);
    const first = await pressLogin(page, role.home);
    await settleHome(page);
    // The code of the fair reference that has it in, loaded before anything of it is timed.
    await openTarget(page, { ...FAIR, args: { calls: [] } });
    await closeTarget(page, FAIR);
    return { page, recorder, cdp, first };
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/** The role's home: cold on a fresh context's login, warm on a second one; the placeholder page between them. */
async function homeRound(browser: Browser, sites: Sites, role: Role, network: Network, index: number, times: Times, placeholder: boolean): Promise<void> {
  const key = `${role.label}|${network}`;
  const { page, recorder, cdp, first } = await freshSession(browser, sites, role, network);
  try {
    record(times, key, 'cold', 'client', await traceOf(page, first));
    await openReferences(page, times, key, 'cold', network, undefined, recorder.take(role.label, role.calls, first), index);
    if (placeholder) {
      for (const which of ['cold', 'warm'] as const) {
        record(times, `${PLACEHOLDER.label}|${network}`, which, 'client', await openTraced(page, PLACEHOLDER));
        await closeTarget(page, PLACEHOLDER);
      }
    }
    await againToLogin(page, role.phone);
    recorder.take(role.label);
    const again = await pressLogin(page, role.home);
    record(times, key, 'warm', 'client', await traceOf(page, again));
    const againCalls = recorder.take(role.label, role.calls, again);
    await settleHome(page);
    await openReferences(page, times, key, 'warm', network, undefined, againCalls, index);
    await cdp.detach();
  } finally {
    await page.context().close();
  }
}

/**
 * One page, cold in a fresh context (no code, no text drawn there but the home's) and then warm.
 * `sent` keeps each page's calls, as the client last sent them, for the next round's references.
 */
async function pageRound(browser: Browser, sites: Sites, role: Role, target: Target, network: Network, index: number, times: Times, sent: Map<string, FairCall[]>): Promise<void> {
  const key = `${target.label}|${network}`;
  const { page, recorder, cdp } = await freshSession(browser, sites, role, network);
  try {
    for (const which of ['cold', 'warm'] as const) {
      // In odd rounds the references open first, with the calls of the round before: the one
      // opened second draws text the first has just drawn, its glyphs and styles worked out.
      const slot = `${key}|${which}`;
      const earlier = target.reference === 'map' || index % 2 === 0 ? undefined : sent.get(slot);
      if (earlier && target.reference !== 'map') await openReferences(page, times, key, which, network, target.reference, earlier, index);
      recorder.take(target.label);
      const opened = await openTimed(page, target);
      record(times, key, which, 'client', await traceOf(page, opened));
      const calls = target.reference === 'map' ? [] : recorder.take(target.label, needsOf(target.reference, which), opened);
      sent.set(slot, calls);
      await closeTarget(page, target);
      if (earlier) continue;
      if (target.reference === 'map') {
        if (which === 'cold') {
          record(times, key, which, 'reference', await coldBareMap(browser, sites, network, role.phone));
          // Its page's own code, loaded in this context too before the warm open.
          await openTarget(page, BARE_MAP);
        } else {
          record(times, key, which, 'reference', await openTraced(page, BARE_MAP));
        }
        await closeTarget(page, BARE_MAP);
        continue;
      }
      await openReferences(page, times, key, which, network, target.reference, calls, index);
    }
    await cdp.detach();
  } finally {
    await page.context().close();
  }
}

/** A round of the role: its home, then each page in a fresh context of its own, the order turned by `index`. */
async function roleRound(browser: Browser, sites: Sites, role: Role, network: Network, index: number, times: Times, sent: Map<string, FairCall[]>, placeholder: boolean): Promise<void> {
  if (!sites.sim) throw new Error('the page benchmark needs the simulator');
  sites.sim.reset();
  if (chosen(role.label)) await homeRound(browser, sites, role, network, index, times, placeholder);
  const order = role.pages.map((_, i) => role.pages[(i + index) % role.pages.length] as Target);
  for (const target of order) {
    sites.sim.reset();
    await pageRound(browser, sites, role, target, network, index, times, sent);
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

/** The median ratio with the rounds' spread and, given a `budget`, whether it is within it. */
function ratio(client: readonly OpenTrace[], reference: readonly OpenTrace[], budget?: number): string {
  const { median: m, ratios } = ratioOf(client, reference);
  const within = budget === undefined ? '' : `; budget ${budget.toFixed(1)}x${m <= budget ? '' : ', OVER'}`;
  return `${m.toFixed(2)}x (rounds ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}${within})`;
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
    for (const network of NETWORKS) {
      for (const all of ROLES) {
        const role = { ...all, pages: all.pages.filter((p) => chosen(p.label)) };
        if (!chosen(role.label) && role.pages.length === 0) continue;
        // One round first, not counted: the browser's own first-run costs land there (not in a
        // run of one round, which only checks the benchmark works).
        const sent = new Map<string, FairCall[]>();
        if (ROUNDS > 1) await roleRound(browser, sites, role, network, 0, new Map(), sent, false);
        for (let i = 0; i < ROUNDS; i++) await roleRound(browser, sites, role, network, i, times, sent, all === ROLES[0] && ONLY.length === 0);
      }
    }
  } finally {
    await browser.close();
  }
  for (const network of NETWORKS) {
    const where = network === 'mobile' ? `${String(NETWORK.latency)} ms, 1.6 Mbit/s` : 'loopback';
    console.log(
      `page opens, ${where} (medians of ${String(ROUNDS)} rounds, ${String(CPU_SLOWDOWN)}x CPU slowdown, every cold page in a fresh browser context; first content against the fair reference sending the calls written down for the page, which loads its code at the open as a page does (the budgets), and beside it the same with its few lines of code in before it is timed; where over budget, where each one's time went):`,
    );
    const placeholder = times.get(`${PLACEHOLDER.label}|${network}`);
    for (const label of [...ROLES.flatMap((r) => [r.label, ...r.pages.map((p) => p.label)])]) {
      const t = times.get(`${label}|${network}`);
      if (!t) continue;
      const map = label === 'activity map';
      const line = (['cold', 'warm'] as const)
        .map((w) => {
          const old = placeholder && !label.includes('登录') ? `, ${(msOf(t[w].client) / msOf(placeholder[w].client)).toFixed(2)}x the placeholder` : '';
          if (map) return `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].reference))} bare map, ${ratio(t[w].client, t[w].reference, BUDGET.map)}${old}`;
          const codeIn = `against ${ms(msOf(t[w].reference))} fair with its code in, ${ratio(t[w].client, t[w].reference)}`;
          return `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].atOpen))} fair loading its code at the open, ${ratio(t[w].client, t[w].atOpen, BUDGET[w])}; ${codeIn}${old}`;
        })
        .join('; ');
      console.log(`  ${label}: ${line}`);
      const budgetSide: Side = map ? 'reference' : 'atOpen';
      const over = (side: Side, w: Which) => t[w][side].length > 0 && ratioOf(t[w].client, t[w][side]).median > (map ? BUDGET.map : BUDGET[w]);
      for (const w of ['cold', 'warm'] as const) {
        if (!over(budgetSide, w)) continue;
        console.log(`    ${w}, the client: ${spent(t[w].client)}`);
        if (map) console.log(`    ${w}, the bare map: ${spent(t[w].reference)}`);
        else {
          console.log(`    ${w}, the fair loading its code at the open: ${spent(t[w].atOpen)}`);
          console.log(`    ${w}, the fair with its code in: ${spent(t[w].reference)}`);
        }
      }
      if (t.cold.kit.length > 0) {
        // The kit's rows are one line each: how much of the client's time the list's parts take.
        const kit = (['cold', 'warm'] as const).map((w) => `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].kit))} kit, ${ratio(t[w].client, t[w].kit)}`).join('; ');
        console.log(`    against the kit reference (the same calls drawn with antd-mobile's app bar, tabs, pull-down, list and load-more footer, one line a row): ${kit}`);
        const cards = (['cold', 'warm'] as const).map((w) => `${w} ${ms(msOf(t[w].kitTexts))} kit, the client ${ratio(t[w].client, t[w].kitTexts, BUDGET[w])}`).join('; ');
        console.log(`      the kit drawing in each row the texts the page's rows show, in the cards' own boxes, sizes, weights and colours (no pictures): ${cards}`);
        for (const w of ['cold', 'warm'] as const) {
          if (!over('kitTexts', w)) continue;
          console.log(`      ${w}, the client: ${spent(t[w].client)}`);
          console.log(`      ${w}, the kit drawing the cards: ${spent(t[w].kitTexts)}`);
        }
      }
    }
    if (placeholder) console.log(`  placeholder page: cold ${ms(msOf(placeholder.cold.client))}; warm ${ms(msOf(placeholder.warm.client))}`);
  }
}
