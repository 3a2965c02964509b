import { FileNotFoundError, normalisePath, toBlob, type FileStat, type FileStore, type FileWriter } from './definitions';

/** Files in memory: tests, and builds that have no storage. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { blob: Blob; modified: number }>();

  async write(path: string, data: Blob | Uint8Array | string, mimeType = ''): Promise<FileStat> {
    const p = normalisePath(path);
    const blob = toBlob(data, mimeType);
    const entry = { blob, modified: Date.now() };
    this.files.set(p, entry);
    return { path: p, size: blob.size, mimeType: blob.type, modified: entry.modified };
  }

  async openWriter(path: string, mimeType = ''): Promise<FileWriter> {
    const p = normalisePath(path);
    await this.write(p, new Uint8Array(0), mimeType);
    // Each piece is copied into a Blob of its own; the file is joined from them (no copy) when closed.
    const parts: Blob[] = [];
    return {
      write: async (chunk) => {
        parts.push(new Blob([new Uint8Array(chunk)]));
      },
      close: () => this.write(p, new Blob(parts, { type: mimeType }), mimeType),
    };
  }

  async read(path: string): Promise<Blob> {
    const f = this.files.get(normalisePath(path));
    if (!f) throw new FileNotFoundError(path);
    return f.blob;
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = normalisePath(path);
    const f = this.files.get(p);
    return f ? { path: p, size: f.blob.size, mimeType: f.blob.type, modified: f.modified } : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(normalisePath(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(normalisePath(from));
    if (!f) throw new FileNotFoundError(from);
    this.files.delete(normalisePath(from));
    this.files.set(normalisePath(to), f);
  }

  async listAll(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async list(prefix: string): Promise<string[]> {
    const p = prefix.replace(/^\/+/, '');
    return [...this.files.keys()].filter((k) => k.startsWith(p));
  }
}
