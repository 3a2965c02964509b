// The rows that send their page's first request as the route opens: every open, cold, with the
// page's code in, and through an owner that embeds the route, sends each first request once, and
// the page shows that reply.

import { afterEach, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import type { Action, AnyPageDef, PageDef, RouteArgs } from '@/framework/types';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import type { SqlDatabase } from '@/platform/sqlite';
import { globalConnection } from '@/store/global_store';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import { ACTIVITY_PATHS } from '@/features/activity/endpoints';
import { activityListPage } from '@/features/activity/pages/activity_home/lists';
import { caseListGet } from '@/features/complaint/endpoints';
import caseListPage from '@/features/complaint/pages/case_list/page';
import { LIST_PAGES } from '@/features/counselor/pages/consultation_list/page';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { EDUCATION_LISTS } from '@/features/help_education/parts/education_lists/lists';
import { JOB_PATHS } from '@/features/job/endpoints';
import jobListPage from '@/features/job/pages/job_list/page';
import { LOCATION_PATHS } from '@/features/location/endpoints';
import locationRecordPage from '@/features/location/pages/location_record/page';
import { STUDY_PATHS } from '@/features/study/endpoints';
import videoTabPage from '@/features/study/pages/video_tab/page';
import { readerOf } from '@/framework/route_rows';
import { FEATURE_ROWS } from './feature_routes';
import { createRouteTable, routes } from './route';

const session = withSimulatorSession();
// The reply cache's memory layer over a store that keeps nothing (the study tab's tree is cached).
const nothingStored = { run: () => Promise.resolve({ changes: 0 }), query: () => Promise.resolve([]) } as unknown as SqlDatabase;
const opened: Array<{ close(): void; readonly closed: boolean }> = [];
afterEach(() => {
  for (const page of opened.splice(0)) if (!page.closed) page.close();
});

interface FirstOpen {
  /** What the page draws, its state read after the reply. */
  readonly page: AnyPageDef;
  readonly args?: RouteArgs;
  /** The page's arguments where the route that sends its request is an owner of it with none. */
  readonly pageArgs?: RouteArgs;
  readonly token: string;
  /** The request's path, or its path for each argument map the row's reader takes. */
  readonly path: string | ((args: RouteArgs | undefined) => string);
  /** The reply's data as the server writes it. */
  readonly data: string;
  /** What of the reply the page's state shows. */
  readonly shows: Readonly<Record<string, unknown>>;
  readonly connected?: true;
}

const ROWS = '[{"pkId":9007199254740993}]';
const row = { items: [{ pkId: 9007199254740993n }] };

/** Every row that sends a first request, by route name. */
const FIRST: Readonly<Record<string, FirstOpen>> = {
  job_list: { page: jobListPage, token: 'demo-token-person', path: JOB_PATHS.jobs, data: `{"rows":${ROWS},"total":1}`, shows: row },
  centralized_activity_list: { page: activityListPage('all'), token: 'demo-token-person', path: ACTIVITY_PATHS.list, data: `{"rows":${ROWS},"total":1}`, shows: row },
  LocationRecordPage: { page: locationRecordPage, token: 'demo-token-person', path: LOCATION_PATHS.myselfList, data: `{"rows":${ROWS},"total":1}`, shows: { ...row, total: 1 }, connected: true },
  consult_home: { page: LIST_PAGES.appointment, pageArgs: { type: 30 }, token: 'demo-token-counselor', path: CONSULTATION_PATHS.counselorList, data: `{"rows":${ROWS},"total":1}`, shows: row },
  help_education: { page: EDUCATION_LISTS.applying, token: 'demo-token-volunteer', path: EDUCATION_PATHS.list, data: `{"rows":${ROWS},"total":1}`, shows: row },
  complaints_appeals_list: { page: caseListPage, args: { type: 2 }, token: 'demo-token-person', path: (args) => caseListGet(Number(args?.type)).path, data: `{"rows":${ROWS}}`, shows: row },
  video_tab: {
    page: videoTabPage,
    token: 'demo-token-person',
    path: STUDY_PATHS.category,
    data: '[{"pkId":1,"name":"法治","childrenList":[{"pkId":11,"name":"先到的分类"}]}]',
    shows: { childVideoTypeList: [{ name: '先到的分类' }] },
    connected: true,
  },
};

it('walks every row that sends a first request', async () => {
  await routes.loadAll();
  expect(routes.names.filter((name) => routes.row(name)?.first).sort()).toEqual(Object.keys(FIRST).sort());
});

// Each argument map the row's reader takes, where it lists them; else the case's own.
it.each(Object.entries(FIRST))("%s, opened cold, with its code in and through each owner that embeds it, asks once for each argument map, and the page shows that reply", async (name, c) => {
  await routes.loadAll();
  const owners = routes.names.filter((owner) => routes.row(owner)?.embeds?.includes(name));
  const reader = await readerOf(routes.row(name)?.args ?? (() => ({ ok: false, reason: 'no row' })));
  const argMaps: ReadonlyArray<RouteArgs | undefined> = reader.values ?? [c.args];
  expect(argMaps.length).toBeGreaterThan(name === 'complaints_appeals_list' ? 1 : 0);
  for (const args of argMaps) {
    const opens: Array<[string, (table: ReturnType<typeof createRouteTable>) => Promise<unknown>]> = [
      ['cold', (table) => table.buildPage(name, args)],
      ['with its code in', (table) => table.preload(name).then(() => table.buildPage(name, args))],
      // The owner sends its embedded route's request, and its page builds the route again as it draws it.
      ...owners.map((owner): [string, (table: ReturnType<typeof createRouteTable>) => Promise<unknown>] => [`in ${owner}`, (table) => table.buildPage(owner, args).then(() => table.buildPage(name, args))]),
    ];
    expect(opens.length).toBeGreaterThan(name === 'complaints_appeals_list' || name === 'help_education' ? 2 : 1);
    const path = typeof c.path === 'string' ? c.path : c.path(args);
    for (const [open, how] of opens.map(([h, o]) => [o, `${h} ${JSON.stringify(args)}`] as const)) {
      Constants.refreshUserToken(c.token);
      session.sim.reset();
      setResponseCache(new ResponseCache(() => Promise.resolve(nothingStored)));
      session.sim.script({ path, raw: `{"code":200,"msg":"操作成功","data":${c.data}}`, delayMs: 150 });
      const sent = () => session.sim.received.filter((r) => r.path === path);
      // A table of its own: no page of it has loaded before.
      const table = createRouteTable(FEATURE_ROWS);
      await open(table);
      await vi.waitFor(() => {
        expect(sent(), how).toHaveLength(1);
      });
      const page = await openPage<unknown, Action>(c.page as PageDef<unknown, Action>, c.pageArgs ?? args, c.connected ? { connection: globalConnection } : {});
      opened.push(page);
      await vi.waitFor(() => {
        expect(page.state, how).toMatchObject(c.shows);
      });
      expect(sent(), how).toHaveLength(1);
      page.close();
    }
  }
});
