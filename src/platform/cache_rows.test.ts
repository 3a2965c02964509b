import { afterEach, describe, expect, it } from 'vitest';
import { ResponseCache } from '@/http/response_cache';
import { idbRows } from './cache_rows';

/** The little of IndexedDB the cache's rows use: databases of object stores, key to value, in memory. */
function fakeIndexedDb() {
  const databases = new Map<string, Map<string, Map<unknown, unknown>>>();
  const reads = { count: 0 };
  const later = (run: () => void) => setTimeout(run, 0);
  const request = <T>(result: () => T) => {
    const req: { result?: T; onsuccess?: () => void; onerror?: () => void } = {};
    later(() => {
      req.result = result();
      req.onsuccess?.();
    });
    return req;
  };
  const indexedDB = {
    open(name: string) {
      const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void; onerror?: () => void } = {};
      later(() => {
        let stores = databases.get(name);
        const fresh = !stores;
        stores ??= new Map();
        databases.set(name, stores);
        const db = {
          createObjectStore: (store: string) => stores.set(store, new Map()),
          transaction: (store: string) => {
            const rows = stores.get(store);
            if (!rows) throw new Error(`no store ${store}`);
            const tx: { oncomplete?: () => void; onerror?: () => void; onabort?: () => void; objectStore: () => unknown } = {
              objectStore: () => ({
                get: (key: unknown) => {
                  reads.count += 1;
                  return request(() => rows.get(key));
                },
                getAllKeys: () => request(() => [...rows.keys()]),
                put: (value: unknown, key: unknown) => request(() => void rows.set(key, structuredClone(value))),
                delete: (key: unknown) => request(() => void rows.delete(key)),
                clear: () => request(() => rows.clear()),
              }),
            };
            later(() => later(() => tx.oncomplete?.()));
            return tx;
          },
        };
        req.result = db;
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { indexedDB, databases, reads };
}

const globals = globalThis as { indexedDB?: unknown };
afterEach(() => {
  delete globals.indexedDB;
});

describe('the response cache in a browser', () => {
  it("keeps rows in the page's IndexedDB; a clear also removes the database an earlier version kept in SQLite", async () => {
    const fake = fakeIndexedDb();
    globals.indexedDB = fake.indexedDB;
    // An earlier version's cache file among the browser SQLite's files.
    fake.databases.set('qv-sqlite', new Map([['files', new Map<unknown, unknown>([['qv_http_cache.db', new Uint8Array(4)], ['qv.db', new Uint8Array(4)]])]]));
    let now = 1_000;
    const reply = { text: '{"code":200}', encrypt: 'Y', encryptItems: 'a,b' };

    await new ResponseCache(idbRows(), () => now).put('k', reply);
    // A new cache (a restart) finds the row in IndexedDB, not in its memory; opened, it looks up
    // only the keys the store holds.
    const again = new ResponseCache(idbRows(), () => now);
    await again.open();
    now += 5_000;
    expect(await again.get('k', 10)).toEqual({ ...reply, stored: 1_000 });
    expect(await again.get('k', 4)).toBeNull();
    const reads = fake.reads.count;
    expect(await again.get('other', 10)).toBeNull();
    expect(fake.reads.count).toBe(reads);

    await again.clear();
    expect(await new ResponseCache(idbRows(), () => now).get('k', 10)).toBeNull();
    expect([...(fake.databases.get('qv-sqlite')?.get('files')?.keys() ?? [])]).toEqual(['qv.db']);
  });
});
