// The argument readers of the scale routes, shared by the route rows and the pages they open.
// Task and scale ids travel as text, as the lists hand them on.

import { fields, optional, text } from '@/framework/route_rows';
import { recordArg } from '@/entities/record_args';
import { PsychologicalData } from '../entities/psychological_entity';

/** A list of the tab: "notStarted", "inProgress" or "finished" (anything else reads as "inProgress"). */
export const SCALE_LIST_ARGS = fields({ list: optional(text) });

export const SCALE_INTRODUCTION_ARGS = fields({ scale_id: text, task_id: text });

export const SCALE_TEST_ARGS = fields({ task_id: text, activity_id: text });

/** The task just answered and its scale, read through the scale's declaration. */
export const SCALE_RESULT_ARGS = fields({ pkId: text, result: optional(recordArg(PsychologicalData)) });

export const SCALE_PERFORMANCE_ARGS = fields({ pkId: text });
