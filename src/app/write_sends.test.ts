// Every write a person's form sends, driven through its page in Node against the simulator: a
// lost reply (the server stores, the connection breaks) is said, its retry carries the first
// attempt's request id, and what the page reloads or broadcasts after a success it also does
// after the lost reply, so the person can see whether it arrived; a page closed while its
// request runs shows nothing more. The writes are the simulator's routes that store: a route
// that no scenario sends and that is not named as no form's fails the walk, so a new write
// brings its scenario.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaDateTimeText } from '@/core/china_time';
import { dateFormat } from '@/core/commons_function';
import { Constants } from '@/core/constants_env';
import { stringifyJson } from '@/core/json_text';
import { configureLogging } from '@/core/logger';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { DistrictModel } from '@/entities/district_list_models';
import { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { Json } from '@/entities/json_convert';
import { parseJson } from '@/entities/json_lossless';
import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { UserDetailData } from '@/entities/user_detail';
import type { DataRole, RouteName, RouteRow } from '@/framework/route_rows';
import { PageDriver, openPage, openRoute, type OpenOptions } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import type { Action, PageDefOf, RouteArgs } from '@/framework/types';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { setDeviceIdentityReader } from '@/platform/device_info';
import { recordingDialler, setDialler } from '@/platform/dialler';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { encodeWav } from '@/platform/audio';
import { BDLocation, setBMapNatives } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake_location';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { installFakeRtc, type FakeRtc } from '@/platform/rtc/fake_rtc';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import { SERVICE_PATHS } from '@/services/endpoints';
import { resetLocationClaims } from '@/services/location_source';
import { closeSqliteDb } from '@/services/sqlite_service';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { ACTIVITY_PATHS } from '@/features/activity/endpoints';
import type { SignPayload } from '@/features/activity/parts/route_args';
import { SIGN_PATHS } from '@/features/checkin/endpoints';
import { DIALOG_NAMES as SIGN_DIALOGS } from '@/features/checkin/pages/user_sign/effects';
import { CONTACT_PATHS, casePath } from '@/features/complaint/endpoints';
import { ConsultantListDataRows, CounselorDeptListData } from '@/features/consultation/entities/consultation_directory_entity';
import { CROSS_PATHS } from '@/features/cross_county/endpoints';
import { CORRECT_PATHS } from '@/features/help_applications/endpoints';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { EducationListDataRow } from '@/features/help_education/entities/education_list_entity';
import { EDUCATION_UPLOAD_PATH } from '@/features/help_education/upload_queue/upload_endpoints';
import { LETTER_PATHS } from '@/features/feedback/endpoints';
import { JOB_PATHS, SKILL_PATHS } from '@/features/job/endpoints';
import { JobListDataRow } from '@/features/job/entities/job_entities';
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { NOTICE_PATHS } from '@/features/notice/endpoints';
import { APPRAISE_PATHS, ASSESSMENT_PATHS } from '@/features/risk/endpoints';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { SPOT_CHECK_PATHS } from '@/features/spot_check/endpoints';
import { REPORT_PATHS } from '@/features/report/endpoints';
import { STUDY_PATHS } from '@/features/study/endpoints';
import { ExamSubjectModel } from '@/features/study/entities/exam_subject';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { VOICE_PATHS } from '@/features/voice/endpoints';
import type { Script } from '../../simulator/server';
import { routes } from './route';
import { TOKENS, logInAs } from './route_walk_kit';
import { routeOf } from './write_walk_kit';

// The seed holds none of the walk's records: the refusals that pages warn of are expected.
configureLogging({
  output: {
    write: (level, line, error) => {
      if (level === 'error') console.error(line, error);
    },
  },
});

const K = 9007199254740993n;
const S = K + 2n;
const T = K + 4n;
const U = K + 6n;
const noSlash = (path: string) => path.replace(/^\//, '');
const fromServer = <E>(type: { fromJson(json: Json): E }, fields: Readonly<Record<string, unknown>>): E => type.fromJson(parseJson(stringifyJson(fields)) as Json);

const session = withSimulatorSession();
const sim = () => session.sim;
const store = new MemoryFileStore();
setFileStore(store);

await routes.loadAll();
const ROWS = routes.names.map((name) => routes.row(name) as RouteRow);

type AnyAction = Action & Readonly<Record<string, unknown>>;
type Page = PageDriver<unknown, AnyAction>;

/** A form's write, as its page sends it. */
interface FormWrite {
  readonly role?: DataRole;
  readonly route: string;
  readonly args?: () => RouteArgs;
  /** The replies the page loads its records from. */
  readonly replies?: () => readonly Script[] | Promise<readonly Script[]>;
  readonly before?: () => unknown;
  /** Dialogs and routes answered as the person would. */
  readonly script?: OpenOptions['script'];
  /** What the person does before the send (fills the form); the page it ends on, when another. */
  readonly fill?: (page: Page) => Promise<unknown>;
  /** The tap that sends; after a lost reply the person taps it again. */
  readonly send: (page: Page) => Promise<unknown>;
  /** The request path of the write (its key in it for a write that takes one there). */
  readonly path: string;
  /** The `data` of the write's successful reply. */
  readonly data?: unknown;
  /** What the page says of a lost reply; null for a page that says it in a dialog of its own. */
  readonly lostText?: string | null;
}

/** A reply of the tenant's envelope with `data`. */
const reply = (path: string, data: unknown, times = 5): Script => ({ path: noSlash(path), body: { code: 200, msg: '操作成功', data }, times });
const listReply = (path: string, rows: readonly unknown[]) => reply(path, { total: rows.length, rows });

/** Runs the page's timers (its debounces and delayed steps) and waits until it is idle again. */
async function settle(page: Page): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await page.idle();
    await vi.advanceTimersByTimeAsync(1000);
  }
  await page.idle();
}

