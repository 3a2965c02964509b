// The demo world is dated from the day it starts. The simulator is seeded today and again with its
// clock forty days on, both at the same time of day, and every GET call it serves is read as each
// demo login: a date that stood ahead of today must still stand ahead of it (no task under way
// past its end), one behind must stay behind, no date may stand still, a module that keeps its
// records by month has records in the month of its today, and what was made was made before now
// and in the daytime. The world seeded at every hour of a month's last and first day has made
// nothing after now either. The calls are the simulator's own routes, so one added later is walked too.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDENTITIES } from '@/features/login/sim/seed';
import { clock, dayAt } from './clock';
import { startSimulator, type ApiRoute, type Simulator } from './server';
import { dayText, stamp } from './time_text';

const DAY_MS = 86_400_000;
const DAYS_ON = 40;

/** A query field the walk fills with the month or the day of the simulator's today. */
const MONTH_FIELD = /month|^time$|^date$/i;
const DAY_FIELD = /day|date|time/i;
/** A list's filter: every status code the modules use is asked for in turn, and none. */
const FILTER_FIELD = /status|state$|type$|filter$/i;
/** A field that names a record by its key. */
const KEY_FIELD = /^(pkId|applyId|\w+Pk)$/;
const STATUSES = ['', '0', '1', '2', '3', '4', '5', '6', '8', '10', '11', '12', '13', '14', '20', '30', '31', '40', '41', '50'];
/** Fixed by nature: a birth date (which the identity number holds). */
const FIXED_FIELD = /^csrq$|birth/i;

type Side = -1 | 0 | 1;

/**
 * One dated value of a reply: its text, and where it stands against today. A day or a moment
 * lies before, on or after today; a month before, in or after today's; a year stands so many years
 * from today's ("2024年度…").
 */
interface Dated {
  /** The field it stands in. */
  readonly key: string;
  readonly text: string;
  readonly kind: 'day' | 'month' | 'year';
  readonly side: Side;
  readonly years: number;
}

/** One list as one login read it: its dated values by place, and whether it held records. */
interface Read {
  readonly dated: Map<string, Dated>;
  readonly held: boolean;
  /** Whether the query named the month of today. */
  readonly monthly: boolean;
  /** Whether the call named a record met in the lists (which records there are may differ by the day). */
  readonly named: boolean;
}

const sideOf = (value: string, now: string): Side => (value < now ? -1 : value > now ? 1 : 0);

