// Every write the client sends with a record key carries a key beyond 2^53 whole, to the request
// the simulator receives. The writes and their key fields are found from the routes the simulator
// serves and the declarations the client builds its requests from, so a write added later must
// bring its scenarios: each service function that sends one is driven with such keys, and each
// page that sends one is driven from the row or the arguments that hand it the key.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { configureLogging } from '@/core/logger';
import { CounselorData } from '@/entities/counselor_entity';
import type { RequestFields, RequestKind } from '@/entities/request_fields';
import type { DataRole } from '@/framework/route_rows';
import { openPage, type OpenOptions } from '@/framework/testing/page_driver';
import type { RouteArgs } from '@/framework/types';
import { HttpError } from '@/http/http_client';
import { withSimulatorSession } from '@/http/test_session';
import { setFileStore } from '@/platform/file_store';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { HeartbeatWeb } from '@/platform/plugins/heartbeat/web';
import { prefs } from '@/platform/preferences';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import {
  acceptConsultation,
  addConsultation,
  addConsultationOnline,
  addConsultationPhone,
  changeConsultation,
  changeConsultationStatus,
  deleteConsultation,
  modifyConsultationOnline,
  reportConsultation,
  reportConsultationOnline,
} from '@/services/consultation_service';
import { SERVICE_PATHS } from '@/services/endpoints';
import { presenceConfig } from '@/services/presence_config';
import { closeSqliteDb } from '@/services/sqlite_service';
import { videoClickStatistics } from '@/services/study_open';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { fetchDeviceStatus, registerDeviceInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore } from '@/store/global_store';
import { signInActivity, signOutActivity, signUpActivity, type ActivitySignArgs } from '@/features/activity/activities_service';
import { ACTIVITY_PATHS } from '@/features/activity/endpoints';
import {
  addComplaintsAppealsCity,
  addComplaintsAppealsPhoneNumber,
  cancelComplaintsAppeals,
  changeComplaintsAppeals,
  evaluateCityComplaintsAppeals,
  evaluateComplaintsAppeals,
  feedbackComplaintsAppealsCity,
  feedbackComplaintsAppealsProvince,
} from '@/features/complaint/complaint_service';
import { CONTACT_PATHS, casePath } from '@/features/complaint/endpoints';
import { CROSS_PATHS } from '@/features/cross_county/endpoints';
import { addFrequentCross } from '@/features/cross_county/frequent_cross_service';
import { addCorrect as applyForHelp } from '@/features/help_applications/correct_service';
import { CORRECT_PATHS } from '@/features/help_applications/endpoints';
import { EDUCATION_PATHS } from '@/features/help_education/endpoints';
import { acceptEducation, addCorrect as askForHelp, endEducation, startEducation } from '@/features/help_education/help_education_service';
import { EDUCATION_UPLOAD_PATH } from '@/features/help_education/upload_queue/upload_endpoints';
import { startUpload } from '@/features/help_education/upload_queue/upload_queue';
import { queueVisitUpload, type QueuedVisitUpload } from '@/features/help_education/upload_queue/visit_upload_table';
import { JOB_PATHS, SKILL_PATHS } from '@/features/job/endpoints';
import { applyJob } from '@/features/job/job_service';
import { addSkill, deleteSkill } from '@/features/job/skill_service';
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { addGoOut, checkGoOutProcess, signGoOutDoc, submitGoOut, updateGoOut, type GoOutArgs } from '@/features/leave/leave_service';
import { NOTICE_PATHS } from '@/features/notice/endpoints';
import { readRulesMessage, replyRulesMessage } from '@/features/notice/notice_service';
import { APPRAISE_PATHS, ASSESSMENT_PATHS } from '@/features/risk/endpoints';
import { AppraiseQuestionDataSurveySubjectDetail } from '@/features/risk/entities/appraise_entities';
import { AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails } from '@/features/risk/entities/assessment_entities';
import { startAppraiseAnswer, submitAppraiseAnswer, submitAssessmentAnswer } from '@/features/risk/risk_service';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { PsychologicalDataSurveySubjectListSurveySubjectDetailsList } from '@/features/scale/entities/psychological_entity';
import { startAnswer, submitAnswer } from '@/features/scale/psychological_service';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import {
  addSeaApplication,
  changeSeaApplication,
  changeShipStatus,
  declareSeaApplication,
  deleteSeaApplication,
  submitSeaApplication,
  verificationCertificates,
  type SeaApplicationValues,
} from '@/features/sea_work/sea_service';
import { SPOT_CHECK_PATHS } from '@/features/spot_check/endpoints';
import { submitPhoneSpotCheck } from '@/features/spot_check/phone_spot_check_service';
import { STUDY_PATHS } from '@/features/study/endpoints';
import { uploadVideoTime } from '@/features/study/study_service';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { SamplingListPage } from '@/features/video/parts/sampling_list_page';
import { joinMeeting, uploadLocation } from '@/features/video/sampling_service';
import type { ApiOptions, Method, Router, SimModule } from '../../simulator/module';
import { featureModules, type Received, type Script } from '../../simulator/server';
import { TOKENS, logInAs } from './route_walk_kit';
import { CASE_TYPES, FIX, K, PageWalk, S, T, U, act, fakeDevice, files, fillIn, firstRow, formFill, fromServer, helpDetail, listReply, noSlash, reply, seedAt, settle, walkLocation, type AnyAction, type Page, type Seed } from './write_fills';
import { PATH_KEY, isKeyField, keysSent, keyWrites, routeOf, type KeyWrite } from './write_walk_kit';

// The seed holds none of the walk's records: the refusals that services and pages warn of are
// expected; errors still show.
configureLogging({
  output: {
    // Only lines of level 'error' reach the console. A line of another level is dropped, so a
    // scenario whose request is refused with a warning prints nothing.
    write: (level, line, error) => {
      if (level === 'error') console.error(line, error);
    },
  },
});

/** The digits each of the walk's keys turns into when it passes through a double. */
const ROUNDED = new Set([K, S, T, U].map((key) => BigInt(Number(key)).toString()));

// ---------------------------------------------------------------------------------------------
// The writes: the simulator's routes that store, with the key fields their declarations hold

const SIM_FILES = import.meta.glob<Record<string, unknown>>(['/simulator/*.ts', '!/simulator/*.test.ts', '!/simulator/main.ts']);
/**
 * The test goes by shape: an export of a simulator file counts as a module when it has both a
 * register and a seed function, whatever its name. The null check comes before the casts because
 * typeof null is 'object' too.
 */
const isModule = (v: unknown): v is SimModule => typeof v === 'object' && v !== null && typeof (v as SimModule).register === 'function' && typeof (v as SimModule).seed === 'function';

/**
 * Each route's declared fields, as every module of the simulator registers them. Only the routes
 * are wanted: a module touches neither its state nor the shared services as it registers, and is
 * handed an inert stand-in for both.
 */
let registered: Promise<ReadonlyMap<string, ApiOptions>> | null = null;
/**
 * The promise is kept rather than its result, so callers that overlap share one registration. A
 * rejection is kept as well: after a failed load, later calls get the same error instead of a new
 * attempt.
 */
