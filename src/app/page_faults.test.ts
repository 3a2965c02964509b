// Faults that every page meets the same way: a reply of the wrong shape or whose `msg` is no
// text, a platform piece that fails (the camera, the face engine, the location, the file store),
// and a failure that comes after the page has closed. Whatever fails, a person reads only the
// server's `msg` or the system's own texts. The walk finds the pages from the route table and the
// controls from each page's effects, so that a page added later is walked too.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { readerOf, type DataRole, type RouteRow } from '@/framework/route_rows';
import type { Action, AnyPageDef, RouteArgs } from '@/framework/types';
import { requestsInFlight } from '@/http/in_flight';
import { Manager } from '@/http/manager';
import { RECORDINGS_DIR } from '@/platform/audio/paths';
import { MemoryFileStore, setFileStore, type FileStore } from '@/platform/file_store';
import { setBMapNatives } from '@/platform/location';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { LocationClientWeb, type GeolocationPort } from '@/platform/location/web';
import { setPhotoCapture, type PhotoCapture } from '@/platform/photo_capture';
import { fakePhoto } from '@/platform/photo_capture_fake';
import { setArcfaceNative, type ArcfaceNative } from '@/platform/plugins/arcface';
import { ArcfaceWeb } from '@/platform/plugins/arcface/web';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { globalConnection } from '@/store/global_store';
import { PageDriver, openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { NodeScreen } from '@/ui/testing/node_screen';
import caseDetailPage from '@/features/complaint/pages/detail/page';
import caseListPage from '@/features/complaint/pages/case_list/page';
import cityAddPage from '@/features/complaint/pages/city_add/page';
import { EducationListDataRow } from '@/features/help_education/entities/education_list_entity';
import educationConsentPage from '@/features/help_education/pages/education_consent/page';
import educationDetailPage from '@/features/help_education/pages/education_detail/page';
import { JOB_PATHS } from '@/features/job/endpoints';
import filterListPage from '@/features/job/pages/filter_list/page';
import jobListPage from '@/features/job/pages/job_list/page';
import archiveDetailsPage from '@/features/volunteer/pages/archive_details/page';
import archiveListPage from '@/features/volunteer/pages/archive_list/page';
import { TROOP_PATHS } from '@/services/troop_endpoints';
import { routes } from './route';
import { argsTaken, logInAs } from './route_walk_kit';

// The page UI's toasts reach a stand-in for the toolkit's, which has no document here.
vi.mock('antd-mobile', async (original) => ({ ...(await original<object>()), Toast: (await import('@/ui/testing/screen_toast')).SCREEN_TOAST }));

const session = withSimulatorSession();

const CASE = { pkId: 9007199254740993n, type: 1 };
const CASE_DETAIL = 'mob/new/complaint/detail/9007199254740993';
const RECORD = EducationListDataRow.fromJson({ pkId: 7001, status: 30, archive: { xm: '张明' } });
const RECORD_DETAIL = 'mob/vol/helpEducateRecord/7001';

interface Opened {
  readonly log: readonly string[];
  readonly ui: { readonly dialogs: readonly { readonly args: unknown }[] };
  readonly state: unknown;
  close(): void;
}
const driven: Opened[] = [];

beforeEach(() => {
  session.sim.reset();
  // The pages that keep rows in qv.db (declarations, the upload queue) get a database in memory.
  setSqliteEngine(new SqlJsEngine(memoryStore()));
});
afterEach(() => {
  for (const page of driven.splice(0)) page.close();
});

/** Every text of a recorded entry, dialog or state, taken apart. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

const LATIN = /[A-Za-z]/;

describe('a reply of the wrong shape', () => {
  it.each<[string, AnyPageDef, RouteArgs | undefined, string, unknown]>([
    ['the job list', jobListPage, undefined, JOB_PATHS.jobs, { rows: 'oops', total: 'many' }],
    ['the job filter', filterListPage, undefined, JOB_PATHS.jobType, 'oops'],
    ['the case list', caseListPage, { type: 1 }, 'mob/new/complaint/list', 'oops'],
    ['a case', caseDetailPage, CASE, CASE_DETAIL, [1, 2]],
    ["a case's supplement", cityAddPage, CASE, CASE_DETAIL, 'oops'],
    ['the paired archives', archiveListPage, undefined, TROOP_PATHS.archiveList, { rows: [{ pkId: { no: 1 } }] }],
    ['a paired archive', archiveDetailsPage, { pkId: 10001 }, TROOP_PATHS.archiveDetail, 'oops'],
    ['a help-education record', educationDetailPage, { item: RECORD }, RECORD_DETAIL, { pkId: [] }],
    ['a help-education consent', educationConsentPage, { item: RECORD, isOverdue: false }, RECORD_DETAIL, 'oops'],
  ])('on %s shows no text with Latin letters that the server did not send', async (_, page, args, path, data) => {
    session.sim.script({ path, body: { code: 200, msg: 'ok', data } });
    const driver = await openPage(page, args);
    driven.push(driver);
    expect(session.sim.received.some((r) => r.path === path)).toBe(true);
    const shown = [...driver.log.filter((e) => /^(longToast|toast):/.test(e)).map((e) => e.replace(/^\w+:/, '')), ...textsOf(driver.ui.dialogs.map((d) => d.args))];
    expect(shown.filter((t) => LATIN.test(t) && t !== 'ok')).toEqual([]);
    expect(shown).toContain('系统异常');
    expect(textsOf(driver.state).filter((t) => /expected|got |undefined|Cannot read/.test(t))).toEqual([]);
  });
});

describe('a page closed before its late failure', () => {
  it.each<[string, AnyPageDef, RouteArgs | undefined, string]>([
    ['the job filter', filterListPage, undefined, JOB_PATHS.jobType],
    ["a case's supplement", cityAddPage, CASE, CASE_DETAIL],
    ['a case', caseDetailPage, CASE, CASE_DETAIL],
    ['a paired archive', archiveDetailsPage, { pkId: 10001 }, TROOP_PATHS.archiveDetail],
    ['a help-education record', educationDetailPage, { item: RECORD }, RECORD_DETAIL],
  ])('%s shows nothing over the page beneath', async (_, page, args, path) => {
    session.sim.script({ path, body: { code: 500, msg: '查询失败' }, delayMs: 100 });
    // On the app's navigator and page UI: what would show is on the screen, not in a recorder.
    const screen = new NodeScreen();
    const shown = await screen.open(page, args);
    await vi.waitFor(() => {
      expect(session.sim.received.some((r) => r.path === path)).toBe(true);
    });
    await shown.close();
    await shown.store.whenIdle();
    await screen.navigator.settled();
    expect([screen.routes(), screen.toasts]).toEqual([['home'], []]);
  });
});

// ---------------------------------------------------------------------------------------------
// The walk over every page of the route table: each page is opened and each action its effects
// take is dispatched, once with replies of the wrong shape and once per platform fault it meets.

/** Arguments whose readers take only values of their own kind, tried first. */
const ARG_SAMPLES: Readonly<Record<string, unknown>> = { action: 'sign', file: `${RECORDINGS_DIR}/audio1.wav` };

interface WalkedPage {
  readonly row: RouteRow;
  readonly def: AnyPageDef;
  readonly args: RouteArgs | undefined;
  /** The actions whose effects read nothing of the action (a control without input), in their declared order. */
  readonly actions: readonly string[];
}

/** Whether an effect reads nothing of its action: its first parameter is unnamed (`_`) or absent. */
function readsNoPayload(effect: unknown): boolean {
  const params = typeof effect === 'function' ? (/^[^(]*\(([^)]*)\)/.exec(effect.toString())?.[1] ?? '') : 'action';
  const first = params.split(',')[0]?.trim() ?? '';
  return first === '' || first.startsWith('_');
}

await routes.loadAll();
const WALKED: (readonly [string, WalkedPage])[] = [];
/** Pages no row of which the walk could give arguments its reader takes. */
const UNOPENED = new Set<string>();
for (const name of routes.names) {
  const row = routes.row(name) as RouteRow;
  if (typeof row.load !== 'function' || WALKED.some(([, w]) => w.row.page === row.page)) continue;
  const taken = argsTaken(await readerOf(row.args), ARG_SAMPLES);
  if (!taken.taken) {
    UNOPENED.add(row.page);
    continue;
  }
  UNOPENED.delete(row.page);
  const def = (await row.load()).default;
  const effects: Readonly<Record<string, unknown>> = def.effects ?? {};
  WALKED.push([row.name, { row, def, args: taken.args, actions: Object.keys(effects).filter((type) => readsNoPayload(effects[type])) }]);
}

/** The platform pieces a page may meet. */
type Piece = 'camera' | 'face' | 'location' | 'files';

/** Where the browser's geolocation finds the device. */
const PLACE = { latitude: 39.9087, longitude: 116.3975, accuracy: 20, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

/** A geolocation that answers every request with `PLACE`, or refuses as the browser does. */
function geolocation(used: Set<Piece>, refuse: boolean): GeolocationPort {
  return {
    getCurrentPosition: (success, failure) => {
      used.add('location');
      if (refuse) failure?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      else success({ coords: { ...PLACE, toJSON: () => PLACE }, timestamp: Date.now(), toJSON: () => PLACE });
    },
  };
}

/** A store whose every call is counted as the page's use of the file store. */
function countedStore(store: FileStore, used: Set<Piece>): FileStore {
  return new Proxy(store, {
    get: (target, key) => {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        used.add('files');
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** A full store: every call fails as the browser's storage does. */
const FULL_STORE = new Proxy({} as FileStore, {
  get: (_, key) => (key === 'then' ? undefined : () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))),
});

/** A face engine that captures and compares as a present person would. */
function presentFace(used: Set<Piece>): ArcfaceNative {
  return {
    isSupport: () => Promise.resolve({ value: true }),
    extract: () => (used.add('face'), Promise.resolve({ status: true, feature: 'feature', msg: '人脸采集成功' })),
    recognize: () => (used.add('face'), Promise.resolve({ status: true, similar: 0.95, feature: 'feature', msg: '人脸比对成功' })),
  };
}

/** A camera that takes a photo and a gallery that gives one. */
function presentCamera(used: Set<Piece>): PhotoCapture {
  return {
    take: () => (used.add('camera'), Promise.resolve(fakePhoto())),
    pick: () => (used.add('camera'), Promise.resolve(fakePhoto())),
  };
}

/** The browser's camera as the device port and the face stand-in meet it: `getUserMedia` fails with `error`. */
function browserCamera(error: DOMException): void {
  vi.stubGlobal('navigator', { userAgent: 'node', language: 'zh-CN', onLine: true, mediaDevices: { getUserMedia: () => Promise.reject(error) } });
  setPhotoCapture(null);
  setArcfaceNative(new ArcfaceWeb());
}

/** Every platform piece present and working; `used` learns which the page meets. */
function presentPlatform(used: Set<Piece>): void {
  setFileStore(countedStore(new MemoryFileStore(), used));
  setPhotoCapture(presentCamera(used));
  setArcfaceNative(presentFace(used));
  setBMapNatives({ location: new LocationClientWeb({ geolocation: geolocation(used, false) }) });
}

interface PlatformFault {
  /** The pieces whose use meets the fault. */
  readonly meets: readonly Piece[];
  readonly install: () => void;
}

const PLATFORM_FAULTS: Readonly<Record<string, PlatformFault>> = {
  'the camera refused': { meets: ['camera', 'face'], install: () => browserCamera(new DOMException('Permission denied', 'NotAllowedError')) },
  'the camera not starting': { meets: ['camera', 'face'], install: () => browserCamera(new DOMException('Could not start video source', 'NotReadableError')) },
  'the face engine throwing': {
    meets: ['face'],
    install: () =>
      setArcfaceNative({
        isSupport: () => Promise.resolve({ value: true }),
        extract: () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'feature')")),
        recognize: () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'similar')")),
      }),
  },
  'the location refused': { meets: ['location'], install: () => setBMapNatives({ location: new LocationClientWeb({ geolocation: geolocation(new Set(), true) }) }) },
  'the file store failing': { meets: ['files'], install: () => setFileStore(FULL_STORE) },
};


/** Each row's feature's role: the role its feature's rows name most for outside data (a person's where none). */
const FEATURE_ROLES: ReadonlyMap<string, DataRole> = new Map(
  Object.values(import.meta.glob<readonly RouteRow[]>('../features/*/routes.ts', { eager: true, import: 'default' })).flatMap((rows) => {
    const named = rows.flatMap((r) => r.fromData);
    const role = (['person', 'volunteer', 'counselor'] as const).reduce((a, b) => (named.filter((r) => r === b).length > named.filter((r) => r === a).length ? b : a));
    return rows.map((r) => [r.name, role] as const);
  }),
);

/** Logs in as the row's first role, else its feature's, with a face feature stored. */
async function logInFor(row: RouteRow): Promise<void> {
  const role = row.fromData[0] ?? FEATURE_ROLES.get(row.name) ?? 'person';
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'feature');
  // A page before may have moved the shared client to another tenant's host.
  await Manager.instance.init(session.sim.apiBase);
  logInAs(role);
}

/** Rounds of the page's own timers run once nothing but timers is left: a page may load a moment after it opens. */
const TIMER_ROUNDS = 3;
/** How long work that waits on nothing the walk can see (a fix that never comes) is waited for. */
const STUCK_MS = 2000;

/**
 * Lets the page's work run: once no request is on its way and the page is idle or waits only on
 * its timers, the timers run, `TIMER_ROUNDS` rounds at most.
 */
async function settle(driver: PageDriver<unknown, Action>): Promise<void> {
  for (let round = 0; round <= TIMER_ROUNDS; round += 1) {
    const page = { idle: false };
    void driver.idle().then(() => (page.idle = true));
    await vi
      .waitFor(
        () => {
          if (requestsInFlight() > 0 || (!page.idle && vi.getTimerCount() === 0)) throw new Error('the page is at work');
        },
        { timeout: STUCK_MS, interval: 2 },
      )
      .catch(() => undefined);
    if ((page.idle && vi.getTimerCount() === 0) || round === TIMER_ROUNDS) return;
    await vi.runOnlyPendingTimersAsync();
  }
}

/** What the page showed: its toasts, its loading texts and the texts of its dialogs, and its state's message fields. */
interface Shown {
  readonly texts: readonly string[];
  readonly states: readonly unknown[];
}

const DIALOG_TEXTS = new Set(['title', 'content', 'message', 'confirmText', 'subtitle1', 'subtitle2', 'buttons', 'text', 'msg']);

/**
 * Opens the page and dispatches each of its effects' actions in turn, as a person pressing every
 * control would (without the payloads a view adds); a page that closes is opened again for the
 * actions left. Gives everything the page showed.
 */
async function walk(page: WalkedPage): Promise<Shown> {
  const texts: string[] = [];
  const states: unknown[] = [];
  const open = () =>
    new PageDriver<unknown, Action>({ ...page.def, args: undefined }, page.args, {
      routeName: page.row.name,
      kind: page.row.kind ?? 'page',
      connection: page.row.connected ? globalConnection : undefined,
    });
  const drivers: PageDriver<unknown, Action>[] = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
  try {
    let driver: PageDriver<unknown, Action> | null = null;
    for (const type of [null, ...page.actions]) {
      if (driver === null || driver.closed) {
        driver = open();
        drivers.push(driver);
        void driver.store.start();
        await settle(driver);
      }
      if (type === null) continue;
      // An effect's own failure goes to the zone, as in the app.
      driver.send({ type }).catch(() => undefined);
      await settle(driver);
    }
  } finally {
    for (const driver of drivers) {
      states.push(driver.state);
      texts.push(...driver.log.flatMap((e) => (/^(toast|longToast|loading):/.test(e) ? [e.slice(e.indexOf(':') + 1)] : [])));
      texts.push(...driver.ui.dialogs.flatMap((d) => Object.entries(d.args).flatMap(([key, value]) => (DIALOG_TEXTS.has(key) ? textsOf(value) : []))));
      driver.close();
    }
    vi.useRealTimers();
  }
  return { texts, states };
}

/** The texts of a page's state meant as messages: the fields named as one ("msg", "errorMsg", "loadFailure"…). */
function messagesOf(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return /(^|[a-z])(msg|message|error|failure|failed)$/i.test(key) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap((v) => messagesOf(v, key));
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([k, v]) => messagesOf(v, k));
  return [];
}

