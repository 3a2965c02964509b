// What the leave forms hand to the attachments page and what it hands back.
//
// The page gets copies of the form's lists (its route reader converts each record) and never
// changes a list it was given: every photo added or removed makes new lists, returned in its
// result on "保存". "不保存" and no result leave the form's lists as they were; lists the person
// emptied on the page come back as a result, empty.

import type { FileData } from '@/entities/file_entity';
import type { GoOutFileCategory } from '@/entities/typings';
import type { ArgsOf } from '@/framework/route_rows';
import type { ATTACHMENTS_ARGS } from '../../parts/route_args';

export { ATTACHMENTS_ARGS, ATTACHMENTS_ROUTE, EXTRA_CATEGORIES, type ExtraCategory } from '../../parts/route_args';

export type GoOutFileUploadArgs = ArgsOf<typeof ATTACHMENTS_ARGS>;

export interface GoOutFileUploadResult {
  readonly guarantor: FileData[];
  readonly traffic: FileData[];
  readonly food: FileData[];
  readonly place: FileData[];
  /** The reason category, as it came. */
  readonly category: GoOutFileCategory | null;
  /** Present only when `category` is one of the five reason categories. */
  readonly photoList?: FileData[];
}
