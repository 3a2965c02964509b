// The scale questionnaire: opening posts the start of the task (a failure closes the page), then
// one single-choice question at a time; each answer carries its question's weight. Answers that
// all carry one label are refused with "测评无效" and the task starts afresh; a failed submission
// offers to send again through the debouncer; success opens the submitted page.

import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { questionnairePage, type QuestionnaireResources } from '@/ui/questionnaire/questionnaire_page';
import type { QuestionnaireAction, QuestionnaireState } from '@/ui/questionnaire/questionnaire_state';
import type { PsychologicalData, ScaleOption, ScaleQuestion } from '../../entities/psychological_entity';
import { answersAreValid, idArg } from '../../parts/questionnaire_rules';
import { SCALE_TEST_ARGS } from '../../parts/route_args';
import { fetchPsychologicalAssessment, startAnswer, submitAnswer } from '../../psychological_service';

export default definePage<QuestionnaireState<ScaleQuestion, PsychologicalData>, QuestionnaireAction<ScaleQuestion, PsychologicalData>, 'psychological_test', QuestionnaireResources>(
  questionnairePage<ScaleQuestion, ScaleOption, PsychologicalData, 'psychological_test'>({
    name: 'ScaleTestPage',
    args: SCALE_TEST_ARGS,
    ids: (args) => ({ taskId: idArg(args.task_id), surveyId: idArg(args.activity_id) }),
    // Ids that are no decimal integers name no task: nothing is sent.
    start: { noTask: '测评任务不存在', call: startAnswer },
    load: async (scaleId) => {
      const scale = await fetchPsychologicalAssessment(scaleId);
      return { survey: scale, questions: scale?.surveySubjectList ?? [] };
    },
    texts: { noSurvey: '测评量表不存在', noQuestions: '该量表暂无题目' },
    optionsOf: (q) => q.surveySubjectDetailsList,
    isSingle: () => true,
    answer: (q, o) => copyWith(o, { weight: q.weight }),
    dialogs: {
      giveUp: { title: '退出测评', subtitle1: '是否放弃本次测评?', buttons: ['取消', '确定'] },
      submit: { title: '提交测评', subtitle1: '你是否提交本次测评?', buttons: ['取消', '提交'] },
      defeat: (message) => ({ title: '提交失败', subtitle1: '提交失败了, 是否重新提交?', subtitle2: message, buttons: ['否', '是'] }),
    },
    retry: { toast: false, debounced: true },
    validity: {
      valid: (records) => answersAreValid(records.map((o) => o.itemsNumber)),
      dialog: { title: '测评无效', subtitle1: '请按照实际情况，认真完成测试', dialogType: 'warning', barrierDismissible: false, buttons: ['确定'] },
      after: async (ctx) => {
        const { taskId, surveyId } = ctx.state();
        await ctx.navigator.pushReplacement('psychological_test', { task_id: String(taskId ?? ''), activity_id: String(surveyId ?? '') });
      },
    },
    submit: ({ taskId, surveyId }, records, _state, headers) => submitAnswer(taskId, surveyId, records, headers),
    afterSuccess: async (ctx) => {
      const { survey, taskId } = ctx.state();
      await ctx.navigator.pushReplacement('psychological_result', { result: survey, pkId: String(taskId ?? '') });
    },
    view: { title: '心理测评', testId: 'scale-test-page', progressTestId: 'scale-progress' },
  }),
);
