// The scale questionnaire: one single-choice question at a time, a slide between questions,
// "上一题" from the second question on, the submit dialog after the last choice and the exit
// dialog on back.

import './scale_test.css';
import { definePage } from '@/framework/types';
import { MyBackButtonIcon } from '@/ui/my_app_bar';
import { initScaleTest, scaleTestEffects, SLIDE_MS } from './effects';
import { initScaleTestState, scaleTestReducers, type ScaleTestAction, type ScaleTestState } from './state';

export default definePage<ScaleTestState, ScaleTestAction>({
  name: 'ScaleTestPage',
  initState: initScaleTestState,
  onInit: initScaleTest,
  reducers: scaleTestReducers,
  effects: scaleTestEffects,
  view: ({ state, dispatch }) => {
    const q = state.currentQuestion;
    const slideClass = state.slide.seq === 0 ? '' : state.slide.from === 1 ? 'qv-scale-test-from-right' : 'qv-scale-test-from-left';
    return (
      <div className="qv-page qv-scale-test" data-testid="scale-test-page">
        <header className="qv-appbar qv-scale-test-bar">
          <button
            type="button"
            className="qv-appbar-back"
            aria-label="返回"
            onClick={() => {
              dispatch({ type: 'returnClick' });
            }}
          >
            <MyBackButtonIcon />
          </button>
          <div className="qv-scale-test-title">心理测评</div>
        </header>
        <main className="qv-page-body qv-scale-test-body">
          <div className="qv-scale-test-card">
            <div className="qv-scale-test-progress" data-testid="scale-progress">
              {state.questions.length > 0 ? `${String(state.questionNo)}/${String(state.questions.length)}` : ''}
            </div>
            <div key={state.slide.seq} className={`qv-scale-test-slide ${slideClass}`} style={{ animationDuration: `${String(SLIDE_MS)}ms` }}>
              <div className="qv-scale-test-question">{q?.title ?? ''}</div>
              {(q?.surveySubjectDetailsList ?? []).map((o, i) => {
                const selected = o === state.currentAnswer;
                return (
                  <div
                    key={i}
                    role="radio"
                    aria-checked={selected}
                    tabIndex={0}
                    className={`qv-scale-test-option${selected ? ' is-selected' : ''}`}
                    onClick={() => {
                      dispatch({ type: 'tapOption', index: i });
                    }}
                  >
                    <span className="qv-scale-test-radio" aria-hidden="true" />
                    <span>
                      {o.itemsNumber ?? ''}.{o.itemsContent ?? ''}
                    </span>
                  </div>
                );
              })}
            </div>
          </div>
          {state.questionNo > 1 ? (
            <button
              type="button"
              className="qv-scale-test-prev"
              onClick={() => {
                dispatch({ type: 'buttonClick' });
              }}
            >
              上一题
            </button>
          ) : null}
        </main>
      </div>
    );
  },
});
