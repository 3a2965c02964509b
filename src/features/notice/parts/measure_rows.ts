// The rows of the correction measures: "SJDW" items take no row, "SHJK" items read 是 or 否.

import type { ProgramDetailDataArchiveMeasureItem } from '@/entities/program_detail_entity';

export interface MeasureRow {
  readonly name: string;
  /** The blue part at the right. */
  readonly value: string;
  /** Follows the value, in black. */
  readonly unit: string;
}

export function measureRows(items: readonly ProgramDetailDataArchiveMeasureItem[] | null | undefined): MeasureRow[] {
  const rows: MeasureRow[] = [];
  for (const item of items ?? []) {
    if (item.dkey === 'SJDW') continue;
    const name = item.name ?? '';
    if (item.dkey === 'SHJK') rows.push({ name, value: item.value === 0 ? '否' : '是', unit: '' });
    else rows.push({ name, value: item.value == null ? '' : String(item.value), unit: item.unit ?? '' });
  }
  return rows;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The watermark: the person's name, a blank and the local time as yyyy-MM-dd HH:mm:ss. */
export function watermarkText(name: string | null | undefined, now: Date = new Date()): string {
  const date = `${String(now.getFullYear())}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${name ?? ''} ${date} ${time}`;
}
