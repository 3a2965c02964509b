/*
 * Tests the joining of a bundle's chunks, first on a hand-written graph and then on two small
 * projects built for real. On the graph, one function groups chunks that the same loads fetch,
 * another moves what the first page needs into the entry, and a check compares two graphs for code
 * a load newly fetches. These suites share one constant graph and derive changed copies from it.
 * The real suites build their project once without the joining plug-in and once with it, in a hook
 * that must finish before their tests. They then compare the chunks and run the written bundle in
 * a separate Node process to see that exports survive the joining.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { RUNTIME_MODULE_ID } from 'rolldown';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jointChunks, jointGroups, moreFetched, startGroups, type BuiltChunk, type BuiltGraph } from './joint_chunks';
import { LIKELY_NEXT } from './start_page';

// A built bundle: each chunk's modules and static imports. The loads are the entry, four pages,
// the first page, a module page a loads lazily and one that code pages a and b share loads
// lazily. The entry fetches the bundler's runtime.
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], name = fileName.replace(/\.js$/, '')): BuiltChunk => ({
  fileName,
  name,
  moduleIds,
  imports,
  isEntry: fileName === 'index.js',
  size: moduleIds.length * 100,
});
/**
 * A load fetches its own chunk and whatever that chunk's imports reach. Page b, for example,
 * fetches `b`, `parts`, `shared`, `bc` and, through `bc`, `bc_lazy`. `loadedFrom` names the
 * modules whose code starts a load, which tells what is already in when a lazy module is asked
 * for. The expectations below follow from these sets, so a changed import here can move several of
 * them.
 */
const GRAPH: BuiltGraph = {
  chunks: [
    chunk('index.js', ['/r/main.js'], ['shell.js']),
    chunk('shell.js', ['/r/shell.js', RUNTIME_MODULE_ID]),
    chunk('a.js', ['/r/a/page.js'], ['shell.js', 'parts.js', 'shared.js', 'a_only.js', 'a_lazy_part.js', 'a_x.js'], 'page'),
    // What a bundler leaves apart though only page a fetches it (an import it removed as unused elsewhere).
    chunk('a_only.js', ['/r/a/only.js']),
    chunk('b.js', ['/r/b/page.js'], ['parts.js', 'shared.js', 'bc.js'], 'page'),
    chunk('c.js', ['/r/c/page.js', '/r/c/more.js'], ['bc.js', 'c_only.js'], 'page'),
    chunk('c_only.js', ['/r/c/only.js']),
    // Another step's group, with a part of page a and one of page b: pages a and b fetch it.
    chunk('parts.js', ['/r/a/part.js', '/r/b/part.js']),
    chunk('shared.js', ['/r/shared.js']),
    chunk('bc.js', ['/r/bc.js'], ['bc_lazy.js']),
    // Pages b and c fetch it, and so does the module page a loads lazily.
    chunk('bc_lazy.js', ['/r/bc_lazy.js']),
    chunk('lazy.js', ['/r/a/lazy.js'], ['bc_lazy.js', 'a_lazy_part.js']),
    // Page a and the module it loads lazily fetch it: that module finds it in.
    chunk('a_lazy_part.js', ['/r/a/lazy_part.js']),
    // Page a and the module that the shared code loads lazily fetch it: after page b that module
    // does not find it in.
    chunk('a_x.js', ['/r/a/x.js']),
    chunk('shared_lazy.js', ['/r/shared_lazy.js'], ['a_x.js']),
    // The first page and page d fetch the same two chunks.
    chunk('start.js', ['/r/start/page.js'], ['st1.js', 'st2.js']),
    chunk('d.js', ['/r/d/page.js'], ['st1.js', 'st2.js']),
    chunk('st1.js', ['/r/st1.js']),
    chunk('st2.js', ['/r/st2.js']),
  ],
  loads: ['/r/main.js', '/r/a/page.js', '/r/b/page.js', '/r/c/page.js', '/r/d/page.js', '/r/a/lazy.js', '/r/shared_lazy.js', '/r/start/page.js'],
  loadedFrom: {
    ...Object.fromEntries(['/r/a/page.js', '/r/b/page.js', '/r/c/page.js', '/r/d/page.js', '/r/start/page.js'].map((page) => [page, ['/r/main.js']])),
    '/r/a/lazy.js': ['/r/a/page.js'],
    '/r/shared_lazy.js': ['/r/shared.js'],
  },
};
const START = (load: string) => load === '/r/start/page.js';

