// The rows that start their page's first request as the route opens: that request is the one the
// page's own first refresh takes, so the list asks once.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import type { AnyPageDef, PageDef, RouteArgs } from '@/framework/types';
import { openPage } from '@/framework/testing/page_driver';
import type { Action } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import { ACTIVITY_PATHS } from '@/features/activity/endpoints';
import { activityListPage } from '@/features/activity/pages/activity_home/lists';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { EDUCATION_LISTS } from '@/features/help_education/parts/education_lists/lists';
import { JOB_PATHS } from '@/features/job/endpoints';
import jobListPage from '@/features/job/pages/job_list/page';
import { LOCATION_PATHS } from '@/features/location/endpoints';
import locationRecordPage from '@/features/location/pages/location_record/page';
import { COMPLAINT_ROUTES } from '@/features/complaint/routes';
import { STUDY_PATHS } from '@/features/study/endpoints';
import videoTabPage from '@/features/study/pages/video_tab/page';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import type { SqlDatabase } from '@/platform/sqlite';
import { globalConnection } from '@/store/global_store';
import caseListPage from '@/features/complaint/pages/case_list/page';
import { STUDY_ROUTES } from '@/features/study/routes';
import { createRouteTable, routes } from './route';

const session = withSimulatorSession();
// The reply cache's memory layer over a store that keeps nothing (the study tab's tree is cached).
const nothingStored = { run: () => Promise.resolve({ changes: 0 }), query: () => Promise.resolve([]) } as unknown as SqlDatabase;
setResponseCache(new ResponseCache(() => Promise.resolve(nothingStored)));
const opened: Array<{ close(): void; readonly closed: boolean }> = [];
afterEach(() => {
  for (const page of opened.splice(0)) if (!page.closed) page.close();
});

describe("a route's early first request", () => {
  it.each<[string, string, string, AnyPageDef, RouteArgs | undefined, string]>([
    ['the jobs list', 'job_list', JOB_PATHS.jobs, jobListPage, undefined, 'demo-token-person'],
    ["the activity tab's first list", 'centralized_activity_list', ACTIVITY_PATHS.list, activityListPage('all'), undefined, 'demo-token-person'],
    ['the location records', 'LocationRecordPage', LOCATION_PATHS.myselfList, locationRecordPage, undefined, 'demo-token-person'],
    ["the help-education tab's first list", 'help_education', EDUCATION_PATHS.list, EDUCATION_LISTS.applying, undefined, 'demo-token-volunteer'],
  ])('%s: the page takes the request its route started, and sends none of its own', async (_, route, path, def, args, token) => {
    Constants.refreshUserToken(token);
    session.sim.reset();
    session.sim.script({ path, body: { code: 200, msg: '操作成功', data: { rows: [], total: 0 } }, delayMs: 150 });
    const sent = () => session.sim.received.filter((r) => r.path === path);
    await routes.loadAll();
    const row = routes.row(route);
    expect(row?.early).toBeDefined();
    // Started and not awaited, as the route table starts it.
    const early = row?.early?.load().then((m) => row.early?.start(m as never, args as never));
    await vi.waitFor(() => {
      expect(sent()).toHaveLength(1);
    });
    const page = await openPage<unknown, Action>(def as PageDef<unknown, Action>, args);
    opened.push(page);
    expect(sent()).toHaveLength(1);
    expect(page.state).toMatchObject({ status: 'empty', pageNum: 1 });
    await early;
  });

  it("the study tab, its code in: the tab takes the category tree its route asked for as it opened", async () => {
    Constants.refreshUserToken('demo-token-person');
    session.sim.reset();
    const sent = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.category);
    const table = createRouteTable([STUDY_ROUTES]);
    // Its code in, as the home's idle time loads it.
    await table.preload('video_tab');
    expect(sent()).toHaveLength(0);
    session.sim.script({ path: STUDY_PATHS.category, body: { code: 200, msg: '操作成功', data: [{ pkId: 1, name: '法治', childrenList: [{ pkId: 11, name: '先到的分类' }] }] }, delayMs: 150 });
    await table.buildPage('video_tab');
    await vi.waitFor(() => {
      expect(sent()).toHaveLength(1);
    });
    const page = await openPage<unknown, Action>(videoTabPage as unknown as PageDef<unknown, Action>, undefined, { connection: globalConnection });
    opened.push(page);
    await vi.waitFor(() => {
      expect(page.state).toMatchObject({ childVideoTypeList: [{ name: '先到的分类' }] });
    });
    expect(sent()).toHaveLength(1);
  });

  it("opening the results cold starts the embedded list's request, and the list page's own request takes its reply", async () => {
    Constants.refreshUserToken('demo-token-person');
    session.sim.reset();
    const path = 'mob/new/complaint/list';
    const rows = [{ pkId: 9, content: '先到的回复', status: 1, createTime: '2026-12-01 09:00:00' }];
    session.sim.script({ path, body: { code: 200, msg: '操作成功', data: { rows } }, delayMs: 150 });
    const sent = () => session.sim.received.filter((r) => r.path === path);
    // A table of its own: no page of it has loaded yet.
    const table = createRouteTable([COMPLAINT_ROUTES]);
    expect(await table.buildPage('complaints_appeals_tab', { type: 1 })).toMatchObject({ routeName: 'complaints_appeals_tab' });
    await vi.waitFor(() => {
      expect(sent()).toHaveLength(1);
    });
    const list = await openPage(caseListPage, { type: 1 });
    opened.push(list);
    expect(sent()).toHaveLength(1);
    expect(list.state.items).toMatchObject(rows);
  });
});
