import { useEffect, useState, type CSSProperties } from 'react';
import { afterNextFrame } from '@/platform/idle';
import { ImageWithoutAuthCacheManager } from '@/platform/image_cache';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while loading. */
  placeholder?: string;
  /** Shown when the image cannot be had. */
  errorImage?: string;
}

const BLANK = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

interface SharedUrl {
  readonly url: Promise<string>;
  /** Set once the picture is had. */
  ready: string | null;
  users: number;
}

// One object URL for each address while any image shows it: the rows of a long list that show
// the same portrait share one decoded picture instead of decoding a copy each.
const shared = new Map<string, SharedUrl>();

function acquire(src: string): SharedUrl {
  let entry = shared.get(src);
  if (!entry) {
    const url = ImageWithoutAuthCacheManager.instance()
      .get(src)
      .then((blob) => URL.createObjectURL(blob));
    const created: SharedUrl = { url, ready: null, users: 0 };
    url.then(
      (u) => {
        created.ready = u;
        // Every image let go of it before it arrived.
        if (created.users === 0) URL.revokeObjectURL(u);
      },
      () => {
        // A failed download is tried again by the next image that asks.
        if (shared.get(src) === created) shared.delete(src);
      },
    );
    entry = created;
    shared.set(src, entry);
  }
  entry.users += 1;
  return entry;
}

function release(src: string, entry: SharedUrl): void {
  entry.users -= 1;
  if (entry.users > 0) return;
  if (shared.get(src) === entry) shared.delete(src);
  if (entry.ready) URL.revokeObjectURL(entry.ready);
}

/** A network picture through the shared image cache. */
export function NetworkImage({ src, alt = '', className, style, placeholder = BLANK, errorImage = BLANK }: NetworkImageProps) {
  const [shown, setShown] = useState<{ src: string | null | undefined; url: string }>(() => ({ src, url: (src && shared.get(src)?.ready) || placeholder }));
  const current = shown.src === src ? shown.url : placeholder;
  useEffect(() => {
    if (!src) return;
    let cancelled = false;
    let entry: SharedUrl | null = null;
    const start = () => {
      if (cancelled) return;
      entry = acquire(src);
      entry.url.then(
        (url) => {
          if (!cancelled) setShown({ src, url });
        },
        () => {
          if (!cancelled) setShown({ src, url: errorImage });
        },
      );
    };
    // After the frame that draws the image's row: reading the cache and starting the download
    // would otherwise run in the commit that draws a list's first rows, before they are painted.
    const cancel = afterNextFrame(start);
    return () => {
      cancelled = true;
      cancel();
      if (entry) release(src, entry);
    };
  }, [src, errorImage]);
  return <img src={src ? current : errorImage} alt={alt} className={className} style={style} data-loaded={current !== placeholder} />;
}
