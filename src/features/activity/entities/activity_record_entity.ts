// The month's activities (kept as received but for the day they fall on) and the month's
// required and completed service time, in seconds.

import { F, defineEntity, type EntityOf, type FieldSpec } from '@/entities/json_convert';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { ROW_FIELDS } from './activity_list_entity';

export const ActivityRecordDataParams = defineEntity('ActivityRecordDataParams', {});
export const ActivityProgressDataParams = defineEntity('ActivityProgressDataParams', {});

/** The row's keys less `typeName`, with `labourMonthStr` after `labourDateStr`; every value kept as it came. */
const RECORD_FIELDS: Record<string, FieldSpec<unknown>> = {};
// Walks the row's keys in their own order, so a field added to ROW_FIELDS turns up here without an
// edit, as F.any() unless one of the names tested below matches.
for (const key of Object.keys(ROW_FIELDS)) {
  if (key === 'typeName') continue;
  // The day and params get a kind of their own; the cast brings the differing specs to the table's
  // one value type.
  RECORD_FIELDS[key] = (key === 'labourDateStr' ? { kind: F.text() } : key === 'params' ? { kind: F.entity(() => ActivityRecordDataParams) } : { kind: F.any() }) as FieldSpec<unknown>;
  // Sits directly after the assignment because string keys like these keep their insertion order:
  // a, labourDateStr, b becomes a, labourDateStr, labourMonthStr, b. Moving it after the loop
  // would put the month last.
  if (key === 'labourDateStr') RECORD_FIELDS.labourMonthStr = { kind: F.any() };
}

/**
 * Defined once the loop has filled the table. The table is typed by plain string keys, so the
 * compiler does not catch a misspelt field name in it.
 */
export const ActivityRecordData = defineEntity('ActivityRecordData', RECORD_FIELDS);
export type ActivityRecordData = EntityOf<typeof ActivityRecordData>;

export const ActivityRecordEntity = listEnvelopeOf(ActivityRecordData);

export const ActivityProgressData = defineEntity('ActivityProgressData', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => ActivityProgressDataParams) },
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  aPk: { kind: F.id() },
  labourType: { kind: F.text() },
  yearPk: { kind: F.id() },
  year: { kind: F.text() },
  month: { kind: F.text() },
  standardTime: { kind: F.int() },
  finishedTime: { kind: F.int() },
  unfinishedTime: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type ActivityProgressData = EntityOf<typeof ActivityProgressData>;

export const ActivityProgressEntity = envelopeOf(ActivityProgressData);
