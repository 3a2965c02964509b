// The argument readers of the consultation routes, shared by the route rows and the pages. Records
// arrive as the opener's entities or as JSON maps from outside data; either way the page gets its
// own record, converted through the record's declaration.

import { ConsultantListDataRows } from '../entities/consultation_directory_entity';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { recordArg } from '@/entities/record_args';
import { fields, id } from '@/framework/route_rows';

/** A listed record: its change forms. */
export const RECORD_ARGS = fields({ item: recordArg(ConsultationListDataRow) });

/** A counsellor of the directory: the card and the online form. */
export const CONSULTANT_ARGS = fields({ item: recordArg(ConsultantListDataRows) });

/** A record's key: its detail page. */
export const DETAIL_ARGS = fields({ pkId: id });
