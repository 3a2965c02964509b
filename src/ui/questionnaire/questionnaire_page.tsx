// One questionnaire page for every survey: one question at a time with a 250 ms slide, option
// taps through a 500 ms debouncer (which also holds the submission asked for in the submit
// dialog), the next question 200 ms after a single choice, ticks with "下一题" where the survey
// has them, "上一题", the submit dialog after the last single choice and the give-up dialog on
// back. A survey's configuration gives its records, calls, texts and the rules where surveys
// differ.

import type { Id } from '@/entities/json_convert';
import type { CSSProperties } from 'react';
import type { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Disposables } from '@/framework/disposables';
import { failureText } from '@/core/failure_text';
import { replyLost, Submission } from '@/http/submission';
import type { AppDialogOptions } from '@/framework/page_ui';
import type { ArgsReader } from '@/framework/route_rows';
import type { EffectContext, PageArgsOf, PageDefOf, PageResultOf, PageTarget } from '@/framework/types';
import { Debouncer } from '@/ui/debouncer';
import { QuestionPage } from '@/ui/views/question_page';
import {
  answerRecords,
  currentQuestion,
  initQuestionnaireState,
  isLastQuestion,
  picksOf,
  questionnaireReducers,
  type QuestionnaireAction,
  type QuestionnaireShape,
  type QuestionnaireState,
} from './questionnaire_state';

export const DEBOUNCE_MS = 500;
export const ADVANCE_MS = 200;
export const SLIDE_MS = 250;

/** A question shows its title. */
export interface TitledQuestion {
  title: string | null;
}

/** An option as its row shows it: "A.text". */
export interface LabelledOption {
  itemsNumber: string | null;
  itemsContent: string | null;
}

export interface QuestionnaireResources {
  /** Option taps and the submission asked for in a dialog; cancelled when the page closes. */
  readonly debouncer: Debouncer;
  /** The answers' submission: a retry after a lost reply carries the first attempt's request id. */
  readonly submission: Submission;
}

/** A questionnaire's effect context; `C` is what its route closes with. */
export type QuestionnaireContext<Q, S, C = unknown> = EffectContext<QuestionnaireState<Q, S>, QuestionnaireAction<Q, S>, QuestionnaireResources, C>;

/** A questionnaire's configuration; `T` names the route row that opens it, as a page's definition does. */
export interface QuestionnaireConfig<Q extends TitledQuestion, O extends LabelledOption, S, T extends PageTarget> extends QuestionnaireShape<Q, O> {
  readonly name: string;
  /** The reader of the page's route row. */
  readonly args: ArgsReader<PageArgsOf<T>>;
  /** The task and the survey the arguments name; null for one they do not. */
  ids(args: PageArgsOf<T>): { readonly taskId: Id | null; readonly surveyId: Id | null };
  /** A call that opens the task before its survey loads; a failure, or no task, closes the page. */
  readonly start?: { readonly noTask: string; call(taskId: Id): Promise<unknown> };
  load(surveyId: Id): Promise<{ readonly survey: S | null; readonly questions: readonly Q[] }>;
  readonly texts: { readonly noSurvey: string; readonly noQuestions: string };
  /** "下一题" on tick questions: where it shows, and whether it asks for a tick first. */
  readonly next?: { shows(question: Q, questionNo: number, count: number): boolean; readonly needsTick: boolean };
  readonly dialogs: {
    readonly giveUp: AppDialogOptions;
    readonly submit: AppDialogOptions;
    defeat(message: string): AppDialogOptions;
  };
  /** After a failed submission: whether its text shows as a toast first, and whether "是" waits for the debouncer. */
  readonly retry: { readonly toast: boolean; readonly debounced: boolean };
  /** Answers that may not go out: the dialog that says so, and what follows it. */
  readonly validity?: {
    valid(records: readonly O[]): boolean;
    readonly dialog: AppDialogOptions;
    after(ctx: QuestionnaireContext<Q, S, PageResultOf<T>>): Promise<void>;
  };
  /** Sends the answers' records with the submission's headers; the state is the page's as they go. */
  submit(ids: { readonly taskId: Id; readonly surveyId: Id }, records: readonly O[], state: QuestionnaireState<Q, S>, headers: Record<string, string>): Promise<DynamicObjectEntity>;
  /** Asks the lists behind to reload: after a success, before `afterSuccess`, and after a lost reply. */
  refresh?(ctx: QuestionnaireContext<Q, S, PageResultOf<T>>): void;
  afterSuccess(ctx: QuestionnaireContext<Q, S, PageResultOf<T>>): Promise<void>;
  readonly view: { readonly title: string; readonly testId: string; readonly progressTestId: string; readonly cardStyle?: CSSProperties };
}

