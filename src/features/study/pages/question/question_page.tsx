// The quiz question, interactive or showing the answer. Back is refused; only a right answer
// (or the close icon after a failed recording) leads back to the video. A right answer is
// recorded once (a tap while it is sent does nothing).

import './question.css';
import { copyWith } from '@/framework/clone';
import { definePage, type EffectContext } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { REPLY_LOST_TEXT, replyLost, Submission } from '@/http/submission';
import { assetUrl } from '@/ui/assets';
import { VideoPlayerActionCreator } from '../../broadcasts';
import type { ExamSubjectModel } from '../../entities/exam_subject';
import { QUESTION_ARGS } from '../../parts/route_args';
import { saveExamResult } from '../../study_service';
import { answerText, choose, chosenLabels, chosenUuids, judge, optionLook, rightLabels, typeLabel } from './judging';

export interface QuestionState {
  readonly selectedList: readonly number[];
  readonly showAnswerMode: boolean;
  readonly subjectModel: ExamSubjectModel;
  readonly saveFailed: boolean;
}

export type QuestionAction =
  | { readonly type: 'tapOption'; readonly index: number }
  | { readonly type: 'confirm' }
  | { readonly type: 'reOpen' }
  | { readonly type: 'close' }
  | { readonly type: 'saveFailed' };

/** The answer's submission, kept while the question is open. */
interface QuestionResources {
  readonly submission: Submission;
}

type Ctx = EffectContext<QuestionState, QuestionAction, QuestionResources>;

/** Back at the video: the player resumes on the broadcast. */
export function backToVideo<S, A extends QuestionAction>(ctx: EffectContext<S, A>): void {
  ctx.broadcast(VideoPlayerActionCreator.continuePlay());
  ctx.close();
}

export default definePage<QuestionState, QuestionAction, 'QuestionPage', QuestionResources>({
  name: 'QuestionPage',
  args: QUESTION_ARGS,
  initState: ({ selectedList, showAnswerMode, subjectModel }) => ({ selectedList: selectedList ?? [], showAnswerMode, subjectModel, saveFailed: false }),
  resources: () => ({ submission: new Submission() }),
  onInit: (ctx) => {
    ctx.addBackGuard(() => false);
  },
  reducers: {
    tapOption: (s, { index }) => copyWith(s, { selectedList: choose(s.subjectModel, s.selectedList, index, s.showAnswerMode) }),
    saveFailed: (s) => copyWith(s, { saveFailed: true }),
  },
  effects: {
    confirm: async (_, ctx: Ctx) => {
      await ctx.once('submit', async () => {
        const { subjectModel: m, selectedList: sel } = ctx.state();
        const verdict = judge(m, sel);
        if (verdict === 'empty') {
          ctx.ui.toast('请先选择答案');
          return;
        }
        if (verdict === 'wrong') {
          void ctx.navigator.pushReplacement('QuestionWrongPage', { subjectModel: m, selectedList: sel });
          return;
        }
        try {
          await ctx.ui.withLoading('正在提交...', () =>
            ctx.resources.submission.send((headers) => saveExamResult(answerText(m, sel), chosenUuids(m, sel), m.subjectContent, m.currUuid, headers)),
          );
        } catch (error) {
          // After a lost reply the answer may have been stored: a retry is known as the same one.
          ctx.ui.longToast(replyLost(error) ? REPLY_LOST_TEXT : failureText(error));
          await ctx.dispatch({ type: 'saveFailed' });
          return;
        }
        void ctx.navigator.pushReplacement('QuestionSuccessPage');
      });
    },
    reOpen: (_, ctx: Ctx) => {
      void ctx.navigator.pushReplacement('QuestionPage', { showAnswerMode: false, subjectModel: ctx.state().subjectModel });
    },
    close: (_, ctx: Ctx) => backToVideo(ctx),
  },
  view: ({ state, dispatch }) => {
    const m = state.subjectModel;
    const items = m.examSubjectItemList ?? [];
    return (
      <div className="qv-quiz-backdrop">
        <div className="qv-quiz-card" data-testid="question-card">
          <div className="qv-quiz-head" style={{ backgroundImage: `url(${assetUrl('assets/images/question_bg.png')})` }}>
            <div className="qv-quiz-type">{typeLabel(m.subjectType)}</div>
            <div className="qv-quiz-hint">从下面的选项中选择正确的答案</div>
            {state.saveFailed ? (
              <button type="button" className="qv-quiz-close" aria-label="关闭" data-testid="question-close" onClick={() => dispatch({ type: 'close' })}>
                ×
              </button>
            ) : null}
          </div>
          <div className="qv-quiz-text">{m.subjectContent ?? ''}</div>
          <div className="qv-quiz-options">
            {items.map((o, i) => (
              <button
                type="button"
                key={`${String(i)}-${o.currUuid ?? ''}`}
                className={`qv-quiz-option qv-quiz-${optionLook(o.isRight, state.selectedList.includes(i), state.showAnswerMode)}`}
                data-testid="question-option"
                onClick={() => dispatch({ type: 'tapOption', index: i })}
              >
                <span className="qv-quiz-badge">{o.itemOption ?? ''}</span>
                <span className="qv-quiz-option-text">{o.itemContent ?? ''}</span>
              </button>
            ))}
          </div>
          {state.showAnswerMode ? (
            <div className="qv-quiz-foot">
              <div className="qv-quiz-answers">
                <span>
                  正确答案：<span className="qv-quiz-green">{rightLabels(m)}</span>
                </span>
                <span>
                  已选答案：<span className="qv-quiz-red">{chosenLabels(m, state.selectedList)}</span>
                </span>
              </div>
              <div className="qv-quiz-analysis">解析：{m.analysisExplanation ?? ''}</div>
              <button type="button" className="qv-quiz-submit" onClick={() => dispatch({ type: 'reOpen' })}>
                重新作答
              </button>
            </div>
          ) : (
            <div className="qv-quiz-foot">
              <button type="button" className="qv-quiz-submit" data-testid="question-submit" onClick={() => dispatch({ type: 'confirm' })}>
                {state.saveFailed ? '重试' : '提交答案'}
              </button>
              {state.saveFailed ? <div className="qv-quiz-retry-hint">提示:如重试失败可点击右上角按钮关闭</div> : null}
            </div>
          )}
        </div>
      </div>
    );
  },
});
