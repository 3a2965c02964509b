import { FileNotFoundError, normalisePath, toBlob, type FileStat, type FileStore } from './definitions';

const DB_NAME = 'qv-files';
const STORE = 'files';

interface Row {
  blob: Blob;
  mimeType: string;
  modified: number;
}

let dbPromise: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      dbPromise = null;
      reject(req.error ?? new Error('IndexedDB unavailable'));
    };
  });
  return dbPromise;
}

async function tx<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | undefined): Promise<T | undefined> {
  const d = await db();
  return new Promise((resolve, reject) => {
    const t = d.transaction(STORE, mode);
    const req = work(t.objectStore(STORE));
    t.oncomplete = () => {
      resolve(req?.result);
    };
    t.onerror = () => {
      reject(t.error ?? new Error('IndexedDB transaction failed'));
    };
    t.onabort = () => {
      reject(t.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

function statOf(path: string, row: Row): FileStat {
  return { path, size: row.blob.size, mimeType: row.mimeType, modified: row.modified };
}

/** Files in the browser's IndexedDB: they survive reloads and restarts of the browser. */
export class IndexedDbFileStore implements FileStore {
  async write(path: string, data: Blob | Uint8Array | string, mimeType = ''): Promise<FileStat> {
    const p = normalisePath(path);
    const blob = toBlob(data, mimeType);
    const row: Row = { blob, mimeType: blob.type, modified: Date.now() };
    await tx('readwrite', (s) => s.put(row, p));
    return statOf(p, row);
  }

  async read(path: string): Promise<Blob> {
    const row = (await tx('readonly', (s) => s.get(normalisePath(path)))) as Row | undefined;
    if (!row) throw new FileNotFoundError(path);
    return row.blob;
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = normalisePath(path);
    const row = (await tx('readonly', (s) => s.get(p))) as Row | undefined;
    return row ? statOf(p, row) : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    await tx('readwrite', (s) => s.delete(normalisePath(path)));
  }

  async rename(from: string, to: string): Promise<void> {
    const a = normalisePath(from);
    const b = normalisePath(to);
    const d = await db();
    await new Promise<void>((resolve, reject) => {
      const t = d.transaction(STORE, 'readwrite');
      const s = t.objectStore(STORE);
      const get = s.get(a);
      get.onsuccess = () => {
        const row = get.result as Row | undefined;
        if (!row) {
          t.abort();
          return;
        }
        s.put(row, b);
        s.delete(a);
      };
      t.oncomplete = () => {
        resolve();
      };
      t.onabort = () => {
        reject(t.error ?? new FileNotFoundError(from));
      };
    });
  }

  async list(prefix: string): Promise<string[]> {
    const keys = (await tx('readonly', (s) => s.getAllKeys())) ?? [];
    const p = prefix.replace(/^\/+/, '');
    return keys.filter((k): k is string => typeof k === 'string' && k.startsWith(p));
  }
}
