import { RUNTIME_MODULE_ID } from 'rolldown';
import { build, type InlineConfig, type Plugin, type PluginOption, type ResolvedConfig, type Rollup } from 'vite';
import { linkedByStartPage, type StartPageOptions } from './start_page.ts';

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
}

type ModuleGraph = Pick<Rollup.PluginContext, 'getModuleInfo'>;

/** The chunks of `bundle` and the loads of the build whose module graph is `graph`. */
export function builtGraph(graph: ModuleGraph, bundle: Rollup.OutputBundle): BuiltGraph {
  const chunks = Object.values(bundle).flatMap((c) =>
    c.type === 'chunk' ? [{ fileName: c.fileName, name: c.name, moduleIds: [...c.moduleIds], imports: [...c.imports], isEntry: c.isEntry, size: c.code.length }] : [],
  );
  const loads = chunks.flatMap((c) =>
    c.moduleIds.filter((id) => {
      const m = graph.getModuleInfo(id);
      return m !== null && (m.isEntry || m.dynamicImporters.length > 0);
    }),
  );
  return { chunks, loads };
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
 * Which chunk each module goes to, to join the chunks of `graph` that always load together: those
 * that exactly the same loads fetch. Joined, they are one request where they were several, and no
 * load fetches a byte it did not: whatever fetched one of them fetched all. A whole set is joined
 * or none of it; as a chunk fetches every chunk it imports, a chain of imports from one of a set
 * to another passes only through chunks of that set, so the joined chunk closes no loop with
 * another. What the start fetches stays as it is: a set holding a chunk that the entry or the
 * start page's loads (`start`) fetch is left. A load's module that shares its chunk with others
 * has its exports built by the bundler's runtime: a set holding a load is joined only where the
 * entry fetches the runtime. Each joined chunk takes the name of its largest part.
 */
export function jointGroups(graph: BuiltGraph, start: (load: string) => boolean): Map<string, string> {
  const fetched = fetchedFiles(graph);
  const entries = new Set(graph.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
  const loads = new Set(graph.loads);
  const held = new Set<string>();
  const loaders = new Map<string, string[]>();
  for (const [load, files] of fetched) {
    const first = entries.has(load) || start(load);
    for (const file of files) {
      if (first) held.add(file);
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
 * By load of `after`, the modules it fetches that it did not in `before`. What the entry fetches
 * is in before any other load: another load that comes to import it fetches nothing more.
 */
export function moreFetched(before: BuiltGraph, after: BuiltGraph): Map<string, string[]> {
  const modules = (graph: BuiltGraph) => {
    const byName = new Map(graph.chunks.map((c) => [c.fileName, c]));
    return new Map([...fetchedFiles(graph)].map(([load, files]) => [load, new Set([...files].flatMap((f) => byName.get(f)?.moduleIds ?? []))]));
  };
  const was = modules(before);
  const now = modules(after);
  const entries = new Set(after.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
  const first = new Set([...now].flatMap(([load, ids]) => (entries.has(load) ? [...ids] : [])));
  const more = new Map<string, string[]>();
  for (const [load, ids] of now) {
    const had = was.get(load);
    const extra = [...ids].filter((id) => !had?.has(id) && (entries.has(load) || !first.has(id)));
    if (had && extra.length > 0) more.set(load, extra);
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
 * a kilobyte. Which chunks those are shows only in a built bundle: the step first builds in memory
 * without itself, then puts each such set's modules into one group, before the other steps' groups
 * (it takes whole chunks of theirs). The build fails if a load then fetches a module it did not
 * fetch without the step. `options` name the start page's loads, as `startPage` takes them.
 */
export function jointChunks(options: StartPageOptions = {}): Plugin {
  let config: ResolvedConfig | null = null;
  let plan: BuiltGraph | null = null;
  let groups = new Map<string, string>();
  const start = linkedByStartPage(options);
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
      if (!config) return;
      plan = await planBuild(config, self);
      groups = jointGroups(plan, start);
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
      const more = moreFetched(plan, built);
      if (more.size > 0) {
        const lines = [...more].map(([load, ids]) => `${load}: ${ids.slice(0, 5).join(', ')}${ids.length > 5 ? ` and ${ids.length - 5} more` : ''}`);
        this.error(`joining chunks made loads fetch more modules:\n${lines.join('\n')}`);
      }
      const joined = new Set(groups.values()).size;
      const parts = plan.chunks.filter((c) => c.moduleIds.some((id) => groups.has(id))).length;
      this.info(`joint chunks: ${parts} chunks that always load together joined into ${joined}; ${plan.chunks.length} chunks before, ${built.chunks.length} now`);
    },
  };
  return self;
}