describe('which chunks are joined', () => {
  const groups = jointGroups(GRAPH, START);
  const modules = (file: string) => GRAPH.chunks.find((c) => c.fileName === file)?.moduleIds ?? [];
  // `a_lazy_part.js` has two loads, page a and `lazy.js`, yet it may join page a. `lazy.js` is
  // loaded from page a alone, so page a's chunk is in by the time it runs and nothing more is
  // fetched.
  it.each([
    ['a group of another step and a chunk the same two pages fetch', 'parts.js', 'shared.js'],
    ["a page's chunk and one that page alone fetches", 'a.js', 'a_only.js'],
    ["another page's, as a chunk of its own", 'c.js', 'c_only.js'],
    ["a chunk that a page and a module it loads lazily fetch, with that page's", 'a.js', 'a_lazy_part.js'],
  ])('joins %s', (_, one, other) => {
    const [name] = modules(one).map((id) => groups.get(id));
    // Without this check, two chunks left out of the groups would pass as joined, since undefined
    // equals undefined.
    expect(name).toBeDefined();
    expect([...modules(one), ...modules(other)].map((id) => groups.get(id))).toEqual([...modules(one), ...modules(other)].map(() => name));
  });
  // `a_x.js` looks like the lazy part of page a, but `shared_lazy.js` is loaded from `shared.js`,
  // which page b fetches as well. If `a_x.js` joined page a, opening that module after page b
  // would bring in page a's code.
  it.each([
    ['chunks whose loads differ by one lazily loaded module', 'bc.js', 'bc_lazy.js'],
    ['chunks of two pages', 'b.js', 'c.js'],
    ["a page's chunk and one that a module another page's code can load fetches too", 'a.js', 'a_x.js'],
  ])('keeps apart %s', (_, one, other) => {
    const of = (file: string) => modules(file).map((id) => groups.get(id));
    // Undefined names are filtered out because two chunks that no group takes are also apart.
    expect(of(other).filter((name) => name !== undefined && of(one).includes(name))).toEqual([]);
  });
  // `st1.js` and `st2.js` are both fetched by page d and the first page, so equal loads would
  // otherwise join them. They stay out because one of those loads is the start, whose chunks
  // `startGroups` deals with.
  it.each([
    ['chunks that the same loads fetch, one of them the first page', 'st1.js', 'st2.js'],
    ["the entry's chunks", 'index.js', 'shell.js'],
  ])('leaves as they are %s', (_, one, other) => {
    expect([...modules(one), ...modules(other)].map((id) => groups.get(id))).toEqual([...modules(one), ...modules(other)].map(() => undefined));
  });
  it('names each joined chunk apart, though their largest parts share a name', () => {
    // One name would be one chunk: page a's load would fetch page c's code.
    expect(groups.get('/r/a/page.js')).not.toBe(groups.get('/r/c/page.js'));
  });
  it("joins a load's chunk only where the entry fetches the runtime that builds a load's exports", () => {
    // Taking the runtime's id out of `shell.js` leaves a graph in which the entry no longer
    // fetches it. The GRAPH constant is copied, not changed, as the other tests read it too.
    const bare = jointGroups({ ...GRAPH, chunks: GRAPH.chunks.map((c) => ({ ...c, moduleIds: c.moduleIds.filter((id) => id !== RUNTIME_MODULE_ID) })) }, START);
    // Page a's chunk holds a load, so it cannot join without the runtime, and `only.js`, which
    // could join nothing but that chunk, stays alone with it. `shared.js` and `part.js` sit in
    // chunks that hold no load and still join.
    expect(['/r/a/page.js', '/r/a/only.js', '/r/shared.js', '/r/a/part.js'].map((id) => bare.get(id) !== undefined)).toEqual([false, false, true, true]);
  });
});