const act =
  (...actions: ReadonlyArray<AnyAction | ((page: Page) => AnyAction)>) =>
  async (page: Page): Promise<void> => {
    for (const action of actions) {
      await page.dispatch(typeof action === 'function' ? action(page) : action);
      await settle(page);
    }
  };

const opened: Page[] = [];
const routeOfPage = new WeakMap<Page, string>();
async function openAt(route: string, args: RouteArgs | undefined, script?: OpenOptions['script']): Promise<Page> {
  const page = (await openRoute(ROWS, route as RouteName, args as never, { connection: globalConnection, script })) as unknown as Page;
  opened.push(page);
  routeOfPage.set(page, route);
  await settle(page);
  return page;
}

/** Opens the route the page opened last, with the arguments it gave, as the navigator does. */
const follow = (page: Page, script?: OpenOptions['script']): Promise<Page> => {
  const call = page.nav.calls.filter((c) => c.name !== null).at(-1);
  if (!call?.name) throw new Error('the page opened no route');
  return openAt(call.name, call.args, script);
};

/** The broadcasts every page hears, in order: a page of its own that takes every kind. */
const heard: string[] = [];
const LISTENER = {
  name: 'BroadcastListener',
  initState: () => null,
  effects: new Proxy(
    {},
    {
      get: (_, type) =>
        typeof type === 'string'
          ? () => {
              heard.push(type);
            }
          : undefined,
    },
  ),
} as unknown as PageDefOf<null, Action>;

// ---------------------------------------------------------------------------------------------
// The records the pages load, and what the person picks

let location: ReturnType<typeof fakeLocation>;
const FIX_FIELDS = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号', time: '2026-03-05 10:00:00' };
const FIX = new BDLocation(FIX_FIELDS);
const dayAt = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
};
const serviceType = (pkId: bigint) => fromServer(CorrectTypeDatachild, { pkId, parentPk: 11, name: `类型${String(pkId % 100n)}`, isCheck: true });
const helpRecord = (status: number) => fromServer(EducationListDataRow, { pkId: K, aPk: S, status, description: '近期情绪低落', createTime: '2026-12-01 09:00:00', archive: { xm: '陈伟' } });
const helpDetail = (status: number) => reply(`${EDUCATION_PATHS.detail}/${K}`, { pkId: K, aPk: S, status, description: '近期情绪低落', createTime: '2026-12-01 09:00:00', archive: { xm: '陈伟' } });
const holdPerson = () => {
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(fromServer(UserDetailData, { archive: { pkId: S, penaltyInfo: { sqjzjsrq: '2099-12-31' } } })));
};
/** The record at `path` of the seed, as the server writes it, with `fields` over it: the reply at `to`. */
async function seeded(path: string, to: string, fields: Readonly<Record<string, unknown>>): Promise<Script> {
  const answer = await fetch(`${sim().apiBase}${noSlash(path)}`, { headers: { Authorization: `Bearer ${TOKENS.person}` } });
  const { data } = parseJson(await answer.text()) as { data: Record<string, unknown> };
  return reply(to, { ...data, ...fields });
}
const days = (n: number) => dateFormat(dayAt(n));
const district = (layer: number, dcode: string, dname: string) => DistrictModel.create({ layer, dcode, dname });
const RECORDING = 'recordings/audio1.wav';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** "提交" in the questionnaire's submit dialog; its retry dialog (and every other) is closed. */
const submitted: OpenOptions['script'] = ({ ui }) => ui.answer('AppDialog', (d: DialogRecord) => (/是否提交/.test(String(d.args.subtitle1)) ? 1 : undefined));
const firstRow = (page: Page, list = 'items'): unknown => (page.state as Readonly<Record<string, readonly unknown[]>>)[list]?.[0];
const jpeg = () => ({ kind: 'taken', file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], 'p.jpg', { type: 'image/jpeg' }) }) as const;
const signed = (action: 'sign' | 'exit'): SignPayload => ({
  action,
  similar: 0.93,
  sceneImage: null,
  faceImage: null,
  location: { addrStr: '示范市西湖区天目山路300号', latitude: 30.2741, longitude: 120.1551, locationID: 'web01', mockGnssProbability: '0.02' },
});
const ACTIVITY = { pkId: K, canSignIn: true, canSignOut: true, radius: 0, labourDate: '2020-01-01', startTime: '08:00', endTime: '09:00' };
const caseDetail = (type: number, status: number) => reply(`${casePath(type, 'detail')}/${K}`, { pkId: K, applyStatus: status, content: '被要求代购物品' });
const CASE_TYPES = [
  ['a complaint', 1],
  ['an appeal', 2],
] as const;
const CASE_STEPS = [
  ["'s county answer rated", 2, { type: 'evaluateClick', value: 1 }, 'countyEvaluate'],
  ["'s city answer rated", 5, { type: 'evaluateClick', value: 1 }, 'cityEvaluate'],
  [' kept at the county', 3, { type: 'feedbackButtonClick', answer: 0 }, 'superiorCityDeal'],
  [' kept at the city', 6, { type: 'feedbackButtonClick', answer: 0 }, 'superiorProvinceDeal'],
] as const;
const consultation = (consultWay: number) => fromServer(ConsultationListDataRow, { pkId: K, consultWay, status: 10, consultContent: '近期睡眠不好' });
const consultationDetail = reply(`${CONSULTATION_PATHS.detail}${K}`, { pkId: K, consultContent: '近期睡眠不好', consultFileList: [{ filePath: '/upload/1/a.jpg', originalName: 'a.jpg', filePathUrl: '/upload/1/a.jpg' }] });
const consultant = () => fromServer(ConsultantListDataRows, { pkId: K, name: '王老师', telephone: '057188880000', mobileVisible: '0' });
const appointments = [listReply(CONSULTATION_PATHS.counselorList, [{ pkId: K, archivePk: S, consultWay: 20, status: 10 }])];

