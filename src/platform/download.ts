// Downloads into the file store with a client of their own (no base address, no tenant headers,
// no time-out; redirects are followed, since nothing of the tenant's goes with them).
//
// The body is streamed: each piece goes to the file store as it arrives, so a large package is
// never held in memory whole (Node's HTTP stream; fetch's ReadableStream in a browser).
//
// Failures carry the shared client's texts ("服务响应出错,响应码:[404]", "网络请求已被取消.", ...)
// rather than the HTTP library's own messages, so a page can show them as they are; a failure of
// the file store keeps its own text and never reads as a network fault.

import { fileStore, type FileWriter } from './file_store';
import { HTTP_TEXTS, HttpError, createHttpClient, toHttpError } from '@/http/http_client';

export type ProgressCallback = (received: number, total: number) => void;

const TEMP_SUFFIX = '.part';
/** Progress is told at most this often (and once more at the end), as a page shows or logs each. */
const PROGRESS_MS = 250;

/** A reply body read piece by piece; `null` once it is complete. */
interface BodySource {
  next(): Promise<Uint8Array | null>;
  /** Stops the transfer (the store failed). */
  cancel(): void;
}

interface NodeReadable extends AsyncIterable<Uint8Array> {
  destroy(): void;
}

function bodySource(data: unknown): BodySource {
  if (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream) {
    const reader = (data as ReadableStream<Uint8Array>).getReader();
    return {
      next: async () => {
        const r = await reader.read();
        return r.done ? null : r.value;
      },
      cancel: () => {
        reader.cancel().catch(() => undefined);
      },
    };
  }
  const stream = data as NodeReadable;
  const pieces = stream[Symbol.asyncIterator]();
  return {
    next: async () => {
      const r = await pieces.next();
      return r.done === true ? null : r.value;
    },
    cancel: () => {
      stream.destroy();
    },
  };
}

const cancelled = () => new HttpError('cancelled', { msg: HTTP_TEXTS.cancelled });

/**
 * Copies the body into `writer`; a failure of the transfer reads as the shared client's text.
 * Cancelling is the HTTP client's: the signal it was given ends the body's stream as well.
 */
async function copyBody(source: BodySource, writer: FileWriter, total: number, signal: AbortSignal | undefined, onProgress?: ProgressCallback): Promise<void> {
  let received = 0;
  let told = { at: 0, received: 0 };
  const tell = () => {
    told = { at: Date.now(), received };
    onProgress?.(received, total);
  };
  for (;;) {
    let piece: Uint8Array | null;
    try {
      piece = await source.next();
    } catch (error) {
      throw signal?.aborted === true ? cancelled() : toHttpError(error);
    }
    // A cancelled fetch body may simply end: the signal tells.
    if (signal?.aborted === true) throw cancelled();
    if (piece === null) {
      if (told.received !== received) tell();
      return;
    }
    await writer.write(piece);
    received += piece.byteLength;
    if (Date.now() - told.at >= PROGRESS_MS) tell();
  }
}

/**
 * Fetches `url` into `path`: true when the reply is 200, false for another accepted status.
 * The body goes to a temporary name first and takes the real name only when it is complete, so
 * a failed or cancelled transfer never leaves a half file under the real name (and the
 * temporary one is deleted).
 */
export async function downloadFile(url: string, path: string, onProgress?: ProgressCallback, options: { signal?: AbortSignal } = {}): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) throw new HttpError('general', { msg: HTTP_TEXTS.general });
  const temp = `${path}${TEMP_SUFFIX}`;
  const { signal } = options;
  const reply = await createHttpClient({ body: 'binary', followRedirects: true })
    // Node's HTTP stack where there is one, else fetch: both hand the body over as a stream.
    .get<unknown>(url, { signal, responseType: 'stream', adapter: ['http', 'fetch'] })
    .catch((error: unknown) => {
      throw toHttpError(error);
    });
  const source = bodySource(reply.data);
  const length = Number(reply.headers['content-length'] ?? Number.NaN);
  const total = Number.isFinite(length) ? length : -1;
  try {
    const writer = await fileStore().openWriter(temp, (reply.headers['content-type'] as string | undefined) ?? '');
    await copyBody(source, writer, total, signal, onProgress);
    await writer.close();
    await fileStore().rename(temp, path);
    return reply.status === 200;
  } catch (error) {
    source.cancel();
    await fileStore().delete(temp).catch(() => undefined);
    throw error;
  }
}
