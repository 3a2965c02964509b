import { Capacitor } from '@capacitor/core';
import type { SqlEngine } from './definitions';

export type { SqlDatabase, SqlEngine, SqlRow, SqlValue } from './definitions';

let engine: Promise<SqlEngine> | null = null;

/** The platform's SQLite engine: native on a device, WASM persisted in IndexedDB in a browser. */
export function sqliteEngine(): Promise<SqlEngine> {
  engine ??= Capacitor.isNativePlatform()
    ? import('./capacitor_engine').then((m) => new m.CapacitorSqlEngine())
    : Promise.all([import('./sqljs_engine'), import('./indexeddb_store'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
        ([m, store, wasm]) => new m.SqlJsEngine(store.indexedDbStore, () => wasm.default),
      );
  return engine;
}

/**
 * Which engine `sqliteEngine` gives here: the device's own ('native'), or SQLite compiled to
 * WebAssembly ('wasm'), some 700 KB to fetch and compile before the first statement.
 */
export function sqliteEngineKind(): 'native' | 'wasm' {
  return Capacitor.isNativePlatform() ? 'native' : 'wasm';
}

/** Tests: use another engine (sql.js on a folder in Node). */
export function setSqliteEngine(next: SqlEngine): void {
  engine = Promise.resolve(next);
}
