// The result of one answered scale task: the scale's name and test time, the heading "总结果"
// and one block per dimension with its scores, result name, proposals and description.

import './scale_performance.css';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { ScaleDimensionResult, ScaleResultData } from '../../entities/scale_result_entity';
import { SCALE_PERFORMANCE_ARGS } from '../../parts/route_args';
import { decimalText } from '../../parts/texts';
import { fetchPsychologicalResult } from '../../psychological_service';

/**
 * pkId is the task's id from the route. scaleResultData is null before the result arrives, after a
 * failed fetch and when the fetch yields no data; the view draws all three alike.
 */
export interface ScalePerformanceState {
  readonly pkId: string;
  readonly scaleResultData: ScaleResultData | null;
}

export type ScalePerformanceAction = { readonly type: 'update'; readonly data: ScaleResultData | null };

/** The proposals a dimension shows: its list's, or its own single proposal when the list is empty. */
export function proposalsOf(d: ScaleDimensionResult): string[] {
  // A null list is treated as an empty one, so both lead to the dimension's own proposal.
  const list = d.resultDimensionProposalList ?? [];
  // Any entry in the list hides the single proposal. Entries without text stay as '', so [{
  // proposal: '一' }, {}] gives ['一', '']. The result holds at least one string, even for a
  // dimension with no proposal at all.
  return list.length === 0 ? [d.proposal ?? ''] : list.map((p) => p.proposal ?? '');
}

/**
 * Missing texts are drawn as empty strings, so the labels remain when the server leaves a value
 * out. Proposals are keyed by index because they carry no id and two may hold the same text.
 */
function Dimension({ d }: { d: ScaleDimensionResult }) {
  return (
    <div className="qv-scale-perf-dim" data-testid="scale-dimension">
      <div className="qv-scale-perf-factor">因子:{d.dimensionName ?? ''}</div>
      <div className="qv-scale-perf-scores">
        <span>
          原始分:<em>{decimalText(d.originalScore)}</em>
        </span>
        <span>
          标准分:<em>{decimalText(d.standardScore)}</em>
        </span>
      </div>
      <div className="qv-scale-perf-line">态度:{d.surveyScoreName ?? ''}</div>
      <div className="qv-scale-perf-heading">辅导建议</div>
      {proposalsOf(d).map((p, i) => (
        <div key={i} className="qv-scale-perf-text">
          {p}
        </div>
      ))}
      <div className="qv-scale-perf-heading">结果描述</div>
      <div className="qv-scale-perf-text">{d.scoreDesc ?? ''}</div>
    </div>
  );
}

export default definePage<ScalePerformanceState, ScalePerformanceAction, 'scale_performance'>({
  name: 'ScalePerformancePage',
  args: SCALE_PERFORMANCE_ARGS,
  initState: (args) => ({ pkId: args.pkId, scaleResultData: null }),
  // This is the page's one fetch and no action repeats it, so after a failure the person has to
  // open the page again to retry.
  onInit: async (ctx) => {
    try {
      const data = await fetchPsychologicalResult(ctx.state().pkId);
      await ctx.dispatch({ type: 'update', data });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    // The new result replaces the old one whole, and nothing is merged. data may be null.
    update: (state, { data }) => ({ ...state, scaleResultData: data }),
  },
  view: ({ state }) => {
    // Without data the optional chaining leaves the name and the time empty and draws no dimension
    // block, while the headings still appear. The view therefore needs no separate loading or
    // error branch.
    const data = state.scaleResultData;
    return (
      <div className="qv-page qv-scale-perf" data-testid="scale-performance-page">
        {MyAppBar.defaultAppBar('心理测评')}
        <main className="qv-page-body qv-scale-perf-body">
          <div className="qv-scale-perf-title">
            <div className="qv-scale-perf-name">{data?.surveyName ?? ''}</div>
            <div className="qv-scale-perf-time">测试时间：{data?.startDate ?? ''}</div>
          </div>
          <div className="qv-scale-perf-total">总结果</div>
          {(data?.assessmentResultDimensionVoList ?? []).map((d, i) => (
            <Dimension key={i} d={d} />
          ))}
          <div className="qv-scale-perf-tail" />
        </main>
      </div>
    );
  },
});
