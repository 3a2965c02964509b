// One body's contact card of the telephone and letter pages: the icon of its kind, the title
// (level and kind, nothing between), labelled rows and, for the telephone, the dial button.

import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import { deptIcon } from './case_codes';

/** A value held as received, shown as text; absent shows empty. */
export function contactText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function ContactCard({ deptType, title, rows, labelWidth, action }: { deptType: number | null | undefined; title: string; rows: ReadonlyArray<readonly [string, string]>; labelWidth: string; action?: ReactNode }) {
  const icon = deptIcon(deptType);
  return (
    <div className="qv-ca-contact" data-testid="contact-card">
      {icon ? <img className="qv-ca-contact-icon" src={assetUrl(`assets/images/${icon}.png`)} alt="" /> : <span className="qv-ca-contact-icon" />}
      <div className="qv-ca-contact-main">
        <div className="qv-ca-contact-title">{title}</div>
        {rows.map(([label, value]) => (
          <div key={label} className="qv-ca-contact-row">
            <span style={{ width: labelWidth }}>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
      {action}
    </div>
  );
}
