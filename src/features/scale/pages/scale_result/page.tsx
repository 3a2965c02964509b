// What the person sees right after submitting a scale: "已提交", the person and the scale, and
// "查看结果", which replaces the page with the result details. However it closes, it asks the
// "全部" and "进行中" lists to reload.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { SubmittedButton, SubmittedView } from '@/ui/views/questionnaire_parts';
import { ScaleListAction, ScaleNotStartedAction } from '../../broadcasts';
import type { PsychologicalData } from '../../entities/psychological_entity';
import { SCALE_RESULT_ARGS } from '../../parts/route_args';

export interface ScaleResultState extends GlobalBaseState {
  readonly result: PsychologicalData | null;
  readonly pkId: string;
}

export type ScaleResultAction = { readonly type: 'openPerformance' };

export default definePage<ScaleResultState, ScaleResultAction, 'psychological_result'>({
  name: 'ScaleResultPage',
  args: SCALE_RESULT_ARGS,
  initState: (args) => ({
    result: args.result ?? null,
    pkId: args.pkId,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  effects: {
    openPerformance: async (_, ctx) => {
      await ctx.navigator.pushReplacement('scale_performance', { pkId: ctx.state().pkId });
    },
  },
  onDispose: (ctx) => {
    ctx.broadcast({ type: ScaleNotStartedAction.refresh });
    ctx.broadcast({ type: ScaleListAction.refresh });
  },
  view: ({ state, dispatch }) => (
    <SubmittedView title="心理测评" testId="scale-result-page" tester={state.user?.archive?.xm ?? ''} scaleName={state.result?.name ?? ''}>
      <SubmittedButton
        text="查看结果"
        onTap={() => {
          dispatch({ type: 'openPerformance' });
        }}
      />
    </SubmittedView>
  ),
});
