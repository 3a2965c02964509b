// The person's record lists, one per kind: status chips (none for the telephone list), paged
// records, and the record item's actions. Other pages ask a list to reload by broadcast; it
// waits 200 ms, then reloads from page 1.

import { replyMessage } from '@/entities/envelope';
import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { RowSubmissions, sendForm } from '@/framework/send_form';
import type { PageContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { archiveEnterRoom, deleteConsultation, fetchConsultations } from '@/services/consultation_service';
import { enterConsultationRoom } from '@/services/consultation_room';
import { ConsultationListActionCreator, type ConsultationBroadcast } from '../../broadcasts';
import type { ConsultationListRoute } from '../../list_routes';

/** The selection is the chip's status, null for "全部". */
export type ConsultationListState = ListState<ConsultationListDataRow, number | null> & { readonly consultWay: number };

/**
 * The four record actions carry the whole row, so their effects read the id and kind from it and
 * don't search the loaded pages.
 */
export type ConsultationListAction =
  | ListAction<ConsultationListDataRow, number | null>
  | ConsultationBroadcast
  | { readonly type: 'itemClick'; readonly record: ConsultationListDataRow }
  | { readonly type: 'changeClick'; readonly record: ConsultationListDataRow }
  | { readonly type: 'deleteClick'; readonly record: ConsultationListDataRow }
  | { readonly type: 'enterRoom'; readonly record: ConsultationListDataRow };

export type { ConsultationListRoute } from '../../list_routes';

export interface ConsultationListResources {
  /** The deletions, one submission per record. */
  readonly deletes: RowSubmissions<Submission>;
}

type Ctx = PageContext<ConsultationListRoute, ConsultationListState, ConsultationListAction, ConsultationListResources>;

/**
 * Milliseconds between a matching refresh broadcast and the reload.
 */
export const REFRESH_DELAY_MS = 200;

/** The kinds whose list reloads after a delete. */
const RELOADED_AFTER_DELETE = new Set([10, 20, 30]);

const list = listPage<ConsultationListDataRow, number | null, ConsultationListState>({
  // The kind comes from the state and the status from the selection, so changing the chip can't
  // change the kind. A reply without data counts as an empty page with an unknown total.
  fetch: async ({ pageNum, pageSize, selection }, state) => {
    const data = await fetchConsultations(pageSize, pageNum, selection, null, state.consultWay);
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

/**
 * Builds everything of a list page except its view, which the caller adds. The kind given here is
 * stored in the state at the start and steers both the requests and the broadcasts the list
 * answers.
 */
export function consultationListLogic(name: string, consultWay: number): Omit<PageDef<ConsultationListState, ConsultationListAction, ConsultationListRoute, ConsultationListResources>, 'view'> {
  return {
    name,
    // The selection starts as null, so the list opens with all statuses.
    initState: () => ({ ...initListState<ConsultationListDataRow, number | null>(null), consultWay }),
    resources: () => ({ deletes: new RowSubmissions(() => new Submission()) }),
    reducers: list.reducers,
    effects: {
      ...list.effects,
      // A broadcast names one kind, and lists of another kind drop it: for way 20 only a list
      // whose consultWay is 20 goes on to reload.
      consultationListRefresh: ({ consultWay: way }, ctx) => {
        if (way !== ctx.state().consultWay) return;
        // The timer is set through the page's disposables, not the global setTimeout, which ties
        // it to the life of the page.
        ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REFRESH_DELAY_MS);
      },
      itemClick: async ({ record }, ctx) => {
        // The details page loads by id, so a record without one can't be opened.
        if (record.pkId === null) return;
        await ctx.navigator.push('consultation_details', { pkId: record.pkId });
      },
      changeClick: async ({ record }, ctx) => {
        // Online records, kind 40, have a change form of their own; any other kind, null included,
        // goes to the booking form.
        if (record.consultWay === 40) await ctx.navigator.push('consultation_online_modify', { item: record });
        else await ctx.navigator.push('consultation_modify', { item: record });
      },
      // One delete and one room entry at a time: a second tap while one runs does nothing.
      deleteClick: async ({ record }, ctx) => {
        // The key differs from the one for entering a room, so a running delete doesn't block a
        // room entry.
        await ctx.once('delete', () => onDelete(record, ctx));
      },
      enterRoom: async ({ record }, ctx) => {
        await ctx.once('enterRoom', () => onEnterRoom(record, ctx));
      },
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}

/**
 * Takes the kind from the record, not from the page. A record of kind 10, 20 or 30 gets a refresh
 * callback that broadcasts that kind; for 40, 50 or null, refresh is undefined.
 */
async function onDelete(record: ConsultationListDataRow, ctx: Ctx): Promise<void> {
  if (record.pkId === null) return;
  const pkId = record.pkId;
  const way = record.consultWay;
  await sendForm(ctx, {
    loading: '正在删除中...',
    submission: ctx.resources.deletes.of(pkId),
    send: (headers) => deleteConsultation(pkId, headers),
    message: replyMessage,
    refresh: way !== null && RELOADED_AFTER_DELETE.has(way) ? () => ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(way)) : undefined,
    // Lets sendForm find out whether the page was closed while the request ran.
    disposed: () => ctx.isDisposed(),
    end: 'stay',
  });
}

async function onEnterRoom(record: ConsultationListDataRow, ctx: Ctx): Promise<void> {
  const pkId = record.pkId;
  if (pkId === null) return;
  // The broadcast is sent only when entering the room succeeded, and it names kind 20 whatever the
  // kind of the record.
  if (await enterConsultationRoom(() => archiveEnterRoom(pkId), ctx)) ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(20));
}
