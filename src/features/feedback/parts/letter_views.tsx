// The views the letter pages share: section headings, attachment rows, the list row with its
// status and the thanks-letter row.

import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';
import { letterStatus } from '../letter_rules';

/** A section's heading; `htmlFor` makes it the label of the field it names. */
export function SectionHeading({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  const mark = <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />;
  return htmlFor === undefined ? (
    <div className="qv-letter-heading">
      {mark}
      {children}
    </div>
  ) : (
    <label className="qv-letter-heading" htmlFor={htmlFor}>
      {mark}
      {children}
    </label>
  );
}

/** One attachment: the file icon and its name in blue; a tap hands on `onOpen`. */
export function AttachmentRow({ name, onOpen }: { name: string; onOpen: () => void }) {
  return (
    <button type="button" className="qv-letter-file" data-testid="letter-file" onClick={onOpen}>
      <img src={assetUrl('assets/images/file_icon.png')} alt="" />
      <span>{name}</span>
    </button>
  );
}

function ViewButton({ onClick }: { onClick: () => void }) {
  return (
    <div className="qv-letter-row-end">
      <button type="button" className="qv-letter-outline" onClick={onClick}>
        查看
      </button>
    </div>
  );
}

/** A row of the appeal and feedback lists: status and time, the text, "查看". */
export function StatusRow({ vstatus, time, content, onView }: { vstatus: number | null; time: string | null; content: string | null; onView: () => void }) {
  const status = letterStatus(vstatus);
  return (
    <div className="qv-letter-row" data-testid="letter-row">
      <div className="qv-letter-first">
        <span className="qv-letter-status" style={{ color: status.color }}>
          {status.label}
        </span>
        <span className="qv-letter-time">{time ?? ''}</span>
      </div>
      <div className="qv-letter-line">{content ?? ''}</div>
      <ViewButton onClick={onView} />
    </div>
  );
}

/** A thanks-letter row: time, text, "查看". */
export function ThanksRow({ time, content, onView }: { time: string | null; content: string | null; onView: () => void }) {
  return (
    <div className="qv-letter-row" data-testid="letter-row">
      <div className="qv-letter-row-time">{time ?? ''}</div>
      <div className="qv-letter-line">{content ?? ''}</div>
      <ViewButton onClick={onView} />
    </div>
  );
}
