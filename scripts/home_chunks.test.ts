/*
 * Checks how `homeGroups` assigns modules to named chunks, using a hand-written module graph
 * instead of a real build. `IMPORTS` gives the static edges and `LAZY` the modules loaded by
 * `import()`; `graph` serves both through the two lookup methods that Rollup offers plug-ins. The
 * groups are computed once, and each case looks up one module id in the result.
 */
import { describe, expect, it } from 'vitest';
import { homeGroups, type Home } from '../vite.config';

// A small module graph: what each module imports statically, and which modules `import()` loads.
const IMPORTS: Record<string, string[]> = {
  '/r/src/main.tsx': ['/r/src/ui/kit.ts'],
  '/r/src/ui/kit.ts': [],
  '/r/src/ui/dialogs.tsx': ['/r/src/ui/dialog_box.tsx'],
  '/r/src/ui/dialog_box.tsx': [],
  '/r/src/features/login/pages/face/page.tsx': ['/r/src/http/client.ts'],
  '/r/src/http/client.ts': [],
  '/r/src/features/home/pages/home/page.tsx': ['/r/src/features/home/parts/dashboard.tsx', '/r/src/ui/list.tsx', '/r/src/http/client.ts', '/r/src/ui/kit.ts'],
  '/r/src/features/home/parts/dashboard.tsx': [],
  '/r/src/features/job/pages/jobs/page.tsx': ['/r/src/ui/list.tsx', '/r/src/ui/tabs.tsx'],
  '/r/src/ui/list.tsx': [],
  '/r/src/ui/tabs.tsx': [],
  '/r/src/app/rows.ts': ['/r/src/features/volunteer/endpoints.ts'],
  '/r/src/features/volunteer/endpoints.ts': [],
  '/r/src/features/volunteer/pages/home/page.tsx': ['/r/src/features/volunteer/parts/visits.ts', '/r/src/ui/list.tsx', '/r/src/ui/tabs.tsx', '/r/src/ui/dialog_box.tsx', '/r/src/features/volunteer/endpoints.ts'],
  '/r/src/features/volunteer/parts/visits.ts': [],
  '/r/src/features/volunteer/pages/detail/page.tsx': ['/r/src/features/volunteer/parts/visits.ts', '/r/src/features/volunteer/parts/detail_only.ts'],
  '/r/src/features/volunteer/parts/detail_only.ts': [],
};
const LAZY = [
  '/r/src/app/rows.ts',
  '/r/src/ui/dialogs.tsx',
  '/r/src/features/login/pages/face/page.tsx',
  '/r/src/features/home/pages/home/page.tsx',
  '/r/src/features/job/pages/jobs/page.tsx',
  '/r/src/features/volunteer/pages/home/page.tsx',
  '/r/src/features/volunteer/pages/detail/page.tsx',
];
/**
 * Each lazy module is reported as loaded by `main.tsx`, the only entry. An id outside `IMPORTS`
 * gives null, and `as never` lets the partial info object pass for Rollup's full type.
 */
const graph = {
  getModuleIds: () => Object.keys(IMPORTS)[Symbol.iterator](),
  getModuleInfo: (id: string) =>
    id in IMPORTS ? ({ id, isEntry: id === '/r/src/main.tsx', importedIds: IMPORTS[id], dynamicImporters: LAZY.includes(id) ? ['/r/src/main.tsx'] : [] } as never) : null,
};
/**
 * The volunteer folder lies inside the second home's `/src/features/`, so volunteer modules fall
 * under the folders of both homes.
 */
const HOMES: Home[] = [
  { name: 'volunteer_home', roots: ['/src/features/volunteer/pages/home/page.tsx'], folders: ['/src/features/volunteer/'] },
  { name: 'home', roots: ['/src/features/home/pages/home/page.tsx'], folders: ['/src/features/'] },
];

describe("the homes' chunks", () => {
  // Graph ids start with the root `/r`, while homes and the rows module are named without it:
  // `/src/app/rows.ts` is `/r/src/app/rows.ts` in the graph.
  const groups = homeGroups(graph, HOMES, '/r', { module: '/src/app/rows.ts', chunk: 'rows' });
  it.each([
    ['a home page itself', '/r/src/features/home/pages/home/page.tsx', 'home'],
    ['a module only its home reaches', '/r/src/features/home/parts/dashboard.tsx', 'home'],
    ["a module its role's other pages reach too", '/r/src/features/volunteer/parts/visits.ts', 'volunteer_home'],
    ['a module that two roles reach and one home opens with', '/r/src/ui/tabs.tsx', 'homes'],
    ['a module two homes open with', '/r/src/ui/list.tsx', 'homes'],
    ['a module the route rows reach, which load before any home', '/r/src/features/volunteer/endpoints.ts', 'rows'],
    ['a module the login reaches', '/r/src/http/client.ts', undefined],
    ['a module the entry reaches', '/r/src/ui/kit.ts', undefined],
    ["a module the shell's lazy modules reach", '/r/src/ui/dialog_box.tsx', undefined],
    ['a module no home opens with', '/r/src/features/volunteer/parts/detail_only.ts', undefined],
  ])('%s', (_, id, chunk) => {
    // An id missing from the map gives undefined, meaning that no named chunk claims the module.
    // That outcome wins for `dialog_box.tsx`: the volunteer home imports it, but so does the
    // lazily loaded `dialogs.tsx`. `tabs.tsx` goes to `homes` because the jobs page uses it beside
    // the volunteer home, although the other home page does not import it.
    expect(groups.get(id)).toBe(chunk);
  });
});
