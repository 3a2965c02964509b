/*
 * Draws the notice list as filter tabs above a refreshable list. The view keeps no state of its
 * own: a tab change is dispatched as a select action, and the active tab is read back from the
 * list state that the logic maintains.
 */
import { CapsuleTabs } from 'antd-mobile';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { NoticeItem } from '../../entities/notice_item';
import type { NoticeFilter } from '../../notice_service';
import { noticeListLogic, type NoticeListAction, type NoticeListState } from './logic';
import './notice_list.css';

/**
 * The first entry of each pair is both the tab's key and the filter value, which is what makes the
 * cast in onChange hold.
 */
const FILTERS: ReadonlyArray<readonly [NoticeFilter, string]> = [
  ['all', '全部'],
  ['unread', '未读'],
  ['read', '已读'],
];

function NoticeRow({ notice }: { notice: NoticeItem }) {
  // Comparing with true makes a missing flag count as unread.
  return (
    <div className="qv-notice-row" data-read={notice.read === true}>
      {notice.title}
    </div>
  );
}

export default definePage<NoticeListState, NoticeListAction>({
  ...noticeListLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-notice-list">
      {MyAppBar.defaultAppBar('通知')}
      <CapsuleTabs activeKey={state.selection} onChange={(key) => dispatch({ type: 'select', selection: key as NoticeFilter })}>
        {FILTERS.map(([key, title]) => (
          <CapsuleTabs.Tab key={key} title={title} />
        ))}
      </CapsuleTabs>
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(notice) => <NoticeRow notice={notice} />}
      </RefreshList>
    </div>
  ),
});
