// SQLite on the device through @capacitor-community/sqlite (the databases directory of the app).

import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlDatabase, SqlEngine, SqlRow, SqlValue } from './definitions';

/**
 * One open connection; `name` is the base name without ".db", the key under which the plug-in
 * knows it.
 */
class NativeDatabase implements SqlDatabase {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    // `false` keeps the plug-in from wrapping the statement in a transaction of its own.
    const r = await this.db.run(sql, [...params], false);
    return { changes: r.changes?.changes ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const r = await this.db.query(sql, [...params]);
    return (r.values ?? []) as SqlRow[];
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    const v = rows[0]?.user_version;
    return typeof v === 'number' ? v : 0;
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${String(version)}`);
    await this.db.execute(`PRAGMA user_version = ${String(version)}`, false);
  }

  async close(): Promise<void> {
    // Closing by name through the connection manager also drops its entry, so a later open creates
    // a new connection.
    await this.sqlite.closeConnection(this.name, false);
  }
}

export class CapacitorSqlEngine implements SqlEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqlDatabase> {
    // The plug-in names databases without the extension and adds "SQLite.db" itself.
    const base = name.replace(/\.db$/, '');
    // Creating a second connection under one name fails, so "q.db" opened twice gives two handles
    // on the same connection "q".
    const existing = (await this.sqlite.isConnection(base, false)).result;
    const db = existing ? await this.sqlite.retrieveConnection(base, false) : await this.sqlite.createConnection(base, false, 'no-encryption', 1, false);
    // A retrieved connection may be open already.
    if (!(await db.isDBOpen()).result) await db.open();
    return new NativeDatabase(this.sqlite, db, base);
  }
}
