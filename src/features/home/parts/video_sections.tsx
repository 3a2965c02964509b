// The dashboard's two study sections over the person's record: "每日推荐" (the recommended
// videos, one row that scrolls sideways) and "我的专区" (the required videos, two columns). Each
// header's "更多" switches the home to its study tab; a tile opens the video player, one second
// after the last tap on it, so quick taps open it once.

import './video_sections.css';
import { Ints } from '@/entities/ints';
import type { Json } from '@/entities/json_convert';
import type { EffectContext } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { NetworkImage } from '@/ui/network_image';
import { sp } from '@/ui/units';
import { HomeMainActionCreator } from './home_broadcasts';

export type CrosswiseType = 'RECOMMEND' | 'REQUIRED';
export type RecommendType = 'REQUIRED';

/** The study tab's index among the home's tabs (the sections exist only with the study permission). */
export const STUDY_TAB_INDEX = 1;
/** Quick taps on one tile open its video once, this long after the last. */
export const TILE_DEBOUNCE_MS = 1000;
const DEFAULT_COVER = 'assets/images/default.png';

/** What a tile shows of a study item (a plain record of the person's record). */
export interface VideoTile {
  readonly key: string;
  readonly name: string;
  readonly cover: string;
  /** The "必学" badge. */
  readonly required: boolean;
  readonly clicks: string;
  /** "h:mm:ss"; "" without a length. */
  readonly length: string;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const integer = (v: unknown): number | null => (typeof v === 'bigint' ? Number(v) : typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

export function videoTileOf(video: Json, index: number): VideoTile {
  const pk = video.pkId;
  return {
    key: typeof pk === 'number' || typeof pk === 'bigint' || typeof pk === 'string' ? String(pk) : `#${String(index)}`,
    name: text(video.name) ?? '',
    cover: text(video.imgUrl) ?? '',
    required: integer(video.studyType) === 1,
    clicks: String(integer(video.clickNum) ?? 0),
    length: Ints.inDuration(integer(video.length)),
  };
}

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
  // The player is given the record's own object.
  openVideo: (action: Extract<VideoSectionAction, { type: 'openVideo' }>, ctx: Ctx) => {
    void ctx.navigator.push('video_player', { item: action.item });
  },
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

function Tile({ tile, item, onTap }: { tile: VideoTile; item: Json; onTap: VideoSectionProps['onTap'] }) {
  return (
    <button type="button" className="qv-video-tile" data-testid="video-tile" onClick={() => onTap(tile.key, item)}>
      <span className="qv-video-cover">
        {/* Without an address there is nothing to load: the cover's own ground shows. */}
        {tile.cover !== '' ? (
          <NetworkImage src={tile.cover} placeholder={assetUrl(DEFAULT_COVER)} errorImage={assetUrl(DEFAULT_COVER)} className="qv-video-cover-img" />
        ) : (
          <svg className="qv-video-play" viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="19" fill="rgba(255,255,255,0.85)" />
            <path d="M16 12.5v15l12-7.5z" fill="#3d8bff" />
          </svg>
        )}
        <span className="qv-video-veil">
          <span className={`qv-video-badge${tile.required ? '' : ' qv-video-badge-off'}`}>必学</span>
          <span className="qv-video-clicks">已看{tile.clicks}次</span>
          {tile.length !== '' ? <span className="qv-video-length">{tile.length}</span> : null}
        </span>
      </span>
      <span className="qv-video-name">{tile.name}</span>
    </button>
  );
}

function Tiles({ videos, onTap }: Pick<VideoSectionProps, 'videos' | 'onTap'>) {
  return (videos ?? []).map((v, i) => {
    const tile = videoTileOf(v, i);
    return <Tile key={`${tile.key}:${String(i)}`} tile={tile} item={v} onTap={onTap} />;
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
