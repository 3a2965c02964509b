// The confirmation of a submitted risk assessment: "已提交", the person and the survey. When it
// closes it asks the "全部" and "未答题" lists to reload.

import './assessment_result.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { AssessmentAllAction, AssessmentStartAction } from '../../broadcasts';
import type { AssessmentQuestionData } from '../../entities/assessment_entities';

/** This page's own state (the scale's submitted page has another of the same name). */
export interface ScaleResultState extends GlobalBaseState {
  readonly result: AssessmentQuestionData | null;
}

export default definePage<ScaleResultState, { readonly type: 'none' }>({
  name: 'AssessmentResultPage',
  initState: (args) => ({
    result: (args?.result as AssessmentQuestionData | undefined) ?? null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: AssessmentStartAction.refresh });
    ctx.broadcast({ type: AssessmentAllAction.refresh });
  },
  view: ({ state }) => (
    <div className="qv-page qv-risk-result" data-testid="assessment-result-page">
      {MyAppBar.defaultAppBar('风险评估')}
      <main className="qv-page-body qv-risk-result-body">
        <img className="qv-risk-result-picture" src={assetUrl('assets/images/psychological_image_success_nor.png')} alt="" />
        <div className="qv-risk-result-done">已提交</div>
        <div className="qv-risk-result-row">测试者:{'  '}{state.user?.archive?.xm ?? ''}</div>
        <div className="qv-risk-result-row">测评量表:{'  '}{state.result?.name ?? ''}</div>
      </main>
    </div>
  ),
});
