// The arguments of the case routes, read by the same readers in the route rows and the pages.
// The case type is 1 (a complaint) or 2 (an appeal), also when outside data (a notification)
// writes it as text.

import { fields, id, integer, oneOf, optional, type ArgsOf } from '@/framework/route_rows';

// Typed as a number: the pages keep and pass it as one.
const caseType = oneOf<number>([1, 2]);

export const CASE_TYPE_ARGS = fields({ type: caseType });
export type CaseTypeArgs = ArgsOf<typeof CASE_TYPE_ARGS>;

/** A new case names its county body; a draft names its key. */
export const CASE_EDIT_ARGS = fields({ type: caseType, dept: optional(integer), pkId: optional(id) });
export type CaseEditArgs = ArgsOf<typeof CASE_EDIT_ARGS>;

export const CASE_ARGS = fields({ pkId: id, type: caseType });
export type CaseArgs = ArgsOf<typeof CASE_ARGS>;
