import { idbStore } from '@/platform/idb';
import { FileNotFoundError, normalisePath, toBlob, type FileStat, type FileStore, type FileWriter } from './definitions';

const files = idbStore('qv-files', 'files');
// Pieces of files being written, keyed [path, index]: a database of its own, so that a listing of
// files never meets them.
const pieces = idbStore('qv-file-pieces', 'pieces');

/** Pieces are gathered to about this size before each goes to the database. */
const PIECE_BYTES = 1024 * 1024;

const piecesOf = (path: string): IDBKeyRange => IDBKeyRange.bound([path, 0], [path, Infinity]);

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

  async openWriter(path: string, mimeType = ''): Promise<FileWriter> {
    const p = normalisePath(path);
    await pieces.run('readwrite', (s) => s.delete(piecesOf(p)));
    await this.write(p, new Uint8Array(0), mimeType);
    let index = 0;
    let pending: Blob[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pending.length === 0) return;
      const piece = new Blob(pending);
      pending = [];
      pendingBytes = 0;
      const key = [p, index++];
      await pieces.run('readwrite', (s) => s.put(piece, key));
    };
    return {
      write: async (chunk) => {
        pending.push(new Blob([new Uint8Array(chunk)]));
        pendingBytes += chunk.byteLength;
        if (pendingBytes >= PIECE_BYTES) await flush();
      },
      close: async () => {
        await flush();
        // The stored pieces are handles to the browser's own storage: joining them reads no bytes into the page.
        const stored = (await pieces.run<unknown[]>('readonly', (s) => s.getAll(piecesOf(p)))) as Blob[];
        const stat = await this.write(p, new Blob(stored, { type: mimeType }), mimeType);
        await pieces.run('readwrite', (s) => s.delete(piecesOf(p)));
        return stat;
      },
    };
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
    const p = normalisePath(path);
    await files.run('readwrite', (s) => s.delete(p));
    // A transfer that failed or was cancelled may have left pieces behind.
    await pieces.run('readwrite', (s) => s.delete(piecesOf(p)));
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

  async listAll(): Promise<string[]> {
    return this.list('');
  }

  async list(prefix: string): Promise<string[]> {
    const keys = await files.run('readonly', (s) => s.getAllKeys());
    const p = prefix.replace(/^\/+/, '');
    return keys.filter((k): k is string => typeof k === 'string' && k.startsWith(p));
  }
}
