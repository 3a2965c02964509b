// The one rule by which every study list opens an item: a finished or off-line item is refused
// before any call; the click call refreshes the resume point, which decides afterwards.

import type { Action, EffectContext } from '@/framework/types';
import { errorMessage } from '@/http/manager';
import { isFinished, type Video } from './entities/video';
import { videoClickStatistics } from './study_service';

export const FINISHED_TEXT = '该视频已学习完毕';
export const OFFLINE_TEXT = '该视频已下线，无法播放';

/**
 * Opens `item`. `mixed` lists (holding videos and picture-text items) send picture-text to the
 * reading page first.
 */
export async function openStudyItem<S, A extends Action>(item: Video, ctx: EffectContext<S, A>, mixed: boolean): Promise<void> {
  if (mixed) {
    if (item.isText === '1') {
      void ctx.navigator.push('read_page', { item });
      return;
    }
    if (item.isText !== '0') return;
  }
  if (isFinished(item)) {
    ctx.ui.longToast(FINISHED_TEXT);
    return;
  }
  if (item.isOnline !== '1') {
    ctx.ui.longToast(OFFLINE_TEXT);
    return;
  }
  try {
    const result = await ctx.ui.withLoading('加载中...', () => videoClickStatistics(item.pkId));
    // A reply without a usable time keeps the resume point the item had.
    if (typeof result?.time === 'number') item.learnTime = result.time;
  } catch (error) {
    ctx.ui.longToast(errorMessage(error));
    return;
  }
  if (isFinished(item)) ctx.ui.longToast(FINISHED_TEXT);
  else void ctx.navigator.push('video_player', { item });
}