const FORM_WRITES: ReadonlyArray<readonly [string, FormWrite]> = [
  [
    'an activity sign-up',
    { route: 'centralized_activity_register', args: () => ({ activity_id: K.toString() }), replies: () => [reply(ACTIVITY_PATHS.detail, ACTIVITY)], send: act({ type: 'apply' }), path: ACTIVITY_PATHS.signUp },
  ],
  ...(['sign', 'exit'] as const).map((action): readonly [string, FormWrite] => [
    `an activity ${action === 'sign' ? 'sign-in' : 'sign-out'}`,
    {
      route: 'ActivityGoingPage',
      args: () => ({ activity_id: K.toString() }),
      replies: () => [reply(ACTIVITY_PATHS.detail, ACTIVITY)],
      script: ({ nav }) => nav.result('ActivityMapPage', signed(action)),
      send: act({ type: action === 'sign' ? 'signIn' : 'signOut' }),
      path: action === 'sign' ? ACTIVITY_PATHS.signIn : ACTIVITY_PATHS.signOut,
    },
  ]),
  ...CASE_TYPES.flatMap(([name, type]): Array<readonly [string, FormWrite]> => [
    ...CASE_STEPS.map(([step, status, action, op]): readonly [string, FormWrite] => [
      `${name}${step}`,
      { route: 'complaints_appeals_detail', args: () => ({ pkId: K, type }), replies: () => [caseDetail(type, status)], send: act(action), path: casePath(type, op) },
    ]),
    [
      `${name}'s draft saved`,
      { route: 'complaints_appeals_add', args: () => ({ type, pkId: K }), replies: () => [caseDetail(type, 0)], fill: act({ type: 'textChanged', text: '补充内容' }), send: act({ type: 'saveClick' }), path: casePath(type, 'edit') },
    ],
    [
      `${name}'s draft withdrawn`,
      {
        route: 'complaints_appeals_add',
        args: () => ({ type, pkId: K }),
        replies: () => [caseDetail(type, 0)],
        script: ({ ui }) => ui.answer('ShowAlertDialog', true),
        send: act({ type: 'cancelClick' }),
        path: casePath(type, 'delete'),
      },
    ],
    [
      `${name} taken to the city`,
      {
        route: 'complaints_appeals_city_add',
        args: () => ({ pkId: K, type }),
        replies: () => [caseDetail(type, 3)],
        fill: act({ type: 'remarkChanged', remark: '县级处理不满意' }),
        send: act({ type: 'submit' }),
        path: casePath(type, 'complaintToCity'),
      },
    ],
  ]),
  ...CASE_TYPES.map(([name, type]): readonly [string, FormWrite] => [
    `${name} made`,
    { route: 'complaints_appeals_add', args: () => ({ type, dept: 1 }), fill: act({ type: 'textChanged', text: '被要求代购物品' }), send: act({ type: 'saveClick' }), path: casePath(type, 'add') },
  ]),
  ...(
    [
      ['an appeal letter', 'appeal_add', LETTER_PATHS.appealCreate],
      ['a feedback letter', 'CoupleBackAddPage', LETTER_PATHS.coupleBackCreate],
      ['a thanks letter', 'ThanksAddPage', LETTER_PATHS.thanksCreate],
    ] as const
  ).map(([name, route, path]): readonly [string, FormWrite] => [
    name,
    { route, script: ({ ui }) => ui.answer('ShowAlertDialog', true), fill: act({ type: 'contentChanged', content: '感谢司法所的帮助' }), send: act({ type: 'submit' }), path },
  ]),
  [
    'a thinking report',
    {
      route: 'ThinkingReportAddPage',
      script: ({ ui }) => ui.answer('ShowAlertDialog', true),
      fill: act({ type: 'textChanged', text: '本月思想汇报' }, { type: 'takePhoto' }, { type: 'addSignFile', bytes: PNG }),
      send: act({ type: 'submit' }),
      path: REPORT_PATHS.thinkingCreate,
    },
  ],
  ['a written report', { route: 'WrittenReportAddPage', fill: act({ type: 'takePhoto' }), send: act({ type: 'submit' }), path: REPORT_PATHS.writtenAdd }],
  [
    'a consultation booked with an institution',
    {
      route: 'consultation_add',
      script: ({ nav }) => nav.result('counselor_dept_list', fromServer(CounselorDeptListData, { pkId: K, name: '示范市阳光心理服务站' })),
      fill: act({ type: 'modeClick', code: 30 }, { type: 'contentChanged', text: '近期睡眠不好' }, { type: 'dictionaryClick', value: '1' }, { type: 'deptClick' }, { type: 'addFile' }),
      send: act({ type: 'addConsultation' }),
      path: CONSULTATION_PATHS.apply,
    },
  ],
  [
    'an online consultation asked of a counsellor',
    {
      route: 'consultation_online_add',
      args: () => ({ item: consultant() }),
      fill: act({ type: 'contentChanged', text: '近期睡眠不好' }, { type: 'dictionaryClick', value: '1' }, { type: 'addFile' }),
      send: act({ type: 'addConsultation' }),
      path: CONSULTATION_PATHS.onlineCreate,
    },
  ],
  [
    'a home visit confirmed by the face check',
    {
      role: 'counselor',
      route: 'counselor_appointment_list',
      args: () => ({ type: 10 }),
      replies: () => [...appointments, reply(LOGIN_PATHS.archiveFace, 'stored-feature')],
      // Each face check takes a capture of its own, which goes once it is sent.
      send: async (page) => {
        await store.write('faces/visit.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]), 'image/jpeg');
        await act((p) => ({ type: 'itemButton', button: 'face', record: firstRow(p) }))(page);
      },
      path: `${CONSULTATION_PATHS.changeStatus}${K}`,
    },
  ],
  [
    "an online consultation's report",
    {
      role: 'counselor',
      route: 'counselor_consult_report',
      args: () => ({ pkId: K }),
      replies: () => [reply(`${CONSULTATION_PATHS.counselorDetail}${K}`, { pkId: K, consultWay: 40, status: 30 })],
      fill: act({ type: 'textChanged', text: '已解答' }),
      send: act({ type: 'saveClick' }),
      path: CONSULTATION_PATHS.reportOnline,
    },
  ],
  [
    'a cross-county declaration',
    {
      route: 'frequent_cross_add',
      script: ({ nav }) => nav.result('DistrictListPage', fromServer(DistrictModel, { pkId: K, dtype: 1, layer: 2, dcode: 'A1002', dname: '西湖风景名胜区' })),
      fill: act(
        {
          type: 'patch',
          patch: {
            dest: '浙江省杭州市西湖区',
            destProvince: { pkId: null, dtype: 1, layer: 0, dcode: '330000', dname: '浙江省' },
            destCity: { pkId: null, dtype: 1, layer: 1, dcode: '330100', dname: '杭州市' },
            destCounty: { pkId: null, dtype: 1, layer: 2, dcode: '330106', dname: '西湖区' },
            destAddr: '北山路84号',
            startDate: days(1),
            endDate: days(2),
            dayNum: '2',
            reason: '往返工作单位',
          },
        },
        { type: 'openDistrictPicker' },
      ),
      send: act({ type: 'save' }),
      path: CROSS_PATHS.add,
    },
  ],
  [
    'a leave application',
    {
      route: 'GoOutAddPage',
      replies: () => [reply(LEAVE_PATHS.checkProcess, null, 10)],
      script: ({ ui, nav }) => {
        ui.answer('district_picker', [district(0, '330000', '浙江省'), district(1, '330200', '宁波市'), district(2, '330203', '海曙区'), null]);
        ui.answer('date_picker', (d: { args: { min: Date } }) => (dateFormat(d.args.min) === dateFormat(new Date()) ? dayAt(1) : dayAt(2)));
        ui.answer('process_dialog', true);
        nav.result('DistrictListPage', fromServer(DistrictModel, { pkId: S, layer: 2, dcode: 'A1009', dname: '宁波市中心城区' }));
        nav.result('DictListPage', SystemDictionaryData.create({ value: '1', displayName: '就医' }));
        nav.result('MapPointAddrPage', { latitude: 29.87, longitude: 121.55, address: '浙江省宁波市海曙区中山西路138号' });
      },
      fill: act(
        { type: 'openDestPicker' },
        { type: 'openDestAddrPicker' },
        { type: 'openDistrictPicker' },
        { type: 'openStartDatePicker' },
        { type: 'openEndDatePicker' },
        { type: 'openGoOutTypePage' },
        { type: 'edit', field: 'reason', text: '复查' },
      ),
      send: act({ type: 'save' }),
      path: LEAVE_PATHS.add,
    },
  ],
  [
    'a leave draft changed from its detail',
    {
      route: 'GoOutDetailPage',
      args: () => ({ pkId: K }),
      replies: async () => [await seeded(`${LEAVE_PATHS.detail}?pkId=2013`, LEAVE_PATHS.detail, { pkId: K }), reply(LEAVE_PATHS.checkProcess, null, 10)],
      fill: async (page) => {
        await act({ type: 'openEditPage' })(page);
        return follow(page, ({ ui }) => ui.answer('process_dialog', true));
      },
      send: act({ type: 'save' }),
      path: LEAVE_PATHS.update,
    },
  ],
  [
    'a risk appraisal answered',
    {
      route: 'appraise_test',
      args: () => ({ person_id: K, survey_id: S }),
      replies: () => [reply(APPRAISE_PATHS.questions, [{ pkId: U, surveyPk: S, type: 10, weight: 1, surveySubjectDetails: [{ pkId: T, subjectPk: U, itemsNumber: 'A' }] }])],
      script: submitted,
      send: act({ type: 'tapOption', index: 0 }),
      path: APPRAISE_PATHS.submit,
      lostText: null,
    },
  ],
  [
    'a scale answered',
    {
      route: 'psychological_test',
      args: () => ({ task_id: K.toString(), activity_id: S.toString() }),
      replies: () => [reply(SCALE_PATHS.start, null), reply(SCALE_PATHS.assessment, { pkId: S, surveySubjectList: [{ pkId: U, surveyPk: S, weight: 1, surveySubjectDetailsList: [{ pkId: T, subjectPk: U, itemsNumber: 'A' }] }] })],
      script: submitted,
      send: act({ type: 'tapOption', index: 0 }),
      path: SCALE_PATHS.submit,
      lostText: null,
    },
  ],
  [
    'a fishery application for a chosen ship',
    {
      route: 'sea_application_add',
      args: () => ({}),
      replies: () => [
        reply(SEA_PATHS.matchShipList, [{ matchWords: '浙岱渔00501', companyName: '舟山远洋渔业', shipPk: T, companyPk: S }]),
        reply(SEA_PATHS.checkCertificate, { checkShipStatus: '1', checkShipId: 'SH-1', checkCrewStatus: '1', checkCrewId: 'FC-1' }, 10),
      ],
      script: ({ ui }) => ui.answer('date_picker', (d: { args: { initial: Date } }) => d.args.initial),
      fill: act(
        { type: 'outTypeChanged', outType: 20 },
        (page) => ({ type: 'shipChosen', ship: firstRow(page, 'shipOptions') }),
        { type: 'patch', patch: { workType: '2', guardianRelation: '3' } },
        { type: 'openStartDatePicker' },
        { type: 'openEndDatePicker' },
      ),
      send: act({ type: 'next' }),
      path: SEA_PATHS.create,
      data: { pkId: K },
    },
  ],
  ...(
    [
      ["a sea-work application's documents saved", 'sea_application_file_add', () => ({ pkId: K, checkShipId: 'SH-501', checkCrewId: 'FC-1' }), act({ type: 'addPhoto', group: 'other' })],
      ["a sea-work application's documents changed", 'sea_application_file_change', () => ({ pkId: K }), undefined],
    ] as const
  ).map(([name, route, args, fill]): readonly [string, FormWrite] => [
    name,
    { route, args, replies: async () => [await seeded(`${SEA_PATHS.byKey}300`, `${SEA_PATHS.byKey}${K}`, { pkId: K })], fill, send: act({ type: 'saveClick' }), path: SEA_PATHS.update },
  ]),
  [
    'a port entry declared',
    {
      route: 'sea_application_declare',
      args: () => ({ pkId: K }),
      replies: async () => [await seeded(`${SEA_PATHS.byKey}303`, `${SEA_PATHS.byKey}${K}`, { pkId: K })],
      fill: act({ type: 'timeChosen', text: '2026-03-05 07:05' }, { type: 'addPhoto' }),
      send: act({ type: 'save' }),
      path: SEA_PATHS.inOutPort,
    },
  ],
  [
    'a boarding recorded',
    {
      route: 'sea_application_ship',
      args: () => ({ pkId: K }),
      replies: async () => [await seeded(`${SEA_PATHS.byKey}304`, `${SEA_PATHS.byKey}${K}`, { pkId: K })],
      fill: act({ type: 'typeChange', value: 20 }, { type: 'updateState', location: FIX }, { type: 'addPhoto' }),
      send: act({ type: 'saveClick' }),
      path: SEA_PATHS.onOffShip,
    },
  ],
  [
    'a study question answered right',
    {
      route: 'QuestionPage',
      args: () => ({
        showAnswerMode: false,
        selectedList: [0],
        subjectModel: fromServer(ExamSubjectModel, { subjectType: '1', subjectContent: '社区矫正对象应当遵守哪些规定?', currUuid: 'q-1', examSubjectItemList: [{ itemOption: 'A', itemContent: '按时报到', isRight: 1, currUuid: 'o-1' }, { itemOption: 'B', itemContent: '随意外出', isRight: 0, currUuid: 'o-2' }] }),
      }),
      send: act({ type: 'confirm' }),
      path: STUDY_PATHS.saveExam,
    },
  ],
  ...(
    [
      ['a voiceprint registered', 'VoiceRegisterPage', act({ type: 'updateState', location: FIX }), VOICE_PATHS.register],
      ['a voice report', 'voice_report', act({ type: 'updateState', location: FIX }, { type: 'takePhoto' }), VOICE_PATHS.report],
    ] as const
  ).map(([name, route, fill, path]): readonly [string, FormWrite] => [
    name,
    { route, args: () => ({ file: RECORDING, time: 30_000 }), before: () => store.write(RECORDING, encodeWav(new Float32Array(30 * 16_000)), 'audio/wav'), fill, send: act({ type: 'submit' }), path },
  ]),
  [
    'a check-in with its photo and fix',
    {
      route: 'sign_tab',
      before: async () => {
        GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({ archive: { xm: '张明', zjhm: '330102199001011234', mobilePhone: '13800000001', maritimeOut: false }, aiHelperEnable: '1' })));
        await store.write('checkin/photo.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 3]), 'image/jpeg');
      },
      script: ({ ui }) => ui.answer(SIGN_DIALOGS.map, 'accurate'),
      fill: act({ type: 'addFile', path: 'checkin/photo.jpg' }, { type: 'textChanged', text: '在家' }),
      // Each tap signs with a fresh fix.
      send: async (page) => {
        location.fix(FIX_FIELDS);
        await settle(page);
        await act({ type: 'sign' })(page);
      },
      path: SIGN_PATHS.signCreate,
    },
  ],
  [
    'a consultation deleted from its list',
    {
      route: 'consultation_office_list',
      replies: () => [listReply(CONSULTATION_PATHS.list, [{ pkId: K, consultWay: 30, status: 10 }])],
      send: act((page) => ({ type: 'deleteClick', record: firstRow(page) })),
      path: `${CONSULTATION_PATHS.delete}${K}`,
    },
  ],
  [
    'a booking changed',
    {
      route: 'consultation_modify',
      args: () => ({ item: consultation(30) }),
      replies: () => [consultationDetail],
      fill: act({ type: 'dictionaryClick', value: '1' }),
      send: act({ type: 'changeConsultation' }),
      path: CONSULTATION_PATHS.update,
    },
  ],
  [
    'an online consultation changed',
    { route: 'consultation_online_modify', args: () => ({ item: consultation(40) }), replies: () => [consultationDetail], send: act({ type: 'addConsultation' }), path: CONSULTATION_PATHS.onlineUpdate },
  ],
  [
    'a counsellor called by telephone',
    { route: 'consultant_detail', args: () => ({ item: consultant() }), script: ({ ui }) => ui.answer('call_confirm', 1), send: act({ type: 'confirmCall', way: 'phone' }), path: CONSULTATION_PATHS.onlineCreate },
  ],
  [
    'an appointment accepted',
    {
      role: 'counselor',
      route: 'counselor_appointment_list',
      args: () => ({ type: 10 }),
      replies: () => appointments,
      send: act((page) => ({ type: 'itemButton', button: 'accept', record: firstRow(page) })),
      path: CONSULTATION_PATHS.accept,
    },
  ],
  [
    "a consultation's report",
    {
      role: 'counselor',
      route: 'counselor_consultation_report',
      args: () => ({ pkId: K }),
      replies: () => [reply(`${CONSULTATION_PATHS.counselorDetail}${K}`, { pkId: K, consultWay: 10, status: 30 })],
      fill: act({ type: 'textChanged', text: '已完成咨询' }),
      send: act({ type: 'saveClick' }),
      path: CONSULTATION_PATHS.report,
    },
  ],
  [
    'a help application of two service types',
    {
      route: 'CorrectApplicationAddPage',
      script: ({ ui }) => ui.answer('help_educate_type', [serviceType(K), serviceType(S)]),
      fill: act({ type: 'changeDescription', text: '需要心理疏导' }, { type: 'typeClick' }),
      send: act({ type: 'submit' }),
      path: CORRECT_PATHS.apply,
    },
  ],
  [
    'help asked for the chosen persons',
    {
      role: 'volunteer',
      route: 'EducationAddPage',
      args: () => ({ ids: [K, S] }),
      script: ({ ui }) => ui.answer('help_educate_type', [serviceType(K), serviceType(S)]),
      fill: act({ type: 'submitted', text: '上门帮扶' }, { type: 'typeClick' }),
      send: act({ type: 'submit' }),
      path: EDUCATION_PATHS.add,
    },
  ],
  [
    'a help request accepted',
    { role: 'volunteer', route: 'EducationConsentPage', args: () => ({ item: helpRecord(0), isOverdue: false }), replies: () => [helpDetail(0)], send: act({ type: 'accept' }), path: EDUCATION_PATHS.accept },
  ],
  [
    'a help visit started',
    { role: 'volunteer', route: 'EducationRecordPage', args: () => ({ item: helpRecord(10), isStart: true }), replies: () => [helpDetail(10)], send: act({ type: 'start' }), path: EDUCATION_PATHS.start },
  ],
  [
    'a help visit ended',
    {
      role: 'volunteer',
      route: 'EducationDocumentPage',
      args: () => ({ item: helpRecord(20) }),
      fill: act({ type: 'submitted', text: '上门走访，情绪稳定。' }, { type: 'updateState', location: FIX }),
      send: act({ type: 'end' }),
      path: EDUCATION_PATHS.end,
    },
  ],
  ['a job applied for', { route: 'job_detail', args: () => ({ item: fromServer(JobListDataRow, { pkId: K, jobName: '仓库管理员' }) }), send: act({ type: 'applyClick' }), path: JOB_PATHS.apply }],
  [
    'a skill training applied for',
    { route: 'skills_add', replies: () => [reply(SKILL_PATHS.types, [{ pkId: K, name: '电工' }])], script: ({ ui }) => ui.answer('ShowAlertDialog', true), send: act({ type: 'submit' }), path: SKILL_PATHS.add },
  ],
  [
    'a skill training withdrawn from its list',
    {
      route: 'skills_list',
      replies: () => [listReply(SKILL_PATHS.list, [{ pkId: K, createTime: chinaDateTimeText(new Date()), skillTypeName: '电工' }])],
      script: ({ ui }) => ui.answer('ShowAlertDialog', true),
      send: act((page) => ({ type: 'cancel', item: firstRow(page) })),
      path: `${SKILL_PATHS.del}${K}`,
    },
  ],
  [
    'a leave draft submitted',
    { route: 'GoOutDetailPage', args: () => ({ pkId: K }), replies: () => [reply(LEAVE_PATHS.detail, { pkId: K, vstatus: 1 })], script: ({ ui }) => ui.answer('ChoiceDialog', 1), send: act({ type: 'submit' }), path: LEAVE_PATHS.submit },
  ],
  [
    'a leave document signed',
    {
      route: 'GoOutDocListPage',
      args: () => ({ goOutInfo: { pkId: K, ksqr: '2026-03-01', jsrq: '2026-03-03', province: '浙江省', city: '宁波市', country: '海曙区', wcmddmx: '中山西路138号' } }),
      replies: () => [reply(LEAVE_PATHS.docList, [{ pageKey: 'k1', pageKeyName: '外出审批表', alreadyWrite: '0', allowWrite: '1' }])],
      script: ({ nav }) => nav.result('signature', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])),
      send: act((page) => ({ type: 'openSignaturePage', doc: firstRow(page) })),
      path: LEAVE_PATHS.handSign,
    },
  ],
  [
    "a level's rules answered",
    { route: 'rules_messages', replies: () => [reply(NOTICE_PATHS.rulesInfo, { levelPk: K, levelName: '严管' })], send: act({ type: 'receiveClick' }), path: NOTICE_PATHS.rulesReply },
  ],
  [
    'a risk assessment answered',
    {
      route: 'assessment_test',
      args: () => ({ task_id: K, survey_id: S }),
      replies: () => [reply(ASSESSMENT_PATHS.questions, { pkId: S, raSurveySubjects: [{ pkId: U, raSurveyPk: S, type: 10, weight: 1, isPolygraph: '0', raSurveySubjectDetails: [{ pkId: T, raSubjectPk: U, itemsNumber: 'A' }] }] })],
      script: submitted,
      send: act({ type: 'tapOption', index: 0 }),
      path: ASSESSMENT_PATHS.submit,
      lostText: null,
    },
  ],
  [
    'a sea-work draft deleted from its list',
    {
      route: 'sea_application_tab',
      replies: () => [listReply(SEA_PATHS.list, [{ pkId: K, status: 2 }])],
      script: ({ ui }) => ui.answer('sea_delete_dialog', 1),
      send: act((page) => ({ type: 'rowAction', action: 'delete', pkId: (firstRow(page) as { pkId: unknown }).pkId, status: 2 })),
      path: `${SEA_PATHS.byKey}${K}`,
    },
  ],
  [
    'a sea-work draft submitted',
    {
      route: 'sea_application_detail',
      args: () => ({ pkId: K }),
      replies: () => [reply(`${SEA_PATHS.byKey}${K}`, { pkId: K, status: 2 })],
      script: ({ ui }) => ui.answer('sea_submit_dialog', 1),
      send: act({ type: 'submit' }),
      path: SEA_PATHS.submit,
    },
  ],
  [
    'a phone spot check answered after its recording',
    {
      route: 'phone_spot_check_feedback',
      args: () => ({ file: 'recordings/answer.wav', time: 30_000, pkId: K }),
      before: () => store.write('recordings/answer.wav', new Uint8Array([82, 73, 70, 70]), 'audio/wav'),
      script: ({ ui }) => ui.answer('ShowAlertDialog', true),
      fill: act({ type: 'feedbackTextChange', text: '在家休息' }, { type: 'updateState', location: FIX }),
      send: act({ type: 'submit' }),
      path: SPOT_CHECK_PATHS.submit,
    },
  ],
];