/** What the server sends in the walk's replies of the wrong shape. */
const WRONG_SHAPE = { code: 200, msg: 'ok', data: 'oops' } as const;

/**
 * The Latin words of the system's own Chinese texts ("APP", "URL"): every literal of the client's
 * code that holds a Chinese character, its interpolations left out.
 */
const OWN_WORDS: ReadonlySet<string> = (() => {
  const words = new Set<string>();
  const root = fileURLToPath(new URL('..', import.meta.url));
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$|(^|\/)(testing|dev)\//.test(file)) continue;
    const code = readFileSync(join(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|\s)\/\/.*$/gm, ' ');
    for (const [literal] of code.matchAll(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g)) {
      if (!/\p{Script=Han}/u.test(literal)) continue;
      for (const [word] of literal.replace(/\$\{[^}]*\}/g, ' ').matchAll(/[A-Za-z]+/g)) words.add(word);
    }
  }
  return words;
})();

/** The Latin words of a shown text that are neither the server's nor the system's own; web addresses are data. */
function foreignWords(text: string): string[] {
  const server: readonly string[] = [WRONG_SHAPE.msg, WRONG_SHAPE.data];
  return [...text.replace(/https?:\/\/\S+/g, ' ').matchAll(/[A-Za-z]+/g)].map(([w]) => w).filter((w) => !OWN_WORDS.has(w) && !server.includes(w));
}

