import { useEffect, useState, type CSSProperties } from 'react';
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

/** A network picture through the shared image cache. */
export function NetworkImage({ src, alt = '', className, style, placeholder = BLANK, errorImage = BLANK }: NetworkImageProps) {
  const [shown, setShown] = useState<{ src: string | null | undefined; url: string }>({ src, url: placeholder });
  const current = shown.src === src ? shown.url : placeholder;
  useEffect(() => {
    if (!src) return;
    let objectUrl: string | null = null;
    let cancelled = false;
    ImageWithoutAuthCacheManager.instance()
      .get(src)
      .then((blob) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ src, url: objectUrl });
      })
      .catch(() => {
        if (!cancelled) setShown({ src, url: errorImage });
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, errorImage]);
  return <img src={src ? current : errorImage} alt={alt} className={className} style={style} data-loaded={current !== placeholder} />;
}
