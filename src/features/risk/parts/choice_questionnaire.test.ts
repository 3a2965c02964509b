/*
 * Runs the assessment and the evaluation questionnaire pages through the same tests, then checks
 * the points where they differ. A case holds the page, its route arguments, the path it submits to
 * and the key of the answers in the posted body. Each test opens a page on the simulated server,
 * usually switches to fake timers, taps through three questions and reads the page state or the
 * request received. The simulator is reset before each test and real timers are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyPageDef } from '@/framework/types';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import { withSimulatorSession } from '@/http/test_session';
import appraiseTest from '../pages/appraise_test/page';
import assessmentTest from '../pages/assessment_test/page';
import type { ChoiceAction, ChoiceOption, ChoiceQuestion, ChoiceState } from './choice_questionnaire';

const session = withSimulatorSession();

/**
 * One state type serves both pages here, so fields that only one survey has are reached through
 * casts in the tests.
 */
type Driver = PageDriver<ChoiceState<ChoiceQuestion, ChoiceOption>, ChoiceAction<unknown>>;

interface Case {
  readonly name: string;
  readonly page: AnyPageDef;
  readonly args: Record<string, number>;
  readonly submitPath: string;
  readonly listKey: string;
}

/** The two questionnaires on surveys of three questions: single, multiple (type 20), single. */
const CASES: readonly Case[] = [
  { name: 'assessment', page: assessmentTest, args: { task_id: 3101, survey_id: 701 }, submitPath: 'raSurveyInfo/answer', listKey: 'tRaResultDetailList' },
  { name: 'evaluation', page: appraiseTest, args: { person_id: 4101, survey_id: 801 }, submitPath: 'evaluationTask/evalutionAnswer', listKey: 'evaluationResultDetails' },
];

const submits = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

/**
 * Must be called before fake timers are switched on, since it waits for real requests.
 */
