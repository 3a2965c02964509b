// The case cards: the submit time with the status badge, the content, and "查看详情".

import '../../parts/complaint.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { AMBER, statusBadge } from '../../parts/case_codes';
import { StatusBadge } from '../../parts/case_parts';
import { caseListLogic, type ComplaintsAppealsListAction, type ComplaintsAppealsListState } from './logic';

export default definePage<ComplaintsAppealsListState, ComplaintsAppealsListAction, 'complaints_appeals_list'>({
  ...caseListLogic,
  // Paging is off because the logic's read reports the number of rows received as the total: a
  // reply with 12 cases gives a total of 12, and no next page is left to ask for.
  view: ({ state, dispatch, ctx }) => (
    <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowsClassName="qv-ca-cards" rowsTestId="case-list" rowKey={keyOfRow}>
      {(row) => {
        // A status without a label still gets a badge, with empty text in amber. The card's button
        // stays too, and the click effect decides by status: 0 opens the editor, 3 would open the
        // detail, and a missing or negative status, or a missing key, opens nothing.
        const badge = statusBadge(row.status) ?? { text: '', color: AMBER };
        return (
          <div className="qv-ca-card" data-testid="case-card">
            <div className="qv-ca-card-row">
              <span>提交时间：{row.createTime ?? ''}</span>
              <StatusBadge text={badge.text} color={badge.color} />
            </div>
            <div className="qv-ca-card-row">
              <span className="qv-ca-card-content">投诉内容：{row.content ?? ''}</span>
            </div>
            <button type="button" className="qv-ca-card-open" onClick={() => dispatch({ type: 'click', pkId: row.pkId, status: row.status })}>
              <span>查看详情</span>
              <img src={assetUrl('assets/images/open_icon.png')} alt="" />
            </button>
          </div>
        );
      }}
    </RefreshList>
  ),
});