describe('what joins the entry', () => {
  // The groups use the entry chunk's own name, so modules given this name end up together with the
  // entry's.
  const ENTRY_CHUNK = 'index';
  const isPage = (id: string) => id.endsWith('/page.js');
  const groups = startGroups(GRAPH, START, isPage);
  it("takes the chunks the first page fetches beside the entry, with the entry's own modules", () => {
    // Page d fetches `st1.js` and `st2.js` as well. That does not hold them back, since the entry
    // is in before any page is opened.
    expect(['/r/main.js', '/r/st1.js', '/r/st2.js'].map((id) => groups.get(id))).toEqual([ENTRY_CHUNK, ENTRY_CHUNK, ENTRY_CHUNK]);
  });
  // The runtime's chunk needs no move: `index.js` imports `shell.js`, so the entry fetches it
  // already.
  it.each([
    ["the first page's own chunk", '/r/start/page.js'],
    ["the chunk of the bundler's runtime", '/r/shell.js'],
    ['a chunk other pages alone fetch', '/r/bc.js'],
  ])('leaves apart %s', (_, id) => {
    expect(groups.get(id)).toBeUndefined();
  });
  it("takes a module the first page loads on demand, with its chunks, only where the entry fetches the runtime that builds a load's exports", () => {
    // Counts the lazy module as part of the start, next to the first page. The chunks it imports,
    // `bc_lazy.js` and `a_lazy_part.js`, then belong to the start too.
    const onDemand = (load: string) => START(load) || load === '/r/a/lazy.js';
    const bare = { ...GRAPH, chunks: GRAPH.chunks.map((c) => ({ ...c, moduleIds: c.moduleIds.filter((id) => id !== RUNTIME_MODULE_ID) })) };
    const ids = ['/r/a/lazy.js', '/r/bc_lazy.js', '/r/a/lazy_part.js'];
    expect(ids.map((id) => startGroups(GRAPH, onDemand, isPage).get(id))).toEqual([ENTRY_CHUNK, ENTRY_CHUNK, ENTRY_CHUNK]);
    // Without the runtime the lazy module itself stays out, because its exports are what a load
    // has to build. Its two imports are not loads, so the entry takes them all the same.
    expect(ids.map((id) => startGroups(bare, onDemand, isPage).get(id))).toEqual([undefined, ENTRY_CHUNK, ENTRY_CHUNK]);
  });
  it('names nothing where the entry is all the start fetches', () => {
    // With no start load the map is empty: even the entry's own modules get no name when nothing
    // is to join them.
    expect(startGroups(GRAPH, () => false, isPage)).toEqual(new Map());
  });
});

