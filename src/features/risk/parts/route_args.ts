// The argument readers of the risk routes, shared by the route rows and the pages they open.

import { fields, key, optional, text } from '@/framework/route_rows';
import { recordArg } from '@/entities/record_args';
import { AssessmentQuestionData } from '../entities/assessment_entities';

/** A list of a tab: "all", "start" or "finished" (anything else reads as "all"). */
export const RISK_LIST_ARGS = fields({ list: optional(text) });

export const ASSESSMENT_ARGS = fields({ task_id: key, survey_id: key });

/** The survey just answered, read through its declaration. */
export const ASSESSMENT_RESULT_ARGS = fields({ result: optional(recordArg(AssessmentQuestionData)) });

export const APPRAISE_INTRODUCTION_ARGS = fields({ survey_id: key, person_id: key });

export const APPRAISE_ARGS = fields({ person_id: key, survey_id: key });
