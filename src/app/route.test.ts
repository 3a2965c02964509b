/*
 * Checks the route table in two ways: against the app's real `routes`, filled once by the
 * top-level `loadAll`, and against small tables that single tests build from made-up rows. A name
 * and its arguments go into `buildPage`, which gives undefined for an unknown name, `{ refused }`
 * when the row's reader rejects the arguments, or a handle whose `load()` yields the page
 * definition. Fixture loaders, readers and first requests note their calls in lists, so the tests
 * compare the order and number of calls. The last groups cover routes opened from outside data and
 * the pictures that pages declare. `loadAll` has to finish before `FROM_DATA` and the cases
 * derived from it are computed.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, type AnyPageDef, type NoAction } from '@/framework/types';
import { anyArgs, defineRoutes, fields, id, lazyArgs, noArgs, readerOf, type ArgsReader, type DataRole, type FirstRequest, type RouteRow } from '@/framework/route_rows';
import { existsSync } from 'node:fs';
import { assetUrl } from '@/ui/assets';
import { createRouteTable, routes } from './route';
import { mayOpenFromData, readFromData } from './push_routes';

/** The handle of a route the table opens; a refusal fails the test. */
async function built(name: string, args?: Readonly<Record<string, unknown>>) {
  const handle = await routes.buildPage(name, args);
  // Undefined, the answer for an unknown name, passes through to the caller; only a refusal
  // throws, with its reason as the message. After this the callers can read `pageName`, `kind` and
  // `load` without ruling out a refusal themselves.
  if (handle && 'refused' in handle) throw new Error(handle.refused);
  return handle;
}

// The app's table takes in the features' rows after the start; these tests, and the walks below, read all of them.
await routes.loadAll();

/**
 * Crossed with the data rows further down. The array type does not demand every member of
 * `DataRole`, so a role added there has to be added here by hand to be tested.
 */
const ROLES: readonly DataRole[] = ['person', 'volunteer', 'counselor'];
/** The rows outside data may open, for the roles their rows name. */
const FROM_DATA = routes.names.flatMap((name) => routes.row(name) ?? []).filter((row) => row.fromData.length > 0);

