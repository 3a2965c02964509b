// The study item (a video or a picture-text item) and its paged list. Hand-written and strict.
// A `Video` is a mutable object on purpose: the list row, the home section and the player hold
// the same object, so a resume point written by one is seen by all.

import { intOf, listOf, mapOf, textOf, type JsonMap } from './strict_json';

export interface Video {
  pkId: number | null;
  subPk: number | null;
  name: string | null;
  studyType: number | null;
  videoType: number | null;
  clickNum: number | null;
  length: number | null;
  learnTime: number | null;
  status: string | null;
  isText: string | null;
  isTop: string | null;
  isOnline: string | null;
  videoUrl: string | null;
  imgUrl: string | null;
  provideName: string | null;
  subjectName: string | null;
  subjectTypeName: string | null;
  createTime: string | null;
}

const INT_KEYS = ['pkId', 'subPk', 'studyType', 'videoType', 'clickNum', 'length', 'learnTime'] as const;
const TEXT_KEYS = ['name', 'status', 'isText', 'isTop', 'isOnline', 'videoUrl', 'imgUrl', 'provideName', 'subjectName', 'subjectTypeName', 'createTime'] as const;

export const Video = {
  fromJson(json: JsonMap): Video {
    const out: Record<string, unknown> = {};
    for (const k of INT_KEYS) out[k] = intOf(json, k);
    for (const k of TEXT_KEYS) out[k] = textOf(json, k);
    return out as unknown as Video;
  },
  toJson(v: Video): Record<string, unknown> {
    return {
      pkId: v.pkId, subPk: v.subPk, name: v.name, studyType: v.studyType, videoType: v.videoType, clickNum: v.clickNum,
      length: v.length, learnTime: v.learnTime, status: v.status, isText: v.isText, isTop: v.isTop, isOnline: v.isOnline,
      videoUrl: v.videoUrl, imgUrl: v.imgUrl, provideName: v.provideName, subjectName: v.subjectName,
      subjectTypeName: v.subjectTypeName, createTime: v.createTime,
    };
  },
};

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
