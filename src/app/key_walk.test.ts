// Every route row whose arguments hold a record key keeps a key beyond 2^53 whole: through its
// own reader, through a notification's extras where data may open it, and on to the requests its
// page sends. The rows, their key fields and which pages send their key are found from the route
// table, so a row added later is walked too.

import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configureLogging } from '@/core/logger';
import { parseJson } from '@/entities/json_lossless';
import { Navigator } from '@/framework/navigator/navigator';
import { readerOf, type ArgsReader, type RouteRow } from '@/framework/route_rows';
import { RecordingUi } from '@/framework/testing/recording_ui';
import type { RouteArgs } from '@/framework/types';
import { clearResponseCache } from '@/http/response_cache';
import { withSimulatorSession } from '@/http/test_session';
import { setSqliteEngine } from '@/platform/sqlite';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { handleOpenedNotification } from './notifications';
import { pushByName, routes } from './route';
import { argsTaken, logInAs } from './route_walk_kit';

// The walk feeds every reader values it refuses; their warnings are the readers' own business.
configureLogging({
  output: {
    write: (_, line) => {
      if (!line.includes('[route_args]')) process.stderr.write(`${line}\n`);
    },
  },
});

/** 2^53+1: the first key a double cannot hold; the i-th key field of a row gets 2^53+1+2i. */
const LONG = 9007199254740993n;
const longKey = (i: number) => LONG + 2n * BigInt(i);
/** The digits a key turns into when it passes through a double. */
const rounded = (key: bigint) => BigInt(Number(key)).toString();
/** Keys a double holds, one per key field: whether a page sends a field's key on open at all. */
const safeKey = (i: number) => 2 ** 52 + 1 + 2 * i;

// ---------------------------------------------------------------------------------------------
// The walk over the rows

const REFUSED_FIELD = /^argument "(.+)" is missing or of the wrong type$/;
const refusedField = (reason: string) => REFUSED_FIELD.exec(reason)?.[1];

/** The fields a reader reads of `args`, in its order (up to the first it refuses). */
function fieldsRead(reader: ArgsReader<RouteArgs | undefined>, args: Record<string, unknown>): string[] {
  const read = new Set<string>();
  reader(new Proxy(args, { get: (target, name) => (typeof name === 'string' ? (read.add(name), target[name]) : undefined) }));
  return [...read];
}

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> => typeof v === 'object' && v !== null;
/** Whether the reader takes a bigint in `field` (a key beyond 2^53 as the lossless parse gives it). */
function takesBigint(reader: ArgsReader<RouteArgs | undefined>, args: Record<string, unknown>, field: string): boolean {
  const read = reader({ ...args, [field]: LONG });
  return read.ok ? isMap(read.args) && read.args[field] !== undefined && read.args[field] !== null : refusedField(read.reason) !== field;
}

interface KeyRow {
  readonly row: RouteRow;
  readonly reader: ArgsReader<RouteArgs | undefined>;
  /** Arguments the reader takes, the key fields aside. */
  readonly base: Readonly<Record<string, unknown>>;
  /** The fields that hold a key: those whose reader takes a bigint. */
  readonly keys: readonly string[];
}

await routes.loadAll();
const walked = await Promise.all(
  routes.names.map(async (name) => {
    const row = routes.row(name) as RouteRow;
    const reader = await readerOf(row.args);
    const { taken, filled: args } = argsTaken(reader);
    const keys = fieldsRead(reader, args).filter((f) => takesBigint(reader, args, f));
    return { row, reader, base: args, keys, taken };
  }),
);
const KEY_ROWS: readonly (readonly [string, KeyRow])[] = walked.filter((w) => w.taken && w.keys.length > 0).map((w) => [w.row.name, w]);
/** Rows whose reader the walk could not satisfy, yet takes a key in a field it reads. */
const UNWALKED = walked.filter((w) => !w.taken && w.keys.length > 0).map((w) => `${w.row.name}: ${w.keys.join(', ')}`);
const DATA_KEY_ROWS = KEY_ROWS.filter(([, k]) => k.row.fromData.length > 0);

