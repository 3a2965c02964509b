// One tab of "电话汇报": the filter header, then the slots, each with "拨号" or "查看".

import '../../parts/report.css';
import { useState } from 'react';
import { SortCondition } from '@/entities/sort_condition';
import { definePage, type Dispatch, type PageViewProps } from '@/framework/types';
import { HeadTimeMenuPage } from '@/ui/head_time_menu';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { CallReportStatus, isDialable, statusColor, type CallReportListItem } from '../../entities/call_report_list';
import { REVIEW_OPTIONS, callReportListLogic, type CallReportListAction, type CallReportListResources, type CallReportListState } from './logic';

/**
 * Draws one slot. The `isDialable` result picks both the button's text and its action, so "拨号"
 * sends `call` and "查看" sends `openDetailPage`; change the two together. The whole `item` travels
 * with either action. A null date or time is drawn as empty text, so a slot with neither start nor
 * end still shows the dash.
 */
function SlotRow({ item, dispatch }: { item: CallReportListItem; dispatch: Dispatch<CallReportListAction> }) {
  const dialable = isDialable(item);
  return (
    <div className="qv-report-row" data-testid="call-report-row">
      <div className="qv-report-row-main">
        <div className="qv-call-line">
          <span className="qv-report-line">汇报日期：{item.callDate ?? ''}</span>
          <span style={{ color: statusColor(item.vstatus) }}>{CallReportStatus.valueOf(item.vstatus).label}</span>
        </div>
        <div className="qv-call-line">
          <span className="qv-report-line">
            汇报时段：{item.callStart ?? ''} - {item.callEnd ?? ''}
          </span>
          <button type="button" className="qv-report-outline" onClick={() => dispatch(dialable ? { type: 'call', item } : { type: 'openDetailPage', item })}>
            {dialable ? '拨号' : '查看'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The option records are built in the lazy `useState` initialiser, once per mounted list, with the
 * first one marked. Built on each render, they would lose the user's choice; built once for the
 * module, the mounted tabs would share one mark.
 */
function CallReportListView({ state, dispatch, ctx }: PageViewProps<CallReportListState, CallReportListAction, CallReportListResources>) {
    // The header marks the chosen option on these records itself.
    const [options] = useState(() => REVIEW_OPTIONS.map(([label, value], i) => new SortCondition(label, value, i === 0)));
    // The test id tells the lists apart: a `completionStatus` of '0' gives `call-report-list-0`,
    // and null gives `call-report-list-all`. A month change sends `start` and `end` in one action,
    // so the range is not seen half changed.
    return (
      <div className="qv-report-page qv-call-list" data-testid={`call-report-list-${state.completionStatus ?? 'all'}`}>
        <HeadTimeMenuPage
          titles={['汇报日期', '审核结果']}
          sortCondition={options}
          monthValueChanged={({ start, end }) => dispatch({ type: 'dateChanged', start, end })}
          typeValueChanged={(c) => dispatch({ type: 'typeChanged', value: c.value })}
        />
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(item) => <SlotRow item={item} dispatch={dispatch} />}
        </RefreshList>
      </div>
    );
}

/**
 * `view` stands after the spread, so it would win over a key of the same name in the logic.
 */
export default definePage<CallReportListState, CallReportListAction, 'CallReportListPage', CallReportListResources>({
  ...callReportListLogic,
  view: CallReportListView,
});
