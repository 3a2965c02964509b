/*
 * Drives the questionnaire page against the simulator session, from the start call to the
 * submitted page, with the timers moved by hand. A test opens the page through open, registers its
 * dialog answers, makes choices, and then reads the page state, the recorded dialogs, toasts and
 * navigation, and the requests the simulator received. Dialog answers must be registered before
 * the choice on the last question, because that choice opens the submit dialog. An accepted
 * submission needs another 500 ms before it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import type { QuestionnaireResources } from '@/ui/questionnaire/questionnaire_page';
import { currentQuestion, picksOf, type QuestionnaireAction, type QuestionnaireState } from '@/ui/questionnaire/questionnaire_state';
import { SCALE_PATHS } from '../../endpoints';
import type { PsychologicalData, ScaleQuestion } from '../../entities/psychological_entity';
import page from './page';

const session = withSimulatorSession();
const submits = () => session.sim.received.filter((r) => r.path.endsWith('surveyInfo/create'));

type Driver = PageDriver<QuestionnaireState<ScaleQuestion, PsychologicalData>, QuestionnaireAction<ScaleQuestion, PsychologicalData>, QuestionnaireResources>;

/** Answers the app dialogs by title: the button index, or nothing (dismissed). */
function answerDialogs(driver: Driver, byTitle: Record<string, number | undefined>): void {
  // The title is looked up for each dialog as it opens, so one entry also answers later dialogs
  // with the same title.
  driver.ui.answer('AppDialog', (d: DialogRecord) => byTitle[String(d.args.title)]);
}

/** Opens the questionnaire, then runs its timers by hand (requests to the simulator go on as they do). */
async function open(task: string, survey: string): Promise<Driver> {
  const driver = await openPage(page, { task_id: task, activity_id: survey });
  // Faking starts once openPage has resolved, so opening runs on real timers; from here on a
  // debounce or an advance passes only when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return driver;
}

/** Taps option `index` and lets the debouncer and the advance run. */
async function choose(driver: Driver, index: number): Promise<void> {
  await driver.dispatch({ type: 'tapOption', index });
  // The first 500 ms turn the debounced tap into a choice, the next 200 ms move the page on, and
  // idle waits for the work these started. On the last question the page stays where it is.
  await vi.advanceTimersByTimeAsync(500);
  await vi.advanceTimersByTimeAsync(200);
  await driver.idle();
}

/** The label of the option shown as chosen. */
const chosen = (driver: Driver): string | null => {
  // questionNo counts from 1 and the picks are kept by zero-based index, hence the minus one. A
  // single-choice question has at most one pick; an unanswered one gives null.
  const i = picksOf(driver.state, driver.state.questionNo - 1)[0];
  return i === undefined ? null : (currentQuestion(driver.state)?.surveySubjectDetailsList?.[i]?.itemsNumber ?? null);
};

// submits() counts over what the simulator has received, so requests left from an earlier test
// would spoil the counts.
beforeEach(() => {
  session.sim.reset();
});

