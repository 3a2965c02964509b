// The local SQLite database "qv.db" (schema version 4) and its one table, `tb_file`: the queue
// of help-education records whose photos and videos still have to be uploaded. Any page may open
// the database first, so the schema is made here with the version: a database at version 4
// always holds its table. The rows are the help-education feature's.

import { keptLoad } from '@/core/kept_load';
import { sqliteEngine, type SqlDatabase } from '@/platform/sqlite';

export const DB_NAME = 'qv.db';
export const DB_VERSION = 4;

const CREATE_TB_FILE =
  'CREATE TABLE tb_file (id INTEGER PRIMARY KEY AUTOINCREMENT,pkId INTEGER, images TEXT, videos TEXT, name TEXT,videoImages TEXT,status INTEGER, progress INTEGER, url TEXT, createTime TEXT, description TEXT)';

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

/** The open database; one that failed to open (its engine's code did not load) opens anew at the next operation. */
const database = keptLoad(openDatabase);

/** Runs `work` on the open database, after every operation asked before it. */
export function withDb<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const run = queue.then(async () => work(await database()));
  queue = run.catch(() => undefined);
  return run;
}

/** Opens the database, creating it and its table on first use. */
export function initSqliteDb(): Promise<boolean> {
  return withDb(() => Promise.resolve(true));
}

/** Tests: close the connection, as a restart of the client would. */
export async function closeSqliteDb(): Promise<void> {
  const db = database.forget();
  await queue;
  if (db) await (await db).close();
}
