// The study tab's effects: the category tree, item loads per selection, and the sections' taps.

import type { EffectContext, Effects } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { VideoTabActionCreator } from '../../broadcasts';
import { openItem, TAP_DEBOUNCE_MS } from '../../parts/open_item';
import { fetchTypeVideo, fetchVideoCategory, fetchVideos } from '../../study_service';
import type { VideoTabAction, VideoTabState } from './state';

type Ctx = EffectContext<VideoTabState, VideoTabAction>;

/** Items load this long after the selection is drawn. */
export const LOAD_DELAY_MS = 200;
export { TAP_DEBOUNCE_MS };

/**
 * Runs on opening and after a mode change. A failed request only shows a toast, so the tree
 * already held stays in place.
 */
async function refreshType(ctx: Ctx): Promise<void> {
  let list;
  try {
    list = await fetchVideoCategory();
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }
  // An empty reply stops here: the old categories stay, and neither the broadcast nor an item load
  // follows.
  if (list.length === 0) return;
  await ctx.dispatch({ type: 'upDataList', list });
  // The state is read again after the awaited upDataList, so subjectPk is already the first child
  // of the new list.
  ctx.broadcast(VideoTabActionCreator.childSubjectChanged(ctx.state().subjectPk));
  ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'loadItems' }), LOAD_DELAY_MS);
}

export function onInit(ctx: Ctx): Promise<void> {
  return refreshType(ctx);
}

export const effects: Effects<VideoTabState, VideoTabAction> = {
  loadItems: async (_, ctx) => {
    // One snapshot supplies the subjects, the mode and the load number. If the load starts at 3
    // and a selection raises loadSeq to 4 before the reply, updateVideo sees 3 and drops it.
    const { childVideoTypeList, mode, loadSeq } = ctx.state();
    try {
      const data = await ctx.ui.withLoading('正在加载视频中...', () => fetchTypeVideo(childVideoTypeList, mode));
      await ctx.dispatch({ type: 'updateVideo', seq: loadSeq, data });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  videoTypeItemClick: async ({ index }, ctx) => {
    await ctx.dispatch({ type: 'select', index });
    ctx.broadcast(VideoTabActionCreator.childSubjectChanged(ctx.state().subjectPk));
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'loadItems' }), LOAD_DELAY_MS);
  },
  changeType: (_, ctx) => refreshType(ctx),
  openVideoSearch: (_, ctx) => void ctx.navigator.push('VideoSearchPage'),
  openVideoRecords: (_, ctx) => void ctx.navigator.push('PlayRecordsPage'),
  // The item tapped is carried, so a batch change in between cannot swap it for another.
  tapItem: ({ subjectPk, item }, ctx) => {
    // The debounce key is the subject, not the item: two items of one subject tapped within a
    // second share a timer and the later one opens, while another subject has its own timer.
    ctx.disposables.debounce(`subject:${String(subjectPk)}`, TAP_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'openItem', item }));
  },
  openItem: async ({ item }, ctx) => {
    // A null result means the resume point did not move, so the rows need no update.
    const changed = await openItem(item, ctx, true);
    if (changed) await ctx.dispatch({ type: 'itemChanged', item: changed });
  },
  batchChange: async ({ subject }, ctx) => {
    try {
      const items = await ctx.ui.withLoading('正在刷新视频中...', () => fetchVideos(subject.pkId ?? 0));
      // This reply has no load number; batchChanged finds its subject by key, so a key no longer
      // among the shown children changes no items.
      await ctx.dispatch({ type: 'batchChanged', subjectPk: subject.pkId, items });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  openMore: ({ subject }, ctx) => {
    const args = { title: subject.name ?? '', pkId: subject.pkId ?? 0 };
    void (ctx.state().mode === 1 ? ctx.navigator.push('read_list', args) : ctx.navigator.push('VideoListPage', args));
  },
  'videoList/updateItem': ({ item }, ctx) => ctx.dispatch({ type: 'itemChanged', item }),
};