async function open(c: Case): Promise<Driver> {
  if (c.name === 'evaluation') {
    // The evaluation's start is its introduction's call; the server wants it before answers.
    await fetch(`${session.sim.apiBase}mob/evaluationTask/startEvalutionAnswer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-person' },
      body: JSON.stringify({ pkId: 4101 }),
    });
  }
  const driver = (await openPage(c.page, c.args)) as unknown as Driver;
  // Button 1 is "是", so the submit dialog is accepted without further help. Any other dialog gets
  // undefined, and a test that needs an answer to one has to register its own.
  driver.ui.answer('AppDialog', (d: DialogRecord) => (d.args.subtitle1 === '是否提交?' ? 1 : undefined));
  return driver;
}

/**
 * Answers a single-choice question and waits until the page has moved on: 500 ms for the debouncer
 * plus 200 ms before the next question. Needs fake timers to be active.
 */
async function choose(driver: Driver, index: number): Promise<void> {
  await driver.dispatch({ type: 'tapOption', index });
  await vi.advanceTimersByTimeAsync(700);
  await driver.idle();
}

beforeEach(() => {
  session.sim.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(CASES)('the $name questionnaire', (c) => {
  it('copies the question fields onto every option and clears the ticks', async () => {
    const driver = await open(c);
    expect(driver.state.questions).toHaveLength(3);
    const second = driver.state.questions[1] as ChoiceQuestion & { weight: number };
    const options = (c.name === 'assessment' ? (second as unknown as { raSurveySubjectDetails: Array<Record<string, unknown>> }).raSurveySubjectDetails : (second as unknown as { surveySubjectDetails: Array<Record<string, unknown>> }).surveySubjectDetails);
    // The weight 2 and type 20 are the second question's own values, so finding them on its
    // options shows that they were copied.
    expect(options.every((o) => o.weight === 2 && o.type === 20 && o.isCheck === false)).toBe(true);
  });

  it('takes the last of quick single-choice taps and ignores taps while it moves on', async () => {
    const driver = await open(c);
    vi.useFakeTimers();
    await driver.dispatch({ type: 'tapOption', index: 0 });
    await driver.dispatch({ type: 'tapOption', index: 2 });
    // Both taps fall at 0 ms, so at 500 ms only the later one, index 2, is taken. The tap on index
    // 1 then arrives while the page is moving on and is dropped.
    await vi.advanceTimersByTimeAsync(500);
    await driver.dispatch({ type: 'tapOption', index: 1 });
    await vi.advanceTimersByTimeAsync(200);
    expect(driver.state.questionNo).toBe(2);
    // Index 2 is option C, and it is the only answer recorded for question 0.
    expect(driver.state.answers.map(([q, list]) => [q, list.map((o) => o.itemsNumber)])).toEqual([[0, ['C']]]);
  });

  it('ticks at once, in order, and submits the ticked options with isCheck true', async () => {
    const driver = await open(c);
    vi.useFakeTimers();
    await choose(driver, 1);
    // Four taps on the multiple-choice question: C on, A on, C off, C on again. Both A and C end
    // up ticked.
    await driver.dispatch({ type: 'tapOption', index: 2 });
    await driver.dispatch({ type: 'tapOption', index: 0 });
    await driver.dispatch({ type: 'tapOption', index: 2 });
    await driver.dispatch({ type: 'tapOption', index: 2 });
    await driver.dispatch({ type: 'nextClick' });
    expect(driver.state.questionNo).toBe(3);
    await choose(driver, 0);
    // Accepting the submit dialog goes through the debouncer as well, so the post needs another
    // 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    // The request itself runs in real time; with the timers still faked this wait would never end.
    await new Promise((r) => setTimeout(r, 50));
    await driver.idle();
    const body = JSON.parse(submits(c.submitPath)[0]?.body ?? '{}') as Record<string, unknown>;
    const list = body[c.listKey] as Array<Record<string, unknown>>;
    // B and the last A are single choices and are sent with isCheck false although they were
    // chosen; only ticked rows carry true. A comes before C although C was tapped first.
    expect(list.map((o) => [o.itemsNumber, o.isCheck])).toEqual([
      ['B', false],
      ['A', true],
      ['C', true],
      ['A', false],
    ]);
    expect(driver.ui.toasts).toEqual(['提交成功']);
  });

  it('refuses back and asks before giving up', async () => {
    const driver = await open(c);
    // The page refuses at once and puts its question afterwards, so the dialog is checked only
    // after the page is idle.
    expect(await driver.back()).toBe('refused');
    await driver.idle();
    expect(driver.ui.dialogs.at(-1)?.args).toMatchObject({ title: '风险测评', subtitle1: '是否放弃该次测评?' });
  });

  it('keeps the answers after a failed submission and posts them again on "是"', async () => {
    const driver = await open(c);
    session.sim.script({ path: `mob/${c.name === 'assessment' ? 'raSurvey/raSurveyInfo/answer' : 'evaluationTask/evalutionAnswer'}`, body: { code: 500, msg: '服务器繁忙' } });
    // Takes the place of the answer registered in open, because this test also has to accept the
    // offer to submit again.
    driver.ui.answer('AppDialog', (d: DialogRecord) => (d.args.subtitle1 === '是否提交?' || d.args.subtitle1 === '提交失败，是否重新提交?' ? 1 : undefined));
    vi.useFakeTimers();
    await choose(driver, 0);
    // The second question gets a tick before "下一题", since the assessment would not move on without
    // one.
    await driver.dispatch({ type: 'tapOption', index: 0 });
    await driver.dispatch({ type: 'nextClick' });
    await choose(driver, 0);
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 100));
    await driver.idle();
    expect(driver.ui.toasts[0]).toBe('服务器繁忙');
    // One failed post and one repeated post, and no third.
    expect(submits(c.submitPath)).toHaveLength(2);
    // Equal bodies show that the failure neither lost nor changed an answer.
    expect(JSON.parse(submits(c.submitPath)[1]?.body ?? '{}')).toEqual(JSON.parse(submits(c.submitPath)[0]?.body ?? '{}'));
  });
});

describe('where the two differ', () => {
  it('the assessment blocks "下一题" without a tick; the evaluation moves on', async () => {
    const [assessment, evaluation] = CASES as [Case, Case];
    // After the first question both pages stand on question 2, which has no tick. The assessment
    // stays there with a toast; the evaluation goes on to 3 and says nothing.
    for (const [c, questionNo, toasts] of [
      [assessment, 2, ['请先选择答案.']],
      [evaluation, 3, []],
    ] as const) {
      const driver = await open(c);
      vi.useFakeTimers();
      await choose(driver, 0);
      await driver.dispatch({ type: 'nextClick' });
      expect([c.name, driver.state.questionNo, driver.ui.toasts]).toEqual([c.name, questionNo, toasts]);
      vi.useRealTimers();
    }
  });

  it('the assessment opens its submitted page; the evaluation refreshes two lists and closes', async () => {
    const [assessment, evaluation] = CASES as [Case, Case];
    const a = await open(assessment);
    const e = await open(evaluation);
    // Timers are switched inside the loop because each page needs fake time for its taps and real
    // time for its submission.
    for (const driver of [a, e]) {
      vi.useFakeTimers();
      await choose(driver, 0);
      await driver.dispatch({ type: 'tapOption', index: 1 });
      await driver.dispatch({ type: 'nextClick' });
      await choose(driver, 0);
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 50));
      await driver.idle();
    }
    expect(a.nav.calls.at(-1)).toMatchObject({ method: 'pushReplacement', name: 'assessment_result' });
    expect(e.closed).toBe(true);
    // The evaluation closes itself without opening anything, so its submission leaves no
    // navigation call.
    expect(e.nav.calls).toHaveLength(0);
  });
});
