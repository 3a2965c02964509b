// A risk-assessment survey's introduction; "立即测试" replaces it with the questionnaire at once.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import type { AssessmentIntroductionData } from '../../entities/assessment_entities';
import { IntroductionView } from '@/ui/views/questionnaire_parts';
import { fetchAssessmentSynopsis } from '../../risk_service';

export interface AssessmentIntroductionState extends GlobalBaseState {
  readonly pkId: number | null;
  readonly surveyId: number | null;
  readonly assessmentIntroductionData: AssessmentIntroductionData | null;
}

export type AssessmentIntroductionAction = { readonly type: 'updateScale'; readonly data: AssessmentIntroductionData | null } | { readonly type: 'startTesting' };

const intOf = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

export default definePage<AssessmentIntroductionState, AssessmentIntroductionAction>({
  name: 'AssessmentIntroductionPage',
  initState: (args) => ({
    pkId: intOf(args?.task_id),
    surveyId: intOf(args?.survey_id),
    assessmentIntroductionData: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onInit: async (ctx) => {
    const { surveyId } = ctx.state();
    if (surveyId === null) return;
    try {
      await ctx.dispatch({ type: 'updateScale', data: await fetchAssessmentSynopsis(surveyId) });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    updateScale: (state, { data }) => ({ ...state, assessmentIntroductionData: data }),
  },
  effects: {
    startTesting: async (_, ctx) => {
      const { pkId, surveyId } = ctx.state();
      if (pkId === null || surveyId === null) return;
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
