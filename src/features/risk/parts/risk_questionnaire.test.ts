/*
 * Runs both risk questionnaires through one common suite against the simulated server, then checks
 * the points where they differ. A test opens a page through the page driver, taps its way along on
 * a fake clock, and compares the page state with the requests the simulator received. The
 * simulator is shared and reset before each test, so request indexes start at 0. Pages are opened
 * on real timers and the fake ones come after; a test that opens a second page therefore has to
 * restore the real timers in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyPageDef } from '@/framework/types';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import type { QuestionnaireResources } from '@/ui/questionnaire/questionnaire_page';
import type { QuestionnaireAction, QuestionnaireState } from '@/ui/questionnaire/questionnaire_state';
import appraiseTest from '../pages/appraise_test/page';
import assessmentTest from '../pages/assessment_test/page';

const session = withSimulatorSession();

/**
 * The two pages have different question and option types; `unknown` in their place lets one driver
 * type, and so one set of helpers, fit both.
 */
type Driver = PageDriver<QuestionnaireState<unknown, unknown>, QuestionnaireAction<unknown, unknown>, QuestionnaireResources>;

interface Case {
  /**
   * More than a test title: `open` sends the start call when it is 'evaluation', and the failure
   * tests pick the scripted path by 'assessment', so a renamed case changes what runs.
   */
  readonly name: string;
  readonly page: AnyPageDef;
  readonly args: Record<string, number>;
  /**
   * Matched against the end of a received path, so it must be a tail of it; the scripted replies
   * spell out a longer path.
   */
  readonly submitPath: string;
  /**
   * The key of the option list in the posted body, while `optionsKey` is that of the options
   * inside a loaded question.
   */
  readonly listKey: string;
  readonly optionsKey: string;
}

/** The two questionnaires on surveys of three questions: single, multiple (type 20), single. */
const CASES: readonly Case[] = [
  { name: 'assessment', page: assessmentTest, args: { task_id: 3101, survey_id: 701 }, submitPath: 'raSurveyInfo/answer', listKey: 'tRaResultDetailList', optionsKey: 'raSurveySubjectDetails' },
  { name: 'evaluation', page: appraiseTest, args: { person_id: 4101, survey_id: 801 }, submitPath: 'evaluationTask/evalutionAnswer', listKey: 'evaluationResultDetails', optionsKey: 'surveySubjectDetails' },
];

/**
 * Keeps the order of arrival, so index 0 is the first submission and index 1 its retry.
 */
const submits = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));
/**
 * A request that was not sent, or a body without the list, reads as an empty list, so a comparison
 * with expected rows fails instead of throwing.
 */
const sentList = (c: Case, n = 0) => (JSON.parse(submits(c.submitPath)[n]?.body ?? '{}') as Record<string, Array<Record<string, unknown>>>)[c.listKey] ?? [];

/** The loaded options of question `index`, as the page holds them. */
function loadedOptions(driver: Driver, c: Case, index: number): Array<Record<string, unknown>> {
  return (driver.state.questions[index] as Record<string, Array<Record<string, unknown>>>)[c.optionsKey] ?? [];
}

