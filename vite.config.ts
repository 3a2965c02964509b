import react from '@vitejs/plugin-react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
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

/** The comment that has V8 compile every function of a script as it streams in. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk for eager compiling: V8 then compiles a chunk's functions off the main thread
 * while the file is still arriving (a page's small chunks stream as the entry does), where it
 * would otherwise compile each one on the main thread at its first call, which for a page is its
 * first draw. The mark must open the file.
 */
export function eagerChunks(): Plugin {
  return {
    name: 'qv-eager-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
      },
    },
  };
}

/** A `url()` whose address is relative: it resolves against the sheet's own address. */
const RELATIVE_URL = /url\((?!\s*['"]?(?:[/#]|data:|[a-z][a-z0-9+.-]*:))/i;

/** What a chunk whose styles it carries runs first: the sheet, added once, as the chunk runs. */
export const addSheet = (css: string) => `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};\n`;

/**
 * A chunk loaded later brings its styles inside its script. A page's sheets are requests of
 * their own beside its scripts and its data (on a phone's network a page's seventh file waits
 * for a connection), and Vite's loader runs none of a page's code before every sheet is in. The
 * sheet is added as the chunk runs, after the chunks it imports have added theirs, which is the
 * order the loader's links had. What the start loads keeps its sheets, which the start page
 * places itself: the entry, and the start page's chunks (named by the options `startPage` takes:
 * the first page, what it loads on demand, the pages likely next), with everything they import.
 * A sheet that names a picture by a relative address stays a file, as does one that several
 * chunks name, or a chunk without code of its own.
 */
export function stylesInScripts({ page = FIRST_PAGE, onDemand = FIRST_PAGE_ON_DEMAND, next = LIKELY_NEXT }: StartPageOptions = {}): Plugin {
  const named = (id: string) => [page, next.region, next.noRegion].some((m) => id.endsWith(m)) || onDemand.some((p) => p.test(id));
  return {
    name: 'qv-styles-in-scripts',
    apply: 'build',
    generateBundle: {
      // Before Vite's own steps write each import's list of files to load with it.
      order: 'pre',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const kept = new Set<string>();
        const keepWith = (chunk: Rollup.OutputChunk): void => {
          if (kept.has(chunk.fileName)) return;
          kept.add(chunk.fileName);
          for (const name of chunk.imports) {
            const dep = byName.get(name);
            if (dep) keepWith(dep);
          }
        };
        for (const c of chunks) if (c.isEntry || (c.facadeModuleId !== null && named(c.facadeModuleId))) keepWith(c);
        const users = new Map<string, number>();
        for (const c of chunks) for (const css of c.viteMetadata?.importedCss ?? []) users.set(css, (users.get(css) ?? 0) + 1);
        for (const chunk of chunks) {
          const sheets = chunk.viteMetadata?.importedCss;
          if (kept.has(chunk.fileName) || !sheets || sheets.size === 0 || chunk.code.trim() === '') continue;
          const texts: string[] = [];
          for (const name of [...sheets]) {
            const asset = bundle[name];
            if (asset?.type !== 'asset' || users.get(name) !== 1) continue;
            const text = String(asset.source);
            if (RELATIVE_URL.test(text)) continue;
            texts.push(text);
            sheets.delete(name);
            Reflect.deleteProperty(bundle, name);
          }
          if (texts.length > 0) chunk.code = `${addSheet(texts.join('\n'))}${chunk.code}`;
        }
      },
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
 * The page the splash likely leads to, by what a browser has stored: with no region chosen, the
 * region choice; with one, the face login. The stored values are the Capacitor preferences the
 * splash reads (plain keys in the page's local storage under the plug-in's group).
 */
export interface LikelyNext {
  readonly storage: string;
  readonly regionKeys: readonly string[];
  readonly noRegion: string;
  readonly region: string;
}

export const LIKELY_NEXT: LikelyNext = {
  storage: 'CapacitorStorage.',
  /** All of them stored: a region has been chosen. */
  regionKeys: ['prefs_tenant_id_prod', 'prefs_tenant_area_prod', 'prefs_server_prod'],
  noRegion: '/src/features/login/pages/tenant_picker/page.tsx',
  region: '/src/features/login/pages/face_login/page.tsx',
};

export interface StartPageOptions {
  /** The first page's module. */
  readonly page?: string;
  readonly onDemand?: readonly RegExp[];
  readonly next?: LikelyNext;
}

/** Public pictures the first page's styles name are inlined up to this size. */
const INLINE_PICTURE_BYTES = 16 * 1024;
const PICTURE_TYPES: Readonly<Record<string, string>> = { '.webp': 'image/webp', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };

/**
 * The start page, in the order a slow network wants it:
 * - the first page's styles inline at the top of the body, with the public pictures they name
 *   (the splash's picture): the start page's copy of the splash paints as soon as the page itself
 *   is in, its mark (from which the splash counts its second) with it;
 * - the entry script alone in the head, its fetch started as early as can be; after the
 *   splash's markup and its mark, the module links and the style sheets (the scripts still wait
 *   for the sheets, which are in long before the entry), so that the head holds nothing else the
 *   splash would wait for;
 * - the first page's chunk, its imports and the chunks of the modules `onDemand` names (the
 *   storage plug-ins' stand-ins, which the splash loads on its first call) fetched with the entry;
 * - a small script that links, at once, the chunks and styles of the page the splash likely leads
 *   to, by the stored region (see LIKELY_NEXT), so that they are in before the second is over.
 * Vite's loader finds the links in the page and fetches nothing twice. The process's listeners and
 * the pictures of later pages stay off these links: they load once the entry runs or later. A
 * page or an on-demand module without a chunk of its own fails the build.
 */
export function startPage({ page = FIRST_PAGE, onDemand = FIRST_PAGE_ON_DEMAND, next = LIKELY_NEXT }: StartPageOptions = {}): Plugin {
  let base = '/';
  let publicDir = '';
  return {
    name: 'qv-start-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const chunkOf = (module: string): Rollup.OutputChunk => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`no chunk for ${module}`);
          return chunk;
        };
        if (!entry) throw new Error('no entry chunk');
        const first = chunkOf(page);
        const lazy = onDemand.map((pattern) => {
          const chunk = chunks.find((c) => !c.isEntry && c.facadeModuleId !== null && pattern.test(c.facadeModuleId));
          if (!chunk) throw new Error(`no chunk of its own for ${String(pattern)}`);
          return chunk;
        });
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        /** The chunks and styles `roots` need beyond those in `loaded`, which takes them in. */
        const needed = (roots: readonly Rollup.OutputChunk[], loaded: Set<string>): { scripts: string[]; styles: string[] } => {
          const scripts: string[] = [];
          const styles: string[] = [];
          const visit = (chunk: Rollup.OutputChunk): void => {
            if (loaded.has(chunk.fileName)) return;
            loaded.add(chunk.fileName);
            scripts.push(chunk.fileName);
            for (const css of chunk.viteMetadata?.importedCss ?? []) {
              if (!loaded.has(css)) styles.push(css);
              loaded.add(css);
            }
            for (const name of chunk.imports) {
              const dep = byName.get(name);
              if (dep) visit(dep);
            }
          };
          roots.forEach(visit);
          return { scripts, styles };
        };
        const loaded = new Set([entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])]);
        const start = needed([first, ...lazy], loaded);
        const likely = {
          region: needed([chunkOf(next.region)], new Set(loaded)),
          noRegion: needed([chunkOf(next.noRegion)], new Set(loaded)),
        };

        // The first page's styles, inline, with the small public pictures they name.
        const cssText = start.styles.map((name) => {
          const asset = bundle[name];
          return asset?.type === 'asset' ? String(asset.source) : '';
        });
        const inlined = await inlinePictures(cssText.join('\n'), base, publicDir);

        // The head keeps the entry script, whose fetch starts as soon as the preload scanner sees
        // it; the module links and the style sheets go after the splash's markup and its mark.
        const moved: string[] = [];
        const sheets: string[] = [];
        const bare = html.replace(/\s*<link rel="(modulepreload|stylesheet)"[^>]*>/g, (tag: string, rel: string) => {
          (rel === 'stylesheet' ? sheets : moved).push(tag.trim());
          return '';
        });
        const attrs = (rel: string, href: string, extra = '') => `<link rel="${rel}" crossorigin${extra} href="${base}${href}">`;
        const files = (set: { scripts: string[]; styles: string[] }) => [...set.styles, ...set.scripts].map((f) => `${base}${f}`);
        // Links the parser meets cost the main thread nothing while it waits for the entry; links
        // a script adds later cost it several milliseconds each.
        const after = [
          ...moved,
          ...start.scripts.map((f) => attrs('modulepreload', f)),
          `<script>${likelyNextScript(next, files(likely.region), files(likely.noRegion))}</script>`,
          ...sheets,
          // The first page's sheet named, disabled (neither fetched nor applied: its rules are
          // inline), so that the loader, finding it, neither fetches nor waits for it.
          ...start.styles.map((f) => attrs('stylesheet', f, ' disabled')),
        ];
        const withStyle = bare.replace(/<body>/, `<body>\n    <style>${inlined}</style>`);
        return withStyle.replace('</body>', `  ${after.join('\n    ')}\n  </body>`);
      },
    },
  };
}

