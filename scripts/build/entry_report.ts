// The build's check of the entry chunk: what every start loads must be the shell and the UI kit.
// Page code and page styles belong to their page's lazily loaded chunk.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Source folders of page code: it never belongs to the entry chunk. */
export const PAGE_CODE = /\/src\/(features\/[^/]+\/pages|app\/placeholder|dev)\//;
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
