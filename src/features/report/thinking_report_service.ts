// The thinking-report calls: one page of the person's reports, and filing a new one.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { multipart, queryOf } from '@/http/multipart';
import { REPORT_PAGE_QUERY, REPORT_PATHS, THINKING_CREATE_FORM } from './endpoints';
import { ThinkingReportListEntity, type ThinkingReportListData } from './entities/thinking_report_list_entity';

export async function fetchThinkingList(pageSize: number, pageNum: number): Promise<ThinkingReportListData | null> {
  const reply = await Manager.instance.http.get<Json>(REPORT_PATHS.thinkingList, {
    params: queryOf(REPORT_PAGE_QUERY, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  });
  return ThinkingReportListEntity.fromJson(reply).data;
}

/** The multipart body of a filing: absent values are left out, `sxhb` is always there. */
export function thinkingRecordForm(sxhb: string, adjunctUrl: string | null, imgData: string | null): FormData {
  return multipart(THINKING_CREATE_FORM, [
    ['sxhb', sxhb],
    ['adjunctUrl', adjunctUrl],
    ['imgData', imgData],
  ]);
}

export async function addThinkingRecord(sxhb: string, adjunctUrl: string | null, imgData: string | null, headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(REPORT_PATHS.thinkingCreate, thinkingRecordForm(sxhb, adjunctUrl, imgData), { headers });
  return DynamicObjectEntity.fromJson(reply);
}

/** Standard Base64 (padded, no "data:" prefix) of the signature's PNG bytes. */
export function signatureBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
