// Request bodies and the uploads they carry. A multipart body is parsed as it streams in: its
// file parts go straight to files in the upload folder (never into memory whole), its text parts
// into the form; a body that is not multipart is held in memory, so it is held to a small limit
// and refused as soon as it passes it, and so are the text parts of a multipart body together. A
// multipart body that names no boundary cannot be parsed and is refused before it is read. Every
// body is held to a size limit and a time limit. The file parts count against the folder's bound
// from their first byte, and while they arrive against their caller's share too, so that one
// caller's open uploads cannot take the room of another's. The upload store keeps the files a
// handler asks it to keep, per session, until that session is reset; the parts a request's
// handler does not keep are removed when the request is done. A stored file is served as the
// type its own bytes show, never as the type its sender named, and only pictures, sound and
// video are served for showing in place.
//
// A body is never cut for its length in time, only for its pace: it may not pause longer than
// the idle limit, and after that first stretch it must have come at the floor rate on average.

import { randomUUID } from 'node:crypto';
import { closeSync, openAsBlob, openSync, readSync, rmSync } from 'node:fs';
import { open, unlink, writeFile, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from 'hono';

/** The largest request body the simulator takes by default. */
export const DEFAULT_BODY_LIMIT = 200 * 1024 * 1024;

/** The answer's text to a body over the limit. */
export const TOO_LARGE_TEXT = '文件过大';

/**
 * The largest body that is not multipart by default: the client's JSON calls send a few kilobytes;
 * its pictures and signatures go as parts of multipart bodies.
 */
export const DEFAULT_PLAIN_BODY_LIMIT = 1024 * 1024;

/** The most bytes the upload folder holds by default: the files kept and those still arriving. */
export const DEFAULT_UPLOAD_LIMIT = 1024 * 1024 * 1024;

/**
 * The most bytes of one caller's file parts still arriving by default: two bodies of the largest
 * size, or the client's three uploads at once of its largest video.
 */
export const DEFAULT_CALLER_SHARE = 2 * DEFAULT_BODY_LIMIT;

/** The answer's text to an upload that the folder has no room left for. */
export const FOLDER_FULL_TEXT = '存储空间不足';

/** The longest pause within a body by default, in milliseconds. */
export const DEFAULT_BODY_IDLE_MS = 15_000;

/** The slowest average pace of a body by default (bytes a second), counted once the idle limit has passed from its start. */
export const DEFAULT_BODY_FLOOR_BYTES_PER_SECOND = 4 * 1024;

/** The answer's text to a body that did not arrive in time. */
export const TIMED_OUT_TEXT = '请求超时';

/** The answer's text to a multipart body that names no boundary. */
export const MALFORMED_TEXT = '请求格式不正确';

/** Thrown when the upload folder has no room for bytes the simulator makes. */
export class UploadFolderFull extends Error {
  constructor() {
    super(FOLDER_FULL_TEXT);
  }
}

/**
 * One caller's room in the upload folder: bytes are counted in before they are written, and out
 * when their file goes.
 */
export interface FolderRoom {
  /** Counts `bytes` more arriving for the file at `path` against the folder and the caller's share; false (and nothing counted) when they do not fit. */
  grow(path: string, bytes: number): boolean;
  /** Counts the files at `paths`, arrived whole, out of the caller's share; they stay counted against the folder. */
  settle(paths: readonly string[]): void;
  /** Counts out the file at `path`, which is removed. */
  drop(path: string): void;
}

/** A request's body as read. */
export interface ReadBody {
  /** The body as the received log keeps it: text, each file part's bytes as "[N bytes]"; made when first asked for. */
  readonly logged: string;
  /** The bytes `logged` is made of. */
  readonly loggedBytes: number;
  /** The bytes of a body that is not multipart; null for a multipart one. */
  readonly bytes: ArrayBuffer | null;
  /** The form of a multipart body; null for another body or a malformed one. */
  readonly form: FormData | null;
  /**
   * 'large' when the body (or the text of a multipart one) is over its limit, 'full' when the
   * upload folder has no room for its files, 'timeout' when it did not arrive in time,
   * 'malformed' for a multipart body that does not parse, 'unbounded' for one that names no
   * boundary (left unread).
   */
  readonly fault: 'large' | 'full' | 'timeout' | 'malformed' | 'unbounded' | null;
  /** The files its file parts were written to. */
  readonly files: readonly string[];
  /** Whether the rest of the body was left unread: the answer closes the connection. */
  readonly unread: boolean;
}

/** `body` with its log text made of `log` when first asked for: most bodies are never logged. */
function withLog(log: readonly Buffer[], body: Omit<ReadBody, 'logged' | 'loggedBytes'>): ReadBody {
  let text: string | null = null;
  return {
    ...body,
    loggedBytes: log.reduce((n, b) => n + b.length, 0),
    get logged() {
      return (text ??= Buffer.concat(log).toString('utf8'));
    },
  };
}

const MULTIPART = /^\s*multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i;
const FORM_DATA = /^\s*multipart\/form-data\s*(?:;|$)/i;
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
 * `source` as long as it keeps arriving: no pause longer than `idleMs`, and from `idleMs` after
 * its start on, at `floor` bytes a second on average. When it falls behind, `onTimeout` is
 * called and the reading stops; the source is left as it is (not destroyed), so that the sender
 * can still be answered.
 */
async function* inTime(source: AsyncIterable<Uint8Array>, idleMs: number, floor: number, onTimeout: () => void): AsyncIterable<Uint8Array> {
  const it = source[Symbol.asyncIterator]();
  const start = Date.now();
  let received = 0;
  for (;;) {
    // The next bytes are due when the pause limit runs out, or earlier when the pace falls below the floor.
    const behind = floor > 0 ? start + idleMs + (received * 1000) / floor : Infinity;
    const wait = Math.min(idleMs, behind - Date.now());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = it.next();
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), Math.max(0, wait))));
    const got = await Promise.race([next, late]).finally(() => clearTimeout(timer));
    if (got === 'late') {
      next.catch(() => undefined);
      onTimeout();
      throw new Error('the body did not arrive in time');
    }
    if (got.done) return;
    received += got.value.length;
    yield got.value;
  }
}

