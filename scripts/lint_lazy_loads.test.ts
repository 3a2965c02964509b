// The lint rule that sends code loaded on first use through keptLoad.
import { RuleTester } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { lazyLoadPlugin } from '../lint/lazy_loads.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('kept-lazy-load', lazyLoadPlugin.rules['kept-lazy-load'], {
  valid: [
    "const load = keptLoad(() => import('./part'));",
    "const load = keptLoad(() => import('./part').then((m) => new m.Part()));",
    "const load = keptLoad(() => Promise.all([import('./a'), import('./b')]));",
    "registerOwnPlugin('p', keptLoad(() => import('./web')));",
    // Route readers load through keptLoad.
    "const readers = lazyArgs(() => import('./route_args'));",
  ],
  invalid: [
    // Each call loads anew, and a caller that keeps the promise keeps the failure.
    "const load = () => import('./part');",
    "let loaded = null; const part = () => (loaded ??= import('./part'));",
    "async function take() { return (await import('./camera')).takePhoto(); }",
    // The loader's result is used outside it: the import is not its argument.
    "keptLoad(() => Promise.resolve(1))().then(() => import('./part'));",
    // Only route rows have a table that tries their loads again.
    "const row = { name: 'a', load: () => import('./part') };",
  ].map((code) => ({ code, errors: [{ messageId: 'bare' }] })),
});

// Route rows: the route table tries a failed page load again, so a row's `load:` may import bare,
// as may a loader the module keeps to itself for rows alone; nothing else in a routes.ts may, nor
// import a page up front.
const rows = (code: string) => ({ code, options: [{ rows: true }] as [{ rows: boolean }] });
new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } }).run('kept-lazy-load in route rows', lazyLoadPlugin.rules['kept-lazy-load'], {
  valid: [
    rows("export const R = [{ name: 'a', load: () => import('./pages/a/page') }];"),
    rows("export const R = [{ name: 'a', load: withMapView(() => import('./pages/a/page')) }];"),
    rows("const loadA = () => import('./pages/a/page'); export const R = [{ name: 'a', load: loadA }, { name: 'b', load: () => loadA().then((m) => m) }];"),
    rows("const readers = lazyArgs(() => import('./parts/route_args')); export const R = [{ name: 'a', args: readers('a') }];"),
    rows("import type { AResult } from './pages/a/page'; import { type BArgs } from './pages/b/page'; import { aStart } from './pages/a/start';"),
  ],
  invalid: [
    ...[
      // Loaded at once, with the route table.
      "const page = import('./pages/a/page');",
      // A loader used beside the rows, or handed out of the module.
      "const loadA = () => import('./pages/a/page'); export const R = [{ name: 'a', load: loadA }]; loadA();",
      "export const loadA = () => import('./pages/a/page'); export const R = [{ name: 'a', load: loadA }];",
      "let loadA = () => import('./pages/a/page'); export const R = [{ name: 'a', load: loadA }];",
      "export const R = [{ name: 'a', args: () => import('./parts/route_args') }];",
    ].map((code) => ({ ...rows(code), errors: [{ messageId: 'bare' as const }] })),
    ...[
      "import page from './pages/a/page';",
      "import { A_PAGE } from '@/features/alpha/pages/a/page';",
      "import './pages/a/page.tsx';",
    ].map((code) => ({ ...rows(code), errors: [{ messageId: 'eager' as const }] })),
  ],
});

// A load's promise kept for the module's life, by a caller of its own: the rule follows loaders
// across modules with the type checker, over a small typed tree; each case is linted as its
// src/site.ts, whose neighbours hold the loaders it calls.
const keptRoot = join(import.meta.dirname, '../lint/fixtures/kept_loads');
const site = (code: string) => ({ code, filename: join(keptRoot, 'src/site.ts') });
new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: keptRoot } } }).run('kept-load-promise', lazyLoadPlugin.rules['kept-load-promise'], {
  valid: [
    // The loader is kept and called at each use; what a load gave may be kept.
    "import { keptLoad } from './kept_load'; const loadGuide = keptLoad(() => import('./parts/guide')); export async function pages() { return (await loadGuide()).pages; }",
    "import { loadGuide } from './parts/loaders'; let pages: string[] = []; export async function refresh() { pages = (await loadGuide()).pages; return pages; }",
    // A promise that lives as long as its call.
    "import { guidePages } from './parts/loaders'; export function open() { const p = guidePages(); return p; }",
    // Promises of no load: a request, a queue of work.
    "import { fetchPages } from './parts/loaders'; let pages: Promise<string[]> | null = null; export const get = () => (pages ??= fetchPages());",
    'let queue: Promise<unknown> = Promise.resolve(); export function after(work: () => Promise<void>) { queue = queue.then(work); return queue; }',
    // The keptLoad itself keeps its load within each loader.
    'export function keptLoad<T>(load: () => Promise<T>) { let kept: Promise<T> | null = null; return () => (kept ??= load()); }',
  ].map(site),
  invalid: [
    "let p: Promise<typeof import('./parts/guide')> | null = null; export const guide = () => (p ??= import('./parts/guide'));",
    "const p = import('./parts/guide'); export const pages = async () => (await p).pages;",
    // A loader of another module: a keptLoad, an async function that awaits one, a method whose chain ends in one.
    "import { loadGuide } from './parts/loaders'; export const cached = loadGuide();",
    "import { guidePages } from './parts/loaders'; let cached = guidePages(); export const pages = () => cached;",
    "import { service } from './parts/loaders'; let cached: Promise<string[]> | null = null; export function pages() { if (!cached) cached = service.guide(); return cached; }",
    // What its chain or Promise.all make of it; a failure it turns into a fallback, or forgets itself.
    "import { loadGuide } from './parts/loaders'; export const both = Promise.all([loadGuide(), Promise.resolve(1)]);",
    "import { loadGuide } from './parts/loaders'; export const guide = loadGuide().catch(() => null);",
    "import { loadGuide } from './parts/loaders'; let p: Promise<unknown> | null = null; export function guide() { p ??= loadGuide().catch((e: unknown) => { p = null; throw e; }); return p; }",
    // A module's map or object of them.
    "import { loadGuide } from './parts/loaders'; const kept = new Map<string, Promise<unknown>>(); export function part(name: string) { let p = kept.get(name); if (!p) { p = loadGuide().then((m) => m.pages); kept.set(name, p); } return p; }",
    "import { loadGuide } from './parts/loaders'; const kept: Record<string, Promise<unknown>> = {}; export const part = (name: string) => (kept[name] ??= loadGuide());",
    "import { loadGuide } from './parts/loaders'; export const parts = { guide: loadGuide() };",
  ].map((code) => ({ ...site(code), errors: [{ messageId: 'kept' as const }] })),
});
