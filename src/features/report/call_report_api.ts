// The telephone-report calls: one page of slots with its filters, and the check before dialling.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { CALL_REPORT_CHECK_QUERY, CALL_REPORT_LIST_QUERY, REPORT_PATHS } from './endpoints';
import { CallReportList, type CallReportListPageData } from './entities/call_report_list';

/**
 * A filter left out and one set to null mean the same, since callReportQuery folds both into null.
 * The wire names differ: startDate goes out as beginDate, completionStatus as vstatus and
 * processStatus as processVstatus.
 */
export interface CallReportFilters {
  readonly completionStatus?: string | null;
  readonly endDate?: string | null;
  readonly processStatus?: number | null;
  readonly startDate?: string | null;
}

/** The list's query, in the server's order; an unset filter is sent as its bare key. */
export function callReportQuery(pageNum: number, f: CallReportFilters): Array<readonly [string, string | null]> {
  // `??` replaces only null and undefined, so processStatus 0 (未审核) is still sent as 0; `||` would
  // turn it into an unset filter.
  return queryOf(CALL_REPORT_LIST_QUERY, [
    ['pageSize', 10],
    ['pageNum', pageNum],
    ['beginDate', f.startDate ?? null],
    ['endDate', f.endDate ?? null],
    ['vstatus', f.completionStatus ?? null],
    ['processVstatus', f.processStatus ?? null],
  ], { bareNull: true });
}

export async function fetchCallReportList(pageNum: number, filters: CallReportFilters): Promise<CallReportListPageData | null> {
  const reply = await Manager.instance.http.get<Json>(REPORT_PATHS.callReportList, { params: callReportQuery(pageNum, filters) });
  // The slot entities are strict, so a value of the wrong JSON type makes this promise reject
  // instead of giving a partial page.
  return CallReportList.fromJson(reply).data;
}

/**
 * The list page's call effect passes the headers from Submission.send, which keep one request id
 * across retries; dialling follows only if this resolves.
 */
export async function checkCanCallReport(pkId: Id | null, headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.get<Json>(REPORT_PATHS.callReportCheck, { params: queryOf(CALL_REPORT_CHECK_QUERY, [['pkId', pkId]], { bareNull: true }), headers });
  return DynamicObjectEntity.fromJson(reply);
}
