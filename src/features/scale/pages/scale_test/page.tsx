// The scale questionnaire: one single-choice question at a time, a slide between questions,
// "上一题" from the second question on, the submit dialog after the last choice and the exit
// dialog on back.

import { definePage } from '@/framework/types';
import { QuestionPage } from '@/ui/views/question_page';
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
    return (
      <QuestionPage
        title="心理测评"
        testId="scale-test-page"
        progressTestId="scale-progress"
        questionNo={state.questionNo}
        total={state.questions.length}
        slide={state.slide}
        slideMs={SLIDE_MS}
        question={q?.title ?? ''}
        options={(q?.surveySubjectDetailsList ?? []).map((o) => ({ label: `${o.itemsNumber ?? ''}.${o.itemsContent ?? ''}`, chosen: o === state.currentAnswer }))}
        onBack={() => {
          dispatch({ type: 'returnClick' });
        }}
        onOption={(index) => {
          dispatch({ type: 'tapOption', index });
        }}
        onPrevious={() => {
          dispatch({ type: 'buttonClick' });
        }}
      />
    );
  },
});
