// The written-report calls: one page of reports, one report by its key, and a submission.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { multipart, queryOf, type Part } from '@/http/multipart';
import { fileStore } from '@/platform/file_store';
import { REPORT_PAGE_QUERY, REPORT_PATHS, WRITTEN_ADD_FORM, WRITTEN_LOAD_QUERY } from './endpoints';
import { WrittenReportDetailEntity, WrittenReportListEntity, type WrittenReportDetailData, type WrittenReportListData } from './entities/written_report_entities';

export async function fetchWrittenList(pageSize: number, pageNum: number): Promise<WrittenReportListData | null> {
  const reply = await Manager.instance.http.get<Json>(REPORT_PATHS.writtenList, {
    params: queryOf(REPORT_PAGE_QUERY, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  });
  return WrittenReportListEntity.fromJson(reply).data;
}

export async function fetchWrittenDetail(pkId: Id | null): Promise<WrittenReportDetailData | null> {
  const reply = await Manager.instance.http.get<Json>(REPORT_PATHS.writtenLoad, { params: queryOf(WRITTEN_LOAD_QUERY, [['pkId', pkId]], { bareNull: true }) });
  return WrittenReportDetailEntity.fromJson(reply).data;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date "yyyy-MM-dd". */
export function reportDate(now: Date): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The last component of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The submission's form: `reportTime` first, then one `file` part per photo in order, each under
 * its base name, as a JPEG. A photo that cannot be read fails before anything is sent.
 */
export async function writtenRecordForm(files: readonly string[], now = new Date()): Promise<FormData> {
  const blobs = await Promise.all(files.map((path) => fileStore().read(path)));
  return multipart(WRITTEN_ADD_FORM, [['reportTime', reportDate(now)], ...blobs.map((file, i): Part => ['file', { file, name: baseName(files[i] ?? ''), type: 'image/jpeg' }])]);
}

export async function addWrittenRecord(files: readonly string[], headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(REPORT_PATHS.writtenAdd, await writtenRecordForm(files), { headers });
  return DynamicObjectEntity.fromJson(reply);
}
