// The time text of a record's row: its creation time as sent, or, once finished, both times as
// "MM.dd HH:mm" joined by "-".

import { parseServerDate } from '@/core/commons_function';

const pad = (n: number) => String(n).padStart(2, '0');
const short = (d: Date) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function recordTimeText(createTime: string | null | undefined, finishedTime: unknown): string {
  const created = createTime ?? '';
  if (finishedTime === null || finishedTime === undefined || finishedTime === '') return created;
  const from = parseServerDate(created);
  const to = typeof finishedTime === 'string' ? parseServerDate(finishedTime) : null;
  // A time that cannot be read is shown as sent rather than as a wrong date.
  if (!from || !to) return created;
  return `${short(from)}-${short(to)}`;
}