/** A home: the modules it opens with (its page, the tab it embeds, that tab's lists) and its role's feature folders. */
export interface Home {
  readonly name: string;
  readonly roots: readonly string[];
  /** Folders of the pages only this home's role opens; the first home whose folder holds a page is its role's. */
  readonly folders: readonly string[];
}

/** The three homes, the person's last: every feature outside the others' and the login is the person's. */
export const HOMES: readonly Home[] = [
  {
    name: 'volunteer_home',
    roots: ['/src/features/volunteer/pages/volunteer_home/page.tsx', '/src/features/help_education/pages/help_education/page.tsx'],
    folders: ['/src/features/volunteer/', '/src/features/help_education/'],
  },
  {
    name: 'consult_home',
    roots: ['/src/features/counselor/pages/counselor_home/page.tsx', '/src/features/counselor/pages/consult_tabs/page.tsx', '/src/features/counselor/pages/consultation_list/page.tsx'],
    folders: ['/src/features/counselor/'],
  },
  { name: 'home', roots: ['/src/features/home/pages/home_main/page.tsx', '/src/features/home/pages/index_tab/page.tsx'], folders: ['/src/features/'] },
];

/** Pages any role opens before its home. */
const BEFORE_HOMES = ['/src/features/login/'];

/** The chunk of the modules more than one role's home opens with. */
const SHARED_HOMES = 'homes';

