// The cases of one type, all in one reply, pulled down to refresh; a draft opens in the editor,
// a later case in the detail. A change made elsewhere asks the list to reload.

import type { Id, Json } from '@/entities/json_convert';
import { listPage, type ListAction } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { ComplaintBroadcast } from '../../broadcasts';
import { casesOf } from '../../complaint_service';
import type { ComplaintsAppealsListDataRows } from '../../entities/complaint_entities';
import { CASE_TYPE_ARGS } from '../../parts/route_args';
import { caseList, type ComplaintsAppealsListState } from './start';

export type { ComplaintsAppealsListState } from './start';
export type ComplaintsAppealsListAction =
  | ListAction<ComplaintsAppealsListDataRows, null>
  | { readonly type: 'click'; readonly pkId: Id | null | undefined; readonly status: number | null | undefined }
  | Extract<ComplaintBroadcast, { readonly type: 'complaintsListRequestRefresh' }>;

const list = listPage(caseList, {
  // One reply holds every case: there is never a next page.
  read: (reply: Json) => {
    const rows = casesOf(reply);
    return { rows, total: rows.length };
  },
});

export const caseListLogic: Omit<PageDef<ComplaintsAppealsListState, ComplaintsAppealsListAction, 'complaints_appeals_list'>, 'view'> = {
  name: 'ComplaintsAppealsListPage',
  args: CASE_TYPE_ARGS,
  initState: list.initState,
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    complaintsListRequestRefresh: (_, ctx) => ctx.dispatch({ type: 'refresh' }),
    click: async ({ pkId, status }, ctx) => {
      // A row without a key or a status opens nothing.
      if (pkId === null || pkId === undefined || status === null || status === undefined || status < 0) return;
      const type = ctx.state().type;
      if (status === 0) await ctx.navigator.push('complaints_appeals_add', { pkId, type });
      else await ctx.navigator.push('complaints_appeals_detail', { pkId, type });
    },
  },
};
