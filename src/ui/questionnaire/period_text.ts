// The period of a questionnaire task as its row shows it.

import { chinaFields, parseChinaDateTime } from '@/core/china_time';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM-dd HH:mm" of a server date-time text; null for a date without its time or no date at all. */
function shortDateTime(text: string): string | null {
  if (!/\d[ T]\d/.test(text)) return null;
  const date = parseChinaDateTime(text);
  if (!date) return null;
  const f = chinaFields(date);
  return `${pad2(f.month)}-${pad2(f.day)} ${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** "03-05 08:00 - 03-12 18:30"; empty when either end is missing or no date-time. */
export function periodText(start: string | null | undefined, end: string | null | undefined): string {
  if (!start || !end) return '';
  const a = shortDateTime(start);
  const b = shortDateTime(end);
  return a !== null && b !== null ? `${a} - ${b}` : '';
}