const declarations = (): Promise<ReadonlyMap<string, ApiOptions>> => (registered ??= register());
/**
 * Collects the modules from the feature list and from the simulator's own files, lets each
 * register on a router that only writes down what it is given, and returns the options under
 * "METHOD path". No handler is run.
 */
async function register(): Promise<ReadonlyMap<string, ApiOptions>> {
  // The glob is lazy, so its values are loader functions. Calling them gives the export objects in
  // which the next line looks for modules.
  const shared = await Promise.all(Object.values(SIM_FILES).map((load) => load()));
  // A module reached both through featureModules and through a globbed file is the same object, so
  // the Set registers it once.
  const modules = new Set([...(await featureModules()), ...shared.flatMap((exports) => Object.values(exports).filter(isModule))]);
  const found = new Map<string, ApiOptions>();
  // The target is a function so that the proxy can be called as well as read. Both traps give the
  // proxy back, so a chain such as x.a.b(1).c ends in the proxy again instead of throwing. It also
  // answers `then`, so awaiting it would never settle: this works as long as registration is
  // synchronous.
  const inert: unknown = new Proxy(() => inert, { get: () => inert, apply: () => inert });
  for (const m of modules) {
    // Only `api` records anything. What a module registers through hosts, raw or control is
    // ignored and so has no entry among the declarations.
    const router: Router = {
      // The path goes through noSlash, as the client's path does in writeAt, so that both sides
      // are compared in one spelling. A route registered without options still gets an entry, an
      // empty one, and a second registration of the same method and path replaces the first.
      api: (method: Method, path: string, _handler, options = {}) => void found.set(`${method} ${noSlash(path)}`, options),
      hosts: () => undefined,
      raw: () => undefined,
      control: () => undefined,
    };
    // The casts to never satisfy whatever types the module asks for its other two arguments; both
    // receive the same proxy.
    m.register(router, inert as never, inert as never);
  }
  return found;
}

// The client's declarations of its requests, beside its endpoint paths (the dev pages' examples
// have modules of their own, which the server does not mount).
const ENDPOINT_FILES = import.meta.glob<Record<string, unknown>>(['/src/**/*endpoints.ts', '!/src/dev/**']);
/**
 * The elements are typed as RequestKind, so a misspelt kind does not compile, while the set itself
 * accepts unknown values to look up. A new kind has to be added here: until then isTable refuses
 * each table that uses it, and key writes declared with such a table are reported as declared
 * outside the client.
 */
const KINDS: ReadonlySet<unknown> = new Set<RequestKind>(['text', 'int', 'real', 'flag', 'json', 'file']);
/**
 * An empty object is refused explicitly, since `every` is true of an empty list. One entry that is
 * no field spoils the whole object: { pkId: { kind: 'int' } } is a table, while { list: '/a/list'
 * } is not, because its value is a string. That keeps path tables apart from field tables.
 */
const isTable = (v: unknown): v is RequestFields =>
  typeof v === 'object' && v !== null && Object.keys(v).length > 0 && Object.values(v).every((f) => typeof f === 'object' && f !== null && KINDS.has((f as { kind?: unknown }).kind));

/** Every declaration an endpoint module exports, directly or in a table of them, by its name. */
async function clientTables(): Promise<ReadonlyMap<RequestFields, string>> {
  // The key is the table object itself, not its name or content. The coverage test looks up the
  // tables the served routes were declared with by identity, so an equal copy of a table would not
  // be found.
  const tables = new Map<RequestFields, string>();
  // Exports start at depth 0 and objects are opened at depths 0 and 1, so a table at depth 2 is
  // still found: in an export { a: { b: table } } the export is 0, a is 1 and b is 2. A table
  // nested deeper is not seen.
  const visit = (v: unknown, name: string, depth: number): void => {
    if (isTable(v)) {
      // A table exported under two names keeps the first one met. The name serves only the failure
      // messages.
      if (!tables.has(v)) tables.set(v, name);
    } else if (typeof v === 'object' && v !== null && depth < 2) {
      // The name grows into a dotted path from the export down to the table, so that a message can
      // point to the exact entry.
      for (const [k, inner] of Object.entries(v)) visit(inner, `${name}.${k}`, depth + 1);
    }
  };
  // Modules are loaded one after another, and each name starts with its file, which tells apart
  // equal export names of different modules.
  for (const [file, load] of Object.entries(ENDPOINT_FILES)) for (const [k, v] of Object.entries(await load())) visit(v, `${file}: ${k}`, 0);
  return tables;
}

// The received log is kept with the control path only, which the session turns on.
const session = withSimulatorSession();
/**
 * The simulator is read from the session on each call. The scenario tables are built while the
 * module loads, so they call this only inside functions that run during a test.
 */
const sim = () => session.sim;

/**
 * The list is computed once and kept for the whole run; the reset before each test does not clear
 * it. The sameness of its objects matters: expectSent compares writes with ===, which holds
 * because both sides come from this one list.
 */
let found: { readonly writes: readonly KeyWrite[]; readonly unread: readonly string[] } | null = null;
async function writes(): Promise<{ readonly writes: readonly KeyWrite[]; readonly unread: readonly string[] }> {
  // Needs a running session, since the served routes are read from the simulator. The first call
  // must therefore come from inside a test, not from the building of a table.
  found ??= keyWrites(sim().apiRoutes, await declarations());
  return found;
}
/**
 * The keys of all served routes, with or without a key field, as routeOf needs them to place a
 * request.
 */
const served = () => sim().apiRoutes.map((r) => r.key);
/**
 * Drops the method: "POST /a/b" gives "/a/b". The cut is at the first space.
 */
const pathOf = (route: string) => route.slice(route.indexOf(' ') + 1);

/** The write a client path names: its own route, or the route that takes a key after it. */
async function writeAt(path: string): Promise<KeyWrite | undefined> {
  const wanted = noSlash(path);
  // A client path p finds the route whose path is p, or p followed directly by a star where the
  // key is part of the path. The method is not compared, so of two writes on one path the first in
  // the list is taken.
  return (await writes()).writes.find((w) => pathOf(w.route) === wanted || pathOf(w.route) === `${wanted}*`);
}

/** Every key point of a write: "METHOD path field". */
const pointsOf = (w: KeyWrite) => w.keys.map(([field]) => `${w.route} ${field}`);

// ---------------------------------------------------------------------------------------------
// What a scenario sends, and the check of what arrived

type Keys = Readonly<Record<string, bigint | readonly bigint[]>>;

/** A write a scenario sends: the path as the client names it (its key aside), and the key each key field carries. */
interface Sends {
  readonly path: string;
  /**
   * The names are those of the request, which can differ from the service's argument names. A
   * single key stands for a plain field and an array for a list of keys. A field inside a list of
   * records is written like 'adjunctInfs[].origCreatePk', and the key in the path goes under
   * PATH_KEY.
   */
  readonly keys: Keys;
}
const sends = (path: string, keys: Keys): Sends => ({ path, keys });
/** A write whose key is the last segment of its path. */
const sendsKeyed = (path: string, key: bigint, keys: Keys = {}): Sends => ({ path, keys: { [PATH_KEY]: key, ...keys } });

/**
 * Turns the expected keys into the shape in which keysSent reports the received ones, a list of
 * decimal strings per field: { pkId: 5n, servicePks: [6n, 7n] } becomes { pkId: ['5'], servicePks:
 * ['6', '7'] }. Comparing text keeps the check itself from passing a key through a double.
 */
