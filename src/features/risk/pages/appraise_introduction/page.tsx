// A risk-evaluation survey's introduction. "立即测试" first reports the start; only once the
// server accepts it does the questionnaire replace the page. Presses while the start runs are
// ignored, so the start goes out once and the page is replaced once.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import type { AppraiseIntroductionData } from '../../entities/appraise_entities';
import { IntroductionView } from '@/ui/views/questionnaire_parts';
import { fetchAppraiseSynopsis, startAppraiseAnswer } from '../../risk_service';

export interface AppraiseIntroductionState extends GlobalBaseState {
  readonly surveyId: number | null;
  readonly personId: number | null;
  readonly appraiseIntroductionData: AppraiseIntroductionData | null;
  readonly starting: boolean;
}

export type AppraiseIntroductionAction =
  | { readonly type: 'updateScale'; readonly data: AppraiseIntroductionData | null }
  | { readonly type: 'startTesting' }
  | { readonly type: 'setStarting'; readonly starting: boolean };

const intOf = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

export default definePage<AppraiseIntroductionState, AppraiseIntroductionAction>({
  name: 'AppraiseIntroductionPage',
  initState: (args) => ({
    surveyId: intOf(args?.survey_id),
    personId: intOf(args?.person_id),
    appraiseIntroductionData: null,
    starting: false,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onInit: async (ctx) => {
    const { surveyId } = ctx.state();
    if (surveyId === null) return;
    try {
      await ctx.dispatch({ type: 'updateScale', data: await fetchAppraiseSynopsis(surveyId) });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    updateScale: (state, { data }) => ({ ...state, appraiseIntroductionData: data }),
    setStarting: (state, { starting }) => ({ ...state, starting }),
  },
  effects: {
    startTesting: async (_, ctx) => {
      const { personId, surveyId, starting } = ctx.state();
      if (starting || personId === null || surveyId === null) return;
      await ctx.dispatch({ type: 'setStarting', starting: true });
      try {
        await startAppraiseAnswer(personId);
      } catch (error) {
        ctx.ui.longToast(failureText(error));
        await ctx.dispatch({ type: 'setStarting', starting: false });
        return;
      }
      if (ctx.isDisposed()) return;
      await ctx.navigator.pushReplacement('appraise_test', { person_id: personId, survey_id: surveyId });
    },
  },
  view: ({ state, dispatch }) => (
    <IntroductionView
      title="风险测评"
      testId="appraise-introduction-page"
      data={state.appraiseIntroductionData}
      onStart={() => {
        dispatch({ type: 'startTesting' });
      }}
    />
  ),
});
