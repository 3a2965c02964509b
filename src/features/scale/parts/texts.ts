// Texts the scale pages compute: the task period, a score, the state label of a task.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/;

const two = (n: number): string => String(n).padStart(2, '0');

/** "MM-dd HH:mm" of a "yyyy-MM-dd HH:mm[:ss]" text with a real date and time; null otherwise. */
function shortDateTime(text: string): string | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v: string | undefined) => Number(v ?? '0')) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  return real ? `${two(month)}-${two(day)} ${two(hour)}:${two(minute)}` : null;
}

/** The period of a task, "03-05 08:00 - 03-12 18:30"; empty when either end is missing or no date-time. */
export function scaleTimeText(start: string | null | undefined, end: string | null | undefined): string {
  if (!start || !end) return '';
  const a = shortDateTime(start);
  const b = shortDateTime(end);
  return a !== null && b !== null ? `${a} - ${b}` : '';
}

/** A score in its shortest decimal form, a whole number with one decimal zero (65 -> "65.0"). */
export function decimalText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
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
