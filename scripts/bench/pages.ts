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
// pictures), which holds the budgets for such a list in place of the plain rows (they draw less
// than the cards the page must show, and are printed beside it); the activity map against a bare Leaflet map with the same
// tiles and markers. Each page opens cold (its code not loaded yet: the home's idle loading ahead
// holds off the measured pages, which no road always passes) and warm (the next open, after the
// first was closed), on the emulated mobile network of the start benchmark and on loopback; the
// placeholder page, which makes no request, is printed beside them as before.
//
// A home after "登录" is held against the kit drawing that home (./fair/homes): the login's two
// loading dialogs over the login and the record, then what the home shows (the person's card, tip
// bar, menu grid with its pictures and badges, study sections and tab bar; the volunteer's and the
// counsellor's title bar, tabs, first list as portrait rows and tab bar), over the same calls, in
// series as the client must send them; the plain rows are printed beside it.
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
//
// A few browser contexts run at once (each its own renderer in a browser of its own, throttled on
// its own, with a simulator session of its own); a page's open and its references always run in one context, one
// after another, so that a ratio compares opens made at the same moment of the machine's load.
// Each ratio is the median of the rounds' own, printed with their lowest and highest; the verdicts
// are kept between runs, and a page counts as over when it is over in this run and the one before.
// The section ends with where its time went.
import { chromium, type Browser, type CDPSession, type Page, type Request } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SESSION_HEADER } from '../../simulator/module';
import type { HomeShape } from './fair/homes';
import type { Card, FairCall } from './fair/page';
import { CARDS } from './cards';
import { BARE_MAP_ROUTE, FAIR_AT_OPEN_ROUTE, FAIR_ROUTE, PLACEHOLDER_ROUTE, type Sites } from './builds';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { againToLogin, clientPage, closeTarget, HOME_CONTENT, openTarget, openTimed, pressLogin, settleHome, settleQuiet, toLogin, traceOf, type Opened, type OpenTrace, type PageTarget } from './client_session';
import { NETWORK } from './startup';

// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works; QV_BENCH_ONLY (labels,
// comma-separated, or parts of them) times only those pages and homes, QV_BENCH_NETWORK only one network.
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 11);
/**
 * Browser contexts at a time (QV_BENCH_PAGE_WORKERS), each worker's in a browser of its own. Each is
 * its own renderer, throttled on its own, with a simulator session of its own; a round's opens and
 * their references run in one context.
 */
const WORKERS = Math.max(1, Number(process.env.QV_BENCH_PAGE_WORKERS ?? 3));
/** No round's task starts after this many minutes (QV_BENCH_PAGE_MINUTES): the medians are then of the rounds done. */
const MINUTES = Number(process.env.QV_BENCH_PAGE_MINUTES ?? 13);
const ONLY = (process.env.QV_BENCH_ONLY ?? '').split(',').filter((part) => part !== '');
const chosen = (label: string): boolean => ONLY.length === 0 || ONLY.some((part) => label.includes(part));
/** QV_BENCH_SPENT=1: where each list's time went, over budget or not. */
const SPENT = process.env.QV_BENCH_SPENT === '1';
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
  readonly kind: HomeShape['role'];
  readonly phone: string;
  /** The home's route, and its first content. */
  readonly route: string;
  readonly home: string;
  /** What the home's first content needs after the login. */
  readonly calls: readonly Need[];
  readonly pages: readonly Target[];
}

const ROLES: readonly Role[] = [
  { label: "person's home after 登录", kind: 'person', phone: '13800000001', route: 'home', home: HOME_CONTENT, calls: [LOGIN, 'GET mob/correctArchive/userData'], pages: PERSON_PAGES },
  {
    label: "volunteer's home after 登录",
    kind: 'volunteer',
    phone: '13800000002',
    route: 'volunteer_home',
    home: '[data-route="volunteer_home"] [data-testid="education-row"]',
    calls: [LOGIN, 'GET mob/system/getVolunteerInfo', 'GET mob/vol/helpEducateRecord/list'],
    pages: VOLUNTEER_PAGES,
  },
  {
    label: "counsellor's home after 登录",
    kind: 'counselor',
    phone: '13800000004',
    route: 'consult_home',
    home: '[data-route="consult_home"] [data-testid="counselor-item"]',
    calls: [LOGIN, 'GET mob/archive/psychologyMaster/getPsychologyMasterInfo', 'GET mob/psychology/psychologyRecord/psychologyRecordList'],
    pages: [],
  },
];