describe("the build's check", () => {
  /** GRAPH with the chunks `files` joined into the first of them. */
  const joined = (files: string[]): BuiltGraph => {
    const into = files[0] ?? '';
    // Renames imports of joined files to the file they went into, drops repeats and drops an
    // import of the chunk itself. Joining `a.js` and `a_lazy_part.js` removes page a's import of
    // the part, while the import in `lazy.js` becomes one of `a.js`.
    const to = (list: readonly string[], self: string) => [...new Set(list.map((f) => (files.includes(f) ? into : f)))].filter((f) => f !== self);
    const parts = GRAPH.chunks.filter((c) => files.includes(c.fileName));
    const chunks = GRAPH.chunks
      .filter((c) => c.fileName === into || !files.includes(c.fileName))
      .map((c) => (c.fileName === into ? { ...c, moduleIds: parts.flatMap((p) => p.moduleIds), imports: to(parts.flatMap((p) => p.imports), into) } : { ...c, imports: to(c.imports, c.fileName) }));
    // `loadedFrom` is left out, so the check has to take what starts each load from the graph
    // before the joining.
    return { chunks, loads: GRAPH.loads };
  };
  /** GRAPH with page b importing the entry's chunk as well. */
  const importingShell: BuiltGraph = { ...GRAPH, chunks: GRAPH.chunks.map((c) => (c.fileName === 'b.js' ? { ...c, imports: [...c.imports, 'shell.js'] } : c)) };
  // Both empty results after a join have a reason. `parts.js` and `shared.js` have equal loads,
  // and `lazy.js` runs only once page a is in. Page b may import `shell.js` freely because the
  // entry fetched it first.
  it.each([
    ['joining chunks the same loads fetch', joined(['parts.js', 'shared.js']), {}],
    ['joining chunks whose loads differ', joined(['bc.js', 'bc_lazy.js']), { '/r/a/lazy.js': ['/r/bc.js'] }],
    ['a page importing what the entry fetched', importingShell, {}],
    ["joining a page's chunk and one that a module it loads lazily fetches too", joined(['a.js', 'a_lazy_part.js']), {}],
    [
      "joining a page's chunk and one that a module another page's code can load fetches too",
      joined(['a.js', 'a_x.js']),
      { '/r/shared_lazy.js': ['/r/a/page.js', '/r/a/lazy_part.js', '/r/a/only.js'] },
    ],
  ])('finds what %s makes a load fetch that it did not', (_, after, more) => {
    // The last case traces like this: `shared_lazy.js` now imports `a.js`, and through it `shell`,
    // `parts`, `shared`, `a_only` and `a_lazy_part`. The entry holds `shell`, and both pages that
    // can have loaded `shared.js` hold `parts` and `shared`. What remains is page a's own module,
    // its lazy part and its `only.js`.
    expect(Object.fromEntries(moreFetched(GRAPH, after))).toEqual(more);
  });
  it('counts what the start page fetches with the entry as fetched by the entry, and nothing else', () => {
    const into = joined(['index.js', 'st1.js', 'st2.js']);
    // The first page was going to fetch both chunks at the start anyway, so with START given they
    // are no extra cost to the entry. The next line drops that argument and the same graph reports
    // them.
    expect(Object.fromEntries(moreFetched(GRAPH, into, START))).toEqual({});
    expect(Object.fromEntries(moreFetched(GRAPH, into))).toEqual({ '/r/main.js': ['/r/st1.js', '/r/st2.js'] });
    // START excuses only what the first page fetches. `bc.js` is not part of that, and it brings
    // `bc_lazy.js` along through its import.
    expect(Object.fromEntries(moreFetched(GRAPH, joined(['index.js', 'bc.js']), START))).toEqual({ '/r/main.js': ['/r/bc.js', '/r/bc_lazy.js'] });
  });
});

// A project built for real: another step's group takes the parts of pages a and b; the route
// arguments, which both pages import and the entry loads lazily, fetch that group. Page a loads a
// module lazily that imports a part of page a's, which a group of its own takes, as a feature's
// shared parts are. The entry and page c use namespaces, so that the entry holds the bundler's
// runtime, as the client's does.
const root = mkdtempSync(join(tmpdir(), 'qv-joint-chunks-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * `main.js` leaves its result as a promise on `globalThis.opened`, in the order page a, page b,
 * page c, the arguments, then page a's lazy module. The test that runs the bundle awaits it and
 * expects that order.
 */
const FILES: Record<string, string> = {
  'src/main.js':
    "import * as shell from './shell.js';\nglobalThis.shell = Object.keys(shell);\nglobalThis.opened = Promise.all([import('./a/page.js'), import('./b/page.js'), import('./c/page.js'), import('./args.js')]).then(async (ms) => [...ms.map((m) => m.default), await ms[0].lazy()]);\n",
  'src/a/page.js':
    "import { a } from './part.js';\nimport { shared } from '../shared.js';\nimport { args } from '../args.js';\nimport { more } from './more.js';\nexport const lazy = () => import('./lazy.js').then((m) => m.default);\nexport default ['a', a, shared, args, more].join(' ');\n",
  'src/a/more.js': "export const more = ['more'].join('');\n",
  'src/a/lazy.js': "import { more } from './more.js';\nexport default `lazy:${more}`;\n",
  'src/b/page.js': "import { b } from './part.js';\nimport { shared } from '../shared.js';\nimport { args } from '../args.js';\nimport { bc } from '../bc.js';\nexport default ['b', b, shared, args, bc].join(' ');\n",
  'src/c/page.js': "import * as bc from '../bc.js';\nexport default ['c', ...Object.values(bc)].join(' ');\n",
  'src/shell.js': "export const shell = 'shell';\n",
  // Values the bundler cannot inline into their users, which would leave their imports out.
  'src/a/part.js': "export const a = ['part', 'a'].join('-');\n",
  'src/b/part.js': "export const b = ['part', 'b'].join('-');\n",
  'src/shared.js': "export const shared = ['shared'].join('');\n",
  'src/bc.js': "export const bc = ['bc'].join('');\n",
  'src/args.js': "import { a } from './a/part.js';\nexport const args = `args:${a}`;\nexport default args;\n",
};
const PARTS: Plugin = {
  name: 'parts',
  // A null name leaves a module to the bundler's own splitting. Recursion is off so that a group
  // takes the matched modules alone and does not pull in what they import.
  outputOptions: (o) => ({
    ...o,
    codeSplitting: { groups: [{ name: (id: string) => (/\/part\.js$/.test(id) ? 'parts' : /\/more\.js$/.test(id) ? 'more' : null), includeDependenciesRecursively: false }] },
  }),
};
/**
 * An id that no module of the fixtures ends with, for options that should match nothing.
 */
const NOWHERE = '/src/none.js';

async function buildWith(plugins: Plugin[], outDir?: string): Promise<Rollup.OutputChunk[]> {
  // Output goes to disk only when a directory is given, which the tests that run the bundle need.
  // The other builds are just looked at in memory.
  const out = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { write: outDir !== undefined, outDir: outDir ?? 'dist', emptyOutDir: true, minify: false, modulePreload: false, rolldownOptions: { input: join(root, 'src/main.js') } },
  });
  // Vite may return one output, a list of them or a watcher. Both lists and single outputs are
  // flattened, and a result without `output` counts as empty.
  return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
}

