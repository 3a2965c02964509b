// Whose records a caller reaches: every call that names a record by its key answers its owner and
// refuses the other roles and the other persons, over HTTP to the whole simulator.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { CONTACT_PATHS, casePath } from '@/features/complaint/endpoints';
import { CROSS_PATHS } from '@/features/cross_county/endpoints';
import { LETTER_PATHS } from '@/features/feedback/endpoints';
import { NOTICE_PATHS } from '@/features/notice/endpoints';
import { APPRAISE_PATHS, ASSESSMENT_PATHS } from '@/features/risk/endpoints';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { INTEGRAL_PATHS } from '@/features/study/endpoints';
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { REPORT_PATHS } from '@/features/report/endpoints';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { SPOT_CHECK_PATHS } from '@/features/spot_check/endpoints';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { startSimulator, type ApiRoute, type Simulator } from './server';

const PERSON = 'demo-token-person';
const OTHER_PERSON = 'demo-token-person-lite';
const VOLUNTEER = 'demo-token-volunteer';
const COUNSELOR = 'demo-token-counselor';

interface Call {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly form?: Record<string, string>;
  readonly json?: Record<string, unknown>;
}

interface Reply {
  readonly code: unknown;
  readonly data: unknown;
}

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  sim.reset();
});

async function send(call: Call, token: string): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  let body: BodyInit | undefined;
  if (call.json) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(call.json);
  } else if (call.form) {
    const form = new FormData();
    for (const [k, v] of Object.entries(call.form)) form.append(k, v);
    body = form;
  }
  const res = await fetch(`${sim.apiBase}${call.path.replace(/^\//, '')}`, { method: call.method ?? 'GET', headers, body });
  return (await res.json()) as Reply;
}

/** Nothing of the owner's: a refusal, or a list without rows. */
function gotNothing(reply: Reply): boolean {
  if (reply.code !== 200) return true;
  const rows = (reply.data as { rows?: unknown } | null)?.rows;
  return Array.isArray(rows) && rows.length === 0;
}

const LIST = 'pageSize=10&pageNum=1';

/** Where an answer stands in the tables: the served route a call reaches. */
function routeOf(call: Call, routes: readonly ApiRoute[]): string {
  const wanted = `${call.method ?? 'GET'} ${call.path.replace(/^\//, '').replace(/\?.*$/, '')}`;
  if (routes.some((r) => r.key === wanted)) return wanted;
  const under = routes.filter((r) => r.key.endsWith('/*') && wanted.startsWith(r.key.slice(0, -1))).sort((a, b) => b.key.length - a.key.length);
  return under[0]?.key ?? wanted;
}

/** A field that names a record by its key. */
const KEY_FIELD = /^(pkId|applyId|\w+Pk)$/;

/** Whether a call names a record by its key: one in its path, or a declared key field. */
const keyed = (r: ApiRoute) => r.key.endsWith('/*') || r.fields.some((f) => KEY_FIELD.test(f));

// Calls whose key names a shared record, no person's: an activity, an institution or a
// counsellor, a district, a service type, a job or a training, a survey, a video, a ship.
const SHARED_KEYS = [
  'GET mob/activities/massedActivities/list', 'GET mob/activities/massedActivities/getInfo', 'POST mob/activities/massedActivities/doSignUp',
  'POST mob/activities/massedActivities/doSignIn', 'POST mob/activities/massedActivities/doSignOut',
  'POST mob/archive/psychologyRecord/psychologyApply', 'POST mob/archive/onlineOrTelephone/create', 'GET mob/archive/psychologyMaster/list',
  'POST mob/frequentCross/add', 'POST mob/goout/addGoOutReview', 'GET mob/reflect/mail/list/*', 'POST mob/reflect/phone/call/count',
  'POST mob/helpEducate/helpEducateRecord/doApply', 'POST mob/helpEducate/helpEducateRecord/applyHelp',
  'POST mob/employment/apply/create', 'POST mob/skillTrainingApply/create', 'GET mob/evaluationTask/evaluationSurveyList',
  'GET mob/study/video/queryRandListBySubPk', 'GET mob/study/video/listToClient', 'POST mob/study/video/videoClick', 'POST mob/study/personVideo/recordTime',
  'POST mob/maritime/maritimeOut/checkSeaCertificate', 'POST mob/maritime/maritimeOut/create',
  'GET mob/raSurvey/raSurveyInfo/getData', 'GET mob/raSurvey/raSurveyInfo/getInfo', 'GET mob/survey/surveyInfo/getInfo',
  // The caller's own device and presence, named by the caller's key as the client holds it.
  'POST mob/system/onlineUsers/create', 'POST mob/system/getAppMobInfo', 'POST mob/system/uploadDataForAppMobInfo',
];

