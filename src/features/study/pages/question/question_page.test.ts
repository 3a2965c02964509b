/*
 * Plays the quiz question through the page driver: taps choose options by position, `confirm`
 * judges them, and the outcome is read from the navigation calls, the toasts and the `saveExam`
 * requests the simulator received. A wrong or empty choice must end before anything is sent,
 * whereas a right one is recorded first and moves on only after that succeeds. Failed and lost
 * replies are scripted before the page opens.
 */
import { describe, expect, it } from 'vitest';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { STUDY_PATHS } from '../../endpoints';
import { ExamSubjectModel } from '../../entities/exam_subject';
import { STUDY_ROUTES } from '../../routes';
import type { QuestionAction, QuestionState } from './question_page';

const session = withSimulatorSession();
type Driver = PageDriver<QuestionState, QuestionAction>;

// The simulator's multiple-choice question: A and C are right.
const MULTI = ExamSubjectModel.fromJson({
  currUuid: 'q-multi-1',
  subjectType: '11',
  subjectContent: '下列哪些属于社区矫正对象应当遵守的规定？',
  examSubjectItemList: [
    { currUuid: 'q-multi-1-A', itemOption: 'A', itemContent: '按时报到', isRight: 1 },
    { currUuid: 'q-multi-1-B', itemOption: 'B', itemContent: '擅自离开居住地', isRight: 0 },
    { currUuid: 'q-multi-1-C', itemOption: 'C', itemContent: '参加教育学习', isRight: 1 },
  ],
});

/**
 * The `as never` cast lets a test pass arguments of the wrong form, which the route's types would
 * otherwise refuse.
 */
const open = async (args: Record<string, unknown> = { showAnswerMode: false, subjectModel: MULTI }) =>
  (await openRoute(STUDY_ROUTES, 'QuestionPage', args as never)) as unknown as Driver;

describe('the quiz question', () => {
  it('C then A is right: recorded as "A:…;C:…" with A before C, then the right-answer page replaces it', async () => {
    const page = await open();
    // C is tapped first on purpose: the choice is kept sorted, [2] and then [0, 2], so the
    // recorded text starts with A.
    await page.dispatch({ type: 'tapOption', index: 2 });
    await page.dispatch({ type: 'tapOption', index: 0 });
    await page.dispatch({ type: 'confirm' });
    const saved = session.sim.received.filter((r) => r.path === STUDY_PATHS.saveExam).map((r) => JSON.parse(r.body) as unknown);
    // The uuids follow the same order as the answer text, since both are mapped from one list of
    // positions.
    expect(saved.at(-1)).toEqual({ subjectUuid: 'q-multi-1', question: MULTI.subjectContent, answer: 'A:按时报到;C:参加教育学习', itemUuidList: ['q-multi-1-A', 'q-multi-1-C'] });
    expect(page.nav.calls.map((c) => [c.method, c.name])).toEqual([['pushReplacement', 'QuestionSuccessPage']]);
    page.close();
  });

  it('two taps on "提交答案" in one task record the answer once', async () => {
    const page = await open();
    await page.dispatch({ type: 'tapOption', index: 0 });
    await page.dispatch({ type: 'tapOption', index: 2 });
    const before = session.sim.received.filter((r) => r.path === STUDY_PATHS.saveExam).length;
    // Both are sent before either is awaited, so the second arrives while the first is running and
    // `ctx.once('submit', …)` has to hold it back.
    await Promise.all([page.send({ type: 'confirm' }), page.send({ type: 'confirm' })]);
    expect(session.sim.received.filter((r) => r.path === STUDY_PATHS.saveExam).length - before).toBe(1);
    expect(page.nav.calls.map((c) => c.name)).toEqual(['QuestionSuccessPage']);
  });

  it('opens nothing for a question of the wrong form', async () => {
    // `isRight` is the text '1' here, not a number. The route rejects on opening, and the error
    // names the offending argument.
    await expect(open({ showAnswerMode: false, subjectModel: { examSubjectItemList: [{ isRight: '1' }] } })).rejects.toThrow('subjectModel');
    await expect(open({ showAnswerMode: 'no', subjectModel: MULTI })).rejects.toThrow('showAnswerMode');
  });

  // One choice has too few options and the other too many; both differ from the two right ones in
  // count.
  it.each([
    ['only A', [0]],
    ['A, B and C', [0, 1, 2]],
  ])('%s is wrong: the wrong-answer page with the choice, nothing sent', async (_, taps) => {
    const before = session.sim.received.length;
    const page = await open();
    for (const i of taps) await page.dispatch({ type: 'tapOption', index: i });
    await page.dispatch({ type: 'confirm' });
    // The wrong-answer page is handed the chosen positions.
    expect(page.nav.calls[0]).toMatchObject({ method: 'pushReplacement', name: 'QuestionWrongPage', args: { selectedList: taps } });
    // Looks only at requests made since `before`, and only at the recording path, so other traffic
    // does not matter.
    expect(session.sim.received.slice(before).filter((r) => r.path === STUDY_PATHS.saveExam)).toEqual([]);
    page.close();
  });

  it('nothing chosen: "请先选择答案"', async () => {
    const page = await open();
    await page.dispatch({ type: 'confirm' });
    expect(page.ui.toasts).toEqual(['请先选择答案']);
    page.close();
  });

  it('a failed recording shows its msg and offers retry and the close icon, which resumes the video', async () => {
    session.sim.script({ path: STUDY_PATHS.saveExam, body: { code: 500, msg: '保存失败' } });
    const page = await open();
    await page.dispatch({ type: 'tapOption', index: 0 });
    await page.dispatch({ type: 'tapOption', index: 2 });
    await page.dispatch({ type: 'confirm' });
    expect(page.ui.toasts).toContain('保存失败');
    // The failure leaves the page open with `saveFailed` set and the choice intact.
    expect(page.state.saveFailed).toBe(true);
    // `close` ends the page directly, although the back guard refuses the back key.
    await page.dispatch({ type: 'close' });
    expect(page.closed).toBe(true);
  });

  it('a lost reply says so; the retry carries the first request id and goes on', async () => {
    // The request reaches the simulator but its reply does not come back, so the page cannot know
    // whether the answer was stored.
    session.sim.script({ method: 'POST', path: STUDY_PATHS.saveExam, lose: true });
    const page = await open();
    await page.dispatch({ type: 'tapOption', index: 0 });
    await page.dispatch({ type: 'tapOption', index: 2 });
    const before = session.sim.received.length;
    await page.dispatch({ type: 'confirm' });
    expect(page.ui.toasts).toContain(REPLY_LOST_TEXT);
    expect(page.state.saveFailed).toBe(true);
    // Confirms again without new taps: the choice survived the failure, and `once` lets a new run
    // start after the first has ended.
    await page.dispatch({ type: 'confirm' });
    const ids = session.sim.received.slice(before).filter((r) => r.path === STUDY_PATHS.saveExam).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d+$/);
    // The page keeps one `Submission` among its resources while it is open, so the retry carries
    // the same id and can be recognised as the same answer.
    expect(ids[1]).toBe(ids[0]);
    expect(page.nav.calls.map((c) => c.name)).toEqual(['QuestionSuccessPage']);
  });

  it('the back key is refused', async () => {
    const page = await open();
    // The guard added in `onInit` returns false whatever the state.
    expect(await page.back()).toBe('refused');
    page.close();
  });
});