/** The shown texts with Latin words that no reply held: the browser's, the platform's or the code's own. */
function foreignTexts(shown: Shown): string[] {
  return [...shown.texts, ...shown.states.flatMap((s) => messagesOf(s))].filter((t) => foreignWords(t).length > 0);
}

const TECHNICAL = /expected |got |undefined|Cannot read|is not a function|Error:/;

/** The paths each page's walk asked for, with replies of the right shape; and the platform pieces it met. */
const healthy = new Map<string, Promise<{ readonly paths: readonly string[]; readonly used: ReadonlySet<Piece> }>>();
function healthyWalk(name: string, page: WalkedPage) {
  let found = healthy.get(name);
  if (!found) {
    found = (async () => {
      session.sim.reset();
      await logInFor(page.row);
      const used = new Set<Piece>();
      presentPlatform(used);
      const from = session.sim.received.length;
      await walk(page);
      return { paths: [...new Set(session.sim.received.slice(from).map((r) => `${r.method} ${r.path}`))], used };
    })();
    healthy.set(name, found);
  }
  return found;
}

describe('the walk over the route table', () => {
  it('finds arguments for every page that is built', () => {
    expect([...UNOPENED]).toEqual([]);
    expect(WALKED.length).toBeGreaterThan(150);
  });
});

