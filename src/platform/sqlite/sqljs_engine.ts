// SQLite compiled to WASM (sql.js), its database file kept in a store so that it survives a
// restart: IndexedDB in a browser, a file in Node.
//
// Several tabs of the client share the one stored file, each with its own copy in memory. So
// that no tab overwrites what another wrote, every change runs under one lock for the file
// across tabs (Web Locks) and is applied to the file as stored at that moment: the copy is read
// again whenever the stored bytes are not the ones this copy last read or wrote. Reads take the
// stored file as it is (a store write replaces it whole, never in part). A store write that
// fails is tried again; when it still fails the statement rejects, and the copy is read again
// from the store before the next statement, so memory never holds what the store does not.

import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { getLogger } from '@/core/logger';
import type { RunResult, SqlDatabase, SqlEngine, SqlRow, SqlValue } from './definitions';

const log = getLogger('sqljs');

/** Where a database's bytes are kept between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Runs `work` while no other holder of the lock `name`, in this tab or another, runs. */
export type ExclusiveLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

const held = new Map<string, Promise<unknown>>();

/** The lock within this process alone: where there are no Web Locks (Node), or as their stand-in. */
export const processLock: ExclusiveLock = (name, work) => {
  const before = held.get(name) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.catch(() => undefined);
  held.set(name, tail);
  void tail.then(() => {
    if (held.get(name) === tail) held.delete(name);
  });
  return run;
};

/** The browser's Web Locks, shared by every tab of the origin; the process lock without them. */
export const webLock: ExclusiveLock = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  return locks ? locks.request(name, { mode: 'exclusive' }, work) : processLock(name, work);
};

export interface SqlJsOptions {
  readonly locateFile?: (file: string) => string;
  readonly lock?: ExclusiveLock;
  /** The waits before each further try of a failed store write. */
  readonly retryDelaysMs?: readonly number[];
}

const RETRY_DELAYS_MS = [100, 400, 1600];

const sameBytes = (a: Uint8Array, b: Uint8Array) => a === b || (a.length === b.length && a.every((v, i) => v === b[i]));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class SqlJsDatabase implements SqlDatabase {
  private closed = false;
  private db: Database | null = null;
  // The stored bytes `db` holds: null for a store that had none, undefined when not known (before
  // the first read, and after a store write failed).
  private known: Uint8Array | null | undefined = undefined;
  // This connection's statements, one after another.
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly SQL: SqlJsStatic,
    private readonly name: string,
    private readonly store: ByteStore,
    private readonly lock: ExclusiveLock,
    private readonly retryDelaysMs: readonly number[],
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    const run = this.chain.then(work);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** The copy in memory, read again from the store when the stored bytes have changed. */
  private async current(): Promise<Database> {
    const stored = await this.store.load(this.name);
    const same = this.db !== null && this.known !== undefined && (stored === null || this.known === null ? stored === this.known : sameBytes(stored, this.known));
    if (!same || this.db === null) {
      this.db?.close();
      this.db = stored ? new this.SQL.Database(stored) : new this.SQL.Database();
      this.known = stored;
    }
    return this.db;
  }

  private async save(bytes: Uint8Array): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.store.save(this.name, bytes);
        return;
      } catch (error) {
        const delay = this.retryDelaysMs[attempt];
        if (delay === undefined) {
          log.error(`database ${this.name} could not be stored`, error);
          throw error;
        }
        log.warn(`storing database ${this.name} failed; trying again`, error);
        await wait(delay);
      }
    }
  }

  /** Runs a change under the file's lock on the stored database, and stores the result. */
  private change<T>(apply: (db: Database) => T): Promise<T> {
    return this.serial(() =>
      this.lock(`qv-sqlite:${this.name}`, async () => {
        const db = await this.current();
        const result = apply(db);
        const bytes = db.export();
        this.known = undefined;
        await this.save(bytes);
        this.known = bytes;
        return result;
      }),
    );
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.change((db) => {
      db.run(sql, params as SqlValue[]);
      return { changes: db.getRowsModified() };
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => {
      const stmt = (await this.current()).prepare(sql);
      try {
        stmt.bind([...params]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  getVersion(): Promise<number> {
    return this.serial(async () => {
      const v = (await this.current()).exec('PRAGMA user_version')[0]?.values[0]?.[0];
      return typeof v === 'number' ? v : 0;
    });
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) return Promise.reject(new Error(`bad schema version ${String(version)}`));
    return this.change((db) => {
      db.run(`PRAGMA user_version = ${String(version)}`);
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.chain;
    this.db?.close();
    this.db = null;
  }
}

export class SqlJsEngine implements SqlEngine {
  private sql: Promise<SqlJsStatic> | null = null;
  private readonly options: SqlJsOptions;

  constructor(
    private readonly store: ByteStore,
    options: SqlJsOptions | ((file: string) => string) = {},
  ) {
    this.options = typeof options === 'function' ? { locateFile: options } : options;
  }

  async open(name: string): Promise<SqlDatabase> {
    const locateFile = this.options.locateFile;
    this.sql ??= initSqlJs(locateFile ? { locateFile } : undefined);
    return new SqlJsDatabase(await this.sql, name, this.store, this.options.lock ?? webLock, this.options.retryDelaysMs ?? RETRY_DELAYS_MS);
  }
}

/** A store in memory: a database that lives as long as the store does (tests, tools). */
export function memoryStore(): ByteStore & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: (name) => Promise.resolve(files.get(name) ?? null),
    save: (name, bytes) => {
      files.set(name, bytes);
      return Promise.resolve();
    },
  };
}
