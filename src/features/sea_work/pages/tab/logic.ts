// The application lists: one paged list whose tab is its selection (a status, or none for
// "全部"), the row actions by status, the deletion of a draft and the refresh other pages ask for.
// Leaving asks the homes to load the person's record again.

import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { RowSubmissions, sendForm } from '@/framework/send_form';
import type { EffectContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { SEA_REFRESH, type SeaWorkBroadcast } from '../../broadcasts';
import type { SeaApplicationListDataRow } from '../../entities/sea_entities';
import { SEA_TITLE, type RowAction } from '../../sea_codes';
import { deleteSeaApplication, fetchSeaApplicationList } from '../../sea_service';

export type SeaTabState = ListState<SeaApplicationListDataRow, number | null>;
export type SeaTabAction =
  | ListAction<SeaApplicationListDataRow, number | null>
  | { readonly type: 'addClick' }
  | { readonly type: 'itemClick'; readonly pkId: Id | null }
  | { readonly type: 'rowAction'; readonly action: RowAction; readonly pkId: Id | null; readonly status: number | null }
  | SeaWorkBroadcast;

export interface SeaTabResources {
  /** The deletions, one submission per application. */
  readonly deletes: RowSubmissions<Submission>;
}

type Ctx = EffectContext<SeaTabState, SeaTabAction, SeaTabResources>;

export const DELETE_TEXTS = { question: '是否删除该条记录?', deleting: '正在删除中...' } as const;

const list = listPage<SeaApplicationListDataRow, number | null>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const page = await fetchSeaApplicationList(pageSize, pageNum, selection);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

async function onDelete(pkId: Id, ctx: Ctx): Promise<void> {
  await ctx.once('delete', async () => {
    const pressed = await ctx.ui.choice(SEA_TITLE, DELETE_TEXTS.question, ['否', '是'], { name: 'sea_delete_dialog' });
    if (pressed !== 1 || ctx.isDisposed()) return;
    await sendForm(ctx, {
      loading: DELETE_TEXTS.deleting,
      submission: ctx.resources.deletes.of(pkId),
      send: (headers) => deleteSeaApplication(pkId, headers),
      message: (reply) => reply.msg,
      refresh: () => ctx.broadcast(SEA_REFRESH),
      disposed: () => ctx.isDisposed(),
      end: 'stay',
    });
  });
}

/** Where a row's action leads; a row without a key leads nowhere. */
async function onRowAction(action: RowAction, pkId: Id | null, status: number | null, ctx: Ctx): Promise<void> {
  if (pkId === null) return;
  switch (action) {
    case 'ship':
      await ctx.navigator.push('sea_application_ship', { pkId });
      return;
    case 'declare':
      await ctx.navigator.push('sea_application_declare', { pkId });
      return;
    case 'delete':
      await onDelete(pkId, ctx);
      return;
    case 'change':
      // A draft goes back to the form; a submitted application changes only its documents.
      if (status === 2) await ctx.navigator.push('sea_application_add', { pkId });
      else await ctx.navigator.push('sea_application_file_change', { pkId });
  }
}

export const seaTabLogic: Omit<PageDef<SeaTabState, SeaTabAction, 'sea_application_tab', SeaTabResources>, 'view'> = {
  name: 'SeaApplicationTabPage',
  initState: () => initListState<SeaApplicationListDataRow, number | null>(null),
  resources: () => ({ deletes: new RowSubmissions(() => new Submission()) }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    addClick: async (_, ctx) => {
      await ctx.navigator.push('sea_application_add', {});
    },
    itemClick: async ({ pkId }, ctx) => {
      if (pkId !== null) await ctx.navigator.push('sea_application_detail', { pkId });
    },
    rowAction: ({ action, pkId, status }, ctx) => onRowAction(action, pkId, status, ctx),
    seaApplicationRequestRefresh: (_, ctx) => ctx.dispatch({ type: 'refresh' }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
};
