// The readers of the record pages' rows: the tapped list row, read through its declaration.

import { recordArg } from '@/entities/record_args';
import { fields, flag } from '@/framework/route_rows';
import { EducationListDataRow } from '../entities/education_list_entity';

export const RECORD_ARGS = fields({ item: recordArg(EducationListDataRow) });
export const CONSENT_ARGS = fields({ item: recordArg(EducationListDataRow), isOverdue: flag });
export const START_ARGS = fields({ item: recordArg(EducationListDataRow), isStart: flag });
