// One body's contact card of the telephone and letter pages: the icon of its kind, the title
// (level and kind, nothing between), labelled rows and, for the telephone, the dial button.

import type { ReactNode } from 'react';
import type { Id } from '@/entities/json_convert';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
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

interface ContactItem {
  readonly pkId: Id | null;
  readonly deptType: number | null;
  readonly layerText: string | null;
  readonly deptTypeText: string | null;
}

/** A contacts page: the header, then one card per body in the reply's order (nothing when there are none). */
export function ContactsPage<T extends ContactItem>({ title, testId, items, labelWidth, rows, action }: { title: string; testId: string; items: readonly T[]; labelWidth: string; rows: (item: T) => ReadonlyArray<readonly [string, string]>; action?: (item: T) => ReactNode }) {
  return (
    <div className="qv-ca-page" data-testid={testId}>
      {MyAppBar.defaultAppBar(title, { buttonColor: '#393D49' })}
      <div className="qv-ca-body qv-ca-contacts">
        {items.map((item, i) => (
          <ContactCard key={String(item.pkId ?? `i${String(i)}`)} deptType={item.deptType} title={`${item.layerText ?? ''}${item.deptTypeText ?? ''}`} labelWidth={labelWidth} rows={rows(item)} action={action?.(item)} />
        ))}
      </div>
    </div>
  );
}
