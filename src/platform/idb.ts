// One object store in an IndexedDB database of its own, opened once and shared.

import { keptLoad } from '@/core/kept_load';

export interface IdbStore {
  /** Runs one request in a transaction; resolves with its result when the transaction completes. */
  run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T>;
  database(): Promise<IDBDatabase>;
  readonly storeName: string;
}

export function idbStore(dbName: string, storeName: string): IdbStore {
  const database = keptLoad(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(dbName, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(storeName);
        };
        req.onsuccess = () => {
          resolve(req.result);
        };
        req.onerror = () => {
          reject(req.error ?? new Error('IndexedDB unavailable'));
        };
      }),
  );
  return {
    storeName,
    database,
    async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
      const d = await database();
      return new Promise<T>((resolve, reject) => {
        const tx = d.transaction(storeName, mode);
        const req = work(tx.objectStore(storeName));
        tx.oncomplete = () => {
          resolve(req.result);
        };
        tx.onerror = () => {
          reject(tx.error ?? new Error('IndexedDB transaction failed'));
        };
        tx.onabort = () => {
          reject(tx.error ?? new Error('IndexedDB transaction aborted'));
        };
      });
    },
  };
}