describe('every page, replies of the wrong shape', () => {
  it.for(WALKED)('%s shows no text with Latin letters that the server did not send', async ([name, page]) => {
    const { paths } = await healthyWalk(name, page);
    session.sim.reset();
    await logInFor(page.row);
    presentPlatform(new Set());
    for (const key of paths) {
      const [method, path] = key.split(' ') as [string, string];
      session.sim.script({ method, path, body: WRONG_SHAPE, times: 1000 });
    }
    const shown = await walk(page);
    // The wrong shapes reached the page.
    if (paths.length > 0) expect(session.sim.received.some((r) => paths.includes(`${r.method} ${r.path}`))).toBe(true);
    expect(foreignTexts(shown)).toEqual([]);
    expect(shown.states.flatMap((s) => textsOf(s)).filter((t) => TECHNICAL.test(t))).toEqual([]);
  });
});

/** A reply that succeeds with a `msg` that is no text. */
const OBJECT_MSG = { code: 200, msg: { text: 'ok' } } as const;

describe('every page, replies whose msg is no text', () => {
  it.for(WALKED)('%s shows none of it', async ([name, page], context) => {
    const { paths } = await healthyWalk(name, page);
    if (paths.length === 0) context.skip();
    session.sim.reset();
    await logInFor(page.row);
    presentPlatform(new Set());
    for (const key of paths) {
      const [method, path] = key.split(' ') as [string, string];
      session.sim.script({ method, path, body: OBJECT_MSG, times: 1000 });
    }
    const shown = await walk(page);
    expect([...shown.texts, ...shown.states.flatMap((s) => messagesOf(s))].filter((t) => t.includes('{'))).toEqual([]);
  });
});

describe('every page, the platform faults it meets', () => {
  it.for(WALKED)('%s shows no text with Latin letters, whichever fails', async ([name, page], context) => {
    const { used } = await healthyWalk(name, page);
    const met = Object.entries(PLATFORM_FAULTS).filter(([, fault]) => fault.meets.some((p) => used.has(p)));
    if (met.length === 0) {
      context.skip();
    }
    const foreign: Record<string, string[]> = {};
    for (const [faultName, fault] of met) {
      session.sim.reset();
      await logInFor(page.row);
      presentPlatform(new Set());
      fault.install();
      try {
        foreign[faultName] = foreignTexts(await walk(page));
      } finally {
        vi.unstubAllGlobals();
      }
    }
    expect(foreign).toEqual(Object.fromEntries(met.map(([faultName]) => [faultName, []])));
  });
});
