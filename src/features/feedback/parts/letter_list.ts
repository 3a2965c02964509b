// The logic of the letter lists (appeals and feedback of one handling status, thanks letters):
// pages of 10 counted by the server's total on the shared paged-list helper, the detail of a row,
// and the refresh a form asks for after a submission, 200 ms after its broadcast.

import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type CountedPage, type ListAction, type ListState } from '@/framework/list_page';
import type { EffectContext, PageDefOf } from '@/framework/types';
import type { LetterBroadcast } from '../broadcasts';
import type { LetterDetailRoute } from './letter_detail';

export const REQUEST_REFRESH_DELAY_MS = 200;

export type LetterListState<Row> = ListState<Row, null>;
export type LetterListAction<Row> =
  | ListAction<Row, null>
  | { readonly type: 'openDetail'; readonly pkId: Id | null }
  /** The header's action: the form. */
  | { readonly type: 'add' }
  | LetterBroadcast;

export interface LetterListOptions<Row> {
  readonly name: string;
  /** One page; null when the reply had no `data` (the rows shown stay). */
  readonly fetch: (pageSize: number, pageNum: number) => Promise<{ readonly rows: readonly Row[] | null; readonly total: number | null } | null>;
  /** The detail a row opens, with the row's key. */
  readonly detail: LetterDetailRoute;
  /** The form the header's action opens, for a list that has one. */
  readonly add?: 'ThanksAddPage';
  /** The form's broadcast this list answers; none for a list no form asks. */
  readonly refreshOn?: LetterBroadcast['type'];
}

/** A list takes no arguments; `C` is the result its route closes with (a list without a route has none). */
export type LetterListLogic<Row, C = unknown> = Omit<PageDefOf<LetterListState<Row>, LetterListAction<Row>, undefined, unknown, C>, 'view'>;

export function letterListLogic<Row, C = unknown>(options: LetterListOptions<Row>): LetterListLogic<Row, C> {
  const list = listPage<Row, null>({
    fetch: async ({ pageNum, pageSize }): Promise<CountedPage<Row> | null> => {
      const page = await options.fetch(pageSize, pageNum);
      return page === null ? null : { rows: page.rows ?? [], total: page.total };
    },
  });
  const requested = (action: LetterBroadcast, ctx: EffectContext<LetterListState<Row>, LetterListAction<Row>, unknown, C>) => {
    if (action.type !== options.refreshOn) return;
    ctx.disposables.setTimeout(() => {
      void ctx.dispatch({ type: 'refresh' });
    }, REQUEST_REFRESH_DELAY_MS);
  };
  return {
    name: options.name,
    initState: () => initListState<Row, null>(null),
    reducers: list.reducers,
    effects: {
      ...list.effects,
      openDetail: async ({ pkId }, ctx) => {
        if (pkId === null) return;
        await ctx.navigator.push(options.detail, { pkId });
      },
      add: async (_, ctx) => {
        if (options.add) await ctx.navigator.push(options.add);
      },
      appealPendingRequestRefresh: requested,
      coupleBackPendingRequestRefresh: requested,
      thanksListRequestRefresh: requested,
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}
