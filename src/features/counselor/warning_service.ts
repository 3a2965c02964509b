// The crisis warnings of a counsellor's consultation record.

import { ShownFailure } from '@/core/failure_text';
import { envelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';
import { WarningRecordDetailData, WarningRecordListData, type WarningRecordListDataRow } from './entities/warning_record_entity';

const get = (path: string) => Manager.instance.http.get<Json>(path, {});

/** The crisis warnings of a record; a reply without data fails. */
export async function fetchWaringRecord(pkId: Id): Promise<WarningRecordListDataRow[] | null> {
  const data = envelopeOf(WarningRecordListData).fromJson(await get(`${P.warnings}${String(pkId)}`)).data;
  // Only missing data fails. Rows that are null inside present data are passed on, so callers must
  // still handle null.
  if (data === null) throw new ShownFailure('预警记录为空');
  return data.rows;
}

/**
 * Unlike the list, a reply without data gives null here instead of an error, so the caller decides
 * what to show.
 */
export async function fetchWaringRecordDetail(id: Id): Promise<WarningRecordDetailData | null> {
  return envelopeOf(WarningRecordDetailData).fromJson(await get(`${P.warningDetail}${String(id)}`)).data;
}
