/**
 * A file kept by the client (photo, recording, signature, download). Paths are path-like
 * handles such as "photos/1734771234000.jpg"; they stay valid across restarts.
 */
export interface FileStat {
  readonly path: string;
  /** Bytes. */
  readonly size: number;
  /** "" when unknown. */
  readonly mimeType: string;
  /** Milliseconds since the epoch. */
  readonly modified: number;
}

/** A file written piece by piece, so that a large body never sits in memory whole. */
export interface FileWriter {
  /** Appends `chunk`; the caller may reuse its buffer once this resolves. */
  write(chunk: Uint8Array): Promise<void>;
  /** Completes the file: it holds every piece, in order. Until then its content is unspecified. */
  close(): Promise<FileStat>;
}

export interface FileStore {
  write(path: string, data: Blob | Uint8Array | string, mimeType?: string): Promise<FileStat>;
  /** Starts the file at `path` afresh (replacing one there) for writing in pieces. */
  openWriter(path: string, mimeType?: string): Promise<FileWriter>;
  /** The file's content; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** The file's facts; null when there is no such file. */
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing any file at `to` (downloads land under a temporary name first). */
  rename(from: string, to: string): Promise<void>;
  /** Paths under a folder ("photos/"), in no particular order. */
  list(prefix: string): Promise<string[]>;
  /** Every file's path, in every folder, in no particular order. */
  listAll(): Promise<string[]>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`文件不存在: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Normalises a handle: no leading "/", no "." or ".." segments, no empty segments. */
export function normalisePath(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new Error(`bad file path: ${path}`);
  if (parts.length === 0) throw new Error('empty file path');
  return parts.join('/');
}

export function toBlob(data: Blob | Uint8Array | string, mimeType: string): Blob {
  if (data instanceof Blob) return mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
  return new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type: mimeType });
}
