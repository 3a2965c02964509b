import { Capacitor } from '@capacitor/core';
import type { FileStore } from './definitions';
import { CapacitorFileStore } from './capacitor_store';
import { IndexedDbFileStore } from './indexeddb_store';
import { MemoryFileStore } from './memory_store';

export { FileNotFoundError, type FileStat, type FileStore, type FileWriter } from './definitions';
export { MemoryFileStore } from './memory_store';

function platformStore(): FileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof indexedDB !== 'undefined') return new IndexedDbFileStore();
  return new MemoryFileStore();
}

let store: FileStore | null = null;

/** The client's one file store. */
export function fileStore(): FileStore {
  store ??= platformStore();
  return store;
}

/** Tests: use another store. */
export function setFileStore(next: FileStore): void {
  store = next;
}
