/*
 * Builds the client once in production mode, in memory, and checks the emitted files as text and
 * as a graph of chunks. The `beforeAll` hook fills the module-level `text`, `files` and `chunks`,
 * while a plugin passed to the same build adds to `graphs`; the tests only read them. Text checks
 * look for strings that must or must not be in the output. Chunk checks run the grouping helpers
 * from `./build` over the finished result and expect nothing left to merge.
 */
import { fileURLToPath } from 'node:url';
import { RUNTIME_MODULE_ID } from 'rolldown';
import { build, type Plugin } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE } from './build/eager_chunks';
import { HOME_ROLES, homesOf } from './build/home_chunks';
import { readRows } from './build/home_roots';
import { builtGraph, fetchedFiles, jointGroups, startGroups, type BuiltGraph } from './build/joint_chunks';
import { FIRST_PAGE, linkedByStartPage, linkedWithEntry } from './build/start_page';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The build machine's environment: stray VITE_ variables next to one of the client's named settings. */
const STRAY = { VITE_SECRET_X: 'qv-stray-build-secret', VITE_QV_UNNAMED: 'qv-stray-unnamed-setting' };
/**
 * Set together with STRAY, so the two show the difference: this value has to reach the output, the
 * stray ones must not.
 */
const NAMED = { VITE_QV_FILING_RECORD_URL: 'https://filing.settings-check.example/' };

let text = '';
let files: Array<{ name: string; body: string }> = [];
let chunks: Array<{ name: string; modules: string[]; imports: string[]; isEntry: boolean }> = [];
/** The bundles' chunks and loads, the build's last (the joint step plans on a build of its own first). */
const graphs: BuiltGraph[] = [];
/**
 * Passed inline, so it runs beside the plugins of the config file. With `order: 'post'` it sees
 * the bundle after the `generateBundle` hooks of normal order.
 */
const GRAPH: Plugin = {
  name: 'graph',
  apply: 'build',
  generateBundle: {
    order: 'post',
    // Written as a method because `builtGraph` needs the plugin context, which an arrow function
    // would not receive as `this`.
    handler(_, bundle) {
      graphs.push(builtGraph(this, bundle));
    },
  },
};

/** Each place `needle` occurs in the output, with a little context: a failure shows where, not the whole bundle. */
function places(needle: string): string[] {
  const found: string[] = [];
  // The search moves on by one character, so overlapping matches count too. The start is held at 0
  // because `slice` reads a negative index from the end: a match at 10 would otherwise start at
  // -50. `needle` must not be empty, or the loop would never end.
  for (let i = text.indexOf(needle); i >= 0; i = text.indexOf(needle, i + 1)) found.push(text.slice(Math.max(0, i - 60), i + needle.length + 60));
  return found;
}

beforeAll(async () => {
  // A copy, since `process.env` itself changes with the assignment below.
  const saved = { ...process.env };
  // As `npm run build` runs it: Vite keeps a NODE_ENV already set, and the test runner sets one.
  Object.assign(process.env, STRAY, NAMED, { NODE_ENV: 'production' });
  try {
    const out = await build({
      root: ROOT,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: 'silent',
      plugins: [GRAPH],
      build: { write: false },
    });
    // `build` may give one result or an array of them, and its type also allows a watcher, which
    // has no `output` and is dropped here.
    const output = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
    chunks = output.flatMap((c) => (c.type === 'chunk' ? [{ name: c.fileName, modules: Object.keys(c.modules), imports: c.imports, isEntry: c.isEntry }] : []));
    // Binary assets get an empty body, so the text checks cover code and string assets only.
    files = output
      .map((f) => ({ name: f.fileName, body: f.type === 'chunk' ? f.code : typeof f.source === 'string' ? f.source : '' }));
    // The line break keeps a match from forming across the end of one file and the start of the
    // next.
    text = files.map((f) => f.body).join('\n');
  } finally {
    // Runs after a failed build too. A variable that was unset before must be deleted, because
    // assigning `undefined` to `process.env` stores the text "undefined".
    for (const key of [...Object.keys(STRAY), ...Object.keys(NAMED), 'NODE_ENV']) {
      if (key in saved) process.env[key] = saved[key];
      else Reflect.deleteProperty(process.env, key);
    }
  }
}, 120_000);

