// Request bodies and the uploads they carry. A multipart body is parsed as it streams in: its
// file parts go straight to files in the upload folder (never into memory whole), its text parts
// into the form. Every body is held to a size limit. The upload store keeps the files a handler
// asks it to keep, per session, until that session is reset; the parts a request's handler does
// not keep are removed when the request is done.

import { randomUUID } from 'node:crypto';
import { openAsBlob, rmSync } from 'node:fs';
import { open, unlink, writeFile, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from 'hono';

/** The largest request body the simulator takes by default. */
export const DEFAULT_BODY_LIMIT = 200 * 1024 * 1024;

/** The answer's text to a body over the limit. */
export const TOO_LARGE_TEXT = '文件过大';

/** A request's body as read. */
export interface ReadBody {
  /** The body as the received log keeps it: text, each file part's bytes as "[N bytes]". */
  readonly logged: string;
  /** The bytes of a body that is not multipart; null for a multipart one. */
  readonly bytes: ArrayBuffer | null;
  /** The form of a multipart body; null for another body or a malformed one. */
  readonly form: FormData | null;
  /** 'large' when the body is over the limit, 'malformed' for a multipart body that does not parse. */
  readonly fault: 'large' | 'malformed' | null;
  /** The files its file parts were written to. */
  readonly files: readonly string[];
}

const MULTIPART = /^\s*multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i;
const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');
/** The most bytes a part's headers may take. */
const HEADERS_LIMIT = 16 * 1024;

interface PartHead {
  readonly name: string;
  readonly filename: string | null;
  readonly type: string;
}

/** A part's headers; null when they are malformed (no form-data disposition with a name). */
function partHead(block: string): PartHead | null {
  let disposition: string | null = null;
  let type = '';
  for (const line of block === '' ? [] : block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) return null;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') disposition = value;
    else if (key === 'content-type') type = value;
  }
  if (disposition === null) return null;
  const kind = /^form-data\s*/i.exec(disposition);
  if (!kind) return null;
  const params = new Map<string, string>();
  const param = /^;\s*([\w*.-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^";\s]*))\s*/;
  let rest = disposition.slice(kind[0].length);
  while (rest !== '') {
    const m = param.exec(rest);
    if (!m) return null;
    params.set((m[1] ?? '').toLowerCase(), m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : (m[3] ?? ''));
    rest = rest.slice(m[0].length);
  }
  const name = params.get('name');
  if (name === undefined) return null;
  let filename = params.get('filename') ?? null;
  const extended = /^utf-8''(.*)$/i.exec(params.get('filename*') ?? '');
  if (extended) {
    try {
      filename = decodeURIComponent(extended[1] ?? '');
    } catch {
      return null;
    }
  }
  return { name, filename, type };
}

/** The stored file's ending, from the client's file name. */
const endingOf = (filename: string) => /\.[A-Za-z0-9]{1,8}$/.exec(filename)?.[0] ?? '';

/**
 * Reads a request body up to `limit` bytes; the file parts of a multipart body are written to
 * `dir` as they arrive. A body over the limit is read to its end and dropped, its files removed.
 */
export async function readBody(stream: AsyncIterable<Uint8Array> | null, contentType: string, limit: number, dir: string, fileOf: (path: string, size: number, type: string, name: string) => Promise<File>): Promise<ReadBody> {
  const boundary = MULTIPART.exec(contentType);
  const chunks: AsyncIterable<Uint8Array> = stream ?? (async function* () {})();
  let total = 0;
  let large = false;
  if (!boundary) {
    const kept: Buffer[] = [];
    for await (const chunk of chunks) {
      total += chunk.length;
      if (total > limit) large = true;
      if (!large) kept.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
    }
    if (large) return { logged: '', bytes: null, form: null, fault: 'large', files: [] };
    const all = Buffer.concat(kept);
    const bytes = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
    return { logged: all.toString('utf8'), bytes, form: null, fault: null, files: [] };
  }

  const delimiter = Buffer.from(`\r\n--${boundary[1] ?? boundary[2] ?? ''}`);
  const log: Buffer[] = [];
  const files: string[] = [];
  const entries: ({ name: string; value: string } | { name: string; path: string; size: number; type: string; filename: string })[] = [];
  // The body is read as if it began with CRLF, so that every delimiter is CRLF "--" boundary.
  let pending: Buffer = Buffer.from(CRLF);
  let unlogged = CRLF.length;
  type State = 'preamble' | 'after' | 'headers' | 'content' | 'epilogue' | 'malformed';
  let state = 'preamble' as State;
  // The steps change it: read it afresh, not as narrowed here.
  const stateNow = (): State => state;
  let head: PartHead | null = null;
  let text: Buffer[] = [];
  let out: FileHandle | null = null;
  let size = 0;
  let path = '';

  const logOut = (bytes: Buffer) => {
    const skip = Math.min(unlogged, bytes.length);
    unlogged -= skip;
    if (bytes.length > skip) log.push(Buffer.from(bytes.subarray(skip)));
  };
  const content = async (bytes: Buffer) => {
    if (bytes.length === 0) return;
    size += bytes.length;
    if (out) await out.write(bytes);
    else text.push(Buffer.from(bytes));
  };
  /** Takes what `pending` holds as far as the state allows; false when it needs more bytes. */
  const step = async (): Promise<boolean> => {
    switch (state) {
      case 'preamble':
      case 'content': {
        const at = pending.indexOf(delimiter);
        const keep = at >= 0 ? at : Math.max(0, pending.length - delimiter.length + 1);
        if (state === 'preamble') logOut(pending.subarray(0, keep));
        else await content(pending.subarray(0, keep));
        if (at < 0) {
          pending = pending.subarray(keep);
          return false;
        }
        if (state === 'content' && head) {
          if (head.filename !== null) {
            await out?.close();
            out = null;
            log.push(Buffer.from(`[${String(size)} bytes]`));
            entries.push({ name: head.name, path, size, type: head.type, filename: head.filename });
          } else {
            const value = Buffer.concat(text);
            log.push(value);
            entries.push({ name: head.name, value: value.toString('utf8') });
          }
          text = [];
        }
        logOut(delimiter);
        pending = pending.subarray(at + delimiter.length);
        state = 'after';
        return true;
      }
      case 'after': {
        if (pending.length < 2) return false;
        const two = pending.subarray(0, 2).toString('latin1');
        logOut(pending.subarray(0, 2));
        pending = pending.subarray(2);
        state = two === '--' ? 'epilogue' : two === '\r\n' ? 'headers' : 'malformed';
        return true;
      }
      case 'headers': {
        const end = pending.subarray(0, 2).equals(CRLF) ? -2 : pending.indexOf(HEADERS_END);
        if (end === -1) {
          if (pending.length > HEADERS_LIMIT) state = 'malformed';
          return state === 'malformed';
        }
        const block = end < 0 ? '' : pending.subarray(0, end).toString('utf8');
        const through = end < 0 ? 2 : end + HEADERS_END.length;
        logOut(pending.subarray(0, through));
        pending = pending.subarray(through);
        head = partHead(block);
        if (!head) {
          state = 'malformed';
          return true;
        }
        size = 0;
        if (head.filename !== null) {
          path = join(dir, `${randomUUID()}${endingOf(head.filename)}`);
          files.push(path);
          out = await open(path, 'w');
        }
        state = 'content';
        return true;
      }
      case 'epilogue':
        logOut(pending);
        pending = Buffer.alloc(0);
        return false;
      case 'malformed':
        return false;
    }
  };

  try {
    for await (const chunk of chunks) {
      total += chunk.length;
      if (total > limit) large = true;
      if (large || stateNow() === 'malformed') continue;
      const view = Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
      if (pending.length === 0) pending = view;
      else if (stateNow() === 'content' && view.length >= delimiter.length - 1 && !Buffer.concat([pending, view.subarray(0, delimiter.length - 1)]).includes(delimiter)) {
        // No delimiter across the seam (a chunk this long would hold the end of one): what is
        // left of the last chunk is content, and the new chunk is taken as it is, not copied.
        await content(pending);
        pending = view;
      } else pending = Buffer.concat([pending, view]);
      while (await step());
    }
  } catch {
    // The sender broke off: what arrived is no whole form.
    state = 'malformed';
  } finally {
    await (out as FileHandle | null)?.close();
  }
  if (large || stateNow() !== 'epilogue') {
    await Promise.all(files.map((f) => unlink(f).catch(() => undefined)));
    if (large) return { logged: '', bytes: null, form: null, fault: 'large', files: [] };
    log.push(pending);
    return { logged: Buffer.concat(log).toString('utf8'), bytes: null, form: null, fault: 'malformed', files: [] };
  }
  const form = new FormData();
  for (const e of entries) {
    if ('value' in e) form.append(e.name, e.value);
    else form.append(e.name, await fileOf(e.path, e.size, e.type, e.filename));
  }
  return { logged: Buffer.concat(log).toString('utf8'), bytes: null, form, fault: null, files };
}

/** A file's bytes as a stream that reads the next piece only when the last one is taken. */
function fileStream(path: string): ReadableStream<Uint8Array> {
  let file: FileHandle | null = null;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      file ??= await open(path, 'r');
      const piece = Buffer.alloc(64 * 1024);
      const { bytesRead } = await file.read(piece, 0, piece.length, null);
      if (bytesRead > 0) controller.enqueue(piece.subarray(0, bytesRead));
      else {
        await file.close();
        controller.close();
      }
    },
    async cancel() {
      await file?.close();
    },
  });
}

