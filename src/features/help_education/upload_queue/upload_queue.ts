// The one uploader of the help-education queue for the whole client: each row of `tb_file` goes
// up as one multipart request of its photos and videos, read from the file store. A row and its
// files are removed only after the server's success; a refusal marks the row failed (status 1)
// with its last progress. A row already going up is never sent twice: a second start joins the
// running job, and another tab of the client holding the row's lock leaves it to that tab. Every
// attempt of a row carries one request id, across retries and restarts, so a server that stored
// an upload answers its repeat with the first answer instead of storing the files again.

import { getLogger } from '@/core/logger';
import type { Id } from '@/entities/json_convert';
import { HttpError } from '@/http/http_client';
import { Manager } from '@/http/manager';
import { failureText } from '@/core/failure_text';
import { multipart, type FilePart, type Part } from '@/http/multipart';
import { FileNotFoundError, fileStore } from '@/platform/file_store';
import { loadQueuedUploadIds, loadQueuedUploads, markQueuedUpload, removeQueuedUpload, type QueuedVisitUpload } from './visit_upload_table';
import { EDUCATION_UPLOAD_FIELDS, EDUCATION_UPLOAD_PATH } from './upload_endpoints';

const log = getLogger('upload_queue');

/** The text of a row whose file has gone from the store. */
export const FILE_MISSING_TEXT = '文件已丢失，无法上传';

export interface UploadListener {
  /** Whole percent sent, 0 to 100. */
  progress(percent: number): void;
  /** The job's end: the row was removed (uploaded), or marked failed with the text of why. */
  done(outcome: { readonly uploaded: true } | { readonly uploaded: false; readonly text: string }): void;
}

interface Job {
  percent: number;
  readonly listeners: Set<UploadListener>;
  readonly controller: AbortController;
}

const running = new Map<Id, Job>();

/**
 * Uploads that send at once. The rest wait here for their turn rather than in the browser's own
 * queue of six requests a host, where their time-outs would run before any byte went out.
 */
export const UPLOADS_AT_ONCE = 3;
let sending = 0;
const turns: Array<() => void> = [];

async function inTurn<T>(send: () => Promise<T>): Promise<T> {
  while (sending >= UPLOADS_AT_ONCE) await new Promise<void>((resolve) => turns.push(resolve));
  sending += 1;
  try {
    return await send();
  } finally {
    sending -= 1;
    turns.shift()?.();
  }
}

/** The request id of a row: the same for every attempt of it. */
export function uploadRequestId(item: QueuedVisitUpload): string {
  return `tb_file-${String(item.id)}-${String(item.pkId)}-${(item.createTime ?? '').replace(/\D/g, '')}`;
}

const paths = (list: string | null) => (list ?? '').split(',').map((p) => p.trim()).filter((p) => p !== '');
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function parts(item: QueuedVisitUpload): Promise<Part[]> {
  const files = async (list: string | null, field: string) =>
    Promise.all(paths(list).map(async (path): Promise<Part> => [field, { file: await fileStore().read(path), name: fileName(path) } satisfies FilePart]));
  return [['pkId', item.pkId], ...(await files(item.images, 'images')), ...(await files(item.videos, 'videos'))];
}

function emit(job: Job, call: (l: UploadListener) => void): void {
  for (const l of [...job.listeners]) {
    try {
      call(l);
    } catch (error) {
      log.error('an upload listener failed', error);
    }
  }
}

