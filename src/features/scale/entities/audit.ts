// The audit keys that open most records of the scale replies; the client carries them only so
// that toJson writes them back.

import { F, type EntityType, type FieldSpec } from '@/entities/json_convert';

/** The eight audit keys; `updateTime` is text in some records and any value in others. */
export function auditKeys(updateTime: 'text' | 'any') {
  return {
    searchValue: { kind: F.any() },
    createBy: { kind: F.any() },
    createTime: { kind: F.text() },
    updateBy: { kind: F.any() },
    updateTime: (updateTime === 'text' ? { kind: F.text() } : { kind: F.any() }) as FieldSpec<unknown>,
    remark: { kind: F.any() },
    dataScope: { kind: F.any() },
    delFlag: { kind: F.text() },
  };
}

/** A params key: any object reads as an empty record and writes back as an empty object. */
export function paramsKey<E extends object>(type: EntityType<E>) {
  return { kind: F.entity(() => type) };
}
