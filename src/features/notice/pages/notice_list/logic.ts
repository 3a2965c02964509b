// The person's notices, ten to a page: a row turns read when a notice detail page that showed it
// closes (no request is sent for it); closing the list asks the home to reload the user's data.

import type { Id } from '@/entities/json_convert';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { NoticeMarkReadBroadcast } from '../../broadcasts';
import { NoticeListDataRow } from '../../entities/notice_entities';
import { fetchNoticeList } from '../../notice_service';

export interface NoticeListState extends ListState<NoticeListDataRow, null> {
  readonly user: UserDetailData | null;
  readonly volunteer: VolunteerData | null;
  readonly counselor: CounselorData | null;
}

export type NoticeListAction =
  | ListAction<NoticeListDataRow, null>
  | NoticeMarkReadBroadcast
  | { readonly type: 'markRead'; readonly id: Id }
  | { readonly type: 'click'; readonly row: NoticeListDataRow };

const list = listPage<NoticeListDataRow, null, NoticeListState>({
  // The server's total decides whether further pages exist; a reply without one has none.
  fetch: async ({ pageNum, pageSize }) => {
    const data = await fetchNoticeList(pageNum, pageSize);
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

export const noticeListLogic: Omit<PageDef<NoticeListState, NoticeListAction, 'notice_list'>, 'view'> = {
  name: 'NoticeListPage',
  initState: () => ({ ...initListState<NoticeListDataRow, null>(null), user: null, volunteer: null, counselor: null }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  reducers: {
    ...list.reducers,
    markRead: (state, { id }) => ({
      ...state,
      items: state.items.map((row) => (row.pkId === id && row.isRead !== true ? NoticeListDataRow.create({ ...row, isRead: true }) : row)),
    }),
  },
  effects: {
    ...list.effects,
    'notice/notifyMarkRead': ({ id }, ctx) => ctx.dispatch({ type: 'markRead', id }),
    click: async ({ row }, ctx) => {
      if (row.pkId === null) return;
      await ctx.navigator.push('notice_detail', { notice_id: row.pkId.toString() });
    },
  },
};
