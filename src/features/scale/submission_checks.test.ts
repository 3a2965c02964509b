/*
 * Takes seeded task 1202 and its survey 502 through a submission: first the refusals with their
 * messages, then an accepted one and its effect on the lists. Answers are built from the fetched
 * questionnaire. The reset before each case matters because an accepted submission ends the task.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { copyWith } from '@/framework/clone';
import { withSimulatorSession } from '@/http/test_session';
import { PsychologicalDataSurveySubjectListSurveySubjectDetailsList } from './entities/psychological_entity';
import { fetchPsychologicalAssessment, fetchPsychologicalList, startAnswer, submitAnswer } from './psychological_service';

const session = withSimulatorSession();

beforeEach(() => {
  session.sim.reset();
});

/** The first option of each question of scale 502, with its question's weight. */
async function firstOptions() {
  const scale = await fetchPsychologicalAssessment(502);
  return (scale?.surveySubjectList ?? []).map((q) => {
    const o = q.surveySubjectDetailsList?.[0] ?? PsychologicalDataSurveySubjectListSurveySubjectDetailsList.create();
    // The three questions weigh 1, 2 and 1; without this copy the simulator would refuse the first
    // answer for its weight.
    return copyWith(o, { weight: q.weight });
  });
}

describe('the scale simulator checks a submission', () => {
  // Dropping the answer at index 1 makes question 2 the first one found missing, hence the number
  // in that message.
  it.each([
    ['before the start', false, (o: unknown[]) => o, '请先开始答题'],
    ['with a question left out', true, (o: unknown[]) => o.slice(0, 1).concat(o.slice(2)), '第2题未作答'],
    ['without answers', true, () => [], '答题内容不能为空'],
  ])('refuses one %s', async (_, start, pick, msg) => {
    if (start) await startAnswer(1202);
    const options = await firstOptions();
    await expect(submitAnswer(1202, 502, pick(options) as typeof options)).rejects.toMatchObject({ msg });
  });

  it('moves a submitted task to the ended list and refuses it twice', async () => {
    await startAnswer(1202);
    const options = await firstOptions();
    await submitAnswer(1202, 502, options);
    const ended = await fetchPsychologicalList(10, 1, 2);
    expect(ended?.rows?.some((r) => r.pkId === 1202 && r.mobStatus === '2')).toBe(true);
    // The task is still recorded as started, so it is the ended state that refuses this one.
    await expect(submitAnswer(1202, 502, options)).rejects.toMatchObject({ msg: '该测评已提交，请勿重复提交' });
  });
});
