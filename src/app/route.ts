import type { AnyPageDef, PushOptions, RouteArgs } from '@/framework/types';
import { assembleRoutes, CLOSED, readerOf, type RouteName, type RouteRow } from '@/framework/route_rows';
import type { Navigator, PageHandle, RefusedRoute } from '@/framework/navigator/navigator';
import { globalConnection } from '@/store/global_store';
import { PENDING_ROUTES } from './pending_routes';

/** The route table over the features' rows; a name declared twice fails here, at start. */
export function createRouteTable(groups: readonly (readonly RouteRow[])[]) {
  const rows = assembleRoutes(groups);
  const all = [...rows.values()];
  const namesWhere = (test: (row: RouteRow) => boolean): ReadonlySet<string> => new Set(all.filter(test).map((r) => r.name));

  // One definition per page: names that open the same page share it.
  const definitions = new Map<string, Promise<AnyPageDef>>();
  function loadDefinition(row: RouteRow): Promise<AnyPageDef> {
    let def = definitions.get(row.page);
    if (!def) {
      const { load } = row;
      def =
        load === undefined
          ? import('./placeholder/page').then((m) => m.placeholderPage(row.page, row.connected))
          : (load === CLOSED ? import('./placeholder/closed') : load()).then((m) => m.default);
      // A failed chunk load may succeed on the next try.
      def.catch(() => definitions.delete(row.page));
      definitions.set(row.page, def);
    }
    return def;
  }

  return {
    /** Every route name, feature by feature. */
    names: all.map((r) => r.name),
    /** The names outside data (push extras, reminders) may open. */
    fromData: namesWhere((r) => r.fromData),
    /** The names whose pages follow the global store. */
    connected: namesWhere((r) => r.connected),
    /** The names whose pages are not built yet: they open the placeholder. */
    placeholders: namesWhere((r) => r.load === undefined),

    row(name: string): RouteRow | undefined {
      return rows.get(name);
    },

    /** Loads the page of `name` ahead of its opening (its code, styles and reader); nothing for an unknown name. */
    preload(name: string): Promise<void> {
      const row = rows.get(name);
      return row ? Promise.all([loadDefinition(row), readerOf(row.args)]).then(() => undefined) : Promise.resolve();
    },

    /**
     * The page registered under `name` with the arguments its row's reader made of `args`;
     * refused when the reader refuses them, undefined for an unknown name. A reader that loads
     * on first use loads beside the page, not before it.
     */
    async buildPage(name: string, args?: RouteArgs): Promise<PageHandle | RefusedRoute | undefined> {
      const row = rows.get(name);
      if (!row) return undefined;
      let reader = readerOf(row.args);
      if (reader instanceof Promise) {
        // The page's chunk is asked for at once; the navigator takes the same promise.
        loadDefinition(row).catch(() => undefined);
        reader = await reader;
      }
      const read = reader(args);
      if (!read.ok) return { refused: read.reason };
      return {
        routeName: row.name,
        pageName: row.page,
        args: read.args,
        connection: row.connected ? globalConnection : undefined,
        kind: row.kind,
        load: () => loadDefinition(row),
      };
    },
  };
}

// Every feature's routes.ts default-exports its rows; a new feature needs no line here.
const FEATURE_ROWS = Object.values(import.meta.glob<readonly RouteRow[]>('../features/*/routes.ts', { eager: true, import: 'default' }));

export const routes = createRouteTable([...FEATURE_ROWS, PENDING_ROUTES]);

/**
 * Opens a route whose name and arguments are known only at run time, unchecked: for names from
 * data once `mayOpenFromData` has passed them, and for the test hooks. Code that names a route
 * pushes it through the navigator, typed by its row.
 */
export function pushByName(navigator: Navigator, name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown> {
  return navigator.push(name as RouteName, args, options);
}