/** One stored file. */
interface Entry {
  readonly path: string;
  readonly type: string;
  readonly size: number;
  readonly owner: object;
}

/** What the modules use of the upload store; every call names the request it serves. */
export interface Uploads {
  /**
   * Keeps a file part of the request's form for the request's session; the name it is served by
   * (the part's own, or a new one with `ending`), served as `type` (else the part's type).
   */
  keep(c: Context, file: File, ending?: string, type?: string): string;
  /** Stores bytes the simulator made for the request's session; the name they are served by. */
  put(c: Context, bytes: Uint8Array, ending: string, type: string): Promise<string>;
  /** The stored file of `name` as a reply (of `type`, else the type it came with); null when there is none. */
  reply(c: Context, name: string, type?: string): Response | null;
}

/** The upload store: files in `dir`, each owned by the session (`ownerOf`) that stored it. */
export class UploadStore implements Uploads {
  private readonly parts = new WeakMap<File, { path: string; size: number; type: string }>();
  private readonly entries = new Map<string, Entry>();
  private readonly keptPaths = new Set<string>();

  constructor(
    private readonly dir: string,
    private readonly ownerOf: (c: Context) => object,
  ) {}

  /** The form's File of a part written to `path`; its bytes stay on disk. */
  async fileOf(path: string, size: number, type: string, name: string): Promise<File> {
    const file = new File([await openAsBlob(path, { type })], name, { type });
    this.parts.set(file, { path, size, type });
    return file;
  }

