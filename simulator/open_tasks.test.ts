/*
 * Checks that the badge counts in a person's record agree with the task lists behind them. All
 * calls go over HTTP as the demo person to one simulator, started once and not reset between
 * tests, so the assessment submitted in the last test stays answered. Expected counts are taken
 * from the lists themselves, not written as constants.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSESSMENT_PATHS, APPRAISE_PATHS } from '@/features/risk/endpoints';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { startSimulator, type Simulator } from './server';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});

type Json = Record<string, unknown>;
/**
 * The headers stand after the spread of `init`, so headers passed in would be replaced.
 */
const call = async (path: string, init: RequestInit = {}): Promise<Json> => {
  const reply = (await (await fetch(`${sim.apiBase}${path}`, { ...init, headers: { Authorization: 'Bearer demo-token-person', 'Content-Type': 'application/json' } })).json()) as Json;
  expect(reply.code, `${path}: ${String(reply.msg)}`).toBe(200);
  return reply;
};
/**
 * Reads a single page, so a list with more than 50 open tasks would be counted short.
 */
const rows = async (path: string, query: string) => ((await call(`${path}?pageSize=50&pageNum=1&${query}`)).data as { rows: Json[] }).rows;

/** Each menu badge of the person's record, and the open tasks of the list behind its entry as the list marks them. */
const BADGES = [
  ['心理测评', 'unReadAssessmentTask', async () => (await rows(SCALE_PATHS.list, 'mobStatus=1')).length],
  ['风险评估', 'unReadRaTask', async () => (await rows(ASSESSMENT_PATHS.list, 'status=1')).length],
  ['风险测评', 'unFinishEvaluation', async () => (await rows(APPRAISE_PATHS.list, 'status=2')).filter((t) => t.vstatus === 1).length],
] as const;

const record = async () => (await call(LOGIN_PATHS.userData)).data as Json;

describe('the menu badges of the person\'s record', () => {
  it.each(BADGES)('%s counts the open tasks its list serves', async (_, field, open) => {
    const count = await open();
    // Without this, an empty list and a badge of 0 would agree and prove nothing.
    expect(count).toBeGreaterThan(0);
    expect((await record())[field]).toBe(count);
  });

  it('follow the tasks: an answered risk assessment leaves the badge', async () => {
    const [task] = await rows(ASSESSMENT_PATHS.list, 'status=1');
    const survey = (await call(`${ASSESSMENT_PATHS.questions}?pkId=${String(task?.raSurveyPk)}`)).data as { raSurveySubjects: { pkId: number; type: number; weight: number; raSurveySubjectDetails: { pkId: number }[] }[] };
    // Picks each question's first option; `isCheck` is true for type 20 alone, so a type 10
    // question sends false.
    const answers = survey.raSurveySubjects.map((q) => ({ pkId: q.raSurveySubjectDetails[0]?.pkId, raSubjectPk: q.pkId, weight: q.weight, type: q.type, isPolygraph: '0', isCheck: q.type === 20 }));
    // Must be read before the submit: a badge of 2 here has to be 1 afterwards.
    const before = (await record()).unReadRaTask as number;
    await call(ASSESSMENT_PATHS.submit, { method: 'POST', body: JSON.stringify({ raTaskPersonPk: task?.pkId, raSurveyPk: task?.raSurveyPk, tRaResultDetailList: answers }) });
    expect((await record()).unReadRaTask).toBe(before - 1);
  });
});
