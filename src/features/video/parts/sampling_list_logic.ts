// One list of video calls by state: 10 in progress, 20 ended. A call in progress offers "加入",
// which asks for the microphone, the camera and the location in this order (stopping at the
// first refusal), joins the call and opens the room, whose code loads meanwhile. One join runs
// at a time.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { failureText } from '@/core/failure_text';
import type { EffectContext, PageDef } from '@/framework/types';
import type { Id } from '@/entities/json_convert';
import type { VideoBroadcast } from '../broadcasts';
import type { SamplingListDataRow } from '../entities/sampling_entities';
import { fetchSamplingList } from '../sampling_service';
import { SAMPLING_LIST_ARGS, type SamplingListArgs } from './list_args';
import { reachRtcAhead } from '@/services/rtc_ahead';
import { joinCall } from './join_call';
import { prepareMeetingRoom } from './room_code';

export type SamplingListState = ListState<SamplingListDataRow, number>;

export type SamplingListAction = ListAction<SamplingListDataRow, number> | VideoBroadcast | { readonly type: 'itemClick'; readonly row: SamplingListDataRow };

type Ctx = EffectContext<SamplingListState, SamplingListAction>;

/** The state label and its colour. */
export function samplingStateLabel(state: string | null | undefined): { readonly text: string; readonly color: string } {
  if (state === '10') return { text: '进行中', color: '#56E1E6' };
  if (state === '20') return { text: '已结束', color: '#D9D9D9' };
  return { text: '未知', color: '#56E1E6' };
}

/** Microphone, camera, location: false at the first refusal, whose explanation is shown. */
export async function callPermissions(ui: Ctx['ui']): Promise<boolean> {
  for (const p of ['microphone', 'camera', 'location'] as const) if (!(await ui.permission(p))) return false;
  return true;
}

const list = listPage<SamplingListDataRow, number>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchSamplingList(pageSize, pageNum, selection);
    return { rows: data?.rows ?? [], total: data?.total ?? 0 };
  },
});

export const samplingListLogic: Omit<PageDef<SamplingListState, SamplingListAction, SamplingListArgs>, 'view'> = {
  name: 'SamplingListPage',
  args: SAMPLING_LIST_ARGS,
  initState: (args) => initListState<SamplingListDataRow, number>(args.state),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    // Only the list of calls in progress reloads when a room closes.
    samplingStartRequestRefresh: (_, ctx) => {
      if (ctx.state().selection !== 10) return;
      ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), 200);
    },
    itemClick: ({ row }, ctx) => ctx.once('join', () => join(row.pkId, ctx)),
  },
  onInit: (ctx) => {
    // A call in progress is joined from here: what the join needs loads while the rows do.
    if (ctx.state().selection === 10) prepareMeetingRoom();
    return ctx.dispatch({ type: 'refresh' });
  },
};

async function join(pkId: Id | null, ctx: Ctx): Promise<void> {
  if (pkId === null) return;
  prepareMeetingRoom();
  // The signalling connects while the permissions are asked.
  reachRtcAhead();
  if (!(await callPermissions(ctx.ui)) || ctx.isDisposed()) return;
  let sig;
  try {
    sig = await ctx.ui.withLoading('请稍候...', () => joinCall(pkId));
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    return;
  }
  if (ctx.isDisposed()) return;
  void ctx.navigator.push('meeting_room', { sig, id: pkId });
}
