// The readers of the record pages' arguments: the tapped list row, read through its declaration;
// the chosen persons' archive keys.

import { recordArg } from '@/entities/record_args';
import { isKey, type Id } from '@/core/record_key';
import { fields, flag, optional, type FieldReader } from '@/framework/route_rows';
import { EducationListDataRow } from '../entities/education_list_entity';

export const RECORD_ARGS = fields({ item: recordArg(EducationListDataRow) });
export const CONSENT_ARGS = fields({ item: recordArg(EducationListDataRow), isOverdue: flag });
export const START_ARGS = fields({ item: recordArg(EducationListDataRow), isStart: flag });

const ids: FieldReader<readonly Id[]> = (v): v is readonly Id[] => Array.isArray(v) && v.every(isKey);
export const EDUCATION_ADD_ARGS = fields({ ids: optional(ids) });
