// Views the case pages share: the heading with its bar, the pledge, the status badge and the
// thumbnails of a case's photos.

import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { PLEDGE } from './case_codes';

export const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

export function Heading({ children }: { children: ReactNode }) {
  return (
    <div className="qv-ca-heading">
      <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
      {children}
    </div>
  );
}

export function Pledge() {
  return <div className="qv-ca-pledge">{PLEDGE}</div>;
}

export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <span className="qv-ca-badge" data-testid="case-badge" style={{ color }}>
      {text}
    </span>
  );
}

/** Photos shown as they are: nothing happens on a tap. */
export function Thumbnails({ urls }: { urls: readonly (string | null | undefined)[] }) {
  return (
    <div className="qv-ca-photos">
      {urls.map((url, i) => (
        <div key={`${String(i)}:${url ?? ''}`} className="qv-ca-thumb" data-testid="case-photo">
          <NetworkImage src={url ?? ''} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
        </div>
      ))}
    </div>
  );
}