const DATE_TOKEN = /(?<![\w.-])((?:19|20)\d{2})[-.年/](\d{1,2})(?:[-.月/](\d{1,2})日?)?(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/g;
const YEAR_TOKEN = /(?<!\d)((?:19|20)\d{2})年/g;

/** The dates a text names, as the server writes them ("yyyy-MM[-dd[ HH:mm:ss]]"), and the years it names alone. */
function tokensOf(text: string): { dates: string[]; years: number[] } {
  const pad = (s: string | undefined) => (s ?? '').padStart(2, '0');
  const dates: string[] = [];
  const rest = text.replace(DATE_TOKEN, (_, y: string, mo: string, d?: string, h?: string, mi?: string, s?: string) => {
    if (Number(mo) >= 1 && Number(mo) <= 12) dates.push(`${y}-${pad(mo)}${d ? `-${pad(d)}` : ''}${h ? ` ${h}:${mi ?? '00'}:${s ?? '00'}` : ''}`);
    return ' ';
  });
  const years = [...rest.matchAll(YEAR_TOKEN)].map((m) => Number(m[1]));
  return { dates, years: years.filter((y) => y >= 1990 && y <= 2100) };
}

/** Every dated value of a reply by its place, against the simulator's now. */
function datedOf(data: unknown, now: Date): Map<string, Dated> {
  const out = new Map<string, Dated>();
  const nowText = stamp(now);
  const date = (key: string, text: string): Dated => ({ key, text, kind: text.length === 7 ? 'month' : 'day', side: sideOf(text, nowText.slice(0, text.length)), years: 0 });
  const walk = (node: unknown, at: string, key: string) => {
    if (FIXED_FIELD.test(key)) return;
    if (Array.isArray(node)) {
      node.forEach((v, i) => {
        // A record of a list stands by its key where it has one, so that the lists of two days match by record.
        const pk = typeof v === 'object' && v !== null && 'pkId' in v ? String((v as { pkId: unknown }).pkId) : String(i);
        walk(v, `${at}[${pk}]`, key);
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const [k, v] of Object.entries(node)) walk(v, `${at}.${k}`, k);
    } else if (typeof node === 'number' && /time|date/i.test(key) && node > 1e12 && node < 1e13) {
      out.set(at, date(key, stamp(new Date(node))));
    } else if (typeof node === 'string') {
      const { dates, years } = tokensOf(node);
      dates.forEach((d, i) => out.set(`${at}#${String(i)}`, date(key, d)));
      years.forEach((y, i) => out.set(`${at}#${String(i)}年`, { key, text: `${String(y)}年`, kind: 'year', side: 0, years: y - now.getFullYear() }));
    }
  };
  walk(data, '', '');
  return out;
}

/**
 * How a dated value read on two days `DAYS_ON` apart breaks the rule that the demo is dated from
 * its today; null when it keeps it. A seeded date moves with today, and keeps its side of it: a
 * month by at most one step, as a day's month does.
 */
function fault(then: Dated, later: Dated): string | null {
  if (then.kind === 'year') return then.years === later.years ? null : 'names a year as if today had not moved';
  if (then.text === later.text) return 'stands still';
  if (then.kind === 'day' && then.side !== later.side) return later.side < then.side ? 'passed today' : 'came after today';
  if (then.kind === 'month' && Math.abs(then.side - later.side) > 1) return 'passed today';
  return null;
}

/** Whether a reply holds records: a list with rows, or figures above naught. */
function holds(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data !== 'object' || data === null) return typeof data === 'number' && data > 0;
  const rows = (data as { rows?: unknown }).rows;
  if (Array.isArray(rows)) return rows.length > 0;
  return Object.values(data).some(holds);
}

/** The record keys a login has met in the lists, by the list's path. */
type Keys = Map<string, Set<string>>;

/** The steps of a path after its first ("mob/…"). */
const stepsOf = (path: string) => path.split('?')[0]?.split('/').slice(1) ?? [];

/** The keys met in the lists of the call's own subject: a list whose path shares a step with the call's, its last step aside. */
function keysFor(route: ApiRoute, keys: Keys): Set<string> {
  const own = new Set(stepsOf(route.key.slice(4)).slice(0, -1));
  const found = new Set<string>();
  for (const [list, met] of keys) if (stepsOf(list).some((step) => own.has(step))) for (const k of met) found.add(k);
  return found;
}

/** The record keys of a reply: every "pkId" in it. */
function keysOf(data: unknown, into: Set<string>): void {
  if (Array.isArray(data)) data.forEach((v) => keysOf(v, into));
  else if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data)) {
      if (k === 'pkId' && (typeof v === 'number' || typeof v === 'string')) into.add(String(v));
      else keysOf(v, into);
    }
  }
}

/**
 * The calls of one GET route: its paging at one page of a hundred, its year, month and days those
 * of today (a span from two months back), each value of a status filter in turn, and, for a route
 * that names a record (in its path or a key field), each key met in its area's lists.
 */
