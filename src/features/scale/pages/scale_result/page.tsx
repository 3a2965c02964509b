// What the person sees right after submitting a scale: "已提交", the person and the scale, and
// "查看结果", which replaces the page with the result details. However it closes, it asks the
// "全部" and "进行中" lists to reload.

import './scale_result.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage, textArg } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { ScaleListAction, ScaleNotStartedAction } from '../../broadcasts';
import type { PsychologicalData } from '../../entities/psychological_entity';

export interface ScaleResultState extends GlobalBaseState {
  readonly result: PsychologicalData | null;
  readonly pkId: string;
}

export type ScaleResultAction = { readonly type: 'openPerformance' };

export default definePage<ScaleResultState, ScaleResultAction>({
  name: 'ScaleResultPage',
  initState: (args) => ({
    result: (args?.result as PsychologicalData | undefined) ?? null,
    pkId: textArg(args, 'pkId'),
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
    <div className="qv-page qv-scale-result" data-testid="scale-result-page">
      {MyAppBar.defaultAppBar('心理测评')}
      <main className="qv-page-body qv-scale-result-body">
        <img className="qv-scale-result-picture" src={assetUrl('assets/images/psychological_image_success_nor.png')} alt="" />
        <div className="qv-scale-result-done">已提交</div>
        <div className="qv-scale-result-row">测试者:{'  '}{state.user?.archive?.xm ?? ''}</div>
        <div className="qv-scale-result-row">测评量表:{'  '}{state.result?.name ?? ''}</div>
        <button
          type="button"
          className="qv-scale-result-button"
          onClick={() => {
            dispatch({ type: 'openPerformance' });
          }}
        >
          查看结果
        </button>
      </main>
    </div>
  ),
});
