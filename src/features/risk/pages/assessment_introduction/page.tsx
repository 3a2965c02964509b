// A risk-assessment survey's introduction; "立即测试" replaces it with the questionnaire at once.

import type { Id } from '@/entities/json_convert';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import type { AssessmentIntroductionData } from '../../entities/assessment_entities';
import { IntroductionView } from '@/ui/views/questionnaire_parts';
import { ASSESSMENT_ARGS } from '../../parts/route_args';
import { fetchAssessmentSynopsis } from '../../risk_service';

export interface AssessmentIntroductionState extends GlobalBaseState {
  /**
   * The person's task. It is not needed to load the introduction and is only handed on to the
   * questionnaire.
   */
  readonly pkId: Id;
  readonly surveyId: Id;
  /**
   * Null until the synopsis arrives, and still null after a failed load, so the view has to cope
   * with both.
   */
  readonly assessmentIntroductionData: AssessmentIntroductionData | null;
}

export type AssessmentIntroductionAction = { readonly type: 'updateScale'; readonly data: AssessmentIntroductionData | null } | { readonly type: 'startTesting' };

export default definePage<AssessmentIntroductionState, AssessmentIntroductionAction, 'assessment_introduction'>({
  name: 'AssessmentIntroductionPage',
  args: ASSESSMENT_ARGS,
  initState: (args) => ({
    pkId: args.task_id,
    surveyId: args.survey_id,
    assessmentIntroductionData: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  // The first drawing happens with no data. A failed load ends in a toast and leaves the state as
  // it was; nothing here tries again.
  onInit: async (ctx) => {
    try {
      await ctx.dispatch({ type: 'updateScale', data: await fetchAssessmentSynopsis(ctx.state().surveyId) });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    updateScale: (state, { data }) => ({ ...state, assessmentIntroductionData: data }),
  },
  effects: {
    // Both ids come from the route and not from the loaded synopsis, so this step does not depend
    // on the load having succeeded.
    startTesting: async (_, ctx) => {
      const { pkId, surveyId } = ctx.state();
      // Replacing takes the introduction off the stack, so leaving the questionnaire does not lead
      // back to it. Task 3101 with survey 701 is passed on as exactly those two numbers.
      await ctx.navigator.pushReplacement('assessment_test', { task_id: pkId, survey_id: surveyId });
    },
  },
  view: ({ state, dispatch }) => (
    <IntroductionView
      title="风险评估"
      testId="assessment-introduction-page"
      data={state.assessmentIntroductionData}
      onStart={() => {
        dispatch({ type: 'startTesting' });
      }}
    />
  ),
});
