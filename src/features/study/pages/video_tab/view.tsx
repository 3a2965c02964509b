// The study tab: the search box and "学习记录" in the header, the two study modes, the category
// strip and one section per child subject.

import type { PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { SubjectSection } from '../../parts/subject_section';
import type { VideoTabAction, VideoTabState } from './state';

/**
 * The number is what changeType carries and what state.mode is compared with; 1 also makes
 * openMore choose read_list over VideoListPage.
 */
const MODES = [
  [0, '视频学习'],
  [1, '图文学习'],
] as const;

/**
 * Keeps no state of its own: presses become actions, and SubjectSection gets the same dispatch for
 * its own. Pressing a mode also fetches the tree again, and a non-empty reply returns the
 * selection to the first category: with the third one open, 图文学习 sets mode 1 and then
 * videoTypeIndex 0. The strip is left out while there are no categories. List keys join the
 * position to pkId, so entries with equal or missing keys still get distinct ones.
 */
export function VideoTabView({ state, dispatch }: PageViewProps<VideoTabState, VideoTabAction>) {
  return (
    <div className="qv-page qv-vtab">
      <header className="qv-vtab-bar">
        <button type="button" className="qv-vtab-search" data-testid="video-search-box" onClick={() => dispatch({ type: 'openVideoSearch' })}>
          <img src={assetUrl('assets/images/video_search.png')} alt="" />
          <span>搜索</span>
        </button>
        <button type="button" className="qv-vtab-record" onClick={() => dispatch({ type: 'openVideoRecords' })}>
          <img src={assetUrl('assets/images/learn_icon_record.png')} alt="" />
          <span>学习记录</span>
        </button>
      </header>
      <div className="qv-vtab-modes">
        {MODES.map(([mode, label]) => (
          <button type="button" key={mode} className={state.mode === mode ? 'qv-vtab-mode-on' : ''} onClick={() => dispatch({ type: 'changeType', mode })}>
            {label}
          </button>
        ))}
      </div>
      {state.videoTypeList.length > 0 ? (
        <div className="qv-vtab-strip" data-testid="video-categories">
          {state.videoTypeList.map((c, i) => (
            <button type="button" key={`${String(c.pkId)}-${String(i)}`} className={i === state.videoTypeIndex ? 'qv-vtab-cat-on' : ''} onClick={() => dispatch({ type: 'videoTypeItemClick', index: i })}>
              <span>{c.name ?? ''}</span>
              <i />
            </button>
          ))}
        </div>
      ) : null}
      <div className="qv-vtab-divider" />
      <div className="qv-vtab-body">
        {state.childVideoTypeList.map((subject, i) => (
          <SubjectSection key={`${String(subject.pkId)}-${String(i)}`} subject={subject} mode={state.mode} dispatch={dispatch} />
        ))}
      </div>
    </div>
  );
}
