// Whose records a caller reaches: every call that names a record by its key answers its owner and
// refuses the other roles and the other persons, over HTTP to the whole simulator.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';
import { SERVICE_PATHS } from '@/services/endpoints';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { CONTACT_PATHS, casePath } from '@/features/complaint/endpoints';
import { CROSS_LEGAL_BASIS, CROSS_PATHS } from '@/features/cross_county/endpoints';
import { LETTER_PATHS } from '@/features/feedback/endpoints';
import { NOTICE_PATHS } from '@/features/notice/endpoints';
import { RULES } from '@/features/notice/sim/seed';
import { APPRAISE_PATHS, ASSESSMENT_PATHS } from '@/features/risk/endpoints';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { INTEGRAL_PATHS } from '@/features/study/endpoints';
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { JOB_PATHS, SKILL_PATHS } from '@/features/job/endpoints';
import { PERSON_FEATURE } from '@/features/counselor/sim/seed';
import { TROOP_PATHS } from '@/services/troop_endpoints';
import { REPORT_PATHS } from '@/features/report/endpoints';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { CORRECT_PATHS, CorrectStatus } from '@/features/help_applications/endpoints';
import { EDUCATION_PATHS, EducationStatus } from '@/features/help_education/endpoints';
import { EDUCATION_UPLOAD_PATH } from '@/features/help_education/upload_queue/upload_endpoints';
import { SPOT_CHECK_PATHS } from '@/features/spot_check/endpoints';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { DEMO_IDENTITIES } from '@/features/login/sim/seed';
import { startSimulator, type ApiRoute, type Simulator } from './server';

const PERSON = 'demo-token-person';
const OTHER_PERSON = 'demo-token-person-lite';
const VOLUNTEER = 'demo-token-volunteer';
const COUNSELOR = 'demo-token-counselor';
/** The tester account: a person with an archive of their own. */
const TESTER = 'demo-token-tester';

