// The records of the thinking-report list reply.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * `sxhb` and `adjunctUrl` carry the same names as the fields of THINKING_CREATE_FORM: the report's
 * text and the path of its photo.
 */
export const ThinkingReportListDataRows = defineEntity('ThinkingReportListDataRows', {
  pkId: { kind: F.id() },
  month: { kind: F.text() },
  sxhb: { kind: F.text() },
  adjunctUrl: { kind: F.text() },
  createTime: { kind: F.text() },
  signUrl: { kind: F.text() },
});
export type ThinkingReportListDataRows = EntityOf<typeof ThinkingReportListDataRows>;

/**
 * One page of the list: the rows come with a separate total. The row entity is given through a
 * function, so it is looked up when called, not while this definition is built.
 */
export const ThinkingReportListData = defineEntity('ThinkingReportListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => ThinkingReportListDataRows) },
});
export type ThinkingReportListData = EntityOf<typeof ThinkingReportListData>;

/** The reply envelope of the list request. */
export const ThinkingReportListEntity = envelopeOf(ThinkingReportListData);
