import { RUNTIME_MODULE_ID } from 'rolldown';
import { build, type InlineConfig, type Plugin, type PluginOption, type ResolvedConfig, type Rollup } from 'vite';
import { PAGE_CODE } from './entry_report.ts';
import { linkedByStartPage, linkedWithEntry, type StartPageOptions } from './start_page.ts';

/** What the step reads of a built chunk. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly name: string;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically: loading it fetches them too. */
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  /** Its code's length. */
  readonly size: number;
}

/** A build's chunks and its loads: the entry modules and every module that `import()` loads. */
export interface BuiltGraph {
  readonly chunks: readonly BuiltChunk[];
  readonly loads: readonly string[];
  /**
   * By load, the modules whose `import()` loads it. A load named here runs only once one of them
   * has run, so what every load that brings them in has fetched is in before it starts; one not
   * named here starts with the entry's files alone.
   */
  readonly loadedFrom?: Readonly<Record<string, readonly string[]>>;
}

type ModuleGraph = Pick<Rollup.PluginContext, 'getModuleInfo'>;

/** The chunks of `bundle` and the loads of the build whose module graph is `graph`. */
export function builtGraph(graph: ModuleGraph, bundle: Rollup.OutputBundle): BuiltGraph {
  const chunks = Object.values(bundle).flatMap((c) =>
    c.type === 'chunk' ? [{ fileName: c.fileName, name: c.name, moduleIds: [...c.moduleIds], imports: [...c.imports], isEntry: c.isEntry, size: c.code.length }] : [],
  );
  const loadedFrom: Record<string, readonly string[]> = {};
  const loads = chunks.flatMap((c) =>
    c.moduleIds.filter((id) => {
      const m = graph.getModuleInfo(id);
      if (m === null || (!m.isEntry && m.dynamicImporters.length === 0)) return false;
      if (!m.isEntry) loadedFrom[id] = [...m.dynamicImporters];
      return true;
    }),
  );
  return { chunks, loads, loadedFrom };
}

/** By load, the files loading it fetches: the chunk that holds it and every chunk that imports, directly or not. */
export function fetchedFiles({ chunks, loads }: BuiltGraph): Map<string, Set<string>> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const holder = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)));
  const out = new Map<string, Set<string>>();
  for (const load of loads) {
    const seen = new Set<string>();
    const stack = [holder.get(load)];
    while (stack.length > 0) {
      const c = stack.pop();
      if (!c || seen.has(c.fileName)) continue;
      seen.add(c.fileName);
      for (const name of c.imports) stack.push(byName.get(name));
    }
    out.set(load, seen);
  }
  return out;
}

/**
 * By load, the files surely in before it starts: none for an entry; for another load, the entry's
 * files and what every load fetching a file that holds one of its importers has fetched, and what
 * was in before that load. Taken from every file down, a load no road reaches keeps them all.
 */
