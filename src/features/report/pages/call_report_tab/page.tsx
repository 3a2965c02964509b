// "电话汇报": the tabs "全部", "未完成" and "已完成", each its own list with its own filters.

import '../../parts/report.css';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { KeptTabRow, TabSwipeBody } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';

/**
 * A pair's position is its tab index and its second value is the `status` handed to the embedded
 * list: tab 1 is "未完成" and passes '0', while tab 0 passes null.
 */
export const CALL_REPORT_TABS: ReadonlyArray<readonly [string, string | null]> = [
  ['全部', null],
  ['未完成', '0'],
  ['已完成', '1'],
];

/**
 * Derived from the pairs, so the title row and the panes keep the same order and length.
 */
const TITLES = CALL_REPORT_TABS.map(([title]) => title);

export interface CallReportTabState {
  /**
   * Index into `CALL_REPORT_TABS`, 0 to 2. The reducer stores it as given, and a number outside
   * that range would hide every pane.
   */
  readonly tab: number;
}
export type CallReportTabAction = { readonly type: 'select'; readonly tab: number };

export default definePage<CallReportTabState, CallReportTabAction, 'CallReportTabPage'>({
  name: 'CallReportTabPage',
  initState: () => ({ tab: 0 }),
  reducers: { select: (s, { tab }) => copyWith(s, { tab }) },
  // A tap on the title row and a swipe of the body both send `select`, so the two follow the same
  // `state.tab`. The index works as a key because the pairs are constant.
  view: ({ state, dispatch }) => (
    <div className="qv-report-page" data-testid="call-report-tab">
      {MyAppBar.defaultAppBar('电话汇报', {
        preBottomFrom: <KeptTabRow state={{ tabs: TITLES, current: state.tab }} className="qv-tab-bar" onSelect={(tab) => dispatch({ type: 'select', tab })} />,
      })}
      {/* Every list stays mounted, keeping its filters, rows and paging. */}
      <TabSwipeBody className="qv-call-panes" current={state.tab} count={CALL_REPORT_TABS.length} onSelect={(tab) => dispatch({ type: 'select', tab })}>
        {CALL_REPORT_TABS.map(([, status], i) => (
          <div key={String(i)} className="qv-call-pane" hidden={state.tab !== i}>
            <EmbeddedPage name="CallReportListPage" args={{ status }} />
          </div>
        ))}
      </TabSwipeBody>
    </div>
  ),
});
