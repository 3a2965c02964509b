/*
 * Writes a small Vite project to a temporary directory, builds it in memory with the `startPage`
 * plug-in and checks the HTML that comes out. The project is laid down once; `buildWith` then
 * rewrites its entry module for each build, so the builds share one directory and must not
 * overlap. Small helpers boil the page down to short strings such as "modulepreload page", and
 * `likelyLinks` runs the page's inline script in a sandbox to see which links it would add.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { LIKELY_NEXT, startPage } from './start_page';

const root = mkdtempSync(join(tmpdir(), 'qv-start-page-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Given to the plug-in with a leading slash, since the plug-in finds a page's chunk by how its
 * facade module's path ends.
 */
const PAGE = 'src/features/login/pages/login_transition/page.js';
/**
 * The storage prefix and region keys stay the real ones; just the two page paths point into the
 * fixture.
 */
const NEXT = { ...LIKELY_NEXT, noRegion: '/src/picker/page.js', region: '/src/face/page.js' };
/**
 * The content need not be a real picture: the plug-in takes the type from the file extension and
 * encodes whatever bytes it reads.
 */
const PICTURE = Buffer.from('RIFF-not-really-a-picture');
/**
 * The sizes sit on both sides of the 16 KB inline limit: `s.webp` has 25 bytes, `big.webp` 20 ×
 * 1024 = 20480 against 16384.
 */
const files: Record<string, string | Buffer> = {
  'index.html':
    '<!doctype html><html><head><title>t</title></head><body><div id="root"><div class="qv-splash"></div></div><script>performance.mark(\'m\');</script><script type="module" src="/src/main.js"></script></body></html>',
  'public/assets/images/s.webp': PICTURE,
  'public/assets/images/big.webp': Buffer.alloc(20 * 1024, 1),
  'src/app.css': '.qv-app { margin: 0; }',
  'src/shell.js': "import './app.css';\nexport const shell = 'shell';",
  // The storage plug-in's browser stand-in, which the plug-in loads on its first call.
  'src/prefs.js': "export const prefs = () => import('./prefs_web.js');",
  'src/prefs_web.js': "import { shell } from './shell.js';\nimport { webBase } from './web_base.js';\nexport const web = [shell, webBase];",
  'src/web_base.js': "export const webBase = 'base';",
  [PAGE.replace('page.js', 'splash.css')]: ".qv-splash { inset: 0; background: url('/assets/images/s.webp'); }\n.qv-big { background: url('/assets/images/big.webp'); }",
  [PAGE]: "import './splash.css';\nimport { prefs } from '../../../../prefs.js';\nimport { shell } from '../../../../shell.js';\nexport default [prefs, shell];",
  'src/picker/picker.css': '.qv-picker { color: red; }',
  'src/picker/page.js': "import './picker.css';\nimport { picked } from '../picked.js';\nimport { prefs } from '../prefs.js';\nexport default [picked, prefs];",
  'src/picked.js': "export const picked = 'picked';",
  'src/face/page.js': "import { client } from '../client.js';\nimport { shell } from '../shell.js';\nexport default [client, shell];",
  'src/client.js': "export const client = 'client';",
  // Another page sharing the modules above, so that they have chunks of their own.
  'src/other/page.js': "import { picked } from '../picked.js';\nimport { client } from '../client.js';\nimport { webBase } from '../web_base.js';\nexport default [picked, client, webBase];",
};
for (const [path, body] of Object.entries(files)) {
  // Most of these paths lie in nested directories, which `writeFileSync` does not create itself.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), body);
}

/**
 * `shell.js` is imported statically and so lands in the entry's chunk. Each page is loaded by
 * `import()`, which gives it a chunk with the page as its facade module, as the plug-in requires.
 */
const MAIN =
  "import { shell } from './shell.js';\nconsole.log(shell);\nvoid import('./features/login/pages/login_transition/page.js');\nvoid import('./picker/page.js');\nvoid import('./face/page.js');\nvoid import('./other/page.js');\n";

