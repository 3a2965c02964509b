import { Capacitor } from '@capacitor/core';
import { keptLoad } from '@/core/kept_load';
import type { SqlEngine } from './definitions';

export type { SqlDatabase, SqlEngine, SqlRow, SqlValue } from './definitions';

const nativeEngine = keptLoad(() => import('./capacitor_engine').then((m): SqlEngine => new m.CapacitorSqlEngine()));
const wasmEngine = keptLoad(() =>
  Promise.all([import('./sqljs_engine'), import('./indexeddb_store'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
    ([m, store, wasm]): SqlEngine => new m.SqlJsEngine(store.indexedDbStore, () => wasm.default),
  ),
);

let engine: Promise<SqlEngine> | null = null;

/**
 * The platform's SQLite engine: native on a device, WASM persisted in IndexedDB in a browser. An
 * engine whose code did not load loads again at the next call.
 */
export function sqliteEngine(): Promise<SqlEngine> {
  return engine ?? (Capacitor.isNativePlatform() ? nativeEngine() : wasmEngine());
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
