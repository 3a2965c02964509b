import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** The first page: the splash every start shows. */
export const FIRST_PAGE = '/src/features/login/pages/login_transition/page.tsx';

/**
 * Modules the first page loads on demand before it leaves: the browser stand-ins of the storage
 * plug-ins, which a plug-in loads on its first call and the splash calls at once. Fetched with
 * the entry, they cost no round trip after it.
 */
export const FIRST_PAGE_ON_DEMAND: readonly RegExp[] = [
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

/**
 * Whether the start page links the chunk of the module `id` beside the entry, for every start:
 * the first page and what it loads on demand.
 */
export function linkedWithEntry({ page = FIRST_PAGE, onDemand = FIRST_PAGE_ON_DEMAND }: StartPageOptions = {}): (id: string) => boolean {
  return (id) => id.endsWith(page) || onDemand.some((p) => p.test(id));
}

/**
 * Whether the start page links the chunk of the module `id`: the first page, what it loads on
 * demand and the pages likely next (the entry's chunk aside).
 */
export function linkedByStartPage(options: StartPageOptions = {}): (id: string) => boolean {
  const next = options.next ?? LIKELY_NEXT;
  const withEntry = linkedWithEntry(options);
  return (id) => withEntry(id) || [next.region, next.noRegion].some((m) => id.endsWith(m));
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
 * page without a chunk of its own, or an on-demand module in no chunk, fails the build.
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
        // An on-demand module the entry holds (see `startGroups`) needs no link of its own.
        const lazy = onDemand.flatMap((pattern) => {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => pattern.test(id)));
          if (!chunk) throw new Error(`no chunk for ${String(pattern)}`);
          return chunk.isEntry ? [] : [chunk];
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