describe('the production build', () => {
  // Also gives the absence checks at the end their meaning: it proves that the environment reached
  // the build and that `text` is filled.
  it('carries the named settings it is given', () => {
    expect(places(NAMED.VITE_QV_FILING_RECORD_URL)).not.toHaveLength(0);
  });

  // The replacement cuts the eight-character hash, turning `http-AbCd1234.js` into `http.js`, so a
  // failure lists readable names. Files are counted without merging equal names.
  it('carries one copy of the HTTP stack: no worker brings its own', () => {
    // A text only axios's error codes hold.
    expect(files.filter((f) => f.body.includes('ERR_BAD_RESPONSE')).map((f) => f.name.replace(/-[\w-]{8}\.js$/, '.js'))).toHaveLength(1);
  });

  it('opens each home with its tabs and lists from one chunk, which the login does not wait for', () => {
    const chunkOf = (path: string) => chunks.find((c) => c.modules.some((id) => id.endsWith(path)))?.name;
    const login = chunks.find((c) => c.modules.some((id) => id.endsWith('/src/features/login/pages/face_login/page.tsx')));
    for (const home of homesOf(HOME_ROLES, readRows(ROOT))) {
      const own = chunkOf(home.roots[0] ?? '');
      // Must come before the comparison: if no root were found, each would give `undefined` and
      // the lists would still be equal.
      expect(own, home.name).toBeDefined();
      expect(home.roots.map(chunkOf), home.name).toEqual(home.roots.map(() => own));
      expect(login?.imports, home.name).not.toContain(own);
    }
  });

  it('leaves no two chunks apart that always load together', () => {
    const graph = graphs.at(-1);
    // Confirms that the last recorded graph describes the same output as `chunks`. It also fails
    // when no graph was recorded, so the empty map below cannot make the test pass.
    expect(graph?.chunks).toHaveLength(chunks.length);
    const joint = graph ? jointGroups(graph, linkedByStartPage()) : new Map<string, string>();
    // `joint` maps a module id to its group's name. Each group becomes the list of files holding
    // its modules, so a failure shows which chunks could be merged.
    const apart = [...new Set(joint.values())].map((name) => [...new Set(graph?.chunks.filter((c) => c.moduleIds.some((id) => joint.get(id) === name)).map((c) => c.fileName))]);
    expect(apart).toEqual([]);
  });

  it('fetches beside the entry, on every start, only the first page and the bundler runtime: the rest joins the entry', () => {
    const graph = graphs.at(-1);
    const start = graph ? startGroups(graph, linkedWithEntry()) : new Map<string, string>();
    expect([...new Set(graph?.chunks.filter((c) => !c.isEntry && c.moduleIds.some((id) => start.has(id))).map((c) => c.fileName))]).toEqual([]);
    const entries = new Set(graph?.chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
    const withEntry = linkedWithEntry();
    // Joins the files fetched by the entry's own modules and by the loads linked with the entry.
    // This local `files` is a set of names and hides the outer array.
    const files = new Set([...(graph ? fetchedFiles(graph) : [])].flatMap(([load, f]) => (entries.has(load) || withEntry(load) ? [...f] : [])));
    const beside = (graph?.chunks ?? [])
      .filter((c) => !c.isEntry && files.has(c.fileName))
      .map((c) => (c.moduleIds.includes(RUNTIME_MODULE_ID) ? 'runtime' : c.moduleIds.some((id) => id.endsWith(FIRST_PAGE)) ? 'first page' : c.fileName));
    // Any other chunk keeps its file name in the list, so it shows up here by name. A runtime
    // merged into the first page's chunk would fail as well, as only 'runtime' would remain.
    expect(beside.sort()).toEqual(['first page', 'runtime']);
  });

  it('opens every chunk with the mark for eager compiling', () => {
    // Anywhere but at the very start the engine ignores it.
    const unmarked = files.filter((f) => f.name.endsWith('.js') && !f.body.startsWith(`${EAGER_COMPILE}\n`)).map((f) => f.name);
    expect(unmarked).toEqual([]);
    // Without this, an output with no scripts would pass the check above.
    expect(chunks.length).toBeGreaterThan(1);
  });

  it.each([
    ['another VITE_ variable of the build machine', STRAY.VITE_SECRET_X],
    ["the variable's name", 'VITE_SECRET_X'],
    ['a VITE_QV_ variable the client does not name', STRAY.VITE_QV_UNNAMED],
    ['the simulator address', '127.0.0.1'],
    ['the simulator port', ':8787'],
    ["the simulator's tenant host paths", '/hosts/'],
  ])('holds no %s', (_, needle) => {
    expect(places(needle)).toEqual([]);
  });
});
