// Every part of the client loaded on first use, found in the code as a `keptLoad(() => import(...))`
// site: its first load fails as it does with the network down, and the next use gets the part
// (a load kept failed would leave the part missing until reload).

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it, vi } from 'vitest';

const network = vi.hoisted(() => ({
  /** The places in the code that load a part: `file:line:column` of their `keptLoad(` call. */
  sites: new Set<string>(),
  /** Every loader made there, and how often it has tried to load. */
  made: new Map<string, { loader: () => Promise<unknown>; tries: () => number }>(),
}));

// The first try of each site's loader meets the network down; the next ones go through.
vi.mock('@/core/kept_load', async (actual) => {
  const real = await actual<typeof import('@/core/kept_load')>();
  return {
    keptLoad: <T>(load: () => Promise<T>): (() => Promise<T>) => {
      // The caller's frame: the place of its `keptLoad(` call.
      const frame = (new Error().stack ?? '').split('\n')[2] ?? '';
      const at = /([^ (]+:\d+:\d+)\)?$/.exec(frame)?.[1] ?? '';
      if (!network.sites.has(at)) return real.keptLoad(load);
      let tries = 0;
      const loader = real.keptLoad(() => (++tries === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : load()));
      network.made.set(at, { loader, tries: () => tries });
      return loader;
    },
  };
});

// Leaflet needs a browser's globals to load; the map view's code loads over a stand-in.
vi.mock('leaflet', () => ({ GridLayer: class {} }));

const SRC = join(import.meta.dirname, '..');

/** `file:line:column` of every keptLoad call whose argument loads code, in the client's own files. */
function lazyLoadSites(): string[] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|(^|\/)test_hooks\.ts$|\.d\.ts$/.test(f));
  return files.flatMap((file) => {
    const path = join(SRC, file);
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const sites: string[] = [];
    const loadsCode = (node: ts.Node): boolean => (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) || ts.forEachChild(node, loadsCode) === true;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'keptLoad' && node.arguments.some(loadsCode)) {
        const { line, character } = source.getLineAndCharacterOfPosition(node.getStart(source));
        sites.push(`${path}:${String(line + 1)}:${String(character + 1)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return sites;
  });
}

const SITES = lazyLoadSites();
for (const site of SITES) network.sites.add(site);
const fileOf = (site: string) => site.replace(/:\d+:\d+$/, '');

describe('parts loaded on first use', () => {
  it('finds the client\'s lazy loads', () => {
    // The page UI's kit, among others: the scan reads the code.
    expect(SITES.map((s) => relative(SRC, s))).toEqual(expect.arrayContaining([expect.stringMatching(/^ui\/lazy_page_ui\.ts:/), expect.stringMatching(/^platform\/location\/index\.ts:/)]));
  });

  it.each(SITES.map((s) => [relative(SRC, s), s]))('%s: after a failed load the next use gets the part, kept from then on', async (_, site) => {
    await import(/* @vite-ignore */ fileOf(site));
    const made = network.made.get(site);
    if (!made) throw new Error(`no loader made at ${site} as its module loads`);
    // Not tried yet (nothing loaded it ahead): this use fails.
    if (made.tries() === 0) await expect(made.loader()).rejects.toThrow('Failed to fetch dynamically imported module');
    const part = await made.loader();
    expect(part).toBeDefined();
    expect(await made.loader()).toBe(part);
    expect(made.tries()).toBe(2);
  });
});
