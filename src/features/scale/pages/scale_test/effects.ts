// The scale questionnaire's effects: the start call and the scale fetch, a choice and the move
// to the next question, the previous question, the dialogs and the submission. One 500 ms
// debouncer serves option taps and the submitting buttons; the next question follows a choice
// after 200 ms.

import { failureText } from '@/framework/list_page';
import type { Disposables } from '@/framework/disposables';
import type { EffectContext, Effects } from '@/framework/types';
import { Debouncer } from '@/ui/debouncer';
import { answersAreValid } from '../../parts/questionnaire_rules';
import { fetchPsychologicalAssessment, startAnswer, submitAnswer } from '../../psychological_service';
import { isLastQuestion, type ScaleTestAction, type ScaleTestState } from './state';

export const DEBOUNCE_MS = 500;
export const ADVANCE_MS = 200;
export const SLIDE_MS = 250;

type Ctx = EffectContext<ScaleTestState, ScaleTestAction>;

const debouncers = new WeakMap<Disposables, Debouncer>();

/** The page's one debouncer, released with the page. */
export function debouncerOf(ctx: Ctx): Debouncer {
  let d = debouncers.get(ctx.disposables);
  if (!d) {
    d = new Debouncer(DEBOUNCE_MS, ctx.disposables);
    debouncers.set(ctx.disposables, d);
  }
  return d;
}

/** Opening: the start call; a failure closes the page. Back opens the exit dialog instead of leaving. */
export async function initScaleTest(ctx: Ctx): Promise<void> {
  debouncerOf(ctx);
  ctx.addBackGuard(() => {
    void ctx.dispatch({ type: 'returnClick' });
    return false;
  });
  const { taskId } = ctx.state();
  try {
    if (taskId === null) {
      // Ids that are no decimal integers name no task: nothing is sent.
      ctx.ui.longToast('测评任务不存在');
      ctx.close();
      return;
    }
    await startAnswer(taskId);
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    ctx.close();
    return;
  }
  await ctx.dispatch({ type: 'refresh' });
}

export const scaleTestEffects: Effects<ScaleTestState, ScaleTestAction> = {
  refresh: async (_, ctx) => {
    const { activityId } = ctx.state();
    if (activityId === null) {
      ctx.ui.longToast('测评量表不存在');
      return;
    }
    try {
      const scale = await fetchPsychologicalAssessment(activityId);
      if (!scale || (scale.surveySubjectList ?? []).length === 0) {
        // Nothing to answer: say so; the person leaves by the exit dialog.
        ctx.ui.longToast('该量表暂无题目');
        return;
      }
      await ctx.dispatch({ type: 'updateQuestion', scale });
      await ctx.dispatch({ type: 'slideFrom', from: 1 });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },

  tapOption: ({ index }, ctx) => {
    if (ctx.state().answering) return;
    debouncerOf(ctx).run(() => void ctx.dispatch({ type: 'answerChoice', index }));
  },

  answerChoice: async ({ index }, ctx) => {
    if (ctx.state().answering) return;
    await ctx.dispatch({ type: 'setAnswering', answering: true });
    if (isLastQuestion(ctx.state())) void ctx.dispatch({ type: 'showSubmitDialog' });
    await ctx.dispatch({ type: 'answerChoiceUpdate', index });
    ctx.disposables.setTimeout(() => {
      void (async () => {
        if (!isLastQuestion(ctx.state())) await ctx.dispatch({ type: 'slideFrom', from: 1 });
        await ctx.dispatch({ type: 'updateIssue', index });
      })();
    }, ADVANCE_MS);
  },

  buttonClick: async (_, ctx) => {
    if (ctx.state().questionNo <= 1) return;
    await ctx.dispatch({ type: 'slideFrom', from: -1 });
    await ctx.dispatch({ type: 'update', questionNo: ctx.state().questionNo });
  },

  returnClick: async (_, ctx) => {
    const pressed = await ctx.ui.appDialog({ title: '退出测评', subtitle1: '是否放弃本次测评?', buttons: ['取消', '确定'] });
    if (pressed === 1) ctx.close();
  },

  showSubmitDialog: async (_, ctx) => {
    const pressed = await ctx.ui.appDialog({ title: '提交测评', subtitle1: '你是否提交本次测评?', buttons: ['取消', '提交'] });
    if (pressed === 1) debouncerOf(ctx).run(() => void ctx.dispatch({ type: 'submit' }));
  },

  showInvalidAnswerDialog: async (_, ctx) => {
    await ctx.ui.appDialog({
      title: '测评无效',
      subtitle1: '请按照实际情况，认真完成测试',
      dialogType: 'warning',
      barrierDismissible: false,
      buttons: ['确定'],
    });
    const { taskId, activityId } = ctx.state();
    await ctx.navigator.pushReplacement('psychological_test', { task_id: String(taskId ?? ''), activity_id: String(activityId ?? '') });
  },

  showDefeatDialog: async ({ message }, ctx) => {
    const pressed = await ctx.ui.appDialog({ title: '提交失败', subtitle1: '提交失败了, 是否重新提交?', subtitle2: message, buttons: ['否', '是'] });
    if (pressed === 1) debouncerOf(ctx).run(() => void ctx.dispatch({ type: 'submit' }));
  },

  submit: async (_, ctx) => {
    const { answers, taskId, activityId, scale } = ctx.state();
    if (answers.length === 0 || taskId === null || activityId === null) return;
    if (!answersAreValid(answers.map(([, o]) => o.itemsNumber))) {
      await ctx.dispatch({ type: 'showInvalidAnswerDialog' });
      return;
    }
    let msg: string | null;
    try {
      const reply = await ctx.ui.withLoading('正在提交中...', () =>
        submitAnswer(
          taskId,
          activityId,
          answers.map(([, o]) => o),
        ),
      );
      msg = reply.msg;
    } catch (error) {
      await ctx.dispatch({ type: 'showDefeatDialog', message: failureText(error) });
      return;
    }
    // A success without a message still reads as one.
    ctx.ui.longToast(msg !== null && msg !== '' ? msg : '提交成功');
    await ctx.navigator.pushReplacement('psychological_result', { result: scale, pkId: String(taskId) });
  },
};
