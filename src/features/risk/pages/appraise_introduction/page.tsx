// A risk-evaluation survey's introduction. "立即测试" first reports the start; only once the
// server accepts it does the questionnaire replace the page. Presses while the start runs are
// ignored, so the start goes out once and the page is replaced once.

import type { Id } from '@/entities/json_convert';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import type { AppraiseIntroductionData } from '../../entities/appraise_entities';
import { IntroductionView } from '@/ui/views/questionnaire_parts';
import { APPRAISE_INTRODUCTION_ARGS } from '../../parts/route_args';
import { fetchAppraiseSynopsis, startAppraiseAnswer } from '../../risk_service';

/**
 * Loads a survey's introduction when the page opens and hands over to the questionnaire once the
 * start is accepted. `onInit` fetches by `surveyId` and dispatches `updateScale`, whose reducer
 * stores the data the view draws; the view's button dispatches `startTesting`, which reports the
 * start by `personId`. Both ids then travel on to the next page. A failure in either call ends in
 * a toast and leaves the state as it was.
 */
export interface AppraiseIntroductionState extends GlobalBaseState {
  readonly surveyId: Id;
  readonly personId: Id;
  readonly appraiseIntroductionData: AppraiseIntroductionData | null;
}

export type AppraiseIntroductionAction =
  | { readonly type: 'updateScale'; readonly data: AppraiseIntroductionData | null }
  | { readonly type: 'startTesting' };

export default definePage<AppraiseIntroductionState, AppraiseIntroductionAction, 'appraise_introduction'>({
  name: 'AppraiseIntroductionPage',
  args: APPRAISE_INTRODUCTION_ARGS,
  initState: (args) => ({
    surveyId: args.survey_id,
    personId: args.person_id,
    appraiseIntroductionData: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onInit: async (ctx) => {
    try {
      // The fetch is awaited before the dispatch happens, so a failed fetch dispatches nothing and
      // the data stays null.
      await ctx.dispatch({ type: 'updateScale', data: await fetchAppraiseSynopsis(ctx.state().surveyId) });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    updateScale: (state, { data }) => ({ ...state, appraiseIntroductionData: data }),
  },
  effects: {
    startTesting: async (_, ctx) => {
      // The key 'start' guards the whole sequence, navigation included, not just the request.
      await ctx.once('start', async () => {
        const { personId, surveyId } = ctx.state();
        try {
          await startAppraiseAnswer(personId);
        } catch (error) {
          ctx.ui.longToast(failureText(error));
          // Without this return a refused start would still open the questionnaire.
          return;
        }
        // The page may have been closed while the request ran; navigating then would replace a
        // page the person has since moved to.
        if (ctx.isDisposed()) return;
        await ctx.navigator.pushReplacement('appraise_test', { person_id: personId, survey_id: surveyId });
      });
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
