/*
 * Sends risk answers through the client's own service calls to a simulator session and checks
 * which ones it takes. Two helpers fetch a survey and turn the first option of each question into
 * an answer, so the test data follows the seeded surveys. The first group spoils one field of
 * otherwise complete answers, and the second pairs good answers with a wrong task or survey
 * number. Refusals are told apart by their message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { copyWith } from '@/framework/clone';
import { withSimulatorSession } from '@/http/test_session';
import type { AssessmentOption } from './entities/assessment_entities';
import { fetchAppraiseQuestions, fetchAssessmentQuestions, startAppraiseAnswer, submitAppraiseAnswer, submitAssessmentAnswer } from './risk_service';

const session = withSimulatorSession();

// An accepted submission closes task 3101, so without a reset a later test that sends it would be
// refused as a repeat.
beforeEach(() => {
  session.sim.reset();
});

/** The first option of each question of survey 701 with its question's fields, less those `drop` names. */
async function answers(drop: ReadonlyArray<keyof AssessmentOption>): Promise<AssessmentOption[]> {
  const survey = await fetchAssessmentQuestions(701);
  return (survey?.raSurveySubjects ?? []).flatMap((q) => {
    const o = q.raSurveySubjectDetails?.[0];
    if (!o) return [];
    // The question's fields go onto the option because the simulator compares them with the
    // question; `isCheck` is true only for type 20.
    const full = copyWith(o, { weight: q.weight, type: q.type, isPolygraph: q.isPolygraph, variable: q.variable, isCheck: q.type === 20 });
    // A dropped field is set to null after the copy, so its key stays on the answer but without a
    // value.
    return [copyWith(full, Object.fromEntries(drop.map((k) => [k, null])))];
  });
}

describe('the assessment simulator checks the answers against their declared fields', () => {
  it.each<[string, ReadonlyArray<keyof AssessmentOption>]>([
    ['the polygraph mark', ['isPolygraph']],
    ['the weight', ['weight']],
    ['the tick', ['isCheck']],
  ])('refuses answers without %s', async (_, drop) => {
    await expect(submitAssessmentAnswer(3101, 701, await answers(drop))).rejects.toMatchObject({ msg: '答题内容有误' });
  });

  it('takes the answers that carry every field', async () => {
    await expect(submitAssessmentAnswer(3101, 701, await answers([]))).resolves.toMatchObject({ code: 200, msg: '提交成功' });
  });
});

/** The first option of each question of the evaluation survey 801. */
async function evaluationAnswers() {
  // `slice(0, 1)` yields one option or none, so a question without options adds nothing to the
  // list.
  return ((await fetchAppraiseQuestions(801)) ?? []).flatMap((q) => q.surveySubjectDetails?.slice(0, 1) ?? []);
}

describe('the risk simulator finds a task only by its key and its own survey', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['an assessment sent with another survey', async () => submitAssessmentAnswer(3101, 702, await answers([])), '评估任务不存在'],
    ['an assessment nobody holds', async () => submitAssessmentAnswer(3199, 701, await answers([])), '评估任务不存在'],
    ['an evaluation sent with another survey', async () => {
      // The evaluation is started first so that the survey number is the only thing wrong with the
      // submission.
      await startAppraiseAnswer(4101);
      return submitAppraiseAnswer(4101, 701, await evaluationAnswers());
    }, '测评任务不存在'],
    ['the start of an evaluation nobody holds', () => startAppraiseAnswer(4199), '测评任务不存在'],
  ])('refuses %s', async (_, send, msg) => {
    await expect(send()).rejects.toMatchObject({ msg });
  });
});