/** Every feature's route rows, which load once the start has run, and the chunk they are. */
export const ROWS = { module: '/src/app/feature_routes.ts', chunk: 'feature_routes' } as const;

type ModuleGraph = Pick<Rollup.PluginContext, 'getModuleIds' | 'getModuleInfo'>;

/**
 * Which chunk each module a home opens with goes to. A role opens its home first, so a module
 * that only that role's pages reach loads with the home in any case: it goes into the home's
 * chunk. One that several roles' homes open with goes into a chunk the homes share. A module the
 * login, the shell or the start reach stays where the bundler puts it, as does one no home opens
 * with. Without this a home comes in dozens of files (the bundler cuts a chunk per set of routes
 * reaching a module), most under a kilobyte, each a request on a slow network. The route rows
 * load before any home: a module they reach, and neither the login nor the shell, stays with them
 * (the bundler would cut it out of their chunk for the homes' chunks to share). Past the homes, the
 * parts that the pages of one feature share go into a chunk of that feature's (see below).
 */
export function homeGroups(graph: ModuleGraph, homes: readonly Home[], root: string, rows: { module: string; chunk: string } = ROWS): Map<string, string> {
  const info = (id: string) => graph.getModuleInfo(id);
  const at = (paths: readonly string[]) => paths.map((p) => join(root, p));
  /** The modules `from` imports, directly or not (each module's imports, whether or not the bundle keeps them). */
  const closure = (from: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  const before = at(BEFORE_HOMES);
  const folders = homes.map((h) => ({ name: h.name, folders: at(h.folders) }));
  const rowsModule = join(root, rows.module);
  /** The home of the role whose page `start` is; null for the login and for what is no role's page (the shell, the UI kit). */
  const roleOf = (start: string): string | null => {
    if (start === rowsModule) return rows.chunk;
    if (before.some((f) => start.startsWith(f))) return null;
    return folders.find((h) => h.folders.some((f) => start.startsWith(f)))?.name ?? null;
  };
  const features = join(root, '/src/features/');
  /** The feature folder of a lazily loaded module; null outside the features. */
  const featureOf = (start: string): string | null => (start.startsWith(features) ? (start.slice(features.length).split('/')[0] ?? null) : null);
  /** What the entry reaches without loading anything. */
  const startCode = closure([...graph.getModuleIds()].filter((id) => info(id)?.isEntry));
  const roles = new Map<string, Set<string | null>>();
  /** By module, the features of the lazily loaded modules that reach it (null: one outside the features). */
  const reachers = new Map<string, { features: Set<string | null>; count: number }>();
  for (const id of graph.getModuleIds()) {
    const m = info(id);
    if (!m || (!m.isEntry && m.dynamicImporters.length === 0)) continue;
    const role = m.isEntry ? null : roleOf(id);
    // One the start's own code loads (the upload queue) is no feature's page.
    const feature = m.isEntry || m.dynamicImporters.some((by) => startCode.has(by)) ? null : featureOf(id);
    for (const reached of closure([id])) {
      let set = roles.get(reached);
      if (!set) roles.set(reached, (set = new Set()));
      set.add(role);
      let by = reachers.get(reached);
      if (!by) reachers.set(reached, (by = { features: new Set(), count: 0 }));
      by.features.add(feature);
      by.count += 1;
    }
  }
  const groups = new Map<string, string>();
  const opening = homes.map((h) => ({ name: h.name, modules: closure(at(h.roots)) }));
  for (const [id, of] of roles) {
    if (of.has(null)) continue;
    if (of.has(rows.chunk)) {
      groups.set(id, rows.chunk);
      continue;
    }
    const with_ = opening.filter((h) => h.modules.has(id));
    if (with_.length === 0) continue;
    const only = of.size === 1 ? with_.find((h) => of.has(h.name)) : undefined;
    groups.set(id, only ? only.name : SHARED_HOMES);
  }
  // A part that several pages of one feature share, and nothing else loads, goes into a chunk of
  // the feature's: its pages come in two or three files, not in one per set of pages sharing a part.
  const shared = new Map<string, string>();
  for (const [id, by] of reachers) {
    if (groups.has(id) || roles.get(id)?.has(null) || by.count < 2 || by.features.size !== 1) continue;
    // A module loaded lazily itself keeps its own chunk.
    if ((info(id)?.dynamicImporters.length ?? 0) > 0) continue;
    const [feature] = by.features;
    if (feature) shared.set(id, `${feature}_shared`);
  }
  // Only parts whose imports are in that chunk too, or in what loads before any page: a part that
  // imports from a chunk of the bundler's could close a loop of chunks, and a module in such a loop
  // may run before what it reads is set.
  const loadsFirst = (id: string) => roles.get(id)?.has(null) === true || groups.has(id);
  for (let changed = true; changed; ) {
    changed = false;
    for (const [id, chunk] of shared) {
      if ((info(id)?.importedIds ?? []).every((dep) => shared.get(dep) === chunk || loadsFirst(dep))) continue;
      shared.delete(id);
      changed = true;
    }
  }
  for (const [id, chunk] of shared) groups.set(id, chunk);
  return groups;
}

/**
 * Puts the modules the homes open with into a few chunks (see `homeGroups`). The entry keeps what
 * the start loads: a group of its own takes it first, which the bundler writes as the entry.
 */
export function homeChunks(homes: readonly Home[] = HOMES): Plugin {
  let groups = new Map<string, string>();
  let root = '';
  return {
    name: 'qv-home-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      groups = homeGroups(this, homes, root);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            { name: (id: string) => groups.get(id) ?? null, debugName: 'homes', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      };
    },
  };
}

