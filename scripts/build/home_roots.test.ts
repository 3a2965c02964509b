/*
 * Checks how the build reads route rows from source text, first against the rows the app itself
 * loads, then against a small project written to a temporary directory. The live suite follows
 * embeds from a home and confirms that the build's modules supply the pages it reaches. The
 * fixture suite runs the same reader on rows whose content it controls, including some that must
 * fail. Its cases share one directory and write the home's routes file before reading it, so they
 * have to run one after another. The last case runs real Vite builds to see which chunk a page
 * lands in.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import type { RouteRow } from '@/framework/route_rows';
import { HOME_ROLES, homeChunks, homesOf } from './home_chunks';
import { homeRoots, readRows } from './home_roots';

/**
 * The URL resolves to a directory with a trailing slash, which is why the import of a root module
 * below drops that module's own leading slash.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The rows as the app has them, loaded. */
const LIVE: readonly RouteRow[] = Object.values(import.meta.glob<readonly RouteRow[]>('/src/features/*/routes.ts', { eager: true, import: 'default' })).flat();

/** Whether `mod` exports `page`, itself or in a table of pages (a module that several rows share). */
const exportsPage = (mod: Record<string, unknown>, page: unknown) =>
  Object.values(mod).some((v) => v === page || (typeof v === 'object' && v !== null && Object.values(v).includes(page)));

describe('the homes as the route rows state them', () => {
  const rows = readRows(ROOT);

  it('reads every written-out row with the embeds the app gives it', () => {
    const read = new Map(rows.map((r) => [r.name, r.embeds]));
    // Live rows that the reader skipped are dropped here, so the comparison of embeds cannot
    // notice them. The check on embedded names covers the ones that matter: a home or tab missing
    // from `read` shows up there by name.
    const written = LIVE.filter((r) => read.has(r.name));
    // A row named by a constant is left to the app alone, so no home nor tab may embed it.
    const embedded = new Set([...HOME_ROLES.map((r) => r.route), ...LIVE.flatMap((r) => r.embeds ?? [])]);
    expect([...embedded].filter((name) => !read.has(name))).toEqual([]);
    expect(written.map((r) => [r.name, read.get(r.name)])).toEqual(written.map((r) => [r.name, r.embeds ?? []]));
  });

  it.each(HOME_ROLES.map((r) => [r.route]))('opens %s with the modules its row and the rows it embeds load', async (home) => {
    const byName = new Map(LIVE.map((r) => [r.name, r]));
    const reached: RouteRow[] = [];
    // A breadth-first walk over the live rows, separate from the build's own. Skipping a row
    // already reached ends the walk when rows embed one another in a circle.
    for (const queue = [home]; queue.length > 0; ) {
      const row = byName.get(queue.shift() as string);
      if (!row || reached.includes(row)) continue;
      reached.push(row);
      queue.push(...(row.embeds ?? []));
    }
    const [found] = homesOf(HOME_ROLES.filter((r) => r.route === home), rows);
    const roots = found?.roots ?? [];
    // A home that embeds nothing would pass the loop below on its own page alone, so the walk must
    // have reached at least one embedded row.
    expect(reached.length).toBeGreaterThan(1);
    // Each reached row's page comes from one of the roots, and each root is a reached row's module.
    const modules = await Promise.all(roots.map(async (m) => (await import(/* @vite-ignore */ `${ROOT}${m.slice(1)}`)) as Record<string, unknown>));
    for (const row of reached) {
      if (typeof row.load !== 'function') throw new Error(`${row.name} loads no page`);
      const page = (await row.load()).default;
      // Pages are compared by identity, so a root counts only if it holds the very value the row's
      // loader yields, not one that looks like it.
      expect(modules.map((m) => exportsPage(m, page)), row.name).toContain(true);
    }
    expect(roots).toHaveLength(new Set(roots).size);
    // Fewer roots than rows is normal: two tabs taken from one shared module are two reached rows
    // but one root.
    expect(roots.length).toBeLessThanOrEqual(reached.length);
  });
});

const fixture = mkdtempSync(join(tmpdir(), 'qv-home-roots-'));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(fixture, path)), { recursive: true });
    writeFileSync(join(fixture, path), text);
  }
}

/** The home's rows: its first tab comes from a module the tabs share, its list from another feature's. */
const homeRows = (embeds: string) => `import { defineRoutes, CLOSED } from '../../framework/route_rows';
import { OTHER } from './names';
const tabs = () => import('./pages/tabs/page');
export default defineRoutes([
  { name: 'home', page: 'HomePage', connected: true, embeds: [${embeds}], load: () => import('./pages/home/page') },
  { name: 'first_tab', page: 'FirstTab', embeds: ['jobs_list'], load: () => tabs().then((m) => ({ default: m.TABS.first })) },
  { name: 'second_tab', page: 'SecondTab', load: () => tabs().then((m) => ({ default: m.TABS.second })) },
  { name: 'debug', page: 'DebugPage', load: CLOSED },
  { name: OTHER, page: 'OtherPage', load: () => import('./pages/other/page') },
]);
`;

