// The risk-evaluation questionnaire: "下一题" moves on without a tick; each option takes its
// question's weight and type; success refreshes the "全部" and "进行中" lists and closes.

import { definePage } from '@/framework/types';
import { AppraiseAllAction, AppraiseStartAction } from '../../broadcasts';
import type { AppraiseOption, AppraiseQuestionData } from '../../entities/appraise_entities';
import { choiceQuestionnaire } from '../../parts/choice_questionnaire';
import { fetchAppraiseQuestions, submitAppraiseAnswer } from '../../risk_service';

export default definePage(
  choiceQuestionnaire<AppraiseQuestionData, AppraiseOption, null>({
    name: 'AppraiseTestPage',
    kind: 'appraise',
    title: '风险测评',
    taskArg: 'person_id',
    surveyArg: 'survey_id',
    load: async (surveyId) => ({ survey: null, questions: (await fetchAppraiseQuestions(surveyId)) ?? [] }),
    optionsOf: (q) => q.surveySubjectDetails,
    prepare: (q, o) => {
      o.weight = q.weight;
      o.type = q.type;
      o.isCheck = false;
    },
    submit: (personId, q, options) => submitAppraiseAnswer(personId, q?.surveyPk ?? null, options),
    afterSuccess: (ctx) => {
      ctx.broadcast({ type: AppraiseAllAction.requestRefresh });
      ctx.broadcast({ type: AppraiseStartAction.requestRefresh });
      ctx.close();
      return Promise.resolve();
    },
  }),
);