export function loadedBefore(graph: BuiltGraph, fetched: ReadonlyMap<string, ReadonlySet<string>> = fetchedFiles(graph)): Map<string, Set<string>> {
  const holder = new Map(graph.chunks.flatMap((c) => c.moduleIds.map((id) => [id, c.fileName] as const)));
  const entries = new Set(graph.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
  const first = new Set([...fetched].flatMap(([load, files]) => (entries.has(load) ? [...files] : [])));
  const fetching = new Map<string, string[]>();
  for (const [load, files] of fetched) {
    for (const file of files) {
      let by = fetching.get(file);
      if (!by) fetching.set(file, (by = []));
      by.push(load);
    }
  }
  const every = graph.chunks.map((c) => c.fileName);
  const before = new Map([...fetched.keys()].map((load) => [load, new Set(entries.has(load) ? [] : every)]));
  for (let changed = true; changed; ) {
    changed = false;
    // By file, what is in wherever it is, as this pass found it; a pass that narrows nothing found it all as it is.
    const with_ = new Map<string, Set<string>>();
    const inWith = (file: string | undefined): Set<string> => {
      if (file === undefined) return new Set();
      const known = with_.get(file);
      if (known) return known;
      let files = null as Set<string> | null;
      for (const by of fetching.get(file) ?? []) {
        const had = new Set([...(fetched.get(by) ?? []), ...(before.get(by) ?? [])]);
        files = files === null ? had : new Set([...files].filter((f) => had.has(f)));
      }
      const found = files ?? new Set<string>();
      with_.set(file, found);
      return found;
    };
    for (const load of fetched.keys()) {
      if (entries.has(load)) continue;
      let sure = null as Set<string> | null;
      for (const from of graph.loadedFrom?.[load] ?? []) {
        const had = inWith(holder.get(from));
        sure = sure === null ? new Set(had) : new Set([...sure].filter((f) => had.has(f)));
      }
      const now = new Set([...(sure ?? []), ...first]);
      const was = before.get(load) ?? new Set<string>();
      const next = new Set([...was].filter((f) => now.has(f)));
      if (next.size < was.size) {
        before.set(load, next);
        changed = true;
      }
    }
  }
  return before;
}

/**
 * Which chunk each module goes to, to join the chunks of `graph` that always load together: those
 * that exactly the same loads bring in, a load bringing in the files it fetches that are not in
 * before it starts (`loadedBefore`: a module that only a page's code loads finds that page's files
 * in). Joined, they are one request where they were several, and no load fetches a byte it did
 * not: whatever brought in one of them brought in all, and a load that fetched one of them alone
 * found it in already, and so the others. A whole set is joined or none of it. A chunk a part of
 * a set imports is in wherever that part is, and brings in one of the set's parts only where the
 * whole set comes in: a chain of imports from one of a set to another passes only through chunks
 * of that set, so the joined chunk closes no loop with another. What the start fetches stays as
 * it is: a set holding a chunk that the entry or the start page's loads (`start`) fetch is left.
 * A load's module that shares its chunk with others has its exports built by the bundler's
 * runtime: a set holding a load is joined only where the entry fetches the runtime. Each joined
 * chunk takes the name of its largest part.
 */
export function jointGroups(graph: BuiltGraph, start: (load: string) => boolean): Map<string, string> {
  const fetched = fetchedFiles(graph);
  const before = loadedBefore(graph, fetched);
  const entries = new Set(graph.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
  const loads = new Set(graph.loads);
  const held = new Set<string>();
  const loaders = new Map<string, string[]>();
  for (const [load, files] of fetched) {
    const first = entries.has(load) || start(load);
    const had = before.get(load);
    for (const file of files) {
      if (first) held.add(file);
      if (had?.has(file)) continue;
      let by = loaders.get(file);
      if (!by) loaders.set(file, (by = []));
      by.push(load);
    }
  }
  const sets = new Map<string, BuiltChunk[]>();
  for (const c of graph.chunks) {
    const key = [...new Set(loaders.get(c.fileName) ?? [])].sort().join('\n');
    let set = sets.get(key);
    if (!set) sets.set(key, (set = []));
    set.push(c);
  }
  const runtime = graph.chunks.some((c) => held.has(c.fileName) && c.moduleIds.includes(RUNTIME_MODULE_ID));
  const groups = new Map<string, string>();
  const names = new Set<string>();
  for (const [key, set] of sets) {
    if (key === '' || set.length < 2 || set.some((c) => held.has(c.fileName))) continue;
    if (!runtime && set.some((c) => c.moduleIds.some((id) => loads.has(id)))) continue;
    const largest = set.reduce((a, b) => (b.size > a.size ? b : a));
    let name = largest.name;
    for (let n = 2; names.has(name); n += 1) name = `${largest.name}${n}`;
    names.add(name);
    for (const c of set) for (const id of c.moduleIds) groups.set(id, name);
  }
  return groups;
}

/**
 * Which modules go into the entry's chunk: those of every chunk that the entry, or a load the
 * start page links with it (`withEntry`: the first page and what it loads on demand), fetches.
 * Every start fetches them in the same wave as the entry, most of them a kilobyte or less, each a
 * request of its own on a slow network; in the entry they are one, and no load fetches a byte
 * more: whatever imports them has the entry in. Left apart are the chunks with page code, the
 * first page's among them (`isPage`; page code stays out of the entry, see `entryReport`), the
 * bundler's runtime, which the bundler places itself whatever the groups say (in a file of its
 * own here), and, unless the entry fetches that runtime, a chunk holding a load (see
 * `jointGroups`). The entry's own modules are named too, with the entry's name, so that the
 * group holding them is the entry.
 */
export function startGroups(graph: BuiltGraph, withEntry: (load: string) => boolean, isPage: (id: string) => boolean = (id) => PAGE_CODE.test(id)): Map<string, string> {
  const [entry, ...more] = graph.chunks.filter((c) => c.isEntry);
  if (!entry || more.length > 0) return new Map();
  const entries = new Set(entry.moduleIds);
  const fetched = fetchedFiles(graph);
  const files = new Set([...fetched].flatMap(([load, f]) => (entries.has(load) || withEntry(load) ? [...f] : [])));
  const byEntry = new Set([...fetched].flatMap(([load, f]) => (entries.has(load) ? [...f] : [])));
  const runtime = graph.chunks.some((c) => byEntry.has(c.fileName) && c.moduleIds.includes(RUNTIME_MODULE_ID));
  const loads = new Set(graph.loads);
  const joining = graph.chunks.filter(
    (c) => c !== entry && files.has(c.fileName) && !c.moduleIds.some((id) => id === RUNTIME_MODULE_ID || isPage(id) || (!runtime && loads.has(id))),
  );
  if (joining.length === 0) return new Map();
  return new Map([entry, ...joining].flatMap((c) => c.moduleIds.flatMap((id) => (id === RUNTIME_MODULE_ID ? [] : [[id, entry.name] as const]))));
}

/**
 * By load of `after`, the modules it fetches that it did not in `before`, nor found in there
 * (`loadedBefore`): another load that comes to import what was in fetches nothing more. What
 * the entry fetches is in before any other load. The entry's loads are those of `before` (a load
 * that the entry took in since is not one), and what the start page fetches with the entry
 * (`withEntry`, as `startGroups` takes it) counts as theirs.
 */
export function moreFetched(before: BuiltGraph, after: BuiltGraph, withEntry: (load: string) => boolean = () => false): Map<string, string[]> {
  const modulesOf = (graph: BuiltGraph) => {
    const byName = new Map(graph.chunks.map((c) => [c.fileName, c]));
    return (files: Iterable<string>) => new Set([...files].flatMap((f) => byName.get(f)?.moduleIds ?? []));
  };
  const fetchedBefore = fetchedFiles(before);
  const inBefore = modulesOf(before);
  const had = new Map([...loadedBefore(before, fetchedBefore)].map(([load, files]) => [load, inBefore(files)]));
  const entries = new Set(before.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
  const started = inBefore([...fetchedBefore].flatMap(([load, files]) => (entries.has(load) || withEntry(load) ? [...files] : [])));
  const was = new Map([...fetchedBefore].map(([load, files]) => [load, new Set([...inBefore(files), ...(entries.has(load) ? started : [])])]));
  const inAfter = modulesOf(after);
  const now = new Map([...fetchedFiles(after)].map(([load, files]) => [load, inAfter(files)]));
  const first = new Set([...now].flatMap(([load, ids]) => (entries.has(load) ? [...ids] : [])));
  const more = new Map<string, string[]>();
  for (const [load, ids] of now) {
    const fetched = was.get(load);
    const found = had.get(load);
    const extra = [...ids].filter((id) => !fetched?.has(id) && !found?.has(id) && (entries.has(load) || !first.has(id)));
    if (fetched && extra.length > 0) more.set(load, extra);
  }
  return more;
}

/** The plug-in of the build the step plans on: the same build without the step, which keeps its chunks. */
const PLAN = 'qv-joint-chunks-plan';

/** `options` without the plug-in `self`, at any depth of its arrays. */
function without(options: PluginOption[] | undefined, self: Plugin): PluginOption[] {
  const drop = (p: PluginOption): PluginOption => (Array.isArray(p) ? p.map(drop) : p === self ? null : p);
  return (options ?? []).map(drop);
}

/** The chunks and loads of the build `config` describes, built in memory without the step. */
async function planBuild(config: ResolvedConfig, self: Plugin): Promise<BuiltGraph> {
  // Set by the plan's plug-in, which the checker cannot see.
  let graph = null as BuiltGraph | null;
  const plan: Plugin = {
    name: PLAN,
    apply: 'build',
    generateBundle(_, bundle) {
      graph = builtGraph(this, bundle);
    },
  };
  const inline: InlineConfig = config.inlineConfig;
  await build({
    ...inline,
    root: config.root,
    mode: config.mode,
    configFile: config.configFile ?? false,
    logLevel: 'silent',
    plugins: [...without(inline.plugins, self), plan],
    build: { ...inline.build, write: false, watch: null },
  });
  if (!graph) throw new Error('the build without joint chunks wrote no bundle');
  return graph;
}

/**
 * Joins the chunks that always load together (see `jointGroups`). The bundler cuts a chunk per set
 * of loads reaching a module, but the other steps' groups (the homes', the features' shared parts)
 * and its own removal of unused imports leave chunks that exactly the same loads fetch, most under
 * a kilobyte, and it counts a module that only a page's code loads as a load of its own, though
 * what it shares with that page is in before it. Which chunks those are shows only in a built
 * bundle: the step first builds in memory without itself, then puts each such set's modules into
 * one group, before the other steps' groups (it takes whole chunks of theirs). The build fails if
 * a load then fetches a module it neither fetched nor found in without the step. What every start
 * fetches beside the entry joins the entry (see `startGroups`). `options` name the start page's
 * loads, as `startPage` takes them.
 */
export function jointChunks(options: StartPageOptions = {}): Plugin {
  let config: ResolvedConfig | null = null;
  let plan: BuiltGraph | null = null;
  let groups = new Map<string, string>();
  let intoEntry = new Map<string, string>();
  const start = linkedByStartPage(options);
  const withEntry = linkedWithEntry(options);
  const self: Plugin = {
    name: 'qv-joint-chunks',
    apply: 'build',
    configResolved(resolved) {
      // In the build it plans on, the step does nothing.
      config = resolved.plugins.some((p) => p.name === PLAN) ? null : resolved;
    },
    async buildStart() {
      plan = null;
      groups = new Map();
      intoEntry = new Map();
      if (!config) return;
      plan = await planBuild(config, self);
      intoEntry = startGroups(plan, withEntry);
      groups = new Map([...jointGroups(plan, start), ...intoEntry]);
    },
    onLog(_, log) {
      // A module the entry takes on purpose makes the `import()`s of it that the entry holds load
      // nothing: what they load is in already.
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id !== undefined && intoEntry.has(log.id)) return false;
      return undefined;
    },
    outputOptions(output) {
      // Asked before the build starts: the group reads the plan once chunking begins.
      if (!config || output.codeSplitting === false) return null;
      const split = typeof output.codeSplitting === 'object' ? output.codeSplitting : {};
      const others = split.groups ?? [];
      const priority = Math.max(0, ...others.map((g) => g.priority ?? 0));
      const joint = { name: (id: string) => groups.get(id) ?? null, debugName: 'joint', priority, includeDependenciesRecursively: false };
      return { ...output, codeSplitting: { ...split, groups: [joint, ...others] } };
    },
    generateBundle(_, bundle) {
      if (!plan) return;
      const built = builtGraph(this, bundle);
      const more = moreFetched(plan, built, withEntry);
      if (more.size > 0) {
        const lines = [...more].map(([load, ids]) => `${load}: ${ids.slice(0, 5).join(', ')}${ids.length > 5 ? ` and ${ids.length - 5} more` : ''}`);
        this.error(`joining chunks made loads fetch more modules:\n${lines.join('\n')}`);
      }
      const entry = new Set(built.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
      const astray = built.chunks.filter((c) => !c.isEntry && c.moduleIds.some((id) => intoEntry.has(id))).map((c) => c.fileName);
      if (astray.length > 0) this.error(`what every start fetches stays apart from the entry: ${astray.join(', ')}`);
      const joined = new Set([...groups].flatMap(([id, name]) => (intoEntry.has(id) ? [] : [name]))).size;
      const parts = plan.chunks.filter((c) => c.moduleIds.some((id) => groups.has(id) && !intoEntry.has(id))).length;
      const started = plan.chunks.filter((c) => !c.isEntry && c.moduleIds.some((id) => intoEntry.has(id) && entry.has(id))).length;
      this.info(
        `joint chunks: ${parts} chunks that always load together joined into ${joined}; ${started} that every start fetches beside the entry joined into it; ${plan.chunks.length} chunks before, ${built.chunks.length} now`,
      );
    },
  };
  return self;
}
