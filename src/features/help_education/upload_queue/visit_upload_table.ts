// The rows of `tb_file`, the local queue of finished visits whose photos and videos still have to
// be uploaded. The table's name and columns stay as stored on the devices.

import type { SqlRow, SqlValue } from '@/platform/sqlite';
import { withDb } from '@/services/sqlite_service';

const COLUMNS = ['id', 'pkId', 'images', 'videos', 'name', 'videoImages', 'progress', 'status', 'url', 'createTime', 'description'] as const;

/** One visit's queued upload of its photos and videos: a row of `tb_file`. */
export interface QueuedVisitUpload {
  id: number | null;
  pkId: number | null;
  name: string | null;
  /** Share done, 0 to 1. */
  progress: number | null;
  /** 0 waiting for its upload, 1 failed (it waits for a retry). */
  status: number | null;
  /** File lists joined with ",". */
  images: string | null;
  videos: string | null;
  videoImages: string | null;
  description: string | null;
  url: string | null;
  createTime: string | null;
}

function num(v: SqlValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

function str(v: SqlValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

export const QueuedVisitUpload = {
  /** A whole-number progress that the store hands back as an integer reads as the same real. */
  fromMap(row: SqlRow): QueuedVisitUpload {
    const int = (v: SqlValue | undefined) => {
      const n = num(v);
      return n === null ? null : Math.trunc(n);
    };
    return {
      id: int(row.id),
      pkId: int(row.pkId),
      name: str(row.name),
      progress: num(row.progress),
      status: int(row.status),
      images: str(row.images),
      videos: str(row.videos),
      videoImages: str(row.videoImages),
      description: str(row.description),
      url: str(row.url),
      createTime: str(row.createTime),
    };
  },
};

/** Adds one row; a row with an existing id fails with the store's constraint error. */
export function queueVisitUpload(item: QueuedVisitUpload): Promise<void> {
  return withDb(async (db) => {
    await db.run(
      `INSERT INTO tb_file (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((c) => item[c]),
    );
  });
}

/** Sets a row's progress and status. */
export function markQueuedUpload(id: number | null | undefined, progress: number, status: number): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return withDb(async (db) => {
    await db.run('UPDATE tb_file SET id = ?, progress = ?, status = ? WHERE id = ? ', [id, progress, status, id]);
  });
}

export function loadQueuedUploads(): Promise<QueuedVisitUpload[]> {
  return withDb(async (db) => (await db.query(`SELECT ${COLUMNS.join(', ')} FROM tb_file`)).map((r) => QueuedVisitUpload.fromMap(r)));
}

/** The ids of the table's rows, without the rest of them. */
export function loadQueuedUploadIds(): Promise<Array<number | null>> {
  return withDb(async (db) => (await db.query('SELECT id FROM tb_file')).map((r) => QueuedVisitUpload.fromMap(r).id));
}

export function removeQueuedUpload(id: number | null | undefined): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return withDb(async (db) => {
    await db.run('DELETE FROM tb_file WHERE id = ? ', [id]);
  });
}

/** The stored files the queue has still to send: its photos, videos and the videos' pictures. */
export async function queuedUploadFiles(): Promise<Set<string>> {
  const rows = await loadQueuedUploads();
  const paths = rows.flatMap((r) => [r.images, r.videos, r.videoImages]).flatMap((list) => (list ?? '').split(','));
  return new Set(paths.map((p) => p.trim()).filter((p) => p !== ''));
}
