// The notice list's logic: the paged-list helper over the notice service, refreshed on open.
// Apart from the view, so that Node tests drive it without the UI kit.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { NoticeItem } from '../../entities/notice_item';
import { fetchNotices, type NoticeFilter } from '../../notice_service';

export type NoticeListState = ListState<NoticeItem, NoticeFilter>;
export type NoticeListAction = ListAction<NoticeItem, NoticeFilter>;

export const noticeListLogic: Omit<PageDef<NoticeListState, NoticeListAction>, 'view'> = {
  name: 'NoticeListPage',
  initState: () => initListState('all'),
  ...listPage<NoticeItem, NoticeFilter>({ fetch: fetchNotices }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