interface Call {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly form?: Record<string, string | Blob>;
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

/** Drives the server's own side (a body answering, a stored face) on the control path. */
async function control(path: string, json: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sim.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
  expect(res.status, path).toBe(200);
}

/** Sends a call the owner makes first and expects it to pass. */
async function ownerFirst(call: Call, token = PERSON): Promise<Reply> {
  const reply = await send(call, token);
  expect(reply.code, call.path).toBe(200);
  return reply;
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

/** A draft leave application changed: every field a save needs, dates within the term. */
const LEAVE_CHANGE = {
  pkId: '2013', applyTime: '2026-12-29', wcmddszs: '浙江省', wcmddszd: '宁波市', wcmddszx: '鄞州区', wcmddxz: '', wcmddszxz: '', dPk: '3',
  startTime: '2027-01-10', endTime: '2027-01-12', wcts: '3', wcmddmx: '中山东路 1 号', wclx: '1', wcly: '探望住院的母亲',
};

/** The risk evaluation's answers to its survey 801, one option a question. */
const EVALUATION_ANSWERS = [
  { pkId: 80110, subjectPk: 8011, weight: 1, type: 10, isCheck: false },
  { pkId: 80120, subjectPk: 8012, weight: 1, type: 20, isCheck: true },
  { pkId: 80130, subjectPk: 8013, weight: 1, type: 10, isCheck: false },
];

/** The scale task 1201 started, and its survey answered with each question's first option. */
const scaleAnswers: Ready = async () => {
  await ownerFirst({ method: 'POST', path: SCALE_PATHS.start, json: { pkId: 1201 } });
  type Question = { pkId: number; weight: number; surveySubjectDetailsList: Array<{ pkId: number; itemsNumber: string }> };
  const survey = (await ownerFirst({ path: `${SCALE_PATHS.assessment}?pkId=501` })).data as { surveySubjectList: Question[] };
  const answers = survey.surveySubjectList.map((q) => ({ subjectPk: q.pkId, weight: q.weight, pkId: q.surveySubjectDetailsList[0]?.pkId, itemsNumber: q.surveySubjectDetailsList[0]?.itemsNumber }));
  return { json: { taskPersonPk: 1201, surveyPk: 501, assessmentResultDetailList: answers } };
};

/** The sea work draft 300 saved again as it stands. */
const seaChange: Ready = async () => {
  const a = (await ownerFirst({ path: `${SEA_PATHS.byKey}300` })).data as Record<string, unknown>;
  const keep = ['outType', 'workType', 'startDate', 'endDate', 'shipPk', 'shipNo'];
  return { json: { pkId: 300, isSubmit: false, fileList: [], ...Object.fromEntries(keep.map((k) => [k, a[k]])) } };
};

/** The phone spot check 501's answer, with its recording. */
const SPOT_CHECK_ANSWER = {
  pkId: '501', address: '示范市西湖区文三路 90 号', feedbackContent: '工作人员态度很好。', feedbackType: '1', isHelp: '0', lat: '30.27000000', lon: '120.1500000', voiceFile: wav(),
};

/** The key of the first record of `status` in the owner's own list, as the list gives it. */
async function firstOf(list: string, status: number, token: string): Promise<number> {
  const rows = ((await ownerFirst({ path: `${list}?${LIST}&status=${String(status)}` }, token)).data as { rows: Array<{ pkId: number }> }).rows;
  expect(rows.length, `${list} ${String(status)}`).toBeGreaterThan(0);
  return rows[0]?.pkId ?? 0;
}

/** A volunteer's record of `status`: its key in the body, with `more` beside it. */
const volunteerRecord = (status: number, more: Record<string, unknown> = {}): Ready => async () => ({ json: { pkId: await firstOf(EDUCATION_PATHS.list, status, VOLUNTEER), ...more } });

/** A visit photo uploaded to a finished record of the volunteer's. */
const visitUpload: Ready = async () => {
  const pkId = await firstOf(EDUCATION_PATHS.list, EducationStatus.finished, VOLUNTEER);
  return { form: { pkId: String(pkId), images: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'visit.jpg', { type: 'image/jpeg' }) } };
};

/** A 44-byte WAV header and nothing more: a recording as the spot check's answer takes it. */
function wav(): Blob {
  const head = new Uint8Array(44);
  head.set(new TextEncoder().encode('RIFF'), 0);
  head.set(new TextEncoder().encode('WAVEfmt '), 8);
  return new File([head], 'answer.wav', { type: 'audio/wav' });
}

/** The appeal 3103 (answered by the county) taken `steps` steps on: rated, sent up, explained, answered by the city, rated. */
async function appealOn(steps: number): Promise<void> {
  const write = (op: Parameters<typeof casePath>[1], json: Record<string, unknown>): Call => ({ method: 'POST', path: casePath(2, op), json });
  const chain = [
    () => ownerFirst(write('countyEvaluate', { applyId: 3103, evaluate: 0 })),
    () => ownerFirst(write('superiorCityDeal', { applyId: 3103, superiorDeal: 1 })),
    () => ownerFirst(write('complaintToCity', { applyId: 3103, remark: '仍未解决' })),
    () => control('complaint/answer', { pkId: 3103, level: 'city' }),
    () => ownerFirst(write('cityEvaluate', { applyId: 3103, evaluate: 1 })),
  ];
  for (const step of chain.slice(0, steps)) await step();
}

/** A call's parts that only the owner's earlier calls can give (a stored file, a record moved on). */
type Ready = () => Promise<Partial<Call> | undefined>;

/** [what, the call, its owner, the callers it must refuse, what the owner does first] */
const OWNED: [string, Call, string, string[], Ready?][] = [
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
    ['a complaint explained to the city', { method: 'POST', path: casePath(1, 'complaintToCity'), json: { applyId: 3004, remark: '仍未解决' } }, PERSON, [OTHER_PERSON, VOLUNTEER],
      async () => { await ownerFirst({ method: 'POST', path: casePath(1, 'superiorCityDeal'), json: { applyId: 3004, superiorDeal: 1 } }); return undefined; }],
    ['an appeal taken to the city or not', { method: 'POST', path: casePath(2, 'superiorCityDeal'), json: { applyId: 3103, superiorDeal: 1 } }, PERSON, [OTHER_PERSON, VOLUNTEER], async () => { await appealOn(1); return undefined; }],
    ['an appeal explained to the city', { method: 'POST', path: casePath(2, 'complaintToCity'), json: { applyId: 3103, remark: '仍未解决' } }, PERSON, [OTHER_PERSON, VOLUNTEER], async () => { await appealOn(2); return undefined; }],
    ["an appeal's city answer rated", { method: 'POST', path: casePath(2, 'cityEvaluate'), json: { applyId: 3103, evaluate: 1 } }, PERSON, [OTHER_PERSON, VOLUNTEER], async () => { await appealOn(4); return undefined; }],
    ['an appeal taken to the province or not', { method: 'POST', path: casePath(2, 'superiorProvinceDeal'), json: { applyId: 3103, superiorDeal: 0 } }, PERSON, [OTHER_PERSON, VOLUNTEER], async () => { await appealOn(5); return undefined; }],
    ['a video consultation entered by its counsellor', { path: `${P.counselorEnterRoom}7024` }, COUNSELOR, [PERSON, OTHER_PERSON, VOLUNTEER]],
    ['a home visit confirmed', { method: 'POST', path: `${P.changeStatus}7018`, form: { captureFile: '/upload/7/none.jpg', feature: PERSON_FEATURE } }, COUNSELOR, [PERSON, OTHER_PERSON, VOLUNTEER],
      async () => {
        const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'capture.jpg', { type: 'image/jpeg' });
        const stored = await ownerFirst({ method: 'POST', path: 'mob/commons/uploadFile', form: { type: '7', file } }, COUNSELOR);
        return { form: { captureFile: (stored.data as { filePath: string }).filePath, feature: PERSON_FEATURE } };
      }],
    ['an online consultation report', { method: 'POST', path: P.reportOnline, form: { pkId: '7026', resultContent: '情况稳定' } }, COUNSELOR, [PERSON, OTHER_PERSON, VOLUNTEER]],
    ['a letter of complaint', { path: `${LETTER_PATHS.coupleBackDetail}/4500` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a letter of thanks', { path: `${LETTER_PATHS.thanksDetail}/5700` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a training application withdrawn', { method: 'POST', path: `${SKILL_PATHS.del}6012` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["a leave application's document", { path: `${LEAVE_PATHS.docPdf}?goOutPk=2001&pageKey=goout_approval` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["a leave application's document signed", { method: 'POST', path: LEAVE_PATHS.handSign, json: { pkId: 2012, writeImagePath: '/upload/76/sign.png', pageKey: 'goout_notice' } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["a leave application's change checked", { method: 'POST', path: LEAVE_PATHS.checkProcess, form: { aPk: '10001', wcts: '3', ksqr: '2027-01-10', jsrq: '2027-01-12', pkId: '2013' } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a leave application changed', { method: 'POST', path: LEAVE_PATHS.update, form: LEAVE_CHANGE }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["the level's rules received", { method: 'POST', path: NOTICE_PATHS.rulesReceive, json: { levelPk: RULES.levelPk } }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ["the level's rules answered", { method: 'POST', path: NOTICE_PATHS.rulesReply, json: { levelPk: RULES.levelPk, content: '已知悉' } }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a telephone report slot', { path: `${REPORT_PATHS.callReportCheck}?pkId=500` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a risk evaluation survey', { path: `${APPRAISE_PATHS.synopsis}?pkId=801` }, PERSON, [VOLUNTEER, COUNSELOR]],
    ['a risk evaluation submitted', { method: 'POST', path: APPRAISE_PATHS.submit, json: { taskPersonPk: 4101, surveyPk: 801, evaluationResultDetails: EVALUATION_ANSWERS } }, PERSON, [OTHER_PERSON, VOLUNTEER],
      async () => { await ownerFirst({ method: 'POST', path: APPRAISE_PATHS.start, json: { pkId: 4101 } }); return undefined; }],
    ['a scale task answered', { method: 'POST', path: SCALE_PATHS.submit, json: { taskPersonPk: 1201, surveyPk: 501 } }, PERSON, [OTHER_PERSON, VOLUNTEER], scaleAnswers],
    ['a sea work application withdrawn', { method: 'POST', path: `${SEA_PATHS.byKey}300` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a sea work application changed', { method: 'POST', path: SEA_PATHS.update, json: { pkId: 300 } }, PERSON, [OTHER_PERSON, VOLUNTEER], seaChange],
    ['a sea work application submitted', { method: 'POST', path: SEA_PATHS.submit, json: { dataPk: 300 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a port call declared', { method: 'POST', path: SEA_PATHS.inOutPort, json: { maritimePk: 303, fileList: [], status: 20, inOutTimeStr: '2026-12-29 08:00' } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a boarding registered', { method: 'POST', path: SEA_PATHS.onOffShip, json: { maritimePk: 304, maritimeOutFiles: [{ fileName: 'board.jpg' }], vstatus: 10, vaddress: '舟山市岱山县', longitude: 122.2, latitude: 30.24 } }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ["a phone spot check's time", { path: `${SPOT_CHECK_PATHS.isTimeOut}501` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ['a phone spot check answered', { method: 'POST', path: SPOT_CHECK_PATHS.submit, form: SPOT_CHECK_ANSWER }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a paired person', { path: `${TROOP_PATHS.archiveDetail}?aPk=10001` }, VOLUNTEER, [PERSON, OTHER_PERSON, COUNSELOR]],
    ['a paired volunteer', { path: `${TROOP_PATHS.volunteerDetail}?volunteerPk=20013` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR]],
    ["a person's help-education record", { path: `${CORRECT_PATHS.detail}/0` }, PERSON, [OTHER_PERSON, VOLUNTEER, COUNSELOR],
      async () => ({ path: `${CORRECT_PATHS.detail}/${String(await firstOf(CORRECT_PATHS.list, CorrectStatus.finished, PERSON))}` })],
    ["a volunteer's help-education record", { path: `${EDUCATION_PATHS.detail}/0` }, VOLUNTEER, [PERSON, OTHER_PERSON, COUNSELOR],
      async () => ({ path: `${EDUCATION_PATHS.detail}/${String(await firstOf(EDUCATION_PATHS.list, EducationStatus.finished, VOLUNTEER))}` })],
    ['a help-education request accepted', { method: 'POST', path: EDUCATION_PATHS.accept }, VOLUNTEER, [PERSON, OTHER_PERSON, COUNSELOR], volunteerRecord(EducationStatus.waitFor)],
    ['a help-education visit started', { method: 'POST', path: EDUCATION_PATHS.start }, VOLUNTEER, [PERSON, OTHER_PERSON, COUNSELOR], volunteerRecord(EducationStatus.pending)],
    ['a help-education visit ended', { method: 'POST', path: EDUCATION_PATHS.end }, VOLUNTEER, [PERSON, OTHER_PERSON, COUNSELOR],
      volunteerRecord(EducationStatus.inProgress, { content: '上门走访，对象情绪稳定。', latitude: 30.27, longitude: 120.15, address: '示范市西湖区北山街道' })],
    ["a help-education visit's photos", { method: 'POST', path: EDUCATION_UPLOAD_PATH }, VOLUNTEER, [PERSON, OTHER_PERSON, COUNSELOR], visitUpload],
];

describe('calls that name a record', () => {
  it.each(OWNED)('%s answers its owner alone', async (_what, asked, owner, others, ready) => {
    const call = { ...asked, ...(await ready?.()) };
    // The tester, a person too, is refused what the lighter person is of a record named by its key
    // (the lists each person reads are the reads' sweep's, below).
    const route = sim.apiRoutes.find((r) => r.key === routeOf(call, sim.apiRoutes));
    const refused = others.includes(OTHER_PERSON) && route && keyed(route) ? [...others, TESTER] : others;
    for (const token of refused) expect(gotNothing(await send(call, token)), token).toBe(true);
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

  it.each([
    ["the level's rules", NOTICE_PATHS.rulesInfo, { levelPk: RULES.levelPk }],
    ['the correction measures', LOGIN_PATHS.archiveMeasure, { archivePk: 10001 }],
  ])('answers %s to its owner alone', async (_what, path, owned) => {
    for (const token of [OTHER_PERSON, VOLUNTEER, COUNSELOR]) expect((await send({ path }, token)).data ?? null, token).toBeNull();
    expect((await send({ path }, PERSON)).data).toMatchObject(owned);
  });

  it('has a row for every call that names a record of a person', () => {
    const routes = sim.apiRoutes;
    const rowed = new Set(OWNED.map(([, call]) => routeOf(call, routes)));
    const unnamed = routes.filter((r) => !r.open && keyed(r) && !rowed.has(r.key) && !SHARED_KEYS.includes(r.key)).map((r) => r.key);
    expect(unnamed).toEqual([]);
    // The shared list names only calls that are served and have no row.
    const served = new Set(routes.map((r) => r.key));
    expect(SHARED_KEYS.filter((k) => !served.has(k) || rowed.has(k))).toEqual([]);
  });

  it.each([OTHER_PERSON, TESTER])('keeps a booking with the person who made it (%s)', async (maker) => {
    const booking = { method: 'POST' as const, path: P.apply, form: { institutionPk: '301', consultContent: '想预约面谈', consultWay: '30' } };
    expect((await send(booking, maker)).code).toBe(200);
    const list = { path: `${P.list}?${LIST}&status=10&searchStatusList=&consultWay=30` };
    const theirs = (await send(list, maker)).data as { rows: Array<{ consultContent: string }> };
    expect(theirs.rows.map((r) => r.consultContent)).toEqual(['想预约面谈']);
    const mine = (await send(list, PERSON)).data as { rows: Array<{ consultContent: string }> };
    expect(mine.rows.map((r) => r.consultContent)).not.toContain('想预约面谈');
  });
});

// What each login reads: every GET the simulator serves, asked as every seeded login. A person
// reads their own rows and no one else's; a volunteer or a counsellor reads none of what a person
// reads of their own.

/** Reads whose rows are the office's records, the same for every caller: its activities, catalogues and directories, the videos one has watched. */
const SHARED_READS = [
  'GET mob/sysDictionary/getInfoByName', 'GET mob/commons/querySubDistrict', 'GET mob/ai/model', 'GET mob/helpEducate/helpEducateRecord/listChildren',
  'GET mob/activities/massedActivities/list', 'GET mob/activities/massedActivities/dayActivitiesInMonthList', 'GET mob/activities/massedActivities/listByDayStatistics',
  'GET mob/archive/psychologyInstitution/list', 'GET mob/archive/psychologyMaster/list', 'GET mob/goout/queryTDistrict', 'GET mob/virtualApp/list',
  'GET mob/employment/info/list', 'GET mob/sysDictionary/employmentInfo', 'GET mob/sysDictionary/getAddress', 'GET mob/maritime/maritimeOut/employmentGuidance',
  'GET mob/skillTrainingType/allList', 'GET mob/system/systemConfiguration', 'GET mob/notice/list', 'GET mob/hotline/list', 'GET mob/maritime/maritimeOut/matchShipList',
  'GET mob/telephone/check/getHelpType', 'GET mob/study/category/list', 'GET mob/study/video/listToClient', 'GET mob/study/video/queryRandListBySubPk',
  'GET mob/exam/examSubject/getRandomExamSubject', 'GET mob/reflect/phone/list/*', 'GET mob/reflect/mail/list/*', 'GET mob/signIn/onlineSigns/signsTemplate',
  'GET mob/study/video/listToClientByHis',
];

const TODAY = new Date();
const DAY = `${THIS_MONTH}-${String(TODAY.getDate()).padStart(2, '0')}`;

/**
 * The values a read's declared query field is asked with, by the field's name: each read is asked
 * with every combination, so that a list that takes a state is read in each of them.
 */
const FIELD_VALUES: Readonly<Record<string, readonly string[]>> = {
  pageNum: ['1'], pageSize: ['10', '100'], outType: ['10', '20'],
  status: ['', '0', '1', '2', '3', '10', '20', '30', '40', '50'], state: ['10', '20'], vstatus: ['0', '1', '2', '3'], mobStatus: ['', '0', '1', '2'],
  statType: ['0'], listFilter: ['0'], isprocessed: [''], processVstatus: [''], isText: ['0', '1'], dtype: ['0', '1'], layer: ['1'],
  date: [THIS_MONTH, DAY], searchMonth: [THIS_MONTH], yearMonth: [THIS_MONTH], time: [THIS_MONTH], month: [THIS_MONTH, THIS_MONTH.slice(5)], labourMonthStr: [THIS_MONTH],
  searchDay: [DAY], labourDateStr: [DAY], year: [String(TODAY.getFullYear())], beginTime: ['2026-01-01'], endTime: [DAY],
};

/** Every query of a read's declared fields, one a combination of their values. */
function queriesOf(fields: readonly string[]): string[] {
  return fields.reduce<string[]>((queries, f) => queries.flatMap((q) => (FIELD_VALUES[f] ?? ['']).map((v) => `${q}&${f}=${encodeURIComponent(v)}`)), ['']);
}

/** Where a key field's value names a person's archive: theirs, or the one that made the record. */
const ARCHIVE_FIELD = /^(aPk|apk|archivePk|personPk|submitPk|createPk|updatePk|origCreatePk|uPk)$/;

/** Who a login is, as others could meet it in a reply. */
interface Login {
  readonly token: string;
  readonly person: boolean;
  /** A person's name, phone, identity number and home address, and their archive key. */
  readonly texts: readonly string[];
  readonly archive: number | null;
  /** A person's own figures by the field that holds them: their term, its days still to run, the month's study seconds. */
  readonly figures: ReadonlyMap<string, string | number>;
}

/** A figure a field holds of `login`: the field and its value where they are the login's own. */
function figureOf(value: string | number, login: Login, key: string): string[] {
  return login.figures.has(key) && login.figures.get(key) === value ? [`${key} ${String(value)}`] : [];
}

/** What of `login` a reply shows: its texts, its archive key in an archive's field, or one of its figures in the figure's field. */
function traces(value: unknown, login: Login, key = '', parent = ''): string[] {
  if (typeof value === 'string') {
    const texts = [...login.texts.filter((t) => value.includes(t)), ...figureOf(value, login, key)];
    return login.archive !== null && (ARCHIVE_FIELD.test(key) || (key === 'pkId' && parent === 'archive')) && isKeyText(value, login.archive) ? [...texts, `${key} ${value}`] : texts;
  }
  if (typeof value === 'number') return [...(login.archive !== null && value === login.archive && (ARCHIVE_FIELD.test(key) || (key === 'pkId' && parent === 'archive')) ? [`${key} ${String(value)}`] : []), ...figureOf(value, login, key)];
  if (Array.isArray(value)) return value.flatMap((v) => traces(v, login, key, parent));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => traces(v, login, k, key));
}

const isKeyText = (text: string, key: number) => text.trim() === String(key);

/** A list reply's rows by their keys. */
function rowKeys(data: unknown): string[] {
  const rows: unknown = Array.isArray(data) ? data : (data as { rows?: unknown } | null)?.rows;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((r: unknown) => {
    const key = (r as { pkId?: unknown; id?: unknown } | null)?.pkId ?? (r as { id?: unknown } | null)?.id;
    return typeof key === 'number' || typeof key === 'string' ? [String(key)] : [];
  });
}

type PersonRecord = {
  archive: { pkId: number; xm: string; zjhm: string; mobilePhone: string; gdjzdmx: string; penaltyInfo: { sqjzksrq: string; sqjzjsrq: string } };
  unCorrectionDays?: number;
};

/** Every seeded login as a reader: a person's marks read from their own record and their home's study time. */
async function logins(): Promise<Login[]> {
  return Promise.all(
    DEMO_IDENTITIES.map(async (i): Promise<Login> => {
      if (i.userType !== '1') return { token: i.token, person: false, texts: [i.name, i.phone], archive: null, figures: new Map() };
      const record = (await ownerFirst({ path: LOGIN_PATHS.userData }, i.token)).data as PersonRecord;
      const { studyTime } = (await ownerFirst({ path: `${SERVICE_PATHS.studyTime}?date=${THIS_MONTH}` }, i.token)).data as { studyTime: number };
      const { archive } = record;
      // A figure of nought is everyone's nothing, no one's own.
      const figures = Object.entries({ ...archive.penaltyInfo, unCorrectionDays: record.unCorrectionDays, studyTime }).filter((f): f is [string, string | number] => f[1] !== undefined && f[1] !== 0);
      return { token: i.token, person: true, texts: [archive.xm, archive.mobilePhone, archive.zjhm, archive.gdjzdmx], archive: archive.pkId, figures: new Map(figures) };
    }),
  );
}

/** The reads a login can make: every GET but the open ones, each with its queries. */
function reads(routes: readonly ApiRoute[]): Array<{ route: string; calls: Call[] }> {
  return routes
    .filter((r) => !r.open && r.key.startsWith('GET ') && !r.key.endsWith('/*'))
    .map((r) => ({ route: r.key, calls: queriesOf(r.fields).map((q) => ({ path: `${r.key.slice(4)}?${q.slice(1)}` })) }));
}

/**
 * What a login is shown of another's: every read asked as every login, and each reply searched for
 * another person's marks, and for another login's rows where the read is not the office's.
 */
async function leaks(all: readonly Login[]): Promise<string[]> {
  const found = new Set<string>();
  const answered = new Set<string>();
  for (const { route, calls } of reads(sim.apiRoutes)) {
    for (const call of calls) {
      const replies = new Map<Login, Reply>();
      for (const login of all) replies.set(login, await send(call, login.token));
      if ([...replies.values()].some((r) => r.code === 200)) answered.add(route);
      for (const [reader, reply] of replies) {
        for (const other of all) {
          if (other === reader) continue;
          // A volunteer or a counsellor meets persons in their own work: what a person reads of their own is what they may not see.
          const marks = reader.person ? (other.person ? traces(reply.data, other) : []) : traces(replies.get(other)?.data, other).filter((t) => traces(reply.data, other).includes(t));
          if (marks.length > 0) found.add(`${route} as ${reader.token}: ${other.token}'s ${[...new Set(marks)].join(', ')}`);
          if (SHARED_READS.includes(route)) continue;
          const theirs = new Set(rowKeys(replies.get(other)?.data));
          const shared = rowKeys(reply.data).filter((k) => theirs.has(k));
          if (shared.length > 0) found.add(`${route} as ${reader.token}: ${other.token}'s rows`);
        }
      }
    }
  }
  // A read that refuses every query it was asked showed nothing: its queries want other values.
  for (const r of sim.apiRoutes) if (reads([r]).length > 0 && !keyed(r) && !answered.has(r.key)) found.add(`${r.key}: answered no login`);
  return [...found];
}

const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });

/** The first row's key of a list `token` reads. */
async function firstKey(path: string, token: string): Promise<number> {
  const data = (await ownerFirst({ path }, token)).data as { rows?: Array<{ pkId: number }> } | Array<{ pkId: number }>;
  const key = (Array.isArray(data) ? data : (data.rows ?? []))[0]?.pkId;
  expect(key, path).toBeDefined();
  return key ?? 0;
}

/** A sea work application as the demo person's draft 300 holds it, its ship's certificate checked first by `token`. */
async function seaApplication(token: string): Promise<Call> {
  const draft = (await ownerFirst({ path: `${SEA_PATHS.byKey}300` })).data as Record<string, unknown>;
  await ownerFirst({ method: 'POST', path: SEA_PATHS.checkCertificate, json: { type: draft.outType, shipNo: draft.shipNo, shipPk: draft.shipPk } }, token);
  const keep = ['outType', 'workType', 'startDate', 'endDate', 'companyPk', 'shipPk', 'shipNo', 'guardianName', 'guardianPhone', 'guardianRelation', 'area', 'reason'];
  return { method: 'POST', path: SEA_PATHS.create, json: { isSubmit: false, fileList: [], ...Object.fromEntries(keep.map((k) => [k, draft[k]])) } };
}

/** Records a person makes of their own: each the other persons make before the reads are asked again. */
const MADE: [string, (token: string) => Call | Promise<Call>][] = [
  ['a consultation booking', () => ({ method: 'POST', path: P.apply, form: { institutionPk: '301', consultContent: '想预约面谈', consultWay: '30' } })],
  ['a job application', async (token) => ({ method: 'POST', path: JOB_PATHS.apply, json: { employmentInfoPk: await firstKey(`${JOB_PATHS.jobs}?${LIST}`, token) } })],
  ['a training application', async (token) => ({ method: 'POST', path: SKILL_PATHS.add, json: { skillTypePk: await firstKey(SKILL_PATHS.types, token) } })],
  ['an appeal letter', () => ({ method: 'POST', path: LETTER_PATHS.appealCreate, form: { content: '申诉的经过。' } })],
  ['a letter of complaint', () => ({ method: 'POST', path: LETTER_PATHS.coupleBackCreate, form: { content: '反映的问题。', anonymous: '0' } })],
  ['a letter of thanks', () => ({ method: 'POST', path: LETTER_PATHS.thanksCreate, form: { content: '感谢工作人员。' } })],
  ['a complaint', () => ({ method: 'POST', path: casePath(1, 'add'), json: { organization: 1, content: '投诉的经过，补充了细节。', submitBtn: 1, attachments: [] } })],
  ['a thought report', () => ({ method: 'POST', path: REPORT_PATHS.thinkingCreate, form: { sxhb: '本月思想稳定，遵守规定。' } })],
  ['a written report', () => ({ method: 'POST', path: REPORT_PATHS.writtenAdd, form: { reportTime: '2026-12-28', file: jpeg('report.jpg') } })],
  ['a leave application', () => ({ method: 'POST', path: LEAVE_PATHS.add, form: Object.fromEntries(Object.entries(LEAVE_CHANGE).filter(([k]) => k !== 'pkId')) })],
  ['a cross-county declaration', () => ({
    method: 'POST', path: CROSS_PATHS.add,
    form: { sqrq: '2026-12-28', dPk: '7001', kqhddsf: '330000', kqhddds: '330100', kqhddqx: '330106', kqhddjd: '北山街道', kqjd: '330106001', startDate: '2027-01-10', endDate: '2027-01-12', sqts: '3', kqhddmx: '北山路84号', vmemo: '', sqly: '往返工作单位', sqyj: CROSS_LEGAL_BASIS },
  })],
  ['a sea work application', seaApplication],
];

describe('what each login reads', () => {
  it('gives every seeded login a person record of its own, or none', async () => {
    const all = await logins();
    const persons = all.filter((l) => l.person);
    expect(persons.length).toBe(DEMO_IDENTITIES.filter((i) => i.userType === '1').length);
    for (const marks of [(l: Login): unknown => l.archive, (l: Login): unknown => l.texts[0], (l: Login): unknown => l.texts[2], (l: Login): unknown => l.texts[3]]) expect(new Set(persons.map(marks)).size, 'archive keys, names, identity numbers and addresses').toBe(persons.length);
    // Each figure a person's home shows is their own: no two persons share one.
    for (const field of ['sqjzksrq', 'sqjzjsrq', 'unCorrectionDays', 'studyTime']) {
      const held = persons.filter((l) => l.figures.has(field)).map((l) => l.figures.get(field));
      expect(held.length, field).toBeGreaterThan(1);
      expect(new Set(held).size, field).toBe(held.length);
    }
  });

  it('shows no login what another reads of their own', async () => {
    expect(await leaks(await logins())).toEqual([]);
  });

  it('nor once the other persons have made records of their own', async () => {
    const all = await logins();
    for (const maker of [OTHER_PERSON, TESTER]) {
      for (const [what, make] of MADE) expect((await send(await make(maker), maker)).code, `${what} by ${maker}`).toBe(200);
    }
    expect(await leaks(all)).toEqual([]);
  });

  it('lists as shared only reads that are served', () => {
    const served = new Set(sim.apiRoutes.filter((r) => r.key.startsWith('GET ')).map((r) => r.key));
    expect(SHARED_READS.filter((k) => !served.has(k))).toEqual([]);
  });
});
