// The one rule by which every list opens a study item (the study tab and its lists, the search,
// the study record, the home's video sections): a finished or off-line item is refused before any
// call; the click call refreshes the resume point, which decides afterwards. The resume point is
// written into the object given (the study lists give a copy of their row and take the point
// back; the home gives its record's row) and the player and the reading page get that object, to
// read through their route's reader.

import { VideoClickResultData, VideoClickResultEntity } from '@/entities/video_click_entity';
import { isKey, type Id } from '@/core/record_key';
import type { Json } from '@/entities/json_convert';
import type { RouteArgsOf } from '@/framework/route_rows';
import type { Action, EffectContext } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { Manager } from '@/http/manager';
import { jsonOf } from '@/http/multipart';
import { SERVICE_PATHS } from './endpoints';
import { VIDEO_CLICK_JSON } from './study_endpoints';

export const FINISHED_TEXT = '该视频已学习完毕';
export const OFFLINE_TEXT = '该视频已下线，无法播放';
export const OPENING_TEXT = '加载中...';


/** Counts a view of the item and gives the person's resume point in it. */
export async function videoClickStatistics(pkId: Id | null): Promise<VideoClickResultData | null> {
  const reply = await Manager.instance.http.post<Json>(SERVICE_PATHS.videoClick, jsonOf(VIDEO_CLICK_JSON, { pkId }));
  return VideoClickResultEntity.fromJson(reply).data;
}

/** What the rule reads of an item; a row of the person's record may hold anything under a key. */
interface OpenedItem {
  pkId?: unknown;
  learnTime?: unknown;
  length?: unknown;
  isOnline?: unknown;
  isText?: unknown;
}

/** Seconds as a number, 0 for none or for a value that is no number. */
const secs = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Whether the item has been watched to its end (resume point within a second of the length). */
export function isWatched(item: OpenedItem): boolean {
  return secs(item.learnTime) + 1 >= secs(item.length);
}

type OpeningContext = Pick<EffectContext<unknown, Action>, 'ui' | 'navigator'>;

type ItemRoute = 'read_page' | 'video_player';

/** The item as the two rows type it; their reader reads whatever object a list gives through the item's declaration. */
type RouteItem = RouteArgsOf<ItemRoute>['item'];

/** Opens the route with the item. */
function openWith(c: OpeningContext, name: ItemRoute, item: object): void {
  void c.navigator.push(name, { item: item as RouteItem });
}

/**
 * Opens `item` in the player. `mixed` lists (holding videos and picture-text items) send
 * picture-text to the reading page first and open nothing of another kind; the other lists open
 * every item as a video. The resume point the click call gives is written into `item`.
 */
export async function openStudyItem<S, A extends Action>(item: object, ctx: EffectContext<S, A>, mixed: boolean): Promise<void> {
  const c = ctx as unknown as OpeningContext;
  const it = item as OpenedItem;
  if (mixed) {
    if (it.isText === '1') {
      openWith(c, 'read_page', item);
      return;
    }
    if (it.isText !== '0') return;
  }
  if (isWatched(it)) {
    c.ui.longToast(FINISHED_TEXT);
    return;
  }
  if (it.isOnline !== '1') {
    c.ui.longToast(OFFLINE_TEXT);
    return;
  }
  const pkId = isKey(it.pkId) ? it.pkId : null;
  try {
    const result = await c.ui.withLoading(OPENING_TEXT, () => videoClickStatistics(pkId));
    // A reply without a usable time keeps the resume point the item had.
    if (typeof result?.time === 'number') it.learnTime = result.time;
  } catch (error) {
    c.ui.longToast(failureText(error));
    return;
  }
  if (isWatched(it)) c.ui.longToast(FINISHED_TEXT);
  else openWith(c, 'video_player', item);
}