/** A row's arguments with each key field given `key(i)`. */
const withKeys = (k: KeyRow, key: (i: number) => unknown) => ({ ...k.base, ...Object.fromEntries(k.keys.map((f, i) => [f, key(i)])) });
/** JSON text of a row's arguments (and more) with its keys written as JSON numbers, every digit kept. */
const jsonText = (k: KeyRow, extra: Readonly<Record<string, unknown>> = {}) => {
  const head = JSON.stringify({ ...extra, ...k.base, ...Object.fromEntries(k.keys.map((f) => [f, null])) });
  return k.keys.reduce((text, f, i) => text.replace(`${JSON.stringify(f)}:null`, `${JSON.stringify(f)}:${longKey(i).toString()}`), head);
};

/** The two forms a key comes in from outside: a JSON number read losslessly (a bigint), and its digits as text. */
const FORMS = [
  ['a JSON number', (k: KeyRow) => parseJson(jsonText(k)) as RouteArgs],
  ['digit text', (k: KeyRow) => withKeys(k, (i) => longKey(i).toString())],
] as const;

describe('the walk over the route rows', () => {
  it('reads every row: the rows whose arguments hold a key are found, among them rows data may open, and none it cannot read holds one', () => {
    expect(UNWALKED).toEqual([]);
    expect(KEY_ROWS.length).toBeGreaterThan(30);
    expect(DATA_KEY_ROWS.length).toBeGreaterThan(10);
    // The key fields the readers declare in their usual names are among those found.
    expect(KEY_ROWS.flatMap(([, k]) => k.keys).filter((f) => f === 'pkId').length).toBeGreaterThan(20);
  });
});

describe('a key beyond 2^53 in a row reader', () => {
  it.each(KEY_ROWS)('%s keeps it whole, as a JSON number and as digit text', (_, k) => {
    for (const [form, args] of FORMS) {
      const read = k.reader(args(k));
      expect(read.ok, form).toBe(true);
      const got = read.ok && isMap(read.args) ? read.args : {};
      expect(
        k.keys.map((f) => String(got[f])),
        form,
      ).toEqual(k.keys.map((_, i) => longKey(i).toString()));
    }
  });
});

// ---------------------------------------------------------------------------------------------
// On to the requests the opened pages send

const session = withSimulatorSession();