// Calls of a person's records whose owner rows are still to be written: each is to leave this
// list for a row of the table below, and no call may join it.
const ROWS_OWED = [
  'POST mob/new/complaint/complaintToCity', 'POST mob/new/appeal/cityEvaluate',
  'POST mob/new/appeal/superiorCityDeal', 'POST mob/new/appeal/complaintToCity', 'POST mob/new/appeal/superiorProvinceDeal',
  'GET mob/psychology/psychologyRecord/enterRoomForMaster/*', 'POST mob/archive/psychologyMaster/updateTPsychologyRecordStatus/*', 'POST mob/psychology/onlineOrTelephone/doOnline',
  'GET mob/complaint/info/*', 'GET mob/thank/info/*',
  'GET mob/helpEducate/helpEducateRecord/*', 'POST mob/vol/helpEducateRecord/doUpload', 'GET mob/vol/helpEducateRecord/*',
  'POST mob/vol/helpEducateRecord/doAccept', 'POST mob/vol/helpEducateRecord/doStart', 'POST mob/vol/helpEducateRecord/doEnd',
  'POST mob/skillTrainingApply/del/*',
  'GET mob/goout/loadDocInfo', 'POST mob/goout/addHandSign', 'POST mob/goout/checkProcess', 'POST mob/goout/doUpdate',
  'POST mob/pwd/levels/receiveLevels', 'POST mob/pwd/levels/replyLevels', 'GET mob/call/report/check',
  'GET mob/evaluationTask/getData', 'POST mob/evaluationTask/evalutionAnswer',
  'POST mob/survey/surveyInfo/create',
  'POST mob/maritime/maritimeOut/*', 'POST mob/maritime/maritimeOut/update', 'POST mob/maritime/maritimeOut/submit', 'POST mob/maritime/maritimeOut/inOutPort', 'POST mob/maritime/maritimeOut/onOffShip/create',
  'GET mob/telephone/check/isTimeOut/*', 'POST mob/telephone/check/submit', 
  'GET mob/vol/helpEducatePairing/queryArchive', 'GET mob/helpEducate/helpEducatePairing/queryVolunteer',
];

/** The risk assessment's answers to its survey 701, one option a question. */
const ASSESSMENT_ANSWERS = [
  { pkId: 70110, raSubjectPk: 7011, weight: 1, type: 10, isPolygraph: '0', isCheck: false },
  { pkId: 70120, raSubjectPk: 7012, weight: 2, type: 20, isPolygraph: '0', isCheck: true },
  { pkId: 70130, raSubjectPk: 7013, weight: 1, type: 10, isPolygraph: '0', isCheck: false },
];

const THIS_MONTH = (() => {
  const now = new Date();
  return `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}`;
})();

