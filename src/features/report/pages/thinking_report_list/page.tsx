// "思想汇报": the person's thinking reports, 10 at a time; "汇报" opens the form, "查看" a report.

import '../../parts/report.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { reportLine, thinkingReportListLogic, type ThinkingReportListAction, type ThinkingReportListState } from './logic';

/**
 * State, paging and navigation come from the logic; only the drawing is added here.
 */
export default definePage<ThinkingReportListState, ThinkingReportListAction, 'thinking_report'>({
  ...thinkingReportListLogic,
  // Neither button changes the list directly: `add` and `openDetail` just open pages. A new report
  // appears because its filing broadcasts `thinkingRequestRefresh`, which refreshes the list after
  // 200 ms, not because the user comes back. The row is not a tap target, only "查看" is, and it
  // passes the whole row on. A report whose text is null or just spaces shows the note from
  // `reportLine` instead of a blank line.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-report-page" data-testid="thinking-list">
      {MyAppBar.defaultAppBar('思想汇报', {
        actions: (
          <button type="button" className="qv-report-action" data-testid="thinking-add" onClick={() => dispatch({ type: 'add' })}>
            <img src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
            汇报
          </button>
        ),
      })}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => (
          <div className="qv-report-row" data-testid="thinking-row">
            <div className="qv-report-row-main">
              <div className="qv-report-line">{reportLine(row)}</div>
              <div className="qv-report-sub">提交于{row.createTime ?? ''}</div>
            </div>
            <button type="button" className="qv-report-outline" onClick={() => dispatch({ type: 'openDetail', item: row })}>
              查看
            </button>
          </div>
        )}
      </RefreshList>
    </div>
  ),
});
