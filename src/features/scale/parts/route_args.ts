// The argument readers of the scale routes, shared by the route rows and the pages they open.
// Task and scale ids travel as text, as the lists hand them on; a key given as a number or a
// bigint (outside data) is taken as its digits.

import { converted, fields, optional, readKey, text } from '@/framework/route_rows';
import { recordArg } from '@/entities/record_args';
import { PsychologicalData } from '../entities/psychological_entity';

/** A list of the tab: "notStarted", "inProgress" or "finished" (anything else reads as "inProgress"). */
export const SCALE_LIST_ARGS = fields({ list: optional(text) });

/** An id as text: the text as it came (the page reads it), a number or a bigint as its digits. */
const idText = converted((value) => (typeof value === 'string' ? value : readKey(value).toString()));

export const SCALE_INTRODUCTION_ARGS = fields({ scale_id: idText, task_id: idText });

export const SCALE_TEST_ARGS = fields({ task_id: idText, activity_id: idText });

/** The task just answered and its scale, read through the scale's declaration. */
export const SCALE_RESULT_ARGS = fields({ pkId: idText, result: optional(recordArg(PsychologicalData)) });

export const SCALE_PERFORMANCE_ARGS = fields({ pkId: idText });