describe('a real build', () => {
  let before: Rollup.OutputChunk[] = [];
  let after: Rollup.OutputChunk[] = [];
  const dist = join(root, 'dist');
  beforeAll(async () => {
    for (const [path, body] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), body);
    }
    before = await buildWith([PARTS]);
    // PARTS is in both builds, so a difference between `before` and `after` comes from the joining
    // plug-in alone.
    after = await buildWith([PARTS, jointChunks({ page: NOWHERE, onDemand: [], next: { ...LIKELY_NEXT, region: NOWHERE, noRegion: NOWHERE } })], dist);
    // Node treats `.js` files as ES modules only under such a package file, and the bundle is run
    // from this directory.
    writeFileSync(join(dist, 'package.json'), '{ "type": "module" }');
  }, 60_000);
  const chunkOf = (chunks: Rollup.OutputChunk[], module: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))?.fileName;

  it('joins the group and the route arguments, which the same loads fetch, and nothing else', () => {
    expect(chunkOf(before, '/src/args.js')).not.toBe(chunkOf(before, '/src/a/part.js'));
    expect(['/src/a/part.js', '/src/b/part.js'].map((m) => chunkOf(after, m))).toEqual([chunkOf(after, '/src/args.js'), chunkOf(after, '/src/args.js')]);
    // Five modules in five different chunks. `shared.js` is fetched by pages a and b, but the
    // route arguments and the parts are fetched by the `args.js` load too, so their loads differ
    // and `shared.js` stays apart.
    expect(new Set(['/src/args.js', '/src/shared.js', '/src/bc.js', '/src/c/page.js', '/src/a/lazy.js'].map((m) => chunkOf(after, m))).size).toBe(5);
    // Two chunks go: the arguments merge with the parts group, and `more.js` merges with page a.
    expect(after).toHaveLength(before.length - 2);
  });

  it("joins page a's part with page a, which the module page a loads lazily finds in", () => {
    expect(chunkOf(before, '/src/a/more.js')).not.toBe(chunkOf(before, '/src/a/page.js'));
    expect(chunkOf(after, '/src/a/more.js')).toBe(chunkOf(after, '/src/a/page.js'));
  });

  it('runs: each page and the lazily loaded arguments get their own exports', () => {
    // The path is put in with `JSON.stringify` so that quotes or backslashes in it cannot break
    // the script.
    const script = `await import(${JSON.stringify(join(dist, after.find((c) => c.isEntry)?.fileName ?? ''))}); console.log(JSON.stringify(await globalThis.opened));`;
    const printed = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    // The fourth value shows that loading `args.js` still yields its own default export,
    // `args:part-a`, although its chunk now holds the parts as well.
    expect(JSON.parse(printed)).toEqual(['a part-a shared args:part-a more', 'b part-b shared args:part-a bc', 'c bc', 'args:part-a', 'lazy:more']);
  });
});

