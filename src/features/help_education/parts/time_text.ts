// The time text of a record's row: its creation time as sent, or, once finished, both times as
// "MM.dd HH:mm" joined by "-".

import { chinaFields, parseChinaDateTime } from '@/core/china_time';

const pad = (n: number) => String(n).padStart(2, '0');
const short = (d: Date) => {
  const f = chinaFields(d);
  return `${pad(f.month)}.${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}`;
};

export function recordTimeText(createTime: string | null | undefined, finishedTime: unknown): string {
  const created = createTime ?? '';
  if (finishedTime === null || finishedTime === undefined || finishedTime === '') return created;
  const from = parseChinaDateTime(created);
  const to = typeof finishedTime === 'string' ? parseChinaDateTime(finishedTime) : null;
  // A time that cannot be read is shown as sent rather than as a wrong date.
  if (!from || !to) return created;
  return `${short(from)}-${short(to)}`;
}
