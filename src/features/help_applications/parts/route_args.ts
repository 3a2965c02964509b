// The reader of the detail page's argument: the tapped list row, read through its declaration.

import { recordArg } from '@/entities/record_args';
import { fields } from '@/framework/route_rows';
import { CorrectListDataRow } from '../entities/correct_list_entity';

export const DETAIL_ARGS = fields({ item: recordArg(CorrectListDataRow) });