describe('route table', () => {
  it('holds every name once; "push_message" and "RemindDetailPage" share a page; 45 follow the global store', () => {
    expect(new Set(routes.names).size).toBe(routes.names.length);
    const rows = routes.names.map((n) => routes.row(n));
    // Two names sharing one page leave one page fewer than there are names. A second shared page
    // would make the difference two and fail here.
    expect(new Set(rows.map((r) => r?.page)).size).toBe(routes.names.length - 1);
    // The rows' own flags and the table's `connected` set are counted separately, so neither can
    // drift from the other. Adding or removing a connected route means changing both numbers.
    expect(rows.filter((r) => r?.connected)).toHaveLength(45);
    expect(routes.connected.size).toBe(45);
  });

  it('every route a row embeds is in the table, and its own row does not embed the route back', () => {
    // One pair for each embedding: a row `a` that embeds `b` and `c` gives `[a, b]` and `[a, c]`.
    const embedded = routes.names.flatMap((name) => (routes.row(name)?.embeds ?? []).map((inner) => [name, inner] as const));
    // Without this, a table whose rows embed nothing would pass the loop below without checking
    // anything.
    expect(embedded.length).toBeGreaterThan(0);
    for (const [owner, inner] of embedded) {
      expect(routes.row(inner), `${owner} embeds ${inner}`).toBeDefined();
      // Rules out direct two-way embedding only. A longer loop is not looked for here; a test
      // below shows that opening a route copes with one.
      expect(routes.row(inner)?.embeds ?? []).not.toContain(owner);
    }
  });

  it('derives the data allow-list and the placeholders from the rows', () => {
    expect([...routes.fromData].sort()).toEqual(FROM_DATA.map((r) => r.name).sort());
    // A row counts as a placeholder exactly when its `load` is undefined.
    expect([...routes.placeholders].sort()).toEqual(routes.names.filter((n) => routes.row(n)?.load === undefined).sort());
  });

  it.each([
    ['sea_application_add', true, undefined],
    ['sea_application_file_add', true, { pkId: 1 }],
    ['sea_application_detail', false, { pkId: 1 }],
    ['face_login', true, undefined],
    ['login_transition', false, undefined],
  ])('%s connected: %s', async (name, connected, args) => {
    // The arguments matter even though only the connection is compared: `built` throws if the
    // row's reader refuses them.
    expect((await built(name, args))?.connection !== undefined).toBe(connected);
  });

  it('every row loads the page it names', async () => {
    const loaded = await Promise.all(
      routes.names.map(async (name) => {
        const load = routes.row(name)?.load;
        // A row without a loader answers with its own page name, so it compares equal below and
        // drops out. For the others the name comes from the loaded definition itself.
        return [name, typeof load === 'function' ? (await load()).default.name : routes.row(name)?.page] as const;
      }),
    );
    // Keeping the mismatches, rather than asserting row by row, makes a failure list every wrong
    // route at once.
    expect(loaded.filter(([name, page]) => page !== routes.row(name)?.page)).toEqual([]);
  }, 60_000);

  it('"push_message" and "RemindDetailPage" build the same page', async () => {
    const a = await built('push_message', { id: 1 });
    const b = await built('RemindDetailPage', { id: 1 });
    expect(a?.pageName).toBe('RemindDetailPage');
    expect(b?.pageName).toBe('RemindDetailPage');
    // Compared by identity: both names must resolve to the very same definition object, not to two
    // that merely carry the same name.
    expect(await a?.load()).toBe(await b?.load());
  });

  it('gives nothing for an unknown name', async () => {
    expect(await built('no_such_route')).toBeUndefined();
    // Names are matched with their case: `face_login` is a route, this spelling is not.
    expect(await built('Face_Login')).toBeUndefined();
  });

  it('a page that is not built loads the placeholder with its name and arguments', async () => {
    const unbuilt = (name: string, connected: boolean): RouteRow => ({ name, page: 'UnbuiltPage', load: undefined, args: anyArgs, result: {}, fromData: ['person'], connected, kind: undefined });
    // The second row gets another page name because one page may not be connected under one name
    // and unconnected under another; with a shared name `createRouteTable` would throw, as a case
    // below shows.
    const table = createRouteTable([[unbuilt('unbuilt', false)], [unbuilt('unbuilt_connected', true)].map((r) => ({ ...r, page: 'UnbuiltConnectedPage' }))]);
    expect([...table.placeholders].sort()).toEqual(['unbuilt', 'unbuilt_connected']);
    const handle = await table.buildPage('unbuilt', { id: 9 });
    const def = handle && 'load' in handle ? await handle.load() : undefined;
    expect(def?.name).toBe('UnbuiltPage');
    // The placeholder's state keeps the arguments it was opened with; `anyArgs` on the row lets `{
    // id: 9 }` through as it is.
    expect(def?.initState({ id: 9 })).toMatchObject({ pageName: 'UnbuiltPage', args: { id: 9 } });
    const connected = await table.buildPage('unbuilt_connected');
    const connectedDef = connected && 'load' in connected ? await connected.load() : undefined;
    expect(connectedDef?.initState(undefined)).toMatchObject({ user: null, volunteer: null, counselor: null });
  });

  it('a row that names its kind hands it to the navigator', async () => {
    expect((await built('AppExitConfirmPage'))?.kind).toBe('nonOpaque');
    expect((await built('AppExitPage'))?.kind).toBeUndefined();
  });
});

