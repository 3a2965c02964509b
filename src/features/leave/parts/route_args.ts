// The route names and argument readers of the leave pages. The route rows and the pages read the
// same readers, so they live here, out of the pages' own chunks.

import { FileData } from '@/entities/file_entity';
import type { Id } from '@/entities/json_convert';
import { recordArg, recordListArg } from '@/entities/record_args';
import { GoOutFileCategory } from '@/entities/typings';
import { converted, fields, id, optional, text } from '@/framework/route_rows';
import { LeaveDetailData, LeaveDetailDataAdjunctInfs } from '../entities/leave_detail_entity';

export { ATTACHMENTS_ROUTE, VIEWER_ROUTE } from './route_names';

/** The four extra categories, in the order their sections are shown. */
export const EXTRA_CATEGORIES = ['guarantor', 'traffic', 'food', 'place'] as const satisfies readonly GoOutFileCategory[];
export type ExtraCategory = (typeof EXTRA_CATEGORIES)[number];

const CATEGORY_NAMES: readonly GoOutFileCategory[] = Object.values(GoOutFileCategory);

/** The reason category: one of the nine, or none. */
const categoryArg = converted((v): GoOutFileCategory | null | undefined => {
  if (v === undefined || v === null) return v;
  const category = CATEGORY_NAMES.find((c) => c === v);
  if (category === undefined) throw new TypeError('the argument is no attachment category');
  return category;
});

/** What the documents page reads of the application: its key, dates and destination. */
export type GoOutInfo = { readonly pkId: Id } & Partial<Pick<LeaveDetailData, 'ksqr' | 'jsrq' | 'province' | 'city' | 'country' | 'wcmddmx'>>;

/** An application record with its key; outside data may open the documents, so a record without one is refused. */
const goOutInfo = converted((v): GoOutInfo => {
  const record = recordArg(LeaveDetailData).convert(v);
  const { pkId, ksqr, jsrq, province, city, country, wcmddmx } = record;
  if (pkId === null) throw new TypeError('the application has no key');
  return { pkId, ksqr, jsrq, province, city, country, wcmddmx };
});

/** The detail: the application's key. */
export const DETAIL_ARGS = fields({ pkId: id });

/** The edit form: the application as the detail loaded it. */
export const EDIT_ARGS = fields({ item: recordArg(LeaveDetailData) });

/** The dictionary picker: its title and the dictionary's table and column. */
export const DICT_ARGS = fields({ title: text, tableName: text, column: text });

/** The documents: the application they belong to. */
export const DOCUMENTS_ARGS = fields({ goOutInfo });

/**
 * The attachments page: the form's lists by category (copies, converted from the records), the
 * reason's category and, for one of the five reason categories, the reason's list.
 */
export const ATTACHMENTS_ARGS = fields({
  guarantor: optional(recordListArg(FileData)),
  traffic: optional(recordListArg(FileData)),
  food: optional(recordListArg(FileData)),
  place: optional(recordListArg(FileData)),
  category: categoryArg,
  photoList: optional(recordListArg(FileData)),
});

/** The viewer: the application's attachments as the detail holds them. */
export const VIEWER_ARGS = fields({ fileList: recordListArg(LeaveDetailDataAdjunctInfs) });
