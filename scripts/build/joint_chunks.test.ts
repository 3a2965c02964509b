import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { RUNTIME_MODULE_ID } from 'rolldown';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jointChunks, jointGroups, moreFetched, type BuiltChunk, type BuiltGraph } from './joint_chunks';
import { LIKELY_NEXT } from './start_page';

// A built bundle: each chunk's modules and static imports. The loads are the entry, four pages,
// the first page and a module a page loads lazily. The entry fetches the bundler's runtime.
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], name = fileName.replace(/\.js$/, '')): BuiltChunk => ({
  fileName,
  name,
  moduleIds,
  imports,
  isEntry: fileName === 'index.js',
  size: moduleIds.length * 100,
});
const GRAPH: BuiltGraph = {
  chunks: [
    chunk('index.js', ['/r/main.js'], ['shell.js']),
    chunk('shell.js', ['/r/shell.js', RUNTIME_MODULE_ID]),
    chunk('a.js', ['/r/a/page.js'], ['shell.js', 'parts.js', 'shared.js', 'a_only.js'], 'page'),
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
    chunk('lazy.js', ['/r/a/lazy.js'], ['bc_lazy.js']),
    // The first page and page d fetch the same two chunks.
    chunk('start.js', ['/r/start/page.js'], ['st1.js', 'st2.js']),
    chunk('d.js', ['/r/d/page.js'], ['st1.js', 'st2.js']),
    chunk('st1.js', ['/r/st1.js']),
    chunk('st2.js', ['/r/st2.js']),
  ],
  loads: ['/r/main.js', '/r/a/page.js', '/r/b/page.js', '/r/c/page.js', '/r/d/page.js', '/r/a/lazy.js', '/r/start/page.js'],
};
const START = (load: string) => load === '/r/start/page.js';

describe('which chunks are joined', () => {
  const groups = jointGroups(GRAPH, START);
  const modules = (file: string) => GRAPH.chunks.find((c) => c.fileName === file)?.moduleIds ?? [];
  it.each([
    ['a group of another step and a chunk the same two pages fetch', 'parts.js', 'shared.js'],
    ["a page's chunk and one that page alone fetches", 'a.js', 'a_only.js'],
    ["another page's, as a chunk of its own", 'c.js', 'c_only.js'],
  ])('joins %s', (_, one, other) => {
    const [name] = modules(one).map((id) => groups.get(id));
    expect(name).toBeDefined();
    expect([...modules(one), ...modules(other)].map((id) => groups.get(id))).toEqual([...modules(one), ...modules(other)].map(() => name));
  });
  it.each([
    ['chunks whose loads differ by one lazily loaded module', 'bc.js', 'bc_lazy.js'],
    ['chunks of two pages', 'b.js', 'c.js'],
  ])('keeps apart %s', (_, one, other) => {
    const of = (file: string) => modules(file).map((id) => groups.get(id));
    expect(of(other).filter((name) => name !== undefined && of(one).includes(name))).toEqual([]);
  });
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
    const bare = jointGroups({ ...GRAPH, chunks: GRAPH.chunks.map((c) => ({ ...c, moduleIds: c.moduleIds.filter((id) => id !== RUNTIME_MODULE_ID) })) }, START);
    expect(['/r/a/page.js', '/r/a/only.js', '/r/shared.js', '/r/a/part.js'].map((id) => bare.get(id) !== undefined)).toEqual([false, false, true, true]);
  });
});

