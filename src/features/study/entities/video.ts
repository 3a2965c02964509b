// The study item (a video or a picture-text item) and its paged list, read strictly: a value of
// another JSON type fails the whole reply. Items are records: a page that learns a new resume
// point makes a new item (`withLearnTime`).

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { int } from './strict_json';

export const Video = defineEntity(
  'Video',
  {
    pkId: { kind: F.id() },
    subPk: { kind: F.id() },
    name: { kind: F.text() },
    /** 1: required study. */
    studyType: { kind: int() },
    videoType: { kind: int() },
    clickNum: { kind: int() },
    /** Seconds. */
    length: { kind: int() },
    /** Seconds already watched: the resume point. */
    learnTime: { kind: int() },
    status: { kind: F.text() },
    /** "1" picture-text, "0" video. */
    isText: { kind: F.text() },
    isTop: { kind: F.text() },
    /** "1" playable. */
    isOnline: { kind: F.text() },
    videoUrl: { kind: F.text() },
    imgUrl: { kind: F.text() },
    provideName: { kind: F.text() },
    subjectName: { kind: F.text() },
    subjectTypeName: { kind: F.text() },
    createTime: { kind: F.text() },
  },
  { strict: true },
);
export type Video = EntityOf<typeof Video>;

/** The item with another resume point. */
export const withLearnTime = (v: Video, learnTime: number | null): Video => ({ ...v, learnTime });

/** `list` with every item of `item`'s key replaced by it; the same list when none has the key. */
export function replaceItem(list: readonly Video[], item: Video): readonly Video[] {
  if (!list.some((v) => v.pkId === item.pkId)) return list;
  return list.map((v) => (v.pkId === item.pkId ? item : v));
}

/** One page of items: `rows` null when the reply has none. */
export const VideoListPageData = defineEntity('VideoListPageData', { total: { kind: int() }, rows: { kind: F.list(() => Video) } }, { strict: true });
export type VideoListPageData = EntityOf<typeof VideoListPageData>;

/** Seconds as a number, 0 for none: the null-safe form every arithmetic on an item uses. */
export const secs = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Whether the item has been watched to its end (resume point within a second of the length). */
export function isFinished(v: Pick<Video, 'learnTime' | 'length'>): boolean {
  return secs(v.learnTime) + 1 >= secs(v.length);
}
