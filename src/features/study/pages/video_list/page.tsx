// A subject's full list of videos, paged by the server's total; a row opens by the opening rule a
// second after the last tap.

import { VideoTileView, videoTileOf } from '@/ui/views/video_tile';
import { Video } from '../../entities/video';
import { subjectListPage } from '../../parts/subject_list_page';

export default subjectListPage('VideoListPage', 0, (items, onTap) => (
  <div className="qv-subject-grid qv-study-list-grid">
    {items.map((v, i) => (
      <VideoTileView key={`${String(v.pkId)}-${String(i)}`} tile={videoTileOf(Video.toJson(v), i)} item={v} onTap={(_, item) => onTap(item)} />
    ))}
  </div>
));
