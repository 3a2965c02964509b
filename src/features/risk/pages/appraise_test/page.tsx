// The risk-evaluation questionnaire: "下一题" moves on without a tick; each answer carries its
// question's weight and type; success refreshes the "全部" and "进行中" lists and closes.

import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { questionnairePage, type QuestionnaireResources } from '@/ui/questionnaire/questionnaire_page';
import { currentQuestion, type QuestionnaireAction, type QuestionnaireState } from '@/ui/questionnaire/questionnaire_state';
import { AppraiseAllAction, AppraiseStartAction } from '../../broadcasts';
import type { AppraiseOption, AppraiseQuestionData } from '../../entities/appraise_entities';
import { APPRAISE_ARGS } from '../../parts/route_args';
import { riskQuestionnaire } from '../../parts/risk_questionnaire';
import { fetchAppraiseQuestions, submitAppraiseAnswer } from '../../risk_service';

/**
 * All answers are held by the shared questionnaire page; the hooks here only say where this
 * survey's ids, questions and records come from and what follows a success.
 */
export default definePage<QuestionnaireState<AppraiseQuestionData, null>, QuestionnaireAction<AppraiseQuestionData, null>, 'appraise_test', QuestionnaireResources>(
  questionnairePage<AppraiseQuestionData, AppraiseOption, null, 'appraise_test'>({
    ...riskQuestionnaire<AppraiseQuestionData>('appraise', '风险测评'),
    name: 'AppraiseTestPage',
    args: APPRAISE_ARGS,
    // The task is the person's id and not the survey's: with person_id 4101 and survey_id 801, the
    // questions of 801 load and the answers are posted for 4101.
    ids: (args) => ({ taskId: args.person_id, surveyId: args.survey_id }),
    // A null reply becomes an empty list, and survey stays null because this questionnaire has no
    // survey record of its own.
    load: async (surveyId) => ({ survey: null, questions: (await fetchAppraiseQuestions(surveyId)) ?? [] }),
    optionsOf: (q) => q.surveySubjectDetails,
    answer: (q, o, ticked) => copyWith(o, { weight: q.weight, type: q.type, isCheck: ticked }),
    // The survey key comes from the question on screen, not from the route, and is null when there
    // is no current question.
    submit: ({ taskId }, records, state, headers) => submitAppraiseAnswer(taskId, currentQuestion(state)?.surveyPk ?? null, records, headers),
    // Two broadcasts are needed because a list answers only the one meant for its own selection.
    refresh: (ctx) => {
      ctx.broadcast({ type: AppraiseAllAction.requestRefresh });
      ctx.broadcast({ type: AppraiseStartAction.requestRefresh });
    },
    afterSuccess: (ctx) => {
      ctx.close();
      return Promise.resolve();
    },
  }),
);
