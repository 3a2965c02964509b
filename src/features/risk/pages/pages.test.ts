/*
 * Drives the risk introductions and the two list pages against a simulated server and checks which
 * requests go out and which pages open. One simulator session serves the whole file and is reset
 * before each test, so the recorded requests belong to the test that reads them. Pages are opened
 * by the page driver, which records navigation and toasts. Real timers come back after each test,
 * because the last one replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import type { AnyPageDef } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import { AppraiseListDataRow } from '../entities/appraise_entities';
import { AssessmentListDataRows } from '../entities/assessment_entities';
import appraiseIntroduction from './appraise_introduction/page';
import appraiseList from './appraise_list/page';
import assessmentIntroduction from './assessment_introduction/page';
import assessmentList from './assessment_list/page';

const session = withSimulatorSession();
/**
 * Matches on the end of the path, so a test can name an endpoint without its prefix.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

beforeEach(() => {
  session.sim.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('risk introductions', () => {
  it('the assessment opens its questionnaire with integer ids and sends nothing first', async () => {
    const page = await openPage(assessmentIntroduction, { task_id: 3101, survey_id: 701 });
    // The survey's id is what the synopsis is asked for, not the task's: 701 and not 3101.
    expect(received('raSurveyInfo/getData')[0]?.query).toMatch(/^pkId=701&/);
    const before = session.sim.received.length;
    await page.dispatch({ type: 'startTesting' });
    // Counts requests of every path, so any call made before the questionnaire opens would fail
    // the test.
    expect(session.sim.received.length).toBe(before);
    expect(page.nav.calls.at(-1)).toMatchObject({ method: 'pushReplacement', name: 'assessment_test', args: { task_id: 3101, survey_id: 701 } });
  });

  it('the evaluation sends its start once for two quick presses and is replaced once', async () => {
    const page = await openPage(appraiseIntroduction, { survey_id: 801, person_id: 4101 });
    // Both presses are sent before either has finished; awaiting the first would not test the
    // guard against a double press.
    await Promise.all([page.send({ type: 'startTesting' }), page.send({ type: 'startTesting' })]);
    await page.idle();
    expect(received('startEvalutionAnswer').map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pkId: 4101 }]);
    expect(page.nav.calls.filter((c) => c.method === 'pushReplacement')).toEqual([expect.objectContaining({ name: 'appraise_test', args: { person_id: 4101, survey_id: 801 } })]);
  });

  it('a refused evaluation start shows its message and can be pressed again', async () => {
    const page = await openPage(appraiseIntroduction, { survey_id: 801, person_id: 4102 });
    await page.dispatch({ type: 'startTesting' });
    // The second press proves that the refusal released the guard: two presses give two toasts and
    // no navigation.
    await page.dispatch({ type: 'startTesting' });
    expect(page.ui.toasts).toEqual(['该测评任务当前不可作答', '该测评任务当前不可作答']);
    expect(page.nav.calls).toHaveLength(0);
  });
});

describe('risk lists', () => {
  // The two lists use different numbers for the same selection: "start" is 1 for the assessment
  // and 2 for the evaluation. For "all" the query holds a bare "status" without a value.
  it.each<[AnyPageDef, string, string, string]>([
    [assessmentList, 'all', 'raTaskPerson/list', 'pageSize=10&pageNum=1&status&'],
    [assessmentList, 'start', 'raTaskPerson/list', 'pageSize=10&pageNum=1&status=1&'],
    [assessmentList, 'finished', 'raTaskPerson/list', 'pageSize=10&pageNum=1&status=2&'],
    [appraiseList, 'all', 'evaluationTaskList', 'pageSize=10&pageNum=1&status&'],
    [appraiseList, 'start', 'evaluationTaskList', 'pageSize=10&pageNum=1&status=2&'],
    [appraiseList, 'finished', 'evaluationTaskList', 'pageSize=10&pageNum=1&status=3&'],
  ])('%#: list %s asks for page 1 with its status', async (page, list, path, query) => {
    await openPage(page, { list });
    expect(received(path)[0]?.query.startsWith(query)).toBe(true);
  });

  it('the assessment opens only a task of status 1', async () => {
    const page = await openPage(assessmentList, { list: 'all' });
    // The one row that may open comes last, so a single recorded push also proves that 2, 3 and
    // null opened nothing.
    for (const status of [2, 3, null, 1]) await page.dispatch({ type: 'itemClick', row: AssessmentListDataRows.fromJson({ pkId: 9, raSurveyPk: 5, status }) });
    expect(page.nav.calls).toEqual([expect.objectContaining({ method: 'push', name: 'assessment_introduction', args: { task_id: 9, survey_id: 5 } })]);
  });

  it('the evaluation opens only a task in progress and not answered', async () => {
    const page = await openPage(appraiseList, { list: 'all' });
    // Each pair but the last breaks one of the two conditions: an answered task, a wrong status
    // twice, and an unknown vstatus. Only [2, 1] opens.
    for (const [status, vstatus] of [[2, 2], [1, 1], [3, 1], [2, null], [2, 1]]) {
      await page.dispatch({ type: 'itemClick', row: AppraiseListDataRow.fromJson({ surveyPk: 12, taskPersonPk: 340, status, vstatus }) });
    }
    expect(page.nav.calls).toEqual([expect.objectContaining({ name: 'appraise_introduction', args: { survey_id: 12, person_id: 340 } })]);
  });

  it('a refresh asked of an evaluation list comes 200 ms later, and only to "全部" and "进行中"', async () => {
    const pages = await Promise.all(['all', 'start', 'finished'].map((list) => openPage(appraiseList, { list })));
    const before = received('evaluationTaskList').length;
    // Faked only after the pages have loaded, and only the timeouts, so the rest of the clock
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const p of pages) {
      await p.dispatch({ type: 'appraiseAll/requestRefresh' });
      await p.dispatch({ type: 'appraiseStart/requestRefresh' });
    }
    await vi.advanceTimersByTimeAsync(199);
    // One millisecond short of the wait, nothing may have been sent yet.
    expect(received('evaluationTaskList').length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(pages.map((p) => p.idle()));
    // Three pages get two broadcasts each, six in all, but "all" answers the first kind, "start"
    // the second and "finished" neither, which leaves two loads.
    expect(received('evaluationTaskList').length - before).toBe(2);
  });
});
