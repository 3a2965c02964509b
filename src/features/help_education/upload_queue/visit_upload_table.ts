// The rows of `tb_file`, the local queue of finished visits whose photos and videos still have to
// be uploaded. The table's name and columns stay as stored on the devices.
//
// A row's id is its record's key, and keys may lie beyond 2^53: both go into the table as their
// digits (the columns' integer affinity stores them as exact 64-bit integers) and come back as
// text, which a number could not hold. Rows stored before as plain integers read the same way.

import type { Id } from '@/entities/json_convert';
import type { SqlRow, SqlValue } from '@/platform/sqlite';
import { withDb } from '@/services/sqlite_service';

const COLUMNS = ['id', 'pkId', 'images', 'videos', 'name', 'videoImages', 'progress', 'status', 'url', 'createTime', 'description'] as const;
const KEY_COLUMNS: ReadonlySet<string> = new Set(['id', 'pkId']);

/** The columns as read: the keys as their text, so that none is rounded on its way out. */
const SELECTED = COLUMNS.map((c) => (KEY_COLUMNS.has(c) ? `CAST(${c} AS TEXT) AS ${c}` : c)).join(', ');

/** One visit's queued upload of its photos and videos: a row of `tb_file`. */
export interface QueuedVisitUpload {
  /** The row's key: the record's key, as the page queues it. */
  id: Id | null;
  pkId: Id | null;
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

/** A stored key: a number up to 2^53, a bigint beyond; a value that is no whole number reads as none. */
function key(v: SqlValue | undefined): Id | null {
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '';
  // A real value the store kept as such reads as its whole part.
  const digits = /^-?\d+$/.test(text) ? text : /^-?\d+\.0*$/.test(text) ? text.slice(0, text.indexOf('.')) : '';
  if (digits === '') return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}

/** A key as it is bound: its digits. */
const bound = (id: Id): SqlValue => (typeof id === 'bigint' ? id.toString() : id);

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
      id: key(row.id),
      pkId: key(row.pkId),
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
      COLUMNS.map((c) => {
        const v = item[c];
        return typeof v === 'bigint' ? v.toString() : v;
      }),
    );
  });
}

/** Sets a row's progress and status. */
export function markQueuedUpload(id: Id | null | undefined, progress: number, status: number): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return withDb(async (db) => {
    await db.run('UPDATE tb_file SET id = ?, progress = ?, status = ? WHERE id = ? ', [bound(id), progress, status, bound(id)]);
  });
}

export function loadQueuedUploads(): Promise<QueuedVisitUpload[]> {
  return withDb(async (db) => (await db.query(`SELECT ${SELECTED} FROM tb_file`)).map((r) => QueuedVisitUpload.fromMap(r)));
}

/** The ids of the table's rows, without the rest of them. */
export function loadQueuedUploadIds(): Promise<Array<Id | null>> {
  return withDb(async (db) => (await db.query('SELECT CAST(id AS TEXT) AS id FROM tb_file')).map((r) => QueuedVisitUpload.fromMap(r).id));
}

export function removeQueuedUpload(id: Id | null | undefined): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return withDb(async (db) => {
    await db.run('DELETE FROM tb_file WHERE id = ? ', [bound(id)]);
  });
}

/** The stored files the queue has still to send: its photos, videos and the videos' pictures. */
export async function queuedUploadFiles(): Promise<Set<string>> {
  const rows = await loadQueuedUploads();
  const paths = rows.flatMap((r) => [r.images, r.videos, r.videoImages]).flatMap((list) => (list ?? '').split(','));
  return new Set(paths.map((p) => p.trim()).filter((p) => p !== ''));
}
