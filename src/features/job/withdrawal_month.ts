// Whether a skill-training application may still be withdrawn: only in the calendar month of its
// creation. The month is the office's, China Standard Time, wherever the device is and whatever
// zone it is set to.

import { chinaMonthText, parseChinaDateTime } from '@/core/china_time';

/**
 * "yyyy-MM" of a creation time in China Standard Time (a time with a zone is converted); null
 * for any other text and for impossible dates and times.
 */
export function createdMonth(text: string | null | undefined): string | null {
  const created = parseChinaDateTime(text);
  return created ? chinaMonthText(created) : null;
}

/** True while the current month in China Standard Time is the month the application was created in. */
export function canWithdraw(createTime: string | null | undefined, nowMs: number = Date.now()): boolean {
  const created = createdMonth(createTime);
  return created !== null && created === chinaMonthText(new Date(nowMs));
}