async function run(item: QueuedVisitUpload, id: Id, job: Job): Promise<void> {
  let progress = item.progress ?? 0;
  try {
    // The files are read in the row's turn: rows waiting for theirs hold none of them, and two
    // hundred rows starting together do not read all their files in one long task of the page.
    await inTurn(async () => Manager.instance.http.post(EDUCATION_UPLOAD_PATH, multipart(EDUCATION_UPLOAD_FIELDS, await parts(item)), {
      headers: { 'APP-REQUEST-ID': uploadRequestId(item) },
      signal: job.controller.signal,
      onUploadProgress: (sent, total) => {
        const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
        progress = percent / 100;
        // The listeners hear a percent once: a step within the same percent changes nothing they show.
        if (percent === job.percent) return;
        job.percent = percent;
        emit(job, (l) => {
          l.progress(percent);
        });
      },
    }));
    await removeQueuedUpload(id);
    // The server holds them now: the device keeps no copy of the visit's photos and videos.
    for (const path of [...paths(item.images), ...paths(item.videos)]) {
      await fileStore().delete(path).catch((e: unknown) => {
        log.warn('an uploaded file could not be removed', e);
      });
    }
    emit(job, (l) => {
      l.done({ uploaded: true });
    });
  } catch (error) {
    // Stopped by the log-out: the row waits, as it was, for the next login.
    if (job.controller.signal.aborted) return;
    const text = error instanceof FileNotFoundError ? FILE_MISSING_TEXT : failureText(error);
    log.warn(`upload of row ${String(id)} failed: ${text}`);
    // A server's answer that is no success (a refusal, a body that is no envelope), or a file
    // gone, marks the row failed: it waits for a retry. A request the server never answered
    // (offline, a broken connection, a gateway's status) leaves the row waiting, so the next
    // start of the client sends it again.
    if (!unanswered(error)) {
      await markQueuedUpload(id, progress, 1).catch((e: unknown) => {
        log.error('the failed row could not be marked', e);
      });
    }
    emit(job, (l) => {
      l.done({ uploaded: false, text });
    });
  }
}

/** A failure of the transport, not an answer of the tenant's server (an envelope or a 2xx body). */
const unanswered = (error: unknown) => error instanceof HttpError && !(error.kind === 'general' && error.reach === 'answered');

// The rows' checks share reads of the table: a check waits for the next read that starts after
// it was asked (so it sees what another tab did before), and one read answers every check that
// waits for it. Two hundred rows starting together read the table a few times, not 200 times.
let reading: Promise<unknown> = Promise.resolve();
let nextRead: Promise<ReadonlySet<Id | null>> | null = null;

function queuedIds(): Promise<ReadonlySet<Id | null>> {
  nextRead ??= reading.then(() => {
    nextRead = null;
    const read = loadQueuedUploadIds().then((ids) => new Set(ids));
    reading = read.catch(() => undefined);
    return read;
  });
  return nextRead;
}

/**
 * Whether the row is still in the table: another tab may have uploaded or removed it since this
 * tab read it. A table that cannot be read leaves the row to its upload, which the server answers
 * by its request id.
 */
async function stillQueued(id: Id): Promise<boolean> {
  try {
    return (await queuedIds()).has(id);
  } catch (error) {
    log.warn('the queue could not be read before an upload', error);
    return true;
  }
}

/** The row's lock across the client's tabs (Web Locks); without them the row is this tab's. */
function withRowLock(id: Id, work: () => Promise<void>): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (!locks) return work().then(() => true);
  return locks.request(`qv-upload-${String(id)}`, { ifAvailable: true }, async (lock) => {
    if (lock === null) return false;
    await work();
    return true;
  });
}

/**
 * Starts the row's upload, or joins the one running; `listener` hears its progress and end.
 * Returns the listener's removal: the job goes on without it.
 */
export function startUpload(item: QueuedVisitUpload, listener?: UploadListener): () => void {
  const id = item.id;
  if (id === null) return () => undefined;
  let job = running.get(id);
  if (!job) {
    const fresh: Job = { percent: 0, listeners: new Set(), controller: new AbortController() };
    job = fresh;
    running.set(id, fresh);
    void withRowLock(id, async () => {
      if (await stillQueued(id)) await run(item, id, fresh);
      else log.info(`row ${String(id)} has left the queue`);
    })
      .then((ran) => {
        if (!ran) log.info(`row ${String(id)} goes up in another tab`);
      })
      .finally(() => running.delete(id));
  }
  const current = job;
  if (listener) {
    current.listeners.add(listener);
    if (current.percent > 0) listener.progress(current.percent);
  }
  return () => {
    if (listener) current.listeners.delete(listener);
  };
}

/** Whether the row goes up now in this tab. */
export function isUploading(id: Id | null): boolean {
  return id !== null && running.has(id);
}

/** Starts every row waiting for its upload (status 0): after a login, a restart or a reload. */
export async function resumeUploads(): Promise<void> {
  for (const item of await loadQueuedUploads()) {
    if (item.status === 0) startUpload(item);
  }
}

/** Ends every running upload (the log-out); the rows stay for the next login. */
export function stopUploads(): void {
  for (const job of running.values()) job.controller.abort();
  running.clear();
}