  keep(c: Context, file: File, ending?: string, type?: string): string {
    const part = this.parts.get(file);
    if (!part) throw new Error('not a file part of this request');
    const base = part.path.slice(part.path.lastIndexOf('/') + 1);
    const name = ending === undefined ? base : `${randomUUID()}${ending}`;
    this.entries.set(name, { ...part, type: type ?? part.type, owner: this.ownerOf(c) });
    this.keptPaths.add(part.path);
    return name;
  }

  async put(c: Context, bytes: Uint8Array, ending: string, type: string): Promise<string> {
    const name = `${randomUUID()}${ending}`;
    const path = join(this.dir, name);
    await writeFile(path, bytes);
    this.entries.set(name, { path, type, size: bytes.length, owner: this.ownerOf(c) });
    this.keptPaths.add(path);
    return name;
  }

  reply(c: Context, name: string, type?: string): Response | null {
    const entry = this.entries.get(name);
    if (!entry) return null;
    return c.body(fileStream(entry.path), 200, { 'Content-Type': type ?? (entry.type || 'application/octet-stream'), 'Content-Length': String(entry.size) });
  }

  /** Removes the files a request wrote that its handler did not keep. */
  async release(files: readonly string[]): Promise<void> {
    await Promise.all(files.filter((f) => !this.keptPaths.has(f)).map((f) => unlink(f).catch(() => undefined)));
  }

  /** Forgets the files of `owner` (a session being reset) and removes them before it returns. */
  clear(owner: object): void {
    for (const [name, entry] of this.entries) {
      if (entry.owner !== owner) continue;
      this.entries.delete(name);
      this.keptPaths.delete(entry.path);
      rmSync(entry.path, { force: true });
    }
  }
}