// ---------------------------------------------------------------------------------------------
// The writes no form of a person sends, each with who sends it

const NOT_A_FORM: Readonly<Record<string, string>> = {
  'POST mob/commons/uploadFile': "a file's upload: the form that sends its path later is the write",
  [`POST ${noSlash(SERVICE_PATHS.onlineUsers)}`]: "the heartbeat's",
  [`POST ${noSlash(LOGIN_PATHS.uploadDeviceInfo)}`]: 'the device record of a home as it opens',
  [`POST ${noSlash(CONTACT_PATHS.callCount)}`]: 'a count beside a call, sent once more by itself after a lost reply',
  [`POST ${noSlash(NOTICE_PATHS.rulesReceive)}`]: 'the receipt a page sends as it opens',
  [`POST ${noSlash(STUDY_PATHS.recordTime)}`]: 'the time a player records as it closes',
  [`POST ${noSlash(SERVICE_PATHS.videoClick)}`]: 'the count of a study item opened',
  [`POST ${noSlash(VIDEO_CHECK_PATHS.addRoom)}`]: 'joining a video check: its call follows',
  [`POST ${noSlash(VIDEO_CHECK_PATHS.outRoomLocation)}`]: 'the fix a video check leaves with',
  [`POST ${noSlash(LEAVE_PATHS.checkProcess)}`]: "a check before a leave form's save",
  [`POST ${noSlash(SEA_PATHS.checkCertificate)}`]: "a check before a sea-work form's store",
  [`POST ${noSlash(APPRAISE_PATHS.start)}`]: 'the start of an appraisal as its questions open',
  [`POST ${noSlash(SCALE_PATHS.start)}`]: 'the start of a scale as its questions open',
  [`POST ${noSlash(EDUCATION_UPLOAD_PATH)}`]: "the upload queue's, which sends each row once more by itself",
  [`POST ${SERVICE_PATHS.aiChat}`]: "a question to the assistant: its answer streams into the conversation, which says a failure there",
  'GET mob/archive/labourappeal/view': 'the visit record a page sends as it opens',
  'POST mob/location/upload': "the location service's fix",
  'POST mob/virtualApp/alarm': "the device check's alarm",
  'POST mob/system/login': 'the login',
  'POST mob/system/sendSmsVerifyCode': "the login's verification code",
  'POST mob/system/smsLogin': 'the login by code',
  'POST mob/system/cfg': "the start's configuration",
  'POST mob/system/version': "the start's version check",
  [`POST ${noSlash(LOGIN_PATHS.deviceInfo)}`]: 'the device record a home looks up as it opens',
  'POST mob/system/checkDomainName': "the region choice's check of its server",
  [`POST ${noSlash(LOGIN_PATHS.removeAccount)}`]: 'the removal of the account, which ends the login whatever its reply',
  [`POST ${noSlash(LOGIN_PATHS.dismissRemind)}`]: 'a reminder put away as it is read',
  [`POST ${STUDY_PATHS.typeVideo}`]: 'a query sent as a POST: it stores nothing',
  [`POST ${noSlash(CONSULTATION_PATHS.changeMobile)}`]: "the counsellor's switch: a position set twice is set, so each change goes under an id of its own",
};

