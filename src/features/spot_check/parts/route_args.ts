// The arguments of the spot-check routes and of the embedded lists, read by the same readers in
// the route rows and the pages.

import { codeNumber } from '@/core/code_number';
import { converted, fields, id, key, number, optional, text, type ArgsOf } from '@/framework/route_rows';

/** The status a list asks for: a code as `codeNumber` reads it; 0 for anything else. */
const listStatus = converted((v): number => codeNumber(v) ?? 0);

export const DETAIL_ARGS = fields({ pkId: id });
export type DetailArgs = ArgsOf<typeof DETAIL_ARGS>;

/** The recording step: the task as a key or its digits (a notification's extras are texts); without a task it closes at once. */
export const RECORD_ARGS = fields({ pkId: optional(key) });
export type RecordArgs = ArgsOf<typeof RECORD_ARGS>;

/** The replay and the feedback: the take, its length and the task. */
export const CHAIN_ARGS = fields({ file: text, time: optional(number), pkId: id });
export type ChainArgs = ArgsOf<typeof CHAIN_ARGS>;

/** One list of the tab page. */
export const LIST_ARGS = fields({ status: listStatus });
export type ListArgs = ArgsOf<typeof LIST_ARGS>;
