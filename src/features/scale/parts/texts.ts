// Texts the scale pages compute: a score and the state label of a task.

import { realText } from '@/core/decimal_text';

/** A score as its decimal text (65 -> "65.0"); empty when there is none. */
export function decimalText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '' : realText(value);
}

export interface StatusLabel {
  readonly text: string;
  readonly color: string;
}

/** The state part of a task by `mobStatus`: "1" has the "测评" button instead of a label. */
export const SCALE_STATUS_LABELS: Readonly<Record<string, StatusLabel>> = {
  '2': { text: ' 已结束 ', color: '#FF6161' },
  '3': { text: ' 未开始 ', color: 'rgba(36, 109, 237, 0.392)' },
  '4': { text: ' 未答题 ', color: '#C5CEDD' },
};