function callsOf(route: ApiRoute, now: Date, keys: Set<string> | undefined): { path: string; monthly: boolean }[] {
  const path = route.key.slice(4);
  const keyed = path.endsWith('/*');
  const keyField = route.fields.find((f) => KEY_FIELD.test(f));
  if ((keyed || keyField) && !keys) return [];
  const day = dayText(now);
  const month = day.slice(0, 7);
  const from = dayText(new Date(now.getFullYear(), now.getMonth() - 2, now.getDate()));
  const filters = route.fields.filter((f) => FILTER_FIELD.test(f) && f !== keyField);
  const monthField = route.fields.find((f) => MONTH_FIELD.test(f));
  const out: { path: string; monthly: boolean }[] = [];
  const add = (values: Record<string, string>, dated: string, key: string | null) => {
    const q = new URLSearchParams();
    for (const f of route.fields) {
      if (f === 'pageSize') q.set(f, '100');
      else if (f === 'pageNum') q.set(f, '1');
      else if (f === keyField) q.set(f, key ?? '');
      else if (f in values) q.set(f, values[f] ?? '');
      else if (f === 'year') q.set(f, String(now.getFullYear()));
      else if (f === 'month' && route.fields.includes('year')) q.set(f, month.slice(5));
      else if (/begin|start/i.test(f)) q.set(f, from);
      else if (DAY_FIELD.test(f) || MONTH_FIELD.test(f)) q.set(f, dated);
      else q.set(f, '');
    }
    const at = keyed ? `${path.slice(0, -1)}${key ?? ''}` : path;
    out.push({ path: `${at}?${q.toString()}`, monthly: monthField !== undefined && dated === month });
  };
  for (const key of keyed || keyField ? [...(keys ?? [])] : [null]) {
    for (const dated of monthField ? [month, day] : [day]) {
      add({}, dated, key);
      if (key !== null) continue;
      // Each filter through the status codes, the others empty or at their first code.
      for (const f of filters) {
        for (const rest of filters.length > 1 ? ['', '0'] : ['']) {
          for (const v of STATUSES) add(Object.fromEntries(filters.map((g) => [g, g === f ? v : rest])), dated, key);
        }
      }
    }
  }
  return out;
}

/** A call a login asked that answered, and its reply's data as JSON text. */
interface Asked {
  readonly token: string;
  readonly name: string;
  readonly path: string;
  readonly monthly: boolean;
  readonly reply: string;
}

interface Walk {
  /** The reads by place, against the simulator's now as each was read. */
  readonly reads: Map<string, Read>;
  /** The simulator's now as the walk ended. */
  readonly until: Date;
  readonly asked: readonly Asked[];
}

/** A reader of the simulator's calls, a few at a time: what it read, by place, and the calls that answered. */
function reader(sim: Simulator) {
  const reads = new Map<string, Read>();
  const asked: Asked[] = [];
  // A few calls at a time: thousands at once only queue on the sockets.
  let free = 8;
  const waiting: (() => void)[] = [];
  const readOne = async (token: string, name: string, path: string, monthly: boolean, keys?: Keys) => {
    const ask = async (at: string) => {
      const res = await fetch(`${sim.apiBase}${at}`, { headers: { Authorization: `Bearer ${token}` } });
      // A call that serves a file is no list.
      if ((res.headers.get('Content-Type') ?? '').includes('json')) return (await res.json()) as { code?: unknown; data?: unknown };
      await res.arrayBuffer();
      return null;
    };
    // A list that takes only the client's page of ten is asked for that.
    let at = path;
    let body = await ask(at);
    if (body?.code !== 200 && path.includes('pageSize=100')) body = await ask((at = path.replace('pageSize=100', 'pageSize=10')));
    if (body?.code !== 200) return;
    const place = `${name} GET ${path.replace(/=\d{4}-\d{2}(-\d{2})?/g, '=today').replace(/year=\d{4}&month=\d{2}/, 'year=today')}`;
    reads.set(place, { dated: datedOf(body.data, clock.now()), held: holds(body.data), monthly, named: !keys });
    asked.push({ token, name, path: at, monthly, reply: JSON.stringify(body.data) });
    if (keys) {
      const met = keys.get(path) ?? new Set<string>();
      keysOf(body.data, met);
      keys.set(path, met);
    }
  };
  const read = async (token: string, name: string, path: string, monthly: boolean, keys?: Keys) => {
    if (free === 0) await new Promise<void>((r) => waiting.push(r));
    else free -= 1;
    try {
      await readOne(token, name, path, monthly, keys);
    } finally {
      const next = waiting.shift();
      if (next) next();
      else free += 1;
    }
  };
  return { read, done: (): Walk => ({ reads, until: clock.now(), asked }) };
}

