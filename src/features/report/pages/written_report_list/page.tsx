// "书面汇报": the person's written reports, 10 at a time; "汇报" opens the form, "查看" a report.

import '../../parts/report.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { writtenReportListLogic, type WrittenReportListAction, type WrittenReportListState } from './logic';

export default definePage<WrittenReportListState, WrittenReportListAction, 'written_report_list'>({
  ...writtenReportListLogic,
  // `RefreshList` gets the whole list state and `ctx.dispatch`, so that it can send the shared
  // list actions itself; the function inside it draws one row and sends this page's own
  // `itemClick`. The button opens the report, not the row around it. A row without a report time
  // keeps its label with nothing after it, and a null `pkId` is passed on as it is, since both the
  // action and the details route accept a missing key.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-report-page" data-testid="written-list">
      {MyAppBar.defaultAppBar('书面汇报', {
        actions: (
          <button type="button" className="qv-report-action" data-testid="written-add" onClick={() => dispatch({ type: 'addClick' })}>
            <img src={assetUrl('assets/images/voice_record.png')} alt="" />
            汇报
          </button>
        ),
      })}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => (
          <div className="qv-report-row" data-testid="written-row">
            <div className="qv-report-row-main">
              <div className="qv-report-line">汇报时间：{row.reportTime ?? ''}</div>
            </div>
            <button type="button" className="qv-report-outline" onClick={() => dispatch({ type: 'itemClick', pkId: row.pkId })}>
              查看
            </button>
          </div>
        )}
      </RefreshList>
    </div>
  ),
});
