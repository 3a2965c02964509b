// The quiz question, interactive or showing the answer.

import './question.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { chosenLabels, optionLook, rightLabels, typeLabel } from './judging';
import { questionLogic, type QuestionAction, type QuestionResources, type QuestionState } from './logic';

export type { QuestionAction, QuestionState } from './logic';

/**
 * The view dispatches actions and holds no state of its own, so what a tap or a submit leads to is
 * settled in questionLogic. It is listed after the spread, so it would replace a view of the same
 * name coming from there.
 */
export default definePage<QuestionState, QuestionAction, 'QuestionPage', QuestionResources>({
  ...questionLogic,
  // Two flags shape the card. showAnswerMode swaps the submit button for the right and chosen
  // answers, the explanation and a button that starts over. saveFailed adds the close button in
  // the head and relabels the submit button as a retry; the retry sends the same confirm action as
  // the first attempt. Options dispatch tapOption in both modes, so the view itself does not stop
  // taps while the answer is shown.
  view: ({ state, dispatch }) => {
    const m = state.subjectModel;
    // A question without a list renders a card with no options. selectedList holds zero-based
    // positions in this list, not ids: [0, 2] marks the first and third options, so the list must
    // keep its order while a selection exists. The position is also part of each key, which keeps
    // keys distinct when currUuid is null or repeated.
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