// The home's routes file is not among these. `src/main.ts` imports it, so a test has to write it
// before it builds or reads the fixture.
write({
  'index.html': '<!doctype html><script type="module" src="/src/main.ts"></script>',
  'src/main.ts': "import home from './features/home/routes';\nimport jobs from './features/job/routes';\nimport news from './features/news/routes';\nfor (const r of [...home, ...jobs, ...news]) if (typeof r.load === 'function') void r.load();\n",
  'src/framework/route_rows.ts': "export const CLOSED = 'closed';\nexport const defineRoutes = <T>(rows: T): T => rows;\nexport const withView = <T>(load: T): T => load;\n",
  'src/features/home/names.ts': "export const OTHER = 'other';\n",
  'src/features/home/pages/home/page.tsx': "export default 'home';\n",
  'src/features/home/pages/tabs/page.tsx': "export const TABS = { first: 'first', second: 'second' };\n",
  'src/features/home/pages/other/page.tsx': "export default 'other';\n",
  'src/features/job/routes.ts': "import { defineRoutes, withView } from '@/framework/route_rows';\nexport default defineRoutes([\n  { name: 'jobs_list', page: 'JobsList', load: withView(() => import('@/features/job/pages/jobs/page')) },\n] as const);\n",
  'src/features/job/pages/jobs/page.ts': "export default 'jobs';\n",
  // A tab the home does not embed yet.
  'src/features/news/routes.ts': "import { defineRoutes } from '../../framework/route_rows';\nexport default defineRoutes([{ name: 'news_tab', page: 'NewsTab', load: () => import('./pages/news_tab') }]);\n",
  'src/features/news/pages/news_tab/index.tsx': "export default 'news';\n",
});

const HOME = [{ route: 'home', folders: ['/src/features/'] }];

/** The chunk of each of the fixture's pages, as the home's chunks plug-in splits them. */
async function chunksOfPages(): Promise<Record<string, string>> {
  // `configFile: false` keeps the project's own config out of the fixture, and `write: false`
  // returns the chunks in memory. The alias is needed because the job feature's row imports its
  // page under `@/`.
  const out = (await build({
    root: fixture,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: [{ find: /^@\//, replacement: `${fixture}/src/` }] },
    plugins: [homeChunks(HOME)],
    build: { write: false, minify: false },
  })) as { output: Array<Rollup.OutputChunk | Rollup.OutputAsset> };
  const pages: Record<string, string> = {};
  for (const c of out.output) {
    if (c.type !== 'chunk') continue;
    for (const id of Object.keys(c.modules)) {
      // The page's key is the folder right after `/pages/`: `…/home/pages/tabs/page.tsx` gives
      // `tabs`. Modules outside such a folder are left out of the map.
      const page = /\/pages\/([^/]+)\//.exec(id)?.[1];
      if (page) pages[page] = c.name;
    }
  }
  return pages;
}

describe('the homes of rows in a fixture', () => {
  // The order of the roots is checked too. With `'first_tab', 'news_tab'` the queue takes home,
  // then both tabs, and only then the `jobs_list` that the first tab embeds, so the jobs module
  // comes after the news one.
  it.each([
    ['the first tab, its list of another feature (under @/ and a wrapper) and no tab it does not embed', "'first_tab'", ['/src/features/home/pages/home/page.tsx', '/src/features/home/pages/tabs/page.tsx', '/src/features/job/pages/jobs/page.ts']],
    [
      'a tab of another feature added to its row (a folder with an index)',
      "'first_tab', 'news_tab'",
      ['/src/features/home/pages/home/page.tsx', '/src/features/home/pages/tabs/page.tsx', '/src/features/news/pages/news_tab/index.tsx', '/src/features/job/pages/jobs/page.ts'],
    ],
  ])('open the home with %s', (_, embeds, roots) => {
    write({ 'src/features/home/routes.ts': homeRows(embeds) });
    expect(homeRoots(readRows(fixture), 'home')).toEqual(roots);
  });

  // `other` does have a row, but its name is the constant `OTHER`, which the reader skips, so it
  // fails like an undeclared route. `debug` is read without a problem and fails later, because its
  // `CLOSED` loader leaves it with a null module.
  it.each([
    ['a route no row declares', "'first_tab', 'missing_tab'", /no route row missing_tab/],
    ['a route named by a constant', "'first_tab', 'other'", /no route row other/],
    ['a route that loads no page', "'debug'", /debug of the home home loads no page/],
  ])('fail the build when the home embeds %s', (_, embeds, error) => {
    write({ 'src/features/home/routes.ts': homeRows(embeds) });
    expect(() => homeRoots(readRows(fixture), 'home')).toThrow(error);
  });

  it('put a tab added to the home row in the home chunk, with no change to the build', async () => {
    write({ 'src/features/home/routes.ts': homeRows("'first_tab'") });
    const before = await chunksOfPages();
    // `jobs` is here although the home does not embed it directly: it comes through the first
    // tab's own embeds.
    expect(before).toMatchObject({ home: 'home', tabs: 'home', jobs: 'home' });
    expect(before.news_tab).not.toBe('home');
    write({ 'src/features/home/routes.ts': homeRows("'first_tab', 'news_tab'") });
    expect(await chunksOfPages()).toMatchObject({ home: 'home', tabs: 'home', jobs: 'home', news_tab: 'home' });
  });
});
