// The state marks of the risk task rows, and the period text of an evaluation task.

import type { TaskItemProps } from '@/ui/views/questionnaire_parts';

type Mark = TaskItemProps['mark'];

const PALE_GREY = '#C5CEDD';
const PALE_BLUE = 'rgba(36, 109, 237, 0.392)';

/** An assessment task by `status`: 1 can be answered. */
export function assessmentMark(status: number | null): Mark {
  switch (status) {
    case 1:
      return { button: '立即测评' };
    case 2:
      return { text: ' 已答题 ', color: PALE_GREY };
    case 3:
      return { text: ' 已作废 ', color: PALE_BLUE };
    default:
      return null;
  }
}

/** An evaluation task by `status` and, in progress, `vstatus`: 2/1 can be taken. */
export function appraiseMark(status: number | null, vstatus: number | null): Mark {
  switch (status) {
    case 1:
      return { text: ' 未开始 ', color: PALE_GREY };
    case 2:
      return vstatus === 1 ? { button: '立即测评' } : vstatus === 2 ? { text: ' 已答题 ', color: PALE_GREY } : null;
    case 3:
      return { text: ' 已结束 ', color: PALE_GREY };
    case 4:
      return { text: ' 已取消 ', color: PALE_BLUE };
    case 5:
      return { text: ' 已作废 ', color: PALE_BLUE };
    default:
      return null;
  }
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/;
const two = (n: number): string => String(n).padStart(2, '0');

function shortDateTime(text: string): string | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v: string | undefined) => Number(v ?? '0')) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  return real ? `${two(month)}-${two(day)} ${two(hour)}:${two(minute)}` : null;
}

/** "03-01 08:00 - 03-31 18:00"; empty when either end is missing or no date-time. */
export function periodText(start: string | null, end: string | null): string {
  if (!start || !end) return '';
  const a = shortDateTime(start);
  const b = shortDateTime(end);
  return a !== null && b !== null ? `${a} - ${b}` : '';
}
