// For the walks that drive a person's forms in Node against the simulator: each form's write as a
// person makes it (the page and its arguments, the replies it loads, the dialogs answered, what
// is filled in and the tap that sends), the records it loads, keyed beyond 2^53, and the driver
// the walks open and fill pages with. A walk takes a form by its name and adds its own checks.

import { vi } from 'vitest';
import { chinaDateTimeText } from '@/core/china_time';
import { dateFormat } from '@/core/commons_function';
import { Constants } from '@/core/constants_env';
import { stringifyJson } from '@/core/json_text';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { DistrictModel } from '@/entities/district_list_models';
import { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { Json } from '@/entities/json_convert';
import { parseJson } from '@/entities/json_lossless';
import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { UserDetailData } from '@/entities/user_detail';
import type { DataRole, RouteName, RouteRow } from '@/framework/route_rows';
import { openRoute, type OpenOptions, type PageDriver } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import type { Action, RouteArgs } from '@/framework/types';
import { setDeviceIdentityReader } from '@/platform/device_info';
import { recordingDialler, setDialler } from '@/platform/dialler';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { encodeWav } from '@/platform/audio';
import { BDLocation, setBMapNatives } from '@/platform/location';
import { fakeLocation, type FakeLocation } from '@/platform/location/fake_location';
import { installFakePhotoCapture } from '@/platform/photo_capture_fake';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { installFakeRtc } from '@/platform/rtc/fake_rtc';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import { resetLocationClaims } from '@/services/location_source';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { ACTIVITY_PATHS } from '@/features/activity/endpoints';
import type { SignPayload } from '@/features/activity/parts/route_args';
import { SIGN_PATHS } from '@/features/checkin/endpoints';
import { DIALOG_NAMES as SIGN_DIALOGS } from '@/features/checkin/pages/user_sign/effects';
import { casePath } from '@/features/complaint/endpoints';
import { ConsultantListDataRows, CounselorDeptListData } from '@/features/consultation/entities/consultation_directory_entity';
import { CROSS_PATHS } from '@/features/cross_county/endpoints';
import { CORRECT_PATHS } from '@/features/help_applications/endpoints';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { EducationListDataRow } from '@/features/help_education/entities/education_list_entity';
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
import { VOICE_PATHS } from '@/features/voice/endpoints';
import { routes } from './route';
import { TOKENS } from './route_walk_kit';

/** 2^53+1, the first key a double cannot hold, and the next keys of its kind. */
export const K = 9007199254740993n;
export const S = K + 2n;
export const T = K + 4n;
export const U = K + 6n;

export const noSlash = (path: string) => path.replace(/^\//, '');
/** A record as the server writes it, read as the client reads a reply: keys beyond 2^53 as bigints. */
export const fromServer = <E>(type: { fromJson(json: Json): E }, fields: Readonly<Record<string, unknown>>): E => type.fromJson(parseJson(stringifyJson(fields)) as Json);

/** A reply the simulator is scripted with (its script's fields that the walks use). */
export interface ScriptedReply {
  readonly path: string;
  readonly body: unknown;
  readonly times: number;
}
/** A reply of the tenant's envelope with `data`. */
export const reply = (path: string, data: unknown, times = 5): ScriptedReply => ({ path: noSlash(path), body: { code: 200, msg: '操作成功', data }, times });
/** A list's reply of one page with `rows`. */
export const listReply = (path: string, rows: readonly unknown[]) => reply(path, { total: rows.length, rows });

/** The record at `path` of the seed, as the server writes it, with `over` laid over it: the reply at `to`. */
export type Seed = (path: string, to: string, over: (data: Record<string, unknown>) => Record<string, unknown>) => Promise<ScriptedReply>;
export const seedAt =
  (apiBase: string): Seed =>
  async (path, to, over) => {
    const answer = await fetch(`${apiBase}${noSlash(path)}`, { headers: { Authorization: `Bearer ${TOKENS.person}` } });
    const { data } = parseJson(await answer.text()) as { data: Record<string, unknown> };
    return reply(to, { ...data, ...over(data) });
  };

// ---------------------------------------------------------------------------------------------
// Driving a page

/** An action of any page: its type and what it carries. */
export type AnyAction = Action & Readonly<Record<string, unknown>>;
export type Page = PageDriver<unknown, AnyAction>;
/** What the person does: an action, or one read from the page; a step that gives none changes the device (`onDevice`). */
export type Step = AnyAction | ((page: Page) => AnyAction | undefined | Promise<AnyAction | undefined>);

/** Runs the page's timers (its debounces and delayed steps), where they are faked, and waits until it is idle again. */
export async function settle(page: Page): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await page.idle();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1000);
  }
  await page.idle();
}

