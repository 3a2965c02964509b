// A record's photos and videos as tiles, three a row; a tap on a tile opens its preview. The
// preview's transition tag is "image" or "video" followed by the tile's index from 0.

import './record_media.css';
import type { ReactNode } from 'react';

/** The arguments a preview page is opened with. */
export interface PreviewArgs {
  readonly url: string;
  readonly tag: string;
}

export const previewArgs = (kind: 'image' | 'video', url: string | null | undefined, index: number): PreviewArgs => ({ url: url ?? '', tag: `${kind}${String(index)}` });

export interface MediaGridProps<T> {
  readonly items: readonly T[];
  readonly video?: boolean;
  /** The tiles' test id, e.g. "record-photo". */
  readonly testId: string;
  /** The tile's accessible name, numbered from 1 ("照片1"). */
  readonly label: string;
  readonly tile: (item: T, index: number) => ReactNode;
  readonly onOpen: (item: T, index: number) => void;
}

export function MediaGrid<T>({ items, video = false, testId, label, tile, onOpen }: MediaGridProps<T>) {
  return (
    <div className="qv-media-grid">
      {items.map((item, i) => (
        <button key={i} type="button" className={video ? 'qv-media-tile qv-media-tile-video' : 'qv-media-tile'} data-testid={testId} aria-label={`${label}${String(i + 1)}`} onClick={() => onOpen(item, i)}>
          {tile(item, i)}
        </button>
      ))}
    </div>
  );
}
