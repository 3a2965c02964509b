// One telephone-report slot, read-only: the rows its status allows.

import '../../parts/report.css';
import { copyWith } from '@/framework/clone';
import { definePage, type RouteArgs } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { CallReportListItem, callReportDetailRows } from '../../entities/call_report_list';

export interface CallReportDetailState {
  /** Null when the arguments hold no slot that reads as one. */
  readonly item: CallReportListItem | null;
}
export type CallReportDetailAction = { readonly type: 'none' };

function slotOf(args: RouteArgs | undefined): CallReportListItem | null {
  const item = args?.item;
  if (typeof item !== 'object' || item === null) return null;
  try {
    return CallReportListItem.fromJson(item as Record<string, unknown>);
  } catch {
    return null;
  }
}

export default definePage<CallReportDetailState, CallReportDetailAction>({
  name: 'CallReportDetailPage',
  initState: (args) => ({ item: slotOf(args) }),
  reducers: { none: (s) => copyWith(s, {}) },
  view: ({ state }) => (
    <div className="qv-report-page" data-testid="call-report-detail">
      {MyAppBar.defaultAppBar('电话汇报')}
      <div className="qv-report-body">
        <div className="qv-report-heading">
          <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
          基本信息
        </div>
        {(state.item ? callReportDetailRows(state.item) : []).map(([label, value]) => (
          <div key={label} className="qv-call-detail-row">
            <span className="qv-call-detail-label">{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  ),
});