describe("the build's check", () => {
  /** GRAPH with the chunks `files` joined into the first of them. */
  const joined = (files: string[]): BuiltGraph => {
    const into = files[0] ?? '';
    const to = (list: readonly string[], self: string) => [...new Set(list.map((f) => (files.includes(f) ? into : f)))].filter((f) => f !== self);
    const parts = GRAPH.chunks.filter((c) => files.includes(c.fileName));
    const chunks = GRAPH.chunks
      .filter((c) => c.fileName === into || !files.includes(c.fileName))
      .map((c) => (c.fileName === into ? { ...c, moduleIds: parts.flatMap((p) => p.moduleIds), imports: to(parts.flatMap((p) => p.imports), into) } : { ...c, imports: to(c.imports, c.fileName) }));
    return { chunks, loads: GRAPH.loads };
  };
  /** GRAPH with page b importing the entry's chunk as well. */
  const importingShell: BuiltGraph = { ...GRAPH, chunks: GRAPH.chunks.map((c) => (c.fileName === 'b.js' ? { ...c, imports: [...c.imports, 'shell.js'] } : c)) };
  it.each([
    ['joining chunks the same loads fetch', joined(['parts.js', 'shared.js']), {}],
    ['joining chunks whose loads differ', joined(['bc.js', 'bc_lazy.js']), { '/r/a/lazy.js': ['/r/bc.js'] }],
    ['a page importing what the entry fetched', importingShell, {}],
  ])('finds what %s makes a load fetch that it did not', (_, after, more) => {
    expect(Object.fromEntries(moreFetched(GRAPH, after))).toEqual(more);
  });
});

// A project built for real: another step's group takes the parts of pages a and b; the route
// arguments, which both pages import and the entry loads lazily, fetch that group. The entry and
// page c use namespaces, so that the entry holds the bundler's runtime, as the client's does.
const root = mkdtempSync(join(tmpdir(), 'qv-joint-chunks-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const FILES: Record<string, string> = {
  'src/main.js': "import * as shell from './shell.js';\nglobalThis.shell = Object.keys(shell);\nglobalThis.opened = Promise.all([import('./a/page.js'), import('./b/page.js'), import('./c/page.js'), import('./args.js')]).then((ms) => ms.map((m) => m.default));\n",
  'src/a/page.js': "import { a } from './part.js';\nimport { shared } from '../shared.js';\nimport { args } from '../args.js';\nexport default ['a', a, shared, args].join(' ');\n",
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
  outputOptions: (o) => ({ ...o, codeSplitting: { groups: [{ name: (id: string) => (/\/part\.js$/.test(id) ? 'parts' : null), includeDependenciesRecursively: false }] } }),
};
const NOWHERE = '/src/none.js';

async function buildWith(plugins: Plugin[], outDir?: string): Promise<Rollup.OutputChunk[]> {
  const out = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { write: outDir !== undefined, outDir: outDir ?? 'dist', emptyOutDir: true, minify: false, modulePreload: false, rolldownOptions: { input: join(root, 'src/main.js') } },
  });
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
    after = await buildWith([PARTS, jointChunks({ page: NOWHERE, onDemand: [], next: { ...LIKELY_NEXT, region: NOWHERE, noRegion: NOWHERE } })], dist);
    writeFileSync(join(dist, 'package.json'), '{ "type": "module" }');
  }, 60_000);
  const chunkOf = (chunks: Rollup.OutputChunk[], module: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))?.fileName;

  it('joins the group and the route arguments, which the same loads fetch, and nothing else', () => {
    expect(chunkOf(before, '/src/args.js')).not.toBe(chunkOf(before, '/src/a/part.js'));
    expect(['/src/a/part.js', '/src/b/part.js'].map((m) => chunkOf(after, m))).toEqual([chunkOf(after, '/src/args.js'), chunkOf(after, '/src/args.js')]);
    expect(new Set(['/src/args.js', '/src/shared.js', '/src/bc.js', '/src/c/page.js'].map((m) => chunkOf(after, m))).size).toBe(4);
    expect(after).toHaveLength(before.length - 1);
  });

  it('runs: each page and the lazily loaded arguments get their own exports', () => {
    const script = `await import(${JSON.stringify(join(dist, after.find((c) => c.isEntry)?.fileName ?? ''))}); console.log(JSON.stringify(await globalThis.opened));`;
    const printed = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    expect(JSON.parse(printed)).toEqual(['a part-a shared args:part-a', 'b part-b shared args:part-a bc', 'c bc', 'args:part-a']);
  });
});
