/** A value SQLite stores: NULL, INTEGER, REAL, TEXT or BLOB. */
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
}

/** One open database. */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version (PRAGMA user_version). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** A SQLite engine that opens databases by file name. */
export interface SqlEngine {
  open(name: string): Promise<SqlDatabase>;
}
