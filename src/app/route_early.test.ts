// The rows that send their page's first request as the route opens: every open, cold, with the
// page's code in, and through an owner that embeds the route, sends each first request once, and
// the page shows that reply. The rows are read from the route table, so a row given a `first`
// later is walked too.

import { afterEach, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import type { Action, AnyPageDef, PageDef, RouteArgs } from '@/framework/types';
import { openPage } from '@/framework/testing/page_driver';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import type { SqlDatabase } from '@/platform/sqlite';
import { globalConnection } from '@/store/global_store';
import { activityListPage } from '@/features/activity/pages/activity_home/lists';
import { LIST_PAGES } from '@/features/counselor/pages/consultation_list/page';
import { EDUCATION_LISTS } from '@/features/help_education/parts/education_lists/lists';
import { readerOf, type DataRole, type RouteRow } from '@/framework/route_rows';
import { FEATURE_ROWS } from './feature_routes';
import { createRouteTable, routes } from './route';
import { argsTaken, TOKENS } from './route_walk_kit';

const session = withSimulatorSession();
// The reply cache's memory layer over a store that keeps nothing (the study tab's tree is cached).
const nothingStored = { run: () => Promise.resolve({ changes: 0 }), query: () => Promise.resolve([]) } as unknown as SqlDatabase;
const openPages: Array<{ close(): void; readonly closed: boolean }> = [];
afterEach(() => {
  for (const page of openPages.splice(0)) if (!page.closed) page.close();
});

const ROWS = '[{"pkId":9007199254740993}]';
const row1 = { items: [{ pkId: 9007199254740993n }] };

/** What a row does not tell of its first open; a row of a list page that its own route opens needs none. */
interface Unlike {
  /** The page that draws the reply, where the row's is a shell around it, and its arguments. */
  readonly page?: AnyPageDef;
  readonly pageArgs?: RouteArgs;
  /** Who opens it, where outside data opens it for nobody. */
  readonly role?: DataRole;
  /** The reply's data as the server writes it, and what of it the page's state shows; by default a page of one row. */
  readonly data?: string;
  readonly shows?: Readonly<Record<string, unknown>>;
}

const UNLIKE: Readonly<Record<string, Unlike>> = {
  centralized_activity_list: { page: activityListPage('all') },
  consult_home: { page: LIST_PAGES.appointment, pageArgs: { type: 30 }, role: 'counselor' },
  help_education: { page: EDUCATION_LISTS.applying },
  video_tab: {
    data: '[{"pkId":1,"name":"法治","childrenList":[{"pkId":11,"name":"先到的分类"}]}]',
    shows: { childVideoTypeList: [{ name: '先到的分类' }] },
  },
};

const withFirst = (): RouteRow[] => routes.names.flatMap((name) => routes.row(name) ?? []).filter((row) => row.first);

it('names rows that send a first request only', () => {
  expect(Object.keys(UNLIKE).filter((name) => !routes.row(name)?.first)).toEqual([]);
});

/** The path of the request `name`'s route sends as it opens with `args`: asked of a client that answers nothing. */
async function firstPath(name: string, args: RouteArgs | undefined): Promise<string> {
  const get = vi.spyOn(Manager.instance.http, 'get').mockImplementation(() => Promise.reject(new Error('not sent')));
  try {
    await createRouteTable(FEATURE_ROWS).buildPage(name, args);
    await vi.waitFor(() => {
      expect(get).toHaveBeenCalled();
    });
    return get.mock.calls[0]?.[0] ?? '';
  } finally {
    get.mockRestore();
  }
}

await routes.loadAll();

// Each argument map the row's reader takes, where it lists them; else one it takes.
it.each(withFirst().map((row) => [row.name, row] as const))(
  '%s, opened cold, with its code in and through each owner that embeds it, asks once for each argument map, and the page shows that reply',
  async (name, row) => {
    const c = UNLIKE[name] ?? {};
    const owners = routes.names.filter((owner) => routes.row(owner)?.embeds?.includes(name));
    const reader = await readerOf(row.args);
    const argMaps: ReadonlyArray<RouteArgs | undefined> = reader.values ?? [argsTaken(reader).args];
    expect(argMaps.length).toBeGreaterThan(name === 'complaints_appeals_list' ? 1 : 0);
    const page = c.page ?? (typeof row.load === 'function' ? (await row.load()).default : undefined);
    const role = c.role ?? row.fromData[0];
    if (!page || !role) throw new Error(`${name}: name its page or its role in UNLIKE`);
    const token = TOKENS[role];
    for (const args of argMaps) {
      const opens: Array<[string, (table: ReturnType<typeof createRouteTable>) => Promise<unknown>]> = [
        ['cold', (table) => table.buildPage(name, args)],
        ['with its code in', (table) => table.preload(name).then(() => table.buildPage(name, args))],
        // The owner sends its embedded route's request, and its page builds the route again as it draws it.
        ...owners.map((owner): [string, (table: ReturnType<typeof createRouteTable>) => Promise<unknown>] => [`in ${owner}`, (table) => table.buildPage(owner, args).then(() => table.buildPage(name, args))]),
      ];
      expect(opens.length).toBeGreaterThan(name === 'complaints_appeals_list' || name === 'help_education' ? 2 : 1);
      Constants.refreshUserToken(token);
      const path = await firstPath(name, args);
      for (const [open, how] of opens.map(([h, o]) => [o, `${h} ${JSON.stringify(args)}`] as const)) {
        Constants.refreshUserToken(token);
        session.sim.reset();
        setResponseCache(new ResponseCache(() => Promise.resolve(nothingStored)));
        session.sim.script({ path, raw: `{"code":200,"msg":"操作成功","data":${c.data ?? `{"rows":${ROWS},"total":1}`}}`, delayMs: 150 });
        const sent = () => session.sim.received.filter((r) => r.path === path);
        // A table of its own: no page of it has loaded before.
        const table = createRouteTable(FEATURE_ROWS);
        await open(table);
        await vi.waitFor(() => {
          expect(sent(), how).toHaveLength(1);
        });
        const opened = await openPage<unknown, Action>(page as PageDef<unknown, Action>, c.pageArgs ?? args, row.connected ? { connection: globalConnection } : {});
        openPages.push(opened);
        await vi.waitFor(() => {
          expect(opened.state, how).toMatchObject(c.shows ?? row1);
        });
        expect(sent(), how).toHaveLength(1);
        opened.close();
      }
    }
  },
);
