// The study tab's state: the top categories, the selected one's child subjects with their items
// and the study mode. New items make new subjects, kept in the category tree too, so a category
// shown again shows its last items until its load. `loadSeq` tags item loads: a late reply for an
// earlier selection is dropped instead of emptying the subjects shown.

import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { Reducers } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import type { UpdateVideoItem } from '../../broadcasts';
import type { VideoCategoryData, VideoCategoryDatachildList } from '../../entities/category';
import type { JsonMap } from '../../entities/strict_json';
import { replaceItem, VideoListPageData, type Video } from '../../entities/video';

export interface VideoTabState extends GlobalBaseState {
  readonly videoTypeList: readonly VideoCategoryData[];
  readonly videoTypeIndex: number;
  readonly subjectPk: Id;
  readonly childVideoTypeList: readonly VideoCategoryDatachildList[];
  /** 0 video study, 1 picture-text study. */
  readonly mode: number;
  readonly loadSeq: number;
}

export type VideoTabAction =
  | { readonly type: 'videoTypeItemClick'; readonly index: number }
  | { readonly type: 'changeType'; readonly mode: number }
  | { readonly type: 'openVideoSearch' }
  | { readonly type: 'openVideoRecords' }
  | { readonly type: 'upDataList'; readonly list: readonly VideoCategoryData[] }
  | { readonly type: 'select'; readonly index: number }
  | { readonly type: 'loadItems' }
  | { readonly type: 'updateVideo'; readonly seq: number; readonly data: JsonMap | null }
  | { readonly type: 'tapItem'; readonly subjectPk: Id; readonly item: Video }
  | { readonly type: 'openItem'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | { readonly type: 'batchChange'; readonly subject: VideoCategoryDatachildList }
  | { readonly type: 'batchChanged'; readonly subjectPk: Id | null; readonly items: Video[] | null }
  | { readonly type: 'openMore'; readonly subject: VideoCategoryDatachildList }
  | UpdateVideoItem;

export function initState(): VideoTabState {
  return { videoTypeList: [], videoTypeIndex: 0, subjectPk: 0, childVideoTypeList: [], mode: 0, loadSeq: 0, user: null, volunteer: null, counselor: null };
}

/** The subjects with each one's rows from the reply; a subject missing from the reply keeps what it had. */
export function storeItems(subjects: readonly VideoCategoryDatachildList[], data: JsonMap | null): VideoCategoryDatachildList[] {
  return subjects.map((subject) => {
    const rows = data?.[String(subject.pkId)];
    return rows === undefined || rows === null ? subject : copyWith(subject, { videoItems: VideoListPageData.fromJson({ rows }).rows });
  });
}

/** The state with new subjects of the selected category, in the tree too. */
function withSubjects(s: VideoTabState, children: VideoCategoryDatachildList[]): VideoTabState {
  const videoTypeList = s.videoTypeList.map((top, i) => (i === s.videoTypeIndex ? copyWith(top, { childrenList: children }) : top));
  return copyWith(s, { childVideoTypeList: children, videoTypeList });
}

export const reducers: Reducers<VideoTabState, VideoTabAction> = {
  upDataList: (s, { list }) => {
    const children = list[0]?.childrenList ?? [];
    return copyWith(s, { videoTypeList: list, videoTypeIndex: 0, childVideoTypeList: children, subjectPk: children[0]?.pkId ?? 0, loadSeq: s.loadSeq + 1 });
  },
  select: (s, { index }) => {
    const children = s.videoTypeList[index]?.childrenList ?? [];
    return copyWith(s, { videoTypeIndex: index, childVideoTypeList: children, subjectPk: children[0]?.pkId ?? s.subjectPk, loadSeq: s.loadSeq + 1 });
  },
  changeType: (s, { mode }) => copyWith(s, { mode }),
  updateVideo: (s, { seq, data }) => (seq !== s.loadSeq || !data ? s : withSubjects(s, storeItems(s.childVideoTypeList, data))),
  batchChanged: (s, { subjectPk, items }) => withSubjects(s, s.childVideoTypeList.map((subject) => (subject.pkId === subjectPk ? copyWith(subject, { videoItems: items }) : subject))),
  itemChanged: (s, { item }) =>
    withSubjects(
      s,
      s.childVideoTypeList.map((subject) => {
        const items = subject.videoItems ? replaceItem(subject.videoItems, item) : null;
        return items === subject.videoItems ? subject : copyWith(subject, { videoItems: items ? [...items] : null });
      }),
    ),
};
