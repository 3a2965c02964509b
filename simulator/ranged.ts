// Bytes served the way a media element asks for them: the whole body, or the range it names
// (206), or 416 for a range outside the bytes.

import type { Context } from 'hono';

export function rangedReply(c: Context, bytes: Uint8Array, type: string): Response {
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (!range) return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { ...headers, 'Content-Length': String(bytes.length) });
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${String(bytes.length)}` });
  return c.body(bytes.subarray(start, end + 1) as Uint8Array<ArrayBuffer>, 206, { ...headers, 'Content-Range': `bytes ${String(start)}-${String(end)}/${String(bytes.length)}`, 'Content-Length': String(end - start + 1) });
}
