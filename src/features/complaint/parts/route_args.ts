// The arguments of the case routes, read by the same readers in the route rows and the pages.
// The case type is a whole number, also when outside data (a notification) writes it as text.

import { fields, id, integer, optional, wholeNumber, type ArgsOf } from '@/framework/route_rows';

export const CASE_TYPE_ARGS = fields({ type: wholeNumber });
export type CaseTypeArgs = ArgsOf<typeof CASE_TYPE_ARGS>;

/** A new case names its county body; a draft names its key. */
export const CASE_EDIT_ARGS = fields({ type: wholeNumber, dept: optional(integer), pkId: optional(id) });
export type CaseEditArgs = ArgsOf<typeof CASE_EDIT_ARGS>;

export const CASE_ARGS = fields({ pkId: id, type: wholeNumber });
export type CaseArgs = ArgsOf<typeof CASE_ARGS>;