export function questionnairePage<Q extends TitledQuestion, O extends LabelledOption, S, T extends PageTarget>(
  config: QuestionnaireConfig<Q, O, S, T>,
): PageDefOf<QuestionnaireState<Q, S>, QuestionnaireAction<Q, S>, PageArgsOf<T>, QuestionnaireResources, PageResultOf<T>> & { readonly args: ArgsReader<PageArgsOf<T>> } {
  type Ctx = QuestionnaireContext<Q, S, PageResultOf<T>>;

  const debounced = (ctx: Ctx, action: QuestionnaireAction<Q, S>) => {
    ctx.resources.debouncer.run(() => void ctx.dispatch(action));
  };

  /** Sends the answers once; the failure's text when it failed, else null. */
  const send = async (ctx: Ctx): Promise<string | null> => {
    const state = ctx.state();
    const { taskId, surveyId } = state;
    if (taskId === null || surveyId === null || state.answers.length === 0) return null;
    const records = answerRecords(config, state);
    if (config.validity && !config.validity.valid(records)) {
      await ctx.dispatch({ type: 'showInvalidAnswerDialog' });
      return null;
    }
    let reply: DynamicObjectEntity;
    try {
      reply = await ctx.ui.withLoading('正在提交中...', () => ctx.resources.submission.send((headers) => config.submit({ taskId, surveyId }, records, state, headers)));
    } catch (error) {
      // The answers may have arrived: the lists show whether.
      if (replyLost(error)) config.refresh?.(ctx);
      return failureText(error);
    }
    // A success without a message still reads as one.
    ctx.ui.longToast(reply.msg !== null && reply.msg !== '' ? reply.msg : '提交成功');
    config.refresh?.(ctx);
    await config.afterSuccess(ctx);
    return null;
  };

  return {
    name: config.name,
    args: config.args,
    initState: (args) => {
      const { taskId, surveyId } = config.ids(args);
      return initQuestionnaireState<Q, S>(taskId, surveyId);
    },
    resources: (disposables: Disposables) => ({ debouncer: new Debouncer(DEBOUNCE_MS, disposables), submission: new Submission() }),
    onInit: async (ctx) => {
      ctx.addBackGuard(() => {
        void ctx.dispatch({ type: 'returnClick' });
        return false;
      });
      const { start } = config;
      if (start) {
        const { taskId } = ctx.state();
        if (taskId === null) {
          ctx.ui.longToast(start.noTask);
          ctx.close();
          return;
        }
        try {
          await start.call(taskId);
        } catch (error) {
          ctx.ui.longToast(failureText(error));
          ctx.close();
          return;
        }
      }
      await ctx.dispatch({ type: 'refresh' });
    },
    reducers: questionnaireReducers<Q, O, S>(config),
    effects: {
      refresh: async (_, ctx) => {
        const { surveyId } = ctx.state();
        if (surveyId === null) {
          ctx.ui.longToast(config.texts.noSurvey);
          return;
        }
        try {
          const { survey, questions } = await config.load(surveyId);
          await ctx.dispatch({ type: 'loaded', survey, questions });
          // Nothing to answer: say so; the person leaves by the give-up dialog.
          if (questions.length === 0) ctx.ui.longToast(config.texts.noQuestions);
          else await ctx.dispatch({ type: 'slideFrom', from: 1 });
        } catch (error) {
          ctx.ui.longToast(failureText(error));
        }
      },
      tapOption: async ({ index }, ctx) => {
        const s = ctx.state();
        const q = currentQuestion(s);
        if (s.answering || q === null) return;
        if (config.isSingle(q)) debounced(ctx, { type: 'answerChoice', index });
        else await ctx.dispatch({ type: 'tick', index });
      },
      answerChoice: async ({ index }, ctx) => {
        if (ctx.state().answering) return;
        await ctx.dispatch({ type: 'setAnswering', answering: true });
        if (isLastQuestion(ctx.state())) void ctx.dispatch({ type: 'showSubmitDialog' });
        await ctx.dispatch({ type: 'choose', index });
        ctx.disposables.setTimeout(() => {
          void (async () => {
            if (!isLastQuestion(ctx.state())) await ctx.dispatch({ type: 'slideFrom', from: 1 });
            await ctx.dispatch({ type: 'moveOn' });
          })();
        }, ADVANCE_MS);
      },
      nextClick: async (_, ctx) => {
        const s = ctx.state();
        if (config.next?.needsTick === true && picksOf(s, s.questionNo - 1).length === 0) {
          ctx.ui.toast('请先选择答案.');
          return;
        }
        await ctx.dispatch({ type: 'slideFrom', from: 1 });
        await ctx.dispatch({ type: 'moveOn' });
      },
      buttonClick: async (_, ctx) => {
        if (ctx.state().questionNo <= 1) return;
        await ctx.dispatch({ type: 'slideFrom', from: -1 });
        await ctx.dispatch({ type: 'moveBack' });
      },
      returnClick: async (_, ctx) => {
        const pressed = await ctx.ui.appDialog(config.dialogs.giveUp);
        if (pressed === 1) ctx.close();
      },
      showSubmitDialog: async (_, ctx) => {
        const pressed = await ctx.ui.appDialog(config.dialogs.submit);
        if (pressed === 1) debounced(ctx, { type: 'submit' });
      },
      showInvalidAnswerDialog: async (_, ctx) => {
        if (!config.validity) return;
        await ctx.ui.appDialog(config.validity.dialog);
        await config.validity.after(ctx);
      },
      showDefeatDialog: async ({ message }, ctx) => {
        if (config.retry.toast) ctx.ui.longToast(message);
        const pressed = await ctx.ui.appDialog(config.dialogs.defeat(message));
        if (pressed !== 1) return;
        if (config.retry.debounced) debounced(ctx, { type: 'submit' });
        else await ctx.dispatch({ type: 'submit' });
      },
      submit: async (_, ctx) => {
        // The retry dialog opens after the guard is free, so its "是" can send again.
        const failure = await ctx.once('submit', () => send(ctx));
        if (typeof failure === 'string') await ctx.dispatch({ type: 'showDefeatDialog', message: failure });
      },
    },
    view: ({ state, dispatch }) => {
      const q = currentQuestion(state);
      const options = q === null ? [] : (config.optionsOf(q) ?? []);
      const picks = picksOf(state, state.questionNo - 1);
      const { view, next } = config;
      return (
        <QuestionPage
          title={view.title}
          testId={view.testId}
          progressTestId={view.progressTestId}
          questionNo={state.questionNo}
          total={state.questions.length}
          slide={state.slide}
          slideMs={SLIDE_MS}
          question={q?.title ?? ''}
          options={options.map((o, i) => ({ label: `${o.itemsNumber ?? ''}.${o.itemsContent ?? ''}`, chosen: picks.includes(i) }))}
          multiple={q !== null && !config.isSingle(q)}
          cardStyle={view.cardStyle}
          after={
            q !== null && next?.shows(q, state.questionNo, state.questions.length) === true ? (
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