const digits = (keys: Keys) => Object.fromEntries(Object.entries(keys).map(([f, k]) => [f, (Array.isArray(k) ? k : [k]).map(String)]));

/** The key points the scenarios of a table check. */
async function pointsChecked(table: ReadonlyArray<readonly [string, { readonly sends: readonly Sends[] }]>): Promise<Set<string>> {
  // Nothing is sent here: the points are what the table's `sends` lists claim. The it.each tests
  // prove the claims, so the coverage tests mean something only together with them.
  const points = new Set<string>();
  for (const [, scenario] of table) {
    for (const s of scenario.sends) {
      const w = await writeAt(s.path);
      // A path that names no key write is passed over, and expectSent fails on it when the
      // scenario runs. Field names are not checked either, but a misspelt one adds a point that
      // matches nothing, so the real field is still reported as not sent.
      if (w) for (const field of Object.keys(s.keys)) points.add(`${w.route} ${field}`);
    }
  }
  return points;
}

/** The received requests of key writes, each with the write and what it carried in its key fields. */
async function keyRequests(): Promise<Array<{ readonly write: KeyWrite; readonly sent: Received; readonly keys: Readonly<Record<string, readonly string[]>> }>> {
  // Works on the whole received log, so it takes in requests a scenario did not announce, and the
  // result keeps the order of arrival.
  const { writes: all } = await writes();
  const routes = served();
  const out = [];
  for (const request of sim().received) {
    // The request is first matched against all served routes and only then looked up among the key
    // writes. Matching against the key writes alone could credit a starred route with a request
    // that another route serves.
    const route = routeOf(routes, request.method, request.path);
    const write = all.find((w) => w.route === route);
    // Requests to routes that are no key write are left out, such as the loading of a page's
    // lists.
    if (write) out.push({ write, sent: request, keys: await keysSent(write, request) });
  }
  return out;
}

/** Waits for each write to arrive with its keys whole; then no key write that arrived carries a key rounded. */
async function expectSent(expected: readonly Sends[]): Promise<void> {
  // The paths are checked before the wait. With an undefined write the filter below would find no
  // request, and a mistyped path would show up only as a timeout.
  for (const s of expected) {
    const write = await writeAt(s.path);
    expect(write, `${s.path} is a write with a key`).toBeDefined();
  }
  // A page's step can be over before its request has arrived, as with the upload queue and the
  // heartbeat. The callback is therefore run again until its expectations hold or five seconds
  // have passed.
  await vi.waitFor(
    async () => {
      // The log is read anew on each attempt; a list taken once would never show the late
      // requests.
      const arrived = await keyRequests();
      for (const s of expected) {
        const write = await writeAt(s.path);
        const got = arrived.filter((a) => a.write === write).map((a) => a.keys);
        // One single request must carry all the listed keys together, so two requests with half of
        // them each do not pass. Fields that are not listed are allowed, while the listed ones
        // must match in full, including the order of a list: [K, S] does not match a request that
        // carries [S, K].
        expect(got, `${write?.route ?? s.path} carries its keys whole`).toContainEqual(expect.objectContaining(digits(s.keys)));
      }
    },
    { timeout: 5000 },
  );
  // The check above is content with one whole request and ignores unlisted fields, so a second
  // request with a rounded key would slip past it. This one goes through every key of every key
  // write received. For example, 9007199254740993 (2^53 + 1) passed through a double arrives as
  // 9007199254740992. It runs after the wait, when the expected requests are in the log.
  const rounded = (await keyRequests()).flatMap((a) => Object.entries(a.keys).flatMap(([field, values]) => values.filter((v) => ROUNDED.has(v)).map((v) => `${a.write.route} ${field}: ${v}`)));
  expect(rounded, 'keys sent rounded').toEqual([]);
}