/**
 * Every GET call the simulator serves that stores nothing, as each demo login reads it with the
 * clock where it stands, the lists first and then the records their keys name: by "login
 * path?query", the query's dates written as "today", so that the reads of two days match.
 */
async function walk(sim: Simulator): Promise<Walk> {
  const routes = sim.apiRoutes.filter((r) => r.key.startsWith('GET ') && !r.stores);
  const { read, done } = reader(sim);
  await Promise.all(
    DEMO_IDENTITIES.map(async (who) => {
      const keys: Keys = new Map();
      await Promise.all(routes.flatMap((r) => callsOf(r, clock.now(), undefined).map((c) => read(who.token, who.name, c.path, c.monthly, keys))));
      await Promise.all(
        routes.flatMap((r) => {
          const named = r.key.endsWith('/*') || r.fields.some((f) => KEY_FIELD.test(f));
          return named ? callsOf(r, clock.now(), keysFor(r, keys)).map((c) => read(who.token, who.name, c.path, c.monthly)) : [];
        }),
      );
    }),
  );
  return done();
}

/** The calls of `calls` asked again, as they stand, with the clock where it stands. */
async function replay(sim: Simulator, calls: readonly Asked[]): Promise<Walk> {
  const { read, done } = reader(sim);
  await Promise.all(calls.map((c) => read(c.token, c.name, c.path, c.monthly)));
  return done();
}

/** The walk of a simulator started with its clock at `now`. */
async function walkAt(now: Date): Promise<Walk> {
  const sim = await startSimulator({ now });
  try {
    return await walk(sim);
  } finally {
    await sim.close();
  }
}

/** The faults found, one line for each field of a call (its first case and how many more). */
function report(faults: readonly (readonly [string, string])[]): string[] {
  const first = new Map<string, { line: string; more: number }>();
  for (const [place, line] of faults) {
    const where = place.replace(/\?\S*/, '').replace(/\[[^\]]*\]/g, '[]').replace(/#\d+/, '');
    const seen = first.get(where);
    if (seen) seen.more += 1;
    else first.set(where, { line: `${place} ${line}`, more: 0 });
  }
  return [...first.values()].map((f) => (f.more > 0 ? `${f.line} (and ${String(f.more)} more)` : f.line));
}

/** A field that holds when its record was made or last handled. */
const MADE_FIELD = /(create|apply|submit|deal|finish(ed)?|accept|initiate|response|release|exam|warning|pairing|solve|update|upload)Time$|^sqsj$|^sqrq$/i;
/** The office's and the persons' daytime, when the seeded records were made. */
const DAYTIME = { from: '07:00', to: '22:00' };
/** The times that stand for a day itself, as a day's or a month's summary record is stamped. */
const DAY_BOUNDS = ['00:00:00', '23:59:59'];

/** What was made after now or, unless `anyHour`, outside the daytime. */
function madeFaults(reads: Map<string, Read>, now: Date, anyHour = false): (readonly [string, string])[] {
  const nowText = stamp(now);
  const out: (readonly [string, string])[] = [];
  for (const [place, read] of reads) {
    for (const [at, d] of read.dated) {
      if (d.kind !== 'day' || !MADE_FIELD.test(d.key)) continue;
      const time = d.text.slice(11, 16);
      if (d.text.slice(0, 10) > nowText.slice(0, 10) || (time !== '' && d.text > nowText)) out.push([`${place} ${at}`, `${d.text} made after ${nowText}`]);
      else if (!anyHour && time !== '' && !DAY_BOUNDS.includes(d.text.slice(11)) && (time < DAYTIME.from || time >= DAYTIME.to)) out.push([`${place} ${at}`, `${d.text} made at night`]);
    }
  }
  return out;
}

