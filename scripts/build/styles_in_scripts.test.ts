/*
 * Builds a small site twice with Vite and the `stylesInScripts` plug-in, once with base `/` and
 * once with base `./`, and checks which sheets moved into scripts and which stayed files. The
 * fixture is written to a temporary folder, but the builds stay in memory, so the tests read the
 * list of chunks and assets that Vite returns. `beforeAll` fills `absolute` and `relative`, and
 * the tests only read them. Chunks are found by a module they hold, sheets by the first selector
 * of their text.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIKELY_NEXT } from './start_page';
import { addSheet, stylesInScripts } from './styles_in_scripts';

const root = mkdtempSync(join(tmpdir(), 'qv-styles-in-scripts-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths below `root`, values the text written there. The sheet of the later page names
 * one picture from the root and one as a `data:` address; neither counts as relative, so with base
 * `/` nothing in it stops the move into the script.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/src/main.js"></script></body></html>',
  'public/assets/a.png': 'not really a picture',
  'src/app.css': '.app { margin: 0; }',
  'src/main.js': "import './app.css';\nvoid import('./start/page.js');\nvoid import('./later/page.js');\nvoid import('./other/page.js');\n",
  // The start's page keeps its sheet, as does what it imports.
  'src/start/start.css': '.start { color: red; }',
  'src/start/page.js': "import './start.css';\nimport { part } from '../part/part.js';\nexport default ['start', part];",
  'src/part/part.css': '.part { color: blue; }',
  'src/part/part.js': "import './part.css';\nexport const part = 'part';",
  // A page loaded later, importing the start's part and a part of its own that another page shares.
  'src/later/later.css': '.later { background: url(/assets/a.png); }\n.mark { background: url("data:image/svg+xml,%3Csvg%3E%3C/svg%3E"); }',
  'src/later/page.js': "import './later.css';\nimport { shared } from '../shared/shared.js';\nimport { part } from '../part/part.js';\nexport default ['later', shared, part];",
  'src/shared/shared.css': '.shared { color: green; }',
  'src/shared/shared.js': "import './shared.css';\nexport const shared = 'shared';",
  'src/other/other.css': '.other { color: gray; }',
  'src/other/page.js': "import './other.css';\nimport { shared } from '../shared/shared.js';\nexport default ['other', shared];",
};

type Output = Array<Rollup.OutputChunk | Rollup.OutputAsset>;
/** How a chunk that carries a sheet begins. */
const SHEET = addSheet('').slice(0, addSheet('').indexOf('""'));
/**
 * Matches on the end of a module id, because ids begin with the temporary folder's path. The
 * result is undefined when no chunk holds the module, which is why callers use `?.`.
 */
const chunkOf = (output: Output, module: string) => output.find((c): c is Rollup.OutputChunk => c.type === 'chunk' && Object.keys(c.modules).some((id) => id.endsWith(module)));
/** The sheets written as files, by the name of their chunk's first module. */
const sheets = (output: Output) =>
  output
    .filter((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => String(o.source).trim().split(' ')[0])
    .sort();

async function buildWith(base: string): Promise<Output> {
  // `configFile: false` keeps the project's own Vite config out of the build. Without minifying,
  // the sheets keep the space after their selector, which `sheets` splits on: `.app { margin: 0;
  // }` gives `.app`. No fixture file matches `/src/none.js`, so the two region entries keep no
  // chunk.
  const out = await build({
    root,
    base,
    configFile: false,
    logLevel: 'silent',
    plugins: [stylesInScripts({ page: '/src/start/page.js', onDemand: [], next: { ...LIKELY_NEXT, region: '/src/none.js', noRegion: '/src/none.js' } })],
    build: { write: false, minify: false, assetsInlineLimit: 0 },
  });
  // Vite returns one output or an array of them, or a watcher in watch mode; a watcher has no
  // `output` and adds nothing here.
  return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
}

let absolute: Output = [];
let relative: Output = [];
beforeAll(async () => {
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  // The builds start only once every fixture file is on disk.
  absolute = await buildWith('/');
  relative = await buildWith('./');
}, 60_000);

describe('styles in the scripts of chunks loaded later', () => {
  it('a later page adds its sheet as it runs, before its own code, and its import loads no file of it', () => {
    const later = chunkOf(absolute, '/src/later/page.js');
    expect(later?.code.startsWith(SHEET)).toBe(true);
    // Reads the sheet back out of the chunk's first statement, from the first `=` to the `;` that
    // ends the line. JSON escapes the line break between the sheet's two rules, so the pattern's
    // `.` can cross the whole text. When nothing matches, the fallback parses to an empty string
    // and the checks below fail, instead of `JSON.parse` throwing.
    const added = JSON.parse(/^[^=]+=(".*?");\n/.exec(later?.code ?? '')?.[1] ?? '""') as string;
    expect(added).toContain('.later { background: url(/assets/a.png); }');
    expect(added).toContain('data:image/svg+xml');
    // Every sheet an import names is a file that was written.
    const code = absolute.flatMap((c) => (c.type === 'chunk' ? [c.code] : [])).join('\n');
    const named = [...code.matchAll(/"(assets\/[\w-]+\.css)"/g)].map((m) => m[1]);
    // A sheet taken out of the bundle but still listed by an import would make the browser request
    // a file that does not exist; such a name would be left in this array.
    expect(named.filter((name) => !absolute.some((o) => o.fileName === name))).toEqual([]);
    expect(sheets(absolute)).not.toContain('.later');
  });

  it("the entry's sheet, the kept page's and its imports' stay files", () => {
    // The exact list also shows that `.shared` and `.other` moved into scripts. `.part` stays
    // although the later page imports it too, because the start's page reaches it.
    expect(sheets(absolute)).toEqual(['.app', '.part', '.start']);
    for (const kept of ['/src/start/page.js', '/src/part/part.js']) expect(chunkOf(absolute, kept)?.code, kept).not.toContain(SHEET);
    expect(absolute.find((c) => c.type === 'chunk' && c.isEntry && c.code.includes(SHEET))).toBeUndefined();
  });

  it('a sheet naming a picture by a relative address stays a file: the address is the sheet\'s own', () => {
    // Inside a style element a relative address would resolve against the page, not the sheet's
    // folder, and the picture would be lost.
    expect(sheets(relative)).toContain('.later');
    expect(chunkOf(relative, '/src/later/page.js')?.code).not.toContain(SHEET);
  });
});