// Without this the next test would open its page under faked timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('scale questionnaire', () => {
  it('posts the start with a numeric pkId, then shows question 1 of the scale', async () => {
    const driver = await open('1202', '502');
    const start = session.sim.received.find((r) => r.path.endsWith('assessmentTaskPerson/click'));
    // The route hands the id over as the text "1202"; toEqual passes only if the body carries the
    // number.
    expect(JSON.parse(start?.body ?? '{}')).toEqual({ pkId: 1202 });
    expect(driver.state.questions).toHaveLength(3);
    expect(driver.state.questionNo).toBe(1);
    expect(currentQuestion(driver.state)?.title).toBe('我觉得比平常容易紧张和着急');
  });

  it.each([
    ['the start fails', '1202', { code: 500, msg: '该测评任务不在答题时间内' }, '该测评任务不在答题时间内'],
    ['the task id is no number', 'x1', undefined, '测评任务不存在'],
  ])('closes with the message when %s', async (_, task, reply, message) => {
    // The row with the id "x1" scripts no reply, since that id is turned down before a start call
    // is made.
    if (reply) session.sim.script({ path: SCALE_PATHS.start.slice(1), body: reply });
    const driver = await open(task, '502');
    expect(driver.ui.toasts).toEqual([message]);
    expect(driver.closed).toBe(true);
  });

  it('takes only the last of quick taps, 500 ms after it, and moves on 200 ms later', async () => {
    const driver = await open('1202', '502');
    await driver.dispatch({ type: 'tapOption', index: 0 });
    // The second tap comes at 300 ms and restarts the wait, so the choice falls at 800 ms instead
    // of 500. At 799 ms there is still no answer; the move to question 2 follows at 1000 ms.
    await vi.advanceTimersByTimeAsync(300);
    await driver.dispatch({ type: 'tapOption', index: 2 });
    await vi.advanceTimersByTimeAsync(499);
    expect(driver.state.answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(chosen(driver)).toBe('C');
    expect(driver.state.answering).toBe(true);
    // A tap while the advance is pending is dropped.
    await driver.dispatch({ type: 'tapOption', index: 1 });
    await vi.advanceTimersByTimeAsync(199);
    expect(driver.state.questionNo).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.state.questionNo).toBe(2);
    expect(driver.state.answering).toBe(false);
    // 700 ms cover a full debounce and an advance, so the dropped tap would have shown by now. The
    // one entry left reads question index 0, option index 2.
    await vi.advanceTimersByTimeAsync(700);
    expect(driver.state.answers).toEqual([[0, [2]]]);
  });

  it('keeps a changed answer in its place and writes nothing into the loaded options', async () => {
    const driver = await open('1202', '502');
    const loaded = JSON.stringify(driver.state.questions);
    await choose(driver, 0);
    await choose(driver, 1);
    // Two choices have led to question 3, so the first step back lands on question 2 and the
    // second on question 1.
    await driver.dispatch({ type: 'buttonClick' });
    expect([driver.state.questionNo, chosen(driver)]).toEqual([2, 'B']);
    await driver.dispatch({ type: 'buttonClick' });
    expect([driver.state.questionNo, chosen(driver)]).toEqual([1, 'A']);
    // The new pick D replaces A in the first entry instead of being appended, and the page moves
    // on to question 2, which shows its earlier B again.
    await choose(driver, 3);
    expect(driver.state.answers).toEqual([
      [0, [3]],
      [1, [1]],
    ]);
    expect(driver.state.questionNo).toBe(2);
    expect(chosen(driver)).toBe('B');
    expect(JSON.stringify(driver.state.questions)).toBe(loaded);
    expect(driver.state.questions.flatMap((q) => q.surveySubjectDetailsList ?? []).every((o) => o.weight === null)).toBe(true);
  });

  it('refuses back and opens the exit dialog; "确定" closes the page', async () => {
    const driver = await open('1202', '502');
    answerDialogs(driver, { 退出测评: 1 });
    // The back call is refused at once; the page closes only afterwards, when the exit dialog is
    // answered with index 1.
    expect(await driver.back()).toBe('refused');
    await driver.idle();
    expect(driver.ui.dialogs.map((d) => d.args.title)).toEqual(['退出测评']);
    expect(driver.closed).toBe(true);
  });

  it('opens "测评无效" for three equal labels, posts nothing and starts the task afresh', async () => {
    const driver = await open('1202', '502');
    answerDialogs(driver, { 提交测评: 1, 测评无效: 0 });
    // Three answers are the fewest that can be refused: A, A, A is invalid, while two equal labels
    // would pass.
    for (let i = 0; i < 3; i += 1) await choose(driver, 0);
    // Validity is checked when the debounced submission runs, so "测评无效" comes after "提交测评" has
    // been accepted.
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    expect(driver.ui.dialogs.map((d) => d.args.title)).toEqual(['提交测评', '测评无效']);
    expect(submits()).toHaveLength(0);
    expect(driver.nav.calls.at(-1)).toMatchObject({ method: 'pushReplacement', name: 'psychological_test', args: { task_id: '1202', activity_id: '502' } });
  });

  it('a tap within 500 ms after "提交" replaces the submission', async () => {
    const driver = await open('1203', '503');
    answerDialogs(driver, { 提交测评: 1 });
    await choose(driver, 0);
    // Option taps and the submission share one debouncer. This tap comes 200 ms after the
    // submission was queued and takes its place; 500 ms later it becomes choice B, which opens the
    // submit dialog a second time. That second acceptance is still waiting when the test ends.
    await driver.dispatch({ type: 'tapOption', index: 1 });
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    expect(submits()).toHaveLength(0);
    expect(chosen(driver)).toBe('B');
    expect(driver.ui.dialogs.map((d) => d.args.title)).toEqual(['提交测评', '提交测评']);
  });

  it('submits the answers in question order with their weights, then opens the submitted page', async () => {
    const driver = await open('1202', '502');
    const loaded = JSON.stringify(driver.state.questions);
    answerDialogs(driver, { 提交测评: 1 });
    await choose(driver, 0);
    await choose(driver, 1);
    // The labels A, B, A are not all equal, so the answers pass the validity check.
    await choose(driver, 0);
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    const body = JSON.parse(submits()[0]?.body ?? '{}') as { taskPersonPk: unknown; surveyPk: unknown; assessmentResultDetailList: Array<Record<string, unknown>> };
    expect(Object.keys(body)).toEqual(['taskPersonPk', 'surveyPk', 'assessmentResultDetailList']);
    expect([body.taskPersonPk, body.surveyPk]).toEqual([1202, 502]);
    // The third column is the weight of the question, put on the chosen option when it is sent.
    expect(body.assessmentResultDetailList.map((a) => [a.subjectPk, a.itemsNumber, a.weight])).toEqual([
      [50201, 'A', 1],
      [50202, 'B', 2],
      [50203, 'A', 1],
    ]);
    expect(Object.keys(body.assessmentResultDetailList[0] ?? {})).toHaveLength(18);
    expect(absentOptional(submits()[0])).toEqual([]);
    // The weights went out on copies: the loaded options are as they came.
    expect(JSON.stringify(driver.state.questions)).toBe(loaded);
    expect(driver.ui.log).toContain('loading:正在提交中...');
    expect(driver.ui.toasts).toEqual(['提交成功']);
    // The route takes pkId as text, although the request body carried the same id as a number.
    expect(driver.nav.calls.at(-1)).toMatchObject({ method: 'pushReplacement', name: 'psychological_result', args: { pkId: '1202', result: { name: '焦虑自评量表(SAS)' } } });
  });

  it('sends one request for two submissions in one task', async () => {
    const driver = await open('1203', '503');
    await choose(driver, 0);
    // The submit dialog has no answer registered, so these two sends are the only source of
    // submissions. The second starts before the first has its reply and must not add a request.
    await Promise.all([driver.send({ type: 'submit' }), driver.send({ type: 'submit' })]);
    await driver.idle();
    expect(submits()).toHaveLength(1);
    expect(driver.nav.opened).toEqual(['psychological_result']);
  });

  it.each([
    ['a failure', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
  ])('after %s offers to submit again and keeps the answers', async (_, reply, message) => {
    const driver = await open('1203', '503');
    // The scripted failure serves one request; the repeated submission gets the simulator's
    // ordinary reply and succeeds.
    session.sim.script({ path: SCALE_PATHS.submit.slice(1), body: reply });
    answerDialogs(driver, { 提交测评: 1, 提交失败: 1 });
    await choose(driver, 2);
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    const defeat = driver.ui.dialogs.find((d) => d.args.title === '提交失败');
    expect(defeat?.args).toMatchObject({ subtitle1: '提交失败了, 是否重新提交?', subtitle2: message });
    expect(driver.state.answers).toHaveLength(1);
    expect(submits()).toHaveLength(1);
    // "是" runs the submission again after the debouncer.
    await vi.advanceTimersByTimeAsync(499);
    expect(submits()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await driver.idle();
    expect(submits()).toHaveLength(2);
    expect(driver.nav.opened).toContain('psychological_result');
  });

  it('after a lost reply, "是" sends the answers again under the first request id and opens the submitted page', async () => {
    const driver = await open('1203', '503');
    // The simulator records the request but the page gets no reply, so the page cannot tell
    // whether the answers arrived. Repeating the same request id marks the second request as the
    // same submission.
    session.sim.script({ path: SCALE_PATHS.submit.slice(1), lose: true });
    answerDialogs(driver, { 提交测评: 1, 提交失败: 1 });
    await choose(driver, 2);
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    // The first 500 ms sent the lost submission; these run out the debounce started by "是".
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    const ids = submits().map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(driver.ui.dialogs.filter((d) => d.args.title === '提交失败')).toHaveLength(1);
    expect(driver.ui.toasts).toEqual(['提交成功']);
    expect(driver.nav.opened).toEqual(['psychological_result']);
  });

  it('shows a success without msg as success', async () => {
    const driver = await open('1203', '503');
    // The reply has no msg at all, so the toast text has to come from the page's own fallback.
    session.sim.script({ path: SCALE_PATHS.submit.slice(1), body: { code: 200 } });
    answerDialogs(driver, { 提交测评: 1 });
    await choose(driver, 0);
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    expect(driver.ui.toasts).toEqual(['提交成功']);
  });

  it('says so when the scale has no questions', async () => {
    // An empty question list in a successful reply is reported by a toast, with no questions put
    // into the state.
    session.sim.script({ path: SCALE_PATHS.assessment.slice(1), body: { code: 200, msg: 'ok', data: { pkId: 502, surveySubjectList: [] } } });
    const driver = await open('1202', '502');
    expect(driver.ui.toasts).toEqual(['该量表暂无题目']);
    expect(driver.state.questions).toHaveLength(0);
  });
});
