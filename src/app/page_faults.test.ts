// Faults that every page meets the same way: a reply of the wrong shape, and a failure that comes
// after the page has closed.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyPageDef } from '@/framework/types';
import { PageDriver, openPage } from '@/framework/testing/page_driver';
import type { RouteArgs } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import caseDetailPage from '@/features/complaint/pages/detail/page';
import caseListPage from '@/features/complaint/pages/case_list/page';
import cityAddPage from '@/features/complaint/pages/city_add/page';
import { EducationListDataRow } from '@/features/help_education/entities/education_list_entity';
import educationConsentPage from '@/features/help_education/pages/education_consent/page';
import educationDetailPage from '@/features/help_education/pages/education_detail/page';
import { JOB_PATHS } from '@/features/job/endpoints';
import filterListPage from '@/features/job/pages/filter_list/page';
import jobListPage from '@/features/job/pages/job_list/page';
import archiveDetailsPage from '@/features/volunteer/pages/archive_details/page';
import archiveListPage from '@/features/volunteer/pages/archive_list/page';
import { TROOP_PATHS } from '@/services/troop_endpoints';

const session = withSimulatorSession();

const CASE = { pkId: 9007199254740993n, type: 1 };
const CASE_DETAIL = 'mob/new/complaint/detail/9007199254740993';
const RECORD = EducationListDataRow.fromJson({ pkId: 7001, status: 30, archive: { xm: '张明' } });
const RECORD_DETAIL = 'mob/vol/helpEducateRecord/7001';

interface Opened {
  readonly log: readonly string[];
  readonly ui: { readonly dialogs: readonly { readonly args: unknown }[] };
  readonly state: unknown;
  close(): void;
}
const driven: Opened[] = [];

beforeEach(() => {
  session.sim.reset();
});
afterEach(() => {
  for (const page of driven.splice(0)) page.close();
});

/** Every text of a recorded entry, dialog or state, taken apart. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

const LATIN = /[A-Za-z]/;

describe('a reply of the wrong shape', () => {
  it.each<[string, AnyPageDef, RouteArgs | undefined, string, unknown]>([
    ['the job list', jobListPage, undefined, JOB_PATHS.jobs, { rows: 'oops', total: 'many' }],
    ['the job filter', filterListPage, undefined, JOB_PATHS.jobType, 'oops'],
    ['the case list', caseListPage, { type: 1 }, 'mob/new/complaint/list', 'oops'],
    ['a case', caseDetailPage, CASE, CASE_DETAIL, [1, 2]],
    ["a case's supplement", cityAddPage, CASE, CASE_DETAIL, 'oops'],
    ['the paired archives', archiveListPage, undefined, TROOP_PATHS.archiveList, { rows: [{ pkId: { no: 1 } }] }],
    ['a paired archive', archiveDetailsPage, { pkId: 10001 }, TROOP_PATHS.archiveDetail, 'oops'],
    ['a help-education record', educationDetailPage, { item: RECORD }, RECORD_DETAIL, { pkId: [] }],
    ['a help-education consent', educationConsentPage, { item: RECORD, isOverdue: false }, RECORD_DETAIL, 'oops'],
  ])('on %s shows no text with Latin letters that the server did not send', async (_, page, args, path, data) => {
    session.sim.script({ path, body: { code: 200, msg: 'ok', data } });
    const driver = await openPage(page, args);
    driven.push(driver);
    expect(session.sim.received.some((r) => r.path === path)).toBe(true);
    const shown = [...driver.log.filter((e) => /^(longToast|toast):/.test(e)).map((e) => e.replace(/^\w+:/, '')), ...textsOf(driver.ui.dialogs.map((d) => d.args))];
    expect(shown.filter((t) => LATIN.test(t) && t !== 'ok')).toEqual([]);
    expect(shown).toContain('系统异常');
    expect(textsOf(driver.state).filter((t) => /expected|got |undefined|Cannot read/.test(t))).toEqual([]);
  });
});

describe('a page closed before its late failure', () => {
  it.each<[string, AnyPageDef, RouteArgs | undefined, string]>([
    ['the job filter', filterListPage, undefined, JOB_PATHS.jobType],
    ["a case's supplement", cityAddPage, CASE, CASE_DETAIL],
    ['a case', caseDetailPage, CASE, CASE_DETAIL],
    ['a paired archive', archiveDetailsPage, { pkId: 10001 }, TROOP_PATHS.archiveDetail],
    ['a help-education record', educationDetailPage, { item: RECORD }, RECORD_DETAIL],
  ])('%s shows nothing over the page beneath', async (_, page, args, path) => {
    session.sim.script({ path, body: { code: 500, msg: '查询失败' }, delayMs: 100 });
    const driver = new PageDriver(page, args);
    const started = driver.store.start();
    await vi.waitFor(() => {
      expect(session.sim.received.some((r) => r.path === path)).toBe(true);
    });
    driver.close();
    await started;
    await driver.idle();
    expect(driver.log).toEqual(['close']);
    expect(driver.ui.dialogs).toEqual([]);
  });
});