/** Opens the questionnaire; "是" answers the submit dialog unless `submit` is false. */
async function open(c: Case, submit = true): Promise<Driver> {
  // The comparison goes by the case name; 4101 in the body below must stay equal to the
  // `person_id` in the case's arguments.
  if (c.name === 'evaluation') {
    // The evaluation's start is its introduction's call; the server wants it before answers.
    await fetch(`${session.sim.apiBase}mob/evaluationTask/startEvalutionAnswer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-person' },
      body: JSON.stringify({ pkId: 4101 }),
    });
  }
  const driver = (await openPage(c.page, c.args)) as unknown as Driver;
  // 1 is the position of "是" in the buttons ['否', '是']. The function looks at each dialog's text,
  // so other dialogs get undefined.
  driver.ui.answer('AppDialog', (d: DialogRecord) => (submit && d.args.subtitle1 === '是否提交?' ? 1 : undefined));
  // Faked only once the page is open, so the start call and the loading run on the real clock.
  // Just these two functions are replaced; promises and dates go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return driver;
}

/** A single choice: the tap, the debouncer and the move on. */
async function choose(driver: Driver, index: number): Promise<void> {
  // The 700 ms are the 500 ms a tap has to settle plus the 200 ms before the next question shows,
  // both measured in the quick-tap test below.
  await driver.dispatch({ type: 'tapOption', index });
  await vi.advanceTimersByTimeAsync(700);
  await driver.idle();
}

/** Answers the three questions (ticks `ticks` on the second) and lets the submission asked for go out. */
async function answerAll(driver: Driver, ticks: readonly number[] = [1]): Promise<void> {
  // The fake clock runs 1900 ms in all: 700 for each of the two single choices and 500 more for
  // the submission. The ticks and "下一题" in between need no time.
  await choose(driver, 0);
  for (const i of ticks) await driver.dispatch({ type: 'tapOption', index: i });
  await driver.dispatch({ type: 'nextClick' });
  await choose(driver, 0);
  await vi.advanceTimersByTimeAsync(500);
  await driver.idle();
}

beforeEach(() => {
  session.sim.reset();
});

// Runs after a failed test too, so the next `open` does not start on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(CASES)('the $name questionnaire', (c) => {
  it('sends each option with its question fields and leaves the loaded records as they came', async () => {
    const driver = await open(c);
    expect(driver.state.questions).toHaveLength(3);
    // Kept as text because a reference to the same array would change along with it and hide a
    // write into the loaded records.
    const before = JSON.stringify(driver.state.questions);
    await answerAll(driver);
    expect(JSON.stringify(driver.state.questions)).toBe(before);
    // The loaded options lack weight and type and are not checked, so the 2, 20 and true expected
    // for "B" below can only come from building the submission.
    expect(loadedOptions(driver, c, 1).every((o) => o.weight === null && o.type === null && o.isCheck !== true)).toBe(true);
    expect(sentList(c).map((o) => [o.itemsNumber, o.weight, o.type, o.isCheck])).toEqual([
      ['A', 1, 10, false],
      ['B', 2, 20, true],
      ['A', 1, 10, false],
    ]);
    expect(absentOptional(submits(c.submitPath)[0])).toEqual([]);
  });

  it('takes the last of quick single-choice taps, 500 ms after it, and ignores taps while it moves on', async () => {
    const driver = await open(c);
    // Counted from this tap: the second tap comes at 300 ms, nothing is recorded at 799, and
    // option 2 is at 800. The tap at 800 is ignored, question 1 still shows at 999 and question 2
    // at 1000. By 1700 the ignored tap has left no trace.
    await driver.dispatch({ type: 'tapOption', index: 0 });
    await vi.advanceTimersByTimeAsync(300);
    await driver.dispatch({ type: 'tapOption', index: 2 });
    await vi.advanceTimersByTimeAsync(499);
    expect(driver.state.answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // An answer is a pair of question index and option indexes, both from 0, whereas `questionNo`
    // counts from 1.
    expect(driver.state.answers).toEqual([[0, [2]]]);
    await driver.dispatch({ type: 'tapOption', index: 1 });
    await vi.advanceTimersByTimeAsync(199);
    expect(driver.state.questionNo).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(driver.state.questionNo).toBe(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(driver.state.answers).toEqual([[0, [2]]]);
  });

  it('ticks at once, in order, and submits the ticked options with isCheck true', async () => {
    const driver = await open(c);
    await choose(driver, 1);
    // Each tap toggles: [2], then [0, 2], then [0], then [0, 2] again. The indexes stay in
    // ascending order, not in the order of the taps.
    for (const i of [2, 0, 2, 2]) await driver.dispatch({ type: 'tapOption', index: i });
    expect(driver.state.answers).toEqual([
      [0, [1]],
      [1, [0, 2]],
    ]);
    await driver.dispatch({ type: 'nextClick' });
    expect(driver.state.questionNo).toBe(3);
    await choose(driver, 0);
    await vi.advanceTimersByTimeAsync(500);
    await driver.idle();
    // One record goes out per chosen option, so three questions with two ticks on the second give
    // four. Single choices carry isCheck false even though they were chosen.
    expect(sentList(c).map((o) => [o.itemsNumber, o.isCheck])).toEqual([
      ['B', false],
      ['A', true],
      ['C', true],
      ['A', false],
    ]);
    expect(driver.ui.toasts).toEqual(['提交成功']);
  });

  it('sends one request for two submissions in one task', async () => {
    // With the submit dialog left unanswered, `answerAll` posts nothing, and the two actions sent
    // below are the only source of a request.
    const driver = await open(c, false);
    await answerAll(driver);
    expect(submits(c.submitPath)).toHaveLength(0);
    await Promise.all([driver.send({ type: 'submit' }), driver.send({ type: 'submit' })]);
    await driver.idle();
    expect(submits(c.submitPath)).toHaveLength(1);
  });

  it('refuses back and asks before giving up', async () => {
    const driver = await open(c);
    expect(await driver.back()).toBe('refused');
    // The refusal comes back first; the dialog is looked for once the page has settled.
    await driver.idle();
    expect(driver.ui.dialogs.at(-1)?.args).toMatchObject({ title: '风险测评', subtitle1: '是否放弃该次测评?' });
  });

  it('keeps the answers after a failed submission and posts them again on "是"', async () => {
    const driver = await open(c);
    session.sim.script({ path: `mob/${c.name === 'assessment' ? 'raSurvey/raSurveyInfo/answer' : 'evaluationTask/evalutionAnswer'}`, body: { code: 500, msg: '服务器繁忙' } });
    // Unlike the answer set in `open`, this one also says "是" to the retry dialog, without which
    // there would be no second request.
    driver.ui.answer('AppDialog', (d: DialogRecord) => (d.args.subtitle1 === '是否提交?' || d.args.subtitle1 === '提交失败，是否重新提交?' ? 1 : undefined));
    await answerAll(driver, [0]);
    expect(driver.ui.toasts[0]).toBe('服务器繁忙');
    // This count also gives the next comparison its worth, since two missing submissions would
    // both read as empty lists.
    expect(submits(c.submitPath)).toHaveLength(2);
    expect(sentList(c, 1)).toEqual(sentList(c, 0));
  });

  it('after a lost reply, "是" sends the answers again under the first request id, and they count as sent', async () => {
    const driver = await open(c);
    session.sim.script({ path: `mob/${c.name === 'assessment' ? 'raSurvey/raSurveyInfo/answer' : 'evaluationTask/evalutionAnswer'}`, lose: true });
    driver.ui.answer('AppDialog', (d: DialogRecord) => (d.args.subtitle1 === '是否提交?' || d.args.subtitle1 === '提交失败，是否重新提交?' ? 1 : undefined));
    await answerAll(driver, [0]);
    const ids = submits(c.submitPath).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    // One id on both requests is what lets a server recognise the second as a repeat of the first.
    expect(ids[1]).toBe(ids[0]);
    // A single retry dialog means the second sending was taken as a success.
    expect(driver.ui.dialogs.filter((d) => d.args.subtitle1 === '提交失败，是否重新提交?')).toHaveLength(1);
    // The assessment opens its submitted page, the evaluation closes.
    expect(driver.nav.opened.length > 0 || driver.closed).toBe(true);
  });
});

describe('where the two differ', () => {
  it('the assessment blocks "下一题" without a tick; the evaluation moves on', async () => {
    const [assessment, evaluation] = CASES as [Case, Case];
    for (const [c, questionNo, toasts] of [
      [assessment, 2, ['请先选择答案.']],
      [evaluation, 3, []],
    ] as const) {
      const driver = await open(c);
      await choose(driver, 0);
      await driver.dispatch({ type: 'nextClick' });
      expect([c.name, driver.state.questionNo, driver.ui.toasts]).toEqual([c.name, questionNo, toasts]);
      // Both cases run inside one test, and `afterEach` comes only at its end, so the clock is
      // restored here before the next `open`.
      vi.useRealTimers();
    }
  });

  it('the assessment sends the polygraph mark and variable of each question; the evaluation has none', async () => {
    const [assessment, evaluation] = CASES as [Case, Case];
    await answerAll(await open(assessment));
    expect(sentList(assessment).map((o) => [o.isPolygraph, o.variable])).toEqual([
      ['0', 'v7011'],
      ['0', 'v7012'],
      ['0', 'v7013'],
    ]);
    vi.useRealTimers();
    await answerAll(await open(evaluation));
    // Looks for the key itself, so even a null `isPolygraph` would fail.
    expect(sentList(evaluation).some((o) => 'isPolygraph' in o)).toBe(false);
  });

  it('the assessment opens its submitted page; the evaluation refreshes two lists and closes', async () => {
    const [assessment, evaluation] = CASES as [Case, Case];
    const a = await open(assessment);
    await answerAll(a);
    vi.useRealTimers();
    const e = await open(evaluation);
    await answerAll(e);
    expect(a.nav.calls.at(-1)).toMatchObject({ method: 'pushReplacement', name: 'assessment_result', args: { result: { name: '再犯罪风险评估问卷' } } });
    expect(e.closed).toBe(true);
    expect(e.nav.calls).toHaveLength(0);
  });
});
