import react from '@vitejs/plugin-react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';

// The build's check of the entry chunk: what every start loads must be the shell and the UI kit.
// Page code and page styles belong to their page's lazily loaded chunk.

/** Source folders of page code: it never belongs to the entry chunk. */
const PAGE_CODE = /\/src\/(features\/[^/]+\/pages|app\/placeholder|dev)\//;
/** The only styles the entry may carry: the shell's sheet, the UI kit's and the libraries'. */
const ENTRY_STYLES = /(\/src\/app\/app\.css|\/src\/ui\/.*\.css|\/node_modules\/.*\.css)$/;
const STYLE = /\.css($|\?)/;

function size(bytes: Uint8Array | string): string {
  const raw = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
  const gz = gzipSync(bytes).length;
  return `${(raw / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzipped`;
}

/**
 * Fails the build when the entry chunk holds page code or styles from outside the shell and the
 * kit, and prints the sizes of the entry's JavaScript and CSS files as written to the output
 * folder (the bundle's later steps still change the code after the checks). `print` replaces the
 * build log (tests).
 */
export function entryReport(print?: (line: string) => void): Plugin {
  let entry: { js: string; css: string[] } | null = null;
  return {
    name: 'qv-entry-report',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const ids = Object.keys(chunk.modules);
        const pages = ids.filter((id) => PAGE_CODE.test(id) && !STYLE.test(id));
        if (pages.length > 0) this.error(`page code in the entry chunk: ${pages.join(', ')}`);
        const styles = ids.filter((id) => STYLE.test(id) && !ENTRY_STYLES.test(id.replace(/\?.*$/, '')));
        if (styles.length > 0) this.error(`page styles in the entry CSS: ${styles.join(', ')}`);
        entry = { js: chunk.fileName, css: [...(chunk.viteMetadata?.importedCss ?? [])] };
      }
    },
    async writeBundle(options) {
      if (!entry || !options.dir) return;
      const dir = options.dir;
      const js = await readFile(join(dir, entry.js));
      const css = Buffer.concat(await Promise.all(entry.css.map((name) => readFile(join(dir, name)))));
      const line = `entry ${entry.js}: JS ${size(js)}; CSS ${size(css)}; no page code or page styles`;
      if (print) print(line);
      else this.info(line);
    },
  };
}

/** The first page: the splash every start shows. */
const FIRST_PAGE = '/src/features/login/pages/login_transition/page.tsx';

/**
 * Modules the first page loads on demand before it leaves: the browser stand-ins of the storage
 * plug-ins, which a plug-in loads on its first call and the splash calls at once. Fetched with
 * the entry, they cost no round trip after it.
 */
const FIRST_PAGE_ON_DEMAND: readonly RegExp[] = [
  /\/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/node_modules\/@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
];

/**
 * Lets the browser fetch the first page's chunk, its imports and its styles with the entry rather
 * than after it has run: the splash then paints as soon as the entry has run. The chunks of the
 * modules `onDemand` names come too, with their imports. Vite's loader finds the links in the page
 * and fetches nothing twice. `page` is the first page's module; a page or an on-demand module
 * without a chunk of its own fails the build.
 */
export function firstPagePreload(page = FIRST_PAGE, onDemand: readonly RegExp[] = FIRST_PAGE_ON_DEMAND): Plugin {
  let base = '/';
  return {
    name: 'qv-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const first = chunks.find((c) => c.facadeModuleId?.endsWith(page));
        if (!entry || !first) throw new Error(`no chunk for ${page}`);
        const lazy = onDemand.map((pattern) => {
          const chunk = chunks.find((c) => !c.isEntry && c.facadeModuleId !== null && pattern.test(c.facadeModuleId));
          if (!chunk) throw new Error(`no chunk of its own for ${String(pattern)}`);
          return chunk;
        });
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (chunk: Rollup.OutputChunk): void => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          scripts.push(chunk.fileName);
          styles.push(...(chunk.viteMetadata?.importedCss ?? []));
          for (const name of chunk.imports) {
            const dep = byName.get(name);
            if (dep) visit(dep);
          }
        };
        visit(first);
        lazy.forEach(visit);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        // Styles first: the browser opens six connections to a host at a time, and the splash
        // (and the start page's own copy of it) waits for its styles, not for the scripts.
        return [
          ...styles.map((f) => link({ rel: 'stylesheet', crossorigin: true, href: `${base}${f}` })),
          ...scripts.map((f) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${f}` })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), entryReport(), firstPagePreload()],
  // Only the client's own settings are exposed to it; other VITE_ variables of the build machine are not.
  envPrefix: 'VITE_QV_',
  define: {
    __QV_TEST_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    // The production build carries no test hooks and no development addresses at all.
    alias: [
      ...(mode === 'production'
        ? [
            { find: /^@\/app\/test_hooks$/, replacement: fileURLToPath(new URL('./src/app/no_test_hooks.ts', import.meta.url)) },
            { find: /^(@\/core|\.)\/dev_addresses$/, replacement: fileURLToPath(new URL('./src/core/no_dev_addresses.ts', import.meta.url)) },
          ]
        : []),
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Page modules import antd-mobile, whose CommonJS build requires CSS files: tests load its
    // ES build through Vite, which takes the CSS imports.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
}));
