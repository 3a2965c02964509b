// One list of spot checks by status. "汇报" asks the server whether the task may still be
// answered before the answer chain opens; while one test or chain runs, further taps open nothing.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { failureText } from '@/core/failure_text';
import type { EffectContext, PageDef } from '@/framework/types';
import type { SpotCheckBroadcast } from '../broadcasts';
import type { PhoneSpotCheckListDataRows } from '../entities/spot_check_entities';
import { canStillAnswer, fetchCheckTimeOut, fetchPhoneSpotCheckList } from '../phone_spot_check_service';
import { LIST_ARGS, type ListArgs } from './route_args';

/** The statuses of the tabs, in their order ("全部", "待汇报", "待处理", "已完成"). */
export const TAB_STATUSES = [0, 2, 3, 1] as const;

/** The selection is the `vstatus` asked for; it never changes for a list. */
export type PhoneSpotCheckListState = ListState<PhoneSpotCheckListDataRows, number>;

export type PhoneSpotCheckListAction =
  | ListAction<PhoneSpotCheckListDataRows, number>
  | SpotCheckBroadcast
  | { readonly type: 'openDetail'; readonly row: PhoneSpotCheckListDataRows }
  | { readonly type: 'report'; readonly row: PhoneSpotCheckListDataRows };

type Ctx = EffectContext<PhoneSpotCheckListState, PhoneSpotCheckListAction>;

export const TIMED_OUT_TEXT = '电话抽查任务超时';

/** The row's button: "汇报" for a task that waits for the report, "查看" for every other. */
export function rowButton(vstatus: number | null | undefined): '汇报' | '查看' {
  return vstatus === 2 ? '汇报' : '查看';
}

const list = listPage<PhoneSpotCheckListDataRows, number, PhoneSpotCheckListState>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchPhoneSpotCheckList(pageSize, pageNum, selection);
    // A reply without data counts as an empty page.
    return { rows: data?.rows ?? [], total: data?.total ?? 0 };
  },
});

export const listLogic: Omit<PageDef<PhoneSpotCheckListState, PhoneSpotCheckListAction, ListArgs>, 'view'> = {
  name: 'PhoneSpotCheckListPage',
  args: LIST_ARGS,
  initState: (args) => initListState<PhoneSpotCheckListDataRows, number>(args.status),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    phoneSpotCheckRequestRefresh: (_, ctx) => ctx.dispatch({ type: 'refresh' }),
    openDetail: async ({ row }, ctx) => {
      if (row.pkId === null) return;
      await ctx.navigator.push('phone_spot_check_detail', { pkId: row.pkId });
    },
    // One time-out test and chain at a time: the chain closes itself back to this list, and
    // only then may another report start.
    report: ({ row }, ctx) => ctx.once('report', () => onReport(row, ctx)),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

async function onReport(row: PhoneSpotCheckListDataRows, ctx: Ctx): Promise<void> {
  const pkId = row.pkId;
  if (pkId === null) return;
  let reply;
  try {
    reply = await fetchCheckTimeOut(pkId);
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    return;
  }
  if (ctx.isDisposed()) return;
  if (!canStillAnswer(reply)) {
    ctx.ui.longToast(TIMED_OUT_TEXT);
    return;
  }
  await ctx.navigator.push('phone_spot_check_voice_record', { pkId });
}
