// One task row of the questionnaire lists: the name, the period and the state part (a "测评"
// button for a task that can be answered now, else its label).

import './scale_item.css';
import { scaleTimeText, type StatusLabel } from './texts';

export interface ScaleItemProps {
  readonly title: string;
  readonly start: string | null;
  readonly end: string | null;
  readonly status: string | null;
  /** The status whose row shows the button; default "1". */
  readonly buttonStatus?: string;
  readonly buttonText?: string;
  readonly labels?: Readonly<Record<string, StatusLabel>>;
  readonly onButton: () => void;
  readonly onTap: () => void;
}

export function ScaleItem({ title, start, end, status, buttonStatus = '1', buttonText = '测评', labels, onButton, onTap }: ScaleItemProps) {
  const label = status !== null ? labels?.[status] : undefined;
  return (
    <div className="qv-scale-item" role="button" tabIndex={0} onClick={onTap} data-testid="scale-item">
      <div className="qv-scale-item-title">{title}</div>
      <div className="qv-scale-item-row">
        <span className="qv-scale-item-time">{scaleTimeText(start, end)}</span>
        {status === buttonStatus ? (
          <button
            type="button"
            className="qv-scale-item-button"
            onClick={(e) => {
              e.stopPropagation();
              onButton();
            }}
          >
            {buttonText}
          </button>
        ) : label ? (
          <span className="qv-scale-item-label" style={{ color: label.color }}>
            {label.text}
          </span>
        ) : null}
      </div>
    </div>
  );
}