/** The limits a body is read under. */
export interface BodyLimits {
  /** The most bytes of the body. */
  readonly bytes: number;
  /** The most bytes of a body that is not multipart, and of the text of a multipart one (its text parts and part headers), which are held in memory. */
  readonly plainBytes: number;
  /** The longest pause within the body, in milliseconds. */
  readonly idleMs: number;
  /** The slowest average pace (bytes a second) once the idle limit has passed from the start; 0: none. */
  readonly floorBytesPerSecond: number;
  /** The caller's room in the upload folder. */
  readonly room: FolderRoom;
}

/**
 * Reads a request body up to `limits.bytes` bytes (`limits.plainBytes` for one that is not
 * multipart, and for the text of one that is); the file parts of a multipart body are written to
 * `dir` as they arrive, while the folder and the caller's share have room. A multipart body over
 * a limit (or without room) is kept no further, read to its end and dropped, its files removed;
 * any other body over its limit, and one that pauses too long or falls below the floor pace, is
 * dropped where it stands, and a multipart one that names no boundary is not read at all.
 */
export async function readBody(stream: AsyncIterable<Uint8Array> | null, contentType: string, limits: BodyLimits, dir: string, fileOf: (path: string, size: number, type: string, name: string) => Promise<File>): Promise<ReadBody> {
  const boundary = MULTIPART.exec(contentType);
  if (stream && !boundary && FORM_DATA.test(contentType)) return { logged: '', loggedBytes: 0, bytes: null, form: null, fault: 'unbounded', files: [], unread: true };
  const limit = boundary ? limits.bytes : Math.min(limits.bytes, limits.plainBytes);
  const { room } = limits;
  // Set by the steps and the timer: read afresh, not as narrowed here.
  const fault = { late: false, full: false, large: false };
  const chunks: AsyncIterable<Uint8Array> = stream ? inTime(stream, limits.idleMs, limits.floorBytesPerSecond, () => (fault.late = true)) : (async function* () {})();
  const failed = (why: 'large' | 'full' | 'timeout', unread: boolean): ReadBody => ({ logged: '', loggedBytes: 0, bytes: null, form: null, fault: why, files: [], unread });
  let total = 0;
  if (!boundary) {
    const kept: Buffer[] = [];
    try {
      for await (const chunk of chunks) {
        total += chunk.length;
        // Held in memory: refused where it passes the limit, the rest not read.
        if (total > limit) return failed('large', true);
        kept.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
      }
    } catch (error) {
      if (fault.late) return failed('timeout', true);
      throw error;
    }
    const all = Buffer.concat(kept);
    // A body of more than a few kilobytes has a buffer of its own, taken as it is.
    const bytes = all.byteOffset === 0 && all.byteLength === all.buffer.byteLength ? all.buffer : all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
    return withLog([all], { bytes, form: null, fault: null, files: [], unread: false });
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

  // The bytes of the form held in memory: its text parts and all around its parts.
  let held = 0;
  const hold = (bytes: Buffer, into: Buffer[]) => {
    held += bytes.length;
    if (held > limits.plainBytes) fault.large = true;
    else into.push(Buffer.from(bytes));
  };
  const logOut = (bytes: Buffer) => {
    const skip = Math.min(unlogged, bytes.length);
    unlogged -= skip;
    if (bytes.length > skip) hold(bytes.subarray(skip), log);
  };
  const content = async (bytes: Buffer) => {
    if (bytes.length === 0) return;
    size += bytes.length;
    if (!out) hold(bytes, text);
    else if (room.grow(path, bytes.length)) await out.write(bytes);
    else fault.full = true;
  };
  /** Takes what `pending` holds as far as the state allows; false when it needs more bytes. */
  const step = async (): Promise<boolean> => {
    if (fault.large) return false;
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
      if (total > limit) fault.large = true;
      if (fault.large || fault.full || stateNow() === 'malformed') continue;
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
  const whole = !fault.large && !fault.full && !fault.late && stateNow() === 'epilogue';
  if (whole) room.settle(files);
  else {
    await Promise.all(files.map((f) => unlink(f).catch(() => undefined)));
    for (const f of files) room.drop(f);
    if (fault.late) return failed('timeout', true);
    if (fault.large) return failed('large', false);
    if (fault.full) return failed('full', false);
    log.push(pending);
    return withLog(log, { bytes: null, form: null, fault: 'malformed', files: [], unread: false });
  }
  const form = new FormData();
  for (const e of entries) {
    if ('value' in e) form.append(e.name, e.value);
    else form.append(e.name, await fileOf(e.path, e.size, e.type, e.filename));
  }
  return withLog(log, { bytes: null, form, fault: null, files, unread: false });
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

/** One stored file: `type` is the type its own bytes show. */
interface Entry {
  readonly path: string;
  readonly type: string;
  readonly size: number;
  readonly owner: object;
}

const startsWith = (head: Uint8Array, at: number, sign: string | readonly number[]) =>
  (typeof sign === 'string' ? [...Buffer.from(sign, 'latin1')] : sign).every((b, i) => head[at + i] === b);

/**
 * The type a file's first bytes show (at least 16 of them where the file has them): the pictures,
 * sound, video and PDF the clients send; anything else (text, markup, scripts, archives) is
 * octet-stream. `declared` only tells sound from video in a container that holds either.
 */
export function checkedType(head: Uint8Array, declared = ''): string {
  const sound = declared.toLowerCase().startsWith('audio/');
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, 0, 'GIF87a') || startsWith(head, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(head, 0, 'RIFF') && startsWith(head, 8, 'WEBP')) return 'image/webp';
  if (startsWith(head, 0, 'RIFF') && startsWith(head, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(head, 0, 'BM') && head.length >= 14) return 'image/bmp';
  if (startsWith(head, 0, 'ID3') || (head[0] === 0xff && [0xfb, 0xf3, 0xf2].includes(head[1] ?? 0))) return 'audio/mpeg';
  if (head[0] === 0xff && (head[1] === 0xf1 || head[1] === 0xf9)) return 'audio/aac';
  if (startsWith(head, 0, '#!AMR')) return 'audio/amr';
  if (startsWith(head, 0, 'OggS')) return sound ? 'audio/ogg' : 'video/ogg';
  if (startsWith(head, 0, [0x1a, 0x45, 0xdf, 0xa3])) return sound ? 'audio/webm' : 'video/webm';
  if (startsWith(head, 4, 'ftyp')) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    if (['heic', 'heix', 'mif1'].includes(brand)) return 'image/heic';
    if (brand === 'M4A ') return 'audio/mp4';
    if (brand === 'qt  ') return 'video/quicktime';
    if (brand.startsWith('3g')) return 'video/3gpp';
    return sound ? 'audio/mp4' : 'video/mp4';
  }
  if (startsWith(head, 0, '%PDF-')) return 'application/pdf';
  return 'application/octet-stream';
}

/** The first bytes of the file at `path`. */
function headOf(path: string): Uint8Array {
  const head = Buffer.alloc(16);
  const fd = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** Pictures, sound and video are shown in place; anything else only goes down as a file. */
const shownInPlace = (type: string) => /^(image|audio|video)\//.test(type);

/** What the modules use of the upload store; every call names the request it serves. */
export interface Uploads {
  /**
   * Keeps a file part of the request's form for the request's session; the name it is served by
   * (the part's own, or a new one with `ending`).
   */
  keep(c: Context, file: File, ending?: string): string;
  /**
   * Stores bytes the simulator made for the request's session; the name they are served by.
   * Throws `UploadFolderFull` when the folder has no room for them.
   */
  put(c: Context, bytes: Uint8Array, ending: string): Promise<string>;
  /** The stored file of `name` as a reply, of the type its bytes show; null when there is none. */
  reply(c: Context, name: string): Response | null;
}

/**
 * The upload store: files in `dir`, each owned by the session (`ownerOf`) that stored it; the
 * folder holds at most `limit` bytes of files, arrived or still arriving, and each caller's files
 * still arriving take at most `share` bytes of it.
 */
export class UploadStore implements Uploads {
  private readonly parts = new WeakMap<File, { path: string; size: number; type: string }>();
  private readonly entries = new Map<string, Entry>();
  private readonly keptPaths = new Set<string>();
  /** The bytes of each file in the folder, and the caller whose share they count against while they arrive (null once arrived). */
  private readonly onDisk = new Map<string, { bytes: number; caller: string | null }>();
  /** The bytes each caller has arriving. */
  private readonly arriving = new Map<string, number>();
  /** The bytes of every file in the folder, arrived or arriving. */
  private used = 0;

  constructor(
    private readonly dir: string,
    private readonly ownerOf: (c: Context) => object,
    private readonly limit: number = DEFAULT_UPLOAD_LIMIT,
    private readonly share: number = DEFAULT_CALLER_SHARE,
  ) {}

  /** The room of `caller` (a login token, or the peer's address where there is none). */
  roomOf(caller: string): FolderRoom {
    return {
      grow: (path, bytes) => {
        const held = this.arriving.get(caller) ?? 0;
        if (held + bytes > this.share || this.used + bytes > this.limit) return false;
        this.arriving.set(caller, held + bytes);
        this.used += bytes;
        const file = this.onDisk.get(path);
        if (file) file.bytes += bytes;
        else this.onDisk.set(path, { bytes, caller });
        return true;
      },
      settle: (paths) => {
        for (const f of paths.flatMap((p) => this.onDisk.get(p) ?? [])) {
          if (f.caller !== caller) continue;
          this.count(caller, -f.bytes);
          f.caller = null;
        }
      },
      drop: (path) => this.drop(path),
    };
  }

  private count(caller: string, bytes: number): void {
    const held = (this.arriving.get(caller) ?? 0) + bytes;
    if (held > 0) this.arriving.set(caller, held);
    else this.arriving.delete(caller);
  }

  /** Counts out the file at `path`, which is removed. */
  private drop(path: string): void {
    const file = this.onDisk.get(path);
    if (!file) return;
    this.used -= file.bytes;
    if (file.caller !== null) this.count(file.caller, -file.bytes);
    this.onDisk.delete(path);
  }

  /** The form's File of a part written to `path`; its bytes stay on disk. */
  async fileOf(path: string, size: number, type: string, name: string): Promise<File> {
    const file = new File([await openAsBlob(path, { type })], name, { type });
    this.parts.set(file, { path, size, type });
    return file;
  }

  keep(c: Context, file: File, ending?: string): string {
    const part = this.parts.get(file);
    if (!part) throw new Error('not a file part of this request');
    const base = part.path.slice(part.path.lastIndexOf('/') + 1);
    const name = ending === undefined ? base : `${randomUUID()}${ending}`;
    this.entries.set(name, { path: part.path, size: part.size, type: checkedType(headOf(part.path), part.type), owner: this.ownerOf(c) });
    this.keptPaths.add(part.path);
    return name;
  }

  async put(c: Context, bytes: Uint8Array, ending: string): Promise<string> {
    const name = `${randomUUID()}${ending}`;
    const path = join(this.dir, name);
    if (this.used + bytes.length > this.limit) throw new UploadFolderFull();
    this.used += bytes.length;
    this.onDisk.set(path, { bytes: bytes.length, caller: null });
    await writeFile(path, bytes);
    this.entries.set(name, { path, type: checkedType(bytes.subarray(0, 16)), size: bytes.length, owner: this.ownerOf(c) });
    this.keptPaths.add(path);
    return name;
  }

  reply(c: Context, name: string): Response | null {
    const entry = this.entries.get(name);
    if (!entry) return null;
    const headers: Record<string, string> = { 'Content-Type': entry.type, 'Content-Length': String(entry.size), 'X-Content-Type-Options': 'nosniff' };
    if (!shownInPlace(entry.type)) headers['Content-Disposition'] = 'attachment';
    return c.body(fileStream(entry.path), 200, headers);
  }

  /** Removes the files a request wrote that its handler did not keep. */
  async release(files: readonly string[]): Promise<void> {
    const left = files.filter((f) => !this.keptPaths.has(f));
    await Promise.all(left.map((f) => unlink(f).catch(() => undefined)));
    for (const f of left) this.drop(f);
  }

  /** Forgets the files of `owner` (a session being reset) and removes them before it returns. */
  clear(owner: object): void {
    for (const [name, entry] of this.entries) {
      if (entry.owner !== owner) continue;
      this.entries.delete(name);
      this.keptPaths.delete(entry.path);
      rmSync(entry.path, { force: true });
      this.drop(entry.path);
    }
  }
}