/** Takes each step as the view and the device would, the page settling after each. */
export const act =
  (...steps: readonly Step[]) =>
  async (page: Page): Promise<Page> => {
    for (const step of steps) {
      const action = typeof step === 'function' ? await step(page) : step;
      if (action) await page.dispatch(action);
      await settle(page);
    }
    return page;
  };

/** A step of the device rather than the person: `change` is made, and no action dispatched. */
export const onDevice =
  (change: () => unknown): Step =>
  async () => {
    await change();
    return undefined;
  };

/** The first row of the list the page holds. */
export const firstRow = (page: Page, list = 'items'): unknown => (page.state as Readonly<Record<string, readonly unknown[]>>)[list]?.[0];

await routes.loadAll();
export const ROWS = routes.names.map((name) => routes.row(name) as RouteRow);

/** The pages a walk opened, with their routes; closed together at the end of each case. */
export class PageWalk {
  private readonly pages: Page[] = [];
  private readonly routeOfPage = new WeakMap<Page, string>();

  async open(route: string, args: RouteArgs | undefined, script?: OpenOptions['script']): Promise<Page> {
    const page = (await openRoute(ROWS, route as RouteName, args as never, { connection: globalConnection, script })) as unknown as Page;
    this.routeOfPage.set(page, route);
    await settle(this.keep(page));
    return page;
  }

  /** Opens the route the page opened last, with the arguments it gave, as the navigator does. */
  follow(page: Page, script?: OpenOptions['script']): Promise<Page> {
    const call = page.nav.calls.filter((c) => c.name !== null).at(-1);
    if (!call?.name) throw new Error('the page opened no route');
    return this.open(call.name, call.args, script);
  }

  /** A page opened otherwise, to be closed with the rest. */
  keep(page: Page): Page {
    this.pages.push(page);
    return page;
  }

  routeOf(page: Page): string | undefined {
    return this.routeOfPage.get(page);
  }

  closeAll(): void {
    for (const page of this.pages.splice(0)) page.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The device: a camera, a call, a dialler, a location service, a face engine and a file store

/** The device's file store. */
export const files = new MemoryFileStore();

const FACE_CAPTURE = 'faces/visit.jpg';
const writeFaceCapture = () => fileStore().write(FACE_CAPTURE, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]), 'image/jpeg');
/** The small JPEG the camera gives (the simulator looks at an upload's first bytes). */
const jpeg = () => ({ kind: 'taken', file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], 'p.jpg', { type: 'image/jpeg' }) }) as const;

let location: FakeLocation | null = null;
/** The location service of the device `fakeDevice` set up. */
export function walkLocation(): FakeLocation {
  if (!location) throw new Error('no device set up');
  return location;
}

/** Sets up the device a form walk drives pages on, with faked timers; gives what puts it back. */
export async function fakeDevice(): Promise<() => void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
  setFileStore(files);
  const camera = installFakePhotoCapture().answer(jpeg(), jpeg(), jpeg());
  const rtc = installFakeRtc();
  setDialler(recordingDialler());
  location = fakeLocation();
  setBMapNatives({ location: location.native });
  resetLocationClaims();
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored-feature');
  setDeviceIdentityReader(() => Promise.resolve({ sn: 'SN-WALK', name: 'Pixel 8', platform: 'Android' }));
  // A face engine that finds the person, with the capture it took.
  await writeFaceCapture();
  setArcfaceNative({
    isSupport: () => Promise.resolve({ value: true }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: () => Promise.resolve({ status: true, similar: 0.93, image: FACE_CAPTURE, feature: 'captured-feature', msg: null }),
  });
  return () => {
    camera.restore();
    rtc.restore();
    setDialler(null);
    vi.useRealTimers();
  };
}

// ---------------------------------------------------------------------------------------------
// The records the pages load, and what the person picks