type Network = 'mobile' | 'loopback';
type Which = 'cold' | 'warm';

/**
 * `reference`: the fair reference with its code in (or the bare map); `atOpen`: the one that loads
 * its code at the open; `home`: a home drawn with the kit as the client draws it (./fair/homes).
 */
type Side = 'client' | 'reference' | 'atOpen' | 'kit' | 'kitTexts' | 'home';

/** Per label and network: the client's and the references' opens, cold and warm, by round (a round's opens share its index). */
type Times = Map<string, Record<Which, Record<Side, Array<OpenTrace | undefined>>>>;

function record(times: Times, key: string, which: Which, side: Side, round: number, trace: OpenTrace): void {
  let entry = times.get(key);
  if (!entry) {
    const sides = (): Record<Side, Array<OpenTrace | undefined>> => ({ client: [], reference: [], atOpen: [], kit: [], kitTexts: [], home: [] });
    entry = { cold: sides(), warm: sides() };
    times.set(key, entry);
  }
  entry[which][side][round] = trace;
}

/** Where the section's time goes: seconds by step, summed over the workers. */
const steps = new Map<string, number>();

async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  const t = performance.now();
  try {
    return await run();
  } finally {
    steps.set(name, (steps.get(name) ?? 0) + (performance.now() - t) / 1000);
  }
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

/**
 * Runs `wait` at full CPU speed: what the home does after its first content (its idle loading
 * ahead, its timers) is over sooner, and ends the same, before the next open is timed at the slowdown.
 */
async function unslowed<T>(cdp: CDPSession, wait: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    return await wait();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
}

const BARE_MAP: PageTarget = { label: 'bare map', route: BARE_MAP_ROUTE, args: { ...MAP_AT, radius: 300, zoom: 16 }, content: '[data-testid="bench-map"] canvas.leaflet-tile' };
const KIT: PageTarget = { label: 'kit reference', route: FAIR_ROUTE, content: '[data-testid="kit-rows"] .adm-list-item', text: true };
/** A home drawn with the kit: its first content, the person's name or the first row. */
const KIT_HOME: PageTarget = { label: 'kit home', route: FAIR_ROUTE, content: '[data-testid="bench-home-content"]', text: true };

/** The calls of `target`'s fair reference on a cold or a warm open. */
const needsOf = (calls: Calls, which: Which): readonly Need[] => (which === 'warm' ? (calls.warm ?? calls.cold) : calls.cold);

/** A page of a fresh context with a simulator session of its own, seeded afresh: contexts that run at once share no state there. */
let sessions = 0;
function sessionPage(browser: Browser, sites: Sites): Promise<Page> {
  if (!sites.simClient || !sites.sim) throw new Error('the page benchmark needs the simulator-bound client');
  sessions++;
  return clientPage(browser, sites.simClient, sites.sim.url, { [SESSION_HEADER]: `bench-pages-${String(process.pid)}-${String(sessions)}` });
}

/**
 * The bare map opened cold: in a page of its own at the face login, once nothing more loads there,
 * so that Leaflet and the tiles' code load with it as they load with the client's map (in the
 * client's context they are in once its map has opened).
 */
