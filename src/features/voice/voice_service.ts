// The client side of the voice prints: the configuration, one page of results, and the two
// uploads. None looks at `code` itself: the HTTP client lets only code 200 through.

import type { Json } from '@/entities/json_convert';
import type { RequestFields } from '@/entities/request_fields';
import { Manager } from '@/http/manager';
import { multipart, queryOf, type Part } from '@/http/multipart';
import { contentTypeOf } from '@/platform/file_picker';
import { fileStore } from '@/platform/file_store';
import { coordinateText } from '@/services/coordinate_text';
import { VOICE_LIST_QUERY, VOICE_PAGE_SIZE, VOICE_PATHS, VOICE_REGISTER_FORM, VOICE_REPORT_FORM } from './endpoints';
import { VoiceConfigEntity, VoiceRecordListEntity, type VoiceConfigData, type VoiceRecordListData } from './entities/voice_entities';

export async function fetchVoiceConfig(): Promise<VoiceConfigData | null> {
  return VoiceConfigEntity.fromJson(await Manager.instance.http.get<Json>(VOICE_PATHS.config)).data;
}

/** The list's query in the server's order; an unset filter is sent as its bare name. */
export function voiceListQuery(pageNum: number, isprocessed: number | null, beginDate: string | null, endDate: string | null): Array<readonly [string, string | null]> {
  return queryOf(VOICE_LIST_QUERY, [
    ['pageSize', VOICE_PAGE_SIZE],
    ['pageNum', pageNum],
    ['beginDate', beginDate],
    ['endDate', endDate],
    ['isprocessed', isprocessed],
  ], { bareNull: true });
}

export async function fetchVoiceList(pageNum: number, isprocessed: number | null, beginDate: string | null, endDate: string | null): Promise<VoiceRecordListData | null> {
  const reply = await Manager.instance.http.get<Json>(VOICE_PATHS.resultList, { params: voiceListQuery(pageNum, isprocessed, beginDate, endDate) });
  return VoiceRecordListEntity.fromJson(reply).data;
}

/** Where and what was recorded: the fix's address and coordinates and the recording's file-store path. */
export interface VoiceUpload {
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly file: string;
  readonly fileName: string;
}

const PHOTO_DATE = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
const PHOTO_TIME = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** A report photo's file name: the local date and time now, its index, ".jpg" (e.g. "Dec 27, 2026 08:58:010.jpg"). */
export function photoFileName(index: number, now: Date = new Date()): string {
  return `${PHOTO_DATE.format(now)} ${PHOTO_TIME.format(now)}${String(index)}.jpg`;
}

/**
 * The form of both uploads: the place, the recording, then the photos. The files are read first,
 * so an unreadable one fails before anything is sent.
 */
export async function voiceUploadForm(fields: RequestFields, upload: VoiceUpload, photos: readonly string[] = []): Promise<FormData> {
  const voice = await fileStore().read(upload.file);
  const pictures = await Promise.all(photos.map((path) => fileStore().read(path)));
  const parts: Part[] = [
    ['vaddress', upload.address],
    ['latitude', coordinateText(upload.latitude)],
    ['longitude', coordinateText(upload.longitude)],
    ['voiceFile', { file: voice, name: upload.fileName, type: contentTypeOf(upload.fileName) }],
    ...pictures.map((file, i): Part => ['photoFile', { file, name: photoFileName(i), type: 'image/jpeg' }]),
  ];
  return multipart(fields, parts);
}

export async function addVoiceRegister(upload: VoiceUpload, headers: Record<string, string> = {}): Promise<Json> {
  return Manager.instance.http.post<Json>(VOICE_PATHS.register, await voiceUploadForm(VOICE_REGISTER_FORM, upload), { headers });
}

export async function addVoiceReport(upload: VoiceUpload, photos: readonly string[], headers: Record<string, string> = {}): Promise<Json> {
  return Manager.instance.http.post<Json>(VOICE_PATHS.report, await voiceUploadForm(VOICE_REPORT_FORM, upload, photos), { headers });
}
