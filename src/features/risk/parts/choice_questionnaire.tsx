// The two risk questionnaires: one question at a time with a 250 ms slide, single-choice taps
// through a 500 ms debouncer and the next question 200 ms after a choice, tick rows with
// "下一题" for multiple choice, "上一题", the submit dialog after the last single choice, and the
// give-up dialog on back. What differs between the assessment and the evaluation is the config.

import type { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Disposables } from '@/framework/disposables';
import { failureText } from '@/framework/list_page';
import type { EffectContext, PageDef, RouteArgs } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { Debouncer } from '@/ui/debouncer';
import { QuestionPage } from '@/ui/views/question_page';
import { afterTick, isSingleChoice, nextAllowed, showsNext } from './choice_rules';

export interface ChoiceOption {
  itemsNumber: string | null;
  itemsContent: string | null;
  /**
   * The tick of a multiple-choice row. Null counts as not ticked.
   */
  isCheck: boolean | null;
}

export interface ChoiceQuestion {
  title: string | null;
  type: number | null;
}

/**
 * Tells the view which way to move the question in: 1 for a step forward, -1 for a step back.
 */
export interface Slide {
  readonly from: 1 | -1;
  /**
   * Grows with every slide, so two steps in the same direction still differ and the second can be
   * told from the first.
   */
  readonly seq: number;
}

export interface ChoiceState<Q, O> {
  /** The option shown as chosen in a single-choice question. */
  readonly currentAnswer: O | null;
  /** Question index -> chosen options, in the order first answered. */
  readonly answers: ReadonlyArray<readonly [number, readonly O[]]>;
  readonly questions: readonly Q[];
  /**
   * Counts from 1, while the keys in answers and the places in questions count from 0; question 3
   * is questions[2].
   */
  readonly questionNo: number;
  /**
   * The same question as questions[questionNo - 1], so a reducer that changes the number has to
   * change this with it. Null before loading and for an empty survey.
   */
  readonly currentQuestion: Q | null;
  readonly survey: unknown;
  readonly taskId: number | null;
  readonly surveyId: number | null;
  /**
   * True from the moment a single choice is accepted until updateIssue runs; option taps are
   * ignored meanwhile.
   */
  readonly answering: boolean;
  readonly slide: Slide;
}

export type ChoiceAction<S> =
  | { readonly type: 'tapOption'; readonly index: number }
  | { readonly type: 'answerChoice'; readonly index: number }
  | { readonly type: 'answerChoiceUpdate'; readonly index: number }
  | { readonly type: 'answerCheckUpdate'; readonly index: number }
  | { readonly type: 'updateIssue'; readonly value: number }
  | { readonly type: 'setAnswering'; readonly answering: boolean }
  | { readonly type: 'slideFrom'; readonly from: 1 | -1 }
  | { readonly type: 'nextClick' }
  | { readonly type: 'buttonClick' }
  | { readonly type: 'update'; readonly questionNo: number }
  | { readonly type: 'refresh' }
  | { readonly type: 'updateQuestion'; readonly survey: S | null; readonly questions: readonly unknown[] }
  | { readonly type: 'returnClick' }
  | { readonly type: 'submit' }
  | { readonly type: 'showSubmitDialog' }
  | { readonly type: 'showDefeatDialog' };

export interface ChoiceConfig<Q extends ChoiceQuestion, O extends ChoiceOption, S> {
  readonly name: string;
  readonly kind: 'assessment' | 'appraise';
  readonly title: string;
  /** The route arguments of the task and of the survey. */
  readonly taskArg: string;
  readonly surveyArg: string;
  /**
   * May reject: the page then shows the failure as a toast and stays without questions.
   */
  load(surveyId: number): Promise<{ readonly survey: S | null; readonly questions: readonly Q[] }>;
  optionsOf(question: Q): O[] | null;
  /** Copies the question's fields onto its option and clears its tick. */
  prepare(question: Q, option: O): void;
  /**
   * Receives the chosen options of all questions in one flat list, plus the question on screen. A
   * rejection leads to the offer to submit again.
   */
  submit(taskId: number, question: Q | null, options: readonly O[]): Promise<DynamicObjectEntity>;
  afterSuccess(ctx: EffectContext<ChoiceState<Q, O>, ChoiceAction<S>>): Promise<void>;
}

