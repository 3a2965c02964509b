// The person's record lists, one per kind: status chips (none for the telephone list), paged
// records, and the record item's actions. Other pages ask a list to reload by broadcast; it
// waits 200 ms, then reloads from page 1.

import { replyMessage } from '@/entities/envelope';
import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { failureText } from '@/core/failure_text';
import type { PageContext, PageDef } from '@/framework/types';
import { archiveEnterRoom, deleteConsultation, fetchConsultations } from '@/services/consultation_service';
import { enterConsultationRoom } from '@/services/consultation_room';
import { ConsultationListActionCreator, type ConsultationBroadcast } from '../../broadcasts';

/** The selection is the chip's status, null for "全部". */
export type ConsultationListState = ListState<ConsultationListDataRow, number | null> & { readonly consultWay: number };

export type ConsultationListAction =
  | ListAction<ConsultationListDataRow, number | null>
  | ConsultationBroadcast
  | { readonly type: 'itemClick'; readonly record: ConsultationListDataRow }
  | { readonly type: 'changeClick'; readonly record: ConsultationListDataRow }
  | { readonly type: 'deleteClick'; readonly record: ConsultationListDataRow }
  | { readonly type: 'enterRoom'; readonly record: ConsultationListDataRow };

/** The rows of the five lists, one a kind; none reads arguments. */
export type ConsultationListRoute = 'consultation_office_list' | 'consultation_door_list' | 'consultation_video_list' | 'consultation_online_list' | 'consultation_telephone_list';

type Ctx = PageContext<ConsultationListRoute, ConsultationListState, ConsultationListAction>;

export const REFRESH_DELAY_MS = 200;

/** The kinds whose list reloads after a delete. */
const RELOADED_AFTER_DELETE = new Set([10, 20, 30]);

const list = listPage<ConsultationListDataRow, number | null, ConsultationListState>({
  fetch: async ({ pageNum, pageSize, selection }, state) => {
    const data = await fetchConsultations(pageSize, pageNum, selection, null, state.consultWay);
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

export function consultationListLogic(name: string, consultWay: number): Omit<PageDef<ConsultationListState, ConsultationListAction, ConsultationListRoute>, 'view'> {
  return {
    name,
    initState: () => ({ ...initListState<ConsultationListDataRow, number | null>(null), consultWay }),
    reducers: list.reducers,
    effects: {
      ...list.effects,
      consultationListRefresh: ({ consultWay: way }, ctx) => {
        if (way !== ctx.state().consultWay) return;
        ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REFRESH_DELAY_MS);
      },
      itemClick: async ({ record }, ctx) => {
        if (record.pkId === null) return;
        await ctx.navigator.push('consultation_details', { pkId: record.pkId });
      },
      changeClick: async ({ record }, ctx) => {
        if (record.consultWay === 40) await ctx.navigator.push('consultation_online_modify', { item: record });
        else await ctx.navigator.push('consultation_modify', { item: record });
      },
      // One delete and one room entry at a time: a second tap while one runs does nothing.
      deleteClick: async ({ record }, ctx) => {
        await ctx.once('delete', () => onDelete(record, ctx));
      },
      enterRoom: async ({ record }, ctx) => {
        await ctx.once('enterRoom', () => onEnterRoom(record, ctx));
      },
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}

async function onDelete(record: ConsultationListDataRow, ctx: Ctx): Promise<void> {
  if (record.pkId === null) return;
  const pkId = record.pkId;
  try {
    const reply = await ctx.ui.withLoading('正在删除中...', () => deleteConsultation(pkId));
    ctx.ui.longToast(replyMessage(reply));
    if (record.consultWay !== null && RELOADED_AFTER_DELETE.has(record.consultWay)) ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(record.consultWay));
  } catch (error) {
    ctx.ui.longToast(failureText(error));
  }
}

async function onEnterRoom(record: ConsultationListDataRow, ctx: Ctx): Promise<void> {
  const pkId = record.pkId;
  if (pkId === null) return;
  if (await enterConsultationRoom(() => archiveEnterRoom(pkId), ctx)) ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(20));
}
