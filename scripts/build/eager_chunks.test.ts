/*
 * Builds a two-module site with Vite and checks that every chunk opens with the eager-compile mark
 * while the stylesheet goes without it. The site is written to a temporary folder as this module
 * loads, before the test runs; the build's output stays in memory and is read from its return
 * value.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { EAGER_COMPILE, eagerChunks } from './eager_chunks';

const root = mkdtempSync(join(tmpdir(), 'qv-eager-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const files: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="/src/main.js"></script>',
  'src/main.js': "import './main.css';\nvoid import('./page.js');\n",
  'src/main.css': '.a { color: red; }',
  'src/page.js': "export default 'page';\n",
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Another step that writes at the top of each chunk, as the styles carried in scripts do. */
const prepend: Plugin = {
  name: 'prepend',
  // With no `order`, this hook runs before the `post` one of `eagerChunks`, though it is listed
  // after it, so the mark still lands above this text.
  generateBundle(_, bundle) {
    for (const c of Object.values(bundle)) if (c.type === 'chunk') c.code = `/* before */\n${c.code}`;
  },
};

it('opens every chunk with the mark, whatever other steps put at their top, and leaves the other files', async () => {
  const out = (await build({ root, configFile: false, logLevel: 'silent', plugins: [eagerChunks(), prepend], build: { write: false } })) as { output: Array<Rollup.OutputChunk | Rollup.OutputAsset> };
  const chunks = out.output.filter((f) => f.type === 'chunk');
  // The `import()` in main.js splits page.js off. With no chunks at all, the next check would pass
  // on an empty list.
  expect(chunks.length).toBeGreaterThan(1);
  expect(chunks.filter((c) => !c.code.startsWith(`${EAGER_COMPILE}\n`)).map((c) => c.fileName)).toEqual([]);
  const sheets = out.output.filter((f) => f.type === 'asset' && f.fileName.endsWith('.css'));
  // Comparing whole lists also requires exactly one stylesheet.
  expect(sheets.map((s) => String((s as Rollup.OutputAsset).source))).toEqual([expect.not.stringContaining(EAGER_COMPILE)]);
});
