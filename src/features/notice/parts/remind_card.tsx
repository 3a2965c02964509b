// The card both reminder pages draw over the dimmed screen below them.

import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import './remind_card.css';

/**
 * `title` is both the visible heading and the dialog's accessible name. `height` sets no size
 * here; it is only passed on as `data-height`. The header image has an empty `alt`, so screen
 * readers skip it.
 */
export function RemindCard({ title, height, children }: { title: string; height: 'list' | 'detail'; children: ReactNode }) {
  return (
    <div className="qv-remind-backdrop">
      <div className="qv-remind-card" data-height={height} role="dialog" aria-label={title}>
        <img className="qv-remind-header" src={assetUrl('assets/images/remind_header.png')} alt="" />
        <h2 className="qv-remind-title">{title}</h2>
        <div className="qv-remind-body">{children}</div>
      </div>
    </div>
  );
}
