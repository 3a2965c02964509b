// The study pages' broadcasts: the quiz pages resume the player; the closing player hands the
// item with its new resume point to the lists and refreshes the study record; the study tab
// names the subject it shows (the search follows it); the search names each keyword searched.

import type { Id } from '@/entities/json_convert';
import type { Video } from './entities/video';

export interface ContinuePlay {
  readonly type: 'videoPlayer/continuePlay';
}
export interface UpdateVideoItem {
  readonly type: 'videoList/updateItem';
  readonly item: Video;
}
export interface RefreshPlayRecords {
  readonly type: 'playRecords/refresh';
}
export interface ChildSubjectChanged {
  readonly type: 'study/childSubjectChanged';
  /** The chosen study sub-category; 0 when the chosen category has none. */
  readonly subjectId: Id;
}
export interface VideoSearched {
  readonly type: 'study/videoSearched';
  readonly keyword: string;
}

export const VideoPlayerActionCreator = {
  continuePlay: (): ContinuePlay => ({ type: 'videoPlayer/continuePlay' }),
};
export const VideoListActionCreator = {
  updateItem: (item: Video): UpdateVideoItem => ({ type: 'videoList/updateItem', item }),
};
export const PlayRecordsActionCreator = {
  refresh: (): RefreshPlayRecords => ({ type: 'playRecords/refresh' }),
};
export const VideoTabActionCreator = {
  childSubjectChanged: (subjectId: Id): ChildSubjectChanged => ({ type: 'study/childSubjectChanged', subjectId }),
};
export const VideoSearchActionCreator = {
  searched: (keyword: string): VideoSearched => ({ type: 'study/videoSearched', keyword }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    studyContinuePlay: ContinuePlay;
    studyUpdateItem: UpdateVideoItem;
    studyRefreshRecords: RefreshPlayRecords;
    studySubject: ChildSubjectChanged;
    studySearch: VideoSearched;
  }
}