describe('assembling the rows', () => {
  const page = definePage<object, NoAction>({ name: 'FixturePage', initState: () => ({}), view: () => null });
  // The page name follows from the route name, so two fixture rows clash only where a case
  // overrides `page`. `extra` is spread last and therefore wins over each default.
  const row = (name: string, extra: Partial<RouteRow> = {}): RouteRow => ({
    name, page: `${name}Page`, load: undefined, args: anyArgs, result: {}, fromData: [], connected: false, kind: undefined, ...extra,
  });

  it.each([
    ['a name declared twice', [[row('a')], [row('b'), row('a')]]],
    ['one page with two loaders', [[row('a', { page: 'P', load: () => Promise.resolve({ default: page }) }), row('b', { page: 'P' })]]],
    ['one page connected under one name only', [[row('a', { page: 'P', connected: true }), row('b', { page: 'P' })]]],
  ])('%s fails at start', (_, groups: RouteRow[][]) => {
    // These clashes throw synchronously while the table is being built, hence the wrapping
    // function. In the loader case one row has a loader and the other has none, which already
    // counts as a disagreement about the page.
    expect(() => createRouteTable(groups)).toThrow();
  });

  it('a chunk that fails to load is asked for again on the next open, and kept once loaded', async () => {
    let calls = 0;
    // The first call rejects and each later one resolves, so the counter alone decides which open
    // fails.
    const load = (): Promise<{ default: AnyPageDef }> => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: page }));
    const table = createRouteTable([defineRoutes([{ name: 'fixture', page: 'FixturePage', load }])]);
    const open = async () => {
      const handle = await table.buildPage('fixture');
      return handle && 'load' in handle ? handle.load() : Promise.reject(new Error('not built'));
    };
    await expect(open()).rejects.toThrow('offline');
    expect(await open()).toBe(page);
    expect(await open()).toBe(page);
    // Three opens make two calls: the first failed and was not kept, the second loaded the page,
    // and the third was served from what the second left.
    expect(calls).toBe(2);
  });

  it.each([
    ['at hand', (reader: ArgsReader<{ readonly id: number | bigint }>) => reader],
    ['loaded on first use', (reader: ArgsReader<{ readonly id: number | bigint }>) => lazyArgs(() => Promise.resolve({ reader }))('reader')],
  ])("a page gets what its row's reader (%s) makes of the arguments, and arguments it refuses open nothing", async (_, source) => {
    // `source` hands over the same `fields({ id })` reader either directly or behind `lazyArgs`,
    // so both kinds must give identical results.
    const table = createRouteTable([defineRoutes([{ name: 'fixture', page: 'FixturePage', args: source(fields({ id })), load: () => Promise.resolve({ default: page }) }])]);
    expect(await table.buildPage('fixture', { id: 7, extra: 'x' })).toMatchObject({ args: { id: 7 } });
    // `toMatchObject` ignores surplus keys, so the line above would pass even if `extra` came
    // through. This one proves that the undeclared field is dropped.
    expect(await table.buildPage('fixture', { id: 7, extra: 'x' })).not.toMatchObject({ args: { extra: 'x' } });
    // A refusal is a resolved value with a reason, not a rejection. A rejected build means that
    // something failed to load, as the next test shows.
    expect(await table.buildPage('fixture', { id: 'seven' })).toEqual({ refused: 'argument "id" is missing or of the wrong type' });
  });

  it('a reader that loads on first use loads once, beside its page, and again after a failed load', async () => {
    const asked: string[] = [];
    let fail = true;
    // `lazyArgs` takes a loader for a module of readers; the function it returns picks one by its
    // export name, here `ARGS`.
    const readers = lazyArgs(() => {
      asked.push('readers');
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ ARGS: fields({ id }) });
    });
    const load = () => {
      asked.push('page');
      return Promise.resolve({ default: page });
    };
    const table = createRouteTable([defineRoutes([{ name: 'fixture', page: 'FixturePage', args: readers('ARGS'), load }])]);
    await expect(table.buildPage('fixture', { id: 1 })).rejects.toThrow('offline');
    // The page's code is asked for first, and the reader's failure does not hold that request
    // back.
    expect(asked).toEqual(['page', 'readers']);
    fail = false;
    // Preloading fetches the reader as well as the page. The page is already in from the failed
    // open, so only the reader is asked for again.
    await table.preload('fixture');
    expect(await table.buildPage('fixture', { id: 2 })).toMatchObject({ args: { id: 2 } });
    // The last open adds nothing: the page was loaded once, and the reader twice, of which the
    // first attempt failed.
    expect(asked).toEqual(['page', 'readers', 'readers']);
  });

  it('preloading a route loads the routes it embeds, and theirs, beside it', async () => {
    const asked: string[] = [];
    const row = (name: string, embeds?: string[]) => ({
      name,
      page: `${name}Page`,
      ...(embeds ? { embeds } : {}),
      load: () => {
        asked.push(name);
        return Promise.resolve({ default: page });
      },
    });
    const table = createRouteTable([defineRoutes([row('shell', ['tab']), row('tab', ['list']), row('list'), row('other')])]);
    await table.preload('shell');
    // `list` is reached through `tab`, two levels below `shell`, while `other` is embedded by
    // nobody and stays unloaded. Sorting leaves the order of the requests out of the comparison.
    expect(asked.sort()).toEqual(['list', 'shell', 'tab']);
  });

  it('rows not needed at start are taken in on the first name the table lacks, once, and again after a failed load', async () => {
    let loads = 0;
    let fail = true;
    const more = () => {
      loads += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve([defineRoutes([{ name: 'later', page: 'LaterPage', load: () => Promise.resolve({ default: page }) }])]);
    };
    const table = createRouteTable([defineRoutes([{ name: 'first', page: 'FirstPage', load: () => Promise.resolve({ default: page }) }])], more);
    expect(await table.buildPage('first')).toMatchObject({ routeName: 'first' });
    // A name among the start rows is answered without touching the later ones.
    expect(loads).toBe(0);
    await expect(table.buildPage('later')).rejects.toThrow('offline');
    fail = false;
    expect(await table.buildPage('later')).toMatchObject({ routeName: 'later' });
    expect(await table.buildPage('no_such_route')).toBeUndefined();
    // One failed load and one good one, both for `later`. The unknown name asked afterwards causes
    // no third, because the later rows are already in.
    expect(loads).toBe(2);
    expect(table.names).toEqual(['first', 'later']);
  });

  it('a name declared twice across the start rows and the later ones fails when they are taken in', async () => {
    const row = { name: 'twice', page: 'TwicePage', load: () => Promise.resolve({ default: page }) } as const;
    const table = createRouteTable([defineRoutes([row])], () => Promise.resolve([defineRoutes([row])]));
    // Building the table does not throw here, since the second row is not known until `loadAll`
    // brings it in. The clash then shows as a rejection.
    await expect(table.loadAll()).rejects.toThrow('route "twice" is declared twice');
  });

  /** A page loader that notes each page whose code is asked for. */
  const recordingLoader = (asked: string[]) => (name: string) => () => {
    asked.push(name);
    return Promise.resolve({ default: page });
  };

  /** A first request that notes each send with its arguments. */
  const noting = (asked: string[], name: string): FirstRequest => ({
    send: (args: unknown, options) => {
      // Sent early, its reply kept while the page's code is on its way.
      const kept = options.keepWhile instanceof Promise ? '' : ' (kept for no code)';
      // The suffix appears only when `keepWhile` is no promise. The expected strings below lack
      // it, so a request sent without tying its reply to the page's code fails the comparison.
      asked.push(`${name} first ${JSON.stringify(args)} ${JSON.stringify({ early: options.early })}${kept}`);
    },
  });

  it("opening a route loads the routes its page embeds beside its own code and sends their first request with the owner's arguments", async () => {
    const asked: string[] = [];
    const loader = recordingLoader(asked);
    // The rows form a loop, `tab` to `list` to `rows` and back to `tab`, and `tab` also embeds
    // `absent`, which has no row. Neither may hang or fail the open.
    const table = createRouteTable([
      defineRoutes([
        { name: 'tab', page: 'TabPage', args: fields({ type: id }), embeds: ['list', 'strict', 'absent'], load: loader('tab') },
        { name: 'list', page: 'ListPage', args: lazyArgs(() => Promise.resolve({ ARGS: fields({ type: id }) }))('ARGS'), embeds: ['rows'], first: noting(asked, 'list'), load: loader('list') },
        // Its reader refuses the owner's arguments: its code loads, no request is sent.
        { name: 'strict', page: 'StrictPage', args: fields({ other: id }), first: noting(asked, 'strict'), load: loader('strict') },
        { name: 'rows', page: 'RowsPage', embeds: ['tab'], load: loader('rows') },
      ]),
    ]);
    const handle = await table.buildPage('tab', { type: 2, extra: 1 });
    // A timer turn lets the pending promise callbacks run first, among them those that bring in
    // `list`'s reader, on which its request depends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The owner's code is asked for before anything else.
    expect(asked[0]).toBe('tab');
    // `tab` appears once despite the loop, and `absent` leaves no trace. `list`'s request carries
    // `{"type":2}` because its own reader drops `extra`; `strict` needs `other`, which the owner
    // does not have, so only its code is listed.
    expect(asked.sort()).toEqual(['list', 'list first {"type":2} {"early":true}', 'rows', 'strict', 'tab']);
    expect(handle).toMatchObject({ args: { type: 2 } });
  });

  it.each([
    ['a route of its own', 'list'],
    ['a route its owner embeds', 'tab'],
  ])('%s whose reader loads on first use sends its first request early, with the read arguments, once the reader is in', async (_, opened) => {
    const asked: string[] = [];
    let giveReader: (m: { ARGS: ArgsReader<{ type: number | bigint }> }) => void = () => undefined;
    const readerModule = new Promise<{ ARGS: ArgsReader<{ type: number | bigint }> }>((resolve) => {
      // The promise's executor runs at once, so the resolver is in place before the table exists
      // and the test decides when the reader arrives.
      giveReader = resolve;
    });
    const table = createRouteTable([
      defineRoutes([
        { name: 'tab', page: 'TabPage', embeds: ['list'], load: () => Promise.resolve({ default: page }) },
        { name: 'list', page: 'ListPage', args: lazyArgs(() => readerModule)('ARGS'), first: noting(asked, 'list'), load: () => Promise.resolve({ default: page }) },
      ]),
    ]);
    // Not awaited yet: opening `list` itself cannot finish until its reader is in, and the reader
    // is released only further down, so awaiting here would hang.
    const built = table.buildPage(opened, { type: 4, extra: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Without the reader there are no read arguments, and nothing may be sent with the raw ones,
    // which still hold `extra`.
    expect(asked).toEqual([]);
    giveReader({ ARGS: fields({ type: id }) });
    await built;
    // Polled because a finished build of `tab` does not by itself show that the embedded `list`
    // has sent its request.
    await vi.waitFor(() => {
      expect(asked).toEqual(['list first {"type":4} {"early":true}']);
    });
  });

  it('preloading a route loads its and its embedded routes\' code and sends no first request', async () => {
    const asked: string[] = [];
    const loader = recordingLoader(asked);
    const table = createRouteTable([
      defineRoutes([
        { name: 'tab', page: 'TabPage', args: fields({ type: id }), embeds: ['list'], first: noting(asked, 'tab'), load: loader('tab') },
        { name: 'list', page: 'ListPage', args: fields({ type: id }), embeds: ['rows'], first: noting(asked, 'list'), load: loader('list') },
        { name: 'rows', page: 'RowsPage', load: loader('rows') },
      ]),
    ]);
    await table.preload('tab');
    // Gives a request sent late the chance to show up in `asked` before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.sort()).toEqual(['list', 'rows', 'tab']);
  });

  it('a route sends its first request in the turn it opens, cold and with its code in; when the send fails, the page asks itself', async () => {
    const sends: unknown[] = [];
    let fail: 'throws' | 'rejects' | null = 'throws';
    const first: FirstRequest = {
      send: (args: unknown) => {
        sends.push(args);
        // The two ways a send can fail take different paths: this one throws inside the caller,
        // the next hands back a rejected promise. The table has to absorb both.
        if (fail === 'throws') throw new Error('no client');
        if (fail === 'rejects') return Promise.reject(new Error('offline'));
        return undefined;
      },
    };
    const table = createRouteTable([defineRoutes([{ name: 'fixture', page: 'FixturePage', args: fields({ id }), first, load: () => Promise.resolve({ default: page }) }])]);
    // The page is built although its send has just thrown.
    expect(await table.buildPage('fixture', { id: 1 })).toMatchObject({ args: { id: 1 } });
    fail = 'rejects';
    const handle = await table.buildPage('fixture', { id: 2 });
    // Sent by the time the page is built: no task of the page's queue comes first.
    expect(sends).toEqual([{ id: 1 }, { id: 2 }]);
    // Waits for the page's code, so the third open below runs with the code already in, where the
    // first was cold.
    if (handle && 'load' in handle) await handle.load();
    fail = null;
    await table.buildPage('fixture', { id: 3 });
    // Each open sends anew, with its own arguments; neither an earlier send nor loaded code
    // suppresses it.
    expect(sends).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it("a shell's first reply is in once the first replies of the routes it embeds are: it draws with its list", async () => {
    let answer: () => void = () => undefined;
    const reply = new Promise<void>((resolve) => (answer = resolve));
    const table = createRouteTable([
      defineRoutes([
        { name: 'tab', page: 'TabPage', embeds: ['list'], load: () => Promise.resolve({ default: page }) },
        { name: 'list', page: 'ListPage', first: { send: () => reply }, load: () => Promise.resolve({ default: page }) },
        { name: 'plain', page: 'PlainPage', load: () => Promise.resolve({ default: page }) },
      ]),
    ]);
    // The build resolves while the list's reply is still open; waiting for that reply is left to
    // whoever reads `firstReply`.
    const handle = await table.buildPage('tab');
    const firstReply = handle && 'firstReply' in handle ? handle.firstReply : undefined;
    if (!firstReply) throw new Error('the shell does not wait');
    let settled = false;
    void firstReply.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still pending after a full timer turn, so the settling below is owed to `answer()` and not
    // to time passing.
    expect(settled).toBe(false);
    answer();
    await vi.waitFor(() => {
      expect(settled).toBe(true);
    });
    // A route that neither sends nor embeds a request draws at once.
    expect(await table.buildPage('plain')).not.toHaveProperty('firstReply');
  });

  it('a route asks for its code before it builds its first request', async () => {
    const asked: string[] = [];
    const table = createRouteTable([defineRoutes([{ name: 'list', page: 'ListPage', args: fields({ type: id }), first: noting(asked, 'list'), load: recordingLoader(asked)('list') }])]);
    await table.buildPage('list', { type: 1 });
    // Left unsorted on purpose of the comparison, since the order is the point: code first, then
    // the request.
    expect(asked).toEqual(['list', 'list first {"type":1} {"early":true}']);
  });

  it("counts the pages' code on its way until it is in or has failed", async () => {
    const ends: Array<(fail: boolean) => void> = [];
    const deferred = <T>(value: T) => () =>
      new Promise<T>((resolve, reject) => {
        // Each call of a loader adds one function that ends that load: `true` rejects it and
        // `false` resolves it with the page.
        ends.push((fail) => (fail ? reject(new Error('offline')) : resolve(value)));
      });
    const table = createRouteTable([
      defineRoutes([
        { name: 'list', page: 'ListPage', first: { send: () => undefined }, load: deferred({ default: page }) },
        { name: 'other', page: 'OtherPage', load: deferred({ default: page }) },
      ]),
    ]);
    const handle = await table.buildPage('list');
    if (!handle || !('load' in handle)) throw new Error('no page');
    // Joins the load that `buildPage` has already started, which is why `ends` reaches two entries
    // below and not three.
    const def = handle.load();
    const other = table.preload('other');
    await vi.waitFor(() => {
      expect(ends).toHaveLength(2);
    });
    expect(table.loading).toBe(2);
    // The entries stand in the order in which the loads were asked for, so `list` comes first.
    const [list, second] = ends;
    list?.(true);
    await expect(def).rejects.toThrow('offline');
    // A failed load leaves the count just as a finished one does: 2, then 1 after the failure,
    // then 0 after `other` is in.
    expect(table.loading).toBe(1);
    second?.(false);
    await other;
    expect(table.loading).toBe(0);
  });

  // It loads every page's module.
  it('every built page names the reader its rows hold', async () => {
    for (const name of routes.names) {
      const row = routes.row(name);
      // Rows without a loader have no page definition to compare with.
      if (!row || typeof row.load !== 'function') continue;
      const def = (await row.load()).default;
      // Identity again: a second reader with equal fields would fail. A page that declares no
      // `args` must have `noArgs` on its row, and `readerOf` resolves readers that load on first
      // use.
      expect(def.args ?? noArgs, `${name} opens ${def.name}`).toBe(await readerOf(row.args));
    }
  }, 60_000);
});

describe('routes opened from data', () => {
  it.each([
    ['an allowed route with JSON arguments', 'notice_detail', { page: 'notice_detail', notice_id: '3' }, true],
    ['a route without arguments, given the extras map', 'AboutUsPage', { page: 'AboutUsPage' }, true],
    ['a route outside the allow-list', 'fiddler_picker', { page: 'fiddler_picker' }, false],
    ['an unknown route', 'nowhere', {}, false],
    ['arguments that are not JSON', 'correct_applications', { id: Number.NaN }, false],
    ['arguments too deep for JSON from outside', 'correct_applications', { a: [[[[[[[[[[1]]]]]]]]]] }, false],
    ['arguments the row does not accept', 'complaints_appeals_tab', { type: '2a' }, false],
    ['arguments the row accepts', 'complaints_appeals_tab', { type: 2 }, true],
    ['a whole number written as text', 'complaints_appeals_tab', { type: '2' }, true],
    ['a code that is no integer', 'LocationErrorPage', { errorCode: 1.5 }, false],
  ])('%s: %s', async (_, name, args, allowed) => {
    // Asked as `person` throughout, so the cases differ in name and arguments only. For
    // `complaints_appeals_tab` the text `'2'` is accepted and `'2a'` is refused.
    expect(await mayOpenFromData(name, args, 'person')).toBe(allowed);
  });

  it.each([
    ['converts a field', 'complaints_appeals_tab', { page: 'complaints_appeals_tab', type: ' 2 ' }, { ok: true, args: { type: 2 } }],
    ['keeps the declared fields only', 'LocationErrorPage', { page: 'LocationErrorPage', errorCode: 62, locationID: 'a' }, { ok: true, args: { errorCode: 62, locationID: 'a' } }],
    ['gives none to a route without arguments', 'AboutUsPage', { page: 'AboutUsPage', id: 3 }, { ok: true, args: undefined }],
    ['says why it refuses', 'LocationErrorPage', { errorCode: '62' }, { ok: false, reason: 'argument "errorCode" is missing or of the wrong type' }],
  ])("a route opened from data gets what its row's reader makes of the data: %s", async (_, name, args, read) => {
    // Conversion belongs to the single field: `' 2 '` becomes 2 for `type`, while `'62'` is
    // refused for `errorCode`. The `page` key that came with the data is dropped because no reader
    // here declares it.
    expect(await readFromData(name, args, 'person')).toEqual(read);
  });

  // Every row that data may open, for each role and for nobody logged in: the role gate alone
  // decides (a right role may still see the arguments refused, never the role).
  const ROLE_REFUSAL = /^not a page of the /;
  // Each row gives four cases, one for each role and one for null, which stands for nobody logged
  // in.
  it.each(FROM_DATA.flatMap((row) => [...ROLES, null].map((role) => [row.name, role, row.fromData] as const)))('%s for %s', async (name, role, roles) => {
    const read = await readFromData(name, { page: name }, role);
    // The arguments hold only `page`, so a row that needs more refuses them. That still counts as
    // let in, because its reason does not match the role pattern.
    const gate = read.ok || !ROLE_REFUSAL.test(read.reason) ? 'let in' : 'not theirs';
    expect(gate).toBe(role !== null && roles.includes(role) ? 'let in' : 'not theirs');
  });

  it.each(['skills_add', 'appeal_add', 'CoupleBackAddPage', 'ThanksAddPage', 'voice_report', 'psychological_test', 'assessment_test', 'appraise_test', 'consultation_add', 'counselor_consultation_report'])(
    'the form %s is opened by no outside data, whoever is logged in',
    async (name) => {
      // The reason is compared exactly and is the same for each role, so this refusal cannot be
      // mistaken for the role gate's.
      for (const role of ROLES) expect(await readFromData(name, { page: name }, role)).toEqual({ ok: false, reason: 'outside data may not open it' });
    },
  );
});

describe("a page's pictures", () => {
  it('are read as its code arrives, ahead of its opening or beside it, each once', async () => {
    const read: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting `src` is what starts a picture's download in a browser, so recording it here
         * shows which pictures are asked for and in what order.
         */
        set src(url: string) {
          read.push(url);
        }
        /**
         * Resolves at once, so code that waits for a picture to decode goes on without a real
         * image.
         */
        decode = () => Promise.resolve();
      },
    );
    try {
      const drawn = (name: string, pictures: string[]) => definePage<object, NoAction>({ name, initState: () => ({}), view: () => null, pictures });
      const table = createRouteTable([
        defineRoutes([
          { name: 'shell', page: 'ShellPage', embeds: ['tab'], load: () => Promise.resolve({ default: drawn('ShellPage', ['assets/images/tab_home.png', 'assets/images/user_icon.png']) }) },
          { name: 'tab', page: 'TabPage', load: () => Promise.resolve({ default: drawn('TabPage', ['assets/images/user_icon.png', 'assets/images/menu_icon_more.png']) }) },
          { name: 'other', page: 'OtherPage', load: () => Promise.resolve({ default: drawn('OtherPage', ['assets/images/default.png']) }) },
        ]),
      ]);
      await table.preload('shell');
      // `user_icon.png` is listed by both the shell and its tab but is read once, so four entries
      // give three reads. The declared `.png` paths are asked for as `.svg`.
      await vi.waitFor(() => expect(read).toEqual(['/assets/images/tab_home.svg', '/assets/images/user_icon.svg', '/assets/images/menu_icon_more.svg']));
      // The other road: this page was not preloaded, so its picture is read in the course of
      // opening it.
      const handle = await table.buildPage('other');
      if (!handle || !('load' in handle)) throw new Error('not built');
      await handle.load();
      await vi.waitFor(() => expect(read.at(-1)).toBe('/assets/images/default.svg'));
    } finally {
      // Runs even when an expectation above fails, so the stubbed `Image` does not leak into the
      // tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('are drawn files, for every page of the client', async () => {
    await routes.loadAll();
    const missing: string[] = [];
    const seen = new Set<string>();
    for (const name of routes.names) {
      const row = routes.row(name) as RouteRow;
      // Names that share a page would check the same pictures twice, and rows without a loader
      // have no definition to read pictures from.
      if (typeof row.load !== 'function' || seen.has(row.page)) continue;
      seen.add(row.page);
      const def = (await row.load()).default;
      for (const path of def.pictures ?? []) {
        // `assetUrl` gives a path from the site's root, such as `/assets/images/default.svg`,
        // which is joined to the `public` folder two levels above this module's own.
        const file = new URL(`../../public${assetUrl(path)}`, import.meta.url);
        if (!existsSync(file)) missing.push(`${row.page}: ${path}`);
      }
    }
    // The missing files are gathered first, so one failure names all of them with their pages.
    expect(missing).toEqual([]);
  });
});
