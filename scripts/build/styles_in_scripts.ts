import type { Plugin, Rollup } from 'vite';
import { linkedByStartPage, type StartPageOptions } from './start_page.ts';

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
export function stylesInScripts(options: StartPageOptions = {}): Plugin {
  const named = linkedByStartPage(options);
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
