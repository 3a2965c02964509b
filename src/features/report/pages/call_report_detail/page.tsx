// One telephone-report slot, read-only: the rows its status allows.

import '../../parts/report.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { callReportDetailRows, type CallReportListItem } from '../../entities/call_report_list';
import { CALL_REPORT_DETAIL_ARGS, type CallReportDetailArgs } from '../../parts/route_args';

export interface CallReportDetailState {
  readonly item: CallReportListItem;
}
export type CallReportDetailAction = { readonly type: 'none' };

export default definePage<CallReportDetailState, CallReportDetailAction, CallReportDetailArgs>({
  name: 'CallReportDetailPage',
  args: CALL_REPORT_DETAIL_ARGS,
  initState: (args) => ({ item: args.item }),
  reducers: { none: (s) => copyWith(s, {}) },
  view: ({ state }) => (
    <div className="qv-report-page" data-testid="call-report-detail">
      {MyAppBar.defaultAppBar('电话汇报')}
      <div className="qv-report-body">
        <div className="qv-report-heading">
          <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
          基本信息
        </div>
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
