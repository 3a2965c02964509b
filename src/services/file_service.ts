// Uploads one file to the tenant's server and returns the server's record of it.

import { ShownFailure } from '@/core/failure_text';
import { envelopeOf } from '@/entities/envelope';
import { FileData } from '@/entities/file_entity';
import type { Json } from '@/entities/json_convert';
import { fileStore } from '@/platform/file_store';
import { Manager } from '@/http/manager';
import { multipart } from '@/http/multipart';
import { SERVICE_FIELDS, SERVICE_PATHS } from './endpoints';

/** The business type codes that tell the server which feature a file belongs to. */
export const UploadBusinessType = {
  seaFishery: 25,
  consultation: 7,
  thinkingReport: 27,
  complaintAppeal: 30,
  leave: 21,
  signature: 76,
} as const;
export type UploadBusinessType = (typeof UploadBusinessType)[keyof typeof UploadBusinessType];

export const UPLOAD_PATH = SERVICE_PATHS.uploadFile;

/** Files picked by the system picker: file-store paths and their own names, in pick order. */
export interface PickerResult {
  readonly paths: readonly string[];
  readonly names: readonly string[];
}

/** The name every upload of its own travels under: the current milliseconds and the extension. */
function generatedName(extension = '.jpg'): string {
  return `${String(Date.now())}${extension}`;
}

async function send(file: Blob, name: string, type: number, headers?: Record<string, string>): Promise<FileData> {
  // The part keeps the file's own content type; a file without one goes as octet-stream.
  const form = multipart(SERVICE_FIELDS.uploadFile, [
    ['type', type],
    ['file', { file, name, ...(file.type === '' ? {} : { type: file.type }) }],
  ]);
  const reply = await Manager.instance.http.post<Json>(UPLOAD_PATH, form, { headers });
  // A successful reply without data completes with an empty record.
  return envelopeOf(FileData).fromJson(reply).data ?? FileData.create();
}

/** Uploads a file of the file store; a missing file fails before any request is sent. */
export async function uploadFile(path: string, type: number): Promise<FileData> {
  const file = await fileStore().read(path);
  return send(file, generatedName(), type);
}

/** Uploads in-memory image bytes; a PNG (a drawn signature) names its own extension. `headers` go with the request (a submission's id). */
export function uploadFileData(data: Uint8Array | Blob, type: number, extension: '.jpg' | '.png' = '.jpg', headers?: Record<string, string>): Promise<FileData> {
  const blob = data instanceof Blob ? data : new Blob([new Uint8Array(data)], extension === '.png' ? { type: 'image/png' } : {});
  return send(blob, generatedName(extension), type, headers);
}

/** Uploads the first picked file under its own name; an empty pick fails before any request. */
export async function uploadFilePicker(result: PickerResult, type: number): Promise<FileData> {
  const path = result.paths[0];
  if (path === undefined) throw new ShownFailure('没有选择文件');
  const file = await fileStore().read(path);
  return send(file, result.names[0] ?? path.slice(path.lastIndexOf('/') + 1), type);
}
