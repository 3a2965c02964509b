// The person's records of one status, ten at a time, the status picked in a drop-down. The two
// lists differ only in their options: with the office's review seven, from "待审核"; without it
// five, from "待接受" (code 0 reads either way). Both reload when an application has been sent.

import { SortCondition } from '@/entities/sort_condition';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { EffectContext, PageDef } from '@/framework/types';
import type { CorrectBroadcast } from '../../broadcasts';
import { fetchCorrectList } from '../../correct_service';
import { CorrectStatus } from '../../endpoints';
import type { CorrectListDataRow } from '../../entities/correct_list_entity';

const S = CorrectStatus;

/** The options of the list with review, in the order shown. */
export const CHECKED_OPTIONS: ReadonlyArray<readonly [string, number]> = [
  ['待审核', S.applied],
  ['未通过', S.refused],
  ['待接受', S.waitFor],
  ['已接受', S.accepted],
  ['进行中', S.inProgress],
  ['已完成', S.finished],
  ['已逾期', S.overdue],
];

/** The options of the list without review. */
export const APPLYING_OPTIONS: ReadonlyArray<readonly [string, number]> = [
  ['待接受', S.applied],
  ['已接受', S.accepted],
  ['进行中', S.inProgress],
  ['已完成', S.finished],
  ['已逾期', S.overdue],
];

/** The selection is the status filtered by. */
export type CorrectListState = ListState<CorrectListDataRow, number> & { readonly sortConditions: readonly SortCondition[] };

export type CorrectListAction =
  | ListAction<CorrectListDataRow, number>
  | CorrectBroadcast
  | { readonly type: 'selectStatus'; readonly status: number }
  | { readonly type: 'itemClick'; readonly item: CorrectListDataRow };

type Ctx = EffectContext<CorrectListState, CorrectListAction>;

const list = listPage<CorrectListDataRow, number, CorrectListState>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchCorrectList(pageSize, pageNum, selection);
    // A reply without a page, or a page without rows, is an empty page.
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

/** A list's logic: the applications page embeds it, no row opens it, it reads no arguments. */
export type CorrectListDef = Omit<PageDef<CorrectListState, CorrectListAction, undefined>, 'view'>;

export function correctListLogic(name: string, options: ReadonlyArray<readonly [string, number]>): CorrectListDef {
  return {
    name,
    initState: () => ({ ...initListState<CorrectListDataRow, number>(S.applied), sortConditions: options.map(([label, value]) => new SortCondition(label, value)) }),
    reducers: list.reducers,
    effects: {
      ...list.effects,
      selectStatus: async ({ status }, ctx: Ctx) => {
        // The shown status again reloads it from page 1.
        await ctx.dispatch(status === ctx.state().selection ? { type: 'refresh' } : { type: 'select', selection: status });
      },
      itemClick: async ({ item }, ctx: Ctx) => {
        await ctx.navigator.push('CorrectDetailsPage', { item });
      },
      correctApplyingRefresh: (_, ctx: Ctx) => ctx.dispatch({ type: 'refresh' }),
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}
