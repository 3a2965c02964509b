// One telephone-report slot, read-only: the rows its status allows.

import '../../parts/report.css';
import { ReportHeading } from '../../parts/report_heading';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { callReportDetailRows, type CallReportListItem } from '../../entities/call_report_list';
import { CALL_REPORT_DETAIL_ARGS } from '../../parts/route_args';

/**
 * The slot is the whole state. It is the item that the list page hands over when it pushes this
 * page, so nothing is fetched here and later changes on the server do not show.
 */
export interface CallReportDetailState {
  readonly item: CallReportListItem;
}
export type CallReportDetailAction = { readonly type: 'none' };

export default definePage<CallReportDetailState, CallReportDetailAction, 'CallReportDetailPage'>({
  name: 'CallReportDetailPage',
  args: CALL_REPORT_DETAIL_ARGS,
  initState: (args) => ({ item: args.item }),
  reducers: { none: (s) => copyWith(s, {}) },
  // The label serves as the React key, so labels must stay distinct within a slot. An unfinished
  // slot gives 3 rows, a finished one 7, and 8 once isprocessed is 2, which adds the similarity.
  view: ({ state }) => (
    <div className="qv-report-page" data-testid="call-report-detail">
      {MyAppBar.defaultAppBar('电话汇报')}
      <div className="qv-report-body">
        <ReportHeading>基本信息</ReportHeading>
        {callReportDetailRows(state.item).map(([label, value]) => (
          <div key={label} className="qv-call-detail-row">
            <span className="qv-call-detail-label">{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  ),
});
