/*
 * Builds a small site in memory with the `firstPagePreload` plug-in and checks which files the
 * built `index.html` links in its head. The fixture modules are written once; `buildWith` then
 * writes a new entry module for each test, because what the entry imports decides how the modules
 * split into chunks. The tests share that one file on disk, so they must not run at the same time.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { firstPagePreload } from '../vite.config';

const root = mkdtempSync(join(tmpdir(), 'qv-first-page-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Relative to `root`, for writing the file; the plug-in gets it with a leading slash.
 */
const PAGE = 'src/features/login/pages/login_transition/page.js';
const files: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div><script type="module" src="/src/main.js"></script>',
  'src/shell.js': "export const shell = 'shell';",
  // The storage plug-in's browser stand-in, which the plug-in loads on its first call.
  'src/prefs.js': "export const prefs = () => import('./prefs_web.js');",
  'src/prefs_web.js': "import { shell } from './shell.js';\nimport { webBase } from './web_base.js';\nexport const web = [shell, webBase];",
  'src/web_base.js': "export const webBase = 'base';",
  [PAGE.replace('page.js', 'splash.css')]: '.qv-splash { inset: 0; }',
  [PAGE]: "import './splash.css';\nimport { prefs } from '../../../../prefs.js';\nimport { shell } from '../../../../shell.js';\nexport default [prefs, shell];",
  'src/other/page.js': "import { prefs } from '../prefs.js';\nimport { webBase } from '../web_base.js';\nexport default [prefs, webBase];",
};
// `src/main.js` is not among these files: `buildWith` writes it before each build.
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Builds the fixture with `entry` as the entry module; the built page's head links, or the build's error. */
async function buildWith(entry: string, onDemand: readonly RegExp[] = []): Promise<{ links: string[]; error?: string }> {
  writeFileSync(join(root, 'src/main.js'), entry);
  try {
    const out = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [firstPagePreload(`/${PAGE}`, onDemand)],
      build: { write: false, minify: false },
    });
    const html = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((a) => a.fileName === 'index.html');
    const source = html?.type === 'asset' ? String(html.source) : '';
    // Keeps the link's kind and the file name up to the hash, so a `modulepreload` of
    // `/assets/prefs_web-Ab12.js` becomes `modulepreload prefs_web`.
    return { links: [...source.matchAll(/<link rel="(\w+)"[^>]*href="\/assets\/([a-z_]+)-[^"]*"/g)].map((m) => `${m[1] ?? ''} ${m[2] ?? ''}`) };
  } catch (e) {
    // The failure is returned as text, so a test can match its message; a test that expects links
    // must check `error` first, or a failed build looks like a page without links.
    return { links: [], error: String(e) };
  }
}

describe('the first page is fetched with the entry', () => {
  it('links its chunk, its imports and its styles, and nothing the entry holds or other pages need', async () => {
    // `shell` is imported statically and so lands in the entry's chunk, needing no link. `prefs`
    // is shared by both pages and gets a chunk of its own, while `prefs_web` and `web_base` are
    // reached from the first page only through an `import()`.
    const { links, error } = await buildWith(
      "import { shell } from './shell.js';\nconsole.log(shell);\nvoid import('./features/login/pages/login_transition/page.js');\nvoid import('./other/page.js');\n",
    );
    expect(error).toBeUndefined();
    // Styles first: they hold up the splash, and a host serves six requests at a time.
    expect(links.filter((l) => !l.startsWith('stylesheet index'))).toEqual(['stylesheet page', 'modulepreload page', 'modulepreload prefs']);
  });

  it('links the chunks of the modules the first page loads on demand, with their imports', async () => {
    const { links, error } = await buildWith(
      "import { shell } from './shell.js';\nconsole.log(shell);\nvoid import('./features/login/pages/login_transition/page.js');\nvoid import('./other/page.js');\n",
      [/\/src\/prefs_web\.js$/],
    );
    expect(error).toBeUndefined();
    // `web_base` is linked as an import of `prefs_web`; it has its own chunk because the other
    // page imports it too.
    expect(links.filter((l) => l.startsWith('modulepreload'))).toEqual(['modulepreload page', 'modulepreload prefs', 'modulepreload prefs_web', 'modulepreload web_base']);
  });

  it('fails the build when an on-demand module has no chunk of its own', async () => {
    const { error } = await buildWith(
      "void import('./features/login/pages/login_transition/page.js');\n",
      [/\/src\/no_such_module\.js$/],
    );
    expect(error).toMatch(/no chunk of its own for .*no_such_module/);
  });

  it('fails the build when the first page has no chunk of its own', async () => {
    // A static import puts the page into the entry's chunk, which leaves no separate chunk to
    // link.
    const { error } = await buildWith("import page from './features/login/pages/login_transition/page.js';\nconsole.log(page);\n");
    expect(error).toMatch(/no chunk for .*login_transition\/page/);
  });
});