/**
 * The simulator's web pages under /h5/ (the legal-service site), forwarded by the development and
 * preview servers when QV_SIM_ORIGIN names the simulator, so that the client meets them on its
 * own origin, as a frame's title and history need.
 */
const SIM_PAGES = process.env.QV_SIM_ORIGIN ? { '/h5/': { target: process.env.QV_SIM_ORIGIN } } : undefined;

/** `url(/…)` references to public pictures of at most INLINE_PICTURE_BYTES, as data URLs. */
async function inlinePictures(css: string, base: string, publicDir: string): Promise<string> {
  const found = [...css.matchAll(/url\((['"]?)([^'")]+)\1\)/g)];
  let out = css;
  for (const [whole, , url] of found) {
    if (!url?.startsWith(base) || !publicDir) continue;
    const path = url.slice(base.length);
    const type = PICTURE_TYPES[path.slice(path.lastIndexOf('.'))];
    if (!type) continue;
    let bytes: Buffer;
    try {
      bytes = await readFile(join(publicDir, path));
    } catch {
      continue;
    }
    if (bytes.length > INLINE_PICTURE_BYTES) continue;
    out = out.replace(whole, `url("data:${type};base64,${bytes.toString('base64')}")`);
  }
  return out;
}

/**
 * The start page's script that links, at once, the likely next page's files: those of
 * `next.region` when every region key is stored, else those of `next.noRegion`. A device keeps its
 * preferences natively, outside the page, and loads its files locally: nothing is linked there.
 */
function likelyNextScript(next: LikelyNext, region: readonly string[], noRegion: readonly string[]): string {
  // The face login's files are many and mostly the HTTP client's: they go at low priority. The
  // region choice's are few and go at once.
  // After the next frame: the page's local storage may take a while to open, and the splash
  // paints first.
  return `requestAnimationFrame(function () { setTimeout(function () {
  try {
    var cap = window.Capacitor;
    if (cap && cap.isNativePlatform && cap.isNativePlatform()) return;
    var keys = ${JSON.stringify(next.regionKeys)};
    var chosen = keys.every(function (k) { return !!localStorage.getItem(${JSON.stringify(next.storage)} + k); });
    (chosen ? ${JSON.stringify(region)} : ${JSON.stringify(noRegion)}).forEach(function (href) {
      var l = document.createElement('link');
      l.rel = href.slice(-4) === '.css' ? 'stylesheet' : 'modulepreload';
      l.crossOrigin = '';
      if (chosen) l.fetchPriority = 'low';
      l.href = href;
      document.head.appendChild(l);
    });
  } catch (e) {}
}); });`;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), entryReport(), startPage(), homeChunks(), eagerChunks(), stylesInScripts()],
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
  server: { host: '127.0.0.1', port: 5173, proxy: SIM_PAGES },
  preview: { host: '127.0.0.1', port: 4173, proxy: SIM_PAGES },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The simulator keeps China Standard Time, as its own entry sets it; tests that start it in
    // process run in that zone too, or near midnight there its seeded days and a test's disagree.
    env: { TZ: 'Asia/Shanghai' },
    // A file's first page open loads the WebAssembly SQLite engine and the page's modules, about 3 s
    // alone and more while the other workers compete for the machine.
    testTimeout: 15_000,
    // Hooks start simulators and load every route's module; under a loaded machine that passes 10 s.
    hookTimeout: 30_000,
    // Page modules import antd-mobile, whose CommonJS build requires CSS files: tests load its
    // ES build through Vite, which takes the CSS imports.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
}));
