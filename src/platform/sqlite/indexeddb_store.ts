/*
 * Keeps each database file whole in IndexedDB, as bytes under its name.
 */
import { idbStore } from '@/platform/idb';
import type { ByteStore } from './sqljs_engine';

const files = idbStore('qv-sqlite', 'files');

/** Database files kept in the browser's IndexedDB. */
export const indexedDbStore: ByteStore = {
  async load(name) {
    const v = await files.run<unknown>('readonly', (s) => s.get(name));
    // A name never saved gives undefined, which ends up as null: no file yet.
    return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
  },
  async save(name, bytes) {
    await files.run('readwrite', (s) => s.put(bytes, name));
  },
};
