// One row of the search results: the study tile's card, with this list's own count and length
// texts ("已观看N次"; hours, minutes and seconds without leading zeros).

import '@/ui/views/video_tile.css';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { Video } from '../../entities/video';

const DEFAULT_COVER = 'assets/images/default.png';

/** Seconds as "h:m:s" without leading zeros (65 -> "0:1:5"); "" for none. */
export function searchLengthText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  const s = Math.trunc(seconds);
  return `${String(Math.trunc(s / 3600))}:${String(Math.trunc(s / 60) % 60)}:${String(s % 60)}`;
}

/** "已观看N次"; a missing count reads 0. */
export function searchClicksText(clicks: number | null | undefined): string {
  return `已观看${String(clicks ?? 0)}次`;
}

export function SearchVideoRow({ video, onTap }: { video: Video; onTap: () => void }) {
  const cover = video.imgUrl ?? '';
  const length = searchLengthText(video.length);
  return (
    <button type="button" className="qv-video-tile" data-testid="video-tile" onClick={onTap}>
      <span className="qv-video-cover">
        {cover !== '' ? (
          <NetworkImage src={cover} placeholder={assetUrl(DEFAULT_COVER)} errorImage={assetUrl(DEFAULT_COVER)} className="qv-video-cover-img" />
        ) : (
          <svg className="qv-video-play" viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="19" fill="rgba(255,255,255,0.85)" />
            <path d="M16 12.5v15l12-7.5z" fill="#3d8bff" />
          </svg>
        )}
        <span className="qv-video-veil">
          <span className={`qv-video-badge${video.studyType === 1 ? '' : ' qv-video-badge-off'}`}>必学</span>
          <span className="qv-video-clicks">{searchClicksText(video.clickNum)}</span>
          {length !== '' ? <span className="qv-video-length">{length}</span> : null}
        </span>
      </span>
      <span className="qv-video-name">{video.name ?? ''}</span>
    </button>
  );
}
