// The record store both sides of a consultation answer from: a record found by its key (at the end
// of a request's path or in a field), its status moved with its name, and a list of records asked
// for by status and way, a page at a time.

import type { Context } from 'hono';
import type { Identity, Reply, Router } from './module';

export type RecordRow = Record<string, unknown>;

/** The record of key `pk` among `rows`. */
export const recordByKey = (rows: readonly RecordRow[], pk: string | null | undefined): RecordRow | undefined => rows.find((r) => String(r.pkId) === pk);

/** Moves `r` to `status`, named as the side's `names` name it. */
export function setRecordStatus(r: RecordRow, status: number, names: Readonly<Record<number, string>>): void {
  r.status = status;
  r.statusName = names[status];
}

/** A request with the record's key at the end of its path. */
export function keyedRoute(
  router: Router,
  method: 'GET' | 'POST',
  prefix: string,
  handler: (c: Context, who: Identity | null, url: URL, pk: string) => Reply,
  options: Parameters<Router['api']>[3] = {},
): void {
  router.api(method, `${prefix}*`, (c, who, url) => handler(c, who, url, decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))), options);
}

/** What a list asks for: its page, its status and its way (null for any). */
export function listAsked(q: URLSearchParams): { pageSize: number; pageNum: number; status: number | null; way: number | null } {
  const num = (k: string) => (q.get(k) === null || q.get(k) === '' ? null : Number(q.get(k)));
  return { pageSize: num('pageSize') ?? 10, pageNum: num('pageNum') ?? 1, status: num('status'), way: num('consultWay') };
}

/** The records of `rows` with the status and way asked for (each null for any). */
export const recordsOf = (rows: readonly RecordRow[], status: number | null, way: number | null): RecordRow[] =>
  rows.filter((r) => (status === null || r.status === status) && (way === null || r.consultWay === way));

/** The page `pageNum` of `rows`, `pageSize` a page. */
export const pageOf = <T>(rows: readonly T[], pageSize: number, pageNum: number): T[] => rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