export const FIX_FIELDS = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号', time: '2026-03-05 10:00:00' };
export const FIX = new BDLocation(FIX_FIELDS);
/** The day `n` days from today, at noon: as a date picker gives it, and as its text. */
const dayAt = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
};
const days = (n: number) => dateFormat(dayAt(n));
const district = (layer: number, dcode: string, dname: string) => DistrictModel.create({ layer, dcode, dname });
/** A help-service type of one category, as the type picker gives it. */
const serviceType = (pkId: bigint) => fromServer(CorrectTypeDatachild, { pkId, parentPk: 11, name: `类型${String(pkId % 100n)}`, isCheck: true });
/** The volunteer's help record of `status` as its list row gives it, and its detail. */
const helpRecord = (status: number) => fromServer(EducationListDataRow, { pkId: K, aPk: S, status, description: '近期情绪低落', createTime: '2026-12-01 09:00:00', archive: { xm: '陈伟' } });
export const helpDetail = (status: number) => reply(`${EDUCATION_PATHS.detail}/${K}`, { pkId: K, aPk: S, status, description: '近期情绪低落', createTime: '2026-12-01 09:00:00', archive: { xm: '陈伟' } });
/** The person's own record in the store: their archive under `key`, in correction for long yet. */
export const holdPerson = (key: bigint) => {
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(fromServer(UserDetailData, { archive: { pkId: key, penaltyInfo: { sqjzjsrq: '2099-12-31' } } })));
};
const RECORDING = 'recordings/audio1.wav';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** "提交" in the questionnaire's submit dialog; its retry dialog (and every other) is closed. */
const submitted: OpenOptions['script'] = ({ ui }) => ui.answer('AppDialog', (d: DialogRecord) => (/是否提交/.test(String(d.args.subtitle1)) ? 1 : undefined));
/** What the sign page closes with: the fix of the person at the activity. */
const signed = (action: 'sign' | 'exit'): SignPayload => ({
  action,
  similar: 0.93,
  sceneImage: null,
  faceImage: null,
  location: { addrStr: '示范市西湖区天目山路300号', latitude: 30.2741, longitude: 120.1551, locationID: 'web01', mockGnssProbability: '0.02' },
});
/** An activity of the past that still takes both signs: the sign-out asks nothing before it goes. */
const ACTIVITY = { pkId: K, canSignIn: true, canSignOut: true, radius: 0, labourDate: '2020-01-01', startTime: '08:00', endTime: '09:00' };
/** The case detail of `status`: its step is a rating or an escalation. */
const caseDetail = (type: number, status: number) => reply(`${casePath(type, 'detail')}/${K}`, { pkId: K, applyStatus: status, content: '被要求代购物品' });
export const CASE_TYPES = [
  ['a complaint', 1],
  ['an appeal', 2],
] as const;
const CASE_STEPS = [
  ["'s county answer rated", 2, { type: 'evaluateClick', value: 1 }, 'countyEvaluate'],
  ["'s city answer rated", 5, { type: 'evaluateClick', value: 1 }, 'cityEvaluate'],
  [' kept at the county', 3, { type: 'feedbackButtonClick', answer: 0 }, 'superiorCityDeal'],
  [' kept at the city', 6, { type: 'feedbackButtonClick', answer: 0 }, 'superiorProvinceDeal'],
] as const;
/** A listed consultation of the person, as the list's row gives it. */
const consultation = (consultWay: number) => fromServer(ConsultationListDataRow, { pkId: K, consultWay, status: 10, consultContent: '近期睡眠不好' });
const consultationDetail = reply(`${CONSULTATION_PATHS.detail}${K}`, { pkId: K, consultContent: '近期睡眠不好', consultFileList: [{ filePath: '/upload/1/a.jpg', originalName: 'a.jpg', filePathUrl: '/upload/1/a.jpg' }] });
const consultant = () => fromServer(ConsultantListDataRows, { pkId: K, name: '王老师', telephone: '057188880000', mobileVisible: '0' });
/** The counsellor's appointments, one row keyed beyond 2^53, its person's archive too. */
const appointments = [listReply(CONSULTATION_PATHS.counselorList, [{ pkId: K, archivePk: S, consultWay: 20, status: 10 }])];
/** Where a cross-county declaration goes, as its district picker and its fields give it. */
export const CROSS_DESTINATION = {
  dest: '浙江省杭州市西湖区',
  destProvince: { pkId: null, dtype: 1, layer: 0, dcode: '330000', dname: '浙江省' },
  destCity: { pkId: null, dtype: 1, layer: 1, dcode: '330100', dname: '杭州市' },
  destCounty: { pkId: null, dtype: 1, layer: 2, dcode: '330106', dname: '西湖区' },
  destAddr: '北山路84号',
  dayNum: '2',
  reason: '往返工作单位',
};

// ---------------------------------------------------------------------------------------------
// The forms

/** A form's write, as a person makes it on its page. */
export interface FormFill {
  readonly role?: DataRole;
  /** The route, opened by its row with the arguments the row or the push gives it. */
  readonly route: string;
  readonly args?: () => RouteArgs;
  /** What the device and the store hold before the page opens. */
  readonly before?: () => unknown;
  /** The replies the page loads its records from: the seed holds none of the walk's keys. */
  readonly replies?: (seed: Seed) => readonly ScriptedReply[] | Promise<readonly ScriptedReply[]>;
  /** Dialogs and routes answered as the person would. */
  readonly script?: OpenOptions['script'];
  /** What the person fills in, then the files the form takes. */
  readonly fill?: readonly Step[];
  readonly take?: readonly Step[];
  /** The filled page opens the form itself: the route it opened is followed, answered so. */
  readonly opens?: OpenOptions['script'];
  /** The tap that sends; after a lost reply the person taps it again. */
  readonly send: readonly Step[];
  /** The request path of the write (its key in it for a write that takes one there). */
  readonly path: string;
  /** The `data` of the write's successful reply, where the page reads it. */
  readonly data?: unknown;
}

