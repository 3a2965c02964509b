// The confirmation of a submitted risk assessment: "已提交", the person and the survey. When it
// closes it asks the "全部" and "未答题" lists to reload.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { SubmittedView } from '@/ui/views/questionnaire_parts';
import { AssessmentAllAction, AssessmentStartAction } from '../../broadcasts';
import type { AssessmentQuestionData } from '../../entities/assessment_entities';
import { ASSESSMENT_RESULT_ARGS } from '../../parts/route_args';

/** This page's own state (the scale's submitted page has another of the same name). */
export interface ScaleResultState extends GlobalBaseState {
  readonly result: AssessmentQuestionData | null;
}

export default definePage<ScaleResultState, { readonly type: 'none' }, 'assessment_result'>({
  name: 'AssessmentResultPage',
  args: ASSESSMENT_RESULT_ARGS,
  initState: (args) => ({
    result: args?.result ?? null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: AssessmentStartAction.refresh });
    ctx.broadcast({ type: AssessmentAllAction.refresh });
  },
  view: ({ state }) => <SubmittedView title="风险评估" testId="assessment-result-page" tester={state.user?.archive?.xm ?? ''} scaleName={state.result?.name ?? ''} />,
});