// A start built for real: the first page imports a part that another page shares and loads a
// stand-in on demand, which imports a module the other page imports too. The entry uses a
// namespace, so that it fetches the bundler's runtime.
const startRoot = mkdtempSync(join(tmpdir(), 'qv-start-chunks-'));
afterAll(() => rmSync(startRoot, { recursive: true, force: true }));
/**
 * Serves as the plug-in's page option and as an ending to match module ids. The leading slash is
 * cut off where it becomes a file path.
 */
const FIRST = '/src/features/login/pages/first/page.js';
const START_FILES: Record<string, string> = {
  'src/main.js':
    "import * as shell from './shell.js';\nglobalThis.shell = Object.keys(shell);\nglobalThis.opened = Promise.all([import('./features/login/pages/first/page.js'), import('./features/other/pages/other/page.js')]).then(async ([first, other]) => [await first.default(), other.default]);\n",
  'src/shell.js': "export const shell = ['shell'].join('');\n",
  [FIRST.slice(1)]: "import { part } from '../../../../part.js';\nexport default async () => [part, (await import('../../../../stand_in.js')).standIn].join(' ');\n",
  'src/features/other/pages/other/page.js': "import { part } from '../../../../part.js';\nimport { base } from '../../../../base.js';\nexport default ['other', part, base].join(' ');\n",
  'src/part.js': "export const part = ['part'].join('');\n",
  'src/stand_in.js': "import { base } from './base.js';\nexport const standIn = `stand-in:${base}`;\n",
  'src/base.js': "export const base = ['base'].join('');\n",
};

describe('a real start', () => {
  let before: Rollup.OutputChunk[] = [];
  let after: Rollup.OutputChunk[] = [];
  const dist = join(startRoot, 'dist');
  const build2 = async (plugins: Plugin[], outDir?: string) => {
    const out = await build({
      root: startRoot,
      configFile: false,
      logLevel: 'silent',
      plugins,
      build: { write: outDir !== undefined, outDir: outDir ?? 'dist', emptyOutDir: true, minify: false, modulePreload: false, rolldownOptions: { input: join(startRoot, 'src/main.js') } },
    });
    return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  };
  beforeAll(async () => {
    for (const [path, body] of Object.entries(START_FILES)) {
      mkdirSync(dirname(join(startRoot, path)), { recursive: true });
      writeFileSync(join(startRoot, path), body);
    }
    before = await build2([]);
    after = await build2([jointChunks({ page: FIRST, onDemand: [/\/src\/stand_in\.js$/], next: { ...LIKELY_NEXT, region: NOWHERE, noRegion: NOWHERE } })], dist);
    writeFileSync(join(dist, 'package.json'), '{ "type": "module" }');
  }, 60_000);
  const entryOf = (chunks: Rollup.OutputChunk[]) => chunks.find((c) => c.isEntry);

  it("puts what the first page fetches beside the entry into the entry, the first page's own chunk aside", () => {
    const parts = ['/src/part.js', '/src/stand_in.js', '/src/base.js'];
    // The three modules must start outside the entry, or finding them there afterwards would prove
    // nothing. Filtering keeps the order of `parts`, so the lists can be compared directly.
    expect(parts.filter((m) => entryOf(before)?.moduleIds.some((id) => id.endsWith(m)))).toEqual([]);
    expect(parts.filter((m) => entryOf(after)?.moduleIds.some((id) => id.endsWith(m)))).toEqual(parts);
    expect(entryOf(after)?.moduleIds.some((id) => id.endsWith(FIRST))).toBe(false);
    // `part.js`, `stand_in.js` and `base.js` each gave up a chunk to the entry, hence three fewer.
    expect(after).toHaveLength(before.length - 3);
  });

  it('runs: the first page gets the stand-in it loads on demand from the entry', () => {
    const script = `await import(${JSON.stringify(join(dist, entryOf(after)?.fileName ?? ''))}); console.log(JSON.stringify(await globalThis.opened));`;
    const printed = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    expect(JSON.parse(printed)).toEqual(['part stand-in:base', 'other part base']);
  });
});