/** Fills the form on its page as the person does; gives the page that sends. */
export async function fillIn(walk: PageWalk, page: Page, form: FormFill): Promise<Page> {
  const filled = await act(...(form.fill ?? []), ...(form.take ?? []))(page);
  return form.opens ? walk.follow(filled, form.opens) : filled;
}

/** Opens the form's page and fills it. */
export const openForm = async (walk: PageWalk, form: FormFill): Promise<Page> => fillIn(walk, await walk.open(form.route, form.args?.(), form.script), form);

/** Every form of a person that writes, by name. */
export const FORM_FILLS: ReadonlyArray<readonly [string, FormFill]> = [
  ['an activity sign-up', { route: 'centralized_activity_register', args: () => ({ activity_id: K.toString() }), replies: () => [reply(ACTIVITY_PATHS.detail, ACTIVITY)], send: [{ type: 'apply' }], path: ACTIVITY_PATHS.signUp }],
  ...(['sign', 'exit'] as const).map((action): readonly [string, FormFill] => [
    `an activity ${action === 'sign' ? 'sign-in' : 'sign-out'}`,
    {
      route: 'ActivityGoingPage',
      args: () => ({ activity_id: K.toString() }),
      replies: () => [reply(ACTIVITY_PATHS.detail, ACTIVITY)],
      script: ({ nav }) => nav.result('ActivityMapPage', signed(action)),
      send: [{ type: action === 'sign' ? 'signIn' : 'signOut' }],
      path: action === 'sign' ? ACTIVITY_PATHS.signIn : ACTIVITY_PATHS.signOut,
    },
  ]),
  ...CASE_TYPES.flatMap(([name, type]): Array<readonly [string, FormFill]> => [
    ...CASE_STEPS.map(([step, status, action, op]): readonly [string, FormFill] => [
      `${name}${step}`,
      { route: 'complaints_appeals_detail', args: () => ({ pkId: K, type }), replies: () => [caseDetail(type, status)], send: [action], path: casePath(type, op) },
    ]),
    [
      `${name}'s draft saved`,
      { route: 'complaints_appeals_add', args: () => ({ type, pkId: K }), replies: () => [caseDetail(type, 0)], fill: [{ type: 'textChanged', text: '补充内容' }], send: [{ type: 'saveClick' }], path: casePath(type, 'edit') },
    ],
    [
      `${name}'s draft withdrawn`,
      {
        route: 'complaints_appeals_add',
        args: () => ({ type, pkId: K }),
        replies: () => [caseDetail(type, 0)],
        script: ({ ui }) => ui.answer('ShowAlertDialog', true),
        send: [{ type: 'cancelClick' }],
        path: casePath(type, 'delete'),
      },
    ],
    [
      `${name} taken to the city`,
      {
        route: 'complaints_appeals_city_add',
        args: () => ({ pkId: K, type }),
        replies: () => [caseDetail(type, 3)],
        fill: [{ type: 'remarkChanged', remark: '县级处理不满意' }],
        send: [{ type: 'submit' }],
        path: casePath(type, 'complaintToCity'),
      },
    ],
  ]),
  ...CASE_TYPES.map(([name, type]): readonly [string, FormFill] => [
    `${name} made`,
    { route: 'complaints_appeals_add', args: () => ({ type, dept: 1 }), fill: [{ type: 'textChanged', text: '被要求代购物品' }], send: [{ type: 'saveClick' }], path: casePath(type, 'add') },
  ]),
  ...(
    [
      ['an appeal letter', 'appeal_add', LETTER_PATHS.appealCreate],
      ['a feedback letter', 'CoupleBackAddPage', LETTER_PATHS.coupleBackCreate],
      ['a thanks letter', 'ThanksAddPage', LETTER_PATHS.thanksCreate],
    ] as const
  ).map(([name, route, path]): readonly [string, FormFill] => [
    name,
    { route, script: ({ ui }) => ui.answer('ShowAlertDialog', true), fill: [{ type: 'contentChanged', content: '感谢司法所的帮助' }], send: [{ type: 'submit' }], path },
  ]),
  [
    'a thinking report',
    {
      route: 'ThinkingReportAddPage',
      script: ({ ui }) => ui.answer('ShowAlertDialog', true),
      fill: [{ type: 'textChanged', text: '本月思想汇报' }],
      take: [{ type: 'takePhoto' }, { type: 'addSignFile', bytes: PNG }],
      send: [{ type: 'submit' }],
      path: REPORT_PATHS.thinkingCreate,
    },
  ],
  ['a written report', { route: 'WrittenReportAddPage', take: [{ type: 'takePhoto' }], send: [{ type: 'submit' }], path: REPORT_PATHS.writtenAdd }],
  [
    'a consultation booked with an institution',
    {
      route: 'consultation_add',
      script: ({ nav }) => nav.result('counselor_dept_list', fromServer(CounselorDeptListData, { pkId: K, name: '示范市阳光心理服务站' })),
      fill: [{ type: 'modeClick', code: 30 }, { type: 'contentChanged', text: '近期睡眠不好' }, { type: 'dictionaryClick', value: '1' }, { type: 'deptClick' }],
      take: [{ type: 'addFile' }],
      send: [{ type: 'addConsultation' }],
      path: CONSULTATION_PATHS.apply,
    },
  ],
  [
    'an online consultation asked of a counsellor',
    {
      route: 'consultation_online_add',
      args: () => ({ item: consultant() }),
      fill: [{ type: 'contentChanged', text: '近期睡眠不好' }, { type: 'dictionaryClick', value: '1' }],
      take: [{ type: 'addFile' }],
      send: [{ type: 'addConsultation' }],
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
      send: [onDevice(writeFaceCapture), (page) => ({ type: 'itemButton', button: 'face', record: firstRow(page) })],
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
      fill: [{ type: 'textChanged', text: '已解答' }],
      send: [{ type: 'saveClick' }],
      path: CONSULTATION_PATHS.reportOnline,
    },
  ],
  [
    'a cross-county declaration',
    {
      route: 'frequent_cross_add',
      // The activity area, from its picker.
      script: ({ nav }) => nav.result('DistrictListPage', fromServer(DistrictModel, { pkId: K, dtype: 1, layer: 2, dcode: 'A1002', dname: '西湖风景名胜区' })),
      fill: [{ type: 'patch', patch: { ...CROSS_DESTINATION, startDate: days(1), endDate: days(2) } }, { type: 'openDistrictPicker' }],
      send: [{ type: 'save' }],
      path: CROSS_PATHS.add,
    },
  ],
  [
    'a leave application',
    {
      route: 'GoOutAddPage',
      before: () => holdPerson(U),
      replies: () => [reply(LEAVE_PATHS.checkProcess, null, 10)],
      script: ({ ui, nav }) => {
        ui.answer('district_picker', [district(0, '330000', '浙江省'), district(1, '330200', '宁波市'), district(2, '330203', '海曙区'), null]);
        ui.answer('date_picker', (d: { args: { min: Date } }) => (dateFormat(d.args.min) === dateFormat(new Date()) ? dayAt(1) : dayAt(2)));
        ui.answer('process_dialog', true);
        nav.result('DistrictListPage', fromServer(DistrictModel, { pkId: S, layer: 2, dcode: 'A1009', dname: '宁波市中心城区' }));
        nav.result('DictListPage', SystemDictionaryData.create({ value: '1', displayName: '就医' }));
        nav.result('MapPointAddrPage', { latitude: 29.87, longitude: 121.55, address: '浙江省宁波市海曙区中山西路138号' });
      },
      fill: [
        { type: 'openDestPicker' },
        { type: 'openDestAddrPicker' },
        { type: 'openDistrictPicker' },
        { type: 'openStartDatePicker' },
        { type: 'openEndDatePicker' },
        { type: 'openGoOutTypePage' },
        { type: 'edit', field: 'reason', text: '复查' },
      ],
      send: [{ type: 'save' }],
      path: LEAVE_PATHS.add,
    },
  ],
  [
    'a leave draft changed from its detail',
    {
      route: 'GoOutDetailPage',
      args: () => ({ pkId: K }),
      before: () => holdPerson(U),
      replies: async (seed) => [
        // The seed's draft, its key, its area and the creator of its first attachment beyond 2^53.
        await seed(`${LEAVE_PATHS.detail}?pkId=2013`, LEAVE_PATHS.detail, (d) => ({
          pkId: K,
          tDistrict: { ...(d.tDistrict as object), pkId: S },
          adjunctInfs: (d.adjunctInfs as Array<Record<string, unknown>>).slice(0, 1).map((a) => ({ ...a, origCreatePk: T })),
        })),
        reply(LEAVE_PATHS.checkProcess, null, 10),
      ],
      fill: [{ type: 'openEditPage' }],
      opens: ({ ui }) => ui.answer('process_dialog', true),
      send: [{ type: 'save' }],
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
      send: [{ type: 'tapOption', index: 0 }],
      path: APPRAISE_PATHS.submit,
    },
  ],
  [
    'a scale answered',
    {
      route: 'psychological_test',
      args: () => ({ task_id: K.toString(), activity_id: S.toString() }),
      replies: () => [reply(SCALE_PATHS.start, null), reply(SCALE_PATHS.assessment, { pkId: S, surveySubjectList: [{ pkId: U, surveyPk: S, weight: 1, surveySubjectDetailsList: [{ pkId: T, subjectPk: U, itemsNumber: 'A' }] }] })],
      script: submitted,
      send: [{ type: 'tapOption', index: 0 }],
      path: SCALE_PATHS.submit,
    },
  ],
  [
    'a fishery application for a chosen ship',
    {
      route: 'sea_application_add',
      args: () => ({}),
      replies: () => [
        reply(SEA_PATHS.matchShipList, [{ matchWords: '浙岱渔00501', companyName: '舟山远洋渔业', shipPk: T, companyPk: S }]),
        // The seed holds no such ship: the check passes it.
        reply(SEA_PATHS.checkCertificate, { checkShipStatus: '1', checkShipId: 'SH-1', checkCrewStatus: '1', checkCrewId: 'FC-1' }, 10),
      ],
      script: ({ ui }) => ui.answer('date_picker', (d: { args: { initial: Date } }) => d.args.initial),
      fill: [
        { type: 'outTypeChanged', outType: 20 },
        (page) => ({ type: 'shipChosen', ship: firstRow(page, 'shipOptions') }),
        { type: 'patch', patch: { workType: '2', guardianRelation: '3' } },
        { type: 'openStartDatePicker' },
        { type: 'openEndDatePicker' },
      ],
      send: [{ type: 'next' }],
      path: SEA_PATHS.create,
      data: { pkId: K },
    },
  ],
  ...(
    [
      ["a sea-work application's documents saved", 'sea_application_file_add', 300, () => ({ pkId: K, checkShipId: 'SH-501', checkCrewId: 'FC-1' }), [{ type: 'addPhoto', group: 'other' }]],
      ["a sea-work application's documents changed", 'sea_application_file_change', 301, () => ({ pkId: K }), undefined],
    ] as const
  ).map(([name, route, seeded, args, take]): readonly [string, FormFill] => [
    name,
    {
      route,
      args,
      replies: async (seed) => [await seed(`${SEA_PATHS.byKey}${String(seeded)}`, `${SEA_PATHS.byKey}${K}`, () => ({ pkId: K, companyPk: S, shipPk: T }))],
      take,
      send: [{ type: 'saveClick' }],
      path: SEA_PATHS.update,
    },
  ]),
  [
    'a port entry declared',
    {
      route: 'sea_application_declare',
      args: () => ({ pkId: K }),
      replies: async (seed) => [await seed(`${SEA_PATHS.byKey}303`, `${SEA_PATHS.byKey}${K}`, () => ({ pkId: K }))],
      fill: [{ type: 'timeChosen', text: '2026-03-05 07:05' }],
      take: [{ type: 'addPhoto' }],
      send: [{ type: 'save' }],
      path: SEA_PATHS.inOutPort,
    },
  ],
  [
    'a boarding recorded',
    {
      route: 'sea_application_ship',
      args: () => ({ pkId: K }),
      replies: async (seed) => [await seed(`${SEA_PATHS.byKey}304`, `${SEA_PATHS.byKey}${K}`, () => ({ pkId: K }))],
      fill: [{ type: 'typeChange', value: 20 }, { type: 'updateState', location: FIX }],
      take: [{ type: 'addPhoto' }],
      send: [{ type: 'saveClick' }],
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
      send: [{ type: 'confirm' }],
      path: STUDY_PATHS.saveExam,
    },
  ],
  ...(
    [
      ['a voiceprint registered', 'VoiceRegisterPage', undefined, VOICE_PATHS.register],
      ['a voice report', 'voice_report', [{ type: 'takePhoto' }], VOICE_PATHS.report],
    ] as const
  ).map(([name, route, take, path]): readonly [string, FormFill] => [
    name,
    {
      route,
      args: () => ({ file: RECORDING, time: 30_000 }),
      before: () => fileStore().write(RECORDING, encodeWav(new Float32Array(30 * 16_000)), 'audio/wav'),
      fill: [{ type: 'updateState', location: FIX }],
      take,
      send: [{ type: 'submit' }],
      path,
    },
  ]),
  [
    'a check-in with its photo and fix',
    {
      route: 'sign_tab',
      before: async () => {
        GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({ archive: { xm: '张明', zjhm: '330102199001011234', mobilePhone: '13800000001', maritimeOut: false }, aiHelperEnable: '1' })));
        await fileStore().write('checkin/photo.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 3]), 'image/jpeg');
      },
      script: ({ ui }) => ui.answer(SIGN_DIALOGS.map, 'accurate'),
      fill: [{ type: 'addFile', path: 'checkin/photo.jpg' }, { type: 'textChanged', text: '在家' }],
      // Each tap signs with a fresh fix.
      send: [onDevice(() => walkLocation().fix(FIX_FIELDS)), { type: 'sign' }],
      path: SIGN_PATHS.signCreate,
    },
  ],
  [
    'a consultation deleted from its list',
    {
      route: 'consultation_office_list',
      replies: () => [listReply(CONSULTATION_PATHS.list, [{ pkId: K, consultWay: 30, status: 10 }])],
      send: [(page) => ({ type: 'deleteClick', record: firstRow(page) })],
      path: `${CONSULTATION_PATHS.delete}${K}`,
    },
  ],
  [
    'a booking changed',
    {
      route: 'consultation_modify',
      args: () => ({ item: consultation(30) }),
      replies: () => [consultationDetail],
      fill: [{ type: 'dictionaryClick', value: '1' }],
      send: [{ type: 'changeConsultation' }],
      path: CONSULTATION_PATHS.update,
    },
  ],
  [
    'an online consultation changed',
    { route: 'consultation_online_modify', args: () => ({ item: consultation(40) }), replies: () => [consultationDetail], send: [{ type: 'addConsultation' }], path: CONSULTATION_PATHS.onlineUpdate },
  ],
  [
    'a counsellor called by telephone',
    { route: 'consultant_detail', args: () => ({ item: consultant() }), script: ({ ui }) => ui.answer('call_confirm', 1), send: [{ type: 'confirmCall', way: 'phone' }], path: CONSULTATION_PATHS.onlineCreate },
  ],
  [
    'an appointment accepted',
    {
      role: 'counselor',
      route: 'counselor_appointment_list',
      args: () => ({ type: 10 }),
      replies: () => appointments,
      send: [(page) => ({ type: 'itemButton', button: 'accept', record: firstRow(page) })],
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
      fill: [{ type: 'textChanged', text: '已完成咨询' }],
      send: [{ type: 'saveClick' }],
      path: CONSULTATION_PATHS.report,
    },
  ],
  [
    'a help application of two service types',
    {
      route: 'CorrectApplicationAddPage',
      script: ({ ui }) => ui.answer('help_educate_type', [serviceType(K), serviceType(S)]),
      fill: [{ type: 'changeDescription', text: '需要心理疏导' }, { type: 'typeClick' }],
      send: [{ type: 'submit' }],
      path: CORRECT_PATHS.apply,
    },
  ],
  [
    'help asked for the chosen persons',
    {
      role: 'volunteer',
      route: 'EducationAddPage',
      args: () => ({ ids: [K, S] }),
      script: ({ ui }) => ui.answer('help_educate_type', [serviceType(T), serviceType(U)]),
      fill: [{ type: 'submitted', text: '上门帮扶' }, { type: 'typeClick' }],
      send: [{ type: 'submit' }],
      path: EDUCATION_PATHS.add,
    },
  ],
  [
    'a help request accepted',
    { role: 'volunteer', route: 'EducationConsentPage', args: () => ({ item: helpRecord(0), isOverdue: false }), replies: () => [helpDetail(0)], send: [{ type: 'accept' }], path: EDUCATION_PATHS.accept },
  ],
  [
    'a help visit started',
    { role: 'volunteer', route: 'EducationRecordPage', args: () => ({ item: helpRecord(10), isStart: true }), replies: () => [helpDetail(10)], send: [{ type: 'start' }], path: EDUCATION_PATHS.start },
  ],
  [
    'a help visit ended',
    {
      role: 'volunteer',
      route: 'EducationDocumentPage',
      args: () => ({ item: helpRecord(20) }),
      fill: [{ type: 'submitted', text: '上门走访，情绪稳定。' }, { type: 'updateState', location: FIX }],
      send: [{ type: 'end' }],
      path: EDUCATION_PATHS.end,
    },
  ],
  ['a job applied for', { route: 'job_detail', args: () => ({ item: fromServer(JobListDataRow, { pkId: K, jobName: '仓库管理员' }) }), send: [{ type: 'applyClick' }], path: JOB_PATHS.apply }],
  [
    'a skill training applied for',
    { route: 'skills_add', replies: () => [reply(SKILL_PATHS.types, [{ pkId: K, name: '电工' }])], script: ({ ui }) => ui.answer('ShowAlertDialog', true), send: [{ type: 'submit' }], path: SKILL_PATHS.add },
  ],
  [
    'a skill training withdrawn from its list',
    {
      route: 'skills_list',
      // Only this month's applications may be withdrawn.
      replies: () => [listReply(SKILL_PATHS.list, [{ pkId: K, createTime: chinaDateTimeText(new Date()), skillTypeName: '电工' }])],
      script: ({ ui }) => ui.answer('ShowAlertDialog', true),
      send: [(page) => ({ type: 'cancel', item: firstRow(page) })],
      path: `${SKILL_PATHS.del}${K}`,
    },
  ],
  [
    'a leave draft submitted',
    { route: 'GoOutDetailPage', args: () => ({ pkId: K }), replies: () => [reply(LEAVE_PATHS.detail, { pkId: K, vstatus: 1 })], script: ({ ui }) => ui.answer('ChoiceDialog', 1), send: [{ type: 'submit' }], path: LEAVE_PATHS.submit },
  ],
  [
    'a leave document signed',
    {
      route: 'GoOutDocListPage',
      args: () => ({ goOutInfo: { pkId: K, ksqr: '2026-03-01', jsrq: '2026-03-03', province: '浙江省', city: '宁波市', country: '海曙区', wcmddmx: '中山西路138号' } }),
      replies: () => [reply(LEAVE_PATHS.docList, [{ pageKey: 'k1', pageKeyName: '外出审批表', alreadyWrite: '0', allowWrite: '1' }])],
      script: ({ nav }) => nav.result('signature', PNG),
      send: [(page) => ({ type: 'openSignaturePage', doc: firstRow(page) })],
      path: LEAVE_PATHS.handSign,
    },
  ],
  ["a level's rules answered", { route: 'rules_messages', replies: () => [reply(NOTICE_PATHS.rulesInfo, { levelPk: K, levelName: '严管' })], send: [{ type: 'receiveClick' }], path: NOTICE_PATHS.rulesReply }],
  [
    'a risk assessment answered',
    {
      route: 'assessment_test',
      args: () => ({ task_id: K, survey_id: S }),
      replies: () => [reply(ASSESSMENT_PATHS.questions, { pkId: S, raSurveySubjects: [{ pkId: U, raSurveyPk: S, type: 10, weight: 1, isPolygraph: '0', raSurveySubjectDetails: [{ pkId: T, raSubjectPk: U, itemsNumber: 'A' }] }] })],
      script: submitted,
      send: [{ type: 'tapOption', index: 0 }],
      path: ASSESSMENT_PATHS.submit,
    },
  ],
  [
    'a sea-work draft deleted from its list',
    {
      route: 'sea_application_tab',
      replies: () => [listReply(SEA_PATHS.list, [{ pkId: K, status: 2 }])],
      script: ({ ui }) => ui.answer('sea_delete_dialog', 1),
      send: [(page) => ({ type: 'rowAction', action: 'delete', pkId: (firstRow(page) as { pkId: unknown }).pkId, status: 2 })],
      path: `${SEA_PATHS.byKey}${K}`,
    },
  ],
  [
    'a sea-work draft submitted',
    {
      route: 'sea_application_detail',
      args: () => ({ pkId: K }),
      replies: async (seed) => [await seed(`${SEA_PATHS.byKey}308`, `${SEA_PATHS.byKey}${K}`, () => ({ pkId: K }))],
      script: ({ ui }) => ui.answer('sea_submit_dialog', 1),
      send: [{ type: 'submit' }],
      path: SEA_PATHS.submit,
    },
  ],
  [
    'a phone spot check answered after its recording',
    {
      route: 'phone_spot_check_feedback',
      args: () => ({ file: 'recordings/answer.wav', time: 30_000, pkId: K }),
      before: () => fileStore().write('recordings/answer.wav', new Uint8Array([82, 73, 70, 70]), 'audio/wav'),
      script: ({ ui }) => ui.answer('ShowAlertDialog', true),
      fill: [{ type: 'feedbackTextChange', text: '在家休息' }, { type: 'updateState', location: FIX }],
      send: [{ type: 'submit' }],
      path: SPOT_CHECK_PATHS.submit,
    },
  ],
];

const BY_NAME = new Map(FORM_FILLS);
/** The form of that name. */
export function formFill(name: string): FormFill {
  const form = BY_NAME.get(name);
  if (!form) throw new Error(`no form "${name}"`);
  return form;
}
