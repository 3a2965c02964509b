// A subject's full list of videos, paged by the server's total; a row opens by the opening rule a
// second after the last tap.

import { VideoTileView, videoTileOf } from '@/ui/views/video_tile';
import { Video } from '../../entities/video';
import { SUBJECT_GRID } from '../../parts/subject_grid';
import { subjectListPage } from '../../parts/subject_list_page';

export default subjectListPage<'VideoListPage'>('VideoListPage', 0, { className: 'qv-study-list-grid', columns: SUBJECT_GRID }, (v, i, onTap) => (
  <VideoTileView tile={videoTileOf(Video.toJson(v), i)} item={v} onTap={(_, item) => onTap(item)} />
));
