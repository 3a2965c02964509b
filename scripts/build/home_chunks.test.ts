/*
 * Checks `homeGroups` on a hand-written import graph, without running the bundler. The tables
 * below say what each module imports and who loads it lazily, and `graph` serves them through the
 * two methods the function calls. The groups are computed once, and each case looks up one module
 * in the resulting map. Module ids start with `/r`, the root passed in, while the homes and the
 * route rows are given relative to it.
 */
import { describe, expect, it } from 'vitest';
import { homeGroups, type Home } from './home_chunks';

// A small module graph: what each module imports statically, and which modules `import()` loads.
const IMPORTS: Record<string, string[]> = {
  '/r/src/main.tsx': ['/r/src/ui/kit.ts', '/r/src/features/study/port.ts'],
  '/r/src/features/study/port.ts': [],
  '/r/src/ui/kit.ts': [],
  '/r/src/ui/dialogs.tsx': ['/r/src/ui/dialog_box.tsx'],
  '/r/src/ui/dialog_box.tsx': [],
  '/r/src/features/login/pages/face/page.tsx': ['/r/src/http/client.ts', '/r/src/features/login/parts/form.tsx'],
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
  // Two pages of one feature share a part; a third page of another feature shares one with them.
  '/r/src/features/study/pages/tab/page.tsx': ['/r/src/features/study/parts/row.tsx', '/r/src/ui/picker.tsx', '/r/src/features/study/parts/lazy.ts', '/r/src/features/study/parts/picker_row.tsx'],
  '/r/src/features/study/pages/player/page.tsx': ['/r/src/features/study/parts/row.tsx', '/r/src/features/study/parts/picker_row.tsx', '/r/src/features/study/parts/player_only.ts', '/r/src/features/study/queue_table.ts'],
  '/r/src/features/study/parts/row.tsx': ['/r/src/features/study/parts/cell.tsx', '/r/src/ui/kit.ts'],
  '/r/src/features/study/parts/cell.tsx': [],
  '/r/src/features/study/parts/picker_row.tsx': ['/r/src/ui/picker.tsx'],
  '/r/src/features/study/parts/player_only.ts': [],
  '/r/src/features/study/parts/lazy.ts': [],
  '/r/src/features/study/upload.ts': ['/r/src/features/study/queue_table.ts'],
  '/r/src/features/study/queue_table.ts': [],
  '/r/src/features/job/pages/detail/page.tsx': ['/r/src/ui/picker.tsx'],
  '/r/src/ui/picker.tsx': [],
  '/r/src/features/login/pages/password/page.tsx': ['/r/src/features/login/parts/form.tsx'],
  '/r/src/features/login/parts/form.tsx': [],
};
/**
 * Being listed here or in `IMPORTER` is what gives a module a dynamic importer, and so makes it a
 * starting point whose imports are followed. The upload.ts module is lazy through `IMPORTER`
 * alone.
 */
const LAZY = [
  '/r/src/app/rows.ts',
  '/r/src/ui/dialogs.tsx',
  '/r/src/features/login/pages/face/page.tsx',
  '/r/src/features/home/pages/home/page.tsx',
  '/r/src/features/job/pages/jobs/page.tsx',
  '/r/src/features/volunteer/pages/home/page.tsx',
  '/r/src/features/volunteer/pages/detail/page.tsx',
  '/r/src/features/study/pages/tab/page.tsx',
  '/r/src/features/study/pages/player/page.tsx',
  '/r/src/features/study/parts/lazy.ts',
  '/r/src/features/job/pages/detail/page.tsx',
  '/r/src/features/login/pages/password/page.tsx',
];
/** Who loads each lazy module other than the pages, which the route rows load. */
const IMPORTER: Record<string, string> = {
  '/r/src/app/rows.ts': '/r/src/main.tsx',
  '/r/src/ui/dialogs.tsx': '/r/src/main.tsx',
  '/r/src/features/study/upload.ts': '/r/src/features/study/port.ts',
  '/r/src/features/study/parts/lazy.ts': '/r/src/features/study/pages/player/page.tsx',
};
const graph = {
  getModuleIds: () => Object.keys(IMPORTS)[Symbol.iterator](),
  // The importer matters as well as its presence: a module loaded by code the entry reaches
  // statically counts for no feature. So upload.ts, loaded by port.ts, keeps queue_table.ts out of
  // `study_shared`, although the player page reaches it too. Pages fall back to rows.ts, which the
  // entry does not import statically.
  getModuleInfo: (id: string) =>
    id in IMPORTS ? ({ id, isEntry: id === '/r/src/main.tsx', importedIds: IMPORTS[id], dynamicImporters: LAZY.includes(id) || id in IMPORTER ? [IMPORTER[id] ?? '/r/src/app/rows.ts'] : [] } as never) : null,
};
/**
 * The narrower folder must come first, since `/src/features/` also matches the volunteer pages. In
 * the other order those pages would count for `home`, and visits.ts, which only the volunteer home
 * opens with, would land in `homes` instead of `volunteer_home`.
 */
const HOMES: Home[] = [
  { name: 'volunteer_home', roots: ['/src/features/volunteer/pages/home/page.tsx'], folders: ['/src/features/volunteer/'] },
  { name: 'home', roots: ['/src/features/home/pages/home/page.tsx'], folders: ['/src/features/'] },
];

describe("the homes' chunks", () => {
  // The fixture names its own rows module, in place of the default `ROWS`. This runs while the
  // tests are being collected, before the first case.
  const groups = homeGroups(graph, HOMES, '/r', { module: '/src/app/rows.ts', chunk: 'rows' });
  // For example, tabs.tsx is reached by the jobs page, which counts for `home`, and by the
  // volunteer home: two roles, and one home that opens with it, give `homes`. The picker_row.tsx
  // part is reached by two study pages and is at first a candidate for `study_shared`, but it
  // imports picker.tsx, which a job page reaches too; that import is neither in the same chunk nor
  // loaded earlier, so the part is dropped again.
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
    ["a part two pages of one feature share, in the feature's chunk", '/r/src/features/study/parts/row.tsx', 'study_shared'],
    ['a part such a part imports', '/r/src/features/study/parts/cell.tsx', 'study_shared'],
    ['a part of one feature that imports a part of two features', '/r/src/features/study/parts/picker_row.tsx', undefined],
    ['a part one page alone reaches', '/r/src/features/study/parts/player_only.ts', undefined],
    ['a part pages of two features share', '/r/src/ui/picker.tsx', undefined],
    ["a part a page shares with a module of its feature's that the start's own code loads", '/r/src/features/study/queue_table.ts', undefined],
    ['a module a page loads lazily, and another reaches', '/r/src/features/study/parts/lazy.ts', undefined],
    ['a part two login pages share', '/r/src/features/login/parts/form.tsx', undefined],
  ])('%s', (_, id, chunk) => {
    // A module left to the bundler has no entry in the map, so `undefined` is the expected value
    // for it.
    expect(groups.get(id)).toBe(chunk);
  });
});
