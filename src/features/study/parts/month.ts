// The month bar of the study record and the points record: a month, its text and its steps.

export interface Month {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export const monthText = ({ year, month }: Month): string => `${String(year)}-${String(month).padStart(2, '0')}`;
export const monthOf = (d: Date): Month => ({ year: d.getFullYear(), month: d.getMonth() + 1 });
export const lastMonth = ({ year, month }: Month): Month => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });
export const nextMonth = ({ year, month }: Month): Month => (month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 });

/** The forward arrow works only while the month shown lies before the current one. */
export function canForward(shown: Month, now: Date = new Date()): boolean {
  const cur = monthOf(now);
  return shown.year < cur.year || (shown.year === cur.year && shown.month < cur.month);
}