/** Builds the fixture with `entry` as the entry module; the built start page, or the build's error. */
async function buildWith(entry: string, onDemand: readonly RegExp[] = []): Promise<{ html: string; error?: string }> {
  // `index.html` names this path, so it must hold the wanted entry before the build starts; each
  // call overwrites the last one's.
  writeFileSync(join(root, 'src/main.js'), entry);
  try {
    // `onDemand` is always passed, even when empty: the plug-in's default patterns match no module
    // here and would fail the build.
    const out = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [startPage({ page: `/${PAGE}`, onDemand, next: NEXT })],
      build: { write: false, minify: false },
    });
    // `build` may return one output, several, or a watcher; the `'output' in o` test narrows the
    // type to real outputs.
    const html = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((a) => a.fileName === 'index.html');
    return { html: html?.type === 'asset' ? String(html.source) : '' };
  } catch (e) {
    // A failed build becomes a value, so a test can match its message; the empty `html` makes
    // checks on the page's content fail too.
    return { html: '', error: String(e) };
  }
}

/** The links of a part of the page, as "rel name" with the hash left off. */
const links = (part: string): string[] => [...part.matchAll(/<link rel="(\w+)"[^>]*href="\/assets\/([a-z_]+)-[^"]*"/g)].map((m) => `${m[1] ?? ''} ${m[2] ?? ''}`);
const head = (html: string): string => html.slice(0, html.indexOf('<body>'));
const body = (html: string): string => html.slice(html.indexOf('<body>'));

interface Added {
  rel: string;
  href: string;
  fetchPriority?: string;
}

/** Runs the page's likely-next script over a local storage holding `stored`; the links it adds. */
function likelyLinks(html: string, stored: Record<string, string>, native = false): string[] {
  // Matches the opening and closing text that `likelyNextScript` writes, so a change to that
  // wrapper must be made here as well.
  const script = /<script>(requestAnimationFrame\(function \(\) \{ setTimeout\(function \(\) \{[\s\S]*?\}\); \}\);)<\/script>/.exec(html)?.[1];
  // Without this, a missing script would look the same as one that links nothing, which is what
  // the device case expects.
  if (!script) throw new Error('no likely-next script');
  const added: Added[] = [];
  // The script waits for the next frame and a turn after it: nothing is linked before both.
  const later: Array<() => void> = [];
  // The script's body swallows its errors, so a global it needs but lacks here would show up as
  // missing links, not as a failure.
  runInNewContext(script, {
    requestAnimationFrame: (run: () => void) => later.push(run),
    setTimeout: (run: () => void) => later.push(run),
    window: native ? { Capacitor: { isNativePlatform: () => true } } : {},
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    document: { createElement: () => ({}), head: { appendChild: (l: Added) => added.push(l) } },
  });
  expect(added).toEqual([]);
  // The frame callback queues the timeout callback while this loop runs, so the queue is read
  // again after each run.
  for (let run = later.shift(); run; run = later.shift()) run();
  return added.map((l) => `${l.rel} ${/\/assets\/([a-z_]+)-/.exec(l.href)?.[1] ?? l.href}${l.fetchPriority ? ` ${l.fetchPriority}` : ''}`);
}

describe('the start page', () => {
  it('keeps only the entry script in the head and links the first page, its imports and the on-demand modules after the splash', async () => {
    const { html, error } = await buildWith(MAIN, [/\/src\/prefs_web\.js$/]);
    expect(error).toBeUndefined();
    expect(head(html).match(/<script[^>]*>/g)).toEqual([expect.stringMatching(/^<script type="module" crossorigin src="\/assets\/index-/)]);
    expect(head(html)).not.toMatch(/<link rel="(stylesheet|modulepreload)"/);
    // The first page comes first, then its import `prefs`, then the on-demand module and its
    // import `web_base`. `shell` is absent because the entry holds it.
    expect(links(body(html)).filter((l) => l.startsWith('modulepreload'))).toEqual(['modulepreload page', 'modulepreload prefs', 'modulepreload prefs_web', 'modulepreload web_base']);
  });

  it('links no on-demand module the entry holds', async () => {
    // The static import pulls `prefs_web` and `web_base` into the entry's chunk, so neither needs
    // a link.
    const { html, error } = await buildWith(`import { web } from './prefs_web.js';\nconsole.log(web);\n${MAIN}`, [/\/src\/prefs_web\.js$/]);
    expect(error).toBeUndefined();
    expect(links(body(html)).filter((l) => l.startsWith('modulepreload'))).toEqual(['modulepreload page', 'modulepreload prefs']);
  });

  it("draws the splash with the first page's styles inline, pictures up to 16 KB as data, before any script or style sheet", async () => {
    const { html } = await buildWith(MAIN);
    const b = body(html);
    const style = /<style>([\s\S]*?)<\/style>/.exec(b)?.[1] ?? '';
    expect(style).toContain(`url("data:image/webp;base64,${PICTURE.toString('base64')}")`);
    // Over the limit, the reference stays exactly as the style sheet wrote it, single quotes
    // included.
    expect(style).toContain("url('/assets/images/big.webp')");
    // Inline style, splash, mark, and only then the links.
    expect(b.indexOf('<style>')).toBeLessThan(b.indexOf('qv-splash"'));
    expect(b.indexOf('performance.mark')).toBeLessThan(b.indexOf('<link'));
    // The entry's sheet; the first page's named but disabled, its rules being inline.
    expect(links(b).filter((l) => l.startsWith('stylesheet'))).toEqual(['stylesheet index', 'stylesheet page']);
    expect(b).toMatch(/<link rel="stylesheet" crossorigin disabled href="\/assets\/page-/);
  });

  // `prefs` is missing from the region choice's links although that page imports it: the first
  // page's links already cover it. One stored key of three still means the region choice, as the
  // script wants every key to have a non-empty value. The face login's page has no styles, hence
  // no sheet in its row.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['nothing stored: the region choice, at once', {}, false, ['stylesheet page', 'modulepreload page', 'modulepreload picked']],
    ['a region partly stored: the region choice', { 'CapacitorStorage.prefs_tenant_id_prod': 'dnCd' }, false, ['stylesheet page', 'modulepreload page', 'modulepreload picked']],
    [
      'a region stored: the face login, at low priority',
      Object.fromEntries(LIKELY_NEXT.regionKeys.map((k) => [`CapacitorStorage.${k}`, 'x'])),
      false,
      ['modulepreload page low', 'modulepreload client low'],
    ],
    ['on a device: nothing', {}, true, []],
  ])('links the likely next page by what is stored (%s)', async (_, stored, native, expected) => {
    const { html } = await buildWith(MAIN);
    expect(likelyLinks(html, stored, native)).toEqual(expected);
  });

  it('names the stored keys the splash reads', () => {
    // Set before the keys are read, because the plug-in's literals are the production names; the
    // comparison covers their order too.
    Constants.setEnvironment(Environment.PROD);
    expect(LIKELY_NEXT.regionKeys).toEqual([Constants.keyPrefsTenantId, Constants.keyPrefsTenantName, Constants.keyPrefsServer]);
  });

  // The three rows fail at different lookups: a pattern that matches no module, a first page that
  // a static import merged into the entry, so that it is no chunk's facade, and a likely next page
  // that nothing imports.
  it.each([
    ['an on-demand module in no chunk', "void import('./features/login/pages/login_transition/page.js');\nvoid import('./picker/page.js');\nvoid import('./face/page.js');\n", [/\/src\/no_such_module\.js$/], /no chunk for .*no_such_module/],
    ['a first page without a chunk of its own', "import page from './features/login/pages/login_transition/page.js';\nconsole.log(page);\nvoid import('./picker/page.js');\nvoid import('./face/page.js');\n", [], /no chunk for .*login_transition\/page/],
    ['a likely next page without a chunk of its own', "void import('./features/login/pages/login_transition/page.js');\nvoid import('./picker/page.js');\n", [], /no chunk for .*face\/page/],
  ])('fails the build for %s', async (_, main, onDemand, message) => {
    const { error } = await buildWith(main, onDemand);
    // Had the build succeeded, `error` would be undefined and the match would fail.
    expect(error).toMatch(message);
  });
});
