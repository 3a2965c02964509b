// The study item (a video or a picture-text item) and its paged list. Hand-written and strict.
// Items are records: a page that learns a new resume point makes a new item (`withLearnTime`).

import type { EntityType } from '@/entities/json_convert';
import { intOf, listOf, mapOf, textOf, type JsonMap } from './strict_json';

export interface Video {
  readonly pkId: number | null;
  readonly subPk: number | null;
  readonly name: string | null;
  readonly studyType: number | null;
  readonly videoType: number | null;
  readonly clickNum: number | null;
  readonly length: number | null;
  readonly learnTime: number | null;
  readonly status: string | null;
  readonly isText: string | null;
  readonly isTop: string | null;
  readonly isOnline: string | null;
  readonly videoUrl: string | null;
  readonly imgUrl: string | null;
  readonly provideName: string | null;
  readonly subjectName: string | null;
  readonly subjectTypeName: string | null;
  readonly createTime: string | null;
}

const INT_KEYS = ['pkId', 'subPk', 'studyType', 'videoType', 'clickNum', 'length', 'learnTime'] as const;
const TEXT_KEYS = ['name', 'status', 'isText', 'isTop', 'isOnline', 'videoUrl', 'imgUrl', 'provideName', 'subjectName', 'subjectTypeName', 'createTime'] as const;

function fromJson(json: JsonMap): Video {
  const out: Record<string, unknown> = {};
  for (const k of INT_KEYS) out[k] = intOf(json, k);
  for (const k of TEXT_KEYS) out[k] = textOf(json, k);
  return out as unknown as Video;
}

function toJson(v: Video): Record<string, unknown> {
  return {
    pkId: v.pkId, subPk: v.subPk, name: v.name, studyType: v.studyType, videoType: v.videoType, clickNum: v.clickNum,
    length: v.length, learnTime: v.learnTime, status: v.status, isText: v.isText, isTop: v.isTop, isOnline: v.isOnline,
    videoUrl: v.videoUrl, imgUrl: v.imgUrl, provideName: v.provideName, subjectName: v.subjectName,
    subjectTypeName: v.subjectTypeName, createTime: v.createTime,
  };
}

export const Video: EntityType<Video> = {
  name: 'Video',
  strict: true,
  create: (init = {}) => ({ ...fromJson({}), ...init }),
  fromJson,
  toJson,
};

/** The item with another resume point. */
export const withLearnTime = (v: Video, learnTime: number | null): Video => ({ ...v, learnTime });

/** `list` with every item of `item`'s key replaced by it; the same list when none has the key. */
export function replaceItem(list: readonly Video[], item: Video): readonly Video[] {
  if (!list.some((v) => v.pkId === item.pkId)) return list;
  return list.map((v) => (v.pkId === item.pkId ? item : v));
}

export interface VideoListPageData {
  readonly total: number | null;
  readonly rows: Video[] | null;
}

export const VideoListPageData = {
  fromJson(json: JsonMap): VideoListPageData {
    const rows = listOf(json, 'rows');
    return { total: intOf(json, 'total'), rows: rows?.map((r, i) => Video.fromJson(mapOf(r, `rows[${String(i)}]`) ?? {})) ?? null };
  },
};

/** Seconds as a number, 0 for none: the null-safe form every arithmetic on an item uses. */
export const secs = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Whether the item has been watched to its end (resume point within a second of the length). */
export function isFinished(v: Pick<Video, 'learnTime' | 'length'>): boolean {
  return secs(v.learnTime) + 1 >= secs(v.length);
}
