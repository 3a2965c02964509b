// The dashboard's two study sections over the person's record: "每日推荐" (the recommended
// videos, one row that scrolls sideways) and "我的专区" (the required videos, two columns). Each
// header's "更多" switches the home to its study tab; a tile opens its video by the study lists'
// opening rule, one second after the last tap on it, so quick taps open it once.

import './video_sections.css';
import type { Json } from '@/entities/json_convert';
import type { EffectContext } from '@/framework/types';
import { openStudyItem } from '@/services/study_open';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { sp } from '@/ui/units';
import { VideoTileView, videoTileOf } from '@/ui/views/video_tile';
import { HomeMainActionCreator } from './home_broadcasts';

export type CrosswiseType = 'RECOMMEND' | 'REQUIRED';
export type RecommendType = 'REQUIRED';

/** The study tab's index among the home's tabs (the sections exist only with the study permission). */
export const STUDY_TAB_INDEX = 1;
/** Quick taps on one tile open its video once, this long after the last. */
export const TILE_DEBOUNCE_MS = 1000;

export { videoTileOf, type VideoTile } from '@/ui/views/video_tile';

export type VideoSectionAction =
  | { readonly type: 'openMore' }
  | { readonly type: 'tapVideo'; readonly key: string; readonly item: Json }
  | { readonly type: 'openVideo'; readonly item: Json };

type Ctx = EffectContext<unknown, VideoSectionAction>;

/** The sections' effects, for the page that holds them. */
export const videoSectionEffects = {
  openMore: (_: unknown, ctx: Ctx) => {
    ctx.broadcast(HomeMainActionCreator.onJumpToPage(STUDY_TAB_INDEX));
  },
  tapVideo: (action: Extract<VideoSectionAction, { type: 'tapVideo' }>, ctx: Ctx) => {
    ctx.disposables.debounce(`video-tile:${action.key}`, TILE_DEBOUNCE_MS, () => {
      void ctx.dispatch({ type: 'openVideo', item: action.item });
    });
  },
  // Every tile is a video; the rule and the player are given the record's own object.
  openVideo: (action: Extract<VideoSectionAction, { type: 'openVideo' }>, ctx: Ctx) => openStudyItem(action.item, ctx, false),
} as const;

export interface VideoSectionProps {
  readonly videos: readonly Json[] | null;
  readonly onMore: () => void;
  readonly onTap: (key: string, item: Json) => void;
}

function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className="qv-video-header">
      <span className="qv-video-title" style={{ fontSize: sp(48) }}>
        {title}
      </span>
      <button type="button" className="qv-video-more" style={{ fontSize: sp(36) }} onClick={onMore}>
        更多
      </button>
      <svg className="qv-video-arrow" viewBox="0 0 8 14" aria-hidden="true">
        <path d="M1 1l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

function Tiles({ videos, onTap }: Pick<VideoSectionProps, 'videos' | 'onTap'>) {
  return (videos ?? []).map((v, i) => {
    const tile = videoTileOf(v, i);
    return <VideoTileView key={`${tile.key}:${String(i)}`} tile={tile} item={v} onTap={onTap} />;
  });
}

function Empty() {
  return (
    <div className="qv-video-empty">
      <EmptyDataComponent />
    </div>
  );
}

/** "每日推荐" for RECOMMEND, "我的专区" otherwise: one row of tiles that scrolls sideways. */
export function CrosswiseVideoComponent({ crosswiseType, videos, onMore, onTap }: VideoSectionProps & { readonly crosswiseType: CrosswiseType }) {
  const title = crosswiseType === 'REQUIRED' ? '我的专区' : '每日推荐';
  return (
    <section className="qv-video-section" data-testid="recommend-video" aria-label={title}>
      <SectionHeader title={title} onMore={onMore} />
      {videos && videos.length > 0 ? (
        <div className="qv-video-row">
          <Tiles videos={videos} onTap={onTap} />
        </div>
      ) : (
        <Empty />
      )}
    </section>
  );
}

/** "我的专区": a grid of two columns as high as its rows. */
export function RecommendVideoComponent({ videos, onMore, onTap }: VideoSectionProps & { readonly recommendType: RecommendType }) {
  return (
    <section className="qv-video-section" data-testid="required-video" aria-label="我的专区">
      <SectionHeader title="我的专区" onMore={onMore} />
      {videos && videos.length > 0 ? (
        <div className="qv-video-grid">
          <Tiles videos={videos} onTap={onTap} />
        </div>
      ) : (
        <Empty />
      )}
    </section>
  );
}
