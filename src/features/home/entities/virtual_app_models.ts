// The server's list of forbidden virtual-location apps (GET `mob/virtualApp/list`), read by the
// generated lenient conversion: numeric text fills integers, any value fills a text by its text
// form, and `toJson` writes every key.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One forbidden app. */
export const VirtualAppListDataRows = defineEntity('VirtualAppListDataRows', {
  pkId: { kind: F.id() },
  /** Shown in the warning and sent in the alarm. */
  appName: { kind: F.text() },
  /** Looked up on the phone. */
  appPackage: { kind: F.text() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  delFlag: { kind: F.any() },
  remark: { kind: F.any() },
  dr: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type VirtualAppListDataRows = EntityOf<typeof VirtualAppListDataRows>;

export const VirtualAppListData = defineEntity('VirtualAppListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => VirtualAppListDataRows) },
});
export type VirtualAppListData = EntityOf<typeof VirtualAppListData>;

/** The reply: `code`, `msg` and the list as `data`. */
export const VirtualAppListEntity = envelopeOf(VirtualAppListData);
export type VirtualAppListEntity = EntityOf<typeof VirtualAppListEntity>;
