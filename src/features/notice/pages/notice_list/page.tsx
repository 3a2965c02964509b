/*
 * Draws the notice list, with a button for each row showing title, type tag, time and unread dot.
 * RefreshList takes its rows from the state that noticeListLogic keeps, and a tapped row goes back
 * to that logic as a click action, which opens the detail page.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { NoticeListDataRow } from '../../entities/notice_entities';
import { NoticeTypeTag } from '../../parts/notice_type_tag';
import { timeFormat } from '../../parts/notice_types';
import { noticeListLogic, type NoticeListAction, type NoticeListState } from './logic';
import '../../parts/notice.css';
import './notice_list.css';

/**
 * isRead has three cases: true sets data-read, false shows the dot, and null does neither. The dot
 * is hidden by visibility, so it keeps its space and the row's layout does not shift.
 */
function NoticeRow({ row, onClick }: { row: NoticeListDataRow; onClick: () => void }) {
  return (
    <button type="button" className="qv-notice-row" data-testid="notice-row" data-read={row.isRead === true} onClick={onClick}>
      <span className="qv-notice-row-main">
        <span className="qv-notice-row-title">{row.title ?? ''}</span>
        <NoticeTypeTag type={row.type} />
      </span>
      <span className="qv-notice-row-side">
        <span className="qv-notice-row-time">{timeFormat(row.createTime)}</span>
        <span className="qv-notice-dot" style={{ visibility: row.isRead === false ? 'visible' : 'hidden' }} aria-label={row.isRead === false ? '未读' : undefined} />
      </span>
    </button>
  );
}

export default definePage<NoticeListState, NoticeListAction, 'notice_list'>({
  ...noticeListLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-notice-list">
      {MyAppBar.defaultAppBar('公告通知')}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => (
          <NoticeRow
            row={row}
            onClick={() => {
              // A row with a null pkId can be tapped too; the click effect then returns without
              // navigating.
              dispatch({ type: 'click', row });
            }}
          />
        )}
      </RefreshList>
    </div>
  ),
});
