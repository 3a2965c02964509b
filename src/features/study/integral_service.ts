// The points record's two requests. Nothing is caught here; the page decides what the person sees.

import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { IntegralDetailEntity, IntegralProgressEntity, type IntegralDetailData, type IntegralProgressData } from './entities/integral';
import type { JsonMap } from './entities/strict_json';
import { INTEGRAL_DETAIL_QUERY, INTEGRAL_PATHS, INTEGRAL_PROGRESS_QUERY } from './endpoints';

export const INTEGRAL_PAGE_SIZE = 10;

/** The month's summary; null when the reply has no `data`. */
export async function fetchIntegralProgress(month: string): Promise<IntegralProgressData | null> {
  const reply = await Manager.instance.http.get<JsonMap>(INTEGRAL_PATHS.progress, { params: queryOf(INTEGRAL_PROGRESS_QUERY, [['yearMonth', month]]) });
  return IntegralProgressEntity.fromJson(reply).data;
}

/** One page of the month's entries; `type` 0 ("全部积分") or none goes as the bare key. */
export async function fetchIntegralDetail(month: string, type: number | null, pageNum: number): Promise<IntegralDetailData | null> {
  const reply = await Manager.instance.http.get<JsonMap>(INTEGRAL_PATHS.detail, {
    params: queryOf(INTEGRAL_DETAIL_QUERY, [['time', month], ['pageSize', INTEGRAL_PAGE_SIZE], ['pageNum', pageNum], ['type', type === 0 ? null : type]], { bareNull: true }),
  });
  return IntegralDetailEntity.fromJson(reply).data;
}
