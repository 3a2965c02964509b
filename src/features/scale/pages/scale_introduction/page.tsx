// A scale's introduction before the person answers it: the cover, the name and number of
// questions, "测评简介" and "指导语". "立即测试" replaces the page with the questionnaire, which
// reports the start itself.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { IntroductionView } from '@/ui/views/questionnaire_parts';
import type { ScaleSynopsisData } from '../../entities/psychological_entity';
import { SCALE_INTRODUCTION_ARGS } from '../../parts/route_args';
import { fetchPsychologicalSynopsis } from '../../psychological_service';

/**
 * pkId is the scale's id and taskPkId the task's, both as text. scaleSynopsisData is null until
 * the fetch succeeds and stays null when it fails.
 */
export interface ScaleIntroductionState extends GlobalBaseState {
  readonly pkId: string;
  readonly taskPkId: string;
  readonly scaleSynopsisData: ScaleSynopsisData | null;
}

export type ScaleIntroductionAction =
  | { readonly type: 'updateScale'; readonly data: ScaleSynopsisData | null }
  | { readonly type: 'startTesting' };

export default definePage<ScaleIntroductionState, ScaleIntroductionAction, 'scale_introdution'>({
  name: 'ScaleIntroductionPage',
  args: SCALE_INTRODUCTION_ARGS,
  // Both ids come from the route arguments and no reducer changes them, so startTesting can rely
  // on them whether or not the introduction has loaded.
  initState: (args) => ({
    pkId: args.scale_id,
    taskPkId: args.task_id,
    scaleSynopsisData: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onInit: async (ctx) => {
    // The dispatch sits inside the try as well, so an error from the fetch or from the update ends
    // in the same toast. The page then stays open without its data.
    try {
      const data = await fetchPsychologicalSynopsis(ctx.state().pkId);
      await ctx.dispatch({ type: 'updateScale', data });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    updateScale: (state, { data }) => ({ ...state, scaleSynopsisData: data }),
  },
  effects: {
    // The scale's id travels under the name activity_id: for scale 502 and task 1202 the arguments
    // are { task_id: '1202', activity_id: '502' }. Because the page is replaced, going back from
    // the questionnaire does not lead here again.
    startTesting: async (_, ctx) => {
      const { taskPkId, pkId } = ctx.state();
      await ctx.navigator.pushReplacement('psychological_test', { task_id: taskPkId, activity_id: pkId });
    },
  },
  view: ({ state, dispatch }) => (
    <IntroductionView
      title="心理测评"
      testId="scale-introduction-page"
      descriptionTestId="scale-description"
      data={state.scaleSynopsisData}
      onStart={() => {
        dispatch({ type: 'startTesting' });
      }}
    />
  ),
});