beforeAll(async () => {
  // Some pages read or keep drafts in the local database as they open.
  setSqliteEngine(new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-key-walk-')))));
});

/** Logs in as the row's first role (a person for rows data may not open). */
function logInFor(row: RouteRow): void {
  logInAs(row.fromData[0] ?? 'person');
}

interface Opened {
  /** What each request sent while the page opened carried: path, query and body. */
  readonly sent: () => readonly string[];
  /** The arguments the top route was opened with. */
  readonly args: RouteArgs | undefined;
  readonly close: () => void;
}

/** Rounds of the pages' own timers run once the pages are idle: a page may load a moment after it opens. */
const TIMER_ROUNDS = 3;

/**
 * Opens a route as the app does, on a navigator over the route table (its reader, its first
 * request, then the page's own start), by `open`; settles once every page on the stack is idle
 * and the timers the pages set as they opened have run, `TIMER_ROUNDS` rounds of them.
 */
async function opening(row: RouteRow, open: (nav: Navigator) => Promise<unknown>): Promise<Opened> {
  logInFor(row);
  await clearResponseCache();
  const from = session.sim.received.length;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
  const nav = new Navigator((name, args) => routes.buildPage(name, args), () => new RecordingUi());
  const stores = () => nav.getRoutes().flatMap((r) => (r.content.type === 'page' ? [r.content.store] : []));
  /** Until the stack stays as it is, every page on it idle (a page may open another as it starts). */
  const settle = async () => {
    for (let seen = -1; seen !== nav.getRoutes().length; ) {
      seen = nav.getRoutes().length;
      await nav.settled();
      await Promise.all(stores().map((s) => s.whenIdle()));
    }
  };
  try {
    await open(nav);
    await settle();
    for (let round = 0; round < TIMER_ROUNDS; round += 1) {
      await vi.runOnlyPendingTimersAsync();
      await settle();
    }
  } catch (error) {
    vi.useRealTimers();
    throw error;
  }
  return {
    sent: () => session.sim.received.slice(from).map((r) => `${r.path}?${r.query} ${r.body}`),
    args: nav.getRoutes().find((r) => r.name === row.name)?.args,
    close: () => {
      for (const store of stores()) store.dispose();
      vi.useRealTimers();
    },
  };
}

/** Opens the row's route by name with `args`, as a page of the client would. */
const pushed = (row: RouteRow, args: RouteArgs) =>
  opening(row, (nav) => {
    // It settles when the route closes; the route is open once the navigator has settled.
    void pushByName(nav, row.name, args);
    return nav.settled();
  });

/** Per row, the key fields whose key its page sends as it opens, found with keys a double holds. */
const sending = new Map<string, Promise<readonly string[]>>();
function fieldsSent(k: KeyRow): Promise<readonly string[]> {
  let found = sending.get(k.row.name);
  if (!found) {
    found = pushed(k.row, withKeys(k, safeKey)).then((page) => {
      const sent = page.sent();
      page.close();
      return k.keys.filter((_, i) => sent.some((s) => s.includes(String(safeKey(i)))));
    });
    sending.set(k.row.name, found);
  }
  return found;
}

/** Checks that the requests carry each key the page sends whole, and no key rounded. */
async function expectSentWhole(k: KeyRow, page: Opened, form: string): Promise<void> {
  const sends = await fieldsSent(k);
  await vi.waitFor(() => {
    const sent = page.sent();
    for (const f of sends) expect(sent.some((s) => s.includes(longKey(k.keys.indexOf(f)).toString())), `${form}: ${f} sent whole`).toBe(true);
  });
  const sent = page.sent();
  expect(k.keys.flatMap((f, i) => sent.filter((s) => s.includes(rounded(longKey(i)))).map((s) => `${f}: ${s}`)), form).toEqual([]);
}

describe('a key beyond 2^53 from the opener to the request the page sends', () => {
  it.for(KEY_ROWS)('%s', async ([, k], context) => {
    if ((await fieldsSent(k)).length === 0) {
      // The page sends none of its keys as it opens (a form, or a key read on a later step).
      context.skip();
    }
    for (const [form, args] of FORMS) {
      const page = await pushed(k.row, args(k));
      try {
        await expectSentWhole(k, page, form);
      } finally {
        page.close();
      }
    }
  });
});

describe('a key beyond 2^53 in the extras of an opened notification', () => {
  /** The extras as the push plug-in hands them on: JSON text, the keys as numbers or as digit text. */
  const EXTRAS = [
    ['a JSON number', (k: KeyRow) => jsonText(k, { page: k.row.name })],
    ['digit text', (k: KeyRow) => JSON.stringify({ page: k.row.name, ...withKeys(k, (i) => longKey(i).toString()) })],
  ] as const;

  const CASES = DATA_KEY_ROWS.flatMap(([name, k]) => EXTRAS.map(([form, extras]) => [name, form, k, extras] as const));

  it.each(CASES)('%s, the key as %s: the route opens with it whole and its page sends it whole', async (_, form, k, extras) => {
    // Which keys the page sends is found first, on a navigator of its own.
    await fieldsSent(k);
    const page = await opening(k.row, (nav) => handleOpenedNotification(nav, extras(k)).then(() => nav.settled()));
    try {
      expect(page.args, 'the route opened').toBeDefined();
      expect(k.keys.map((f) => String(page.args?.[f]))).toEqual(k.keys.map((_, i) => longKey(i).toString()));
      await expectSentWhole(k, page, form);
    } finally {
      page.close();
    }
  });
});
