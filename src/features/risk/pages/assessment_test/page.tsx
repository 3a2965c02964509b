// The risk-assessment questionnaire: "下一题" asks for a ticked option; each answer carries its
// question's weight, type, polygraph mark and variable; success opens the submitted page.

import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { questionnairePage, type QuestionnaireResources } from '@/ui/questionnaire/questionnaire_page';
import { currentQuestion, type QuestionnaireAction, type QuestionnaireState } from '@/ui/questionnaire/questionnaire_state';
import type { AssessmentOption, AssessmentQuestion, AssessmentQuestionData } from '../../entities/assessment_entities';
import { ASSESSMENT_ARGS } from '../../parts/route_args';
import { riskQuestionnaire } from '../../parts/risk_questionnaire';
import { fetchAssessmentQuestions, submitAssessmentAnswer } from '../../risk_service';

export default definePage<QuestionnaireState<AssessmentQuestion, AssessmentQuestionData>, QuestionnaireAction<AssessmentQuestion, AssessmentQuestionData>, 'assessment_test', QuestionnaireResources>(
  questionnairePage<AssessmentQuestion, AssessmentOption, AssessmentQuestionData, 'assessment_test'>({
    ...riskQuestionnaire<AssessmentQuestion>('assessment', '风险评估'),
    name: 'AssessmentTestPage',
    args: ASSESSMENT_ARGS,
    // Here the task has its own argument, task_id, where the evaluation uses person_id.
    ids: (args) => ({ taskId: args.task_id, surveyId: args.survey_id }),
    load: async (surveyId) => {
      const survey = await fetchAssessmentQuestions(surveyId);
      // The survey is kept beside its questions because the submitted page shows its name later. A
      // null survey gives an empty question list instead of an error.
      return { survey, questions: survey?.raSurveySubjects ?? [] };
    },
    optionsOf: (q) => q.raSurveySubjectDetails,
    // The option's record has to carry these question fields itself, since submit receives the
    // records and no list of questions.
    answer: (q, o, ticked) => copyWith(o, { weight: q.weight, type: q.type, isPolygraph: q.isPolygraph, variable: q.variable, isCheck: ticked }),
    // The survey key is taken from the question on screen and is null when there is none.
    submit: ({ taskId }, records, state, headers) => submitAssessmentAnswer(taskId, currentQuestion(state)?.raSurveyPk ?? null, records, headers),
    afterSuccess: async (ctx) => {
      // Replacing keeps "back" from returning to a questionnaire already sent. No refresh hook is
      // given because the submitted page asks the lists to reload when it closes.
      await ctx.navigator.pushReplacement('assessment_result', { result: ctx.state().survey });
    },
  }),
);
