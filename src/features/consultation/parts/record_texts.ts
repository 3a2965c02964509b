// What the record items and the detail page derive from a record: the buttons by status and
// kind, the page titles by kind and the list labels.

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';

export type ItemButton = 'delete' | 'change' | 'join' | 'view';

export const BUTTON_TEXTS: Readonly<Record<ItemButton, string>> = { delete: '删除', change: '修改', join: '加入', view: '查看' };

/** The item's buttons, left to right. */
export function itemButtons(record: Pick<ConsultationListDataRow, 'status' | 'consultWay'>): ItemButton[] {
  const { status, consultWay } = record;
  const out: ItemButton[] = [];
  if (status === 10) out.push('delete');
  if (status === 10 || (consultWay === 40 && status === 30)) out.push('change');
  if (status === 30 && consultWay === 20) out.push('join');
  out.push('view');
  return out;
}

/** The detail page's title by kind; other kinds (the telephone one included) have none. */
export function detailTitle(consultWay: number | null | undefined): string {
  switch (consultWay) {
    case 10:
      return '上门会诊';
    case 20:
      return '视频会诊';
    case 30:
      return '坐席会诊';
    case 40:
      return '在线咨询';
    default:
      return '';
  }
}

/** The records screen's tabs: label and kind, in order. */
export const RECORD_TABS: ReadonlyArray<readonly [string, number]> = [
  ['坐席会诊', 30],
  ['上门会诊', 10],
  ['视频会诊', 20],
  ['线上咨询', 40],
  ['电话咨询', 50],
];

/** The status chips of a list by kind: label and status (null for all). */
export function statusChips(consultWay: number): ReadonlyArray<readonly [string, number | null]> {
  if (consultWay === 40) return [['全部', null], ['咨询中', 30], ['已完成', 40]];
  return [['全部', null], ['待接受', 10], ['已挂号', 20], ['咨询中', 30], ['已完成', 40]];
}
