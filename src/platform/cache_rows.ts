// Where the HTTP client's response cache keeps its rows: in SQLite on a device (the platform's
// own engine, at no load cost), in the page's IndexedDB in a browser. A browser's SQLite is
// WebAssembly (sql.js, some 700 KB to fetch and compile before the first lookup), and a cache of
// key-value rows needs none of SQL: a page that reads through the cache sends its request
// without waiting for that engine.

import { sqlRows, type CacheRows, type CachedRow } from '@/http/response_cache';
import { idbStore } from './idb';
import { sqliteEngine, sqliteEngineKind } from './sqlite';

const DB_NAME = 'qv_http_cache.db';

const isRow = (v: unknown): v is CachedRow => {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.text === 'string' && typeof r.stored === 'number' && (r.encrypt === null || typeof r.encrypt === 'string') && (r.encryptItems === null || typeof r.encryptItems === 'string');
};

/**
 * Rows in the page's IndexedDB. `clear` also removes the database file an earlier version kept
 * for the cache in the browser's SQLite store, so that no user's replies outlive a log-out there.
 */
export function idbRows(): CacheRows {
  const rows = idbStore('qv-http-cache', 'replies');
  const sqliteFiles = idbStore('qv-sqlite', 'files');
  return {
    async read(key) {
      const v = await rows.run<unknown>('readonly', (s) => s.get(key));
      return isRow(v) ? { text: v.text, encrypt: v.encrypt, encryptItems: v.encryptItems, stored: v.stored } : null;
    },
    async write(key, row) {
      await rows.run('readwrite', (s) => s.put({ text: row.text, encrypt: row.encrypt, encryptItems: row.encryptItems, stored: row.stored }, key));
    },
    async clear() {
      await Promise.all([rows.run('readwrite', (s) => s.clear()), sqliteFiles.run('readwrite', (s) => s.delete(DB_NAME))]);
    },
    async open() {
      await rows.database();
    },
    async keys() {
      const keys = await rows.run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
  };
}


/** The platform's rows: IndexedDB where SQLite would be WebAssembly (a browser), else SQLite (a device). */
export function platformCacheRows(): CacheRows {
  if (sqliteEngineKind() === 'wasm' && typeof indexedDB !== 'undefined') return idbRows();
  return sqlRows(async () => (await sqliteEngine()).open(DB_NAME));
}
