// One task row of the questionnaire lists: the name, the period and the state part (a "测评"
// button for a task that can be answered now, else its label).

import { TaskItem } from '@/ui/views/questionnaire_parts';
import { periodText } from '@/ui/questionnaire/period_text';
import type { StatusLabel } from './texts';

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
  const mark = status === buttonStatus ? { button: buttonText } : (label ?? null);
  return <TaskItem title={title} time={periodText(start, end)} mark={mark} onTap={onTap} onButton={onButton} testId="scale-item" />;
}
