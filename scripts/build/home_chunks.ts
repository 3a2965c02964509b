import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { homeRoots, readRows, type RowFacts } from './home_roots.ts';

/** A home: the modules it opens with (its page, the tab it embeds, that tab's lists) and its role's feature folders. */
export interface Home {
  readonly name: string;
  readonly roots: readonly string[];
  /** Folders of the pages only this home's role opens; the first home whose folder holds a page is its role's. */
  readonly folders: readonly string[];
}

/** A role's home: its route, whose row names what it opens with (see `homeRoots`), and its role's feature folders. */
export interface HomeRole {
  readonly route: string;
  readonly folders: Home['folders'];
}

/**
 * The three homes, the person's last: every feature outside the others' and the login is the
 * person's. Each home's chunk takes the route's name.
 */
export const HOME_ROLES: readonly HomeRole[] = [
  { route: 'volunteer_home', folders: ['/src/features/volunteer/', '/src/features/help_education/'] },
  { route: 'consult_home', folders: ['/src/features/counselor/'] },
  { route: 'home', folders: ['/src/features/'] },
];

/** The homes of `roles`, each opening with what its row and the rows it embeds load. */
export function homesOf(roles: readonly HomeRole[], rows: readonly RowFacts[]): Home[] {
  return roles.map((r) => ({ name: r.route, roots: homeRoots(rows, r.route), folders: r.folders }));
}

/** Pages any role opens before its home. */
const BEFORE_HOMES = ['/src/features/login/'];

/** The chunk of the modules more than one role's home opens with. */
const SHARED_HOMES = 'homes';

/** Every feature's route rows, which load once the start has run, and the chunk they are. */
export const ROWS = { module: '/src/app/feature_routes.ts', chunk: 'feature_routes' } as const;

type ModuleGraph = Pick<Rollup.PluginContext, 'getModuleIds' | 'getModuleInfo'>;

/**
 * Which chunk each module a home opens with goes to. A role opens its home first, so a module
 * that only that role's pages reach loads with the home in any case: it goes into the home's
 * chunk. One that several roles' homes open with goes into a chunk the homes share. A module the
 * login, the shell or the start reach stays where the bundler puts it, as does one no home opens
 * with. Without this a home comes in dozens of files (the bundler cuts a chunk per set of routes
 * reaching a module), most under a kilobyte, each a request on a slow network. The route rows
 * load before any home: a module they reach, and neither the login nor the shell, stays with them
 * (the bundler would cut it out of their chunk for the homes' chunks to share). Past the homes, the
 * parts that the pages of one feature share go into a chunk of that feature's (see below).
 */
export function homeGroups(graph: ModuleGraph, homes: readonly Home[], root: string, rows: { module: string; chunk: string } = ROWS): Map<string, string> {
  const info = (id: string) => graph.getModuleInfo(id);
  const at = (paths: readonly string[]) => paths.map((p) => join(root, p));
  /** The modules `from` imports, directly or not (each module's imports, whether or not the bundle keeps them). */
  const closure = (from: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  const before = at(BEFORE_HOMES);
  const folders = homes.map((h) => ({ name: h.name, folders: at(h.folders) }));
  const rowsModule = join(root, rows.module);
  /** The home of the role whose page `start` is; null for the login and for what is no role's page (the shell, the UI kit). */
  const roleOf = (start: string): string | null => {
    if (start === rowsModule) return rows.chunk;
    if (before.some((f) => start.startsWith(f))) return null;
    return folders.find((h) => h.folders.some((f) => start.startsWith(f)))?.name ?? null;
  };
  const features = join(root, '/src/features/');
  /** The feature folder of a lazily loaded module; null outside the features. */
  const featureOf = (start: string): string | null => (start.startsWith(features) ? (start.slice(features.length).split('/')[0] ?? null) : null);
  /** What the entry reaches without loading anything. */
  const startCode = closure([...graph.getModuleIds()].filter((id) => info(id)?.isEntry));
  const roles = new Map<string, Set<string | null>>();
  /** By module, the features of the lazily loaded modules that reach it (null: one outside the features). */
  const reachers = new Map<string, { features: Set<string | null>; count: number }>();
  for (const id of graph.getModuleIds()) {
    const m = info(id);
    if (!m || (!m.isEntry && m.dynamicImporters.length === 0)) continue;
    const role = m.isEntry ? null : roleOf(id);
    // One the start's own code loads (the upload queue) is no feature's page.
    const feature = m.isEntry || m.dynamicImporters.some((by) => startCode.has(by)) ? null : featureOf(id);
    for (const reached of closure([id])) {
      let set = roles.get(reached);
      if (!set) roles.set(reached, (set = new Set()));
      set.add(role);
      let by = reachers.get(reached);
      if (!by) reachers.set(reached, (by = { features: new Set(), count: 0 }));
      by.features.add(feature);
      by.count += 1;
    }
  }
  const groups = new Map<string, string>();
  const opening = homes.map((h) => ({ name: h.name, modules: closure(at(h.roots)) }));
  for (const [id, of] of roles) {
    if (of.has(null)) continue;
    if (of.has(rows.chunk)) {
      groups.set(id, rows.chunk);
      continue;
    }
    const with_ = opening.filter((h) => h.modules.has(id));
    if (with_.length === 0) continue;
    const only = of.size === 1 ? with_.find((h) => of.has(h.name)) : undefined;
    groups.set(id, only ? only.name : SHARED_HOMES);
  }
  // A part that several pages of one feature share, and nothing else loads, goes into a chunk of
  // the feature's: its pages come in two or three files, not in one per set of pages sharing a part.
  const shared = new Map<string, string>();
  for (const [id, by] of reachers) {
    if (groups.has(id) || roles.get(id)?.has(null) || by.count < 2 || by.features.size !== 1) continue;
    // A module loaded lazily itself keeps its own chunk.
    if ((info(id)?.dynamicImporters.length ?? 0) > 0) continue;
    const [feature] = by.features;
    if (feature) shared.set(id, `${feature}_shared`);
  }
  // Only parts whose imports are in that chunk too, or in what loads before any page: a part that
  // imports from a chunk of the bundler's could close a loop of chunks, and a module in such a loop
  // may run before what it reads is set.
  const loadsFirst = (id: string) => roles.get(id)?.has(null) === true || groups.has(id);
  for (let changed = true; changed; ) {
    changed = false;
    for (const [id, chunk] of shared) {
      if ((info(id)?.importedIds ?? []).every((dep) => shared.get(dep) === chunk || loadsFirst(dep))) continue;
      shared.delete(id);
      changed = true;
    }
  }
  for (const [id, chunk] of shared) groups.set(id, chunk);
  return groups;
}

/**
 * Puts the modules the homes open with into a few chunks (see `homeGroups`). The entry keeps what
 * the start loads: a group of its own takes it first, which the bundler writes as the entry.
 */
export function homeChunks(roles: readonly HomeRole[] = HOME_ROLES): Plugin {
  let groups = new Map<string, string>();
  let root = '';
  return {
    name: 'qv-home-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      groups = homeGroups(this, homesOf(roles, readRows(root)), root);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            { name: (id: string) => groups.get(id) ?? null, debugName: 'homes', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      };
    },
  };
}
