// The arguments of the spot-check routes and of the embedded lists, read by the same readers in
// the route rows and the pages.

import type { Id } from '@/entities/json_convert';
import { converted, fields, id, number, optional, text, type ArgsOf } from '@/framework/route_rows';

/** The task id as an integer, or as decimal text (a notification's extras are texts). */
const idOrDigits = converted((v): Id => {
  if (id(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = BigInt(v);
    return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
  }
  throw new TypeError('expected a task id');
});

/** The status a list asks for: an integer or its decimal text; 0 for anything else. */
const listStatus = converted((v): number => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 0;
});

export const DETAIL_ARGS = fields({ pkId: id });
export type DetailArgs = ArgsOf<typeof DETAIL_ARGS>;

/** The recording step; without a task it closes at once. */
export const RECORD_ARGS = fields({ pkId: optional(idOrDigits) });
export type RecordArgs = ArgsOf<typeof RECORD_ARGS>;

/** The replay and the feedback: the take, its length and the task. */
export const CHAIN_ARGS = fields({ file: text, time: optional(number), pkId: id });
export type ChainArgs = ArgsOf<typeof CHAIN_ARGS>;

/** One list of the tab page. */
export const LIST_ARGS = fields({ status: listStatus });
export type ListArgs = ArgsOf<typeof LIST_ARGS>;
