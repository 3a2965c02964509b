// The upload queue's progress against writing the row alone: 200 queued rows, each going up with
// 100 progress updates through the client's one uploader (its request answered at once), over
// sql.js with every byte the database saves (and reads back) counted. Printed: the time and the bytes written to
// the store per progress update, beside one row's write, as ratios.
import { it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { Manager } from '@/http/manager';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { closeSqliteDb } from '@/services/sqlite_service';
import { loadQueuedUploads, markQueuedUpload, queueVisitUpload, type QueuedVisitUpload } from '@/features/help_education/upload_queue/visit_upload_table';
import { startUpload } from '@/features/help_education/upload_queue/upload_queue';

const ITEMS = 200;
const UPDATES = 100;

const row = (id: number): QueuedVisitUpload => ({ id, pkId: id, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images: `education/${String(id)}.jpg`, videos: '', status: 0, videoImages: null });

async function measure(): Promise<string> {
  let written = 0;
  let read = 0;
  const files = new Map<string, Uint8Array>();
  await closeSqliteDb();
  setSqliteEngine(
    new SqlJsEngine({
      load: (name) => {
        const bytes = files.get(name) ?? null;
        read += bytes?.length ?? 0;
        return Promise.resolve(bytes);
      },
      save: (name, bytes) => {
        written += bytes.length;
        files.set(name, bytes);
        return Promise.resolve();
      },
    }),
  );
  setFileStore(new MemoryFileStore());
  if (Constants.environment === null) Constants.setEnvironment(Environment.PROD);
  await Manager.instance.init('http://127.0.0.1:9/');
  // A photo of its own for each row: an uploaded row's files leave the store.
  for (let id = 1; id <= ITEMS; id++) {
    await fileStore().write(`education/${String(id)}.jpg`, new Blob([new Uint8Array(1024)]), 'image/jpeg');
    await queueVisitUpload(row(id));
  }

  // The row alone: one write of a row's progress and status.
  const before = written;
  const t0 = performance.now();
  for (let id = 1; id <= ITEMS; id++) await markQueuedUpload(id, 0.5, 0);
  const rowMs = (performance.now() - t0) / ITEMS;
  const rowBytes = (written - before) / ITEMS;

  // The queue: each request reports its body sent in 100 steps, then is answered.
  const http = Manager.instance.http;
  let updates = 0;
  let progressBytes = 0;
  let progressRead = 0;
  http.post = (async (_path: string, _body: unknown, options?: { onUploadProgress?: (sent: number, total: number) => void }) => {
    const start = written;
    const startRead = read;
    for (let i = 1; i <= UPDATES; i++) {
      options?.onUploadProgress?.(i, UPDATES);
      updates += 1;
      await Promise.resolve();
    }
    progressBytes += written - start;
    progressRead += read - startRead;
    return { code: 200, msg: 'ok' };
  }) as typeof http.post;
  const t1 = performance.now();
  await Promise.all(Array.from({ length: ITEMS }, (_, i) => new Promise<void>((resolve) => startUpload(row(i + 1), { progress: () => undefined, done: () => resolve() }))));
  const perUpdateMs = (performance.now() - t1) / updates;
  const perUpdateBytes = progressBytes / updates;
  const perUpdateRead = progressRead / updates;
  const left = (await loadQueuedUploads()).length;
  return (
    `upload queue: ${String(ITEMS)} rows x ${String(UPDATES)} updates: ${(perUpdateMs * 1000).toFixed(1)} µs and ${perUpdateBytes.toFixed(1)} bytes written and ${perUpdateRead.toFixed(1)} bytes read an update; ` +
    `the row alone: ${(rowMs * 1000).toFixed(1)} µs and ${rowBytes.toFixed(0)} bytes a write; ratios: bytes ${(perUpdateBytes / rowBytes).toFixed(2)}x, time ${(perUpdateMs / rowMs).toFixed(2)}x; rows left ${String(left)}`
  );
}

it('measures the upload queue', async () => {
  console.log(await measure());
}, 120_000);