describe('the writes', () => {
  it('each is sent by a form scenario, or is named as no form of a person', () => {
    const stores = sim()
      .apiRoutes.filter((r) => r.stores)
      .map((r) => r.key);
    const served = sim().apiRoutes.map((r) => r.key);
    const driven = new Set(FORM_WRITES.map(([, w]) => routeOf(served, 'POST', `/${noSlash(w.path)}`)));
    expect(
      stores.filter((r) => !driven.has(r) && !(r in NOT_A_FORM)),
      'writes no scenario sends',
    ).toEqual([]);
    expect(
      Object.keys(NOT_A_FORM).filter((r) => !stores.includes(r) || driven.has(r)),
      'writes named as no form that are not writes, or that a form sends',
    ).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Each form's write

/**
 * What followed a point of the walk: the requests sent but the write, and the broadcasts heard
 * but those the page takes itself (its own reload, whose requests count instead).
 */
function followedFrom(mark: { readonly heard: number; readonly received: number }, path: string, own: ReadonlySet<string>): string[] {
  const requests = sim()
    .received.slice(mark.received)
    .filter((r) => noSlash(r.path) !== noSlash(path))
    .map((r) => `${r.method} ${noSlash(r.path)}`);
  const broadcasts = heard.slice(mark.heard).filter((type) => !own.has(type));
  return [...new Set([...broadcasts.map((type) => `broadcast ${type}`), ...requests])];
}

/** The kinds of action the route's page takes in its effects. */
async function effectsOf(route: string): Promise<ReadonlySet<string>> {
  const load = ROWS.find((r) => r.name === route)?.load;
  if (typeof load !== 'function') return new Set();
  const { default: def } = (await load()) as { readonly default: { readonly effects?: object } };
  return new Set(Object.keys(def.effects ?? {}));
}
const markNow = () => ({ heard: heard.length, received: sim().received.length });
const writesSent = (path: string) => sim().received.filter((r) => noSlash(r.path) === noSlash(path));
const requestId = (r: { readonly headers: Readonly<Record<string, string>> }) => r.headers['app-request-id'];

describe.each(FORM_WRITES)('%s', (_, form) => {
  let camera: FakePhotoCapture;
  let rtc: FakeRtc;
  beforeEach(async () => {
    sim().reset();
    await closeSqliteDb();
    setSqliteEngine(new SqlJsEngine(memoryStore()));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    camera = installFakePhotoCapture().answer(jpeg(), jpeg(), jpeg());
    rtc = installFakeRtc();
    setDialler(recordingDialler());
    location = fakeLocation();
    setBMapNatives({ location: location.native });
    resetLocationClaims();
    setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
    await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored-feature');
    setDeviceIdentityReader(() => Promise.resolve({ sn: 'SN-WALK', name: 'Pixel 8', platform: 'Android' }));
    await store.write('faces/visit.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]), 'image/jpeg');
    setArcfaceNative({
      isSupport: () => Promise.resolve({ value: true }),
      extract: () => Promise.reject(new Error('unused')),
      recognize: () => Promise.resolve({ status: true, similar: 0.93, image: 'faces/visit.jpg', feature: 'captured-feature', msg: null }),
    });
    logInAs(form.role ?? 'person');
    holdPerson();
    await prefs.setString(Constants.keyPrefsUserToken, TOKENS[form.role ?? 'person']);
    await form.before?.();
    for (const r of (await form.replies?.()) ?? []) sim().script(r);
    const listener = await openPage(LISTENER);
    opened.push(listener as unknown as Page);
  });
  afterEach(() => {
    for (const page of opened.splice(0)) page.close();
    camera.restore();
    rtc.restore();
    setDialler(null);
    vi.useRealTimers();
  });

  const open = async (): Promise<Page> => {
    const page = await openAt(form.route, form.args?.(), form.script);
    const next = await form.fill?.(page);
    return next instanceof PageDriver ? (next as Page) : page;
  };

  it('a lost reply is said, its retry carries the same request id, and what follows a success follows it too', async () => {
    sim().script({ path: noSlash(form.path), lose: true, times: 1 });
    const page = await open();
    const lost = markNow();
    const shownBefore = page.log.length;
    await form.send(page);
    await settle(page);
    const first = writesSent(form.path);
    expect(first, `the write sent once: ${page.log.join(' | ')}; sent ${sim().received.map((r) => r.path).join(', ')}`).toHaveLength(1);
    expect(requestId(first[0] as never), 'the write carries a request id').toBeTruthy();
    const lostText = form.lostText === undefined ? REPLY_LOST_TEXT : form.lostText;
    if (lostText !== null) expect(page.log.slice(shownBefore), `the lost reply said: ${page.log.slice(shownBefore).join(' | ')}`).toContainEqual(expect.stringMatching(new RegExp(`^(?:long)?[Tt]oast:${lostText}$`)));
    const own = await effectsOf(routeOfPage.get(page) ?? form.route);
    const afterLost = followedFrom(lost, form.path, own);

    sim().script({ path: noSlash(form.path), body: { code: 200, msg: '操作成功', data: form.data ?? null }, times: 1 });
    const success = markNow();
    await form.send(page);
    await settle(page);
    const both = writesSent(form.path);
    expect(both, 'the retry sent').toHaveLength(2);
    expect(requestId(both[1] as never), 'the retry under the first request id').toBe(requestId(both[0] as never));
    const afterSuccess = followedFrom(success, form.path, own);
    expect(
      afterSuccess.filter((f) => !afterLost.includes(f)),
      'what follows the success but not the lost reply',
    ).toEqual([]);
  });

  it('a page closed while its write runs shows nothing more', async () => {
    sim().script({ path: noSlash(form.path), body: { code: 200, msg: '操作成功', data: form.data ?? null }, delayMs: 300, times: 1 });
    const page = await open();
    const sending = form.send(page);
    await vi.waitFor(() => {
      expect(writesSent(form.path)).toHaveLength(1);
    });
    page.close();
    const closedAt = page.log.length;
    await sending;
    await settle(page);
    expect(
      page.log.slice(closedAt).filter((e) => !e.startsWith('toastGone:') && !e.startsWith('loaded:')),
      'shown after the close',
    ).toEqual([]);
  });
});