/** Runs a send whose server may refuse it (its record is not in the seed): what was sent is what counts. */
async function sent(send: () => Promise<unknown>): Promise<void> {
  // An HttpError counts as an answer to a request that went out, and expectSent then judges what
  // arrived. Other errors, such as a TypeError while the body is built, are thrown on and fail the
  // test.
  try {
    await send();
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// The service functions that send a key, each with keys beyond 2^53

setFileStore(files);

// Every scenario starts from the seed, with a local database of its own.
beforeEach(async () => {
  // The reset comes before each test because expectSent reads the whole log: requests left from
  // the previous scenario could satisfy the next one's expectation.
  sim().reset();
  // The database is closed before the engine is exchanged, so that the service does not go on with
  // a connection opened by the previous engine.
  await closeSqliteDb();
  // Each engine gets a new memory store, so an upload row queued by one scenario is not there for
  // the next.
  setSqliteEngine(new SqlJsEngine(memoryStore()));
});

/**
 * Shared by the sign-in and the sign-out. The activityId given here is expected in the request as
 * activitiesPk.
 */
const SIGN: ActivitySignArgs = { activityId: K, address: '浙江省杭州市西湖区文三路90号', latitude: '30.27410000', longitude: '120.1551000', locationId: null, mockProbability: null, similar: null, sceneImage: null, faceImage: null };
/**
 * Has no pkId, as a new application has none; the scenario of a change adds K to a copy. The
 * attachment's origCreatePk is T, which is expected of the change only, as NEVER_SENT explains.
 */
const GO_OUT: GoOutArgs = {
  applyTime: '2026-03-05',
  wcmddszs: '浙江省',
  wcmddszd: '杭州市',
  wcmddszx: '西湖区',
  wcmddxz: '',
  wcmddszxz: '',
  dPk: S,
  startTime: '2026-03-06',
  endTime: '2026-03-07',
  wcts: '2',
  mdlxr: '',
  mdlxrgx: '',
  mdlxrgzdw: '',
  mdlxrlxfs: '',
  mdlxrjtzz: '',
  wcmddmx: '文三路90号',
  wclx: '1',
  wcly: '探亲',
  files: [{ filePath: '/upload/a.jpg', originalName: 'a.jpg', category: '1', origCreatePk: T, origCreateTime: '2026-03-01 09:00:00', origCreatePersonType: '1' }],
};
/**
 * Used both to create and to change an application. The company and the ship have separate keys, S
 * and T, so a mix-up of the two fields would not match.
 */
const SEA: SeaApplicationValues = {
  fileList: [],
  isSubmit: false,
  outType: 20,
  workType: '1',
  startDate: '2026-03-06',
  endDate: '2026-03-07',
  companyPk: S,
  shipPk: T,
  guardianName: null,
  guardianPhone: null,
  guardianRelation: null,
  area: null,
  reason: null,
  remark: null,
  shipNo: '浙杭渔00001',
};
/**
 * The option is built through fromServer like a loaded record. It is marked as chosen, and its own
 * key and its question's key are expected inside the submitted list, as tRaResultDetailList[].pkId
 * and tRaResultDetailList[].raSubjectPk.
 */
const assessmentOption = fromServer(AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails, { pkId: T, raSubjectPk: U, weight: 1, type: 1, isPolygraph: '0', isCheck: true });
/**
 * The same two keys as for the assessment, but the question's key is called subjectPk here and the
 * list evaluationResultDetails.
 */
const appraiseOption = fromServer(AppraiseQuestionDataSurveySubjectDetail, { pkId: T, subjectPk: U, weight: 1, type: 1, isCheck: true });
/**
 * This option carries no isCheck mark: the scenario hands submitAnswer the chosen options
 * themselves.
 */
const scaleOption = fromServer(PsychologicalDataSurveySubjectListSurveySubjectDetailsList, { pkId: T, subjectPk: U, weight: 1 });

/** Declared key fields that the client never fills, with the reason. */
const NEVER_SENT: Readonly<Record<string, string>> = {
  [`POST ${LEAVE_PATHS.add} adjunctInfs[].origCreatePk`]: "a new application's attachments are its own: only a change carries a stored attachment's creator over",
};

/** Key fields that no page sends, with who sends them. */
const NO_PAGE: Readonly<Record<string, string>> = {};

/**
 * One call of a service function and the requests it must lead to. The same `sends` list feeds the
 * coverage test and the check after the call, so the two cannot drift apart.
 */
interface ServiceWrite {
  /**
   * A function, so that building the table sends nothing; the call happens inside the test, after
   * the reset.
   */
  readonly send: () => Promise<unknown>;
  readonly sends: readonly Sends[];
}

/**
 * Each row is a name and a scenario: it.each spreads the pair into the test's arguments and puts
 * the name in the title. Two rows may drive one route, as the online and the telephone
 * consultation do on onlineCreate, one with K and the other with S. Where a call takes several
 * keys they are different ones, so that each field can be told from the others.
 */
const SERVICE_WRITES: ReadonlyArray<readonly [string, ServiceWrite]> = [
  ['an activity sign-up', { send: () => signUpActivity(K), sends: [sends(ACTIVITY_PATHS.signUp, { pkId: K })] }],
  ['an activity sign-in', { send: () => signInActivity(SIGN), sends: [sends(ACTIVITY_PATHS.signIn, { activitiesPk: K })] }],
  ['an activity sign-out', { send: () => signOutActivity(SIGN), sends: [sends(ACTIVITY_PATHS.signOut, { activitiesPk: K })] }],
  ...CASE_TYPES.flatMap(([name, type]): Array<readonly [string, ServiceWrite]> => [
    [`${name}'s change`, { send: () => changeComplaintsAppeals('内容', K, [], 0, type), sends: [sends(casePath(type, 'edit'), { applyId: K })] }],
    [`${name}'s withdrawal`, { send: () => cancelComplaintsAppeals(K, type), sends: [sends(casePath(type, 'delete'), { applyId: K })] }],
    [`${name} taken to the city`, { send: () => addComplaintsAppealsCity(K, type, '不满意'), sends: [sends(casePath(type, 'complaintToCity'), { applyId: K })] }],
    [`${name}'s county evaluation`, { send: () => evaluateComplaintsAppeals(K, 1, type), sends: [sends(casePath(type, 'countyEvaluate'), { applyId: K })] }],
    [`${name}'s city evaluation`, { send: () => evaluateCityComplaintsAppeals(K, 1, type), sends: [sends(casePath(type, 'cityEvaluate'), { applyId: K })] }],
    [`${name}'s city answer`, { send: () => feedbackComplaintsAppealsCity(K, 1, type), sends: [sends(casePath(type, 'superiorCityDeal'), { applyId: K })] }],
    [`${name}'s province answer`, { send: () => feedbackComplaintsAppealsProvince(K, 1, type), sends: [sends(casePath(type, 'superiorProvinceDeal'), { applyId: K })] }],
  ]),
  ['a call to an office', { send: () => addComplaintsAppealsPhoneNumber(K, 1), sends: [sends(CONTACT_PATHS.callCount, { pkId: K })] }],
  ['a consultation deleted', { send: () => deleteConsultation(K), sends: [sendsKeyed(CONSULTATION_PATHS.delete, K)] }],
  ['a consultation booked', { send: () => addConsultation(K, '咨询', [], null, 30), sends: [sends(CONSULTATION_PATHS.apply, { institutionPk: K })] }],
  ['a consultation changed', { send: () => changeConsultation(K, '咨询', [], null), sends: [sends(CONSULTATION_PATHS.update, { pkId: K })] }],
  ['an online consultation', { send: () => addConsultationOnline(K, '咨询', [], null), sends: [sends(CONSULTATION_PATHS.onlineCreate, { masterPk: K })] }],
  ['a telephone consultation', { send: () => addConsultationPhone(S), sends: [sends(CONSULTATION_PATHS.onlineCreate, { masterPk: S })] }],
  ['an online consultation changed', { send: () => modifyConsultationOnline(K, '咨询', []), sends: [sends(CONSULTATION_PATHS.onlineUpdate, { pkId: K })] }],
  ['a consultation accepted', { send: () => acceptConsultation(K), sends: [sends(CONSULTATION_PATHS.accept, { pkId: K })] }],
  ['a home visit confirmed', { send: () => changeConsultationStatus(K, { filePath: '/upload/face.jpg', feature: 'f' }), sends: [sendsKeyed(CONSULTATION_PATHS.changeStatus, K)] }],
  ['a consultation report', { send: () => reportConsultation(K, '报告', []), sends: [sends(CONSULTATION_PATHS.report, { pkId: K })] }],
  ['an online consultation report', { send: () => reportConsultationOnline(K, '报告', []), sends: [sends(CONSULTATION_PATHS.reportOnline, { pkId: K })] }],
  ['a cross-county declaration', { send: () => addFrequentCross({ applyTime: '2026-03-05', dPk: K, startTime: '2026-03-06', endTime: '2026-03-07', sqts: '2' }), sends: [sends(CROSS_PATHS.add, { dPk: K })] }],
  ['a help application', { send: () => applyForHelp('需要帮助', '2026-12-01', [K, S]), sends: [sends(CORRECT_PATHS.apply, { servicePks: [K, S] })] }],
  ['a help request accepted', { send: () => acceptEducation(K), sends: [sends(EDUCATION_PATHS.accept, { pkId: K })] }],
  ['a help visit started', { send: () => startEducation(K), sends: [sends(EDUCATION_PATHS.start, { pkId: K })] }],
  ['a help visit ended', { send: () => endEducation({ pkId: K, content: '走访', latitude: 30.2741, longitude: 120.1551, address: '文三路90号' }), sends: [sends(EDUCATION_PATHS.end, { pkId: K })] }],
  [
    "a help visit's files uploaded from the queue",
    {
      // Goes through the queue instead of one service call: the file is stored, a row that names
      // it is queued, and the upload of that row is started.
      send: async () => {
        // The row refers to the image by its path, so the file has to be in the store before the
        // upload starts.
        await files.write('education/a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg');
        const row: QueuedVisitUpload = { id: K, pkId: K, name: '陈伟', progress: 0, status: 0, images: 'education/a.jpg', videos: null, videoImages: null, description: null, url: null, createTime: '2026-03-05 10:00:00' };
        // The row is written to the local database that beforeEach has just replaced, so it is the
        // only one this scenario queues there.
        await queueVisitUpload(row);
        // startUpload reports through callbacks, so the promise settles when `done` is called.
        // There is no rejecting path: an upload that never calls `done` ends in the test's
        // timeout.
        await new Promise<void>((done) => startUpload(row, { progress: () => undefined, done: () => done() }));
      },
      sends: [sends(EDUCATION_UPLOAD_PATH, { pkId: K })],
    },
  ],
  ['a help request', { send: () => askForHelp({ apk: [K, S], finishedHelpManagementTime: '2026-12-01', description: '帮扶', servicePks: [T, U] }), sends: [sends(EDUCATION_PATHS.add, { apk: [K, S], servicePks: [T, U] })] }],
  ['a job application', { send: () => applyJob(K), sends: [sends(JOB_PATHS.apply, { employmentInfoPk: K })] }],
  ['a skill application', { send: () => addSkill(K), sends: [sends(SKILL_PATHS.add, { skillTypePk: K })] }],
  ['a skill application withdrawn', { send: () => deleteSkill(K), sends: [sendsKeyed(SKILL_PATHS.del, K)] }],
  ['a leave check', { send: () => checkGoOutProcess(K, '2', '2026-03-06', '2026-03-07', { pkId: S }), sends: [sends(LEAVE_PATHS.checkProcess, { aPk: K, pkId: S })] }],
  ['a leave application', { send: () => addGoOut(GO_OUT), sends: [sends(LEAVE_PATHS.add, { dPk: S })] }],
  ['a leave application changed', { send: () => updateGoOut({ ...GO_OUT, pkId: K }), sends: [sends(LEAVE_PATHS.update, { pkId: K, dPk: S, 'adjunctInfs[].origCreatePk': T })] }],
  ['a leave application submitted', { send: () => submitGoOut(K), sends: [sends(LEAVE_PATHS.submit, { pkId: K })] }],
  ['a leave document signed', { send: () => signGoOutDoc(K, 'page1', '/upload/sign.png'), sends: [sends(LEAVE_PATHS.handSign, { pkId: K })] }],
  ['a device looked up', { send: () => fetchDeviceStatus('app', 'device', K, 1), sends: [sends(LOGIN_PATHS.deviceInfo, { personPk: K })] }],
  ['a device registered', { send: () => registerDeviceInfo({ appId: 'app', appName: 'q', appVersionName: '1', brand: 'b', deviceId: 'd', manufacturer: 'm', model: 'x', platform: 'android', systemVersion: '14', userId: K, userRole: 1 }), sends: [sends(LOGIN_PATHS.uploadDeviceInfo, { personPk: K })] }],
  [
    'a heartbeat',
    {
      // The heartbeat runs until it is stopped, so the scenario starts it, waits for one beat and
      // stops it again.
      send: async () => {
        const beat = new HeartbeatWeb();
        // The person's key enters through the configuration and is expected in the beat as
        // peoplePk. The server is the simulator's own address, so the beat lands in its log.
        await beat.start(presenceConfig({ server: sim().apiBase, token: 'demo-token-person', tenant: '1' }, '1', K));
        // Stopping at once could end the heartbeat before its first beat, so the wait comes
        // between start and stop.
        await vi.waitFor(() => {
          expect(sim().received.some((r) => r.path === SERVICE_PATHS.onlineUsers)).toBe(true);
        });
        // Without the stop, further beats could arrive during later scenarios and show up in their
        // logs.
        await beat.stop();
      },
      sends: [sends(SERVICE_PATHS.onlineUsers, { peoplePk: K })],
    },
  ],
  ['a level notice read', { send: () => readRulesMessage(K), sends: [sends(NOTICE_PATHS.rulesReceive, { levelPk: K })] }],
  ['a level notice answered', { send: () => replyRulesMessage(K, '已阅'), sends: [sends(NOTICE_PATHS.rulesReply, { levelPk: K })] }],
  [
    'a risk assessment answered',
    { send: () => submitAssessmentAnswer(K, S, [assessmentOption]), sends: [sends(ASSESSMENT_PATHS.submit, { raTaskPersonPk: K, raSurveyPk: S, 'tRaResultDetailList[].pkId': T, 'tRaResultDetailList[].raSubjectPk': U })] },
  ],
  ['a risk appraisal started', { send: () => startAppraiseAnswer(K), sends: [sends(APPRAISE_PATHS.start, { pkId: K })] }],
  [
    'a risk appraisal answered',
    { send: () => submitAppraiseAnswer(K, S, [appraiseOption]), sends: [sends(APPRAISE_PATHS.submit, { taskPersonPk: K, surveyPk: S, 'evaluationResultDetails[].pkId': T, 'evaluationResultDetails[].subjectPk': U })] },
  ],
  ['a scale started', { send: () => startAnswer(K), sends: [sends(SCALE_PATHS.start, { pkId: K })] }],
  [
    'a scale answered',
    { send: () => submitAnswer(K, S, [scaleOption]), sends: [sends(SCALE_PATHS.submit, { taskPersonPk: K, surveyPk: S, 'assessmentResultDetailList[].pkId': T, 'assessmentResultDetailList[].subjectPk': U })] },
  ],
  ['a sea-work application deleted', { send: () => deleteSeaApplication(K), sends: [sendsKeyed(SEA_PATHS.byKey, K)] }],
  ['a ship certificate checked', { send: () => verificationCertificates('浙杭渔00001', K, 20), sends: [sends(SEA_PATHS.checkCertificate, { shipPk: K })] }],
  ['a sea-work application', { send: () => addSeaApplication(SEA), sends: [sends(SEA_PATHS.create, { companyPk: S, shipPk: T })] }],
  ['a sea-work application changed', { send: () => changeSeaApplication(K, SEA), sends: [sends(SEA_PATHS.update, { pkId: K, companyPk: S, shipPk: T })] }],
  ['a sea-work application submitted', { send: () => submitSeaApplication(K), sends: [sends(SEA_PATHS.submit, { dataPk: K })] }],
  ['a port entry', { send: () => declareSeaApplication(K, [], 10, '2026-03-05 07:05'), sends: [sends(SEA_PATHS.inOutPort, { maritimePk: K })] }],
  ['a boarding', { send: () => changeShipStatus(K, [], 20, FIX), sends: [sends(SEA_PATHS.onOffShip, { maritimePk: K })] }],
  [
    'a phone spot check answered',
    {
      // The answer names its recording by path, so the recording is written first.
      send: async () => {
        await files.write('recordings/answer.wav', new Uint8Array([82, 73, 70, 70]), 'audio/wav');
        // The promise is returned so that `sent` sees a refusal by the server. The position is
        // given in numbers here, while the activity sign-in takes it as strings.
        return submitPhoneSpotCheck({ pkId: K, address: '文三路90号', feedbackContent: '在家', feedbackType: 1, isHelp: 0, lat: 30.2741, lon: 120.1551, helpContent: null, helpType: null, voiceFile: 'recordings/answer.wav', fileName: 'answer.wav' });
      },
      sends: [sends(SPOT_CHECK_PATHS.submit, { pkId: K })],
    },
  ],
  ['a study item opened', { send: () => videoClickStatistics(K), sends: [sends(SERVICE_PATHS.videoClick, { pkId: K })] }],
  ['study time recorded', { send: () => uploadVideoTime(30, K, 'android'), sends: [sends(STUDY_PATHS.recordTime, { videoPk: K })] }],
  ['a video check joined', { send: () => joinMeeting(K), sends: [sends(VIDEO_CHECK_PATHS.addRoom, { pkId: K })] }],
  ['a video check left', { send: () => uploadLocation(K, 30.2741, 120.1551, '文三路90号'), sends: [sends(VIDEO_CHECK_PATHS.outRoomLocation, { pkId: K })] }],
];

// The first test compares the lists without sending anything; the others run the scenarios. A
// field is covered only when it is claimed by a scenario and that scenario passes.
describe('the writes that send a record key', () => {
  // Checks in both directions: each key field found must be claimed by a scenario or excused in
  // NEVER_SENT, and each excuse must still be true.
  it("are found from the served routes and the client's declarations, and each key field is sent by a service scenario", async () => {
    const { writes: all, unread } = await writes();
    expect(unread, 'writes whose declaration the walk cannot find').toEqual([]);
    // A lower bound on the search itself. If it found nothing, the checks below would compare
    // empty lists and pass.
    expect(all.length).toBeGreaterThan(50);
    // The routes check what arrives against the client's own declarations, and a declaration with
    // a key field that no served route takes would be a request the walk cannot see.
    const client = await clientTables();
    // Looks up each table a key write is declared with among the client's exports. A route
    // declared with its own copy would check requests against something the client does not build
    // them from, and it is named here.
    expect(all.flatMap((w) => Object.values(w.declared).filter((t) => !client.has(t)).map(() => w.route)), 'key writes declared outside the client').toEqual([]);
    // This local `served` hides the function of the same name and holds declaration tables, not
    // route keys. Routes without a query, form or json table add undefined to the set, which does
    // no harm because the lookups are of tables only.
    const served = new Set([...(await declarations()).values()].flatMap((o) => [o.query, o.form, o.json]));
    // Only tables with an 'int' field that isKeyField recognises are reported; an unserved table
    // without a key is none of this test's business.
    const unserved = [...client].filter(([table]) => !served.has(table) && Object.entries(table).some(([field, f]) => f.kind === 'int' && isKeyField(field))).map(([, name]) => name);
    expect(unserved, 'declarations with a key that no served route takes').toEqual([]);
    const checked = await pointsChecked(SERVICE_WRITES);
    // Lists the uncovered points by name, so the failure says which scenario is needed: a row in
    // SERVICE_WRITES whose `sends` names that path and field.
    expect(
      all.flatMap(pointsOf).filter((p) => !checked.has(p) && !(p in NEVER_SENT)),
      'key fields no service scenario sends',
    ).toEqual([]);
    // An excuse fails in two cases: a scenario now sends the field, or the point is no longer
    // among the key writes, for instance after a route was renamed.
    expect(
      Object.keys(NEVER_SENT).filter((p) => checked.has(p) || !all.flatMap(pointsOf).includes(p)),
      'fields said never to be sent that are sent, or are no key fields',
    ).toEqual([]);
  });

  // The name in the first argument is used for the title only. The outer beforeEach has reset the
  // simulator, so the log starts without the requests of other rows.
  it.each(SERVICE_WRITES)('%s: the service sends its keys whole', async (_, scenario) => {
    // The send is awaited before the check, so an error other than a refusal is reported as itself
    // and not as a request that failed to arrive.
    await sent(scenario.send);
    await expectSent(scenario.sends);
  });
});

// ---------------------------------------------------------------------------------------------
// The pages that send a key: opened with the key as the row or the push hands it, driven to
// their send

interface PageWrite {
  /**
   * Left out, the scenario logs in as 'person'.
   */
  readonly role?: DataRole;
  /** The route, opened by its row with the arguments the row or the push gives it; or the list as its tab embeds it. */
  readonly route: string | (() => Promise<Page>);
  /**
   * Used only when the route is a name. A route given as a function opens its page itself, and
   * neither `args` nor `script` is passed to it.
   */
  readonly args?: () => RouteArgs;
  /** The replies the page loads its records from: the seed holds no record of such a key. */
  readonly replies?: (seed: Seed) => readonly Script[] | Promise<readonly Script[]>;
  /** What the device and the store hold before the page opens (the login's own record). */
  readonly before?: () => unknown;
  /** Dialogs and routes answered as the person would. */
  readonly script?: OpenOptions['script'];
  /** What the person does, up to the send. */
  readonly steps: (page: Page) => Promise<unknown>;
  /**
   * All of these must arrive, in whatever order; a page may send other requests besides.
   */
  readonly sends: readonly Sends[];
  /** Stops what the page left running. */
  readonly after?: () => Promise<unknown>;
}

/**
 * One walk serves all page scenarios. It holds the pages they open or keep, and afterEach closes
 * them, so a page of one scenario does not live on into the next.
 */
const walk = new PageWalk();

/** The form of that name, filled and sent as a person does, with the keys its writes carry. */
function formSends(name: string, expected: readonly Sends[]): PageWrite {
  // The form is looked up while the table is built, so a wrong name shows before any scenario
  // runs.
  const form = formFill(name);
  // The form supplies the route and whatever else it holds for opening the page; `steps` and
  // `sends` are written after the spread and win over it. The send actions go to the page that
  // fillIn returns, not to the one the scenario opened, as the two need not be the same.
  return { ...form, steps: async (page) => act(...form.send)(await fillIn(walk, page, form)), sends: expected };
}
/** The steps of a case after it is made: each sends the case's key. */
const CASE_FORMS = ["'s county answer rated", "'s city answer rated", ' kept at the county', ' kept at the city', "'s draft saved", "'s draft withdrawn", ' taken to the city'];

/**
 * These two forms are taken apart further down, where a single scenario needs the opening of the
 * first and the actions of both.
 */
const helpVisitStarted = formFill('a help visit started');
const helpVisitEnded = formFill('a help visit ended');

/**
 * Most rows take a form by name, and what a row adds is the expected requests. Rows written out in
 * full are those that need steps, replies or preparations of their own.
 */
const PAGE_WRITES: ReadonlyArray<readonly [string, PageWrite]> = [
  ['an activity sign-up', formSends('an activity sign-up', [sends(ACTIVITY_PATHS.signUp, { pkId: K })])],
  ['an activity sign-in', formSends('an activity sign-in', [sends(ACTIVITY_PATHS.signIn, { activitiesPk: K })])],
  ['an activity sign-out', formSends('an activity sign-out', [sends(ACTIVITY_PATHS.signOut, { activitiesPk: K })])],
  ...CASE_TYPES.flatMap(([name]) =>
    CASE_FORMS.map((step): readonly [string, PageWrite] => {
      // The step is joined to the case's name without a separator, which is why the entries of
      // CASE_FORMS begin with a space or an apostrophe. The result must be the exact name of a
      // form.
      const form = `${name}${step}`;
      // The path comes from the form, since it differs with the type of case and the step; the key
      // field is applyId for each of them.
      return [form, formSends(form, [sends(formFill(form).path, { applyId: K })])];
    }),
  ),
  [
    'a call to an office',
    {
      route: 'complaints_appeals_phone',
      // The type given to the page is also the last segment of the scripted list's path, so the
      // two have to be changed together.
      args: () => ({ type: 1 }),
      // The list holds one row with K as its key, and the step clicks that first row. The key thus
      // takes the way from reply to row to request, which a value passed as an argument would
      // skip.
      replies: () => [reply(`${CONTACT_PATHS.phoneList}/1`, [{ pkId: K, mobilePhone: '057112345678', lxr: '值班室' }])],
      steps: act((page) => ({ type: 'phoneClick', item: firstRow(page, 'contacts') })),
      sends: [sends(CONTACT_PATHS.callCount, { pkId: K })],
    },
  ],
  ['a consultation deleted from its list', formSends('a consultation deleted from its list', [sendsKeyed(CONSULTATION_PATHS.delete, K)])],
  ['a consultation booked with an institution', formSends('a consultation booked with an institution', [sends(CONSULTATION_PATHS.apply, { institutionPk: K })])],
  ['a booking changed', formSends('a booking changed', [sends(CONSULTATION_PATHS.update, { pkId: K })])],
  ['an online consultation asked of a counsellor', formSends('an online consultation asked of a counsellor', [sends(CONSULTATION_PATHS.onlineCreate, { masterPk: K })])],
  ['an online consultation changed', formSends('an online consultation changed', [sends(CONSULTATION_PATHS.onlineUpdate, { pkId: K })])],
  ['a counsellor called by telephone', formSends('a counsellor called by telephone', [sends(CONSULTATION_PATHS.onlineCreate, { masterPk: K })])],
  ['an appointment accepted', formSends('an appointment accepted', [sends(CONSULTATION_PATHS.accept, { pkId: K })])],
  ['a home visit confirmed by the face check', formSends('a home visit confirmed by the face check', [sendsKeyed(CONSULTATION_PATHS.changeStatus, K)])],
  ["a consultation's report", formSends("a consultation's report", [sends(CONSULTATION_PATHS.report, { pkId: K })])],
  ["an online consultation's report", formSends("an online consultation's report", [sends(CONSULTATION_PATHS.reportOnline, { pkId: K })])],
  ['a cross-county declaration for an activity area', formSends('a cross-county declaration', [sends(CROSS_PATHS.add, { dPk: K })])],
  ['a help application of two service types', formSends('a help application of two service types', [sends(CORRECT_PATHS.apply, { servicePks: [K, S] })])],
  ['help asked for the chosen persons', formSends('help asked for the chosen persons', [sends(EDUCATION_PATHS.add, { apk: [K, S], servicePks: [T, U] })])],
  ['a help request accepted', formSends('a help request accepted', [sends(EDUCATION_PATHS.accept, { pkId: K })])],
  [
    'a help visit started, ended, and its photo uploaded from the queue',
    {
      ...helpVisitStarted,
      // The seed holds no such record: the server takes each step.
      replies: () => [helpDetail(10), reply(EDUCATION_PATHS.start, null), reply(EDUCATION_PATHS.end, null), reply(EDUCATION_UPLOAD_PATH, null)],
      // Three requests from one run: the start from the opened page, the end from the page it
      // leads to, and the upload from the queue. Each `follow` waits on the page the last action
      // left, so the order of these lines is the order of the pages.
      steps: async (page) => {
        await act(...helpVisitStarted.send)(page);
        const visit = await walk.follow(page);
        // The photo is taken between the filling and the send, so that the visit has a file to
        // queue when it ends. A form may have no fill actions, hence the empty list.
        await act(...(helpVisitEnded.fill ?? []), { type: 'takePhoto' }, ...helpVisitEnded.send)(visit);
        return walk.follow(visit);
      },
      sends: [sends(EDUCATION_PATHS.start, { pkId: K }), sends(EDUCATION_PATHS.end, { pkId: K }), sends(EDUCATION_UPLOAD_PATH, { pkId: K })],
    },
  ],
  ['a job applied for', formSends('a job applied for', [sends(JOB_PATHS.apply, { employmentInfoPk: K })])],
  ['a skill training applied for', formSends('a skill training applied for', [sends(SKILL_PATHS.add, { skillTypePk: K })])],
  ['a skill training withdrawn from its list', formSends('a skill training withdrawn from its list', [sendsKeyed(SKILL_PATHS.del, K)])],
  ['a leave application checked and saved', formSends('a leave application', [sends(LEAVE_PATHS.checkProcess, { aPk: U }), sends(LEAVE_PATHS.add, { dPk: S })])],
  [
    'a leave draft opened from its detail, checked and saved',
    formSends('a leave draft changed from its detail', [sends(LEAVE_PATHS.checkProcess, { aPk: U, pkId: K }), sends(LEAVE_PATHS.update, { pkId: K, dPk: S, 'adjunctInfs[].origCreatePk': T })]),
  ],
  ['a leave draft submitted', formSends('a leave draft submitted', [sends(LEAVE_PATHS.submit, { pkId: K })])],
  ['a leave document signed', formSends('a leave document signed', [sends(LEAVE_PATHS.handSign, { pkId: K })])],
  ["a level's rules read and answered", formSends("a level's rules answered", [sends(NOTICE_PATHS.rulesReceive, { levelPk: K }), sends(NOTICE_PATHS.rulesReply, { levelPk: K })])],
  [
    'a risk assessment answered',
    formSends('a risk assessment answered', [sends(ASSESSMENT_PATHS.submit, { raTaskPersonPk: K, raSurveyPk: S, 'tRaResultDetailList[].pkId': T, 'tRaResultDetailList[].raSubjectPk': U })]),
  ],
  [
    'a risk appraisal started',
    {
      route: 'appraise_introduction',
      // Both keys reach the page, but only person_id is expected in the request, as pkId. Since
      // survey_id carries S, sending the wrong one would fail.
      args: () => ({ survey_id: S, person_id: K }),
      steps: act({ type: 'startTesting' }),
      sends: [sends(APPRAISE_PATHS.start, { pkId: K })],
    },
  ],
  [
    'a risk appraisal answered',
    formSends('a risk appraisal answered', [sends(APPRAISE_PATHS.submit, { taskPersonPk: K, surveyPk: S, 'evaluationResultDetails[].pkId': T, 'evaluationResultDetails[].subjectPk': U })]),
  ],
  [
    'a scale started and answered',
    formSends('a scale answered', [sends(SCALE_PATHS.start, { pkId: K }), sends(SCALE_PATHS.submit, { taskPersonPk: K, surveyPk: S, 'assessmentResultDetailList[].pkId': T, 'assessmentResultDetailList[].subjectPk': U })]),
  ],
  ['a sea-work draft deleted from its list', formSends('a sea-work draft deleted from its list', [sendsKeyed(SEA_PATHS.byKey, K)])],
  ['a fishery application for a chosen ship', formSends('a fishery application for a chosen ship', [sends(SEA_PATHS.checkCertificate, { shipPk: T }), sends(SEA_PATHS.create, { companyPk: S, shipPk: T })])],
  ["a sea-work application's documents saved", formSends("a sea-work application's documents saved", [sends(SEA_PATHS.update, { pkId: K, companyPk: S, shipPk: T })])],
  ["a sea-work application's documents changed", formSends("a sea-work application's documents changed", [sends(SEA_PATHS.update, { pkId: K, companyPk: S, shipPk: T })])],
  ['a sea-work draft submitted', formSends('a sea-work draft submitted', [sends(SEA_PATHS.submit, { dataPk: K })])],
  ['a port entry declared', formSends('a port entry declared', [sends(SEA_PATHS.inOutPort, { maritimePk: K })])],
  ['a boarding recorded', formSends('a boarding recorded', [sends(SEA_PATHS.onOffShip, { maritimePk: K })])],
  ['a phone spot check answered after its recording', formSends('a phone spot check answered after its recording', [sends(SPOT_CHECK_PATHS.submit, { pkId: K })])],
  [
    'a video opened from the play records and watched',
    {
      route: 'PlayRecordsPage',
      // The row has two keys, K as pkId and S as subPk, and both expected requests carry K, so a
      // page that took subPk instead would fail. The reply to the click is scripted because the
      // seed has no such item.
      replies: () => [listReply(STUDY_PATHS.historyList, [{ pkId: K, subPk: S, name: '法治教育', length: 600, learnTime: 0, isOnline: '1', isText: '0' }]), reply(SERVICE_PATHS.videoClick, { time: 0 })],
      steps: async (page) => {
        await act((p) => ({ type: 'open', item: firstRow(p) }))(page);
        // Opening the row leads to the player, and the exit is sent to that page, not to the list.
        // The click is counted for the opening and the study time for the watching, so one run
        // gives both requests.
        const player = await walk.follow(page);
        await act({ type: 'exitPlay' })(player);
      },
      sends: [sends(SERVICE_PATHS.videoClick, { pkId: K }), sends(STUDY_PATHS.recordTime, { videoPk: K })],
    },
  ],
  [
    'a video check joined from its list',
    {
      // The list is opened directly with the state its tab would give it, without a route name.
      // The test hands the page to the walk afterwards so that it is closed with the others.
      route: () => openPage<unknown, AnyAction>(SamplingListPage as never, { state: 10 }),
      // The row's state '10' goes with the state 10 the page is opened with.
      replies: () => [listReply(VIDEO_CHECK_PATHS.list, [{ pkId: K, state: '10' }])],
      steps: act((page) => ({ type: 'itemClick', row: firstRow(page) })),
      sends: [sends(VIDEO_CHECK_PATHS.addRoom, { pkId: K })],
    },
  ],
  [
    'a video check hung up with its fix',
    {
      route: 'meeting_room',
      // Here the key comes with the arguments, beside the room's signature, and is expected as the
      // pkId of the location upload.
      args: () => ({ sig: { roomId: 'video-check-701', userId: 'archive-10001', userSig: 'sig-x', sdkAppId: '1400000001' }, id: K }),
      // The answer to the hang-up dialog is arranged when the page is opened, so the dialog finds
      // it as soon as the close step asks.
      script: ({ ui }) => ui.answer('hang_up_dialog', 1),
      steps: async (page) => {
        // The device's position is delivered before the room is closed, since the request sent on
        // hanging up reports where the person is. The settle after it gives the page time to take
        // the position in.
        walkLocation().fix({ locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号' });
        await settle(page);
        // `ended: false` is the close by the person's own hand, which goes through the hang-up
        // dialog answered above.
        return act({ type: 'close', ended: false })(page);
      },
      sends: [sends(VIDEO_CHECK_PATHS.outRoomLocation, { pkId: K })],
    },
  ],
  [
    "the counsellor's home: the device and the heartbeat",
    {
      role: 'counselor',
      route: 'consult_home',
      // This page receives no key through arguments or replies: K is in the counsellor's record in
      // the global store, which must be there before the page opens.
      before: async () => {
        GlobalStore.store.dispatch(GlobalActionCreator.onRefreshCounselorData(fromServer(CounselorData, { psychologyMasterInfo: { pkId: K, name: '王老师' } })));
        // The server address and the token are put into the preferences so that what the page
        // starts talks to this simulator; the token is the one that belongs to the scenario's
        // role.
        await prefs.setString(Constants.keyPrefsServer, sim().apiBase);
        await prefs.setString(Constants.keyPrefsUserToken, TOKENS.counselor);
      },
      steps: act({ type: 'checkDeviceStatus' }, { type: 'registerDevice' }, { type: 'startBackgroundService' }),
      sends: [sends(LOGIN_PATHS.deviceInfo, { personPk: K }), sends(LOGIN_PATHS.uploadDeviceInfo, { personPk: K }), sends(SERVICE_PATHS.onlineUsers, { peoplePk: K })],
      // The page starts the heartbeat through the plugin, so it is stopped there too. The test
      // calls this even when a step or a check has failed.
      after: () => HeartbeatPlugin.stop(),
    },
  ],
];

// Runs on top of the outer beforeEach, which has already reset the simulator and replaced the
// database when the device is set up.
describe('the pages that send a record key', () => {
  let restoreDevice: () => void;
  beforeEach(async () => {
    // fakeDevice returns the function that undoes it. It is kept for afterEach, so each test
    // restores what its own setup replaced.
    restoreDevice = await fakeDevice();
  });
  afterEach(() => {
    // The pages are closed while the fake device is still in place, because a page may release
    // what it holds of the device as it closes.
    walk.closeAll();
    restoreDevice();
  });

  // Compares the claims of PAGE_WRITES with the same list of key writes as the service test. A
  // field driven only through its service is not enough here: it needs a page scenario or an entry
  // in one of the two exception tables.
  it('each key field a page sends is sent by a page scenario, or is named as sent by no page', async () => {
    const { writes: all } = await writes();
    const checked = await pointsChecked(PAGE_WRITES);
    expect(
      all.flatMap(pointsOf).filter((p) => !checked.has(p) && !(p in NEVER_SENT) && !(p in NO_PAGE)),
      'key fields no page scenario sends',
    ).toEqual([]);
    // The reverse check for NO_PAGE: an entry has to go once a page scenario claims its field.
    // With the table empty there is nothing to find.
    expect(
      Object.keys(NO_PAGE).filter((p) => checked.has(p)),
      'fields said to be sent by no page that a page sends',
    ).toEqual([]);
  });

  // Prepares everything the page may read before it opens, then opens it, drives it and checks the
  // log.
  it.each(PAGE_WRITES)('%s: the page sends its keys whole', async (_, scenario) => {
    // The login comes before the scenario's own preparation, so `before` can put its record in
    // place of what the login left.
    logInAs(scenario.role ?? 'person');
    await scenario.before?.();
    // The replies are scripted before the page opens, since a page may load its records at once.
    // They may be given directly, as a promise, or not at all, which counts as none.
    for (const r of (await scenario.replies?.(seedAt(sim().apiBase))) ?? []) sim().script(r);
    try {
      let page: Page;
      if (typeof scenario.route === 'function') {
        // A page opened by the scenario's own function is unknown to the walk until `keep` hands
        // it over; without that closeAll would leave it open.
        page = walk.keep(await scenario.route());
        // Waits for the loading to end, so that the steps find the rows they pick.
        await settle(page);
      } else {
        page = await walk.open(scenario.route, scenario.args?.(), scenario.script);
      }
      await scenario.steps(page);
      // The check stands inside the try, so that a heartbeat or an upload still runs while its
      // request is awaited; `after` stops it only once the check is over.
      await expectSent(scenario.sends);
    } finally {
      // Runs after a failure too, so what a failed scenario started does not send into the log of
      // the next one.
      await scenario.after?.();
    }
  });
});
