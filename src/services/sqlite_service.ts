// The local SQLite database "qv.db" (schema version 4) and its one table, `tb_file`: the queue
// of help-education records whose photos and videos still have to be uploaded.

import { sqliteEngine, type SqlDatabase, type SqlRow, type SqlValue } from '@/platform/sqlite';

export const DB_NAME = 'qv.db';
export const DB_VERSION = 4;

const CREATE_TB_FILE =
  'CREATE TABLE tb_file (id INTEGER PRIMARY KEY AUTOINCREMENT,pkId INTEGER, images TEXT, videos TEXT, name TEXT,videoImages TEXT,status INTEGER, progress INTEGER, url TEXT, createTime TEXT, description TEXT)';

const COLUMNS = ['id', 'pkId', 'images', 'videos', 'name', 'videoImages', 'progress', 'status', 'url', 'createTime', 'description'] as const;

/** One queued help-education upload: a row of `tb_file`. */
export interface FileUploadItem {
  id: number | null;
  pkId: number | null;
  name: string | null;
  /** Share done, 0 to 1. */
  progress: number | null;
  /** 0 queued, 1 upload started. */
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

export const FileUploadItem = {
  /** A whole-number progress that the store hands back as an integer reads as the same real. */
  fromMap(row: SqlRow): FileUploadItem {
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

let open: Promise<SqlDatabase> | null = null;
// Operations run one after another on one connection that stays open, so that none of them can
// meet a connection that another is closing.
let queue: Promise<unknown> = Promise.resolve();

async function openDatabase(): Promise<SqlDatabase> {
  const db = await (await sqliteEngine()).open(DB_NAME);
  const version = await db.getVersion();
  if (version === 0) {
    try {
      await db.run(CREATE_TB_FILE);
    } catch (error) {
      // Another tab, opening the same new database, created the table first.
      if ((await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'tb_file'")).length === 0) throw error;
    }
    await db.setVersion(DB_VERSION);
  } else if (version < DB_VERSION) {
    // Older databases keep their table; only the version moves on.
    await db.setVersion(DB_VERSION);
  }
  return db;
}

function withDb<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    open ??= openDatabase().catch((error: unknown) => {
      open = null;
      throw error;
    });
    return work(await open);
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Opens the database, creating it and its table on first use. */
export function initSqliteDb(): Promise<boolean> {
  return withDb(() => Promise.resolve(true));
}

/** Adds one row; a row with an existing id fails with the store's constraint error. */
export function addVideo(item: FileUploadItem): Promise<void> {
  return withDb(async (db) => {
    await db.run(
      `INSERT INTO tb_file (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((c) => item[c]),
    );
  });
}

export function updateVideo(id: number | null | undefined, progress: number, status: number): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return withDb(async (db) => {
    await db.run('UPDATE tb_file SET id = ?, progress = ?, status = ? WHERE id = ? ', [id, progress, status, id]);
  });
}

export function loadVideos(): Promise<FileUploadItem[]> {
  return withDb(async (db) => (await db.query(`SELECT ${COLUMNS.join(', ')} FROM tb_file`)).map((r) => FileUploadItem.fromMap(r)));
}

/** The ids of the table's rows, without the rest of them. */
export function loadVideoIds(): Promise<Array<number | null>> {
  return withDb(async (db) => (await db.query('SELECT id FROM tb_file')).map((r) => FileUploadItem.fromMap(r).id));
}

export function deleteVideo(id: number | null | undefined): Promise<void> {
  if (id === null || id === undefined) return Promise.resolve();
  return withDb(async (db) => {
    await db.run('DELETE FROM tb_file WHERE id = ? ', [id]);
  });
}

/** Tests: close the connection, as a restart of the client would. */
export async function closeSqliteDb(): Promise<void> {
  const db = open;
  open = null;
  await queue;
  if (db) await (await db).close();
}
