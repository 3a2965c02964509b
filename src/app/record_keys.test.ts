// Every field that names a record (its own key, `*Pk`, `*_id`, `id`, `pkId`) keeps a key beyond
// 2^53 whole: in every declared record, and from a list's row to the page it opens and the
// request that page sends.

import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { declaredEntities, type Declaration } from '@/entities/json_convert';
import { parseJson, stringifyJson } from '@/entities/json_lossless';
import { ACTIVITY_PATHS } from '@/features/activity/endpoints';
import { activityListPage } from '@/features/activity/pages/activity_home/lists';
import { ACTIVITY_ROUTES } from '@/features/activity/routes';
import { casePath } from '@/features/complaint/endpoints';
import { COUNSELOR_ROUTES } from '@/features/counselor/routes';
import { LETTER_PATHS } from '@/features/feedback/endpoints';
import { AppealPendingPage } from '@/features/feedback/parts/status_lists';
import { FEEDBACK_ROUTES } from '@/features/feedback/routes';
import { CORRECT_PATHS } from '@/features/help_applications/endpoints';
import { embeddedList } from '@/features/help_applications/pages/correct_applications/page';
import { HELP_APPLICATIONS_ROUTES } from '@/features/help_applications/routes';
import { COMPLAINT_ROUTES } from '@/features/complaint/routes';
import { CONSULTATION_ROUTES } from '@/features/consultation/routes';
import { CROSS_PATHS } from '@/features/cross_county/endpoints';
import { CROSS_COUNTY_ROUTES } from '@/features/cross_county/routes';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { HELP_EDUCATION_ROUTES } from '@/features/help_education/routes';
import { JOB_PATHS } from '@/features/job/endpoints';
import { JOB_ROUTES } from '@/features/job/routes';
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { LEAVE_ROUTES } from '@/features/leave/routes';
import { NOTICE_PATHS } from '@/features/notice/endpoints';
import { NOTICE_ROUTES } from '@/features/notice/routes';
import { APPRAISE_PATHS, ASSESSMENT_PATHS } from '@/features/risk/endpoints';
import { RISK_ROUTES } from '@/features/risk/routes';
import { REPORT_PATHS } from '@/features/report/endpoints';
import { REPORT_ROUTES } from '@/features/report/routes';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { SCALE_ROUTES } from '@/features/scale/routes';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { SPOT_CHECK_PATHS } from '@/features/spot_check/endpoints';
import { PhoneSpotCheckListPage } from '@/features/spot_check/parts/check_list_page';
import { SPOT_CHECK_ROUTES } from '@/features/spot_check/routes';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { SamplingListPage } from '@/features/video/parts/sampling_list_page';
import { VIDEO_ROUTES } from '@/features/video/routes';
import { SEA_WORK_ROUTES } from '@/features/sea_work/routes';
import { TROOP_PATHS } from '@/features/volunteer/endpoints';
import { VOLUNTEER_ROUTES } from '@/features/volunteer/routes';
import type { RouteName, RouteRow } from '@/framework/route_rows';
import { openPage, openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { UserDetailData } from '@/entities/user_detail';
import type { Action } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import { setSqliteEngine } from '@/platform/sqlite';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';

/** Names of fields that name a record. */
const KEY_NAME = /^(id|pkId)$|pk\d*$|_id$/i;
/** Names of fields that list records' keys. */
const KEYS_NAME = /^ids$|(?<=[a-z])(Ids|Pks)$|_ids$|^idList$/;
/**
 * One more than 2^53 (9007199254740992), the smallest positive integer a JavaScript number cannot
 * hold. Passing through a number rounds it to 9007199254740992, so a changed last digit shows that
 * some step turned the key into a number. It must stay a bigint literal: without the `n` the
 * constant itself would be rounded.
 */
const LONG = 9007199254740993n;

/**
 * Without the eager option the glob gives a map from path to loader, and no module runs until its
 * loader is called. Test files are left out because importing one would register its suites in
 * this run.
 */
const entityModules = import.meta.glob(['/src/**/entities/*.ts', '!/src/**/*.test.ts']);

/**
 * Filled by the `beforeAll` below, so it may be read only inside test bodies. Code that runs while
 * the suites are being collected, such as an `it.each(declared)`, would still see the empty list.
 */
let declared: readonly Declaration[] = [];
beforeAll(async () => {
  // The loaded modules themselves are dropped; loading them matters for the declarations they
  // make. `declaredEntities` is therefore asked only after the last loader has finished.
  for (const load of Object.values(entityModules)) await load();
  declared = declaredEntities();
});

/**
 * A match on either the entity's field name or its JSON key is enough, so a field renamed on one
 * side is still checked. For example `surveyPk` matches by its ending and `task_id` by `_id`,
 * while `paid` matches nothing.
 */
const keyFields = (d: Declaration) => d.fields.filter((f) => KEY_NAME.test(f.field) || KEY_NAME.test(f.key));
/** Lists of keys declared with a kind for their items (lists of any value keep what came). */
const keyLists = (d: Declaration) => d.fields.filter((f) => f.items !== undefined && (KEYS_NAME.test(f.field) || KEYS_NAME.test(f.key)));

describe('record keys in the declarations', () => {
  // Guards the two cases below, which collect offenders and expect none: with no declarations
  // loaded they would pass without checking anything. The two numbers are floors rather than exact
  // counts, so adding entities does not break the case.
  it('finds the declarations: every entity module is loaded and many records have keys', () => {
    expect(Object.keys(entityModules).length).toBeGreaterThan(50);
    expect(declared.filter((d) => keyFields(d).length > 0).length).toBeGreaterThan(100);
  });

  it('no field named like a key is declared with the integer kind (which cannot hold one beyond 2^53)', () => {
    // Offenders are gathered as `Type.key` and compared with an empty list, so a failure names
    // them all at once instead of stopping at the first.
    const plain = declared.flatMap((d) => keyFields(d).filter((f) => f.passes === 'integer' || f.passes === 'number').map((f) => `${d.type.name}.${f.key}`));
    expect(plain).toEqual([]);
    // Stricter than the check on single keys: that one bans two number kinds, while the items of a
    // key list must be declared as exactly `id`.
    const lists = declared.flatMap((d) => keyLists(d).filter((f) => f.items !== 'id').map((f) => `${d.type.name}.${f.key}`));
    expect(lists).toEqual([]);
    // Keeps the list check from passing on nothing: at least one declared record must have a key
    // list.
    expect(declared.some((d) => keyLists(d).length > 0)).toBe(true);
  });

  // Each record makes a round trip: JSON text, parsed object, entity, and back to JSON text and
  // object. A key field `pkId` starts as `{"pkId":9007199254740993}`. A key list starts with the
  // same key twice, once as bare digits and once quoted, so both forms a reply may use are tried.
  // The digits are compared twice, on the entity and on what was written, which tells a reading
  // fault from a writing one.
  it('every declared record with a key field reads a key beyond 2^53 whole and writes the same digits back', () => {
    const spoilt: string[] = [];
    for (const d of declared) {
      const keys = keyFields(d);
      const lists = keyLists(d);
      // A record with neither keys nor key lists has nothing to compare.
      if (keys.length + lists.length === 0) continue;
      // As the reply parsing hands it over: the digits of the reply's text, as a bigint.
      const json = parseJson(`{${[...keys.map((f) => `${JSON.stringify(f.key)}:${LONG.toString()}`), ...lists.map((f) => `${JSON.stringify(f.key)}:[${LONG.toString()},"${LONG.toString()}"]`)].join(',')}}`) as Record<string, unknown>;
      // Declared outside the `try` because the write checks come after it. The `catch` ends with
      // `continue`, so those checks are reached only when it has been assigned.
      let written: Record<string, unknown>;
      try {
        // A field that is written, never read, gets its key from the client.
        const unread = Object.fromEntries(keys.filter((f) => !f.read).map((f) => [f.field, LONG]));
        // `unread` is keyed by field name, as `create` expects, not by JSON key. It is spread last
        // so that its keys win over whatever `fromJson` left in those fields.
        const entity = d.type.create({ ...d.type.fromJson(json), ...unread }) as Record<string, unknown>;
        // Comparing as text accepts a key kept as a bigint or as a string, since both print
        // 9007199254740993. A key that had become a number prints 9007199254740992 and is
        // reported.
        for (const f of keys) if (String(entity[f.field]) !== LONG.toString()) spoilt.push(`${d.type.name}.${f.field} read as ${String(entity[f.field])}`);
        // `String` of an array joins its items with commas, so a whole list prints the digits
        // twice with one comma between. A dropped, added or rounded item changes that text.
        for (const f of lists) if (String(entity[f.field]) !== `${LONG.toString()},${LONG.toString()}`) spoilt.push(`${d.type.name}.${f.field} read as ${String(entity[f.field])}`);
        // Goes through text because the text is what a request would carry. The lossless pair is
        // needed on both sides: the built-in `JSON.stringify` throws on a bigint, and the built-in
        // `JSON.parse` would round the digits again.
        written = parseJson(stringifyJson(d.type.toJson(entity))) as Record<string, unknown>;
      } catch (error) {
        // A record that throws becomes one entry in the list and the loop goes on, so a single run
        // reports every failing record.
        spoilt.push(`${d.type.name}: ${String(error)}`);
        continue;
      }
      // Looks the value up by JSON key, where the read check above used the field name: `toJson`
      // gives the wire names.
      for (const f of keys) if (String(written[f.key]) !== LONG.toString()) spoilt.push(`${d.type.name}.${f.key} written as ${String(written[f.key])}`);
      for (const f of lists) if (String(written[f.key]) !== `${LONG.toString()},${LONG.toString()}`) spoilt.push(`${d.type.name}.${f.key} written as ${String(written[f.key])}`);
    }
    expect(spoilt).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// From a list's row to the page it opens and the requests that page sends.

const session = withSimulatorSession();
/**
 * Two different keys, ending in 993 and 995, so a page that passes the wrong one of a row's keys
 * fails. Both are odd, and above 2^53 a number holds only even integers up to 2^54, so neither
 * survives a conversion to number. Some rows use `LONG + 4n` as their own `pkId`: there the flow
 * must go by another field, and the third value shows if it does not.
 */
const K = LONG;
const S = LONG + 2n;

/**
 * One action and what must follow from it. `opens` is checked first and makes the opened page the
 * current one; `sends` is checked after that, so it can see the requests of the new page. A step
 * without `opens` leaves the current page in place for the next step.
 */
interface Step {
  /** What the person does on the page open now; the page's row in `row`. */
  readonly act: (row: unknown) => Action;
  /** The route that opens, with the keys as its arguments; none: the page itself sends. */
  readonly opens?: readonly [name: string, args: Readonly<Record<string, unknown>>];
  /** A request the opened page (or the page itself) sends and the key's digits it carries. */
  readonly sends?: readonly [path: string, text: string];
}

/**
 * One walk from a list to its pages. The list, when it is named by a route, and the pages the
 * steps open are looked up in `routes`, so those rows must include each route the flow names.
 */
interface Flow {
  readonly routes: readonly RouteRow[];
  /** The list's route and its arguments, or the list as a tab page embeds it. */
  readonly list: readonly [name: string, args: Readonly<Record<string, unknown>>] | (() => Promise<PageDriver<unknown, Action>>);
  readonly listPath: string;
  /**
   * The only row of the scripted list reply, under its wire names. The steps do not get this
   * object but the item the list page keeps in its state, so the list's own decoding is part of
   * what is tested.
   */
  readonly row: Readonly<Record<string, unknown>>;
  readonly steps: readonly Step[];
}

/**
 * Endpoint constants may start with a slash, while the simulator's paths are compared without one.
 * Only a single leading slash goes: `/a/b` becomes `a/b`, and `a/b` stays as it is.
 */
const noSlash = (path: string) => path.replace(/^\//, '');
const openKeyOf = (args: unknown) => args as Readonly<Record<string, unknown>>;
/** A record carried whole as a route argument, with its keys. */
const carrying = (keys: Readonly<Record<string, unknown>>) => expect.objectContaining(keys) as unknown;
/**
 * Hands the key on exactly as the list decoded it. Converting it here could hide a key that was
 * already spoilt.
 */
const keyOfRow = (row: unknown) => (row as { pkId: unknown }).pkId;
/** Rows whose loaders the table does not type (tabs and lists load through shared loaders). */
const rowsOf = (rows: readonly object[]) => rows as readonly RouteRow[];
/** A list as its tab page embeds it. */
const embedded = (def: unknown, args?: Readonly<Record<string, unknown>>) => () => openPage<unknown, Action>(def as never, args);

/**
 * Each entry is a title and its flow. In the first, the row has `pkId` K and `surveyPk` S. The
 * click must open the introduction with both keys as text, and that page must request its synopsis
 * with `pkId=` and the digits of S. Starting the test must then send `"pkId":` followed by the
 * bare digits of K, so a quoted key would not match. Expected arguments also fix the type:
 * `K.toString()` where the route takes text, plain `K` where it takes a bigint. Where the key is
 * part of the path, matching the path checks its digits.
 */
const FLOWS: ReadonlyArray<readonly [string, Flow]> = [
  [
    'a scale task',
    {
      routes: SCALE_ROUTES,
      list: ['psychological_list', { list: 'inProgress' }],
      listPath: SCALE_PATHS.list,
      row: { pkId: K, surveyPk: S, mobStatus: '1' },
      steps: [
        { act: (row) => ({ type: 'click', row }), opens: ['scale_introdution', { scale_id: S.toString(), task_id: K.toString() }], sends: [SCALE_PATHS.synopsis, `pkId=${S.toString()}`] },
        { act: () => ({ type: 'startTesting' }), opens: ['psychological_test', { task_id: K.toString(), activity_id: S.toString() }], sends: [SCALE_PATHS.start, `"pkId":${K.toString()}`] },
      ],
    },
  ],
  [
    'a risk assessment',
    {
      routes: RISK_ROUTES,
      list: ['riskassessment_list', { list: 'all' }],
      listPath: ASSESSMENT_PATHS.list,
      row: { pkId: K, raSurveyPk: S, status: 1 },
      steps: [
        { act: (row) => ({ type: 'itemClick', row }), opens: ['assessment_introduction', { task_id: K, survey_id: S }], sends: [ASSESSMENT_PATHS.synopsis, `pkId=${S.toString()}`] },
        { act: () => ({ type: 'startTesting' }), opens: ['assessment_test', { task_id: K, survey_id: S }], sends: [ASSESSMENT_PATHS.questions, `pkId=${S.toString()}`] },
      ],
    },
  ],
  [
    'a risk appraisal',
    {
      routes: RISK_ROUTES,
      list: ['appraise_list', { list: 'all' }],
      listPath: APPRAISE_PATHS.list,
      row: { pkId: LONG + 4n, surveyPk: S, taskPersonPk: K, status: 2, vstatus: 1 },
      steps: [
        { act: (row) => ({ type: 'itemClick', row }), opens: ['appraise_introduction', { survey_id: S, person_id: K }], sends: [APPRAISE_PATHS.synopsis, `pkId=${S.toString()}`] },
        { act: () => ({ type: 'startTesting' }), sends: [APPRAISE_PATHS.start, `"pkId":${K.toString()}`] },
      ],
    },
  ],
  [
    'a written report',
    {
      routes: REPORT_ROUTES,
      list: ['written_report_list', {}],
      listPath: REPORT_PATHS.writtenList,
      row: { pkId: K, reportTime: '2026-12-01' },
      steps: [{ act: (row) => ({ type: 'itemClick', pkId: (row as { pkId: unknown }).pkId }), opens: ['WrittenReportDetailsPage', { pkId: K }], sends: [REPORT_PATHS.writtenLoad, `pkId=${K.toString()}`] }],
    },
  ],
  [
    'a call-report slot',
    {
      routes: REPORT_ROUTES,
      list: ['CallReportListPage', {}],
      listPath: REPORT_PATHS.callReportList,
      row: { pkId: K, aPk: S, processStatus: 0 },
      steps: [{ act: (item) => ({ type: 'openDetailPage', item }), opens: ['CallReportDetailPage', { item: expect.objectContaining({ pkId: K, aPk: S }) as unknown }] }],
    },
  ],
  [
    'a leave application',
    {
      routes: LEAVE_ROUTES,
      list: ['GoOutListPage', {}],
      listPath: LEAVE_PATHS.list,
      row: { pkId: K, dPk: S, vstatus: 1 },
      steps: [{ act: (row) => ({ type: 'itemClick', pkId: keyOfRow(row) }), opens: ['GoOutDetailPage', { pkId: K }], sends: [LEAVE_PATHS.detail, `pkId=${K.toString()}`] }],
    },
  ],
  [
    'a job',
    {
      routes: JOB_ROUTES,
      list: ['job_list', {}],
      listPath: JOB_PATHS.jobs,
      row: { pkId: K, jobName: '仓库管理员' },
      steps: [
        { act: (item) => ({ type: 'itemClick', item }), opens: ['job_detail', { item: carrying({ pkId: K }) }] },
        { act: () => ({ type: 'applyClick' }), sends: [JOB_PATHS.apply, `"employmentInfoPk":${K.toString()}`] },
      ],
    },
  ],
  [
    'a job application',
    {
      routes: JOB_ROUTES,
      list: ['job_apply_list', {}],
      listPath: JOB_PATHS.applyList,
      row: { pkId: K, jobName: '仓库管理员' },
      steps: [{ act: (item) => ({ type: 'click', item }), opens: ['job_apply_detail', { item: carrying({ pkId: K }) }] }],
    },
  ],
  [
    'a complaint',
    {
      routes: COMPLAINT_ROUTES,
      list: ['complaints_appeals_list', { type: 1 }],
      listPath: casePath(1, 'list'),
      row: { pkId: K, status: 1 },
      steps: [{ act: (row) => ({ type: 'click', pkId: keyOfRow(row), status: 1 }), opens: ['complaints_appeals_detail', { pkId: K, type: 1 }], sends: [`${casePath(1, 'detail')}/${K.toString()}`, ''] }],
    },
  ],
  [
    'a notice',
    {
      routes: NOTICE_ROUTES,
      list: ['notice_list', {}],
      listPath: NOTICE_PATHS.noticeList,
      row: { pkId: K, title: '通知' },
      steps: [{ act: (row) => ({ type: 'click', row }), opens: ['notice_detail', { notice_id: K.toString() }], sends: [`${NOTICE_PATHS.noticeDetail}${K.toString()}`, ''] }],
    },
  ],
  [
    'a consultation',
    {
      routes: rowsOf(CONSULTATION_ROUTES),
      list: ['consultation_office_list', {}],
      listPath: CONSULTATION_PATHS.list,
      row: { pkId: K, institutionPk: S, masterPk: S, consultWay: 10, status: 10 },
      steps: [{ act: (record) => ({ type: 'itemClick', record }), opens: ['consultation_details', { pkId: K }], sends: [`${CONSULTATION_PATHS.detail}${K.toString()}`, ''] }],
    },
  ],
  [
    'a cross-county declaration',
    {
      routes: CROSS_COUNTY_ROUTES,
      list: ['frequent_cross_list', {}],
      listPath: CROSS_PATHS.list,
      row: { pkId: K, dPk: S },
      steps: [{ act: (row) => ({ type: 'itemClick', pkId: keyOfRow(row) }), opens: ['frequent_cross_details', { pkId: K }], sends: [`${CROSS_PATHS.detail}${K.toString()}`, ''] }],
    },
  ],
  [
    'a sea-work application',
    {
      routes: SEA_WORK_ROUTES,
      list: ['sea_application_tab', {}],
      listPath: SEA_PATHS.list,
      row: { pkId: K, shipPk: S, status: 4 },
      steps: [{ act: (row) => ({ type: 'itemClick', pkId: keyOfRow(row) }), opens: ['sea_application_detail', { pkId: K }], sends: [`${SEA_PATHS.byKey}${K.toString()}`, ''] }],
    },
  ],
  [
    "a volunteer's paired person",
    {
      routes: VOLUNTEER_ROUTES,
      list: ['archive_list', {}],
      listPath: TROOP_PATHS.archiveList,
      row: { pkId: LONG + 4n, aPk: K, volunteerPk: S, archive: { pkId: K } },
      steps: [{ act: (row) => ({ type: 'itemClick', row }), opens: ['ArchiveDetailsPage', { pkId: K }], sends: [TROOP_PATHS.archiveDetail, `aPk=${K.toString()}`] }],
    },
  ],
  [
    "a person's paired volunteer",
    {
      routes: VOLUNTEER_ROUTES,
      list: ['VolunteerListPage', {}],
      listPath: TROOP_PATHS.volunteerList,
      row: { pkId: LONG + 4n, aPk: S, volunteerPk: K, volunteer: { pkId: K } },
      steps: [{ act: (row) => ({ type: 'itemClick', row }), opens: ['VolunteerDetailsPage', { pkId: K }], sends: [TROOP_PATHS.volunteerDetail, `volunteerPk=${K.toString()}`] }],
    },
  ],
  [
    'a help-education record',
    {
      routes: HELP_EDUCATION_ROUTES,
      list: ['education_applying', {}],
      listPath: EDUCATION_PATHS.list,
      row: { pkId: K, aPk: S, status: 30 },
      steps: [{ act: (item) => ({ type: 'itemClick', item }), opens: ['EducationDetailPage', { item: carrying({ pkId: K, aPk: S }) }], sends: [`${EDUCATION_PATHS.detail}/${K.toString()}`, ''] }],
    },
  ],
  [
    'an activity',
    {
      routes: rowsOf(ACTIVITY_ROUTES),
      list: embedded(activityListPage('finished')),
      listPath: ACTIVITY_PATHS.list,
      row: { pkId: K, status: 3, personRelationStatus: 20 },
      steps: [{ act: (row) => ({ type: 'itemClick', row }), opens: ['ActivityFinishedPage', { activity_id: K.toString() }], sends: [ACTIVITY_PATHS.detail, K.toString()] }],
    },
  ],
  [
    'a help application',
    {
      routes: HELP_APPLICATIONS_ROUTES,
      list: embedded(embeddedList(UserDetailData.create({ isHelpExamine: null }))),
      listPath: CORRECT_PATHS.list,
      row: { pkId: K, aPk: S, volunteerPk: S, status: 0 },
      steps: [{ act: (item) => ({ type: 'itemClick', item }), opens: ['CorrectDetailsPage', { item: carrying({ pkId: K }) }], sends: [`${CORRECT_PATHS.detail}/${K.toString()}`, ''] }],
    },
  ],
  [
    'an appeal letter',
    {
      routes: FEEDBACK_ROUTES,
      list: embedded(AppealPendingPage),
      listPath: LETTER_PATHS.appealList,
      row: { pkId: K, vstatus: 1 },
      steps: [{ act: (row) => ({ type: 'openDetail', pkId: keyOfRow(row) }), opens: ['appeal_detail', { pkId: K }], sends: [`${LETTER_PATHS.appealDetail}${K.toString()}`, ''] }],
    },
  ],
  [
    'a thanks letter',
    {
      routes: FEEDBACK_ROUTES,
      list: ['ThanksListPage', {}],
      listPath: LETTER_PATHS.thanksList,
      row: { pkId: K, content: '感谢' },
      steps: [{ act: (row) => ({ type: 'openDetail', pkId: keyOfRow(row) }), opens: ['ThanksDetailPage', { pkId: K }], sends: [`${LETTER_PATHS.thanksDetail}/${K.toString()}`, ''] }],
    },
  ],
  [
    'a phone spot check',
    {
      routes: SPOT_CHECK_ROUTES,
      list: embedded(PhoneSpotCheckListPage, { status: 0 }),
      listPath: SPOT_CHECK_PATHS.page,
      row: { pkId: K, vstatus: 3 },
      steps: [{ act: (row) => ({ type: 'openDetail', row }), opens: ['phone_spot_check_detail', { pkId: K }], sends: [`${SPOT_CHECK_PATHS.get}${K.toString()}`, ''] }],
    },
  ],
  [
    'a video spot check',
    {
      routes: VIDEO_ROUTES,
      list: embedded(SamplingListPage, { state: 10 }),
      listPath: VIDEO_CHECK_PATHS.list,
      row: { pkId: K, state: '10' },
      steps: [{ act: (row) => ({ type: 'itemClick', row }), sends: [VIDEO_CHECK_PATHS.addRoom, `"pkId":${K.toString()}`] }],
    },
  ],
  [
    "a counsellor's consultation",
    {
      routes: rowsOf(COUNSELOR_ROUTES),
      list: ['counselor_appointment_list', { type: 10 }],
      listPath: CONSULTATION_PATHS.counselorList,
      row: { pkId: K, archivePk: S, consultWay: 10, status: 10 },
      steps: [{ act: (record) => ({ type: 'itemButton', button: 'view', record }), opens: ['counselor_consultation_details', { pkId: K }], sends: [`${CONSULTATION_PATHS.counselorDetail}${K.toString()}`, ''] }],
    },
  ],
];

describe('a key beyond 2^53 from a list row to the page it opens and its requests', () => {
  // Some lists make the local upload table ready when they open.
  beforeAll(async () => {
    // `mkdtemp` adds a random suffix, so each run gets a fresh folder and cannot meet a database
    // left by another. The engine is set once, before the first flow opens a list.
    setSqliteEngine(new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-keys-')))));
  });

  // The flows share one simulator session and assert on the requests it received, so each must
  // start without the scripts and requests of the one before.
  beforeEach(() => {
    session.sim.reset();
  });

  // `it.each` spreads each entry into the two parameters: the title fills `%s` and only the flow
  // is used in the body.
  it.each(FLOWS)('%s', async (_, flow) => {
    session.sim.script({ path: noSlash(flow.listPath), body: { code: 200, msg: '查询成功', data: { total: 1, rows: [flow.row] } }, times: 2 });
    // A function opens the list the way its tab page embeds it; otherwise the pair names a route
    // and its arguments. Both give a driver, so the steps below need not know which it was.
    let page = typeof flow.list === 'function' ? await flow.list() : await openRoute(flow.routes, flow.list[0] as RouteName, flow.list[1] as never);
    const row = (page.state as { items: readonly unknown[] }).items[0];
    // Stops here with a clear failure when the list stayed empty, instead of inside a step's `act`
    // that reads a field of undefined.
    expect(row).toBeDefined();
    // `page` moves on with each opened route, but `row` stays the list's item for the whole walk.
    // Later steps act on the opened page's own state and ignore it.
    for (const step of flow.steps) {
      await page.dispatch(step.act(row));
      if (step.opens) {
        // The latest navigation is the one this step caused. If there was none, `call` is
        // undefined and the comparison below fails with a readable difference instead of a type
        // error.
        const call = page.nav.calls.at(-1);
        expect([call?.name, call?.args]).toEqual([step.opens[0], step.opens[1]]);
        // Opens the next page with the arguments the page really passed, not the expected ones.
        // Those may hold a matcher from `carrying`, which is no usable argument, and a key spoilt
        // on the way would not reach the next page.
        page = await openRoute(flow.routes, step.opens[0] as RouteName, openKeyOf(call?.args) as never);
      }
      if (step.sends) {
        const [path, text] = step.sends;
        // A page may send after its first render; the path may carry the key itself.
        await vi.waitFor(() => {
          // Query and body are joined into one text, so a step can look for `pkId=` in a query or
          // `"pkId":` in a JSON body without saying which it is.
          const sent = session.sim.received.filter((r) => r.path === noSlash(path)).map((r) => `${r.query} ${r.body}`);
          // One matching request is enough: the page may send others to the same path. If none
          // matches yet, the failed assertion makes `waitFor` try again until its time runs out.
          expect(sent.some((s) => s.includes(text))).toBe(true);
        });
      }
    }
  });

  // Stricter than the flows above: comparing the whole array requires exactly one check request,
  // and there is no `waitFor`, so it must have been sent by the time `dispatch` resolves. The
  // row's `aPk` differs from its `pkId`, so sending the wrong key fails too.
  it('a call-report slot with such a key is checked by its whole key', async () => {
    session.sim.script({ path: REPORT_PATHS.callReportList, body: { code: 200, msg: '查询成功', data: { total: 1, rows: [{ pkId: K, aPk: S, processStatus: 0 }] } } });
    const page = await openRoute(REPORT_ROUTES, 'CallReportListPage', {});
    const item = (page.state as { items: readonly unknown[] }).items[0];
    // Checks the key as the list holds it, before the action. If this passes and the last line
    // fails, the key was lost while making the request and not while reading the list. K is a
    // bigint, so the same digits as a string would not match.
    expect(item).toMatchObject({ pkId: K });
    await page.dispatch({ type: 'call', item } as Action);
    expect(session.sim.received.filter((r) => r.path === REPORT_PATHS.callReportCheck).map((r) => r.query)).toEqual([expect.stringContaining(`pkId=${K.toString()}`)]);
  });
});
