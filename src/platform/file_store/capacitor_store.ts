// Files on the device, in the app's data directory (Capacitor Filesystem).

import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileNotFoundError, normalisePath, toBlob, type FileStat, type FileStore, type FileWriter } from './definitions';

/**
 * Files lie under this folder, but returned paths leave it out. Changing it would put files saved
 * earlier out of reach.
 */
const ROOT = 'qv-files';
const DIR = Directory.Data;
/** Pieces are gathered to about this size before each crosses the bridge (as base64). */
const PIECE_BYTES = 512 * 1024;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => {
      const s = typeof r.result === 'string' ? r.result : '';
      // A data URL carries its header before the first comma: "data:audio/wav;base64,AAAA" gives
      // "AAAA".
      resolve(s.slice(s.indexOf(',') + 1));
    };
    r.onerror = () => {
      reject(r.error ?? new Error('read failed'));
    };
    r.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string, mimeType: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  // atob gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

/**
 * The type is not saved with the file, so stat, and read when it gets base64, work it out from the
 * path; an extension not listed here gives "".
 */
const MIME_BY_EXT: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
};

function mimeOf(path: string): string {
  return MIME_BY_EXT[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
}

export class CapacitorFileStore implements FileStore {
  /**
   * normalisePath throws on a ".." segment or an empty path, so the result stays below ROOT.
   */
  private full(path: string): string {
    return `${ROOT}/${normalisePath(path)}`;
  }

  async write(path: string, data: Blob | Uint8Array | string, mimeType = ''): Promise<FileStat> {
    const blob = toBlob(data, mimeType || mimeOf(path));
    // `recursive` creates the folders on the way. The size returned below counts the blob's bytes,
    // not the longer base64 text.
    await Filesystem.writeFile({ path: this.full(path), directory: DIR, data: await blobToBase64(blob), recursive: true });
    return { path: normalisePath(path), size: blob.size, mimeType: blob.type, modified: Date.now() };
  }

  async openWriter(path: string, mimeType = ''): Promise<FileWriter> {
    const p = normalisePath(path);
    // Empties a file already at the path, as the pieces are only appended; it also makes the file
    // exist when no piece follows.
    await Filesystem.writeFile({ path: this.full(p), directory: DIR, data: '', recursive: true });
    let pending: Blob[] = [];
    let pendingBytes = 0;
    let size = 0;
    const flush = async () => {
      if (pending.length === 0) return;
      const piece = new Blob(pending);
      // Emptied before the append is awaited, so that a chunk arriving meanwhile joins the next
      // piece and is not lost with this one.
      pending = [];
      pendingBytes = 0;
      await Filesystem.appendFile({ path: this.full(p), directory: DIR, data: await blobToBase64(piece) });
    };
    return {
      write: async (chunk) => {
        pending.push(new Blob([new Uint8Array(chunk)]));
        pendingBytes += chunk.byteLength;
        size += chunk.byteLength;
        // Chunks of 200,000 bytes make totals of 200,000, 400,000 and 600,000: the third passes
        // 524,288 and all three cross as one piece.
        if (pendingBytes >= PIECE_BYTES) await flush();
      },
      close: async () => {
        // Whatever stayed below the bound reaches the file only here, so a writer left unclosed
        // can lack its end.
        await flush();
        return { path: p, size, mimeType: mimeType || mimeOf(p), modified: Date.now() };
      },
    };
  }

  async read(path: string): Promise<Blob> {
    try {
      const r = await Filesystem.readFile({ path: this.full(path), directory: DIR });
      // The plugin can also give a Blob, as it does on the web; that one passes through with its
      // own type.
      return typeof r.data === 'string' ? base64ToBlob(r.data, mimeOf(path)) : r.data;
    } catch {
      throw new FileNotFoundError(path);
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await Filesystem.stat({ path: this.full(path), directory: DIR });
      return { path: normalisePath(path), size: s.size, mimeType: mimeOf(path), modified: s.mtime };
    } catch {
      // Any failure counts as a missing file, so `exists` then says false and `delete` does
      // nothing.
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path: this.full(path), directory: DIR });
  }

  async rename(from: string, to: string): Promise<void> {
    // Checked before the target is deleted, so a missing source leaves the file at `to` in place.
    if (!(await this.exists(from))) throw new FileNotFoundError(from);
    await this.delete(to);
    await Filesystem.rename({ from: this.full(from), to: this.full(to), directory: DIR, toDirectory: DIR });
  }

  async listAll(): Promise<string[]> {
    const walk = async (dir: string): Promise<string[]> => {
      // A folder that cannot be read counts as empty, so before the first write the result is an
      // empty list.
      const r = await Filesystem.readdir({ path: dir === '' ? ROOT : `${ROOT}/${dir}`, directory: DIR }).catch(() => ({ files: [] }));
      const found: string[] = [];
      for (const f of r.files) {
        const path = dir === '' ? f.name : `${dir}/${f.name}`;
        if (f.type === 'file') found.push(path);
        else found.push(...(await walk(path)));
      }
      return found;
    };
    return walk('');
  }

  async list(prefix: string): Promise<string[]> {
    // "photos/" becomes "photos", and the files directly in it come back as "photos/a.jpg";
    // subfolders are left out. An empty prefix throws, as this runs outside the try.
    const dir = normalisePath(prefix);
    try {
      const r = await Filesystem.readdir({ path: `${ROOT}/${dir}`, directory: DIR });
      return r.files.filter((f) => f.type === 'file').map((f) => `${dir}/${f.name}`);
    } catch {
      return [];
    }
  }
}
