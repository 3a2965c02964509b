// One child subject of the study tab: its name with "更多", up to four items and, in video
// study, "换一批". A tap carries the item tapped (debounced by the page).

import type { Id } from '@/entities/json_convert';
import './study_parts.css';
import { VideoTileView, videoTileOf } from '@/ui/views/video_tile';
import type { VideoCategoryDatachildList } from '../entities/category';
import { Video } from '../entities/video';
import { ReadingRow } from './reading_row';

/**
 * The two heading actions pass the whole subject, so the receiver can read its id and name from
 * it. A tap passes the subject's id beside the item, since the same handler serves items from
 * several subjects.
 */
type SectionAction =
  | { readonly type: 'tapItem'; readonly subjectPk: Id; readonly item: Video }
  | { readonly type: 'batchChange'; readonly subject: VideoCategoryDatachildList }
  | { readonly type: 'openMore'; readonly subject: VideoCategoryDatachildList };

/**
 * Draws each item it gets, without cutting the list, so the number shown is set by whoever fills
 * `videoItems`. Mode 1 gives reading rows with no batch button; any other mode gives the tile grid
 * with it. Keys join the id and the index, so a video listed twice, or two with a null id, still
 * get distinct keys.
 */
export function SubjectSection({ subject, mode, dispatch }: { subject: VideoCategoryDatachildList; mode: number; dispatch: (action: SectionAction) => void }) {
  // A missing list counts as empty: both branches below then draw nothing, and the heading with
  // its "更多" button remains.
  const items = subject.videoItems ?? [];
  // A null id becomes 0 in `tapItem` alone; the other two actions hand over the subject with its
  // null id unchanged.
  const pk = subject.pkId ?? 0;
  return (
    <section className="qv-subject" data-testid="subject-section" aria-label={subject.name ?? ''}>
      <div className="qv-subject-head">
        <span className="qv-subject-name">{subject.name ?? ''}</span>
        <button type="button" className="qv-subject-more" onClick={() => dispatch({ type: 'openMore', subject })}>
          更多 ›
        </button>
      </div>
      {items.length > 0 && mode !== 1 ? (
        <>
          <div className="qv-subject-grid">
            {items.map((v, i) => (
              <VideoTileView key={`${String(v.pkId)}-${String(i)}`} tile={videoTileOf(Video.toJson(v), i)} item={v} onTap={(_, item) => dispatch({ type: 'tapItem', subjectPk: pk, item })} />
            ))}
          </div>
          <button type="button" className="qv-subject-batch" onClick={() => dispatch({ type: 'batchChange', subject })}>
            换一批
          </button>
        </>
      ) : null}
      {items.length > 0 && mode === 1 ? items.map((v, i) => <ReadingRow key={`${String(v.pkId)}-${String(i)}`} item={v} onTap={() => dispatch({ type: 'tapItem', subjectPk: pk, item: v })} />) : null}
    </section>
  );
}
