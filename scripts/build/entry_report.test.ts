/*
 * Runs real Vite builds of a small site with the entry report plugged in, and checks the line it
 * prints and the builds it fails. Each case supplies the text of the entry module; `buildWith`
 * writes it, builds, and turns the outcome into a value the case can inspect. The cases share one
 * source folder and one `dist`, so they must run one after another.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { entryReport } from './entry_report';

const root = mkdtempSync(join(tmpdir(), 'qv-entry-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The folders are what the report judges by: app.css and `ui/` are allowed in the entry, while the
 * styles under `features/` and `platform/` are not. The entry, src/main.js, is absent here because
 * `buildWith` writes it anew for each build.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div><script type="module" src="/src/main.js"></script>',
  'src/app/app.css': '.qv-stack { position: fixed; }',
  'src/ui/kit.css': '.qv-kit { color: red; }',
  'src/ui/kit.js': "import './kit.css';\nexport const kit = 'kit';",
  'src/features/demo/pages/about/about.css': '.qv-about { padding: 1px; }',
  'src/features/demo/pages/about/page.js': "import './about.css';\nexport const page = 'about';",
  'src/features/demo/parts/demo.css': '.qv-demo { margin: 1px; }',
  'src/platform/face.css': '.qv-face { inset: 0; }',
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Builds the fixture with `entry` as the entry module into `dist`; the report's line, the entry CSS written, or the build's error. */
async function buildWith(entry: string): Promise<{ line?: string; css: string; error?: string }> {
  writeFileSync(join(root, 'src/main.js'), entry);
  let line: string | undefined;
  try {
    // An error the plugin raises rejects this promise, and the catch below hands its text to the
    // case.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [entryReport((l) => (line = l))],
      build: { outDir: join(root, 'dist'), emptyOutDir: true, minify: false },
    });
    const assets = join(root, 'dist/assets');
    // The entry's files are named after index.html. A lazily loaded page's stylesheet has another
    // name and stays out, and `emptyOutDir` has removed what earlier builds left.
    const css = readdirSync(assets)
      .filter((name) => name.startsWith('index') && name.endsWith('.css'))
      .map((name) => readFileSync(join(assets, name), 'utf8'))
      .join('');
    return { line, css };
  } catch (e) {
    return { css: '', error: String(e) };
  }
}

/** The size the report prints for a file: raw and gzipped, in KB with one decimal. */
const printed = (bytes: Buffer): string => `${(bytes.length / 1024).toFixed(1)} KB, ${(gzipSync(bytes).length / 1024).toFixed(1)} KB gzipped`;

/**
 * Logging `kit` gives the import a use, so tree shaking keeps it.
 */
const SHELL = "import './app/app.css';\nimport { kit } from './ui/kit.js';\nconsole.log(kit);\n";

describe('the entry report', () => {
  it('passes a shell and kit entry whose page loads later, and prints the JS and CSS sizes', async () => {
    const { line, css, error } = await buildWith(`${SHELL}void import('./features/demo/pages/about/page.js');\n`);
    expect(error).toBeUndefined();
    expect(line).toMatch(/^entry assets\/index-.+\.js: JS \d+\.\d KB, \d+\.\d KB gzipped; CSS \d+\.\d KB, \d+\.\d KB gzipped; /);
    expect(css).toContain('.qv-stack');
    expect(css).toContain('.qv-kit');
    expect(css).not.toContain('.qv-about');
  });

  it('prints the sizes of the entry files as written, after the steps that change the code later', async () => {
    // The entry's dynamic import gets its preload list written in only after the checks run.
    const { line, error } = await buildWith(`${SHELL}void import('./features/demo/pages/about/page.js');\n`);
    expect(error).toBeUndefined();
    // The printed name is relative to `dist` and already holds `assets/`, unlike the bare CSS name
    // found below. If either is missing, the path falls back to a folder, and reading that as a
    // file throws.
    const js = /^entry (\S+):/.exec(line ?? '')?.[1] ?? '';
    const assets = join(root, 'dist/assets');
    const cssFile = readdirSync(assets).find((name) => name.startsWith('index') && name.endsWith('.css')) ?? '';
    expect(line).toContain(`JS ${printed(readFileSync(join(root, 'dist', js)))}; CSS ${printed(readFileSync(join(assets, cssFile)))};`);
  });

  it.each([
    ["a page's styles", "import './features/demo/pages/about/about.css';", 'page styles in the entry CSS: '],
    ["a feature's shared styles", "import './features/demo/parts/demo.css';", 'page styles in the entry CSS: '],
    ['a platform view\'s styles', "import './platform/face.css';", 'page styles in the entry CSS: '],
    ['page code', "import { page } from './features/demo/pages/about/page.js';\nconsole.log(page);", 'page code in the entry chunk: '],
  ])('fails the build when the entry holds %s', async (_, line, message) => {
    // The page code case also pulls in about.css through page.js, so it breaks both rules. The
    // plugin tests code before styles and stops at the first error, hence the page code message.
    const { error } = await buildWith(`${SHELL}${line}\n`);
    expect(error).toContain(message);
  });
});
