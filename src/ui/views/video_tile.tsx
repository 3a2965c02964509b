// One study tile: the cover under a veil with the "必学" badge, "已看N次" and the length, and the
// name under it. Shared by the dashboard's sections and the study tab's subject sections.

import './video_tile.css';
import { isKey } from '@/core/record_key';
import { Ints } from '@/entities/ints';
import type { Json } from '@/entities/json_convert';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';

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
    key: isKey(pk) || typeof pk === 'string' ? String(pk) : `#${String(index)}`,
    name: text(video.name) ?? '',
    cover: text(video.imgUrl) ?? '',
    required: integer(video.studyType) === 1,
    clicks: String(integer(video.clickNum) ?? 0),
    length: Ints.inDuration(integer(video.length)),
  };
}

export function VideoTileView<T>({ tile, item, onTap }: { tile: VideoTile; item: T; onTap: (key: string, item: T) => void }) {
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
