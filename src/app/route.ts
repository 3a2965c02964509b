import { keptLoad } from '@/core/kept_load';
import { warmPictures } from '@/ui/assets';
import type { AnyPageDef, PushOptions, RouteArgs } from '@/framework/types';
import { assembleRoutes, CLOSED, readerOf, type RouteName, type RouteRow } from '@/framework/route_rows';
import type { Navigator, PageHandle, RefusedRoute } from '@/framework/navigator/navigator';
import { globalConnection } from '@/store/global_store';

/** Route rows in groups, one group to a feature. */
export type RouteGroups = readonly (readonly RouteRow[])[];

/**
 * The route table over the features' rows; a name declared twice fails here, at start. `more`
 * loads the groups that are not needed at start: the table takes them in on the first name it
 * does not hold yet, or on `loadAll`.
 */
export function createRouteTable(groups: RouteGroups, more?: () => Promise<RouteGroups>) {
  let rows = assembleRoutes(groups);
  /** Takes in the groups of `more` once; a failed load is tried again on the next call. */
  const loadAll: () => Promise<void> = more
    ? keptLoad(() =>
        more().then((extra) => {
          rows = assembleRoutes([...groups, ...extra]);
        }),
      )
    : () => Promise.resolve();
  async function rowOf(name: string): Promise<RouteRow | undefined> {
    const row = rows.get(name);
    if (row) return row;
    await loadAll();
    return rows.get(name);
  }
  const namesWhere = (test: (row: RouteRow) => boolean): ReadonlySet<string> => new Set([...rows.values()].filter(test).map((r) => r.name));

  // One definition per page: names that open the same page share it.
  const definitions = new Map<string, Promise<AnyPageDef>>();
  /** Page definitions asked for and not yet in. */
  let loading = 0;
  function counted<T>(load: Promise<T>): Promise<T> {
    loading += 1;
    const done = () => {
      loading -= 1;
    };
    load.then(done, done);
    return load;
  }
  function loadDefinition(row: RouteRow): Promise<AnyPageDef> {
    let def = definitions.get(row.page);
    if (!def) {
      const { load } = row;
      def = counted(
        load === undefined
          ? import('./placeholder/page').then((m) => m.placeholderPage(row.page, row.connected))
          : (load === CLOSED ? import('./placeholder/closed') : load()).then((m) => m.default),
      );
      // A failed chunk load may succeed on the next try.
      def.catch(() => definitions.delete(row.page));
      // Its pictures are read as its code arrives, ahead of its opening or beside it.
      def.then((d) => warmPictures(d.pictures ?? [])).catch(() => undefined);
      definitions.set(row.page, def);
    }
    return def;
  }

  /**
   * A page's first request leaves as its route opens, not once its code has loaded and mounted,
   * whether that code is in or not. A failure there is the page's own to meet when it asks; an
   * identical early one already on its way or kept is taken, not sent again (an embedded route's
   * own opening sends what its owner's did). What it gives settles once the reply or the failure
   * is in; a row without a first request gives nothing.
   */
  function sendFirst(row: RouteRow, args: unknown): Promise<void> | undefined {
    const { first } = row;
    if (!first) return undefined;
    try {
      // Its reply waits for the page's code, however slow, and is taken by the page's own request.
      const code = loadDefinition(row);
      return Promise.resolve(first.send(args as never, { early: true, keepWhile: code })).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      // The page asks itself.
      return undefined;
    }
  }

  /** The rows of the routes `row` embeds at once, and of theirs, each once. */
  async function embeddedRows(row: RouteRow, seen: Set<string>): Promise<RouteRow[]> {
    const found: RouteRow[] = [];
    for (const name of row.embeds ?? []) {
      if (seen.has(name)) continue;
      seen.add(name);
      const inner = await rowOf(name);
      if (inner) found.push(inner, ...(await embeddedRows(inner, seen)));
    }
    return found;
  }

  /**
   * The embedded routes' code loads beside their owner's; each sends its first request with
   * `args`, as its reader reads them. Gives, for each request, when its reply or failure is in.
   */
  function startEmbedded(inner: readonly RouteRow[], args: RouteArgs | undefined): Promise<void>[] {
    const replies: Promise<void>[] = [];
    for (const row of inner) {
      loadDefinition(row).catch(() => undefined);
      if (!row.first) continue;
      replies.push(
        Promise.resolve(readerOf(row.args))
          .then((reader) => {
            const read = reader(args);
            // Arguments its reader refuses send nothing.
            return read.ok ? sendFirst(row, read.args) : undefined;
          })
          .catch(() => undefined),
      );
    }
    return replies;
  }

  return {
    /** Takes in every feature's rows (tests, and a prefetch that will need them). */
    loadAll,
    /** Every route name taken in so far, feature by feature. */
    get names(): readonly string[] {
      return [...rows.keys()];
    },
    /** Of the names taken in so far, those outside data (push extras, reminders) may open for some role. */
    get fromData(): ReadonlySet<string> {
      return namesWhere((r) => r.fromData.length > 0);
    },
    /** Of the names taken in so far, those whose pages follow the global store. */
    get connected(): ReadonlySet<string> {
      return namesWhere((r) => r.connected);
    },
    /** Of the names taken in so far, those whose pages are not built yet: they open the placeholder. */
    get placeholders(): ReadonlySet<string> {
      return namesWhere((r) => r.load === undefined);
    },

    /** How many pages' code is on its way. */
    get loading(): number {
      return loading;
    },

    /** The row of `name` among those taken in so far. */
    row(name: string): RouteRow | undefined {
      return rows.get(name);
    },

    /** The row of `name`, taking in the rest of the rows first when it is not among them. */
    rowOf,

    /** Loads the page of `name` ahead of its opening (its code, styles, reader and pictures); nothing for an unknown name. */
    async preload(name: string): Promise<void> {
      const row = await rowOf(name);
      if (!row) return;
      const all = [row, ...(await embeddedRows(row, new Set([name])))];
      await Promise.all(all.flatMap((r) => [loadDefinition(r), Promise.resolve(readerOf(r.args))]));
    },

    /**
     * The page registered under `name` with the arguments its row's reader made of `args`;
     * refused when the reader refuses them, undefined for an unknown name. A reader that loads
     * on first use loads beside the page, not before it.
     */
    async buildPage(name: string, args?: RouteArgs): Promise<PageHandle | RefusedRoute | undefined> {
      const row = await rowOf(name);
      if (!row) return undefined;
      // The page's code is asked for first (the navigator takes the same promise): building a
      // first request takes a while, and on a fast network the files, not the reply, come last.
      loadDefinition(row).catch(() => undefined);
      // The routes its page embeds at once load beside it, not once it has mounted.
      const inner = row.embeds ? await embeddedRows(row, new Set([name])) : [];
      const innerReplies = startEmbedded(inner, args);
      let reader = readerOf(row.args);
      if (reader instanceof Promise) reader = await reader;
      const read = reader(args);
      if (!read.ok) return { refused: read.reason };
      const own = sendFirst(row, read.args);
      // A shell whose list is an embedded route's waits for that list's reply as for its own.
      const firstReply = innerReplies.length === 0 ? own : Promise.all([own, ...innerReplies]).then(() => undefined);
      return {
        routeName: row.name,
        pageName: row.page,
        args: read.args,
        connection: row.connected ? globalConnection : undefined,
        kind: row.kind,
        ...(firstReply ? { firstReply } : {}),
        load: () => loadDefinition(row),
      };
    },
  };
}

// The roads into a login are in the entry: the start opens one of them. Every other feature's
// rows (each routes.ts default-exports its rows; a new feature needs no line here) load in a
// chunk of their own, so that the entry that the first page waits for stays small.
const START_ROWS = Object.values(import.meta.glob<readonly RouteRow[]>('../features/login/routes.ts', { eager: true, import: 'default' }));

export const routes = createRouteTable(START_ROWS, () => import('./feature_routes').then((m) => m.FEATURE_ROWS));

/**
 * Opens a route whose name and arguments are known only at run time, unchecked: for names from
 * data once `mayOpenFromData` has passed them, and for the test hooks. Code that names a route
 * pushes it through the navigator, typed by its row.
 */
export function pushByName(navigator: Navigator, name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown> {
  return navigator.push(name as RouteName, args, options);
}
