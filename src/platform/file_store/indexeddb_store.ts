import { idbStore } from '@/platform/idb';
import { FileNotFoundError, normalisePath, toBlob, type FileStat, type FileStore } from './definitions';

const files = idbStore('qv-files', 'files');

interface Row {
  blob: Blob;
  mimeType: string;
  modified: number;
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
    await files.run('readwrite', (s) => s.put(row, p));
    return statOf(p, row);
  }

  async read(path: string): Promise<Blob> {
    const row = (await files.run<unknown>('readonly', (s) => s.get(normalisePath(path)))) as Row | undefined;
    if (!row) throw new FileNotFoundError(path);
    return row.blob;
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = normalisePath(path);
    const row = (await files.run<unknown>('readonly', (s) => s.get(p))) as Row | undefined;
    return row ? statOf(p, row) : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    await files.run('readwrite', (s) => s.delete(normalisePath(path)));
  }

  async rename(from: string, to: string): Promise<void> {
    const a = normalisePath(from);
    const b = normalisePath(to);
    const d = await files.database();
    await new Promise<void>((resolve, reject) => {
      const t = d.transaction(files.storeName, 'readwrite');
      const s = t.objectStore(files.storeName);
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
    const keys = await files.run('readonly', (s) => s.getAllKeys());
    const p = prefix.replace(/^\/+/, '');
    return keys.filter((k): k is string => typeof k === 'string' && k.startsWith(p));
  }
}
