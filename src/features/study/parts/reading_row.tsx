// One picture-text row: the name with "必学", "已看N次" and the date on the left, the cover on
// the right.

import './study_parts.css';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import type { Video } from '../entities/video';
import { timeFormat } from './time_format';

/**
 * Serves both while a cover loads and when it fails; a row without imgUrl shows no picture at all.
 */
const DEFAULT_COVER = 'assets/images/default.png';

/**
 * Missing data does not break the row: no name leaves the text blank, a null count reads 0, and an
 * empty createTime or imgUrl drops its element, though the cover's outer span stays. The badge
 * needs studyType to be exactly 1.
 */
export function ReadingRow({ item, onTap }: { item: Video; onTap: () => void }) {
  return (
    <button type="button" className="qv-read-row" data-testid="reading-row" onClick={onTap}>
      <span className="qv-read-main">
        <span className="qv-read-name">{item.name ?? ''}</span>
        <span className="qv-read-meta">
          {item.studyType === 1 ? <span className="qv-read-badge">必学</span> : null}
          <span>已看{String(item.clickNum ?? 0)}次</span>
          {item.createTime ? <span>{timeFormat(item.createTime)}</span> : null}
        </span>
      </span>
      <span className="qv-read-cover">
        {item.imgUrl ? <NetworkImage src={item.imgUrl} placeholder={assetUrl(DEFAULT_COVER)} errorImage={assetUrl(DEFAULT_COVER)} className="qv-read-cover-img" /> : null}
      </span>
    </button>
  );
}