export const DEBOUNCE_MS = 500;
export const ADVANCE_MS = 200;
export const SLIDE_MS = 250;

/**
 * One debouncer for each Disposables object. The weak key lets an entry go once its Disposables is
 * no longer used.
 */
const debouncers = new WeakMap<Disposables, Debouncer>();

/**
 * Has to hand out the same instance on every call: a fresh debouncer would know nothing of the tap
 * before it, and quick taps would all count.
 */
function debouncerOf(disposables: Disposables): Debouncer {
  let d = debouncers.get(disposables);
  if (!d) {
    d = new Debouncer(DEBOUNCE_MS, disposables);
    debouncers.set(disposables, d);
  }
  return d;
}

/**
 * Accepts only safe integers. A missing argument, 1.5 or the string "701" gives null, which later
 * stops the load or the submission instead of sending a bad id.
 */
const intArg = (args: RouteArgs | undefined, key: string): number | null => {
  const v = args?.[key];
  return Number.isSafeInteger(v) ? (v as number) : null;
};

export function choiceQuestionnaire<Q extends ChoiceQuestion, O extends ChoiceOption, S>(config: ChoiceConfig<Q, O, S>): PageDef<ChoiceState<Q, O>, ChoiceAction<S>> {
  type State = ChoiceState<Q, O>;
  type Ctx = EffectContext<State, ChoiceAction<S>>;

  // questionNo counts from 1, so 3 of 3 is the last. With no questions loaded, 1 is compared with
  // 0 and the result is false.
  const isLast = (s: State) => s.questionNo === s.questions.length;
  // Null for an index outside the options or when no question is there; the reducers then leave
  // the answers alone.
  const optionAt = (s: State, index: number): O | null => {
    const q = s.questions[s.questionNo - 1];
    return q ? (config.optionsOf(q)?.[index] ?? null) : null;
  };
  // For a single choice this is the whole answer, which is how a question visited again shows its
  // earlier choice.
  const firstAnswer = (s: State, qIndex: number): O | null => s.answers.find(([q]) => q === qIndex)?.[1][0] ?? null;
  // A question answered again keeps its place: with answers for 0 and 1, a new choice for 0
  // replaces the first entry and the order stays 0, 1. A question without an entry is added at the
  // end.
  const withAnswer = (s: State, qIndex: number, options: readonly O[]): State['answers'] =>
    s.answers.some(([q]) => q === qIndex) ? s.answers.map((a) => (a[0] === qIndex ? ([qIndex, options] as const) : a)) : [...s.answers, [qIndex, options] as const];

  const submitTap = (ctx: Ctx) => {
    debouncerOf(ctx.disposables).run(() => void ctx.dispatch({ type: 'submit' }));
  };

  return {
    name: config.name,
    initState: (args) => ({
      currentAnswer: null,
      answers: [],
      questions: [],
      questionNo: 1,
      currentQuestion: null,
      survey: null,
      taskId: intArg(args, config.taskArg),
      surveyId: intArg(args, config.surveyArg),
      answering: false,
      slide: { from: 1, seq: 0 },
    }),
    onInit: async (ctx) => {
      debouncerOf(ctx.disposables);
      // The guard has to answer at once, so it refuses and lets the dialog decide. The page then
      // closes only through returnClick.
      ctx.addBackGuard(() => {
        void ctx.dispatch({ type: 'returnClick' });
        return false;
      });
      await ctx.dispatch({ type: 'refresh' });
    },
    reducers: {
      setAnswering: (s, { answering }) => ({ ...s, answering }),
      slideFrom: (s, { from }) => ({ ...s, slide: { from, seq: s.slide.seq + 1 } }),
      updateQuestion: (s, { survey, questions }) => {
        const list = questions as readonly Q[];
        // Runs before the questions enter the state, so no option is shown with a tick left from
        // the loaded data.
        for (const q of list) for (const o of config.optionsOf(q) ?? []) config.prepare(q, o);
        return { ...s, survey, questions: list, questionNo: 1, currentQuestion: list[0] ?? null };
      },
      // The stored list is replaced by the one option, so changing a single choice does not pile
      // up answers.
      answerChoiceUpdate: (s, { index }) => {
        const option = optionAt(s, index);
        if (!option) return s;
        return { ...s, currentQuestion: s.questions[s.questionNo - 1] ?? null, answers: withAnswer(s, s.questionNo - 1, [option]), currentAnswer: option };
      },
      answerCheckUpdate: (s, { index }) => {
        const option = optionAt(s, index);
        if (!option) return s;
        // Null and false become true, and true becomes false. The tick is written on the option
        // object that questions and answers share, so the view and the submission read the same
        // value.
        option.isCheck = option.isCheck !== true;
        const qIndex = s.questionNo - 1;
        const recorded = s.answers.find(([q]) => q === qIndex)?.[1];
        return { ...s, currentQuestion: s.questions[qIndex] ?? null, answers: withAnswer(s, qIndex, afterTick(recorded, option, option.isCheck)) };
      },
      // Moves on by one, or stays when already on the last question. Of three questions, 2 becomes
      // 3 and the answer stored under index 2 is shown. At 3 the number stays and value is read as
      // the index of the chosen option. Both ways clear answering, without which further taps
      // would be ignored.
      updateIssue: (s, { value }) => {
        if (s.questionNo >= s.questions.length) return { ...s, currentAnswer: optionAt(s, value), answering: false };
        const questionNo = s.questionNo + 1;
        return { ...s, questionNo, currentQuestion: s.questions[questionNo - 1] ?? null, currentAnswer: firstAnswer(s, questionNo - 1), answering: false };
      },
      // Takes the number of the question being left: given 3, it shows question 2 and the answer
      // stored under index 1. It has no lower limit of its own and relies on buttonClick for that.
      update: (s, { questionNo }) => {
        const no = questionNo - 1;
        return { ...s, questionNo: no, currentQuestion: s.questions[no - 1] ?? null, currentAnswer: firstAnswer(s, no - 1) };
      },
    },
    effects: {
      refresh: async (_, ctx) => {
        const { surveyId } = ctx.state();
        // Without a usable survey id there is nothing to load, and the page stays empty behind the
        // toast.
        if (surveyId === null) {
          ctx.ui.longToast('测评问卷不存在');
          return;
        }
        try {
          const { survey, questions } = await config.load(surveyId);
          // The questions go in first, so the slide that follows already moves the first one in.
          await ctx.dispatch({ type: 'updateQuestion', survey, questions });
          if (questions.length === 0) ctx.ui.longToast('该问卷暂无题目');
          else await ctx.dispatch({ type: 'slideFrom', from: 1 });
        } catch (error) {
          ctx.ui.longToast(failureText(error));
        }
      },
      tapOption: async ({ index }, ctx) => {
        const s = ctx.state();
        if (s.answering || !s.currentQuestion) return;
        // Only the last of quick single-choice taps should count, so they are debounced. Ticks are
        // applied at once, because every tap on a row switches it and dropping one would change
        // the result.
        if (isSingleChoice(s.currentQuestion.type)) debouncerOf(ctx.disposables).run(() => void ctx.dispatch({ type: 'answerChoice', index }));
        else await ctx.dispatch({ type: 'answerCheckUpdate', index });
      },
      answerChoice: async ({ index }, ctx) => {
        // Checked again because the debounced tap runs later than the check in tapOption.
        if (ctx.state().answering) return;
        await ctx.dispatch({ type: 'setAnswering', answering: true });
        // Not awaited: the dialog stays open until a button is pressed, and waiting for it would
        // hold back the recording of this very answer in the next step.
        if (isLast(ctx.state())) void ctx.dispatch({ type: 'showSubmitDialog' });
        await ctx.dispatch({ type: 'answerChoiceUpdate', index });
        // The pause leaves the chosen option visible before the question changes. The timer
        // belongs to the page's disposables.
        ctx.disposables.setTimeout(() => {
          void (async () => {
            // The last question has nothing to slide to, but updateIssue still runs there to
            // release answering, so the choice can be changed after a "否".
            if (!isLast(ctx.state())) await ctx.dispatch({ type: 'slideFrom', from: 1 });
            await ctx.dispatch({ type: 'updateIssue', value: index });
          })();
        }, ADVANCE_MS);
      },
      nextClick: async (_, ctx) => {
        const s = ctx.state();
        // Counts the options recorded for this question, with 0 when it has no entry yet.
        const ticked = s.answers.find(([q]) => q === s.questionNo - 1)?.[1].length ?? 0;
        if (!nextAllowed(config.kind, ticked)) {
          ctx.ui.toast('请先选择答案.');
          return;
        }
        await ctx.dispatch({ type: 'slideFrom', from: 1 });
        await ctx.dispatch({ type: 'updateIssue', value: s.questionNo });
      },
      buttonClick: async (_, ctx) => {
        // On question 1 a step back would lead to number 0, so it stops before the slide starts.
        if (ctx.state().questionNo <= 1) return;
        await ctx.dispatch({ type: 'slideFrom', from: -1 });
        await ctx.dispatch({ type: 'update', questionNo: ctx.state().questionNo });
      },
      returnClick: async (_, ctx) => {
        const pressed = await ctx.ui.appDialog({ title: '风险测评', subtitle1: '是否放弃该次测评?', barrierDismissible: false, buttons: ['取消', '确定'] });
        // Button 1 is "确定"; any other outcome keeps the page and its answers.
        if (pressed === 1) ctx.close();
      },
      showSubmitDialog: async (_, ctx) => {
        const pressed = await ctx.ui.appDialog({ title: '风险测评', subtitle1: '是否提交?', barrierDismissible: false, buttons: ['否', '是'] });
        // Goes through the debouncer, so the post follows after its delay, by which time the last
        // answer has been recorded.
        if (pressed === 1) submitTap(ctx);
      },
      showDefeatDialog: async (_, ctx) => {
        const pressed = await ctx.ui.appDialog({ title: '风险测评', subtitle1: '提交失败，是否重新提交?', barrierDismissible: false, buttons: ['否', '是'] });
        // Submits directly, without the debouncer. The answers are still in the state, since a
        // failed submission clears nothing, and a further failure brings this dialog back.
        if (pressed === 1) await ctx.dispatch({ type: 'submit' });
      },
      submit: async (_, ctx) => {
        const { answers, taskId, currentQuestion } = ctx.state();
        // Without a task id or any answer nothing is sent and nothing is shown.
        if (taskId === null || answers.length === 0) return;
        // Joins the lists in the order of answers: B for the first question, A and C for the
        // second and A for the third become B, A, C, A.
        const options = answers.flatMap(([, list]) => list);
        let reply: DynamicObjectEntity;
        try {
          reply = await ctx.ui.withLoading('正在提交中...', () => config.submit(taskId, currentQuestion, options));
        } catch (error) {
          ctx.ui.longToast(failureText(error));
          await ctx.dispatch({ type: 'showDefeatDialog' });
          return;
        }
        // A success without a message still reads as one.
        ctx.ui.longToast(reply.msg !== null && reply.msg !== '' ? reply.msg : '提交成功');
        // Stands outside the try block, so an error while leaving the page is not taken for a
        // failed submission and does not offer to post the answers twice.
        await config.afterSuccess(ctx);
      },
    },
    view: ({ state, dispatch }) => {
      const q = state.currentQuestion;
      const options = q ? (config.optionsOf(q) ?? []) : [];
      // Decides how a chosen option is recognised. A single choice is compared by identity with
      // currentAnswer, so the reducers must store the object from questions and not a copy; a
      // multiple choice reads isCheck.
      const single = isSingleChoice(q?.type ?? null);
      return (
        <QuestionPage
          title={config.title}
          testId="choice-test-page"
          progressTestId="choice-progress"
          questionNo={state.questionNo}
          total={state.questions.length}
          slide={state.slide}
          slideMs={SLIDE_MS}
          question={q?.title ?? ''}
          options={options.map((o) => ({ label: `${o.itemsNumber ?? ''}.${o.itemsContent ?? ''}`, chosen: single ? o === state.currentAnswer : o.isCheck === true }))}
          multiple={!single}
          cardStyle={{ backgroundImage: `url("${assetUrl('assets/images/psychological_bg.png')}")` }}
          after={
            q && showsNext(q.type, state.questionNo, state.questions.length) ? (
              <button
                type="button"
                className="qv-question-next"
                onClick={() => {
                  dispatch({ type: 'nextClick' });
                }}
              >
                下一题
              </button>
            ) : null
          }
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
  };
}
