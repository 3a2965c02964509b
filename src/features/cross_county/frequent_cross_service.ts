// The declaration calls: one page of the person's declarations, one declaration by its key, and
// a new declaration with its photos, each built from the call's declared fields.

import type { Id, Json } from '@/entities/json_convert';
import { isKey } from '@/core/record_key';
import { Manager } from '@/http/manager';
import { multipart, queryOf, type Part } from '@/http/multipart';
import { fileStore } from '@/platform/file_store';
import { CROSS_FIELDS, CROSS_LEGAL_BASIS, CROSS_PATHS } from './endpoints';
import { FrequentCrossDetailEntity, FrequentCrossListEntity, type FrequentCrossDetailData, type FrequentCrossListData } from './entities/frequent_cross_entities';

/** One page of declarations; null when the reply has no `data`. */
export async function fetchFrequentCrossList(pageSize: number, pageNum: number): Promise<FrequentCrossListData | null> {
  const reply = await Manager.instance.http.get<Json>(CROSS_PATHS.list, {
    params: queryOf(CROSS_FIELDS.list, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  });
  return FrequentCrossListEntity.fromJson(reply).data;
}

/** One declaration; null when the reply has no `data`. A key that is no integer, which could reshape the path, fails before sending. */
export async function fetchFrequentCrossDetail(pkId: Id): Promise<FrequentCrossDetailData | null> {
  if (!isKey(pkId)) throw new TypeError('the declaration key is not an integer');
  const reply = await Manager.instance.http.get<Json>(`${CROSS_PATHS.detail}${String(pkId)}`);
  return FrequentCrossDetailEntity.fromJson(reply).data;
}

export interface FrequentCrossRequest {
  applyTime?: string | null;
  dPk?: Id | null;
  kqhddsf?: string | null;
  kqhddds?: string | null;
  kqhddqx?: string | null;
  kqhddjd?: string | null;
  kqjd?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  sqts?: string | null;
  kqhddmx?: string | null;
  vmemo?: string | null;
  sqly?: string | null;
  /** File-store paths of the photos, in order. */
  imageFile?: readonly string[];
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The add request's body: the text parts in their fixed order (an absent value leaves its part
 * out, an empty text sends an empty part), the legal basis, then one "file" part per photo named
 * by the last segment of its path. A photo that cannot be read fails before anything is sent.
 */
export async function frequentCrossForm(request: FrequentCrossRequest): Promise<FormData> {
  const parts: Part[] = [
    ['sqrq', request.applyTime],
    ['dPk', request.dPk],
    ['kqhddsf', request.kqhddsf],
    ['kqhddds', request.kqhddds],
    ['kqhddqx', request.kqhddqx],
    ['kqhddjd', request.kqhddjd],
    ['kqjd', request.kqjd],
    ['startDate', request.startTime],
    ['endDate', request.endTime],
    ['sqts', request.sqts],
    ['kqhddmx', request.kqhddmx],
    ['vmemo', request.vmemo],
    ['sqly', request.sqly],
    ['sqyj', CROSS_LEGAL_BASIS],
  ];
  const paths = request.imageFile ?? [];
  const blobs = await Promise.all(paths.map((path) => fileStore().read(path)));
  return multipart(CROSS_FIELDS.add, [...parts, ...blobs.map((file, i): Part => ['file', { file, name: baseName(paths[i] ?? '') }])]);
}

/** Files a declaration; settles with the reply body (`code`, `msg`, `data`) as it came. */
export async function addFrequentCross(request: FrequentCrossRequest, headers?: Record<string, string>): Promise<Json> {
  return Manager.instance.http.post<Json>(CROSS_PATHS.add, await frequentCrossForm(request), { headers });
}