/** [what, the call, its owner, the callers it must refuse] */
const OWNED: [string, Call, string, string[]][] = [
    ['the consultation list', { path: `${P.list}?${LIST}&status=&searchStatusList=&consultWay=` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a consultation', { path: `${P.detail}1` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a waiting booking deleted', { method: 'POST', path: `${P.delete}1` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a waiting booking changed', { method: 'POST', path: P.update, form: { pkId: '1', consultContent: '改过的内容' } }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['an online consultation changed', { method: 'POST', path: P.onlineUpdate, form: { pkId: '21', consultContent: '改过的内容', consultWay: '40' } }, PERSON, [OTHER_PERSON]],
    ['a video consultation entered', { path: `${P.archiveEnterRoom}7024` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['a stored face feature', { path: `${LOGIN_PATHS.archiveFace}?archivePk=10001` }, COUNSELOR, [PERSON, OTHER_PERSON, VOLUNTEER]],
    ['a held consultation', { path: `${P.counselorDetail}7001` }, COUNSELOR, [PERSON, VOLUNTEER]],
    ['a booking accepted', { method: 'POST', path: `${P.accept}?pkId=7001` }, COUNSELOR, [PERSON, VOLUNTEER]],
    ['a consultation report', { method: 'POST', path: P.report, form: { pkId: '7015', resultContent: '情况稳定' } }, COUNSELOR, [PERSON]],
    ["a consultation's warnings", { path: `${P.warnings}7002` }, COUNSELOR, [PERSON, VOLUNTEER]],
    ["a warning's scale", { path: `${P.warningDetail}8001` }, COUNSELOR, [PERSON, VOLUNTEER]],
    ['a complaint', { path: `${casePath(1, 'detail')}/3001` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["the complaint bodies' phones", { path: `${CONTACT_PATHS.phoneList}/1` }, PERSON, [VOLUNTEER, COUNSELOR]],
    ['a cross-county declaration', { path: `${CROSS_PATHS.detail}600` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['an appeal letter', { path: `${LETTER_PATHS.appealDetail}3500` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a notice', { path: `${NOTICE_PATHS.noticeDetail}1001` }, PERSON, [VOLUNTEER, COUNSELOR]],
    ['the scale tasks', { path: `${SCALE_PATHS.list}?${LIST}&mobStatus=` }, PERSON, [OTHER_PERSON]],
    ['a scale task started', { method: 'POST', path: SCALE_PATHS.start, json: { pkId: 1201 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a scale result', { path: `${SCALE_PATHS.result}?pkId=1205` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['a scale survey', { path: `${SCALE_PATHS.synopsis}?pkId=501` }, PERSON, [VOLUNTEER, COUNSELOR]],
    ['the risk assessments', { path: `${ASSESSMENT_PATHS.list}?${LIST}&status=` }, PERSON, [OTHER_PERSON]],
    ['a risk evaluation started', { method: 'POST', path: APPRAISE_PATHS.start, json: { pkId: 4101 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a leave application', { path: `${LEAVE_PATHS.detail}?pkId=2001` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a leave application submitted', { method: 'POST', path: LEAVE_PATHS.submit, form: { pkId: '2013' } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["a leave application's documents", { path: `${LEAVE_PATHS.docList}?goOutPk=2001` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a written report', { path: `${REPORT_PATHS.writtenLoad}?pkId=300` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['a sea work application', { path: `${SEA_PATHS.byKey}300` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a phone spot check', { path: `${SPOT_CHECK_PATHS.get}501` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['a video spot check', { path: `${VIDEO_CHECK_PATHS.status}701` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['the points record', { path: `${INTEGRAL_PATHS.detail}?time=${THIS_MONTH}&pageSize=10&pageNum=1&type=` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ...([1, 2] as const).flatMap((type): [string, Call, string, string[]][] => {
      const base = type === 1 ? 3000 : 3100;
      const what = type === 1 ? 'complaint' : 'appeal';
      const write = (op: Parameters<typeof casePath>[1], json: Record<string, unknown>): Call => ({ method: 'POST', path: casePath(type, op), json });
      return [
        [`an ${what} in draft changed`, write('edit', { applyId: base + 1, content: '改过的内容，补充了经过。', submitBtn: 0, attachments: [] }), PERSON, [OTHER_PERSON, VOLUNTEER]],
        [`an ${what} in draft withdrawn`, write('delete', { applyId: base + 1 }), PERSON, [OTHER_PERSON, VOLUNTEER]],
        [`an ${what}'s county answer rated`, write('countyEvaluate', { applyId: base + 3, evaluate: 1 }), PERSON, [OTHER_PERSON, VOLUNTEER]],
      ];
    }),
    ['an appeal', { path: `${casePath(2, 'detail')}/3101` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["a complaint's city answer rated", { method: 'POST', path: casePath(1, 'cityEvaluate'), json: { applyId: 3006, evaluate: 1 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a complaint taken to the city or not', { method: 'POST', path: casePath(1, 'superiorCityDeal'), json: { applyId: 3004, superiorDeal: 0 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a complaint taken to the province or not', { method: 'POST', path: casePath(1, 'superiorProvinceDeal'), json: { applyId: 3007, superiorDeal: 0 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a video spot check joined', { method: 'POST', path: VIDEO_CHECK_PATHS.addRoom, json: { pkId: 701 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a video spot check left', { method: 'POST', path: VIDEO_CHECK_PATHS.outRoomLocation, json: { pkId: 701, latitude: 30.27, longitude: 120.15, address: '示范市' } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a risk assessment submitted', { method: 'POST', path: ASSESSMENT_PATHS.submit, json: { raTaskPersonPk: 3101, raSurveyPk: 701, tRaResultDetailList: ASSESSMENT_ANSWERS } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
];

describe('calls that name a record', () => {
  it.each(OWNED)('%s answers its owner alone', async (_what, call, owner, others) => {
    for (const token of others) expect(gotNothing(await send(call, token)), token).toBe(true);
    // The owner's call, last: what the others sent changed nothing of the record.
    const own = await send(call, owner);
    expect(own.code).toBe(200);
    expect(gotNothing(own)).toBe(false);
  });

  it("answers the points summary to its owner alone", async () => {
    const summary = { path: `${INTEGRAL_PATHS.progress}?yearMonth=${THIS_MONTH}` };
    for (const token of [VOLUNTEER, COUNSELOR]) expect((await send(summary, token)).data ?? null, token).toBeNull();
    // Another person reads their own month: none of the demo person's points.
    const own = (await send(summary, PERSON)).data as { xm: string; totalScore: number };
    expect(own).toMatchObject({ xm: '张明' });
    expect(own.totalScore).toBeGreaterThan(0);
    const other = (await send(summary, OTHER_PERSON)).data as { xm: string; totalScore: number };
    expect([other.xm, other.totalScore]).not.toEqual(['张明', own.totalScore]);
    expect(other.totalScore).toBe(0);
  });

  it('has a row for every call that names a record of a person', () => {
    const routes = sim.apiRoutes;
    const rowed = new Set(OWNED.map(([, call]) => routeOf(call, routes)));
    const unnamed = routes.filter((r) => !r.open && keyed(r) && !rowed.has(r.key) && !SHARED_KEYS.includes(r.key) && !ROWS_OWED.includes(r.key)).map((r) => r.key);
    expect(unnamed).toEqual([]);
    // The lists name only calls that are served, and a call with a row leaves the owed ones.
    const served = new Set(routes.map((r) => r.key));
    expect([...SHARED_KEYS, ...ROWS_OWED].filter((k) => !served.has(k) || rowed.has(k))).toEqual([]);
  });

  it('keeps a booking with the person who made it', async () => {
    const booking = { method: 'POST' as const, path: P.apply, form: { institutionPk: '301', consultContent: '想预约面谈', consultWay: '30' } };
    expect((await send(booking, OTHER_PERSON)).code).toBe(200);
    const list = { path: `${P.list}?${LIST}&status=10&searchStatusList=&consultWay=30` };
    const theirs = (await send(list, OTHER_PERSON)).data as { rows: Array<{ consultContent: string }> };
    expect(theirs.rows.map((r) => r.consultContent)).toEqual(['想预约面谈']);
    const mine = (await send(list, PERSON)).data as { rows: Array<{ consultContent: string }> };
    expect(mine.rows.map((r) => r.consultContent)).not.toContain('想预约面谈');
  });
});
