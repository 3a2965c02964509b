// Downloads into the file store with a client of their own (no base address, no tenant headers,
// no time-out; redirects are followed, since nothing of the tenant's goes with them).
//
// Failures carry the shared client's texts ("服务响应出错,响应码:[404]", "网络请求已被取消.", ...)
// rather than the HTTP library's own messages, so a page can show them as they are; a failure of
// the file store keeps its own text and never reads as a network fault.

import { fileStore } from '@/platform/file_store';
import { HTTP_TEXTS, HttpError, createHttpClient, toHttpError } from './http_client';

export type ProgressCallback = (received: number, total: number) => void;

const TEMP_SUFFIX = '.part';

/**
 * Fetches `url` into `path`: true when the reply is 200, false for another accepted status.
 * The body goes to a temporary name first and takes the real name only when it is complete, so
 * a failed or cancelled transfer never leaves a half file under the real name (and the
 * temporary one is deleted).
 */
export async function downloadFile(url: string, path: string, onProgress?: ProgressCallback, options: { signal?: AbortSignal } = {}): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) throw new HttpError('general', { msg: HTTP_TEXTS.general });
  const temp = `${path}${TEMP_SUFFIX}`;
  const reply = await createHttpClient({ body: 'binary', followRedirects: true })
    .get<Blob | ArrayBuffer>(url, {
      signal: options.signal,
      onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
    })
    .catch((error: unknown) => {
      throw toHttpError(error);
    });
  try {
    const body = reply.data instanceof Blob ? reply.data : new Uint8Array(reply.data);
    await fileStore().write(temp, body, (reply.headers['content-type'] as string | undefined) ?? '');
    await fileStore().rename(temp, path);
    return reply.status === 200;
  } catch (error) {
    await fileStore().delete(temp).catch(() => undefined);
    throw error;
  }
}