// Today and forty days on at half past ten: the same time of day, so that a date near now keeps its side of it.
const NOW = dayAt(0, 10, 30, new Date());
const LATER = new Date(NOW.getTime() + DAYS_ON * DAY_MS);

let first: Walk;
let second: Walk;
let today: Map<string, Read>;
let later: Map<string, Read>;
beforeAll(async () => {
  first = await walkAt(NOW);
  second = await walkAt(LATER);
  [today, later] = [first.reads, second.reads];
}, 120_000);
afterAll(() => {
  clock.set(null);
});

describe(`the demo world ${String(DAYS_ON)} days on`, () => {
  it('moves every seeded date with today and keeps it on its side: nothing under way past its end, nothing made after today', () => {
    const faults: (readonly [string, string])[] = [];
    for (const [place, read] of later) {
      const before = today.get(place);
      for (const [at, d] of read.dated) {
        const then = before?.dated.get(at);
        const wrong = then ? fault(then, d) : null;
        if (then && wrong) faults.push([`${place} ${at}`, `${then.text} → ${d.text} ${wrong}`]);
      }
    }
    expect(report(faults)).toEqual([]);
  });

  it('has records in the month of its today wherever a module keeps its records by month', () => {
    const monthly = [...later].filter(([, r]) => r.monthly);
    expect(monthly.length).toBeGreaterThan(3);
    const empty = monthly.filter(([place, r]) => !r.held && today.get(place)?.held === true).map(([place]) => place);
    expect(empty).toEqual([]);
  });

  it.each([
    ['today', () => first],
    [`${String(DAYS_ON)} days on`, () => second],
  ] as const)('made every record before now and in the daytime, %s', (_, walked) => {
    // Against the simulator's now as the walk ended.
    expect(report(madeFaults(walked().reads, walked().until))).toEqual([]);
  });

  it('answers every call on either day', () => {
    expect([...today].filter(([place, r]) => !r.named && !later.has(place)).map(([place]) => place)).toEqual([]);
    expect(later.size).toBeGreaterThan(100);
  });
});

/** Each hour of a month's last day and of the next month's first, a minute past: the month's last and first hours among them. */
const DAYS = (() => {
  const at = dayAt(0, 0, 0, new Date());
  return [new Date(at.getFullYear(), at.getMonth() + 1, 0), new Date(at.getFullYear(), at.getMonth() + 1, 1)].map((day) => Array.from({ length: 24 }, (_, hour) => dayAt(0, hour, 1, day)));
})();

/**
 * The calls of a walk worth asking again later the same day: one for each login's reply with
 * dates (a list asked with filters it ignores answers alike to each), and one for each reply of a
 * route without them (a list empty at night may hold rows by day).
 */
function toAskAgain(walked: Walk): Asked[] {
  const once = new Map<string, Asked>();
  for (const c of walked.asked) {
    const dated = /\d{4}-\d{2}|\d{13}/.test(c.reply);
    const key = `${c.token} ${dated ? '' : c.path.split('?')[0] ?? ''} ${c.reply}`;
    if (!once.has(key)) once.set(key, c);
  }
  return [...once.values()];
}

describe("the demo world at every hour of a month's last and first day", () => {
  it('made nothing after now', async () => {
    const sim = await startSimulator({ now: DAYS[0]?.[0] });
    const faults: (readonly [string, string])[] = [];
    try {
      for (const hours of DAYS) {
        // Each day walked in full at its first hour, and the calls that answered asked again at every later one.
        let calls: readonly Asked[] = [];
        for (const [i, at] of hours.entries()) {
          clock.set(at);
          sim.reset();
          const walked = i === 0 ? await walk(sim) : await replay(sim, calls);
          if (i === 0) calls = toAskAgain(walked);
          faults.push(...madeFaults(walked.reads, walked.until, true).map(([place, line]) => [`${stamp(at)} ${place}`, line] as const));
        }
      }
    } finally {
      await sim.close();
    }
    expect(report(faults)).toEqual([]);
  }, 120_000);
});
