// The help hotlines.

import { listEnvelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * Declared without the strict option that the telephone-report slots use. `type` is an integer
 * because hotlineTypeLabel compares it with numbers.
 */
export const TelephoneListData = defineEntity('TelephoneListData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.text() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  title: { kind: F.text() },
  phoneNumber: { kind: F.text() },
  type: { kind: F.int() },
  cover: { kind: F.text() },
  tenant: { kind: F.text() },
  tenantType: { kind: F.int() },
});
export type TelephoneListData = EntityOf<typeof TelephoneListData>;

export const TelephoneListEntity = listEnvelopeOf(TelephoneListData);

/** The badge of a hotline's kind. */
export function hotlineTypeLabel(type: number | null | undefined): string {
  // The comparison is strict and needs no null check: null, undefined, 0 or 3 match neither number
  // and fall through to 未知.
  if (type === 1) return '法律';
  if (type === 2) return '心理';
  return '未知';
}
