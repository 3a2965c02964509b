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
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { REPORT_PATHS } from '@/features/report/endpoints';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { SPOT_CHECK_PATHS } from '@/features/spot_check/endpoints';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { startSimulator, type Simulator } from './server';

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

describe('calls that name a record', () => {
  // [what, the call, its owner, the callers it must refuse]
  it.each<[string, Call, string, string[]]>([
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
    ['a written report', { path: `${REPORT_PATHS.writtenLoad}?pkId=300` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['a sea work application', { path: `${SEA_PATHS.byKey}300` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
    ['a phone spot check', { path: `${SPOT_CHECK_PATHS.get}501` }, PERSON, [OTHER_PERSON, COUNSELOR]],
    ['a video spot check', { path: `${VIDEO_CHECK_PATHS.status}701` }, PERSON, [OTHER_PERSON, VOLUNTEER]],
  ])('%s answers its owner alone', async (_what, call, owner, others) => {
    for (const token of others) expect(gotNothing(await send(call, token)), token).toBe(true);
    // The owner's call, last: what the others sent changed nothing of the record.
    const own = await send(call, owner);
    expect(own.code).toBe(200);
    expect(gotNothing(own)).toBe(false);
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
