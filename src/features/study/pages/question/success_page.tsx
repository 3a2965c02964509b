// "恭喜你答对啦": back to the video, which resumes.

import './question.css';
import { definePage, type EffectContext } from '@/framework/types';
import { VideoPlayerActionCreator } from '../../broadcasts';
import { ResultCard } from './result_card';

type Action = { readonly type: 'confirm' };

export default definePage<object, Action, 'QuestionSuccessPage'>({
  name: 'QuestionSuccessPage',
  initState: () => ({}),
  onInit: (ctx) => {
    ctx.addBackGuard(() => false);
  },
  effects: {
    // Broadcasts before closing, while this page is still open. The player's handler for
    // continuePlay drops the answered question, lifts the pause and toggles the bars; closing
    // alone would leave the video paused behind this card.
    confirm: (_, ctx: EffectContext<object, Action>) => {
      ctx.broadcast(VideoPlayerActionCreator.continuePlay());
      ctx.close();
    },
  },
  view: ({ dispatch }) => <ResultCard picture="assets/images/question_correct.png" text="恭喜你答对啦" button="继续学习" onPress={() => dispatch({ type: 'confirm' })} />,
});
