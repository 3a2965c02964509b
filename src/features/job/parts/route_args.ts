// The argument readers of the job routes, shared by the route rows and the pages. A job or an
// application arrives as the opener's record or as a JSON map; the page gets its own copy.

import { recordArg } from '@/entities/record_args';
import { fields, optional, text } from '@/framework/route_rows';
import { JobApplyListDataRow, JobListDataRow } from '../entities/job_entities';

export const JOB_DETAIL_ARGS = fields({ item: recordArg(JobListDataRow) });
export const JOB_APPLY_DETAIL_ARGS = fields({ item: recordArg(JobApplyListDataRow) });
/** The guidance page's address; a missing one shows that the page cannot be opened. */
export const JOB_TRAINING_ARGS = fields({ url: optional(text) });
