// The risk-assessment questionnaire: "下一题" asks for a ticked option; each option takes its
// question's weight, type, polygraph mark and variable; success opens the submitted page.

import { definePage } from '@/framework/types';
import type { AssessmentOption, AssessmentQuestion, AssessmentQuestionData } from '../../entities/assessment_entities';
import { choiceQuestionnaire } from '../../parts/choice_questionnaire';
import { fetchAssessmentQuestions, submitAssessmentAnswer } from '../../risk_service';

export default definePage(
  choiceQuestionnaire<AssessmentQuestion, AssessmentOption, AssessmentQuestionData>({
    name: 'AssessmentTestPage',
    kind: 'assessment',
    title: '风险评估',
    taskArg: 'task_id',
    surveyArg: 'survey_id',
    load: async (surveyId) => {
      const survey = await fetchAssessmentQuestions(surveyId);
      return { survey, questions: survey?.raSurveySubjects ?? [] };
    },
    optionsOf: (q) => q.raSurveySubjectDetails,
    prepare: (q, o) => {
      o.weight = q.weight;
      o.type = q.type;
      o.isPolygraph = q.isPolygraph;
      o.variable = q.variable;
      o.isCheck = false;
    },
    submit: (taskId, q, options) => submitAssessmentAnswer(taskId, q?.raSurveyPk ?? null, options),
    afterSuccess: async (ctx) => {
      await ctx.navigator.pushReplacement('assessment_result', { result: ctx.state().survey });
    },
  }),
);
