// The study pages' broadcasts: the quiz pages resume the player; the closing player updates the
// item in the subject lists and refreshes the study record.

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

export const VideoPlayerActionCreator = {
  continuePlay: (): ContinuePlay => ({ type: 'videoPlayer/continuePlay' }),
};
export const VideoListActionCreator = {
  updateItem: (item: Video): UpdateVideoItem => ({ type: 'videoList/updateItem', item }),
};
export const PlayRecordsActionCreator = {
  refresh: (): RefreshPlayRecords => ({ type: 'playRecords/refresh' }),
};

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    studyContinuePlay: ContinuePlay;
    studyUpdateItem: UpdateVideoItem;
    studyRefreshRecords: RefreshPlayRecords;
  }
}
