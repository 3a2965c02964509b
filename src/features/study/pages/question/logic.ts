// The quiz question's logic: back is refused; only a right answer (or the close icon after a
// failed recording) leads back to the video. A right answer is recorded once (a tap while it is
// sent does nothing).

import { copyWith } from '@/framework/clone';
import { sendForm } from '@/framework/send_form';
import type { EffectContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { VideoPlayerActionCreator } from '../../broadcasts';
import type { ExamSubjectModel } from '../../entities/exam_subject';
import { QUESTION_ARGS } from '../../parts/route_args';
import { saveExamResult } from '../../study_service';
import { answerText, choose, chosenUuids, judge } from './judging';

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
export interface QuestionResources {
  readonly submission: Submission;
}

type Ctx = EffectContext<QuestionState, QuestionAction, QuestionResources>;

/** Back at the video: the player resumes on the broadcast. */
export function backToVideo<S, A extends QuestionAction>(ctx: EffectContext<S, A>): void {
  ctx.broadcast(VideoPlayerActionCreator.continuePlay());
  ctx.close();
}

export const questionLogic: Omit<PageDef<QuestionState, QuestionAction, 'QuestionPage', QuestionResources>, 'view'> = {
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
        const sent = await sendForm(ctx, {
          loading: '正在提交...',
          submission: ctx.resources.submission,
          send: (headers) => saveExamResult(answerText(m, sel), chosenUuids(m, sel), m.subjectContent, m.currUuid, headers),
          disposed: () => ctx.isDisposed(),
          end: 'stay',
          then: () => void ctx.navigator.pushReplacement('QuestionSuccessPage'),
        });
        // After a lost reply the answer may have been stored: a retry is known as the same one.
        if (!sent && !ctx.isDisposed()) await ctx.dispatch({ type: 'saveFailed' });
      });
    },
    reOpen: (_, ctx: Ctx) => {
      void ctx.navigator.pushReplacement('QuestionPage', { showAnswerMode: false, subjectModel: ctx.state().subjectModel });
    },
    close: (_, ctx: Ctx) => backToVideo(ctx),
  },
};
