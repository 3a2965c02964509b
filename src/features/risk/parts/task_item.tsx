// One task row of the risk lists: the name, a time line and the state part (a button for a
// task that can be taken, else its label, else nothing).

import './task_item.css';

export interface TaskMark {
  readonly text: string;
  readonly color: string;
}

export interface TaskItemProps {
  readonly title: string;
  readonly time: string;
  /** A button label, a label, or nothing. */
  readonly mark: { readonly button: string } | TaskMark | null;
  readonly onTap: () => void;
}

export function TaskItem({ title, time, mark, onTap }: TaskItemProps) {
  return (
    <div className="qv-risk-item" role="button" tabIndex={0} onClick={onTap} data-testid="risk-item">
      <div className="qv-risk-item-title">{title}</div>
      <div className="qv-risk-item-row">
        <span className="qv-risk-item-time">{time}</span>
        {mark === null ? null : 'button' in mark ? (
          <button
            type="button"
            className="qv-risk-item-button"
            onClick={(e) => {
              e.stopPropagation();
              onTap();
            }}
          >
            {mark.button}
          </button>
        ) : (
          <span className="qv-risk-item-label" style={{ color: mark.color }}>
            {mark.text}
          </span>
        )}
      </div>
    </div>
  );
}
