// SQLite compiled to WASM (sql.js). The database lives in memory and is written to a store
// after every statement that changes it, so it survives a restart: IndexedDB in a browser, a
// file in Node.

import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { RunResult, SqlDatabase, SqlEngine, SqlRow, SqlValue } from './definitions';

/** Where a database's bytes are kept between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

class SqlJsDatabase implements SqlDatabase {
  private closed = false;
  // Writes to the store one after another, in order.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: ByteStore,
  ) {}

  private check(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  private persist(): Promise<void> {
    const bytes = this.db.export();
    this.saving = this.saving.then(() => this.store.save(this.name, bytes));
    return this.saving;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.check();
    this.db.run(sql, params as SqlValue[]);
    const changes = this.db.getRowsModified();
    await this.persist();
    return { changes };
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...params]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return Promise.resolve(rows);
    } finally {
      stmt.free();
    }
  }

  getVersion(): Promise<number> {
    this.check();
    const v = this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    return Promise.resolve(typeof v === 'number' ? v : 0);
  }

  async setVersion(version: number): Promise<void> {
    this.check();
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${String(version)}`);
    this.db.run(`PRAGMA user_version = ${String(version)}`);
    await this.persist();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.saving;
    this.db.close();
  }
}

export class SqlJsEngine implements SqlEngine {
  private sql: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly store: ByteStore,
    private readonly locateFile?: (file: string) => string,
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    this.sql ??= initSqlJs(this.locateFile ? { locateFile: this.locateFile } : undefined);
    const SQL = await this.sql;
    const bytes = await this.store.load(name);
    return new SqlJsDatabase(bytes ? new SQL.Database(bytes) : new SQL.Database(), name, this.store);
  }
}
