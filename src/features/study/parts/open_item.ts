// A study list opens its rows by the one opening rule: the rule gets a copy of the row (it writes
// the resume point the click call gives into it) and the list takes the new point back as a new
// row, so the rows the list holds are never changed in place.

import type { Action, EffectContext } from '@/framework/types';
import { openStudyItem } from '@/services/study_open';
import { replaceItem, type Video } from '../entities/video';

/** A tap on a row opens it this long after the last tap (quick taps open it once). */
export const TAP_DEBOUNCE_MS = 1000;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Opens `item`; the row with the resume point the click call gave, or null when it is unchanged. */
export async function openItem<S, A extends Action>(item: Video, ctx: EffectContext<S, A>, mixed: boolean): Promise<Video | null> {
  const opened: Mutable<Video> = { ...item };
  await openStudyItem(opened, ctx, mixed);
  return opened.learnTime === item.learnTime ? null : opened;
}

/** The rows with `item` in place of the rows of its key. */
export const withItem = <S extends { readonly items: readonly Video[] }>(s: S, item: Video): S => {
  const items = replaceItem(s.items, item);
  return items === s.items ? s : { ...s, items };
};