async function coldBareMap(browser: Browser, sites: Sites, network: Network, phone: string): Promise<OpenTrace> {
  const page = await sessionPage(browser, sites);
  try {
    await toLogin(page, sites.simClient?.url ?? '', phone);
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
 * the kit drawing the list's cards, those two in turn first by `index` too; a home's kit
 * reference (`home`) goes first or last of them all by `index`.
 */
async function openReferences(page: Page, times: Times, key: string, which: Which, network: Network, reference: Calls | undefined, calls: FairCall[], index: number, home?: HomeShape): Promise<void> {
  const fair: Array<[Side, PageTarget]> = [
    ['reference', { ...FAIR, args: { calls } }],
    ['atOpen', { ...FAIR_AT_OPEN, args: { calls } }],
  ];
  const opens = Math.floor(index / 2) % 2 === 0 ? fair : fair.reverse();
  if (home) {
    const kitHome: [Side, PageTarget] = ['home', { ...KIT_HOME, args: { calls, home } }];
    if (index % 2 === 0) opens.unshift(kitHome);
    else opens.push(kitHome);
  }
  for (const [side, target] of opens) {
    record(times, key, which, side, index, await openTraced(page, target));
    await closeTarget(page, target);
  }
  if (network !== 'loopback' || !reference?.card) return;
  const kits: Array<[Side, PageTarget]> = [
    ['kit', { ...KIT, args: { calls, kit: true } }],
    ['kitTexts', { ...KIT, content: '[data-testid="kit-rows"] .qv-bench-card', args: { calls, kit: true, card: reference.card } }],
  ];
  for (const [side, target] of index % 2 === 0 ? kits : kits.reverse()) {
    record(times, key, which, side, index, await openTraced(page, target));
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
  const page = await sessionPage(browser, sites);
  try {
    const recorder = new Recorder(page, sites.sim.apiBase);
    // Cold opens find their pages' code not loaded: the home's idle loading ahead holds them off.
    await page.addInitScript((names) => {
      (globalThis as { __qvBenchCold?: Set<string> }).__qvBenchCold = new Set(names);
    }, [...role.pages.map((p) => p.route), FAIR_AT_OPEN_ROUTE]);
    const url = sites.simClient.url;
    await step('  of which the context and the way to the face login', () => toLogin(page, url, role.phone));
    const cdp = await slow(page, network);
    recorder.take(role.label);
    const first = await step('  of which the face login to the home', () => pressLogin(page, role.home));
    await unslowed(cdp, async () => {
      await step('  of which the home settling', () => settleHome(page));
      // The code of the fair reference that has it in, loaded before anything of it is timed.
      await step('  of which the fair code loaded', async () => {
        await openTarget(page, { ...FAIR, args: { calls: [] } });
        await closeTarget(page, FAIR);
      });
    });
    return { page, recorder, cdp, first };
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/**
 * What the role's home draws from the client's own tables rather than from a reply, read off the
 * home as the client drew it: the bottom bar, the person's menu cells, the title bar and its tabs,
 * the buttons of the counsellor's rows.
 */
async function homeShapeOf(page: Page, role: Role): Promise<HomeShape> {
  // A text, not a function: the script runner renames the functions a function holds in ways the page cannot run.
  const shape = await page.evaluate<Omit<HomeShape, 'role'>>(`(() => {
    const home = document.querySelector('[data-route="${role.route}"]');
    if (!home) throw new Error('no ${role.route} on the stack');
    const all = (selector, within = home) => [...within.querySelectorAll(selector)];
    const textOf = (el) => ((el && el.textContent) || '').trim();
    const shown = (el) => !el.closest('[hidden]');
    const row = all('.qv-kept-tabs').find(shown);
    return {
      tabs: all('.qv-home-tab').map((tab) => ({ label: textOf(tab.querySelector('.qv-home-tab-label')), icon: tab.querySelector('img') ? tab.querySelector('img').src : null })),
      menus: all('[data-testid="menu-cell"]').map((cell) => ({ title: cell.getAttribute('data-title') || '', icon: cell.querySelector('img') ? cell.querySelector('img').src : '', badge: Number(textOf(cell.querySelector('[data-testid="menu-badge"]')) || 0) })),
      title: textOf(all('.qv-appbar-title').find(shown)),
      inner: row ? all('.qv-kept-tab', row).map(textOf) : [],
      buttons: all('[data-testid="counselor-item"]').filter(shown).map((item) => all('.qv-cs-item-button', item).map(textOf)),
    };
  })()`);
  // A part the client no longer draws under these names would leave the kit drawing less, unseen.
  const missing = [
    shape.tabs.length === 0 && 'the bottom bar',
    role.kind === 'person' && (shape.menus ?? []).length === 0 && 'the menu cells',
    role.kind !== 'person' && (shape.title === '' || (shape.inner ?? []).length === 0) && 'the title bar and its tabs',
    role.kind === 'counselor' && (shape.buttons ?? []).every((b) => b.length === 0) && "the rows' buttons",
  ].filter((part) => part !== false);
  if (missing.length > 0) throw new Error(`${role.label}: found no ${missing.join(', ')} on the home for its kit reference`);
  return { role: role.kind, ...shape };
}

/** A run's state that its tasks share: the calls each page last sent, for a later round's references. */
interface Shared {
  readonly browser: Browser;
  readonly sites: Sites;
  readonly times: Times;
  readonly sent: Map<string, FairCall[]>;
}

/** The role's home: cold on a fresh context's login, warm on a second one; the placeholder page between them. */
async function homeRound(run: Shared, role: Role, network: Network, index: number, placeholder: boolean): Promise<void> {
  const { times } = run;
  const key = `${role.label}|${network}`;
  const { page, recorder, cdp, first } = await step('a fresh context, the face login and the home settled', () => freshSession(run.browser, run.sites, role, network));
  try {
    record(times, key, 'cold', 'client', index, await traceOf(page, first));
    const shape = await homeShapeOf(page, role);
    await step('references', () => openReferences(page, times, key, 'cold', network, undefined, recorder.take(role.label, role.calls, first), index, shape));
    if (placeholder) {
      await step('the placeholder page', async () => {
        for (const which of ['cold', 'warm'] as const) {
          record(times, `${PLACEHOLDER.label}|${network}`, which, 'client', index, await openTraced(page, PLACEHOLDER));
          await closeTarget(page, PLACEHOLDER);
        }
      });
    }
    const againCalls = await step('the second login and the home settled', async () => {
      await againToLogin(page, role.phone);
      recorder.take(role.label);
      const again = await pressLogin(page, role.home);
      record(times, key, 'warm', 'client', index, await traceOf(page, again));
      const calls = recorder.take(role.label, role.calls, again);
      await unslowed(cdp, () => settleHome(page));
      return calls;
    });
    await step('references', () => openReferences(page, times, key, 'warm', network, undefined, againCalls, index, shape));
    await cdp.detach();
  } finally {
    await step('closing contexts', () => page.context().close());
  }
}

/**
 * One page, cold in a fresh context (no code, no text drawn there but the home's) and then warm.
 * `sent` keeps each page's calls, as the client last sent them, for a later round's references.
 */
async function pageRound(run: Shared, role: Role, target: Target, network: Network, index: number): Promise<void> {
  const { browser, sites, times, sent } = run;
  const key = `${target.label}|${network}`;
  const { page, recorder, cdp } = await step('a fresh context, the face login and the home settled', () => freshSession(browser, sites, role, network));
  try {
    for (const which of ['cold', 'warm'] as const) {
      // In odd rounds the references open first, with the calls of a round before: the one
      // opened second draws text the first has just drawn, its glyphs and styles worked out.
      const slot = `${key}|${which}`;
      const earlier = target.reference === 'map' || index % 2 === 0 ? undefined : sent.get(slot);
      if (earlier && target.reference !== 'map') await step('references', () => openReferences(page, times, key, which, network, target.reference as Calls, earlier, index));
      recorder.take(target.label);
      const opened = await step('client opens', () => openTimed(page, target));
      record(times, key, which, 'client', index, await traceOf(page, opened));
      const calls = target.reference === 'map' ? [] : recorder.take(target.label, needsOf(target.reference, which), opened);
      sent.set(slot, calls);
      await closeTarget(page, target);
      if (earlier) continue;
      if (target.reference === 'map') {
        if (which === 'cold') {
          record(times, key, which, 'reference', index, await step('the bare map cold, in a context of its own', () => coldBareMap(browser, sites, network, role.phone)));
          // Its page's own code, loaded in this context too before the warm open.
          await openTarget(page, BARE_MAP);
        } else {
          record(times, key, which, 'reference', index, await step('references', () => openTraced(page, BARE_MAP)));
        }
        await closeTarget(page, BARE_MAP);
        continue;
      }
      await step('references', () => openReferences(page, times, key, which, network, target.reference as Calls, calls, index));
    }
    await cdp.detach();
  } finally {
    await step('closing contexts', () => page.context().close());
  }
}

/** One fresh context's worth of the run: a role's home, or one of its pages, in a round. */
interface Task {
  readonly network: Network;
  readonly role: Role;
  readonly target: Target | null;
  readonly index: number;
  readonly placeholder: boolean;
}

/** The tasks of a round: every role's home, then each page in a fresh context of its own, the order turned by `index`. */
function roundTasks(index: number, placeholder: boolean): Task[] {
  return NETWORKS.flatMap((network) =>
    ROLES.flatMap((all) => {
      const pages = all.pages.filter((p) => chosen(p.label));
      const role = { ...all, pages };
      const home: Task[] = chosen(role.label) ? [{ network, role, target: null, index, placeholder: placeholder && all === ROLES[0] }] : [];
      const order = pages.map((_, i) => pages[(i + index) % pages.length] as Target);
      return [...home, ...order.map((target) => ({ network, role, target, index, placeholder: false }))];
    }),
  );
}

const runTask = (run: Shared, task: Task): Promise<void> =>
  task.target ? pageRound(run, task.role, task.target, task.network, task.index) : homeRound(run, task.role, task.network, task.index, task.placeholder);

/**
 * Runs the tasks in order, `workers` at a time, none started once `late` says so; the first
 * failure stops the rest and fails the run.
 */
async function inTurn(tasks: readonly Task[], workers: number, run: (task: Task, worker: number) => Promise<void>, late: () => boolean = () => false): Promise<void> {
  let next = 0;
  let failure: unknown = null;
  await Promise.all(
    Array.from({ length: Math.min(workers, tasks.length) }, async (_, worker) => {
      while (failure === null && next < tasks.length && !late()) {
        const task = tasks[next++] as Task;
        try {
          await run(task, worker);
        } catch (error) {
          failure ??= error;
        }
      }
    }),
  );
  if (failure !== null) throw failure instanceof Error ? failure : new Error('a task of the page benchmark failed', { cause: failure });
}

function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const present = (traces: ReadonlyArray<OpenTrace | undefined>): OpenTrace[] => traces.filter((t): t is OpenTrace => t !== undefined);
const msOf = (traces: ReadonlyArray<OpenTrace | undefined>): number => median(present(traces).map((e) => e.ms));

/** The rounds' own ratios, each of a round's client open over its reference's, and their median. */
function ratioOf(client: ReadonlyArray<OpenTrace | undefined>, reference: ReadonlyArray<OpenTrace | undefined>): { median: number; ratios: number[] } {
  const ratios = client.flatMap((c, i) => {
    const r = reference[i];
    return c && r ? [c.ms / r.ms] : [];
  });
  return { median: median(ratios), ratios };
}

/** The median ratio with the rounds' spread and, given a `budget`, whether it is within it. */
function ratio(client: ReadonlyArray<OpenTrace | undefined>, reference: ReadonlyArray<OpenTrace | undefined>, budget?: number): string {
  const { median: m, ratios } = ratioOf(client, reference);
  const within = budget === undefined ? '' : `; budget ${budget.toFixed(1)}x${m <= budget ? '' : ', OVER'}`;
  return `${m.toFixed(2)}x (rounds ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}${within})`;
}

/** After its code and replies were in, the milliseconds an open took to its first content. */
const ownWork = (t: OpenTrace): number => t.ms - Math.max(t.filesIn, t.repliesIn);

/** Where an open's time went, as medians over the rounds: what it waited for, then its own work. */
function spent(all: ReadonlyArray<OpenTrace | undefined>): string {
  const traces = present(all);
  const m = (pick: (t: OpenTrace) => number): number => median(traces.map(pick));
  const files = m((t) => t.files);
  const requests = m((t) => t.requests);
  const parts = [
    files > 0 ? `${files.toFixed(0)} files (${(m((t) => t.fileBytes) / 1024).toFixed(0)} KB) in at ${ms(m((t) => t.filesIn))}` : 'no files',
    requests > 0 ? `${requests.toFixed(0)} requests, the first sent at ${ms(m((t) => t.firstSent))}, the last in at ${ms(m((t) => t.repliesIn))}` : 'no requests',
    `then ${ms(m(ownWork))} to its first content (long tasks ${ms(m((t) => t.longTasks))} in all)`,
  ];
  // The requests of the round whose open took the median time, each sent -> in.
  const middle = [...traces].sort((a, b) => a.ms - b.ms)[Math.floor(traces.length / 2)];
  if (middle && middle.calls.length > 0) parts.push(`in its median round ${middle.calls.map(([path, from, to]) => `${path} ${String(from)}->${String(to)}`).join(', ')} ms, first content at ${ms(middle.ms)}`);
  return parts.join('; ');
}

/** The rounds whose opens are all in, of those asked for: fewer where the run stopped at its time. */
function roundsDone(times: Times, network: Network): string {
  const counts = [...times].filter(([key]) => key.endsWith(`|${network}`)).map(([, t]) => present(t.warm.client).length);
  const done = counts.length === 0 ? 0 : Math.min(...counts);
  return done === ROUNDS ? String(ROUNDS) : `${String(done)} (of ${String(ROUNDS)}: the rest did not start within ${String(MINUTES)} min)`;
}

/** A page's standing against one budgeted reference: the rounds' median ratio and its spread. */
interface Verdict {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  /** The middle half of the rounds' ratios. */
  readonly low: number;
  readonly high: number;
  readonly budget: number;
}

function verdictOf(ratios: readonly number[], budget: number): Verdict {
  const s = [...ratios].sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { median: median(s), min: s[0] ?? NaN, max: s[s.length - 1] ?? NaN, low: at(0.25), high: at(0.75), budget };
}

const isOver = (v: Verdict): boolean => v.median > v.budget;
/**
 * The middle half of the rounds' ratios straddles the budget: another run may well give the other
 * verdict. (The lowest and highest nearly always straddle it: one stall of a shared machine sets them.)
 */
const isMarginal = (v: Verdict): boolean => v.low <= v.budget && v.high > v.budget;

/** Where the verdicts of the run before are kept, to say which pages are over in both. */
const VERDICTS_FILE = join(fileURLToPath(new URL('../..', import.meta.url)), 'node_modules', '.cache', 'qv-bench', 'pages-verdicts.json');

interface KeptVerdicts {
  readonly at: string;
  readonly rounds: number;
  readonly verdicts: Record<string, Verdict>;
}

async function previousVerdicts(): Promise<KeptVerdicts | null> {
  try {
    return JSON.parse(await readFile(VERDICTS_FILE, 'utf8')) as KeptVerdicts;
  } catch {
    return null;
  }
}

export async function benchPages(sites: Sites): Promise<void> {
  // A browser each worker: its contexts share no browser or compositor process with another worker's.
  const browsers = await Promise.all(
    Array.from({ length: WORKERS }, () => chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })),
  );
  const times: Times = new Map();
  const started = performance.now();
  const sent = new Map<string, FairCall[]>();
  const on = (worker: number, into: Times = times): Shared => ({ browser: browsers[worker] as Browser, sites, times: into, sent });
  try {
    // The first homes of each network first, not counted: the browser's own first-run costs land
    // there (not in a run of one round, which only checks the benchmark works). They also give the
    // first odd round's references their calls where the round before has not finished yet.
    if (ROUNDS > 1) {
      const warmUp = roundTasks(0, false).filter((t) => t.target === null);
      await step('the uncounted first homes', () => inTurn(warmUp, WORKERS, (task, worker) => runTask(on(worker, new Map()), task)));
    }
    const tasks = Array.from({ length: ROUNDS }, (_, i) => roundTasks(i, ONLY.length === 0)).flat();
    const until = started + MINUTES * 60_000;
    await inTurn(tasks, WORKERS, (task, worker) => runTask(on(worker), task), () => performance.now() > until);
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
  }
  const wall = (performance.now() - started) / 1000;
  const verdicts: Record<string, Verdict> = {};
  for (const network of NETWORKS) {
    const where = network === 'mobile' ? `${String(NETWORK.latency)} ms, 1.6 Mbit/s` : 'loopback';
    console.log(
      `page opens, ${where} (medians of ${roundsDone(times, network)} rounds, ${String(CPU_SLOWDOWN)}x CPU slowdown, every cold page in a fresh browser context, ${String(WORKERS)} contexts at a time, each in a browser of its own; first content against the fair reference sending the calls written down for the page, which loads its code at the open as a page does (the budgets), and beside it the same with its few lines of code in before it is timed; a home after 登录 against the kit drawing that home, its loading dialogs, content and bars (the budgets), and beside it the plain rows; ratios are the median of the rounds' own, with their lowest and highest; where over budget, where each one's time went):`,
    );
    const placeholder = times.get(`${PLACEHOLDER.label}|${network}`);
    for (const label of [...ROLES.flatMap((r) => [r.label, ...r.pages.map((p) => p.label)])]) {
      const t = times.get(`${label}|${network}`);
      if (!t) continue;
      const map = label === 'activity map';
      const home = t.cold.home.length > 0;
      const line = (['cold', 'warm'] as const)
        .map((w) => {
          const old = placeholder && !home ? `, ${(msOf(t[w].client) / msOf(placeholder[w].client)).toFixed(2)}x the placeholder` : '';
          if (map) return `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].reference))} bare map, ${ratio(t[w].client, t[w].reference, BUDGET.map)}${old}`;
          const codeIn = `against ${ms(msOf(t[w].reference))} fair with its code in, ${ratio(t[w].client, t[w].reference)}`;
          if (home) {
            const plain = `against ${ms(msOf(t[w].atOpen))} plain rows loading their code at the open, ${ratio(t[w].client, t[w].atOpen)}; ${codeIn.replace('fair with its code in', 'plain rows with their code in')}`;
            return `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].home))} kit home, ${ratio(t[w].client, t[w].home, BUDGET[w])}; ${plain}`;
          }
          // A list drawn as cards holds its budget against the kit drawing them; plain rows are beside it.
          const atOpenBudget = t.cold.kitTexts.length > 0 ? undefined : BUDGET[w];
          return `${w} ${ms(msOf(t[w].client))} against ${ms(msOf(t[w].atOpen))} fair loading its code at the open, ${ratio(t[w].client, t[w].atOpen, atOpenBudget)}; ${codeIn}${old}`;
        })
        .join('; ');
      console.log(`  ${label}: ${line}`);
      const budgetSides: Side[] = map ? ['reference'] : home ? ['home'] : t.cold.kitTexts.length > 0 ? ['kitTexts'] : ['atOpen'];
      for (const w of ['cold', 'warm'] as const) {
        for (const side of budgetSides) {
          const { ratios } = ratioOf(t[w].client, t[w][side]);
          if (ratios.length > 0) verdicts[`${label}|${network}|${w}|${side}`] = verdictOf(ratios, map ? BUDGET.map : BUDGET[w]);
        }
      }
      const over = (side: Side, w: Which) => {
        const v = verdicts[`${label}|${network}|${w}|${side}`];
        return v !== undefined && isOver(v);
      };
      for (const w of ['cold', 'warm'] as const) {
        // A home's time is always broken down: its requests run in series, and where its own work lies is the question.
        if (!home && !over(budgetSides[0] as Side, w)) continue;
        console.log(`    ${w}, the client: ${spent(t[w].client)}`);
        if (map) console.log(`    ${w}, the bare map: ${spent(t[w].reference)}`);
        else if (home) console.log(`    ${w}, the kit home: ${spent(t[w].home)}`);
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
        console.log(`      the kit drawing in each row the texts the page's rows show, in the cards' own boxes, sizes, weights and colours and the pictures of its own its first frame shows (no network pictures): ${cards}`);
        for (const w of ['cold', 'warm'] as const) {
          if (!over('kitTexts', w) && !SPENT) continue;
          console.log(`      ${w}, the client: ${spent(t[w].client)}`);
          console.log(`      ${w}, the kit drawing the cards: ${spent(t[w].kitTexts)}`);
        }
      }
    }
    if (placeholder) console.log(`  placeholder page: cold ${ms(msOf(placeholder.cold.client))}; warm ${ms(msOf(placeholder.warm.client))}`);
  }
  await printVerdicts(verdicts, Math.min(...NETWORKS.map((n) => Number.parseInt(roundsDone(times, n), 10))));
  const summed = [...steps].map(([name, s]) => `${name} ${s.toFixed(0)} s`).join('; ');
  console.log(`page opens took ${(wall / 60).toFixed(1)} min for ${String(sessions)} browser contexts, ${String(WORKERS)} at a time, each worker in a browser of its own; summed over them: ${summed}`);
}

const SIDE_NAMES: Record<Side, string> = { client: 'the client', reference: 'the bare map', atOpen: 'the fair loading its code at the open', kit: 'the kit', kitTexts: "the kit drawing the list's cards", home: 'the kit home' };

/**
 * A verdict line a page, network and open: its median ratio against each budgeted reference with
 * the rounds' spread, over or within, marginal where the spread straddles the budget; then, beside
 * the run before (kept between runs), which pages are over in both and which verdicts changed.
 */
async function printVerdicts(verdicts: Record<string, Verdict>, rounds: number): Promise<void> {
  const previous = await previousVerdicts();
  console.log(`page verdicts (over: the median of the rounds' ratios above the budget; the rounds' lowest and highest ratio, and their middle half; marginal: that middle half straddles the budget):`);
  for (const [key, v] of Object.entries(verdicts)) {
    const [label, network, which, side] = key.split('|') as [string, Network, Which, Side];
    const before = previous?.verdicts[key];
    const then = before ? `; the run before ${before.median.toFixed(2)}x, ${isOver(before) ? 'over' : 'within'}` : '';
    console.log(
      `  ${label}, ${network}, ${which}, against ${SIDE_NAMES[side]}: ${v.median.toFixed(2)}x (rounds ${v.min.toFixed(2)}-${v.max.toFixed(2)}x, middle half ${v.low.toFixed(2)}-${v.high.toFixed(2)}x), ${isOver(v) ? 'OVER' : 'within'} ${v.budget.toFixed(1)}x${isMarginal(v) ? ', marginal' : ''}${then}`,
    );
  }
  const keys = Object.keys(verdicts);
  if (previous) {
    const both = keys.filter((k) => isOver(verdicts[k] as Verdict) && previous.verdicts[k] !== undefined && isOver(previous.verdicts[k]));
    const changed = keys.filter((k) => previous.verdicts[k] !== undefined && isOver(verdicts[k] as Verdict) !== isOver(previous.verdicts[k]));
    const name = (k: string) => k.split('|').slice(0, 3).join(', ');
    console.log(`  over in this run and the run before (${previous.at}, ${String(previous.rounds)} rounds): ${both.map(name).join('; ') || 'none'}; verdicts that changed: ${changed.map(name).join('; ') || 'none'}`);
  } else {
    console.log('  no run before to set these beside: run the section again to see which pages are over in both');
  }
  // Only a whole run's verdicts are kept: one of one round only checks the benchmark works.
  if (ROUNDS > 1 && ONLY.length === 0 && NETWORKS.length === 2) {
    await mkdir(dirname(VERDICTS_FILE), { recursive: true });
    await writeFile(VERDICTS_FILE, JSON.stringify({ at: new Date().toISOString(), rounds, verdicts } satisfies KeptVerdicts));
  }
}
