// The points record's two requests. Nothing is caught here; the page decides what the person sees.

import { Manager } from '@/http/manager';
import { IntegralDetailEntity, IntegralProgressEntity, type IntegralDetailData, type IntegralProgressData } from './entities/integral';
import type { JsonMap } from './entities/strict_json';
import { INTEGRAL_PATHS } from './endpoints';

export const INTEGRAL_PAGE_SIZE = 10;

/** The month's summary; null when the reply has no `data`. */
export async function fetchIntegralProgress(month: string): Promise<IntegralProgressData | null> {
  const reply = await Manager.instance.http.get<JsonMap>(INTEGRAL_PATHS.progress, { params: [['yearMonth', month]] });
  return IntegralProgressEntity.fromJson(reply).data;
}

/** One page of the month's entries; `type` 0 ("全部积分") or none goes as the bare key. */
export async function fetchIntegralDetail(month: string, type: number | null, pageNum: number): Promise<IntegralDetailData | null> {
  const reply = await Manager.instance.http.get<JsonMap>(INTEGRAL_PATHS.detail, {
    params: [['time', month], ['pageSize', String(INTEGRAL_PAGE_SIZE)], ['pageNum', String(pageNum)], ['type', type === null || type === 0 ? null : String(type)]],
  });
  return IntegralDetailEntity.fromJson(reply).data;
}
