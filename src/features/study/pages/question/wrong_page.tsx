// "很遗憾答错了": shows the question with the right answer next.

import './question.css';
import { definePage, type EffectContext } from '@/framework/types';
import type { ExamSubjectModel } from '../../entities/exam_subject';
import { WRONG_ARGS } from '../../parts/route_args';
import { ResultCard } from './result_card';

/**
 * The card shows none of this state. It is held to be handed on, with selectedList as positions in
 * the question's option list.
 */
interface QuestionWrongState {
  readonly subjectModel: ExamSubjectModel;
  readonly selectedList: readonly number[];
}
type Action = { readonly type: 'confirm' };

export default definePage<QuestionWrongState, Action, 'QuestionWrongPage'>({
  name: 'QuestionWrongPage',
  args: WRONG_ARGS,
  initState: ({ subjectModel, selectedList }) => ({ subjectModel, selectedList }),
  onInit: (ctx) => {
    ctx.addBackGuard(() => false);
  },
  effects: {
    confirm: (_, ctx: EffectContext<QuestionWrongState, Action>) => {
      const { subjectModel, selectedList } = ctx.state();
      // Replaces this page, so leaving the answer view does not lead back to this card. Passing
      // selectedList on lets that view show the chosen options beside the right ones. No
      // continuePlay is broadcast here.
      void ctx.navigator.pushReplacement('QuestionPage', { showAnswerMode: true, subjectModel, selectedList });
    },
  },
  view: ({ dispatch }) => <ResultCard picture="assets/images/question_wrong.png" text="很遗憾答错了" button="查看正确答案" onPress={() => dispatch({ type: 'confirm' })} />,
});
